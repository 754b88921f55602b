// The local world's monthly sign-in: signing once a day, re-signing missed days for crystals, the
// chests, the month's start again, and the new day told to players online.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { SIGN_REFUSED } from "./sign";

const HOUR = 3_600_000;
let s: Session;
/**
 * The record is looked up at each call, so a test sets and reads the live fields of the current
 * session's player.
 */
const me = () => s.local.world.player(1)!;

/** A session on the 4th of a month, at 10 in the morning. */
beforeEach(() => {
  s = signedIn();
  clock.setWallTime(new Date(2026, 2, 4, 10).getTime());
});
afterEach(() => clock.reset());

describe("the monthly sign-in", () => {
  it("signs once a day, the next day's row each time, and counts the missed days of the month as re-signs", () => {
    // Three days of the month lie before the 4th and none is signed: 4 - 1 - 0 = 3 re-signs.
    expect(s.ask("activity.loadsignininfo")).toEqual({ count: 0, makeUpcount: 3, isSigned: false, tiredSign: "" });
    // Signing today leaves the re-signs alone: today now counts as a day, but so does its sign, 4
    // - 0 - 1 = 3.
    expect(s.ask("activity.signin", { isMakeUp: false })).toEqual({ count: 1, makeUpcount: 3, isSigned: true, tiredSign: "", reward: [{ uniformId: 1, count: 1000 }] });
    expect(s.ask("activity.signin", { isMakeUp: false })).toMatchObject({ errcode: SIGN_REFUSED, text: "今日已签到" });
  });

  it("re-signs for factor ReSignCost crystals only after today's sign, refusing when short", () => {
    expect(s.ask("activity.signin", { isMakeUp: true })).toMatchObject({ errcode: SIGN_REFUSED, text: "今日尚未签到" });
    s.ask("activity.signin", { isMakeUp: false });
    // One crystal below the cost of 50. The refusal must leave the count at 1, or the next re-sign
    // would not answer 2.
    me().crystal = 49;
    expect(s.ask("activity.signin", { isMakeUp: true })).toMatchObject({ errcode: SIGN_REFUSED, text: "钻石不足" });
    me().crystal = 120;
    // Day 2's bonus needs VIP 1: the plain reward without it.
    expect(s.ask("activity.signin", { isMakeUp: true })).toMatchObject({ count: 2, makeUpcount: 2, isSigned: true, reward: [{ uniformId: 2, count: 20 }] });
    // The reward's uniformId 2 is the crystal itself, so the 20 come back into the balance that
    // paid the 50, leaving 90.
    expect(me().crystal).toBe(120 - 50 + 20);
  });

  it("multiplies a row's reward by its VIP times from its VIP level", () => {
    s.ask("activity.signin", { isMakeUp: false });
    me().vipLv = 1;
    me().crystal = 50;
    // Day 2's row pays 20, doubled at VIP 1 to 40. The 50 crystals set above just cover the
    // re-sign.
    expect(s.ask("activity.signin", { isMakeUp: true }).reward).toEqual([{ uniformId: 2, count: 40 }]);
  });

  it("opens a chest once its day is signed, once; its day is in the taken list", () => {
    // No day is signed yet, so the count of 0 is below the chest's day 2.
    expect(s.ask("activity.PickUpSignActivePrize", { index: 2 }).errcode).toBe(SIGN_REFUSED);
    me().crystal = 200;
    s.ask("activity.signin", { isMakeUp: false });
    s.ask("activity.signin", { isMakeUp: true });
    expect(s.ask("activity.PickUpSignActivePrize", { index: 2 })).toEqual({ reward: [{ uniformId: 2, count: 50 }], tiredSign: "2;" });
    expect(s.ask("activity.PickUpSignActivePrize", { index: 2 }).errcode).toBe(SIGN_REFUSED);
    // Two signed days do not reach day 3.
    expect(s.ask("activity.PickUpSignActivePrize", { index: 3 }).errcode).toBe(SIGN_REFUSED);
  });

  it("a new day is not signed; a new month counts from nothing", () => {
    s.ask("activity.signin", { isMakeUp: false });
    // Fourteen hours after 10:00 is midnight, the first moment of the 5th. The count stays and
    // only the signed mark lapses.
    clock.advance(14 * HOUR);
    expect(s.ask("activity.loadsignininfo")).toMatchObject({ count: 1, isSigned: false });
    clock.setWallTime(new Date(2026, 3, 1, 9).getTime());
    // On the 1st no earlier day can be missed: 1 - 1 - 0 = 0. The count of 1 from March is dropped
    // when the book sees another month.
    expect(s.ask("activity.loadsignininfo")).toEqual({ count: 0, makeUpcount: 0, isSigned: false, tiredSign: "" });
  });
});
