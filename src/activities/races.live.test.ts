// The race, wheel and lottery screens against the local world over real sockets: a race's target
// granted once, a wheel spin whose free spin comes back once the world's clock passes midnight, and
// a lottery period filled by the player and drawn.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import { Event } from "../platform/display/events";
import { drive, isOpen, liveClient, type LiveClient } from "../startup/startupKit.test-helper";
import { FortuneWheel } from "../../server/features/activities/fortuneWheel";
import { DAY_S } from "../../server/features/activities/rankRace";
import { Lottery } from "../../server/features/activities/lottery";
import type { ActivityPanel } from "./containers/ActivityPanel";
import type { OneYuanBuyTimesPanel } from "./lottery/OneYuanBuyTimesPanel";
import type { OneYuanListPanel } from "./lottery/OneYuanListPanel";
import type { OneYuanPanel } from "./lottery/OneYuanPanel";
import type { ChongBangPanel } from "./rankrace/ChongBangPanel";
import type { ChongBangRankPanel } from "./rankrace/ChongBangRankPanel";
import type { FortuneWheelSubPanel } from "./wheel/FortuneWheelSubPanel";
import "../player/index";

/**
 * Kept outside the tests so that `afterEach` can stop the client and its world even when a test
 * fails halfway.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/**
 * Logs in with a new role and returns only when the race list and the summary's Lottery entry have
 * arrived, since the screens below read both from the activity manager.
 */
async function start(): Promise<LiveClient> {
  const l = (live = await liveClient({ storage: new Map([["skip", "1"]]) }));
  await l.newRole("冲榜客");
  await drive(() => !!korin.manager.activity.competitionInfo && "Lottery" in korin.manager.activity.activityList, "the race list and the summary");
  return l;
}
/**
 * The world's own player object, found by the client's pid. Writing to it changes the server's
 * side directly, with no request from the client.
 */
const me = (l: LiveClient) => l.local.world.playerByPid(korin.player.data.pid)!;
/**
 * For taps whose effect is a request: it returns once no request is waiting for an answer. Taps
 * that are checked by their own condition use the kit's tap directly.
 */
const tap = async (l: LiveClient, owner: Parameters<LiveClient["kit"]["tap"]>[0], name: string) => {
  await l.kit.tap(owner, name);
  await drive(() => !l.kit.waiting.length, "the answers");
};

describe("the race, wheel and lottery screens against the local world", () => {
  it("refuses a fresh role short of the running race's target; grants a race's target once the figure reaches it", async () => {
    const l = await start();
    await korin.kernel.ui.$open("ChongBangPanel", { index: 1, type: "PowerRank" });
    const race = (korin.kernel.ui.getPanel("ChongBangPanel") as unknown as ChongBangPanel).pages[1] as ChongBangRankPanel;
    // The rank text is filled from the race's data, so waiting for it keeps the tap from landing
    // on a page that is still empty.
    await drive(() => race.get?.visible && race.my_rank.text !== "", "the race page");
    await l.kit.tap(race, "get");
    // The refusal is the client's own: the prompt is shown, no pick request has left, and the
    // claimed mark stays hidden.
    expect([l.kit.prompts(), l.server.frames("activity.RankRewardOpenServerPick").length, race.lingqu.visible]).toEqual([["条件未达成"], 0, false]);
    // The prompt gone; the next day's race, the level race, with a level past its target.
    await l.kit.advance(3000);
    // One day forward on the wall clock, in milliseconds, makes the level race the running one.
    clock.setWallTime(clock.now() + DAY_S * 1000);
    me(l).lv = 80;
    await korin.kernel.ui.$open("ChongBangPanel");
    // Frames are counted from the start of the session, so 2 means that the list was asked for
    // again after the clock moved.
    await drive(() => l.server.frames("activity.RankRewardActivityList").length >= 2 && !l.kit.waiting.length, "the race list again");
    await korin.kernel.ui.$open("ChongBangPanel", { index: 1, type: "LevelRank" });
    // The same page object now serves another race. Both the second request and the expected rank
    // are awaited, or the tap could still act on the power race.
    await drive(() => l.server.frames("activity.RankRewardOpenServer").length >= 2 && race.my_rank.text === "我的排名:4", "the level race");
    // Read before the claim, so the check measures the gain of 20000 whatever the role started
    // with.
    const gold = korin.player.data.gold;
    await l.kit.tap(race, "get");
    await drive(() => race.lingqu.visible, "the claim");
    await drive(() => korin.player.data.gold === gold + 20000, "the gold given");
    // Asks for the race afresh, to show that the claim is kept by the server: with the third
    // answer the claim button is gone.
    race.refreshPanel("LevelRank");
    await drive(() => l.server.frames("activity.RankRewardOpenServer").length >= 3 && !race.get.visible, "the page again");
    // A single pick in the whole test, for the level race; the refused tap on the power race added
    // none.
    expect(l.server.frames("activity.RankRewardOpenServerPick").map((f) => f.params)).toEqual([{ type: "LevelRank" }]);
  }, 60_000);

  it("spins the free spin, and has it back after the world's midnight", async () => {
    const l = await start();
    // A fixed roll in place of the world's random one, so that the spin ends the same way on every
    // run.
    FortuneWheel.of(l.local.world).random = () => 0.1;
    await korin.kernel.ui.$open("ActivityPanel", "FortuneWheel");
    const wheel = (korin.kernel.ui.getPanel("ActivityPanel") as unknown as ActivityPanel).subPanel.get("FortuneWheelSubPanel") as FortuneWheelSubPanel;
    await drive(() => wheel?.times?.text === "1", "the wheel's record");
    await l.kit.tap(wheel, "btn_draw0");
    // The count can drop before the wheel stops, so both are awaited before the used times are
    // read.
    await drive(() => wheel.times.text === "0" && !wheel.spinning, "the spin");
    expect(wheel.use_times.text).toBe("1");
    const midnight = new Date(clock.now());
    // Hour 24 rolls over to the next day: from 15:00 today this gives 00:00:05 tomorrow, five
    // seconds past midnight in local time.
    midnight.setHours(24, 0, 5, 0);
    clock.setWallTime(midnight.getTime());
    // The refresh fetches the record again under the new day, which brings the free count from 0
    // back to 1.
    wheel.refreshPanel("FortuneWheel");
    await drive(() => wheel.times.text === "1", "the free spin back");
  }, 60_000);

  it("fills a lottery's period, which is drawn and told", async () => {
    const l = await start();
    Lottery.of(l.local.world).random = () => 0.99;
    // The world and the client each hold their own figure, so both are set to 10, enough for the 3
    // bought below.
    (me(l) as unknown as Record<string, number>).lottery = 10;
    (korin.player.data as unknown as Record<string, number>).lottery = 10;
    await korin.kernel.ui.$open("OneYuanListPanel");
    const list = korin.kernel.ui.getPanel("OneYuanListPanel") as unknown as OneYuanListPanel;
    await drive(() => (list.list.dataProvider?.length ?? 0) > 0, "the lotteries");
    await l.kit.tap(list.list.getElementAt(0) as never, "btn_partake");
    const panel = korin.kernel.ui.getPanel("OneYuanPanel") as unknown as OneYuanPanel;
    await drive(() => isOpen("OneYuanPanel"), "the lottery");
    await l.kit.tap(panel.pages[0], "btn_join");
    await drive(() => isOpen("OneYuanBuyTimesPanel"), "the buy dialog");
    const dialog = korin.kernel.ui.getPanel("OneYuanBuyTimesPanel") as unknown as OneYuanBuyTimesPanel;
    dialog.input.text = "3";
    // Setting the text from code stands in for typing, so the change event is sent by hand for the
    // dialog to take up the 3.
    dialog.input.dispatchEvent(new Event(Event.CHANGE));
    await tap(l, dialog, "btn_confirm");
    // The purchase fills the period, and news of the draw arrives as a push of its own, so it is
    // awaited apart from the purchase's answer.
    await drive(() => l.kit.prompts().includes("您参与的夺宝已开奖，请注意查看"), "the draw's push");
    await drive(() => Number((korin.manager.activity.lottery as { num?: number }).num) === 1, "the next period");
    panel.tabBar_page.selectedIndex = 2;
    // As with the input, the tab's change is announced by hand; page 2 holds the results.
    panel.tabBar_page.dispatchEvent(new Event(Event.CHANGE));
    const results = panel.pages[2] as unknown as { list: { dataProvider: { length: number } | null } };
    await drive(() => (results.list.dataProvider?.length ?? 0) === 1, "the results");
    // The player filled the period alone, so the winner must be the role named in `start`.
    expect((results.list as unknown as { dataProvider: { getItemAt(i: number): { name: string } } }).dataProvider.getItemAt(0).name).toBe("冲榜客");
  }, 60_000);
});
