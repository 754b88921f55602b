// The use-item dialog on its real skin with a small item table: how a count settles by the lot,
// the refusals, staying open while another lot is owned, the voucher's amount, the card-choice
// mode, the new-card pop-up flag and the page body held while the dialog is open.
import { afterEach, describe, expect, it } from "vitest";
import { Event } from "../../platform/display/events";
import type { TextInput } from "../../platform/ui/TextInput";
import { korin } from "../../framework/korin";
import type { Reply } from "../../../test/panelKit";
import { bagBench, type BagBench, type FixtureTables } from "../bag.test-helper";
import { CONSUME_REASON, perUseText, settleCount, TOO_FEW, voucherAmount, type ConsumeUniformPanel } from "./ConsumeUniformPanel";

/**
 * The fixture rows are matched to these names by position, so a column added or moved here has to
 * be added or moved in every row as well.
 */
const ITEM_COLS = ["id", "ItemID", "Type", "Name", "Icon", "QualityBorder", "Description", "ItemCount", "RewardId", "GainItemId", "HangUpTime", "JobSelectList", "Sorted"];
const LOT = 5001;
const ONE = 5002;
const VOUCHER = 2102;
const CHOICE = 34;
/**
 * The first two packs differ in their per-use amount: LOT is used 10 at a time, while ONE leaves
 * that cell empty and can be used singly. LOT's description holds a backslash followed by the
 * letter n rather than a real line break, because the dialog is expected to turn the pair into
 * one.
 */
const FIXTURE: FixtureTables = {
  uniformitem: [
    ITEM_COLS,
    [
      [1, 1, "Gold", "金币", "icon_item_1_png", 0, "", "", "", "", "", "", 100],
      [LOT, LOT, "Item", "十连礼包", "icon_item_2101_png", 3, "打开获得\\n许多东西", 10, 711, "", "", "", 1],
      [ONE, ONE, "Item", "单个礼包", "icon_item_2101_png", 3, "", "", 711, "", "", "", 1],
      [VOUCHER, VOUCHER, "Item", "金币挂机券", "icon_item_2102_png", 3, "", "", "", 1, 7200, "", 1],
      [CHOICE, CHOICE, "Item", "选卡令", "icon_item_34_png", 4, "", "", "", "", "", "100112;100212;100301;100401", 1],
    ],
  ],
};

/**
 * Each test builds its own bench, so the teardown allows for the settleCount cases, which run
 * without one.
 */
let b: BagBench;
afterEach(() => b?.dispose());

/**
 * The stage and the owned count are set before the dialog opens, because opening already settles
 * the count and decides whether the dialog stays up. The result is undefined when it closes itself
 * at once, despite the non-null assertion.
 */
async function use(id: number, owned: number, script: Record<string, Reply> = {}, extra: Record<string, unknown> = {}): Promise<ConsumeUniformPanel> {
  b = await bagBench({ fixture: FIXTURE, script });
  b.data.dungeonlv = 1;
  b.own(id, owned);
  const data = korin.kernel.data.group("uniformitem").find(id);
  return (await b.kit.open<ConsumeUniformPanel>("ConsumeUniformPanel", { data, uniformId: id, ...extra }))!;
}
/**
 * Goes through the input's CHANGE event, so the count is settled as it is for a player; assigning
 * p.count directly skips that.
 */
function type(p: ConsumeUniformPanel, text: string): void {
  const input = b.kit.part<TextInput>(p, "input_count");
  input.text = text;
  input.dispatchEvent(new Event(Event.CHANGE));
}
/** Stands for the server: the bag loses what was used (its push comes ahead of the reply). */
const spends = (id: number, gained: unknown[]) => (q: { count: number }) => (b.own(id, b.package.getItemNum(id) - q.count), gained);

// The cases give the wanted count, the owned count, the lot size, whether a low count is raised to
// one lot, and the result. With 35 owned in lots of 10, a wanted 40 falls to 3 whole lots, 30.
// With exactly 10 owned, a typed 5 is kept, and it is left to the use button to refuse it.
describe("settling a count", () => {
  it.each([
    ["N 10, 35 owned: one lot opens at 10", 10, 35, 10, true, 10],
    ["typed 40 settles to the lots owned, 30", 40, 35, 10, true, 30],
    ["typed 5 rises to one lot", 5, 35, 10, true, 10],
    ["exactly one lot owned: typed 5 stays", 5, 10, 10, true, 5],
    ["no per-use amount: any count up to the owned one", 7, 4, 0, true, 4],
    ["a negative count is 0", -3, 35, 10, false, 0],
    ["nothing owned is 0", 10, 0, 10, true, 0],
    ["after a use no raising", 5, 35, 10, false, 5],
  ])("%s", (_w, wanted, have, n, raise, count) => {
    expect(settleCount(wanted, have, n, raise)).toBe(count);
  });
});

describe("the use-item dialog", () => {
  it("opens at one lot and shows the owned count over the lot and the description with its line breaks", async () => {
    const p = await use(LOT, 35);
    expect([p.count, b.kit.text(p, "input_count"), b.kit.text(p, "label_have"), b.kit.text(p, "label_desc"), b.kit.shown(p, "group_gain")]).toEqual([10, "10", "35/10", "打开获得\n许多东西", false]);
    type(p, "40");
    expect(p.count).toBe(30);
    type(p, "5");
    expect(p.count).toBe(10);
  });

  it("steps by the lot, and by the big step's number times the lot", async () => {
    const p = await use(LOT, 90);
    const seen: number[] = [];
    for (const btn of ["btn_add", "btn_addSup", "btn_sub", "btn_subSup"]) {
      await b.kit.tap(p, btn);
      seen.push(p.count);
    }
    // From the opening 10, a small step gives 20 and the big step ends at 90, all that is owned;
    // the way back gives 80 and then 10, one lot.
    expect(seen).toEqual([20, 90, 80, 10]);
  });

  it("an empty per-use amount steps by 1 and uses any count up to the owned one", async () => {
    const p = await use(ONE, 4, { "player.ConsumeUniformItem": [] });
    await b.kit.tap(p, "btn_add");
    await b.kit.tap(p, "btn_add");
    await b.kit.tap(p, "btn_use");
    // The count opens at 1 and two taps make it 3. The scripted reply takes nothing from the bag,
    // so 4 are still owned and the count stays at 3 after the use.
    expect([p.count, b.kit.requests("player.ConsumeUniformItem").map((f) => f.params)]).toEqual([3, [{ uniformItemId: ONE, count: 3 }]]);
  });

  // The last case writes p.count directly because a typed 40 would settle to 30 and never reach
  // the refusal.
  it.each([
    ["exactly one lot, typed 5: the per-use text", 10, (p: ConsumeUniformPanel) => type(p, "5"), perUseText("十连礼包", 10)],
    ["fewer than a lot owned", 6, () => undefined, TOO_FEW],
    ["more than owned", 35, (p: ConsumeUniformPanel) => (p.count = 40), TOO_FEW],
  ])("refuses: %s", async (_w, owned, spoil, text) => {
    const p = await use(LOT, owned);
    spoil(p);
    await b.kit.tap(p, "btn_use");
    expect([b.kit.prompts(), b.kit.requests("player.ConsumeUniformItem").length]).toEqual([[text], 0]);
  });

  it("a use of 10 of 35 stays open at 10; the obtained items open the items dialog and are reported", async () => {
    const gained = [{ uniformId: 1, count: 2000 }];
    const p = await use(LOT, 35, { "player.ConsumeUniformItem": spends(LOT, gained) });
    const reported: unknown[] = [];
    korin.sdk.dataSDK = { onReward: (items: unknown, reason: unknown) => reported.push([items, reason]) } as never;
    await b.kit.tap(p, "btn_use");
    const [name, shown] = b.opened.at(-1) as [string, { uniformId: number; data?: { Name?: unknown } }[]];
    // The bag drops to 25 before the reply is handled, which still covers the count of 10, so the
    // dialog stays open. The reply carries only ids and counts, so the name shows that the table
    // row was attached for the items dialog.
    expect([p.visible, p.count, b.kit.text(p, "label_have"), name, shown.map((i) => i.data?.Name), reported]).toEqual([true, 10, "25/10", "TherionRewardPanel", ["金币"], [[gained, CONSUME_REASON]]]);
  });

  it("a use of 30 of 35 leaves less than the count, so the dialog closes", async () => {
    const p = await use(LOT, 35, { "player.ConsumeUniformItem": spends(LOT, []) });
    type(p, "30");
    await b.kit.tap(p, "btn_use");
    // Only 5 remain against a count of 30. The empty reply opens no items dialog, so the last
    // panel opened is still this one.
    expect([p.visible, b.opened.at(-1)![0]]).toEqual([false, "ConsumeUniformPanel"]);
  });

  it("nothing owned at the open closes the dialog", async () => {
    expect(await use(LOT, 0)).toBeUndefined();
    expect((b.kit.ui.getPanel("ConsumeUniformPanel") as ConsumeUniformPanel).visible).toBe(false);
  });

  it("card-choice mode greys the count controls, shows 1 and goes straight to the choice dialog", async () => {
    const p = await use(CHOICE, 2, {}, { isJobSelect: true });
    const controls = [p.btn_sub, p.btn_add, p.btn_subSup, p.btn_addSup, p.input_count];
    expect([b.kit.text(p, "input_count"), controls.map((c) => c.touchEnabled), p.group_count.filters?.length]).toEqual(["1", [false, false, false, false, false], 1]);
    await b.kit.tap(p, "btn_use");
    expect([b.opened.at(-1), p.visible, b.kit.requests("player.ConsumeUniformItem").length]).toEqual([["ChoiceJobCardPanel", CHOICE], false, 0]);
    // This bench owns no LOT, so the second open closes at once. The choice mode must be undone
    // even then, or the reused panel would keep its controls disabled and greyed.
    const again = await b.kit.open<ConsumeUniformPanel>("ConsumeUniformPanel", { data: korin.kernel.data.group("uniformitem").find(LOT), uniformId: LOT });
    expect(again).toBeUndefined();
    expect([p.isJobSelect, controls.map((c) => c.touchEnabled), p.group_count.filters?.length ?? 0]).toEqual([false, [true, true, true, true, true], 0]);
  });

  it("a voucher shows its gain group with the amount the uses pay", async () => {
    const p = await use(VOUCHER, 3);
    expect([b.kit.shown(p, "group_gain"), b.kit.text(p, "label_gain")]).toEqual([true, "2400"]);
    await b.kit.tap(p, "btn_add");
    expect(b.kit.text(p, "label_gain")).toBe("4800");
  });

  // The amount per use depends on the stage: 2400 at stage 1 and 3600 at stage 3, so two uses
  // there pay 7200. When a row is missing the text is empty, not "0".
  it.each([
    ["stage 1, one use", 1, 1, 1, "2400"],
    ["stage 3, two uses", 3, 2, 1, "7200"],
    ["a paid item without an idle row", 1, 1, 9, ""],
    ["a stage without a row", 99, 1, 1, ""],
  ])("voucher amounts: %s", async (_w, stage, uses, gain, text) => {
    b = await bagBench({ fixture: FIXTURE });
    // Set after the bench is built, so the stage has to be read when the amount is computed.
    b.data.dungeonlv = stage;
    expect(voucherAmount({ GainItemId: gain, HangUpTime: 7200 }, uses)).toBe(text);
  });

  it("holds the new-card pop-ups while open and lets them go on closing; the page body keeps its height meanwhile", async () => {
    const p = await use(LOT, 35);
    expect([b.job.isShowNewJobPopUp, b.kit.host.bodyStyle.height]).toEqual([false, "1136px"]);
    await b.kit.close("ConsumeUniformPanel");
    expect([p.visible, b.job.isShowNewJobPopUp, b.kit.host.bodyStyle.height]).toEqual([false, true, "100%"]);
  });
});
