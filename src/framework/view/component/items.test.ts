/*
 * Drives the item cells, the icon part, the item tooltip, the claim button and the reward shine
 * through `PanelKit`. A cell is made with its skin, given an entry as its `data`, and then read
 * through its skin's parts; for tap tests it is also put on the stage and tapped by name. Those
 * taps run through the real `ui.$open`, which is wrapped so that each call is recorded in
 * `opened`. The kit and the widget tables are set up anew before each test, and `korin.player` is
 * put back afterwards because `korin` is shared by all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../../test/panelKit";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import "../../../growth/spirits/index";
import type { Effect } from "../../effect/Effect";
import { korin } from "../../korin";
import "../../panels/ItemPanel";
import type { ItemPanel } from "../../panels/ItemPanel";
import "../../tools/Tools";
import { BaseItem } from "./BaseItem";
import { BaseItemCount } from "./BaseItemCount";
import { BaseItemCount2 } from "./BaseItemCount2";
import { BaseItemCount3 } from "./BaseItemCount3";
import { BaseItemCountEffeect } from "./BaseItemCountEffeect";
import { BaseItemCountEquip } from "./BaseItemCountEquip";
import { Button_Get } from "./Button_Get";
import { FirstChargeItem } from "./FirstChargeItem";
import { Item } from "./Item";
import { Item1 } from "./Item1";
import { ItemRender } from "./ItemRender";
import { onStage, useWidgetTables } from "./widgets.test-helper";

let kit: PanelKit;
/**
 * Taken once at load, before any test puts a stub in its place, so that `afterEach` can restore
 * it.
 */
const realPlayer = korin.player;
beforeEach(async () => {
  kit = await PanelKit.start();
  useWidgetTables();
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

type Cell = Item | Item1 | ItemRender | BaseItemCount | BaseItemCount2 | BaseItemCount3 | BaseItemCountEffeect;
type Made = new () => Cell;

/**
 * Builds the skin at once, without a stage, so the parts can be read as soon as the cell exists.
 */
function make(cls: Made): Cell {
  const c = new cls();
  c.$ensureSkin();
  return c;
}

/**
 * Sets `data` only after the skin is there, so the parts are ready to be drawn into. The entry is
 * `unknown` because a cell may also be given a bare id.
 */
function show(cls: Made, entry: unknown): Cell {
  const c = make(cls);
  (c as { data: unknown }).data = entry;
  return c;
}

const part = <T>(c: { skin: { getPart(id: string): unknown } | null }, id: string) => c.skin!.getPart(id) as T;

/** What a cell shows: its frame picture, its count text (empty when hidden) and its name. */
function seen(c: Cell): { frame: unknown; count: string; name?: string } {
  // The count label is called `label_count` in some skins and `count` in others. A hidden count
  // reads as an empty text whatever the label still holds, and `name` is left out for skins that
  // have no name label.
  const base = part<BaseItem>(c, "baseItem");
  const countLabel = part<Label | null>(c, "label_count") ?? part<Label>(c, "count");
  const name = part<Label | null>(c, "label_name");
  return { frame: base.icon_bg.source, count: countLabel.visible ? countLabel.text : "", ...(name ? { name: name.text } : {}) };
}

describe("what the cells show", () => {
  // The rows pin where the cells differ. `Item` hides a count of 1 while `BaseItemCount` shows it
  // and hides 0; `BaseItemCount2` and `BaseItemCount3` put an x in front. A count of 12345 is
  // shortened to 12k, except that `ItemRender` writes it in full for item 2 but not for item 1.
  // Names are cut after four characters: the five of item 2001 become four and "...", the four of
  // item 7 stay whole.
  it.each([
    ["Item", Item, { uniformId: 1, count: 12345 }, { frame: "iconbg0_png", count: "12k", name: "金币" }],
    ["Item", Item, { uniformId: 2, count: 1 }, { frame: "iconbg0_png", count: "", name: "钻石" }],
    ["Item", Item, { uniformId: 7, count: 3 }, { frame: "iconbg2_png", count: "3", name: "强化石头" }],
    ["Item", Item, { uniformId: 2001, count: 2 }, { frame: "iconbg5_png", count: "2", name: "经验药水..." }],
    ["Item1", Item1, { uniformId: "2001", count: 1 }, { frame: "iconbg5_png", count: "", name: "经验药水..." }],
    ["ItemRender", ItemRender, { uniformId: 2, count: 12345 }, { frame: "iconbg0_png", count: "12345", name: "钻石" }],
    ["ItemRender", ItemRender, { uniformId: 1, count: 12345 }, { frame: "iconbg0_png", count: "12k", name: "金币" }],
    ["ItemRender", ItemRender, { uniformId: 1, count: 1 }, { frame: "iconbg0_png", count: "", name: "金币" }],
    ["BaseItemCount", BaseItemCount, { uniformId: 2, count: 1 }, { frame: "iconbg0_png", count: "1" }],
    ["BaseItemCount", BaseItemCount, { uniformId: 2, count: 12345 }, { frame: "iconbg0_png", count: "12k" }],
    ["BaseItemCount", BaseItemCount, { uniformId: 2, count: 0 }, { frame: "iconbg0_png", count: "" }],
    ["BaseItemCount2", BaseItemCount2, { uniformId: 2, count: 1 }, { frame: "iconbg0_png", count: "x1" }],
    ["BaseItemCount2", BaseItemCount2, { uniformId: 2, count: 12345 }, { frame: "iconbg0_png", count: "x12k" }],
    ["BaseItemCount3", BaseItemCount3, { uniformId: 2, count: 12345 }, { frame: "iconbg0_png", count: "x12k" }],
    ["BaseItemCountEffeect", BaseItemCountEffeect, { uniformId: 2001, count: 12345 }, { frame: "iconbg5_png", count: "12k", name: "经验药水..." }],
    ["BaseItemCount (bare id)", BaseItemCount, 7, { frame: "iconbg2_png", count: "" }],
  ] as [string, Made, unknown, ReturnType<typeof seen>][])("%s with %o", (_, cls, entry, expected) => {
    expect(seen(show(cls, entry))).toEqual(expected);
  });

  // The entry belongs to the caller and is changed in place: the text "2001" becomes the row's
  // number 2001, and `data` receives the row. The row keeps the full five-character name, as only
  // the label is shortened.
  it("writes the row and its numeric id into the entry", () => {
    const entry: Record<string, unknown> = { uniformId: "2001", count: 1 };
    show(Item, entry);
    expect(entry.uniformId).toBe(2001);
    expect((entry.data as { Name: string }).Name).toBe("经验药水瓶");
  });

  it("names are coloured by quality", () => {
    const c = show(Item, { uniformId: 7, count: 1 });
    expect(part<Label>(c, "label_name").textColor).toBe(0x00daeb);
  });

  // Stars sit in two groups: `g_equipStar` for equipment and `group_star` for cards. Item 3001
  // shares frame 10 with the card but shows no card stars, so the frame alone must not switch them
  // on.
  it("equipment shows its stars, a card above WhiteGold the frames of 10 and its card stars", () => {
    const equip = part<BaseItem>(show(Item, { uniformId: 10101, count: 1 }), "baseItem");
    expect([equip.icon_bg.source, equip.g_equipStar.visible, equip.group_star.visible]).toEqual(["iconbg4_png", true, false]);
    expect(equip.g_equipStar.$childList.map((s) => (s as Image).source)).toEqual(["equip_star2_png", "equip_star2_png"]);
    const card = part<BaseItem>(show(Item, { uniformId: 1000001, count: 1 }), "baseItem");
    expect([card.icon_bg.source, card.img_case.source, card.img_jobbg.visible]).toEqual(["iconbg10_png", "iconbg10_plus_png", true]);
    expect(card.group_star.$childList.map((s) => (s as Image).source)).toEqual(["job_card_star3_png", "job_card_star3_png"]);
    const gold = part<BaseItem>(show(Item, { uniformId: 3001, count: 1 }), "baseItem");
    expect([gold.icon_bg.source, gold.group_star.visible]).toEqual(["iconbg10_png", false]);
  });

  // The diagram part takes the place of the ordinary icon, so the icon is hidden while `baseItem`
  // remains.
  it("a diagram draws the frames only and puts its badge on top", () => {
    const c = show(ItemRender, { uniformId: 20001, count: 1 });
    const diagram = part<{ visible: boolean; img_bagua: Image; img_quility: Image }>(c, "diagram");
    expect([part<BaseItem>(c, "baseItem").icon.visible, diagram.visible]).toEqual([false, true]);
    expect([diagram.img_bagua.source, diagram.img_quility.source]).toEqual(["bagua_3_png", "bagua_quility4_png"]);
  });

  it("the same item with another count changes only the counts", () => {
    const c = show(Item, { uniformId: 7, count: 3 });
    const icon = part<BaseItem>(c, "baseItem").icon;
    // A marker no item would produce: if the next entry redrew the icon, this source would be
    // overwritten. That entry is a new object with the same id, so the cell has to compare items
    // and not objects.
    icon.source = "drawn_png";
    (c as Item).data = { uniformId: 7, count: 40000 };
    expect([icon.source, seen(c).count]).toEqual(["drawn_png", "40k"]);
    // `itemCount` changes the shown count directly, with no new entry.
    (c as Item).itemCount = 5;
    expect(part<Label>(c, "label_count0").text).toBe("5");
  });

  // The name label exists in this skin but stays empty, which is why `seen` gives an empty text
  // here and not a missing field. The count is written in full.
  it("the first-recharge cell has no name and is drawn at 0.85", () => {
    const c = show(FirstChargeItem, { uniformId: 2, count: 12345 });
    expect([seen(c).name, seen(c).count, c.scaleX, c.scaleY]).toEqual(["", "12345", 0.85, 0.85]);
  });

  it("count cells show the entry's marks and a hero card's job icon", () => {
    const c = show(BaseItemCount, { uniformId: 1000001, count: 2, select: true }) as BaseItemCount;
    expect([part<Image>(c, "select").visible, part<Image>(c, "lock").visible]).toEqual([true, false]);
    expect([part<Image>(c, "img_jobIcon").source, part<Image>(c, "img_jobIcon").visible]).toEqual(["icon_job_1001_png", true]);
    // `setSelect` also writes to the entry, so the mark survives when the same record is drawn
    // again.
    c.setSelect(false);
    expect([part<Image>(c, "select").visible, (c.data as { select: boolean }).select]).toEqual([false, false]);
    const r = show(BaseItemCount3, { uniformId: 2, count: 1, isRandom: true });
    expect(part<Group>(r, "g_random").visible).toBe(true);
  });
});

describe("the icon part", () => {
  // After `initItem` the empty picture is in `icon` and `icon_bg` has no source. Changing to tier
  // 0 replaces the icon but leaves `icon_bg` at null, since that tier counts as already shown;
  // only the step to tier 2 sets a frame.
  it("keeps its frames for a tier it already shows: the empty cell and a White item", () => {
    const b = new BaseItem();
    b.initItem();
    expect([b.icon.source, b.icon_bg.source]).toEqual(["iconbg0_png", null]);
    b.change("icon_item_1_png", 0);
    expect([b.icon.source, b.icon_bg.source]).toEqual(["icon_item_1_png", null]);
    b.change("icon_item_1_png", 2);
    expect(b.icon_bg.source).toBe("iconbg2_png");
  });
});

describe("taps", () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    const ui = korin.kernel.ui;
    // Bound before the spy goes in. Taken afterwards, `real` would be the spy itself and each call
    // would call itself without end.
    const real = ui.$open.bind(ui);
    vi.spyOn(ui, "$open").mockImplementation((name: string, arg?: unknown, ...rest: unknown[]) => {
      // Recorded before the real call, so an opening is listed even if the panel then fails to
      // open.
      opened.push([name, arg]);
      return real(name, arg, ...(rest as [boolean]));
    });
  });

  // The last column builds the expected argument from the entry's row. It is a function because
  // the row is written into the entry only when the cell is given its data. For equipment, `type:
  // undefined` also matches an argument that has no `type` at all.
  it.each([
    ["an ordinary item opens the item tooltip", Item, { uniformId: 7, count: 3 }, "ItemPanel", (row: unknown) => ({ data: row, count: 3 })],
    ["a title item opens its own tooltip", Item, { uniformId: 3001, count: 1 }, "TitleInfoPanel", (row: unknown) => ({ data: row, uniformId: 3001 })],
    ["equipment opens the equipment screen, view only", Item1, { uniformId: 10101, count: 1 }, "EquipPanel", () => ({ uniformId: 10101, type: undefined })],
    ["a relic book from a cell gets the item tooltip", ItemRender, { uniformId: 2002, count: 1 }, "ItemPanel", (row: unknown) => ({ data: row, count: 1 })],
    ["a diagram opens the diagram tooltip", ItemRender, { uniformId: 20001, count: 1 }, "DiagramsInfoPanel", () => ({ id: 1, Pos: 3, Level: 1 })],
    ["a count cell opens the tooltip", BaseItemCount2, { uniformId: 2, count: 9 }, "ItemPanel", () => ({ data: expect.objectContaining({ id: 2, Name: "钻石" }), count: 9 })],
  ] as [string, Made, Record<string, unknown>, string, (row: unknown) => unknown][])("%s", async (_, cls, entry, panel, arg) => {
    const c = onStage(kit, show(cls, entry));
    await kit.settle();
    // `kit.tap` finds the cell by name, so a cell without one is named on the spot.
    await kit.tap(c.parent!, c.name || (c.name = "cell"));
    // The whole list is compared, so a second panel opened by the same tap would fail the test.
    expect(opened).toEqual([[panel, arg(entry.data)]]);
  });

  it("the item tooltip shows the item and its counts", async () => {
    // The tooltip shows two numbers: the entry's count of 3 in `lbl_num`, and what the player owns
    // in `label_count`, where 52000 is shortened to 52k.
    korin.player = { getItemNum: (id: number) => (id === 7 ? 52000 : 0) } as never;
    const c = onStage(kit, show(Item, { uniformId: 7, count: 3 }));
    c.name = "cell";
    await kit.settle();
    await kit.tap(c.parent!, "cell");
    const p = kit.ui.getPanel("ItemPanel") as ItemPanel;
    expect(p.visible).toBe(true);
    expect([kit.text(p, "label_name"), kit.text(p, "lbl_num"), kit.text(p, "label_count")]).toEqual(["强化石头", "3", "52k"]);
    expect(p.label_description.textFlow.map((r) => r.text).join("")).toBe("强化装备\n所需");
    expect(p.maskLayer!.alpha).toBe(0.4);
  });

  // A bare id is enough to draw the cell, but it leaves no entry to hand to a tooltip. The second
  // cell has a full entry and stays silent only because `removeTouchEvent` was called.
  it("a bare uniform id opens nothing; neither does a cell whose taps were removed", async () => {
    const bare = onStage(kit, show(BaseItemCount, 7));
    bare.name = "bare";
    const item = onStage(kit, show(Item, { uniformId: 7, count: 1 }), 300, 100) as Item;
    item.name = "item";
    item.removeTouchEvent();
    await kit.settle();
    await kit.tap(bare.parent!, "bare");
    await kit.tap(item.parent!, "item");
    expect(opened).toEqual([]);
  });

  // With a callback in the entry, the tap goes to the callback and no panel opens. The callback
  // receives the cell itself, not the entry, so the screen can reach the cell it has to unmark
  // later.
  it("the equipment choice cell selects itself and hands itself to the entry's callback", async () => {
    const picked: unknown[] = [];
    const c = onStage(kit, new BaseItemCountEquip());
    c.name = "equip";
    c.data = { uniformId: 10101, count: 1, prompt: true, callback: (cell: unknown) => picked.push(cell) };
    await kit.settle();
    expect(kit.part<Image>(c, "prompt").visible).toBe(true);
    await kit.tap(c.parent!, "equip");
    expect([picked, kit.part<Image>(c, "select").visible, opened]).toEqual([[c], true, []]);
  });

  it("a cell taken off its parent and put back shows its item and answers taps again", async () => {
    const c = onStage(kit, show(Item, { uniformId: 7, count: 3 })) as Item;
    c.name = "cell";
    const holder = c.parent!;
    // Removal makes the cell take its icon part out of its own tree as well, so `baseItem` has no
    // parent while the cell is off. Adding the cell again must restore both the part and the tap
    // listener.
    holder.removeChild(c);
    expect(c.baseItem.parent).toBeNull();
    holder.addChild(c);
    await kit.settle();
    expect(c.baseItem.parent).not.toBeNull();
    expect(c.baseItem.icon.source).toBe("icon_item_7_png");
    await kit.tap(holder, "cell");
    expect(opened.map((o) => o[0])).toEqual(["ItemPanel"]);
  });
});

describe("the item tooltip", () => {
  // Opens the tooltip through the UI as a caller would and waits for things to settle, so that the
  // texts read afterwards belong to this argument.
  async function openTip(arg: unknown): Promise<ItemPanel> {
    await kit.ui.$open("ItemPanel", arg);
    await kit.settle();
    return kit.ui.getPanel("ItemPanel") as ItemPanel;
  }

  it("hides the count row for count -1 and shows unworn inscriptions of a GodEquip item", async () => {
    // Puts a stub on the shared model, which the last line of the test deletes again. For item
    // 4001 the owned number comes from here, hence 6 in `label_count` beside the entry's own 2.
    (korin.model as unknown as Record<string, unknown>).godEquip = { getTalentCountByTaneltId: (id: number) => (id === 4001 ? 6 : 0) };
    let p = await openTip({ uniformId: 4001, count: 2 });
    expect([p.group_count.visible, kit.text(p, "label_count"), kit.text(p, "lbl_num")]).toEqual([true, "6", "2"]);
    // The count has two special values: -1 hides the whole row, while 0 keeps the row and hides
    // only the number.
    p = await openTip({ uniformId: 7, count: -1 });
    expect([p.group_count.visible, kit.text(p, "label_name")]).toEqual([false, "强化石头"]);
    p = await openTip({ uniformId: 7, count: 0 });
    expect([p.group_count.visible, p.lbl_num.visible]).toEqual([true, false]);
    delete (korin.model as unknown as Record<string, unknown>).godEquip;
  });

  it("keeps what it showed when opened without an argument or for an unknown item, and closes on the backdrop", async () => {
    // Gives the panel something to keep. Neither the missing argument nor the unknown id 999 may
    // blank it, so the name of item 2 has to stand after both.
    await openTip({ uniformId: 2, count: 1 });
    let p = await openTip(undefined);
    expect(kit.text(p, "label_name")).toBe("钻石");
    p = await openTip({ uniformId: 999 });
    expect(kit.text(p, "label_name")).toBe("钻石");
    await kit.tapAt(10, 10);
    expect(p.visible).toBe(false);
  });
});

describe("the claim button", () => {
  function button(): Button_Get {
    const b = new Button_Get();
    b.$ensureSkin();
    // A child to be cleared, so that emptying the effect can be seen. `Group` is imported here
    // only as a type and does not exist at run time, so the class is taken from `effect_bg`
    // itself.
    b.effect_bg.addChild(new (b.effect_bg.constructor as new () => Group)());
    return b;
  }

  it("enables with the effect on, and otherwise takes the grey disabled look and empties the effect", async () => {
    const b = button();
    await b.isEnabled(true);
    expect([b.touchEnabled, b.iconDisplay2.source, b.filters, b.effect_bg.numChildren]).toEqual([true, "btn_bg15_png", null, 1]);
    // `isEnabled(true)` depends on the effect: the same call that enabled the button above now
    // leaves it grey and untouchable, because the effect was switched off first.
    await b.showEffect(false);
    await b.isEnabled(true);
    expect([b.touchEnabled, b.iconDisplay2.source, b.filters !== null, b.labelDisplay2.textColor]).toEqual([false, "btn_bg17_png", true, 0xffffff]);
  });

  it("hiding empties the effect; the label takes the text", async () => {
    const b = button();
    await b.isVisible(false);
    await b.labelDisplayValue("前 往");
    expect([b.visible, b.effect_bg.numChildren, b.labelDisplay2.text]).toEqual([false, 0, "前 往"]);
  });
});

describe("the shine of reward reveals", () => {
  /** A Purple cell on the stage with its shine placed and not yet played; `done` tells whether the shine has completed. */
  async function shining() {
    const cell = onStage(kit, show(BaseItemCountEffeect, { uniformId: 2001, count: 1 }) as BaseItemCountEffeect);
    let done = false;
    // Not awaited, because the promise completes only when the shine is over and the callers need
    // the moment before that. Waiting for a child on the layer marks the point where the clip has
    // loaded and been placed.
    void cell.playSaoEffect("hit", true).then(() => (done = true));
    await kit.until(() => cell.effectSaoGuang.numChildren > 0, "the shine's clip");
    await kit.settle();
    // `done` is handed out as a function so that callers read its present value; a plain boolean
    // would stay at false.
    return { cell, clip: cell.effectSaoGuang.getChildAt(0) as Effect, done: () => done };
  }

  it("plays nothing on a Blue item and completes at once; plays once on Purple and up and completes when it has played", async () => {
    // Set before either cell plays. Since the Blue item must not reach `once`, the first recorded
    // call is the Purple one, and the checks on `calls[0]` rely on that.
    const once = vi.spyOn(korin.kernel.effect, "once");
    const blue = show(BaseItemCountEffeect, { uniformId: 7, count: 1 }) as BaseItemCountEffeect;
    await blue.playSaoEffect("wupinsaoguang");
    expect(once).not.toHaveBeenCalled();
    const s = await shining();
    expect(s.done()).toBe(false);
    // The promise is still pending right after the clip is placed and completes once the clip has
    // played, by which time the clip has left the layer.
    await kit.advance(500);
    expect([s.done(), s.clip.parent]).toEqual([true, null]);
    expect(once.mock.calls[0].slice(0, 4)).toEqual(["hit", s.cell.effectSaoGuang, 0, 0]);
    expect(once.mock.calls[0][5]).toBe(true);
  });

  // Each row ends the shine early in its own way, and some ends are asynchronous, so the result is
  // awaited in every case. Code that waits for a reveal would hang if one of these left the
  // promise open.
  type Shining = Awaited<ReturnType<typeof shining>>;
  it.each<[string, (s: Shining) => unknown]>([
    ["its clip is taken off by hand", (s) => s.cell.effectSaoGuang.removeChild(s.clip)],
    [
      "newer effects push its clip off the layer",
      async (s) => {
        // Adds clips until the layer drops the oldest one, so the test does not depend on how many
        // clips a layer holds.
        while (s.clip.parent) await korin.kernel.effect.repeat("hit", s.cell.effectSaoGuang);
      },
    ],
    ["the cell is taken off", (s) => s.cell.parent!.removeChild(s.cell)],
    ["the cell's holder leaves the stage", (s) => kit.stage.removeChild(s.cell.parent!)],
  ])("completes when %s before the shine has played, and no shine stays behind", async (_, end) => {
    const s = await shining();
    expect(s.done()).toBe(false);
    await end(s);
    await kit.settle();
    expect([s.done(), s.clip.parent]).toEqual([true, null]);
  });

  it("completes when the cell leaves the stage while the clip still loads, and the clip that arrives is not placed", async () => {
    const cell = onStage(kit, show(BaseItemCountEffeect, { uniformId: 2001, count: 1 }) as BaseItemCountEffeect);
    const placed = vi.spyOn(korin.kernel.effect, "once");
    let done = false;
    void cell.playSaoEffect("hit").then(() => (done = true));
    // The holder is taken off in the same turn as the call, while the clip is still loading. The
    // cell keeps its parent, so it has to notice leaving the stage and not just its own removal.
    kit.stage.removeChild(cell.parent!);
    await kit.until(() => placed.mock.results.length > 0 && done, "the shine's completion");
    // The load itself still succeeds and yields a clip, so the empty layer shows that the late
    // clip was held back and not that nothing arrived.
    expect(await placed.mock.results[0].value).not.toBeNull();
    expect(cell.effectSaoGuang.numChildren).toBe(0);
  });
});
