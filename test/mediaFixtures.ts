// Small sprite-sheet clips and skeletons of our own: the sample files under resource/ are written
// from these (scripts/make-clip-samples.ts), and tests build more of them in memory.
import { writeSkeletonBinary } from "../scripts/lib/dbbin";
import { skeletonFile } from "../scripts/lib/skeleton";
import { clock } from "../src/platform/anim/clock";
import { memoryAccess, type MemoryAccess } from "../src/platform/assets/access";
import { res } from "../src/platform/assets/ResourceManager";
import { captureLogs, type CapturedLogs } from "../src/platform/host/log";
import { encodePng } from "./png";

type Rgba = readonly [number, number, number, number];

export interface SheetFiles {
  /** The description in the movie-clip format. */
  json: Record<string, unknown>;
  png: Uint8Array;
}

export interface SheetOptions {
  frames?: number;
  size?: number;
  frameRate?: number;
  /** A label over all frames. */
  label?: string;
  color?: Rgba;
}

/** One clip of `frames` square frames side by side, each a disc whose bright spot turns round. */
export function clipSheet(clipName: string, opts: SheetOptions = {}): SheetFiles {
  const n = opts.frames ?? 4;
  const size = opts.size ?? 16;
  const [r, g, b, a] = opts.color ?? [200, 120, 60, 255];
  const png = encodePng(size * n, size, (x, y) => {
    const f = Math.floor(x / size);
    const cx = f * size + size / 2;
    const cy = size / 2;
    const ang = (f / n) * 2 * Math.PI;
    const spot = Math.hypot(x + 0.5 - (cx + Math.cos(ang) * size * 0.25), y + 0.5 - (cy + Math.sin(ang) * size * 0.25)) <= size * 0.12;
    if (spot) return [255, 255, 255, 255];
    return Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= size * 0.45 ? [r, g, b, a] : [0, 0, 0, 0];
  });
  const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (let i = 0; i < n; i++) res[`f${i}`] = { x: i * size, y: 0, w: size, h: size };
  const clip: Record<string, unknown> = {
    frameRate: opts.frameRate ?? 12,
    frames: Array.from({ length: n }, (_, i) => ({ res: `f${i}`, x: -size / 2, y: -size })),
  };
  if (opts.label) clip.labels = [{ name: opts.label, frame: 1, end: n }];
  return { json: { mc: { [clipName]: clip }, res }, png };
}

/** A creature sheet: its clip is always named "action". */
export function modelSheet(opts: SheetOptions = {}): SheetFiles {
  return clipSheet("action", opts);
}

/** An effect sheet: clip "effect_" + name, the frames to play under the label "effect". */
export function effectSheet(name: string, opts: SheetOptions = {}): SheetFiles {
  return clipSheet("effect_" + name, { label: "effect", ...opts });
}

export interface ArmatureFiles {
  ske: Uint8Array;
  atlas: Record<string, unknown>;
  png: Uint8Array;
}

/**
 * A chest: a base and a lid on a root bone. Animations: "open" plays once, "idle" loops without
 * end, "shake" plays three runs; each run lasts `frames` frames at 24 per second. `actions` gives other
 * names and play counts (0 loops).
 */
export function chestArmature(name: string, frames = 12, actions: readonly (readonly [string, number])[] = [["open", 1], ["idle", 0], ["shake", 3]]): ArmatureFiles {
  const parts = [
    { name: "chest/base", x: 0, y: 0, width: 40, height: 24, color: [150, 90, 40, 255] as Rgba },
    { name: "chest/lid", x: 0, y: 24, width: 40, height: 12, color: [220, 180, 60, 255] as Rgba },
  ];
  const png = encodePng(40, 36, (x, y) => parts.find((p) => x >= p.x && x < p.x + p.width && y >= p.y && y < p.y + p.height)?.color ?? [0, 0, 0, 0]);
  const lidTurn = (playTimes: number, animName: string) => ({
    duration: frames,
    playTimes,
    name: animName,
    bone: [{ name: "lid", rotateFrame: [{ duration: frames, tweenEasing: 0 }, { duration: 0, rotate: -30 }] }],
  });
  const skeleton = skeletonFile(name, {
    aabb: { x: -20, y: -36, width: 40, height: 36 },
    bone: [{ name: "root" }, { name: "lid", parent: "root", transform: { x: -20, y: -24 } }],
    slot: [
      { name: "base", parent: "root" },
      { name: "lid", parent: "lid" },
    ],
    skin: [
      {
        name: "",
        slot: [
          { name: "base", display: [{ name: "chest/base", transform: { y: -12 } }] },
          { name: "lid", display: [{ name: "chest/lid", transform: { x: 20, y: -6 } }] },
        ],
      },
    ],
    animation: actions.map(([action, times]) => lidTurn(times, action)),
  });
  return {
    ske: writeSkeletonBinary(skeleton),
    atlas: { name, imagePath: name + "_tex.png", width: 40, height: 36, SubTexture: parts.map(({ color: _c, ...p }) => p) },
    png,
  };
}

/** The start of a media test: a fresh clock, an asset manager reading from memory, and the log captured. */
export function freshMedia(): { access: MemoryAccess; logs: CapturedLogs } {
  clock.reset();
  res.reset();
  const access = memoryAccess();
  res.access = access;
  return { access, logs: captureLogs() };
}

/** Lets pending loads (promise chains and the asset manager's reads) run to their end. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}
