// The milestone pages inside the activity container: the cells by status, the single-payment
// counts, claims copied into the manager's tier with one request in flight, the go buttons, the
// continuity tracks and the spending page's order and end texts.
import { afterEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import type { List } from "../../platform/ui/List";
import { names, offerBench, type OfferBench } from "../../shop/offerBench.test-helper";
import type { ActivityPanel } from "../containers/ActivityPanel";
import { ENDED, NOT_STARTED } from "./AccumConsumeSubPanel";
import type { ContinuityRechargeSubPanel } from "./ContinuityRechargeSubPanel";
import { SINGLE_COLOURS, type SingleRechargeItem } from "./SingleRechargeItem";
import type { MilestoneSubPanel } from "./MilestoneSubPanel";

/**
 * Opens each milestone page in its container against canned replies and compares what the cells
 * show and which requests leave. `offerBench` sets up the activities and their info records,
 * `page` opens one and returns its sub panel, and `cells` lays out the list and hands back the
 * renderers. Every test assigns `b` before using the helpers, which read it. Taps and replies are
 * asynchronous, so a test settles the bench before it looks at the result of a claim.
 */
const { Cannot, Can, Fetched, NeverFetched, None } = FetchStatus;
let b: OfferBench;
afterEach(() => b.stop());

/**
 * The threshold is ten times the id, so tier 1 asks for 10. `more` is spread last and can replace
 * any default.
 */
const tier = (awardId: number, status: number, more: Record<string, unknown> = {}) => ({ awardId, recharge: awardId * 10, prize: [{ uniformId: 1, count: 100 }], status, ...more });
const cells = (list: List) => {
  // Rows are created during layout, so without this the list could still hold none or the former
  // ones.
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as SingleRechargeItem);
};
/**
 * The order is claim button, stamp, go button; in a drawn cell one of the three is true.
 */
const look = (c: SingleRechargeItem) => [c.btn_get.visible, c.lingqu.visible, c.btn.visible];

async function page<P = MilestoneSubPanel>(activity: string, cls: string): Promise<P> {
  const p = (await b.kit.open("ActivityPanel", activity)) as ActivityPanel;
  // Checks that the container really chose the requested activity, so a wrong page fails here and
  // not in a later comparison.
  expect(p.curActivity).toBe(activity);
  return p.subPanel.get(cls) as P;
}

describe("the accumulated recharge page", () => {
  // Ids follow the position and start at 1, so a status list is enough to describe the tiers.
  const accum = (...status: number[]) => ({ recharge: 36, accumerecharges: status.map((s, i) => tier(i + 1, s)) });

  it("shows the claim button only at Can, the stamp at Fetched, the go button otherwise; the total and its end", async () => {
    // The 0 beside the name is the end time, which the page shows as permanent. The five statuses
    // cover both named branches of the cell and three values that fall to its last one.
    b = await offerBench([["AccumRecharge", 0]], { "activity.AccumRechargeInfoHandler": accum(Can, Fetched, Cannot, None, NeverFetched) });
    const p = await page("AccumRecharge", "TotalRechargeSubPanel");
    expect(cells(p.list).map(look)).toEqual([[true, false, false], [false, true, false], [false, false, true], [false, false, true], [false, false, true]]);
    expect([p.total?.text, p.endTime?.text, cells(p.list)[0].title.text]).toEqual(["已充值 36 元", "永久", "累计充值10元"]);
  });

  it("a claim sends one request while in flight, copies the reply into the manager's tier and shows the prize", async () => {
    b = await offerBench(["AccumRecharge"], { "activity.AccumRechargeInfoHandler": accum(Can, Can) });
    // The prize differs from the tier's own 100 of item 1, so the dialog check below proves that
    // the reply's prize is shown.
    b.kit.reply("activity.AccumRechargeReceiveHandler", (q: { awardId: number }) => ({ awardId: q.awardId, hasTimes: 1, status: Fetched, leftTimes: 0, prize: [{ uniformId: 2, count: 5 }] }));
    const p = await page("AccumRecharge", "TotalRechargeSubPanel");
    const [first] = cells(p.list);
    first.btn_get.dispatchEventWith("touchTap");
    // Sent before anything settles, so it meets the lock while the first claim is still waiting.
    first.btn_get.dispatchEventWith("touchTap");
    await b.kit.settle();
    expect(b.kit.requests("activity.AccumRechargeReceiveHandler")).toHaveLength(1);
    // Read from the manager, not from the cell, to show that the reply was written into the shared
    // tier and not into a copy.
    const kept = (korin.manager.activity!.getActivityData("AccumRecharge") as { accumerecharges: Record<string, unknown>[] }).accumerecharges[0];
    expect(kept).toMatchObject({ status: Fetched, receivedTimes: 1, leftTimes: 0 });
    expect(look(first)).toEqual([false, true, false]);
    expect(b.opened.find(([n]) => n === "RewardPanel")?.[1]).toEqual({ data: [{ uniformId: 2, count: 5 }] });
  });

  it("a refused claim gives the button back", async () => {
    b = await offerBench(["AccumRecharge"], { "activity.AccumRechargeInfoHandler": accum(Can) });
    b.kit.reply("activity.AccumRechargeReceiveHandler", new ErrorReply(4301, "未达成"));
    const p = await page("AccumRecharge", "TotalRechargeSubPanel");
    const [c] = cells(p.list);
    await b.kit.tap(c, "btn_get");
    // The status was not touched by the refusal, so the claim button is still the visible one, and
    // the lock has made it touchable again.
    expect([c.claimLock.busy, c.btn_get.touchEnabled, look(c)]).toEqual([false, true, [true, false, false]]);
    // A second request going out is the proof that the lock was released.
    await b.kit.tap(c, "btn_get");
    expect(b.kit.requests("activity.AccumRechargeReceiveHandler")).toHaveLength(2);
  });

  it("an end already passed shows zero time", async () => {
    // The clock may not exist before the bench is built; the fallback then gives 0 - 100 = -100,
    // which is still a past time and not the 0 that means permanent.
    const past = Math.floor(korin.uitls?.time?.timestamp?.() ?? 0) - 100;
    b = await offerBench([["AccumRecharge", past]], { "activity.AccumRechargeInfoHandler": accum(Cannot) });
    const p = await page("AccumRecharge", "TotalRechargeSubPanel");
    // Pages on the base's `drawEnd` count down to zero, while the spending page has its own text
    // for a passed end.
    expect(p.endTime?.text).toBe("00:00");
  });
});

describe("go buttons", () => {
  // The two rows also cover both record shapes: an object with a tier member and a bare array of
  // tiers.
  it.each([
    ["AccumRecharge", "TotalRechargeSubPanel", "activity.AccumRechargeInfoHandler", { recharge: 0, accumerecharges: [tier(1, Cannot)] }],
    ["DailyRecharge", "SingleRechargeSubPanel", "activity.DailyRechargeInfoHandler", [tier(1, Cannot, { maxTimes: 2, leftTimes: 2 })]],
  ])("%s: a tier not yet reached goes to the recharge page", async (activity, cls, info, record) => {
    b = await offerBench([activity], { [info]: record });
    const p = await page(activity, cls);
    await b.kit.tap(cells(p.list)[0], "btn");
    // Either outcome counts: the recharge panel opened, or the prompt that the function is not
    // open yet.
    expect(names(b).includes("SupplyPanel") || b.kit.prompts().includes("功能暂未开放")).toBe(true);
  });

  it("a claimed tier's go button only shows the stamp", async () => {
    b = await offerBench(["AccumRecharge"], { "activity.AccumRechargeInfoHandler": { recharge: 0, accumerecharges: [tier(1, Cannot)] } });
    const p = await page("AccumRecharge", "TotalRechargeSubPanel");
    const [c] = cells(p.list);
    // Changes the tier without a redraw, so the go button is still visible when tapped and `onGo`
    // has to notice the new status itself.
    (c.data as { status: number }).status = Fetched;
    await b.kit.tap(c, "btn");
    // The empty array shows that no panel was opened.
    expect([look(c), names(b)]).toEqual([[false, true, false], []]);
  });
});

describe("single payments", () => {
  // The first row has no claims left yet reads as unlimited, because a `maxTimes` of -1 is tested
  // before `leftTimes`.
  it.each([
    ["without limit", { maxTimes: -1, leftTimes: 0 }, "无限", SINGLE_COLOURS.some],
    ["with claims left", { maxTimes: 3, leftTimes: 2 }, "2次", SINGLE_COLOURS.some],
    ["none left", { maxTimes: 3, leftTimes: 0 }, "0次", SINGLE_COLOURS.none],
  ])("%s", async (_n, counts, text, colour) => {
    b = await offerBench(["DailyRecharge"], { "activity.DailyRechargeInfoHandler": [tier(1, Can, counts)] });
    const p = await page("DailyRecharge", "SingleRechargeSubPanel");
    const [c] = cells(p.list);
    expect([c.times.visible, c.times.text, c.times.textColor]).toEqual([true, text, colour]);
  });

  it("the claim reads the new state from `state`", async () => {
    b = await offerBench(["DailyRecharge"], { "activity.DailyRechargeInfoHandler": [tier(1, Can, { maxTimes: 2, leftTimes: 2 })] });
    // The state stays Can with one claim left, so the button must remain while the count falls
    // from 2 to 1. The empty prize list is a valid reply.
    b.kit.reply("activity.DailyRechargeReceiveHandler", { awardId: 1, hasTimes: 1, state: Can, leftTimes: 1, prize: [] });
    const p = await page("DailyRecharge", "SingleRechargeSubPanel");
    const [c] = cells(p.list);
    await b.kit.tap(c, "btn_get");
    expect([c.times.text, look(c)]).toEqual(["1次", [true, false, false]]);
  });
});

describe("continuous recharge", () => {
  // `nowDay` equals the track's index, so the counter tells the tracks apart: 0/3 on the first,
  // 1/3 on the second.
  const tracks = (n: number) => [6, 30, 98].slice(0, n).map((pos, index) => ({ pos, rechargeList: [{ index, aid: index * 10 + 1, requireDay: 3, nowDay: index, reward: [], status: Cannot }] }));

  it("labels the choices by track, asks again on each choice and after every payment", async () => {
    b = await offerBench(["AccumDayRecharge"], { "activity.AccumDayRechargeInfo": tracks(2) });
    const p = await page<ContinuityRechargeSubPanel>("AccumDayRecharge", "ContinuityRechargeSubPanel");
    // The reply holds two tracks only, so the third label is not written by `draw` and is the one
    // the button already had.
    expect(p.choices.map((c) => c.label)).toEqual(["6元", "30元", "98元"]);
    expect(cells(p.list)[0].times.text).toContain("( 0/3 )");
    await b.kit.tap(p, "index_1");
    // One request came from opening the page and the second from the choice.
    expect([p.selected, b.kit.requests("activity.AccumDayRechargeInfo").length, p.index_1.selected]).toEqual([1, 2, true]);
    expect(cells(p.list)[0].title.text).toBe("充值3天");
    // The name is that of `CONTINUITY_EVENT`, on which the base's `init` registers the reload.
    korin.kernel.event.dispatchEventWith("updataContinuityRecharge");
    await b.kit.settle();
    // The event adds exactly one request to the two before it.
    expect(b.kit.requests("activity.AccumDayRechargeInfo")).toHaveLength(3);
  });
});

/**
 * Adds the `consume` label to the page's type, which the base class does not declare.
 */
const page_ = (a: string, cls: string) => page<MilestoneSubPanel & { consume: { text: string } }>(a, cls);

describe("the spending page", () => {
  // The claimed tier is sent first, so the expected order 2, 3, 1 can only come from the page's
  // own sorting.
  const consume = { consume: 600, accumerecharges: [tier(1, Fetched, { consume: 100 }), tier(2, Can, { consume: 500 }), tier(3, Cannot, { consume: 1000 })] };

  // The ends are functions of the current time, evaluated inside the test once the clock exists.
  // The last one adds 86400 + 3600 + 60 + 1 = 90061 seconds.
  it.each([
    ["permanent", () => 0, "永久"],
    ["ended", (now: number) => now - 1, ENDED],
    ["a day and more away", (now: number) => now + 90_061, "1天1小时1分1秒"],
  ])("lists the claimed tiers last; end %s", async (_n, end, text) => {
    b = await offerBench(["AccumConsume"], { "activity.AccumConsumeInfoHandler": consume });
    const page = await page_("AccumConsume", "AccumConsumeSubPanel");
    const entry = (korin.manager.activity!.activityList as unknown as Record<string, { endTime: number }>).AccumConsume;
    // Set after the page was drawn, so the text checked below must come from the timer call and
    // not from the opening.
    entry.endTime = end(korin.uitls.time.timestamp());
    page.onTimer();
    expect(cells(page.list).map((c) => (c.data as { awardId: number }).awardId)).toEqual([2, 3, 1]);
    expect([page.consume.text, page.endTime?.text]).toEqual(["已消费 600 钻石", text]);
  });

  it("asks on every refresh, showing its waiting text meanwhile", async () => {
    // No info record is supplied, so there is nothing to draw and the waiting text remains.
    b = await offerBench(["AccumConsume"], {});
    const page = await page_("AccumConsume", "AccumConsumeSubPanel");
    expect(page.endTime?.text).toBe(NOT_STARTED);
    // Subtracting this count leaves out whatever the opening itself requested.
    const asked = b.kit.requests("activity.AccumConsumeInfoHandler").length;
    page.refreshPanel();
    page.refreshPanel();
    // Two refreshes give two requests; on the base's refresh the second would only redraw.
    expect(b.kit.requests("activity.AccumConsumeInfoHandler").length - asked).toBe(2);
  });
});
