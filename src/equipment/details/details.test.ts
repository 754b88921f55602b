// The equipment details dialog on its real skin with small table fixtures: the header and power,
// base rows, suit tiers for a wearer and for a bag piece, buttons by opening type and the actions
// behind them; the older info dialog and the equipment cell.
import { afterEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import type { Label } from "../../platform/ui/Label";
import type { SuitAttrRow, SuitTierRow, BaseAttrRow } from "./detailRows";
import { SUIT_OFF, SUIT_ON } from "./detailRows";
import { bagBench, type BagBench, type FixtureTables } from "../bag.test-helper";
import type { EquipPanel } from "./EquipPanel";
import type { EquipInfoPanel } from "./EquipInfoPanel";
import { LEVEL_MET, LEVEL_SHORT } from "./EquipInfoPanel";
import { tables } from "../../framework/model/tables";
import { Equip } from "../widget/Equip";

const EQUIP_COLS = ["id", "Name", "Type", "Level", "SuitId", "AttrTypeList", "AttrValueList", "Star", "NextEquipId", "EquipCount", "MaterialId", "MaterialCount", "Price"];
/**
 * Pieces 10101 to 10103 share suit 9, while 10104 and 10201 have none. 10101 composes into 10201
 * from three copies and ten of item 7. The suit has tiers at 2, 4 and 6 pieces, and the last one
 * names two per-mille attributes with a single value.
 */
const FIXTURE: FixtureTables = {
  equip: [
    EQUIP_COLS,
    [
      [10101, "头", 1, 1, 9, "MaxHP;DEF", "200;20", 1, 10201, 3, 7, 10, 10],
      [10102, "手", 2, 1, 9, "ATK", 30, 1, "", "", 7, "", 10],
      [10103, "身", 3, 1, 9, "DEF", 30, 1, "", "", 7, "", 10],
      [10104, "靴", 4, 20, "", "MaxHP", 12345, 2, "", "", 7, "", 10],
      [10201, "精头", 1, 10, "", "MaxHP", 400, 2, "", "", 7, "", 30],
    ],
  ],
  equipsuit: [
    ["id", "SuitId", "Count", "AttrTypeList", "AttrValueList", "PerAttrTypeList", "PerAttrValueList"],
    [
      [1, 9, 2, "ATK", 50, "", ""],
      [2, 9, 4, "MaxHP", 500, "ATK", 25],
      [3, 9, 6, "DEF", 80, "ATK;DEF", 10],
    ],
  ],
};

let b: BagBench;
afterEach(() => b.dispose());

/**
 * Opens the dialog by name. In the options, type 1 is a worn piece, 2 a bag piece and 3 view only;
 * pos and char are given for a piece on a hero.
 */
async function details(options: Record<string, unknown>): Promise<EquipPanel> {
  return (await b.kit.open<EquipPanel>("EquipPanel", options))!;
}
/**
 * Reads the data behind the suit list, not the drawn cells, so the tier rules can be checked apart
 * from the rendering.
 */
const tiers = (p: EquipPanel) => p.suitSource.source as SuitTierRow[];
const rowTexts = (p: EquipPanel) => tiers(p).map((t) => t.arr.map((r: SuitAttrRow) => r.attr));

describe("the details dialog", () => {
  it("shows the header, the base rows and the power with its image 30 px a character", async () => {
    b = await bagBench({ fixture: FIXTURE });
    const p = await details({ uniformId: 10104, type: 3 });
    // The name and description are not the equip row's Name, which is 靴 for this piece. The power
    // text "12345" has five characters, which gives 5 * 30 = 150 px.
    expect([b.kit.text(p, "label_name"), b.kit.text(p, "label_desc"), b.kit.text(p, "label_power"), p.img_power.width]).toEqual(["新手战靴", "新手装备", "12345", 150]);
    expect(p.attrSource.source as BaseAttrRow[]).toEqual([{ name: "生命", att: "+ 12345", icon: "MaxHP_png" }]);
    // Piece 10104 has an empty SuitId, so its suit group is hidden. The gem group also has to
    // leave the layout, or it would keep its space.
    expect([p.group_suit.visible, p.group_strengthen.visible, p.group_gem.visible, p.group_gem.includeInLayout]).toEqual([false, false, false, false]);
  });

  it('a hero wearing two of the suit: "(2/6)", the first tier active, the others inactive with their explanation, +2.5% from 25', async () => {
    b = await bagBench({ fixture: FIXTURE });
    // Head and Glove are both of suit 9, so two pieces count. The 6 in "(2/6)" is the highest
    // tier's count.
    const hero = b.wearer(1001, 100101, { Head: 10101, Glove: 10102 });
    const p = await details({ uniformId: 10101, pos: "Head", char: hero, type: 1 });
    expect(b.kit.text(p, "label_suitCount")).toBe("(2/6)");
    expect(tiers(p).map((t) => [t.unlock, t.explain])).toEqual([
      [true, "（2 件激活）"],
      [false, "（4 件激活）"],
      [false, "（6 件激活）"],
    ]);
    // The third tier's per-mille lists differ in length: only its flat row.
    expect(rowTexts(p)).toEqual([["攻击 +50"], ["生命 +500", "攻击 +2.5%"], ["防御 +80"]]);
    // These are the drawn cells, checked after the data above. The tier's unlock flag hides the
    // explanation of an active tier and gives its rows SUIT_ON; an inactive tier shows the
    // explanation with SUIT_OFF rows.
    const cells = p.list_suit.$childList as unknown as { label_explain: Label; list_attr: { $childList: { label_attr: Label }[] } }[];
    expect(cells.map((c) => [c.label_explain.visible, c.list_attr.$childList[0]!.label_attr.textColor])).toEqual([
      [false, SUIT_ON],
      [true, SUIT_OFF],
      [true, SUIT_OFF],
    ]);
  });

  it("one piece fewer than a tier's count leaves it inactive; exactly the count makes it active", async () => {
    b = await bagBench({ fixture: FIXTURE });
    const one = b.wearer(1001, 100101, { Head: 10101 });
    let p = await details({ uniformId: 10101, pos: "Head", char: one, type: 1 });
    expect([tiers(p)[0]!.unlock, b.kit.text(p, "label_suitCount")]).toEqual([false, "(1/6)"]);
    // Head and Body reach the first tier as well as Head and Glove did, since the number of suit
    // pieces counts and not which slots they fill.
    const two = b.wearer(1002, 100201, { Head: 10101, Body: 10103 });
    p = await details({ uniformId: 10101, pos: "Head", char: two, type: 1 });
    expect(tiers(p)[0]!.unlock).toBe(true);
  });

  it("a bag piece shows every tier inactive, each with its explanation, and no count", async () => {
    b = await bagBench({ fixture: FIXTURE });
    // With no hero given there is nothing to count pieces on, so the count label stays empty while
    // the suit group itself remains visible.
    const p = await details({ uniformId: 10101, type: 2 });
    expect([tiers(p).map((t) => t.unlock), b.kit.text(p, "label_suitCount"), b.kit.shown(p, "group_suit")]).toEqual([[false, false, false], "", true]);
  });

  // The columns are the opening type, whether a hero is passed, and the expected visibility of the
  // compose and replace group and of the sell group. A missing type gives the same result as view
  // only.
  it.each([
    ["worn, with a hero: compose and replace", 1, true, [true, false]],
    ["worn, without a hero: the buttons but no badge", 1, false, [true, false]],
    ["in the bag: sell", 2, false, [false, true]],
    ["view only", 3, false, [false, false]],
    ["no type", undefined, false, [false, false]],
  ] as const)("buttons: %s", async (_w, type, withHero, [btns, sell]) => {
    b = await bagBench({ fixture: FIXTURE });
    const hero = b.wearer(1001, 100101, { Head: 10101 });
    const p = await details({ uniformId: 10101, pos: "Head", char: withHero ? hero : undefined, type });
    // The badge is off in every case, even with a hero, because no spare copies or materials are
    // put in the bag here.
    expect([b.kit.shown(p, "group_btns"), b.kit.shown(p, "group_sell"), p.dot_compose.visible]).toEqual([btns, sell, false]);
  });

  it("type 1 without a hero: compose and replace do nothing", async () => {
    b = await bagBench({ fixture: FIXTURE });
    const p = await details({ uniformId: 10101, pos: "Head", type: 1 });
    await b.kit.tap(p, "btn_compose");
    await b.kit.tap(p, "btn_replace");
    // The buttons are visible in this state, so the taps do reach them. The only opening on record
    // is the details dialog's own.
    expect([b.kit.requests("chars.EquipCompose").length, b.opened.map((o) => o[0]), p.visible]).toEqual([0, ["EquipPanel"], true]);
  });

  it("the compose badge follows the compose test; compose sends the hero and slot, toasts and closes", async () => {
    b = await bagBench({ fixture: FIXTURE, script: { "chars.EquipCompose": {} } });
    const hero = b.wearer(1001, 100101, { Head: 10101 });
    // Two copies in the bag and the worn one make the three that 10101 needs, and ten of item 7 is
    // exactly its material count. One less of either would turn the badge off.
    b.stack(10101, 2);
    b.own(7, 10);
    // The bag has to be settled before the dialog opens, so that the badge is judged with the
    // materials already there.
    await b.kit.settle();
    const p = await details({ uniformId: 10101, pos: "Head", char: hero, type: 1 });
    expect(p.dot_compose.visible).toBe(true);
    await b.kit.tap(p, "btn_compose");
    // The request names only the hero and the slot, not the piece. The toast and the closing
    // belong to the success path, which the scripted empty reply allows.
    expect([b.kit.requests("chars.EquipCompose").map((f) => f.params), b.kit.prompts(), p.visible]).toEqual([[{ charId: 1001, pos: "Head" }], ["合成装备成功"], false]);
  });

  it("a refused compose toasts the failing check and sends nothing", async () => {
    b = await bagBench({ fixture: FIXTURE });
    const hero = b.wearer(1001, 100101, { Head: 10101 });
    // One copy plus the worn one makes two of the three needed. The material is enough, so the
    // copies alone cause the refusal.
    b.stack(10101, 1);
    b.own(7, 10);
    await b.kit.settle();
    const p = await details({ uniformId: 10101, pos: "Head", char: hero, type: 1 });
    expect(p.dot_compose.visible).toBe(false);
    await b.kit.tap(p, "btn_compose");
    // A refusal leaves the dialog open, unlike a successful compose.
    expect([b.kit.prompts(), b.kit.requests("chars.EquipCompose").length, p.visible]).toEqual([["合成材料不足"], 0, true]);
  });

  it("replace opens the change list of the slot; sell opens the sell dialog with the copies held, or nothing without a stack", async () => {
    b = await bagBench({ fixture: FIXTURE });
    const hero = b.wearer(1001, 100101, { Head: 10101 });
    let p = await details({ uniformId: 10101, pos: "Head", char: hero, type: 1 });
    await b.kit.tap(p, "btn_replace");
    // Replace closes the details and hands the slot and the hero on to the change list, which
    // needs both.
    expect([p.visible, b.opened.at(-1)]).toEqual([false, ["EquipChangePanel", { pos: "Head", char: hero }]]);
    p = await details({ uniformId: 10102, type: 2 });
    await b.kit.tap(p, "btn_sell");
    // Without a stack of 10102 the sell tap changes nothing: the details stay open and the last
    // opened panel is still the details dialog.
    expect([p.visible, b.opened.at(-1)![0]]).toEqual([true, "EquipPanel"]);
    // The stack arrives while the dialog is open, and the next tap offers all four copies without
    // a reopening, so the count must not be fixed at opening time.
    b.stack(10102, 4);
    await b.kit.settle();
    await b.kit.tap(p, "btn_sell");
    expect([p.visible, b.opened.at(-1)]).toEqual([false, ["EquipSellPanel", { uniformId: 10102, maxCount: 4 }]]);
  });

  it("an id without rows leaves the header and lists empty, the buttons still follow the type; no id changes nothing", async () => {
    b = await bagBench({ fixture: FIXTURE });
    const p = await details({ uniformId: 10104, type: 3 });
    // The same dialog is opened again over the earlier piece. The old name, power and rows must be
    // cleared, or the unknown id would appear with another piece's data.
    await b.kit.open("EquipPanel", { uniformId: 999, type: 2 });
    expect([b.kit.text(p, "label_name"), b.kit.text(p, "label_power"), p.attrSource.length, b.kit.shown(p, "group_sell")]).toEqual(["", "", 0, true]);
    await b.kit.open("EquipPanel", { type: 3 });
    // An opening without an id is ignored as a whole: the options stay at 999, and the sell button
    // remains although type 3 would hide it.
    expect([p.options?.uniformId, b.kit.shown(p, "group_sell")]).toEqual([999, true]);
  });

  it("closing detaches the buttons and empties the lists", async () => {
    b = await bagBench({ fixture: FIXTURE, script: { "chars.EquipCompose": {} } });
    const hero = b.wearer(1001, 100101, { Head: 10101 });
    const p = await details({ uniformId: 10101, pos: "Head", char: hero, type: 1 });
    await b.kit.close("EquipPanel");
    p.btn_compose.dispatchEventWith(TouchEvent.TOUCH_TAP);
    await b.kit.settle();
    // The piece filled both lists while the dialog was open, with two base rows and three suit
    // tiers, so zero lengths show that closing emptied them.
    expect([p.attrSource.length, p.suitSource.length, b.kit.requests("chars.EquipCompose").length]).toEqual([0, 0, 0]);
  });
});

describe("the older info dialog", () => {
  // Piece 10201 needs level 10, so 10 is the lowest level that counts as met and 9 the highest
  // that falls short.
  it.each([
    ["a level reached shows green", 10, LEVEL_MET],
    ["a level short shows red", 9, LEVEL_SHORT],
  ])("opens by name: %s", async (_w, lv, color) => {
    b = await bagBench({ fixture: FIXTURE });
    // The player's level is set before the dialog opens, because the colours are chosen from it
    // when the piece is shown.
    b.data.lv = lv;
    const p = (await b.kit.open<EquipInfoPanel>("EquipInfoPanel", { uniformId: 10201 }))!;
    expect([b.kit.text(p, "label_level"), p.label_level.textColor, p.label_levelTitle.textColor]).toEqual(["10级", color, color]);
    // Each attribute gives one line and the tip line comes last. The tip carries no text in its
    // data, and its renderer leaves the label alone.
    expect([p.lines.source, b.kit.text(p, "label_power")]).toEqual([[{ attr: "生命: +400" }, { tip: true }], "400"]);
  });
});

describe("the equipment cell", () => {
  it('shows "lv." and the level, the count above one and the hero mark; a tap opens the details, view only', async () => {
    b = await bagBench({ fixture: FIXTURE });
    const cell = new Equip();
    b.kit.root.addChild(cell);
    // The row comes from the bench's tables, so the bench must exist first. Level 3 is the cell's
    // own value and differs from the table's level 1 for this piece, which shows where the label
    // gets it.
    cell.data = { uniformitem: tables()!.group("uniformitem").find(10101)!, Level: 3, count: 4, charId: 1002 } as never;
    await b.kit.settle();
    // The mark's picture name is built from the hero id, here 1002.
    expect([b.kit.text(cell, "label_level"), b.kit.text(cell, "label_count"), cell.img_type.visible, cell.img_type.source]).toEqual(["lv.3", "4", true, "equip_mark_1002_png"]);
    await b.kit.tap(b.kit.root, "baseItem");
    expect(b.opened.at(-1)).toEqual(["EquipPanel", { uniformId: 10101, type: 3 }]);
  });
});
