/*
 * Drives TimedRecords on a fake clock, with a small in-memory list as the owner. Records get their
 * end time from endTimeOf, the repeating check compares it with the clock, and the owner removes
 * what it accepts and notes the id. The clock is reset before each test, since end times and the
 * check timer both count from it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import "./TimeUtils";
import { EXPIRY_CHECK_MS, TimedRecords, endTimeOf } from "./TimedRecords";

interface Rec {
  id: number;
  end: number;
  row: boolean;
}

let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** A list whose owner removes what it takes, as the models do. */
function store(records: Rec[]) {
  const expired: number[] = [];
  const timed = new TimedRecords<Rec>({
    records: () => records,
    endOf: (r) => r.end,
    expire: (r) => {
      // Refusing leaves the record in the list, so it comes up as due again at every later check.
      if (!r.row) return false;
      records.splice(records.indexOf(r), 1);
      expired.push(r.id);
      return true;
    },
    describe: (r) => `record ${r.id}`,
  });
  timed.start();
  return { timed, expired };
}

const nowS = (): number => Math.floor(clock.now() / 1000);
/** Jumps the fake clock, firing the timers due on the way but not every frame. */
const jump = (ms: number): void => clock.tickTo(clock.getTimer() + ms);

describe("timed records", () => {
  it("turn seconds left into an end time at receipt; -1 stays permanent", () => {
    clock.advance(5000);
    // The text "x" is not a number and counts as 0 seconds left, so its end is the present second.
    expect([endTimeOf(3600), endTimeOf(-1), endTimeOf("x")]).toEqual([nowS() + 3600, -1, nowS()]);
  });

  it("a permanent record never runs out; a timed one runs out at the first check past its end, not at it", () => {
    const records: Rec[] = [
      { id: 1, end: endTimeOf(-1), row: true },
      { id: 2, end: endTimeOf(3600), row: true },
    ];
    const { expired } = store(records);
    const end = records[1].end;
    // The checks come every 2 s from the start; step to the last check at or before the end.
    jump(Math.floor((end - nowS()) / 2) * EXPIRY_CHECK_MS);
    expect(nowS()).toBeLessThanOrEqual(end);
    expect(expired).toEqual([]);
    jump(EXPIRY_CHECK_MS);
    expect(nowS()).toBeGreaterThan(end);
    expect(expired).toEqual([2]);
    jump(100 * 86400 * 1000);
    expect(records.map((r) => r.id)).toEqual([1]);
  });

  it("an equal end is not yet past", () => {
    const records: Rec[] = [{ id: 1, end: 0, row: true }];
    const { timed, expired } = store(records);
    records[0].end = nowS();
    timed.check();
    expect(expired).toEqual([]);
    // One second is less than the 2 s between checks, so only the explicit check() below can hand
    // the record over.
    clock.advance(1000);
    timed.check();
    expect(expired).toEqual([1]);
  });

  it("skips a record whose row is missing, logged once, and still hands over the ones after it in order", () => {
    const records: Rec[] = [
      { id: 1, end: endTimeOf(1), row: false },
      { id: 2, end: endTimeOf(1), row: true },
      { id: 3, end: endTimeOf(1), row: true },
    ];
    const { expired } = store(records);
    // The ends lie 1 s ahead, so the first of these ten checks already finds all three due. Record
    // 1 is refused ten times but logged once.
    clock.advance(10 * EXPIRY_CHECK_MS);
    expect(expired).toEqual([2, 3]);
    expect(records.map((r) => r.id)).toEqual([1]);
    expect(logs.texts().filter((l) => l.includes("record 1"))).toHaveLength(1);
  });

  it("keeps one timer however often it is started, and stops", () => {
    const records: Rec[] = [{ id: 1, end: endTimeOf(1), row: true }];
    const { timed, expired } = store(records);
    // store() has already started the timer. If this second start made another, the single stop()
    // would leave one running and record 1 would expire below.
    timed.start();
    timed.stop();
    clock.advance(10 * EXPIRY_CHECK_MS);
    expect([timed.running, expired]).toEqual([false, []]);
  });
});
