// The local world's activity list on the fake clock.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { TIMED, TIMED_CLOSE_S, TIMED_END_S } from "./activityList";

/**
 * Checks on a hand-moved clock which activities the summary lists and what is pushed on entry.
 * Each test gets a new world, so the timed activity begins only when that test first asks.
 */
let s: Session;
beforeEach(() => {
  s = signedIn();
});

const types = () => (s.ask("activity.activitySummary") as { type: string }[]).map((e) => e.type);

describe("the activity list", () => {
  it("lists the permanent activities and a timed one fixed when first asked, until its close time", () => {
    const t = Math.floor(clock.now() / 1000);
    expect(s.ask("activity.activitySummary")).toEqual([
      { type: "RedPacket", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 },
      { type: "MysteryStore", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 },
      { type: TIMED, status: "Open", beginTime: t, endTime: t + TIMED_END_S, closeTime: t + TIMED_CLOSE_S },
    ]);
    // The time now equals closeTime exactly; the list compares with <=, so the entry still shows
    // and goes one second later.
    clock.advance(TIMED_CLOSE_S * 1000);
    expect(types()).toEqual(["RedPacket", "MysteryStore", TIMED]);
    clock.advance(1000);
    expect(types()).toEqual(["RedPacket", "MysteryStore"]);
  });

  it("pushes an empty world summary as the player comes into the game", () => {
    s.ask("base.playerinfo");
    // Filtered by event, so other pushes on entry don't matter, but this one must come exactly
    // once.
    expect(s.pushes.filter(([e]) => e === "worldactivitysummary")).toEqual([["worldactivitysummary", []]]);
  });
});
