// Reads the JSON form of DragonBones skeleton data (format 5.x).
import {
  DEG,
  list,
  num,
  readAction,
  readArmatureBody,
  readColor,
  str,
  type ActionData,
  type ActionFrame,
  type AnimationData,
  type BoneTimelines,
  type DragonBonesData,
  type KeyFrame,
  type Raw,
  type SlotTimelines,
  type Timeline,
  type Tween,
} from "./SkeletonData";

/**
 * Only a missing armature list is an error here; other absent fields get defaults. The `|| 24`
 * also replaces a frame rate of 0, which would be useless as a divisor of time.
 */
export function readSkeletonJson(root: Raw): DragonBonesData {
  if (!Array.isArray(root.armature)) throw new Error("it has no armature list");
  const frameRate = num(root.frameRate, 24) || 24;
  return {
    name: str(root.name),
    version: str(root.version),
    frameRate,
    armatures: list(root.armature).map((a) => {
      const body = readArmatureBody(a, frameRate);
      return { ...body, animations: list(a.animation).map(readAnimation) };
    }),
  };
}

function readAnimation(a: Raw): AnimationData {
  const bones: Record<string, BoneTimelines> = {};
  for (const b of list(a.bone)) {
    const t: BoneTimelines = {};
    const tr = timeline(b, "translateFrame", (f) => [num(f.x, 0), num(f.y, 0)]);
    const ro = rotateTimeline(b);
    const sc = timeline(b, "scaleFrame", (f) => [num(f.x, 1), num(f.y, 1)]);
    if (tr) t.translate = tr;
    if (ro) t.rotate = ro;
    if (sc) t.scale = sc;
    // A bone without any key frames gets no entry, as in the binary reader, so both forms give the
    // same keys.
    if (tr || ro || sc) bones[str(b.name)] = t;
  }
  const slots: Record<string, SlotTimelines> = {};
  for (const s of list(a.slot)) {
    const t: SlotTimelines = {};
    // The display index is read untweened, since there is nothing between two pictures. `??` keeps
    // a `value` of 0, which `||` would skip.
    const di = timeline(s, "displayFrame", (f) => [num(f.value ?? f.displayIndex, 0)], false);
    const co = timeline(s, "colorFrame", (f) => readColor(f.value ?? f.color));
    if (di) t.display = di;
    if (co) t.color = co;
    if (di || co) slots[str(s.name)] = t;
  }
  return {
    name: str(a.name),
    duration: Math.max(0, num(a.duration, 0)),
    playTimes: num(a.playTimes, 1),
    fadeInTime: num(a.fadeInTime, 0),
    scale: num(a.scale, 1),
    bones,
    slots,
    actionFrames: actionFrames(list(a.frame)),
  };
}

/**
 * Turns the durations stored on key frames into absolute positions by a running sum: durations 6,
 * 12, 6 give positions 0, 6, 18. Null for an absent or empty list lets the callers leave the
 * timeline out.
 */
function timeline(owner: Raw, key: string, values: (f: Raw) => number[], tweened = true): Timeline | null {
  const raw = list(owner[key]);
  if (!raw.length) return null;
  const frames: KeyFrame[] = [];
  let at = 0;
  for (const f of raw) {
    const duration = num(f.duration, 1);
    frames.push({ position: at, tween: tweened ? readTween(f, duration) : NO_TWEEN(), values: values(f) });
    at += duration;
  }
  return { scale: 1, offset: 0, frames };
}

/** Rotations are stored unwound: each key frame turns the short way from the one before, unless it asks for turns. */
function rotateTimeline(b: Raw): Timeline | null {
  const raw = list(b.rotateFrame);
  const t = timeline(b, "rotateFrame", (f) => [num(f.rotate, 0) * DEG, num(f.skew, 0) * DEG]);
  if (!t) return null;
  // Goes forward in order, because `prev` must already be unwound. From 170° to -170° the
  // difference of -340° becomes 20°, so the second key frame is stored as 190° and tweening does
  // not swing back through 0.
  for (let i = 1; i < t.frames.length; i++) {
    const prev = t.frames[i - 1].values[0];
    let d = t.frames[i].values[0] - prev;
    // The turn count sits on the earlier key frame, the one whose tween leads here. `raw` and
    // `t.frames` share indices because `timeline` makes one key frame per raw entry.
    const turns = num(raw[i - 1].clockwise, 0);
    d = Math.atan2(Math.sin(d), Math.cos(d));
    // With 1 turn, -90° becomes 270°; with 2 it becomes 630°. Negative counts mirror this: -1
    // makes 90° into -270°.
    if (turns > 0) d = (d < 0 ? d + 2 * Math.PI : d) + (turns - 1) * 2 * Math.PI;
    else if (turns < 0) d = (d > 0 ? d - 2 * Math.PI : d) + (turns + 1) * 2 * Math.PI;
    t.frames[i].values[0] = prev + d;
  }
  return t;
}

/**
 * A function, so that each key frame owns its tween object instead of sharing one.
 */
const NO_TWEEN = (): Tween => ({ type: "none", easing: 0, curve: null });

/** tweenEasing: absent = none, 0 = linear, -1..0 ease in, 0..1 ease out, 1..2 ease in and out; or a Bézier "curve". */
function readTween(f: Raw, duration: number): Tween {
  // A curve wins over `tweenEasing`. It gets one sample per frame plus the end, so a duration of
  // 12 gives 13 samples; the minimum of 2 keeps both ends.
  if (Array.isArray(f.curve) && f.curve.length >= 4) {
    return { type: "curve", easing: 0, curve: sampleCurve(f.curve.map((v) => num(v, 0)), Math.max(2, Math.round(duration) + 1)) };
  }
  if (typeof f.tweenEasing !== "number" || !Number.isFinite(f.tweenEasing)) return NO_TWEEN();
  const e = f.tweenEasing;
  if (e === 0) return { type: "linear", easing: 0, curve: null };
  // Strength is kept positive and capped at 1, with the type holding the direction: -0.5 is quadIn
  // at 0.5, 1.5 is quadInOut at 0.5.
  if (e < 0) return { type: "quadIn", easing: Math.min(1, -e), curve: null };
  if (e <= 1) return { type: "quadOut", easing: e, curve: null };
  return { type: "quadInOut", easing: Math.min(1, e - 1), curve: null };
}

/**
 * Samples a curve from (0, 0) to (1, 1) given as control points [c1x, c1y, c2x, c2y, (px, py, c1x, c1y, c2x, c2y)...]
 * (one or more cubic segments) at `n` evenly spaced progress values.
 */
export function sampleCurve(pts: number[], n: number): number[] {
  const nodes: number[][] = [[0, 0]];
  const cps = pts.length >= 4 ? pts : [0, 0, 1, 1];
  for (let i = 0; i + 1 < cps.length; i += 2) nodes.push([cps[i], cps[i + 1]]);
  nodes.push([1, 1]);
  // Segments: p0 c1 c2 p1 | p1 c1 c2 p2 ...
  const segs: number[][][] = [];
  // Steps by 3 because a segment's end is the next one's start: 10 numbers make 7 nodes with the
  // two ends, hence 2 segments.
  for (let i = 0; i + 3 < nodes.length; i += 3) segs.push([nodes[i], nodes[i + 1], nodes[i + 2], nodes[i + 3]]);
  if (!segs.length) segs.push([[0, 0], [0, 0], [1, 1], [1, 1]]);
  const bez = (a: number, b: number, c: number, d: number, t: number) => {
    const u = 1 - t;
    return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
  };
  const out: number[] = [];
  for (let k = 0; k < n; k++) {
    const x = n === 1 ? 0 : k / (n - 1);
    const s = segs.find((sg) => x <= sg[3][0]) ?? segs[segs.length - 1];
    // Solve x(t) = x by bisection (x is monotonic on a well-formed curve).
    let lo = 0;
    let hi = 1;
    // Thirty halvings narrow t to about 1e-9.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(s[0][0], s[1][0], s[2][0], s[3][0], mid) < x) lo = mid;
      else hi = mid;
    }
    out.push(bez(s[0][1], s[1][1], s[2][1], s[3][1], (lo + hi) / 2));
  }
  return out;
}

/** Animation-level frames: events, sounds and actions, each a list on its frame. */
function actionFrames(raw: Raw[]): ActionFrame[] {
  const out: ActionFrame[] = [];
  let at = 0;
  for (const f of raw) {
    const actions: ActionData[] = [];
    const blank = () => ({ bone: str(f.bone), slot: str(f.slot), ints: [], floats: [], strings: [] });
    if (typeof f.action === "string" && f.action) actions.push({ type: "play", name: f.action, ...blank() });
    for (const a of list(f.actions)) actions.push(readAction(a, "play"));
    if (typeof f.event === "string" && f.event) actions.push({ type: "event", name: f.event, ...blank() });
    for (const e of list(f.events)) actions.push(readAction(e, "event"));
    if (typeof f.sound === "string" && f.sound) actions.push({ type: "sound", name: f.sound, ...blank() });
    if (actions.length) out.push({ position: at, actions });
    // Time moves on even for a frame without actions, so later positions stay right.
    at += num(f.duration, 1);
  }
  return out;
}
