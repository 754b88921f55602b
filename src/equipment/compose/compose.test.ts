// The compose, change and sell dialogs on their real skins with the sample tables: what the bag
// pays for, the count's clamps (typed ones too), the refusals in order, slot titles and their
// badges; the change list's rows and requests; the sell count and request.
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event } from "../../platform/display/events";
import type { TextInput } from "../../platform/ui/TextInput";
import { COMPOSE_SHORT, TOP_EQUIP } from "../EquipFeature";
import { bagBench, type BagBench } from "../bag.test-helper";
import type { EquipChangePanel } from "./EquipChangePanel";
import type { ChangeRow, EquipChangeItem } from "./EquipChangeItem";
import type { EquipComposePanel, TargetCell } from "./EquipComposePanel";
import type { EquipSellPanel } from "./EquipSellPanel";
import type { TitleButtonFunc } from "./TitleButtonFunc";

/**
 * Drives the three dialogs through a bench that holds the bag, taps the stage and records
 * requests, prompts and opened panels. Each test builds its own bench, through a setup helper or
 * directly, and stores it in this shared variable; the other helpers read it, so setup has to come
 * before opening, typing or tapping. Assertions compare the panel's fields with the texts on its
 * labels, so a count that changes without its display being updated fails too.
 */
let b: BagBench;
// The arrow reads b at teardown, so it disposes the bench the finished test assigned.
afterEach(() => b.dispose());

/**
 * The id that the equip rows carry in MaterialId, so the amount owned of it limits how many
 * results can be paid for.
 */
const STONE = 7;

async function bench(stacks: Record<number, number>, stone: number, script = {}): Promise<void> {
  b = await bagBench({ script });
  // Object.entries hands the ids back as strings, hence the conversion before stacking.
  for (const [id, n] of Object.entries(stacks)) b.stack(Number(id), n);
  b.own(STONE, stone);
  // Lets the stock changes finish before a dialog opens and reads them.
  await b.kit.settle();
}
const compose = async () => (await b.kit.open<EquipComposePanel>("EquipComposePanel"))!;
function type(owner: object, text: string): void {
  const input = b.kit.part<TextInput>(owner as never, "input_count");
  // The text is set before CHANGE is dispatched, so a listener that reads the input finds the new
  // value. Dispatch is synchronous, which is why callers can assert without waiting.
  input.text = text;
  input.dispatchEvent(new Event(Event.CHANGE));
}
async function tapCell(cell: DisplayObject): Promise<void> {
  // List cells are not named parts, so the tap goes to the centre of the cell's bounds in stage
  // coordinates.
  const r = cell.getTransformedBounds(b.kit.stage);
  await b.kit.tapAt(r.x + r.width / 2, r.y + r.height / 2);
}
/**
 * In order: the count, the count as typed text, the material cost, and copies held over copies
 * needed for one result.
 */
const shown = (p: EquipComposePanel) => [p.count, b.kit.text(p, "input_count"), b.kit.text(p, "label_cost"), b.kit.text(p, "label_progress")];

describe("the compose dialog", () => {
  // The count is the smaller of what copies and material allow. 7 copies at 3 each give 2 and 100
  // material at 10 each gives 10, so 2 at a cost of 20; 9 copies give 3 but 19 material gives 1,
  // so 1 at a cost of 10.
  it.each([
    ["7 copies, 3 a result, material enough: 2", 7, 100, [2, "2", "20", "7/3"]],
    ["9 copies but material for one result: 1", 9, 19, [1, "1", "10", "9/3"]],
    ["no copy: 0", 0, 100, [0, "0", "0", "0/3"]],
  ] as const)("opens on the first slot's first target with what the bag pays for: %s", async (_w, copies, stone, expected) => {
    await bench({ 10101: copies }, stone);
    const p = await compose();
    // Slot positions count from 1 while the target index counts from 0. The source is the piece
    // used up and the target is the piece it becomes.
    expect([p.curSelPos, p.curSelEquipIndex, p.selectId, p.sourcePiece, p.targetPiece]).toEqual([1, 0, 10101, 10101, 10201]);
    expect(shown(p)).toEqual(expected);
  });

  it('with no copy the compose button answers "合成材料不足" and sends nothing', async () => {
    await bench({}, 100);
    const p = await compose();
    await b.kit.tap(p, "btn_compose");
    expect([b.kit.prompts(), b.kit.requests("chars.EquipComposeBatch").length]).toEqual([[COMPOSE_SHORT], 0]);
  });

  it("add stops at what the bag pays for and subtract at 1", async () => {
    await bench({ 10101: 7 }, 100);
    const p = await compose();
    const after: number[] = [];
    // From the opening count of 2, add stays at 2, subtract gives 1, a second subtract stays at 1,
    // and add returns to 2.
    for (const btn of ["btn_add", "btn_sub", "btn_sub", "btn_add"]) {
      await b.kit.tap(p, btn);
      after.push(p.count);
    }
    expect([after, b.kit.text(p, "input_count"), b.kit.text(p, "label_cost")]).toEqual([[2, 1, 1, 2], "2", "20"]);
  });

  it.each([
    ["a negative typed count becomes 1", "-5", 1],
    ["a typed count past the maximum becomes the maximum", "99", 2],
    ["typed text that is no number becomes 1", "abc", 1],
    ["a count within the range stays", "1", 1],
  ])("%s", async (_w, text, count) => {
    // 7 copies at 3 a result make the maximum 2, which is what the typed 99 falls back to.
    await bench({ 10101: 7 }, 100);
    const p = await compose();
    type(p, text);
    expect([p.count, b.kit.text(p, "input_count"), b.kit.text(p, "label_cost")]).toEqual([count, String(count), String(count * 10)]);
  });

  it("a typed count while the bag pays for nothing stays 0", async () => {
    await bench({}, 100);
    const p = await compose();
    // The lower bound of 1 must not win when the maximum is 0, or the dialog would offer a compose
    // that the bag cannot pay for.
    type(p, "3");
    expect(p.count).toBe(0);
  });

  // Each case writes panel state or stock directly after opening, so the compose tap has to check
  // for itself instead of relying on the picker's bounds. Three results need 9 copies against 7
  // held, and two results need 20 material against 19.
  it.each([
    ["a source without a next piece", (p: EquipComposePanel) => (p.selectId = 10201), TOP_EQUIP],
    ["copies short of the count", (p: EquipComposePanel) => (p.count = 3), COMPOSE_SHORT],
    ["material short of the count", (p: EquipComposePanel) => (b.own(STONE, 19), (p.count = 2)), COMPOSE_SHORT],
    ["a count of 0", (p: EquipComposePanel) => (p.count = 0), COMPOSE_SHORT],
    ["a count that is no number", (p: EquipComposePanel) => (p.count = NaN), COMPOSE_SHORT],
  ])("refuses %s", async (_w, spoil, text) => {
    await bench({ 10101: 7 }, 100);
    const p = await compose();
    spoil(p);
    await b.kit.tap(p, "btn_compose");
    expect([b.kit.prompts(), b.kit.requests("chars.EquipComposeBatch").length]).toEqual([[text], 0]);
  });

  it("composes the count in one request; the reply's items open the items dialog and the slot refills from the bag", async () => {
    const gained = [{ uniformId: 10201, count: 2 }];
    await bench({ 10101: 7 }, 100, { "chars.EquipComposeBatch": gained });
    const p = await compose();
    // The handler changes the bag before it returns, as a server push would: two results use 6 of
    // the 7 copies and leave 1. The closing check then expects progress "1/3" and a count of 0.
    b.kit.reply("chars.EquipComposeBatch", () => {
      b.stack(10101, 1);
      return gained;
    });
    await b.kit.tap(p, "btn_compose");
    await b.kit.settle();
    expect(b.kit.requests("chars.EquipComposeBatch").map((f) => f.params)).toEqual([{ equipId: 10101, count: 2 }]);
    // The last opened panel is the items dialog; the names and pairs compared come from the
    // arguments it was opened with.
    const [name, shownItems] = b.opened.at(-1) as [string, { uniformId: number; count: number }[]];
    expect([name, shownItems.map((i) => [i.uniformId, i.count])]).toEqual(["TherionRewardPanel", [[10201, 2]]]);
    expect(shown(p)).toEqual([0, "0", "0", "1/3"]);
  });

  it("target badges and slot-title badges show what can compose", async () => {
    // Two copies of 10101 fall short of the 3 needed, while three copies of 10102 with 10 material
    // pay for one result. So only the second title is lit, and the first slot's single target
    // stays unlit.
    await bench({ 10101: 2, 10102: 3 }, 10);
    const p = await compose();
    const dots = () => [0, 1, 2, 3, 4, 5].map((i) => ((p.list_title.getElementAt(i) as TitleButtonFunc).skin!.getPart("prompt") as { visible: boolean }).visible);
    expect([dots(), (p.equipSource.source as TargetCell[]).map((c) => c.prompt)]).toEqual([[false, true, false, false, false, false], [false]]);
  });

  it("a slot without composable rows keeps the previews and shows no targets", async () => {
    await bench({ 10101: 3 }, 100);
    const p = await compose();
    // Title index 2 is position 3. It has no targets, so the pieces and selectId of the first slot
    // stay; index 3 then brings one target of its own, with count 0 because no 10104 is held.
    await tapCell(p.list_title.getElementAt(2)!);
    expect([p.curSelPos, p.equipSource.length, p.sourcePiece, p.targetPiece, p.selectId]).toEqual([3, 0, 10101, 10201, 10101]);
    await tapCell(p.list_title.getElementAt(3)!);
    expect([p.curSelPos, p.equipSource.length, p.targetPiece, p.selectId, p.count]).toEqual([4, 1, 10204, 10104, 0]);
  });

  it("a target tap moves the mark and shows that line; another slot keeps the index only when it has that many targets", async () => {
    const cols = ["id", "Type", "Star", "NextEquipId", "EquipCount", "MaterialId", "MaterialCount", "Price"];
    // This table gives the first slot two targets, because 10101 and 10201 both name a next piece,
    // and the fourth slot one. Rows with an empty NextEquipId end a line and yield no target.
    b = await bagBench({ fixture: { equip: [cols, [[10101, 1, 1, 10201, 3, 7, 10, 10], [10201, 1, 2, 10202, 2, 7, 5, 5], [10202, 1, 2, "", "", 7, "", 5], [10104, 4, 1, 10204, 3, 7, 10, 10], [10204, 4, 2, "", "", 7, "", 5]]] } });
    b.stack(10201, 4);
    b.own(STONE, 100);
    await b.kit.settle();
    const p = await compose();
    await tapCell(p.list_equip.getElementAt(1)!);
    const marks = () => (p.equipSource.source as TargetCell[]).map((c) => c.select);
    // 4 copies of 10201 at 2 a result give 2, and the 100 material at 5 each would allow 20.
    expect([p.curSelEquipIndex, marks(), p.sourcePiece, p.targetPiece, p.count]).toEqual([1, [false, true], 10201, 10202, 2]);
    await tapCell(p.list_title.getElementAt(3)!);
    // Index 1 does not exist in a slot with one target, so the selection returns to 0.
    expect([p.curSelEquipIndex, marks(), p.targetPiece]).toEqual([0, [true], 10204]);
  });

  it("a preview tap opens the piece's details, view only", async () => {
    await bench({ 10101: 3 }, 100);
    const p = await compose();
    await b.kit.tap(p, "item_target");
    // Type 3 is the value that leaves both the worn and the bag buttons hidden in the details
    // panel.
    expect(b.opened.at(-1)).toEqual(["EquipPanel", { uniformId: 10201, type: 3 }]);
  });
});

describe("the change dialog", () => {
  async function change(pos: string): Promise<EquipChangePanel> {
    b = await bagBench({ script: { "chars.EquipOn": {} } });
    const hero = b.wearer(1001, 100101, { Head: 10101 });
    // The spare copies of the worn 10101 must not add a second row, 10104 belongs to another slot
    // and 10102 has no copies, so 10201 is the one bag piece listed for the head.
    for (const [id, n] of [[10101, 2], [10201, 1], [10104, 1], [10102, 0]]) b.stack(id!, n!);
    await b.kit.settle();
    return (await b.kit.open<EquipChangePanel>("EquipChangePanel", { pos, char: hero }))!;
  }
  const row = (p: EquipChangePanel, i: number) => p.list_equip.getElementAt(i) as EquipChangeItem;

  it("lists the worn piece first, then the bag's other pieces of the slot, each with its look", async () => {
    const p = await change("Head");
    expect((p.source.source as ChangeRow[]).map((r) => [r.uniformId, r.isWear])).toEqual([
      [10101, true],
      [10201, false],
    ]);
    expect([0, 1].map((i) => [row(p, i).btn_change.label, row(p, i).btn_change.skinName, row(p, i).img_bg.source])).toEqual([
      ["卸 下", "Button_S_Green", "baseForm_bg4_png"],
      ["更 换", "Button_S_Yellow", "baseForm_bg3_png"],
    ]);
    expect([b.kit.shown(p, "group_empty"), b.kit.text(row(p, 1), "label_power")]).toEqual([false, "800"]);
  });

  it("unloading sends equipment id 0, wearing the piece's id; the reply closes the dialog", async () => {
    let p = await change("Head");
    await b.kit.tap(row(p, 0), "btn_change");
    expect([b.kit.requests("chars.EquipOn").map((f) => f.params), p.visible]).toEqual([[{ equipId: 0, charId: 1001, pos: "Head" }], false]);
    // Opened again because the first reply closed the dialog; the second tap covers the other
    // branch, where the row's own id is sent.
    p = (await b.kit.open<EquipChangePanel>("EquipChangePanel", { pos: "Head", char: b.heroes.get(1001) }))!;
    await b.kit.tap(row(p, 1), "btn_change");
    expect(b.kit.requests("chars.EquipOn").at(-1)!.params).toEqual({ equipId: 10201, charId: 1001, pos: "Head" });
  });

  it("an empty slot with no matching pieces shows only the empty state", async () => {
    const p = await change("Neck");
    expect([p.source.length, b.kit.shown(p, "group_empty")]).toEqual([0, true]);
  });
});

describe("the sell dialog", () => {
  async function sell(maxCount: number): Promise<EquipSellPanel> {
    // The scripted reply holds one gained entry, which is why the sale test expects exactly one
    // prompt.
    b = await bagBench({ script: { "chars.EquipSell": [{ uniformId: 7, count: 10 }] } });
    return (await b.kit.open<EquipSellPanel>("EquipSellPanel", { uniformId: 10101, maxCount }))!;
  }

  it("with one copy add keeps the count at 1 and the sale equals the price", async () => {
    const p = await sell(1);
    // With one copy both bounds are 1, so add has nowhere to go.
    await b.kit.tap(p, "btn_add");
    expect([p.count, b.kit.text(p, "label_total"), b.kit.text(p, "label_price")]).toEqual([1, "10", "10"]);
  });

  it.each([
    ["opens at the copies held", null, 5],
    ["a typed count past the copies gives the copies", "9", 5],
    ["typed 0 gives 1", "0", 1],
    ["a negative typed count gives 1", "-3", 1],
  ])("counts whole numbers from 1 to the copies: %s", async (_w, text, count) => {
    const p = await sell(5);
    // A null text skips typing and checks the opening state; the price is 10, so 5 copies total
    // "50".
    if (text !== null) type(p, text);
    expect([p.count, b.kit.text(p, "input_count"), b.kit.text(p, "label_total")]).toEqual([count, String(count), String(count * 10)]);
  });

  it("sells the count, toasts what it gave and closes", async () => {
    const p = await sell(5);
    await b.kit.tap(p, "btn_sub");
    await b.kit.tap(p, "btn_sell");
    // Opening at 5 and subtracting once sells 4. The dialog is hidden by then because the reply
    // has closed it.
    expect([b.kit.requests("chars.EquipSell").map((f) => f.params), b.kit.prompts().length, p.visible]).toEqual([[{ equipId: 10101, count: 4 }], 1, false]);
  });
});
