// Timing of a measured piece of code beside its floor on a busy machine: the two run in turns, one
// batch of each per pair, and the figure is the median of the per-pair ratios. Load that comes and
// goes then hits both halves of a pair alike, and a pair spoiled by a pause or a collection is
// outvoted instead of deciding the verdict.

export interface Paired {
  /** Median milliseconds of one call of the measured code. */
  ms: number;
  /** Median milliseconds of one call of the floor. */
  floorMs: number;
  /** Median over the pairs of (measured batch time / floor batch time). */
  ratio: number;
  pairs: number;
  /** Calls per batch. */
  reps: number;
}

export interface PairOptions {
  /** Milliseconds a batch of the slower of the two aims at. */
  batchMs?: number;
  pairs?: number;
  /** Most calls in one batch. */
  maxReps?: number;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function timePaired(measured: () => unknown, floor: () => unknown, opts: PairOptions = {}): Paired {
  const { batchMs = 40, pairs = 41, maxReps = 10_000 } = opts;
  const batch = (fn: () => unknown, reps: number): number => {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    return performance.now() - t0;
  };
  // Warm both up, then size the batch from a warm call of each.
  for (let i = 0; i < 3; i++) batch(measured, 1), batch(floor, 1);
  const slower = Math.max(batch(measured, 1), batch(floor, 1), 1e-3);
  const reps = Math.max(1, Math.min(maxReps, Math.round(batchMs / slower)));
  batch(measured, reps);
  batch(floor, reps);
  const ratios: number[] = [];
  const a: number[] = [];
  const b: number[] = [];
  for (let p = 0; p < pairs; p++) {
    // The order alternates, so neither half always runs right after the other.
    let ta: number, tb: number;
    if (p % 2) {
      tb = batch(floor, reps);
      ta = batch(measured, reps);
    } else {
      ta = batch(measured, reps);
      tb = batch(floor, reps);
    }
    ratios.push(ta / tb);
    a.push(ta / reps);
    b.push(tb / reps);
  }
  return { ms: median(a), floorMs: median(b), ratio: median(ratios), pairs, reps };
}
