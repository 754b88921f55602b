/*
 * Runs the display helpers, reached through the shared `tools` object, against platform groups,
 * images, labels and a stage, and reads the resulting child lists, sources, filters and positions.
 * Lookup tables and the asset registry are shared across tests, so a test registers what it needs
 * and both are emptied afterwards. Item icons and equipment slots are replaced by small recorders,
 * because there the interest lies in which call arrives with which values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Tween } from "../../platform/anim/tween";
import { clock } from "../../platform/anim/clock";
import { res } from "../../platform/assets/ResourceManager";
import { TouchEvent } from "../../platform/display/events";
import { ColorMatrixFilter } from "../../platform/display/filters";
import { Stage } from "../../platform/display/Stage";
import { captureLogs } from "../../platform/host/log";
import { Group } from "../../platform/ui/Group";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { dropTables, tableText, useTables } from "../model/tables.test-helper";
import { LabelProjection, tapWhileOnStage } from "./display";
import { tools } from "./Tools";

const stars = (g: Group) => g.$childList.map((c) => (c as Image).source);

// A picture registered in one test would otherwise still be found in the next and turn a "picture
// missing" case into a hit.
afterEach(() => {
  dropTables();
  res.reset();
});

describe("star rows", () => {
  // Tier 13 gives picture ceil(13 / 5) = 3 and 13 − 10 = 3 stars. Tier 10 lies just below the
  // threshold of 11, so it counts as 0 and draws nothing.
  it.each([
    [13, ["job_card_star3_png", "job_card_star3_png", "job_card_star3_png"]],
    [11, ["job_card_star3_png"]],
    [15, Array(5).fill("job_card_star3_png")],
    [10, []],
    [0, []],
  ])("card stars of tier %s", (tier, pictures) => {
    const g = new Group();
    // The leftover child shows that the row is emptied first, even when no star follows.
    g.addChild(new Image("old_png"));
    tools.setCardStar(g, tier);
    expect(stars(g)).toEqual(pictures);
  });

  // Equipment has no lower threshold: 7 gives picture 2 and 7 − 5 = 2 stars, while 5 still fills a
  // row of picture 1. An undefined count becomes NaN, which fails the `n > 0` check.
  it.each([
    [7, ["equip_star2_png", "equip_star2_png"]],
    [5, Array(5).fill("equip_star1_png")],
    [11, ["equip_star3_png"]],
    [0, []],
    [undefined, []],
  ])("equipment stars of %s", (n, pictures) => {
    const g = new Group();
    g.addChild(new Image("old_png"));
    tools.setEquipStar(g, n);
    expect(stars(g)).toEqual(pictures);
  });
});

describe("item icons", () => {
  const calls: unknown[][] = [];
  const cell = {
    change: (...a: unknown[]) => calls.push(["change", ...a]),
    changeEquip: (...a: unknown[]) => calls.push(["changeEquip", ...a]),
    changeJobCard: (...a: unknown[]) => calls.push(["changeJobCard", ...a]),
  };
  beforeEach(() => {
    // Emptied in place, since the recorder's closures hold this same array.
    calls.length = 0;
    useTables({ "equip.txt": tableText(["id", "Star"], [[501, 7]]) });
  });

  // An Equip row carries no star count; the 7 comes from the "equip" table by ItemID. For 999 that
  // lookup finds nothing, so no call is made at all. "Item" has no case of its own and takes the
  // default branch.
  it.each([
    [{ Type: "Equip", ItemID: 501, Icon: "eq_png", QualityBorder: 4 }, [["changeEquip", "eq_png", 4, 7]]],
    [{ Type: "Equip", ItemID: 999, Icon: "eq_png", QualityBorder: 4 }, []],
    [{ Type: "JobCard", ItemID: 1, Icon: "card_png", QualityBorder: 12 }, [["changeJobCard", "card_png", 12]]],
    [{ Type: "Item", ItemID: 1, Icon: "it_png", QualityBorder: 2 }, [["change", "it_png", 2]]],
  ])("setBaseItem draws %o by its type", (row, expected) => {
    tools.setBaseItem(cell, row);
    expect(calls).toEqual(expected);
  });

  it("plus frames show when the picture exists and hide otherwise", () => {
    res.addConfig({ resources: [{ name: "portrait_bg_q12_plus_png", type: "image", url: "p.png" }] });
    const img = new Image("x_png");
    tools.setPortraitQualityPlus(12, img);
    expect([img.source, img.visible]).toEqual(["portrait_bg_q12_plus_png", true]);
    // Only the portrait picture is registered, so the card name misses and the same image is
    // emptied and hidden again.
    tools.setCardQualityPlus(12, img);
    expect([img.source, img.visible]).toEqual([null, false]);
  });

  it("the name background changes only when its picture exists", () => {
    res.addConfig({ resources: [{ name: "job_namebg_quality4_png", type: "image", url: "n.png" }] });
    const img = new Image("keep_png");
    // Tier 2 maps to class 3, which has no picture here, so the source stays. Tier 5 maps to class
    // 4, the registered one.
    tools.getNameBgQuality(2, img);
    expect(img.source).toBe("keep_png");
    tools.getNameBgQuality(5, img);
    expect(img.source).toBe("job_namebg_quality4_png");
  });
});

describe("label shadows", () => {
  function placed(): { parent: Group; label: Label } {
    const parent = new Group();
    // A sibling that is not a shadow sits below the label, so the first add must recognise that
    // there is nothing to replace.
    parent.addChild(new Group());
    const label = new Label("战斗");
    label.x = 10;
    label.y = 20;
    label.size = 30;
    // One horizontal anchor and two vertical ones are set, to show that a single anchor per axis
    // is copied.
    label.horizontalCenter = 4;
    label.top = 6;
    label.bottom = 9;
    parent.addChild(label);
    return { parent, label };
  }

  it("puts one shadow right below the label, one pixel down and right, however often it is added", () => {
    const { parent, label } = placed();
    tools.addLabelProjection(label, 3);
    tools.addLabelProjection(label, 3);
    const shadows = parent.$childList.filter((c) => c instanceof LabelProjection) as Label[];
    expect(shadows).toHaveLength(1);
    const s = shadows[0];
    // Inserting at the label's index pushes the label up by one, giving group, shadow, label.
    expect(parent.getChildIndex(s)).toBe(parent.getChildIndex(label) - 1);
    expect([s.name, s.text, s.size, s.x, s.y, s.textColor]).toEqual(["Projection", "战斗", 30, 11, 21, 0x1581e3]);
    // horizontalCenter 4 becomes 5 and top 6 becomes 7. Bottom stays unset because top comes
    // earlier in the search order; NaN marks an unset anchor, and `toEqual` treats NaN as equal to
    // NaN.
    expect([s.horizontalCenter, s.left, s.top, s.bottom]).toEqual([5, Number.NaN, 7, Number.NaN]);
    tools.delLabelProjection(label);
    expect(parent.$childList.some((c) => c instanceof LabelProjection)).toBe(false);
  });

  it("does nothing for a label without a parent", () => {
    const label = new Label("x");
    tools.addLabelProjection(label);
    expect(label.parent).toBeNull();
  });
});

describe("filters and effects", () => {
  const matrix = (o: { filters: unknown }) => ((o.filters as ColorMatrixFilter[])[0]).matrix;

  it("grey presets and clearing", () => {
    const o = new Group();
    tools.setGrayColor(o);
    expect(matrix(o).slice(0, 3)).toEqual([0.3, 0.6, 0]);
    tools.setGreyColor(o);
    expect(matrix(o).slice(0, 3)).toEqual([0.2, 0.8, 0]);
    // Switching off sets the filters to null whichever preset was on, so `matrix` cannot be used
    // for this check.
    tools.setGrayColor(o, false);
    expect(o.filters).toBeNull();
    tools.setModeGrayColor(o);
    // Each row scales only its own channel by 0.3, so the picture darkens without mixing its
    // colours; the last row keeps alpha.
    expect(matrix(o)).toEqual([0.3, 0, 0, 0, 0, 0, 0.3, 0, 0, 0, 0, 0, 0.3, 0, 0, 0, 0, 0, 1, 0]);
  });

  it("tints multiply the channels; colour 0 is a black silhouette", () => {
    const o = new Group();
    tools.setImageColor(o, 0xff8000);
    // 0xff8000 splits into 255, 128 and 0, giving the factors 1, 128 / 255 and 0.
    expect(matrix(o)).toEqual([1, 0, 0, 0, 0, 0, 128 / 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
    tools.setImageColor(o, 0);
    // The first 15 numbers are the three colour rows. The alpha row is left out of the check
    // because it keeps its 1, which preserves the outline.
    expect(matrix(o).slice(0, 15).every((v) => v === 0)).toBe(true);
    // 0x33 is 51, and 51 / 128 = 0.3984375; the 1 closing each colour row is the added offset.
    expect(tools.setColorMatrix(0x333333).matrix).toEqual([0.3984375, 0, 0, 0, 1, 0, 0.3984375, 0, 0, 1, 0, 0, 0.3984375, 0, 1, 0, 0, 0, 1, 0]);
  });

  it("removeItem stops the object's tweens and takes it off its parent", () => {
    clock.reset();
    const parent = new Group();
    const o = parent.addChild(new Group());
    Tween.get(o).to({ x: 100 }, 1000);
    tools.removeItem(o);
    // Runs the clock for the tween's whole length: had the tween survived the removal, x would now
    // be 100.
    clock.advance(1000);
    expect([o.parent, o.x]).toEqual([null, 0]);
  });

  it("popEffect leaves the panel alone; removePopUp completes before it returns", () => {
    const panel = new Group();
    panel.alpha = 0.5;
    panel.x = 7;
    tools.popEffect(panel, true, 3, true);
    expect([panel.alpha, panel.x]).toEqual([0.5, 7]);
    let done = false;
    tools.removePopUp(panel, true, () => (done = true), 2);
    // No clock advance comes in between, so the callback must have run inside the call itself.
    expect([done, panel.alpha, panel.x]).toEqual([true, 1, 7]);
  });
});

describe("equipment slots", () => {
  // The handler is stored through `this`, so `setTouchEvent` has to be called as a method of the
  // slot.
  const slot = () => ({ data: null as unknown, handler: null as unknown, setTouchEvent(h: unknown) { this.handler = h; } });

  it("fills the panel's slot part with the given data or the hero and slot", () => {
    const equip_Head = slot();
    const onTouch = () => undefined;
    tools.refreshEquip({ equip_Head }, 1002, "Head", undefined, onTouch);
    expect([equip_Head.data, equip_Head.handler]).toEqual([{ pos: "Head", charId: 1002 }, onTouch]);
    // Given data replaces the default pair as a whole. Without a handler `setTouchEvent` is not
    // called, so the earlier one stays.
    tools.refreshEquip({ equip_Head }, 1002, "Head", { mine: 1 });
    expect(equip_Head.data).toEqual({ mine: 1 });
    const w = slot();
    const hero = { charId: 1 };
    // This variant takes the slot itself instead of looking it up in a panel, and stores the hero
    // object under `char` rather than an id.
    tools.refreshEquip2(w, hero, "Neck", onTouch);
    expect([w.data, w.handler]).toEqual([{ char: hero, pos: "Neck" }, onTouch]);
  });

  it("logs a missing slot", () => {
    const logs = captureLogs();
    // The empty panel has neither an `equip_Shoe` property nor a skin to ask for the part.
    tools.refreshEquip({}, 1, "Shoe");
    tools.refreshEquip2(null, {}, "Pants");
    expect(logs.texts()).toEqual(["Shoe 这个装备槽怎么不见了？。。。", "Pants 这个装备槽怎么不见了？。。。"]);
    logs.restore();
  });
});

describe("taps heard only while on the stage", () => {
  it("a row hears taps once added, none once removed, and again when added back", () => {
    const stage = new Stage();
    const row = new Group();
    let taps = 0;
    // Four taps follow: before adding, on the stage, after removal and after adding back. Only the
    // second and fourth count, hence 2.
    tapWhileOnStage(row, () => taps++);
    row.dispatchEventWith(TouchEvent.TOUCH_TAP);
    stage.addChild(row);
    row.dispatchEventWith(TouchEvent.TOUCH_TAP);
    stage.removeChild(row);
    row.dispatchEventWith(TouchEvent.TOUCH_TAP);
    stage.addChild(row);
    row.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(taps).toBe(2);
  });
});
