// The fortune wheel as the activity container's "FortuneWheel" page: the spin's stop and turn on
// the fake clock, the refusals, the skip box kept on the device, the milestone and recharge texts
// and the record list.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { ActivityPanel } from "../containers/ActivityPanel";
import { raceBench, type RaceBench } from "../rankrace/race.test-helper";
import type { FortuneWheelRecordPanel } from "./FortuneWheelRecordPanel";
import { nextMilestone, rechargeLeft, SPIN_MS, stopSlot, wheelCountdown, type FortuneWheelSubPanel } from "./FortuneWheelSubPanel";

let b: RaceBench;
let record: Record<string, unknown>;
/**
 * Ids run from 100 and counts from 1, so on the wheel of 8 the scripted win, id 105, is slot 5
 * with a count of 6.
 */
const slots = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: 100 + i, reward: [{ uniformId: 2001, count: i + 1 }] }));

beforeEach(async () => {
  record = {
    haveTimes: 2,
    useTimes: 7,
    rollReward: slots(8),
    timesReward: [5, 10, 20].map((times) => ({ times, prize: [{ uniformId: 2004, count: times }] })),
    rechargeNum: 100,
    nowRecharge: 250,
    records: [{ name: "<b>旧</b>", reward: [{ uniformId: 2001, count: 1 }] }, { name: "新", reward: [{ uniformId: 2004, count: 2 }] }],
  };
  b = await raceBench({
    script: {
      "activity.activitySummary": [{ type: "FortuneWheel", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }],
      "activity.FortuneWheelInfoHandler": () => record,
      "activity.FortuneWheelRollHandler": { aid: 105, reward: [{ uniformId: 2001, count: 6 }] },
    },
  });
  // onTimer writes the countdown only when the summary has an entry for the wheel, and an endTime
  // of 0 reads as permanent.
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => b.stop());

async function wheel(): Promise<FortuneWheelSubPanel> {
  const p = (await b.kit.open("ActivityPanel", "FortuneWheel")) as ActivityPanel;
  expect(p.curActivity).toBe("FortuneWheel");
  const w = p.subPanel.get("FortuneWheelSubPanel") as FortuneWheelSubPanel;
  // Math.floor(2 * 0.7) + 2 makes three whole turns. roll reads random only when the reply comes,
  // so setting it after the opening is early enough.
  w.random = () => 0.7;
  return w;
}

describe("a spin", () => {
  it("turns the pointer in 2000 ms to three turns and slot 5 of 8, refusing a second tap meanwhile, then shows the prize", async () => {
    const w = await wheel();
    await b.kit.tap(w, "btn_draw0");
    // Three turns are 1080 degrees and slot 5 of 8 adds 5 * 45 = 225, which makes 1305.
    expect(w.target).toBe(360 * 3 + 225);
    await b.kit.advance(SPIN_MS / 2);
    await b.kit.tap(w, "btn_draw0");
    expect(b.kit.prompts()).toContain("正在抽奖中。。。");
    expect([b.kit.requests("activity.FortuneWheelRollHandler").length, b.opened.some(([n]) => n === "RewardPanel")]).toEqual([1, false]);
    // The extra 20 ms carry the clock past the tween's end, where finish clears spinning and opens
    // the prize.
    await b.kit.advance(SPIN_MS / 2 + 20);
    expect(b.opened).toContainEqual(["RewardPanel", { data: [{ uniformId: 2001, count: 6 }] }]);
    // finish calls draw, which sets the pointer to 45 * 5 = 225 degrees; the rotation reads back
    // as the equal angle 225 - 360 = -135.
    expect([w.spinning, w.btn_draw.rotation]).toEqual([false, -135]);
    expect(b.analytics).toContainEqual(["onReward", [{ uniformId: 2001, count: 6 }], "转盘抽奖"]);
  });

  // Id 109 is slot 9 of 10 and wraps round to 9 % 8 = 1; an id that no slot has falls back to 0.
  it.each([
    [8, 105, 8, 5],
    [10, 109, 8, 1],
    [8, 999, 8, 0],
  ])("%s slots, a win on id %s, %s cells: stops on cell %s", (n, aid, cells, cell) => {
    expect(stopSlot(slots(n), aid, cells)).toBe(cell);
  });

  it("with the skip box checked shows the prize at once and keeps the box under skip", async () => {
    const w = await wheel();
    await b.kit.tap(w, "btn_skip");
    expect(korin.kernel.storage.get("skip")).toBe(w.btn_skip.selected ? "1" : "0");
    // The box may start checked, in which case the first tap cleared it; a second tap then makes
    // sure the spin below runs with it checked.
    if (!w.btn_skip.selected) await b.kit.tap(w, "btn_skip");
    expect(korin.kernel.storage.get("skip")).toBe("1");
    await b.kit.tap(w, "btn_draw0");
    expect([w.spinning, w.btn_draw.rotation, b.opened.some(([n]) => n === "RewardPanel")]).toEqual([false, -135, true]);
  });

  it("a failed spin shows the server's text as it is and allows another; showing the page again clears a spin", async () => {
    b.kit.reply("activity.FortuneWheelRollHandler", new ErrorReply(4303, "<b>稍后</b>"));
    const w = await wheel();
    await b.kit.tap(w, "btn_draw0");
    expect([w.spinning, b.kit.prompts()]).toEqual([false, expect.arrayContaining(["<b>稍后</b>"])]);
    w.spinning = true;
    // refreshPanel clears the flag before it asks for the record, so a spin left unfinished does
    // not keep the button refusing taps.
    w.refreshPanel("FortuneWheel");
    expect(w.spinning).toBe(false);
  });

  it("without spins asks to go to recharge", async () => {
    // Set before the page opens, because the page fetches the record when it is shown and onDraw
    // checks that kept copy.
    record.haveTimes = 0;
    const w = await wheel();
    await b.kit.tap(w, "btn_draw0");
    expect(b.lastCue()?.content).toBe("次数不足，可前往充值获得次数?");
    expect(b.kit.requests("activity.FortuneWheelRollHandler")).toHaveLength(0);
  });
});

describe("the wheel's texts", () => {
  it("shows the next milestone, the yuan to recharge, the slots and the permanent countdown", async () => {
    const w = await wheel();
    // With 7 spins made the next milestone is 10, so 3 remain; 250 % 100 = 50 leaves 100 - 50 = 50
    // yuan.
    expect([w.draw_tip.textFlow.map((r) => r.text).join(""), w.group_prize.visible, w.recharge.text, w.times.text, w.use_times.text, w.endTime.text]).toEqual([
      "再抽 3次就可获得:",
      true,
      "50元",
      "2",
      "7",
      "结束倒计时:永久",
    ]);
    expect([w.list_allPrize.dataProvider?.length, (w.cells[5] as unknown as { data: { count: number } }).data.count]).toEqual([3, 6]);
  });

  // A milestone must be strictly above the spins made, so at 20 of 20 none is left.
  it.each([
    [{ useTimes: 20, timesReward: [{ times: 20 }] }, undefined],
    [{ useTimes: 4, timesReward: [{ times: 5 }, { times: 10 }] }, 5],
  ])("the next milestone of %j is %s", (r, times) => {
    expect(nextMilestone(r)?.times).toBe(times);
  });

  // An exact multiple leaves a whole step, 100 - 300 % 100 = 100; a step of 0 gives 0, where the
  // remainder would be NaN.
  it.each([
    [100, 250, 50],
    [100, 300, 100],
    [0, 300, 0],
  ])("recharge step %s with %s recharged leaves %s", (step, now, left) => {
    expect(rechargeLeft(step, now)).toBe(left);
  });

  it("counts down as days, hours, minutes and seconds, or says the activity ended", () => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit; an end one second in the past
    // already counts as ended.
    expect([wheelCountdown(1000 + 90061, 1000), wheelCountdown(999, 1000)]).toEqual(["结束倒计时:1天1小时1分1秒", "结束倒计时:活动结束"]);
  });
});

describe("the record list", () => {
  it("shows the newest spin first at every opening, names as plain text", async () => {
    // Opening the page fetches the record; the record panel sends no request and reads only what
    // is kept.
    await wheel();
    // The second round proves that the first opening did not reverse the kept list.
    for (let i = 0; i < 2; i++) {
      const r = (await b.kit.open("FortuneWheelRecordPanel")) as FortuneWheelRecordPanel;
      const names = [0, 1].map((k) => (r.list.getElementAt(k) as unknown as { label_name: { text: string } }).label_name.text);
      expect(names).toEqual(["新", "<b>旧</b>"]);
      await b.kit.close("FortuneWheelRecordPanel");
    }
  });
});
