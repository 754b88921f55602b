// Helpers of the bench pages (run in the browser): a repeatable random source, a canvas on the page, and the
// timing of two drawings of the same scene side by side.

export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function addCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  document.body.appendChild(c);
  return c;
}

export interface PairTimes {
  ours: number[];
  floor: number[];
}

function timeFrames(draw: (frame: number) => void, from: number, n: number, out: number[]): void {
  for (let f = from; f < from + n; f++) {
    const t0 = performance.now();
    draw(f);
    out.push(performance.now() - t0);
  }
}

/** The frames of a block timed as one: the mean ms of a frame, for frames shorter than the page clock's tick. */
function timeBlock(draw: (frame: number) => void, from: number, n: number, out: number[]): void {
  const t0 = performance.now();
  for (let f = from; f < from + n; f++) draw(f);
  out.push((performance.now() - t0) / n);
}

/**
 * Alternates blocks of frames between the two sides so both see the same machine load; returns each
 * frame's ms, or with `blockMeans` each block's mean frame (the page's clock ticks in 0.1 ms, too
 * coarse for frames of a few tenths).
 */
export function alternate(ours: (frame: number) => void, floor: (frame: number) => void, blocks: number, perBlock: number, warmup: number, blockMeans = false): PairTimes {
  const res: PairTimes = { ours: [], floor: [] };
  const time = blockMeans ? timeBlock : timeFrames;
  timeFrames(ours, 0, warmup, []);
  timeFrames(floor, 0, warmup, []);
  for (let b = 0; b < blocks; b++) {
    const from = warmup + b * perBlock;
    time(ours, from, perBlock, res.ours);
    time(floor, from, perBlock, res.floor);
  }
  return res;
}
