// The stores' count picker: the clamps in their order with their prompts, the total's short form,
// the buy button off at 0, and the callback handed the whole count.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { Event } from "../../platform/display/events";
import { BuyPanel, clampCount, totalText, type BuyPanelOptions } from "./BuyPanel";
import { shownText, storeBench, type StoreBench } from "./store.test-helper";

let b: StoreBench;
beforeEach(async () => {
  b = await storeBench();
});
afterEach(() => b.stop());

const GOLD = 1;
/**
 * Paid from the bag, whereas gold is read from the player's record, so the tests fill the two
 * balances differently.
 */
const COIN = 44;

/**
 * Opens the picker at 30 apiece with 5 purchases left. The overrides are spread last, so passing
 * `count: undefined` really removes the default of 5.
 */
async function picker(o: Partial<BuyPanelOptions> = {}): Promise<BuyPanel> {
  return (await b.kit.open(BuyPanel, { uniformId: 2001, count: 5, costItemId: GOLD, price: 30, leftBuyTimes: 5, ...o }))!;
}
/**
 * Assigning the text stands for the keystrokes and the CHANGE event for the field's own notice of
 * them; settling lets the clamps and labels catch up.
 */
async function type(p: BuyPanel, text: string): Promise<void> {
  p.input.text = text;
  p.input.dispatchEventWith(Event.CHANGE);
  await b.kit.settle();
}

describe("the clamps", () => {
  // The first case meets two clamps in turn: 7 falls to the limit of 5, then to floor(100 / 30) =
  // 3, each with its prompt. Raising -4 to 1 prompts nothing, a limit below 0 means none, and a
  // price of 0 makes any count affordable.
  it.each([
    ["typing 7 under a limit of 5 and a balance of 100 at 30", 7, { price: 30, leftBuyTimes: 5, balance: 100 }, 3, ["已达购买上限", "金币 不足"]],
    ["below 1", -4, { price: 30, leftBuyTimes: 5, balance: 100 }, 1, []],
    ["above the single-purchase cap", 1200, { price: 1, leftBuyTimes: -1, balance: 5000 }, 999, ["商店单次购买上限 999次"]],
    ["no limit and enough to pay", 40, { price: 2, leftBuyTimes: -1, balance: 100 }, 40, []],
    ["a limit of 0", 3, { price: 2, leftBuyTimes: 0, balance: 100 }, 0, ["已达购买上限"]],
    ["not one affordable", 1, { price: 30, leftBuyTimes: -1, balance: 20 }, 0, ["金币 不足"]],
    ["a free item", 9, { price: 0, leftBuyTimes: -1, balance: 0 }, 9, []],
  ])("%s", (_n, wanted, o, count, prompts) => {
    expect(clampCount(wanted, { ...o, max: 999, currency: "金币" })).toEqual({ count, prompts });
  });

  // Only gold is shortened, and only from 100000 on: 99999 stays whole, while 123456 is rounded to
  // 12.4.
  it.each([
    [250000, "Gold", "25万"],
    [99999, "Gold", "99999"],
    [123456, "Gold", "12.4万"],
    [250000, "Crystal", "250000"],
  ])("a total of %s in %s shows as %s", (total, currencyType, text) => {
    expect(totalText(total, currencyType)).toBe(text);
  });
});

describe("the count picker dialog", () => {
  it("typing 7 keeps 3, prompts the limit and then the balance, and shows the total", async () => {
    b.record.gold = 100;
    const p = await picker();
    // Opening sets a count of 1, which passes every clamp, so the total starts at one price, 30.
    expect([p.input.text, p.label_total.text, p.label_count.text, p.btn_buy.enabled]).toEqual(["1", "30", "5", true]);
    await type(p, "7");
    expect([p.input.text, p.count, p.label_total.text, b.kit.prompts()]).toEqual(["3", 3, "90", ["已达购买上限", "金币 不足"]]);
  });

  it("a count of 0 leaves buy off and hands the callback nothing; a count kept is handed whole and the dialog closes", async () => {
    const seen: number[] = [];
    // 20 coins do not pay for one at 30, so the opening count of 1 is clamped to 0.
    b.bag.set(COIN, 20);
    const p = await picker({ costItemId: COIN, callback: (n) => seen.push(n) });
    expect([p.input.text, p.btn_buy.enabled]).toEqual(["0", false]);
    // Switched on by force so that the tap reaches the handler, which must itself refuse a count
    // of 0.
    p.btn_buy.enabled = true;
    await b.kit.tap(p, "btn_buy");
    expect([seen, b.isOpen("BuyPanel")]).toEqual([[], true]);
    // 95 coins pay for three, so the 2 below comes from dropping the fraction of 2.9 and not from
    // a clamp.
    b.bag.set(COIN, 95);
    await type(p, "2.9");
    expect([p.input.text, p.btn_buy.enabled]).toEqual(["2", true]);
    await b.kit.tap(p, "btn_buy");
    expect([seen, b.isOpen("BuyPanel")]).toEqual([[2], false]);
  });

  it("shows the item, its description with line breaks, the currency and the step; the plus buttons step within the clamps", async () => {
    b.record.gold = 10_000;
    // The doubled backslash puts a literal backslash and n into the description, which the panel
    // turns into a line break; the single ones end the table's rows.
    korin.kernel.data.addEx("uniformitem.txt", "# fixture\nid\tName\tType\tIcon\tQualityBorder\tDescription\n1\t金币\tGold\ticon_item_1_png\t0\t\n77\t经验瓶\tItem\ticon_item_2001_png\t2\t第一行\\n<font color='#ff0000'>第二行</font>\n");
    const p = await picker({ uniformId: 77, count: undefined, leftBuyTimes: -1 });
    expect([p.label_name.text, shownText(p.label_desc), p.img_cost.source, p.label_count.text]).toEqual(["经验瓶", "第一行\n第二行", "icon_item_1_png", ""]);
    await b.kit.tap(p, "btn_addTwo");
    await b.kit.tap(p, "btn_add");
    // 1 + 10 + 1 = 12, and 12 * 30 = 360, well within the 10000 gold; the two minus buttons then
    // lead back to 1.
    expect([p.input.text, p.label_total.text]).toEqual(["12", "360"]);
    await b.kit.tap(p, "btn_subTwo");
    await b.kit.tap(p, "btn_sub");
    expect(p.input.text).toBe("1");
  });
});
