// The activity manager against the local world over real sockets: its start-up requests answered,
// the summary's open activities, and the timed one closing once the device clock passes its close
// time (the watch asks again and the world no longer lists it).
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import { TIMED } from "../../../server/features/activities/activityList";
import "../../player/index";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

describe("activities against the local world", () => {
  it("opens the listed activities after its start-up requests; the timed one closes past its close time", async () => {
    const l = (live = await liveClient());
    await l.newRole("活动客");
    const m = korin.manager.activity;
    await drive(() => l.server.frames("activity.LimitGiftList").length > 0, "the summary's follow-up requests");
    const startUp = ["activity.RankRewardActivityList", "player.LimitTimeGiftInfo", "activity.LotteryLoadInfo", "activity.activitySummary", "activity.NewFirstRewardInfo", "activity.NewVipAwardInfo"];
    expect(startUp.map((n) => l.server.frames(n).length)).toEqual(startUp.map(() => 1));
    // The first-recharge offer is listed for good, now that its dialog is built.
    expect([m.isOpenActivity("RedPacket"), m.isOpenActivity(TIMED), m.isOpenActivity("NewFirstReward"), korin.player.ActivityDataFinish]).toEqual([true, true, true, true]);
    expect(korin.manager.recharge.isFirstRecharge).toBe(true);

    // The device clock jumps past the close time; the world reads the same clock.
    const close = Number(m.activityList[TIMED].closeTime);
    clock.setWallTime((close + 1) * 1000);
    expect(m.isOpenActivity(TIMED)).toBe(false);
    await drive(() => l.server.frames("activity.activitySummary").length === 2, "the watch asking again");
    await drive(() => !(TIMED in m.activityList), "the summary without it");
    expect(m.isOpenActivity("RedPacket")).toBe(true);
  }, 60_000);
});
