// The local world's seven-day sign-ins: by day (any day up to today, named, once) and counted (the
// next day's reward once a day, naming none), on the world's daily reset.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { HOLIDAY_ICON, SEVEN_REFUSED } from "./sevenDays";

const DAY = 86_400_000;
let s: Session;
// The clock is set to noon on 6 May 2026, as months count from 0. Whole days added later land at
// noon again, well away from the midnight where the day changes.
beforeEach(() => {
  s = signedIn();
  clock.setWallTime(new Date(2026, 4, 6, 12).getTime());
});
afterEach(() => clock.reset());

describe("by-day sign-ins", () => {
  it.each([
    ["SignInSeven", undefined],
    ["HolidaySignIn", HOLIDAY_ICON],
  ])("%s: the day counts from the first look; days up to it are claimed by number, once", (type, icon) => {
    // The first look stores today as the account's start day, and later days are counted from it.
    const info = s.ask(`activity.${type}Info`);
    // Only HolidaySignIn sets an icon, so the other type's is undefined.
    expect([info.day, info.gain, info.ardList.length, info.ardList[0], info.icon]).toEqual([1, "", 7, { day: 1, reward: [{ uniformId: 1, count: 5000 }] }, icon]);
    expect(s.ask(`activity.${type}`, { day: 2 })).toMatchObject({ errcode: SEVEN_REFUSED });
    // Two days after the start gives (2 days / 1 day) + 1 = day 3.
    clock.advance(2 * DAY);
    expect(s.ask(`activity.${type}`, { day: 3 })).toEqual({ reward: [{ uniformId: 7, count: 20 }], day: 3, gain: "3;" });
    // The gain string keeps the order of claiming, so day 1 claimed after day 3 reads "3;1;".
    expect(s.ask(`activity.${type}`, { day: 1 })).toMatchObject({ day: 3, gain: "3;1;" });
    expect(s.ask(`activity.${type}`, { day: 1 })).toMatchObject({ errcode: SEVEN_REFUSED, text: "已领取" });
  });
});

describe("counted sign-ins", () => {
  it.each(["signinopenserver", "signinprize"])("%s: the next day's reward once a day", (claim) => {
    expect(s.ask(`activity.${claim}info`).map((d: { day: number }) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Asking for the list queued a zero-delay push of the counters, and advancing by 0 lets it
    // run.
    clock.advance(0);
    expect(s.pushes.filter(([e]) => e === `activity.${claim}`)).toEqual([[`activity.${claim}`, { count: 0, isSigned: false }]]);
    expect(s.ask(`activity.${claim}`)).toEqual({ reward: [{ uniformId: 1, count: 5000 }], count: 1, isSigned: true });
    expect(s.ask(`activity.${claim}`)).toMatchObject({ errcode: SEVEN_REFUSED, text: "今日已领取" });
    clock.advance(DAY);
    // One day is claimed already, so the claim takes the row of day 1 + 1 = 2.
    expect(s.ask(`activity.${claim}`)).toMatchObject({ count: 2, isSigned: true, reward: [{ uniformId: 2, count: 50 }] });
  });
});

describe("the counted sign-ins in the activity summary", () => {
  const entries = () => (s.ask("activity.activitySummary") as { type: string; beginTime: number; endTime: number }[]).filter((e) => e.type === "SignInOpenServer" || e.type === "SignInPrize");

  it("run their seven days from the first day's midnight to the last day's end, then leave the summary", () => {
    clock.advance(3_600_000);
    // The begin is midnight although the first look comes at 13:00.
    const begin = new Date(2026, 4, 6).getTime() / 1000;
    const end = new Date(2026, 4, 13).getTime() / 1000 - 1;
    expect(entries()).toEqual(["SignInOpenServer", "SignInPrize"].map((type) => ({ type, status: "Open", beginTime: begin, endTime: end, closeTime: end })));
    // Six days later the begin is unchanged, because the first summary fixed it.
    clock.setWallTime((end - 1) * 1000);
    expect(entries().map((e) => e.beginTime)).toEqual([begin, begin]);
    clock.setWallTime((end + 1) * 1000);
    expect(entries()).toEqual([]);
  });
});
