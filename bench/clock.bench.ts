/*
 * Advances a fresh clock by 2,000 frames in one call and reports the mean cost of a frame in
 * microseconds.
 */
import type { Bench } from "./run";
import { Clock } from "../src/platform/anim/clock";

// Cost of one frame with 1,000 listeners and 1,000 pending timers.
const bench: Bench = async () => {
  const c = new Clock();
  for (let i = 0; i < 1000; i++) c.addFrameListener(() => undefined, { i });
  // Delays from 1e9 upwards keep these timers pending through all the timed frames.
  for (let i = 0; i < 1000; i++) c.setTimeout(() => undefined, 1e9 + i);
  const frames = 2000;
  const t0 = performance.now();
  c.advanceFrames(frames);
  const per = (performance.now() - t0) / frames;
  return [{ name: "clock frame, 1,000 listeners + 1,000 timers", value: per * 1000, unit: "µs", target: "≤ 100 µs", ok: per * 1000 <= 100 }];
};
export default bench;
