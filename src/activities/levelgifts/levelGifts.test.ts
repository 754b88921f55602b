// The level-gift pages and the growth fund in the welfare panel: the level display rule, the
// countdown, list order and cell states, the claims (one in flight, a refusal giving the button
// back), the fund's price from its goods row and its purchase.
import { afterEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import "../../modes/pvp/reward/RewardPanel";
import type { List } from "../../platform/ui/List";
import { supplyBench, type SupplyBench } from "../../shop/supply/supply.test-helper";
import { WelfarePanel } from "../welfare/WelfarePanel";
import { BUY_FIRST, type GrowthFundItem } from "./GrowthFundItem";
import { ALREADY_BOUGHT, BOUGHT, type GrowthFundSubPanel } from "./GrowthFundSubPanel";
import { displayLevel } from "./levelGifts";
import { FOREVER, type LevelRewardItem, type LevelRewardSubPanel } from "./LevelRewardSubPanel";
import type { NewLevelRewardSubPanel } from "./NewLevelRewardSubPanel";

/**
 * Drives the real pages inside WelfarePanel against scripted server replies. Each test builds its
 * own bench in b, mostly through welfare(), which loads the tables, sets the player's level,
 * fetches the activity summary and opens the panel on one tab. page() then finds the sub-panel and
 * cells() its drawn rows, and the tests compare texts, visible parts, sent requests and recorded
 * purchases. Replies arrive when the kit settles, so whatever happens before a settle counts as
 * still in flight.
 */
let b: SupplyBench;
// The optional call covers a test that failed before its bench was built.
afterEach(() => b?.stop());

/**
 * A table is given as its column names followed by its rows; this one sets the level cap that
 * displayLevel reads.
 */
const FACTOR: [string[], unknown[][]] = [["id", "Value"], [["HeroMaxLevel", 100]]];
/**
 * The price is kept in tenths: 1280 is expected on the page as ￥128元.
 */
const FUND_GOODS: [string[], unknown[][]] = [["id", "Title", "Price", "VipExp"], [[6000, "成长基金", 1280, 1280]]];
/**
 * An endTime of 0 is what makes the LevelReward page write 永久 instead of a countdown.
 */
const summary = (...types: string[]) => types.map((type) => ({ type, status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }));
/**
 * gain holds one token per gainList entry, in the same order, separated by semicolons: "10;0;0;0"
 * marks the level 10 row as claimed and leaves the other three open.
 */
const fund = (bought: boolean, gain: string) => ({
  buyGrowthFundGold: bought ? 1280 : 0,
  gain,
  gainList: [10, 20, 30, 40].map((level, i) => ({ aid: i + 1, level, reward: [{ uniformId: 2, count: level * 10 }] })),
});
/**
 * Levels without a matching status fall back to Cannot, so a short status list is enough.
 */
const rows = (levels: number[], status: FetchStatus[] = []) => levels.map((level, i) => ({ aid: i + 1, level, status: status[i] ?? FetchStatus.Cannot, reward: [{ uniformId: 1, count: 100 }] }));

async function welfare(tab: string, script: Record<string, unknown>, lv = 30): Promise<WelfarePanel> {
  // The test's own script is spread last and can replace the default replies.
  b = await supplyBench({ script: { "activity.activitySummary": summary("NewLevelReward", "LevelReward"), "player.AchieveList": [], ...script } }, { factor: FACTOR, recharge: FUND_GOODS });
  // The level has to be set before the panel opens, because the pages read it while drawing.
  b.record.lv = lv;
  // The summary must have arrived before the page draws: without an activity entry, LevelReward's
  // drawTime returns early and leaves its label untouched.
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
  return (await b.kit.open(WelfarePanel, tab))!;
}

const page = <T>(p: WelfarePanel, name: string) => p.view_content.$childList.find((c) => c.name === name) as unknown as T;
const cells = <T>(list: List): T[] => {
  // The list is laid out first so that its cells exist when they are read by index.
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as T);
};

describe("the level display rule (cap 100)", () => {
  // With the cap at 100, 105 gives floor(5 / 10) = 0 and still counts as a tier, while 99 is shown
  // as it is.
  it.each([
    [99, 99, false],
    [105, 0, true],
    [120, 2, true],
    [130, 3, true],
  ])("level %s shows %s", async (level, value, tier) => {
    // displayLevel looks the cap up in the loaded tables, so even this plain calculation needs a
    // bench.
    b = await supplyBench({}, { factor: FACTOR });
    expect(displayLevel(level)).toEqual({ value, tier });
  });

  it("LevelReward shows a tier with its marker and reads 永久 for a permanent activity; NewLevelReward titles 130 as 3级礼包", async () => {
    // The player's level of 120 shows as 2 on both pages; the row at 130 is there for the cell
    // title.
    const p = await welfare("LevelReward", { "activity.LevelRewardInfoHandler": rows([10]), "activity.NewLevelRewardInfoHandler": rows([130]) }, 120);
    const lr = page<LevelRewardSubPanel>(p, "LevelReward");
    expect([lr.lv.text, lr.img.visible, lr.endTime.text]).toEqual(["2", true, FOREVER]);
    p.refreshCurPanel("NewLevelReward");
    await b.kit.settle();
    const nl = page<NewLevelRewardSubPanel>(p, "NewLevelReward");
    expect([nl.lv.text, cells<LevelRewardItem>(nl.lvrewardlist)[0].title.text]).toEqual(["当前等级：2", "3级礼包"]);
  });
});

describe("level-gift claims", () => {
  it("a claimable milestone is claimed once in flight; its answer updates the cell, opens the rewards and reports them", async () => {
    // The third row gets no status and so becomes Cannot, which gives one cell for each of the
    // three looks: button, claimed mark and tip.
    const p = await welfare("LevelReward", { "activity.LevelRewardInfoHandler": rows([10, 20, 40], [FetchStatus.Can, FetchStatus.Fetched]), "activity.LevelRewardReceiveHandler": { aid: 1, status: FetchStatus.Fetched, reward: [{ uniformId: 1, count: 100 }] } });
    const [can, fetched, later] = cells<LevelRewardItem>(page<LevelRewardSubPanel>(p, "LevelReward").list);
    expect([can, fetched, later].map((c) => [c.btn_get.visible, c.lingqu.visible, c.tip.visible])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    // The private handler is called directly, so that two taps can follow each other with no reply
    // in between.
    const tap = () => (can as unknown as { onGet(): void }).onGet();
    tap();
    tap();
    // The lock drops the second tap. The awardId sent is the row's aid.
    expect(b.kit.requests("activity.LevelRewardReceiveHandler").map((f) => f.params)).toEqual([{ awardId: 1 }]);
    await b.kit.settle();
    // The reported reason is LEVEL_REASON joined with the aid from the answer, hence 等级礼包 1.
    expect([can.lingqu.visible, b.isOpen("RewardPanel"), b.analytics.filter(([m]) => m === "onReward").map(([, , r]) => r)]).toEqual([true, true, ["等级礼包 1"]]);
  });

  it("a refused claim leaves the milestone claimable and its button usable", async () => {
    const p = await welfare("LevelReward", { "activity.LevelRewardInfoHandler": rows([10], [FetchStatus.Can]), "activity.LevelRewardReceiveHandler": new ErrorReply(4402, "不可领取") });
    const [can] = cells<LevelRewardItem>(page<LevelRewardSubPanel>(p, "LevelReward").list);
    await b.kit.tap(can, "btn_get");
    // The row keeps its Can status, so the button stays visible, and the lock has made it
    // touchable again.
    expect([can.btn_get.visible, can.btn_get.touchEnabled]).toEqual([true, true]);
  });
});

describe("the growth fund", () => {
  it("bought, level 30, tokens 10, 0, 0, 0: row 10 claimed and last, 20 and 30 claimable, 40 waiting with its title", async () => {
    const p = await welfare("GrowthFund", { "activity.GrowthFundInfo": fund(true, "10;0;0;0") });
    const g = page<GrowthFundSubPanel>(p, "GrowthFund");
    const list = cells<GrowthFundItem>(g.list);
    // Claimed rows sink to the end and the rest keep their level order, so level 10 comes after 40
    // although it is the lowest.
    expect(list.map((c) => [(c.data as { level: number }).level, c.btn_get.visible, c.lingqu.visible, c.levelTip.visible])).toEqual([
      [20, true, false, false],
      [30, true, false, false],
      [40, false, false, true],
      [10, false, true, false],
    ]);
    // The title is a flow of several text runs, joined here to compare the sentence; 30/40 is the
    // player's level against the one required.
    expect(list[2].title.textFlow!.map((r) => r.text).join("")).toBe("等级达到40级,可领取(30/40)");
    // The page is validated first so that the button's currentState reflects the draw.
    g.validateNow();
    expect([g.label_price.text, g.btn_buy.touchEnabled, g.btn_buy.currentState]).toEqual([BOUGHT, false, "disabled"]);
  });

  it("not bought: the price of its goods row, reached rows keep their button and a tap asks to buy first", async () => {
    // The player is at level 30, so the rows for 10, 20 and 30 are reached even though the fund
    // has not been bought.
    const p = await welfare("GrowthFund", { "activity.GrowthFundInfo": fund(false, "0;0;0;0") });
    const g = page<GrowthFundSubPanel>(p, "GrowthFund");
    g.validateNow();
    expect([g.label_price.text, g.btn_buy.touchEnabled, g.btn_buy.currentState]).toEqual(["￥128元", true, "up"]);
    const [first] = cells<GrowthFundItem>(g.list);
    await b.kit.tap(first, "btn_get");
    // The tap ends in the prompt: no claim goes out for a fund that is not owned.
    expect([b.kit.prompts(), b.kit.requests("activity.GrowthFundReceive")]).toEqual([[BUY_FIRST], []]);
  });

  it("the buy button buys goods 6000; after the purchase push the page asks again and a second tap only prompts", async () => {
    // The scripted reply is a function reading this flag at each request, so switching it later
    // changes what the page's second request returns.
    let bought = false;
    const p = await welfare("GrowthFund", { "activity.GrowthFundInfo": () => fund(bought, "0;0;0;0") });
    const g = page<GrowthFundSubPanel>(p, "GrowthFund");
    await b.kit.tap(g, "btn_buy");
    // The goods id is passed as a string, although the table holds it as a number.
    expect(b.purchases).toEqual([["6000", 0, 0]]);
    bought = true;
    // The push itself does not carry the fund's record; the page has to ask for it again to show
    // the purchase.
    b.kit.push("GrowthFundBuy", { useGold: 1280, needGold: 1280 });
    await b.kit.settle();
    expect(g.label_price.text).toBe(BOUGHT);
    // The handler is called directly because the buy button is disabled by now; the purchase count
    // must stay at 1.
    (g as unknown as { buy(): void }).buy();
    expect([b.kit.prompts(), b.purchases.length]).toEqual([[ALREADY_BOUGHT], 1]);
  });

  it("a fund claim is one request in flight; its answer opens the rewards and redraws", async () => {
    // The answer carries the whole updated fund record beside the reward, and the list is nested
    // one level deeper, as reward.reward.
    const p = await welfare("GrowthFund", { "activity.GrowthFundInfo": fund(true, "0;0;0;0"), "activity.GrowthFundReceive": { ...fund(true, "10;0;0;0"), reward: { reward: [{ uniformId: 2, count: 100 }] } } });
    const g = page<GrowthFundSubPanel>(p, "GrowthFund");
    const [first] = cells<GrowthFundItem>(g.list);
    const tap = () => (first as unknown as { onGet(): void }).onGet();
    tap();
    tap();
    expect(b.kit.requests("activity.GrowthFundReceive").map((f) => f.params)).toEqual([{ aid: 1 }]);
    await b.kit.settle();
    // The new first token, 10, marks level 10 as claimed, which moves it from the front to the
    // end.
    expect([b.isOpen("RewardPanel"), cells<GrowthFundItem>(g.list).map((c) => (c.data as { level: number }).level)]).toEqual([true, [20, 30, 40, 10]]);
  });
});
