// The call page and the egg reveal from their skins, on the fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import type { Label } from "../../../platform/ui/Label";
import type { CallwarspiritsRewardPanel } from "./CallwarspiritsRewardPanel";
import { callPriceRow, ONE_CALL, type WarSpiritCallSubPanel } from "./WarSpiritCallSubPanel";
import "./index";
import type { WarSpiritPanel } from "./WarSpiritPanel";
import { owned, SHARD, warBench, type WarBench } from "./warspirits.test-helper";

let bench: WarBench;
let kit: PanelKit;
let bag: Map<number, number>;
let report: ReturnType<typeof vi.fn>;

/**
 * The second price range is written high to low on purpose. The ladder has two rungs, at 10 and 30
 * calls, and the egg table knows ids 1 and 2, which the cases with egg 9 depend on.
 */
const PRICES = {
  treasurewarspirit: [["id", "LevelRange", "Price", "TenPrice"], [[1, "1~30", 200, 1800], [2, "60~31", 300, 2700]]],
  treasurewarspiritreward: [["id", "TreasureTime"], [[1, 10], [2, 30]]],
  treasurewarspiritegg: [["id", "Model", "Effect"], [[1, "warspirit_egg1_png", "egg_open"], [2, "warspirit_egg2_png", "egg_open"]]],
} as never;

beforeEach(async () => {
  bench = await warBench(PRICES);
  ({ kit, bag } = bench);
  bench.model.init([owned(1, 0, { selected: true })]);
  // A spy takes the place of the analytics object, so a test can see what a call reported as
  // spent, or that it reported nothing.
  report = vi.fn();
  (korin.sdk as { dataSDK?: unknown }).dataSDK = { onConsumeByUniformitem: report };
});
afterEach(() => bench.stop());

/**
 * tenTimes counts ten-calls, so each is worth ten: counters(9, 99) means 9 + 990 = 999 calls made
 * today.
 */
const counters = (times: number, tenTimes = 0, treatureTime = 0, gainList: number[] = []) => ({ times, tenTimes, treatureTime, gainList });

/**
 * The reply is set before the panel opens because the page asks for its counters as soon as it is
 * refreshed. The 1 opens the host on its second sub-panel, which is the call page.
 */
async function page(info = counters(0)): Promise<WarSpiritCallSubPanel> {
  kit.reply("player.WarspiritFindTreasureInfo", info);
  const host = (await kit.open<WarSpiritPanel>("WarSpiritPanel", 1))!;
  return host.subPanel[1] as WarSpiritCallSubPanel;
}
const dot = (o: unknown) => (o as { redDot: { visible: boolean } }).redDot.visible;
const calls = () => kit.requests("player.WarspiritFindTreasure").map((f) => f.params);
const opened = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.parent;

describe("prices and calls", () => {
  it.each([
    ["level 20 takes the first row", 20, 200],
    ["level 45 lies in a range written high to low", 45, 300],
    ["a level no range holds takes the last row", 99, 300],
  ])("%s", (_n, lv, price) => {
    // Level 99 lies outside both ranges and so gets the price of the row with the highest id.
    expect(callPriceRow(lv)?.Price).toBe(price);
  });

  it("taps before the first counters do nothing", async () => {
    bench.data.crystal = 99999;
    const p = await page();
    // page() has already delivered counters, so the value that means "none yet" is put back by
    // hand.
    p.curOneTimes = -1;
    await kit.tap(p, "btn_buyOne");
    // Longer than the 600 ms between a tap and its request, so a call wrongly started would have
    // shown up by now.
    await kit.advance(700);
    expect([calls(), kit.prompts()]).toEqual([[], []]);
  });

  it("with 999 calls made a single call still goes, a ten-call hits the day's limit", async () => {
    bench.data.crystal = 99999;
    kit.reply("player.WarspiritFindTreasure", { ...counters(10, 99), eggs: [] });
    // At 999 calls a ten-call would reach 1009 and pass the cap of 1000, while a single call lands
    // exactly on it and is allowed.
    const p = await page(counters(9, 99));
    await kit.tap(p, "btn_buyTen");
    expect(kit.prompts()).toEqual(["本日已达到购买次数上限，明日再来！"]);
    await kit.tap(p, "btn_buyOne");
    await kit.advance(600);
    expect(calls()).toEqual([{ times: 1 }]);
  });

  it("the first single call of the day is free without crystals or tickets; a ten-call with nine tickets and too few crystals is refused", async () => {
    bench.data.crystal = 0;
    // 34 is the item id of the call ticket. Nine tickets are one short of a ten-call and do not
    // lower its crystal price.
    bag.set(34, 9);
    const p = await page(counters(0));
    // The free state hides the single call's ticket group even though tickets are there; the
    // ten-call falls back to its crystal price.
    expect([kit.shown(p, "label_free"), kit.shown(p, "group_Currency_one"), kit.shown(p, "group_Currency_ten"), kit.shown(p, "group_tenPrice")]).toEqual([true, false, false, true]);
    // The dots follow the ticket count alone: one ticket lights the single call, and the ten-call
    // needs ten.
    expect([dot(p.btn_buyOne), dot(p.btn_buyTen)]).toEqual([true, false]);
    await kit.tap(p, "btn_buyTen");
    expect(kit.prompts()).toEqual(["钻石不足"]);
    // Neither a ticket nor a crystal left: the free call still goes.
    bag.set(34, 0);
    kit.reply("player.WarspiritFindTreasure", { ...counters(1, 0, 1), eggs: [{ eggId: 1, uniformId: SHARD(3), count: 1 }] });
    await kit.tap(p, "btn_buyOne");
    // The button is off from the tap until the answer arrives, which bars a second call during the
    // shake.
    expect(p.btn_buyOne.touchEnabled).toBe(false);
    await kit.advance(600);
    // Nothing is reported because the payer was "free".
    expect([calls(), p.btn_buyOne.touchEnabled, opened("CallwarspiritsRewardPanel"), report.mock.calls]).toEqual([[{ times: 1 }], true, true, []]);
  });

  // With 12 tickets both buttons offer tickets, with 3 just the single call does, and with 0 both
  // show crystals. For each button the ticket group and the price are never shown together.
  it.each([
    // tickets, single-ticket group, single price, ten-ticket group, ten price, ten text
    [12, true, false, true, false, " X 10(剩余:12)"],
    [3, true, false, false, true, ""],
    [0, false, true, false, true, ""],
  ])("paid state with %i tickets", async (n, oneGroup, onePrice, tenGroup, tenPrice, tenText) => {
    bag.set(34, n);
    // Two single calls already made put the page in its paid state.
    const p = await page(counters(2));
    expect([kit.shown(p, "group_Currency_one"), kit.shown(p, "label_price"), kit.shown(p, "group_Currency_ten"), kit.shown(p, "group_tenPrice"), kit.shown(p, "label_free")]).toEqual([oneGroup, onePrice, tenGroup, tenPrice, false]);
    if (tenText) expect(kit.text(p, "currency_ten")).toBe(tenText);
    if (oneGroup) expect(kit.text(p, "currency_one")).toBe(" X 1(剩余:" + n + ")");
  });

  it.each([
    ["free", 0, "Button_S_Green"],
    ["paid", 2, "Button_S_Yellow"],
  ])("the single call's button, %s, draws its caption", async (_, times, skin) => {
    const p = await page(counters(times as number));
    // The caption is read from the skin in use after the page changed skinName, so a label lost in
    // that change would fail here.
    const caption = p.btn_buyOne.skin!.getPart<Label>("labelDisplay");
    expect([p.btn_buyOne.skinName, caption?.text, caption?.visible]).toEqual([skin, ONE_CALL, true]);
  });

  it("the free state writes a full-width colon for the ten tickets", async () => {
    bag.set(34, 10);
    // Ten tickets would normally show the single call's ticket group as well; the free call takes
    // precedence over it.
    const p = await page(counters(0));
    expect([kit.text(p, "currency_ten"), kit.shown(p, "group_Currency_one")]).toEqual([" X 10(剩余：10)", false]);
  });

  // A crystal call reports the price it cost, 1800 here, and a ticket call reports the ticket's
  // item id with the number of tickets used. Ten tickets pay in full, so that case needs no
  // crystals.
  it.each([
    ["crystals pay a crystal call", 0, { crystal: 5000 }, [[2, 1800, "召唤使魔十次"]]],
    ["tickets pay a ticket call", 10, {}, [[34, 10, "召唤使魔十次"]]],
  ])("analytics: %s", async (_n, tickets, data, reported) => {
    bag.set(34, tickets);
    Object.assign(bench.data, data);
    kit.reply("player.WarspiritFindTreasure", { ...counters(1, 1, 10), eggs: [] });
    const p = await page(counters(1));
    await kit.tap(p, "btn_buyTen");
    await kit.advance(600);
    expect(report.mock.calls).toEqual(reported);
  });

  it("a refused call takes touches again and changes no counter", async () => {
    bench.data.crystal = 5000;
    // The refusal arrives as an answer that is not ok. The page frees the button before it looks
    // at the outcome and stops before it takes any counters, so the total stays at 1 and no reveal
    // opens.
    kit.reply("player.WarspiritFindTreasure", new ErrorReply(4801, "拒绝"));
    const p = await page(counters(1, 0, 3));
    await kit.tap(p, "btn_buyTen");
    await kit.advance(600);
    expect([p.btn_buyTen.touchEnabled, p.curTotalTimes, opened("CallwarspiritsRewardPanel")]).toEqual([true, 1, false]);
  });

  it("the ladder: full bar past its count, the reward taken once, nothing after the last", async () => {
    kit.reply("player.WarspiritLeastReward", { treatureTime: 35, gainList: [1, 2], eggs: [{ eggId: 1, uniformId: SHARD(3), count: 1 }] });
    // Rung 1 is taken, so rung 2 with its 30 calls is next. The 35 made are shown as 30/30, and
    // the bar stops at 250 where 250 * 35 / 30 would give about 291.
    const p = await page(counters(1, 0, 35, [1]));
    expect([kit.text(p, "label_exp"), p.img_exp.width]).toEqual(["30/30", 250]);
    await kit.tap(p, "btn_rewardEgg");
    expect(kit.requests("player.WarspiritLeastReward").map((f) => f.params)).toEqual([{ recordId: 2 }]);
    await kit.close("CallwarspiritsRewardPanel");
    await kit.tap(p, "btn_rewardEgg");
    // With [1, 2] taken there is no rung 3: the second tap finds no row and sends nothing, and the
    // text stays as last drawn.
    expect([kit.requests("player.WarspiritLeastReward").length, kit.text(p, "label_exp")]).toEqual([1, "30/30"]);
  });
});

describe("the reveal", () => {
  // won is the index of the result that brings ten shards of spirit 2; the others bring one shard
  // of spirit 3. The default -1 matches no index, so no result completes a spirit.
  const ten = (won = -1) => Array.from({ length: 10 }, (_, i) => ({ eggId: 1 + (i % 2), uniformId: i === won ? SHARD(2) : SHARD(3), count: i === won ? 10 : 1 }));
  async function reveal(reward: unknown[], isOne: boolean): Promise<CallwarspiritsRewardPanel> {
    return (await kit.open<CallwarspiritsRewardPanel>("CallwarspiritsRewardPanel", { reward, isOne }))!;
  }
  // Eleven cells: reward0 belongs to a single result, reward1 to reward10 to a ten-call.
  const showing = (r: CallwarspiritsRewardPanel) => Array.from({ length: 11 }, (_, k) => kit.part<{ visible: boolean }>(r, "reward" + k).visible);
  /** Lets effects run out, a little at a time. */
  async function pass(ms: number): Promise<void> {
    // Small steps let an effect started by the end of another one run within the same wait.
    for (let t = 0; t < ms; t += 50) await kit.advance(50);
  }

  it("a ten-call: taps skip the appearing eggs, then each hatch, and the last tap closes", async () => {
    const r = await reveal(ten(), false);
    expect([kit.text(r, "label_tip"), r.phase]).toEqual(["点击屏幕可以跳过", "appearing"]);
    await kit.tapAt(320, 1000);
    expect([kit.text(r, "label_tip"), r.phase, r.pos]).toEqual(["点击空白处退出", "hatching", 1]);
    // One tap per egg: ten taps finish ten hatches, and one more closes the panel.
    for (let i = 0; i < 10; i++) await kit.tapAt(320, 1000);
    expect([showing(r).slice(1).every(Boolean), r.phase]).toEqual([true, "closable"]);
    await kit.tapAt(320, 1000);
    expect(opened("CallwarspiritsRewardPanel")).toBe(false);
  });

  it("a result that completes a spirit pauses after its hatch until the contract dialog closes", async () => {
    const r = await reveal(ten(2), false);
    await kit.tapAt(320, 1000);
    // Index 2 is the third egg. The third tap hatches it and opens the contract dialog, and the
    // other two taps move nothing on, so reward4 is still hidden.
    for (let i = 0; i < 5; i++) await kit.tapAt(320, 1000);
    expect([showing(r).slice(1, 5), r.waiting, opened("CompleteContractPanel")]).toEqual([[true, true, true, false], true, true]);
    await pass(2600);
    await kit.tapAt(320, 1000);
    // Closing the dialog ends the pause, and the reveal stands at the fourth egg.
    expect([opened("CompleteContractPanel"), r.waiting, r.pos]).toEqual([false, false, 4]);
  });

  it("a single result takes no tap until it has hatched, then closes on the next", async () => {
    const r = await reveal([{ eggId: 1, uniformId: SHARD(3), count: 1 }], true);
    // Unlike in a ten-call, this early tap neither skips the hatch nor closes the panel.
    await kit.tapAt(320, 1000);
    expect([opened("CallwarspiritsRewardPanel"), showing(r)[0]]).toEqual([true, false]);
    await pass(2000);
    expect([showing(r)[0], r.phase]).toEqual([true, "closable"]);
    await kit.tapAt(320, 1000);
    expect(opened("CallwarspiritsRewardPanel")).toBe(false);
  });

  // Egg 9 has no row in the egg table, so there is nothing to hatch. The reveal must still reach
  // its closable state within three taps, or the player would be stuck behind it.
  it.each([
    ["single", [{ eggId: 9, uniformId: SHARD(3), count: 1 }], true],
    ["ten", [{ eggId: 9, uniformId: SHARD(3), count: 1 }], false],
  ])("a %s result without its egg row can still be closed", async (_n, reward, isOne) => {
    await reveal(reward, isOne);
    for (let i = 0; i < 3; i++) await kit.tapAt(320, 1000);
    expect(opened("CallwarspiritsRewardPanel")).toBe(false);
  });
});
