/*
 * Drives the fill with a hand-moved clock and looks at the collection between pauses. Each entry
 * depends on two things in order: the clock ending the pause, then the promise callback adding the
 * next entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { TimeoutManager } from "../time/TimeoutManager";
import { ProgressiveFill } from "./ProgressiveFill";

/** Lets the resolved pauses run their next step. */
const turn = () => new Promise<void>((r) => setImmediate(r));
/** Pause by pause: two frames' time always ends the one pause pending, whatever the clock's phase. */
async function frames(n: number): Promise<void> {
  // The next pause is set only inside the promise callback, so the clock must move in separate
  // steps; one long advance would end just the pause already pending.
  for (let i = 0; i < n; i++) {
    clock.advance(34);
    await turn();
  }
}

describe("a progressive fill", () => {
  let list: ArrayCollection;
  let fill: ProgressiveFill;
  beforeEach(() => {
    TimeoutManager.clear();
    list = new ArrayCollection(["stale"]);
    fill = new ProgressiveFill(list);
  });
  afterEach(() => fill.stop());

  it("puts the first entry in at once and one more every frame (16 ms), then says it is done", async () => {
    let done = 0;
    fill.fill(["a", "b", "c"], () => done++);
    const seen = [list.source.join("")];
    // Three entries take three pauses, since one also follows the last entry: the third adds
    // nothing but calls done.
    for (let i = 0; i < 3; i++) {
      await frames(1);
      seen.push(list.source.join(""));
    }
    expect([seen, done, fill.running]).toEqual([["a", "ab", "abc", "abc"], 1, false]);
  });

  it("a refill in the middle ends with exactly the new entries", async () => {
    fill.fill([1, 2, 3, 4, 5]);
    await frames(2);
    expect(list.source).toEqual([1, 2, 3]);
    let done = 0;
    fill.fill(["x", "y"], () => done++);
    // Far more pauses than two entries need, so a leftover step of the first fill would show up.
    await frames(10);
    expect([list.source, done]).toEqual([["x", "y"], 1]);
  });

  it("counts as running from the start to the last entry, also while a pause has ended and its entry is still to come", async () => {
    fill.fill(["a", "b"]);
    // The clock moves without a turn, which catches the gap where the pause has gone from pending
    // but its callback has not run.
    clock.advance(34);
    expect([fill.pending.length, fill.running, list.length]).toEqual([0, true, 1]);
    await turn();
    await frames(1);
    expect([fill.running, list.length]).toEqual([false, 2]);
  });

  it("an empty fill empties the list and is done at once; a stop leaves what is in", async () => {
    let done = 0;
    fill.fill([], () => done++);
    expect([list.length, done]).toEqual([0, 1]);
    fill.fill([1, 2, 3]);
    fill.stop();
    await frames(4);
    expect(list.source).toEqual([1]);
  });
});
