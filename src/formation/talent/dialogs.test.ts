// The inscription widgets and the level-up and resolve dialogs on their real skins and the sample
// inscriptions (4611 to 4613 one series worth 10, 30 and 60 points, 4621 to 4623 another).
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import { Equip_God } from "../../equipment/forge/Equip_God";
import { GodEquipItem, talentBg } from "./GodEquipItem";
import { GodEquipTalentItem } from "./GodEquipTalentItem";
import { copyOf, talentBench, type FixtureTables, type TalentBench, type TalentOptions } from "./talent.test-helper";
import type { TalentLvUpPanel } from "./TalentLvUpPanel";
import type { TalentSplitPanel } from "./TalentSplitPanel";

/**
 * The item id of the inscription points, used both to fill the bag and in the scripted resolve
 * reply.
 */
const POINTS = 4600;
/**
 * One row for each outcome of `setLock`: level 1 is open, level 60 is closed and names its level,
 * and `VipOnly` is closed with level 0, which has no level to name.
 */
const UNLOCKS: FixtureTables = {
  unlockfunction: [
    ["id", "UnlockName", "UnlockLevel", "UnlockVip"],
    [
      ["GodEquip", "神装", 1, 0],
      ["TalentPos1", "位置一", 1, 0],
      ["TalentPos2", "位置二", 60, 0],
      ["VipOnly", "贵宾", 0, 3],
    ],
  ],
};

/**
 * Shared by the helpers below, so a test has to call `bench` before it mounts or taps anything. It
 * is disposed after each test to keep stores and listeners apart.
 */
let b: TalentBench;
afterEach(() => b?.dispose());

async function bench(opts: TalentOptions = {}): Promise<TalentBench> {
  // The options are spread last, so a test that passes its own `fixture` replaces the unlock rows
  // altogether.
  b = await talentBench({ fixture: UNLOCKS, ...opts });
  return b;
}
/**
 * Waits after adding the widget, so that its skin parts exist before a test reads them or sets
 * data.
 */
async function mount<T extends DisplayObject>(w: T): Promise<T> {
  b.kit.root.addChild(w);
  await b.kit.settle();
  return w;
}
/** A finger's tap at the middle of a widget. */
async function tapOn(o: DisplayObject): Promise<void> {
  // The bounds are taken in stage coordinates because the tap goes in at a point on the stage;
  // this reaches list rows, which have no part name of their own.
  const r = o.getTransformedBounds(b.kit.stage);
  await b.kit.tapAt(r.x + r.width / 2, r.y + r.height / 2);
}
/**
 * Reads the list's renderers in display order, not the data behind them, so tests can look at what
 * each cell kept and drew.
 */
const rows = <T>(list: List): T[] => Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as T);

describe("the inscription cell", () => {
  // The text is compared only for closed positions; for the open one the check is short-circuited
  // and its empty string is never used.
  it.each([
    ["an open position", "TalentPos1", true, ""],
    ["a position that opens at a level", "TalentPos2", false, "60级解锁"],
    ["a position with no level condition", "VipOnly", false, "未解锁"],
  ])("locks %s", async (_, unlock, open, text) => {
    await bench();
    const cell = await mount(new GodEquipItem());
    // The dot is switched on first, so the test can tell that a closed position clears it and an
    // open one leaves it alone.
    cell.isShowDot = true;
    expect(cell.setLock(unlock)).toBe(open);
    expect([b.kit.part<Label>(cell, "label_lock").visible, open || b.kit.text(cell, "label_lock") === text, cell.isShowDot]).toEqual([!open, true, open]);
  });

  it("shows an inscription with its bare level and background by quality, keeps its id, and forgets it without data", async () => {
    await bench();
    const cell = await mount(new GodEquipItem());
    cell.data = copyOf(5, 4612);
    // Inscription 4612 has level 2 and item quality 3, which gives the plain "2" and the third
    // background.
    expect([b.kit.text(cell, "label_name"), b.kit.text(cell, "label_lv"), b.kit.part<Image>(cell, "img_bg").source, cell.godEquipSid]).toEqual(["破军铭文", "2", "talent_bg3_png", 5]);
    expect([b.kit.shown(cell, "group_info"), b.kit.shown(cell, "label_nowear")]).toEqual([true, false]);
    cell.data = null;
    expect([cell.godEquipId, cell.godEquipSid, b.kit.shown(cell, "group_info"), b.kit.shown(cell, "label_nowear")]).toEqual([0, 0, false, true]);
    // Quality 0 falls back to 1 in `talentBg`, so 0 and 1 share a background.
    expect([0, 1, 4].map(talentBg)).toEqual(["talent_bg1_png", "talent_bg1_png", "talent_bg4_png"]);
  });
});

describe("the talent overview row", () => {
  it("shows each type's best owned inscription, a type nobody owns greyed at its first inscription, and taps open the tooltip without a count", async () => {
    // Three copies of one series at levels 1, 3 and 2, the last of them worn; the type's cell is
    // expected to pick 4613.
    await bench({ owned: [copyOf(1, 4611), copyOf(2, 4613), copyOf(3, 4612, 1001, 1, 1)] });
    const row = await mount(new GodEquipTalentItem());
    // Four entries give two cells: the empty string is skipped and type 99 has no rows. Type 2 is
    // not owned, so it falls back to 4621, its lowest id, and is greyed, which shows as `filters`
    // being set.
    row.data = { lv: 3, talentList: [1, "", 2, 99] };
    // The list builds its cells after the data is set, so they can be read only once the stage has
    // settled.
    await b.kit.settle();
    const cells = rows<GodEquipItem>(b.kit.part<List>(row, "list_talent"));
    expect([b.kit.text(row, "label_lv"), cells.map((c) => c.godEquipId), cells.map((c) => !!c.filters)]).toEqual(["3级", [4613, 4621], [false, true]]);
    await tapOn(cells[1]!);
    expect(b.opened.at(-1)).toEqual(["ItemPanel", { data: korin.kernel.data.group("uniformitem").find(4621), count: -1 }]);
    row.data = null;
    expect(row.visible).toBe(false);
  });
});

describe("the inscription slot button", () => {
  it("shows the worn inscription or the empty cell, binds its position's badge and hands its data to the tap", async () => {
    await bench();
    const slot = await mount(new Equip_God());
    const tapped: unknown[] = [];
    slot.setTouchEvent((d: unknown) => tapped.push(d));
    slot.data = { charId: 1001, pos: 2, uniformId: 4621 };
    // The event's name ends in the position followed by the hero's id: 2 and then 1001.
    korin.kernel.event.dispatchEventWith("RedDotisEventGodEquip21001", false, true);
    expect([slot.isShowDot, b.kit.shown(slot, "label_count"), slot.baseItem.icon.source]).toEqual([true, false, "icon_talent_21_png"]);
    // Moving the slot to position 1 must drop its binding to position 2, and without a `uniformId`
    // it shows the empty icon.
    slot.data = { charId: 1001, pos: 1 };
    korin.kernel.event.dispatchEventWith("RedDotisEventGodEquip21001", false, true);
    // Cleared by hand, as the dot may still be on from position 2; that it stays off after the
    // next event shows the old binding is gone.
    slot.isShowDot = false;
    korin.kernel.event.dispatchEventWith("RedDotisEventGodEquip21001", false, true);
    expect([slot.isShowDot, slot.baseItem.icon.source]).toEqual([false, "iconbg0_png"]);
    // The handler gets the data held at the time of the tap, not that of the first assignment.
    slot.dispatchEventWith("touchEnd");
    expect(tapped).toEqual([{ charId: 1001, pos: 1 }]);
  });
});

describe("the level-up dialog", () => {
  async function open(godEquipId: number, points: number): Promise<TalentLvUpPanel> {
    // The script answers every level-up with 4612 under the same sid, so it fits a start at 4611;
    // the other cases are refused before a request goes out.
    await bench({ owned: [copyOf(7, godEquipId, 1001, 1, 1)], script: { "chars.GodEquipLvUp": { godEquipSid: 7, godEquipId: 4612, charId: 1001, skillPos: 1, pos: 1 } } });
    // The bag is filled before the dialog opens, because the owned points are read while it
    // refreshes on opening.
    b.bag.set(POINTS, points);
    return (await b.kit.open<TalentLvUpPanel>("TalentLvUpPanel", { godEquipSid: 7, godEquipId, charId: 1001, skillPos: 1, pos: 1 }))!;
  }

  it("needs the difference of the two levels' points, red while short, and says so", async () => {
    // Level 1 is worth 10 points and level 2 is worth 30, so the step costs 20 and 19 is one
    // short.
    const p = await open(4611, 19);
    const owned = b.kit.part<Label>(p, "label_owned");
    expect([b.kit.text(p, "label_curName"), b.kit.text(p, "label_nextName"), owned.text, b.kit.text(p, "label_need"), owned.textColor]).toEqual(["破军Lv.1", "破军Lv.2", "19", "/20", 0xf43627]);
    await b.kit.tap(p, "btn_lvup");
    // The empty request list shows that the refusal happens in the dialog, without asking the
    // server.
    expect([b.kit.prompts(), b.kit.requests("chars.GodEquipLvUp")]).toEqual([["铭文点不足"], []]);
  });

  it("levels up with enough points and then shows the new level", async () => {
    // Exactly the price is enough, since the dialog refuses only when fewer points are owned.
    const p = await open(4611, 20);
    expect(b.kit.part<Label>(p, "label_owned").textColor).toBe(0x6d3d2c);
    await b.kit.tap(p, "btn_lvup");
    expect(b.kit.requests("chars.GodEquipLvUp").map((f) => f.params)).toEqual([{ sid: 7 }]);
    // The next step costs 60 − 30 = 30. The store's copy 7 has become 4612 as well, so the reply
    // changed the model and not just the labels.
    expect([b.kit.text(p, "label_curName"), b.kit.text(p, "label_nextName"), b.kit.text(p, "label_need"), b.model.allGodEquips.get(7)!.godEquipId]).toEqual(["破军Lv.2", "破军Lv.3", "/30", 4612]);
  });

  it('at the last level hides the next one, reads "已满级" and refuses whatever the points', async () => {
    const p = await open(4613, 999);
    // Without a next row the arrow and the right-hand group are hidden and only the button's text
    // changes; it can still be tapped.
    expect([b.kit.shown(p, "group_next"), b.kit.shown(p, "img_arrow"), b.kit.text(p, "btn_lvup")]).toEqual([false, false, "已满级"]);
    await b.kit.tap(p, "btn_lvup");
    expect([b.kit.prompts(), b.kit.requests("chars.GodEquipLvUp")]).toEqual([["该铭文已满级"], []]);
  });
});

describe("the resolve dialog", () => {
  // Two entries with different counts, so that reading the first (5) or adding them up (45) would
  // fail the expected 40.
  const reply = [{ uniformId: POINTS, count: 5 }, { uniformId: POINTS, count: 40 }];

  async function open(): Promise<TalentSplitPanel> {
    // Copy 3 is worn by hero 1001 and must stay out of the list; the other sids are given out of
    // quality order to put the sorting to the test.
    await bench({
      owned: [copyOf(1, 4611), copyOf(2, 4623), copyOf(3, 4622, 1001, 1, 1), copyOf(4, 4612)],
      script: { "player.TalentResolve": reply },
    });
    return (await b.kit.open<TalentSplitPanel>("TalentSplitPanel"))!;
  }
  const list = (p: TalentSplitPanel) => b.kit.part<List>(p, "list_talent");
  async function pick(p: TalentSplitPanel, i: number): Promise<void> {
    await tapOn(list(p).getElementAt(i)!);
  }

  it("lists unworn copies only, highest quality first, and previews the picked rows' points", async () => {
    const p = await open();
    expect(list(p).selectedItems).toEqual([]);
    // The order is 2, 4, 1 by falling quality, so in the tests below index 0 is 4623, index 1 is
    // 4612 and index 2 is 4611.
    expect((list(p).dataProvider as unknown as { source: { godEquipSid: number }[] }).source.map((i) => i.godEquipSid)).toEqual([2, 4, 1]);
    // Picks add up and a second tap on a row takes it back: 60 + 10 = 70, then 10, then 0.
    await pick(p, 0);
    await pick(p, 2);
    expect(b.kit.text(p, "label_points")).toBe("70");
    await pick(p, 0);
    expect(b.kit.text(p, "label_points")).toBe("10");
    await pick(p, 2);
    expect(b.kit.text(p, "label_points")).toBe("0");
  });

  it("refuses with nothing picked, else sends the sids each with a semicolon and reports the points of the last entry", async () => {
    const p = await open();
    await b.kit.tap(p, "btn_resolve");
    expect([b.kit.prompts(), b.kit.requests("player.TalentResolve")]).toEqual([["未选择要分解的铭文！"], []]);
    await pick(p, 0);
    await pick(p, 1);
    // Copy 2 leaves the store before the resolve is sent. The list is not rebuilt by this message,
    // so the pick still stands and its sid is still sent.
    b.kit.push("delGodEquip", { godEquipSid: 2, charId: 0, pos: -1 });
    await b.kit.tap(p, "btn_resolve");
    expect(b.kit.requests("player.TalentResolve").map((f) => f.params)).toEqual([{ talentSidStr: "2;4;" }]);
    // The reply's rebuild leaves two rows, copies 4 and 1: only copy 2 was deleted by a message,
    // and the script sends none for copy 4. The selection is gone, so the preview reads 0.
    expect([b.kit.prompts().at(-1), b.kit.text(p, "label_points"), list(p).numElements, p.talentSidStr]).toEqual(["获得铭文点*40", "0", 2, ""]);
  });

  it("resolving all opens the resolve-by-quality dialog for inscriptions", async () => {
    const p = await open();
    await b.kit.tap(p, "btn_resolveAll");
    // The flag tells the shared dialog to work on inscriptions; this panel sends no request of its
    // own here.
    expect(b.opened.at(-1)).toEqual(["SplitByQualityPanel", { isTalent: true }]);
  });
});
