// Reads the binary form of DragonBones skeleton data. The file is:
//   "DBDT", 4 bytes of format version, a little-endian 32-bit header length, the header (UTF-8 JSON, padded with
//   spaces to a multiple of 4 bytes), then six arrays whose byte offsets and lengths the header's "offset" lists:
//   int (int16), float (float32), frame int (int16), frame float (float32), frame (int16), timeline (uint16).
// The header is the JSON form without the animations' key frames: each animation names the start of its data in
// the frame int, frame float and frame arrays ("offset"), and lists its timelines per bone and slot as pairs of
// (timeline type, position in the timeline array). A timeline is:
//   scale (percent), offset (percent), key frame count, values per key frame, first value (in the frame float or
//   frame int array, from the animation's start), then the position of each key frame in the frame array.
// A key frame in the frame array is its frame position, then (tweened timelines) the tween type and, for curves,
// a sample count and the samples (× 10000), or for quad easings the strength (× 10000). Bone translate, rotate
// (radians: rotation, skew) and scale values are in the frame float array. A display key frame holds its display
// index after the position; a colour key frame's value (frame int array) locates 8 int16 in the int array:
// multipliers in percent (alpha, red, green, blue), then offsets. An action key frame holds a count and that many
// indices into the armature's "actions" list (which the header keeps as JSON).
import { errorText } from "../../host/log";
import {
  TWEEN_TYPES,
  list,
  num,
  readAction,
  readArmatureBody,
  str,
  type ActionData,
  type AnimationData,
  type BoneTimelines,
  type DragonBonesData,
  type KeyFrame,
  type Raw,
  type SlotTimelines,
  type Timeline,
  type Tween,
} from "./SkeletonData";

export const BINARY_TAG = "DBDT";

export const TimelineType = {
  ACTION: 0,
  BONE_TRANSLATE: 11,
  BONE_ROTATE: 12,
  BONE_SCALE: 13,
  SLOT_DISPLAY: 20,
  SLOT_COLOR: 21,
} as const;

export function isBinarySkeleton(b: Uint8Array): boolean {
  return b.length >= 4 && b[0] === 0x44 && b[1] === 0x42 && b[2] === 0x44 && b[3] === 0x54;
}

interface Arrays {
  int: Int16Array;
  float: Float32Array;
  frameInt: Int16Array;
  frameFloat: Float32Array;
  frame: Int16Array;
  timeline: Uint16Array;
}

/** Throws an Error saying what is wrong when the bytes are not whole, readable skeleton data. */
export function readSkeletonBinary(bytes: Uint8Array): DragonBonesData {
  if (!isBinarySkeleton(bytes)) throw new Error('it does not start with "DBDT"');
  if (bytes.length < 12) throw new Error("it is truncated in its header");
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const headerLength = dv.getUint32(8, true);
  if (12 + headerLength > bytes.length) throw new Error(`it is truncated: the header wants ${headerLength} bytes, ${bytes.length - 12} remain`);
  let header: Raw;
  try {
    header = JSON.parse(new TextDecoder().decode(bytes.subarray(12, 12 + headerLength))) as Raw;
  } catch (e) {
    throw new Error(`its header is not JSON (${errorText(e)})`);
  }
  if (!Array.isArray(header.armature)) throw new Error("its header has no armature list");
  const arrays = readArrays(bytes, 12 + headerLength, header.offset);
  const frameRate = num(header.frameRate, 24) || 24;
  return {
    name: str(header.name),
    version: str(header.version),
    frameRate,
    armatures: list(header.armature).map((a) => {
      const body = readArmatureBody(a, frameRate);
      const actions = list(a.actions).map((x) => readAction(x, "event"));
      return { ...body, animations: list(a.animation).map((an) => readAnimation(an, arrays, actions)) };
    }),
  };
}

function readArrays(bytes: Uint8Array, base: number, offsets: unknown): Arrays {
  const o = Array.isArray(offsets) ? offsets.map((v) => num(v, -1)) : [];
  if (o.length < 12) throw new Error("its header has no array offsets");
  const take = <T>(i: number, size: number, make: (buf: ArrayBuffer) => T): T => {
    const start = o[2 * i];
    const length = o[2 * i + 1];
    if (start < 0 || length < 0 || length % size !== 0) throw new Error(`array ${i} has a bad offset or length`);
    if (base + start + length > bytes.length) throw new Error(`it is truncated: array ${i} ends at ${base + start + length}, the file at ${bytes.length}`);
    // Copy, so that the typed array is aligned whatever the header's length.
    return make(bytes.slice(base + start, base + start + length).buffer);
  };
  return {
    int: take(0, 2, (b) => new Int16Array(b)),
    float: take(1, 4, (b) => new Float32Array(b)),
    frameInt: take(2, 2, (b) => new Int16Array(b)),
    frameFloat: take(3, 4, (b) => new Float32Array(b)),
    frame: take(4, 2, (b) => new Int16Array(b)),
    timeline: take(5, 2, (b) => new Uint16Array(b)),
  };
}

/** Reads from a typed array, failing on an index outside it (a corrupt file). */
function at(arr: ArrayLike<number>, i: number, what: string): number {
  if (!(i >= 0 && i < arr.length)) throw new Error(`${what} index ${i} lies outside its array (${arr.length})`);
  return arr[i];
}

interface AnimOffsets {
  frameInt: number;
  frameFloat: number;
  frame: number;
}

function readAnimation(a: Raw, arr: Arrays, actions: ActionData[]): AnimationData {
  const off = Array.isArray(a.offset) ? a.offset.map((v) => num(v, 0)) : [0, 0, 0];
  const base: AnimOffsets = { frameInt: off[0] ?? 0, frameFloat: off[1] ?? 0, frame: off[2] ?? 0 };
  const bones: Record<string, BoneTimelines> = {};
  for (const [name, pairs] of Object.entries((a.bone ?? {}) as Record<string, unknown>)) {
    const t: BoneTimelines = {};
    forPairs(pairs, (type, pos) => {
      if (type === TimelineType.BONE_TRANSLATE) t.translate = readTimeline(arr, base, pos, "float", true);
      else if (type === TimelineType.BONE_ROTATE) t.rotate = readTimeline(arr, base, pos, "float", true);
      else if (type === TimelineType.BONE_SCALE) t.scale = readTimeline(arr, base, pos, "float", true);
    });
    if (t.translate || t.rotate || t.scale) bones[name] = t;
  }
  const slots: Record<string, SlotTimelines> = {};
  for (const [name, pairs] of Object.entries((a.slot ?? {}) as Record<string, unknown>)) {
    const t: SlotTimelines = {};
    forPairs(pairs, (type, pos) => {
      if (type === TimelineType.SLOT_DISPLAY) t.display = readTimeline(arr, base, pos, "display", false);
      else if (type === TimelineType.SLOT_COLOR) t.color = readTimeline(arr, base, pos, "color", true);
    });
    if (t.display || t.color) slots[name] = t;
  }
  const actionFrames = typeof a.action === "number" ? readActionFrames(arr, base, a.action, actions) : [];
  return {
    name: str(a.name),
    duration: Math.max(0, num(a.duration, 0)),
    playTimes: num(a.playTimes, 1),
    fadeInTime: num(a.fadeInTime, 0),
    scale: num(a.scale, 1),
    bones,
    slots,
    actionFrames,
  };
}

function forPairs(pairs: unknown, fn: (type: number, pos: number) => void): void {
  if (!Array.isArray(pairs)) return;
  for (let i = 0; i + 1 < pairs.length; i += 2) fn(num(pairs[i], -1), num(pairs[i + 1], -1));
}

type ValueKind = "float" | "display" | "color";

function readTimeline(arr: Arrays, base: AnimOffsets, pos: number, kind: ValueKind, tweened: boolean): Timeline {
  const tl = arr.timeline;
  const scale = at(tl, pos, "timeline") / 100;
  const offset = at(tl, pos + 1, "timeline") / 100;
  const count = at(tl, pos + 2, "timeline");
  const perFrame = at(tl, pos + 3, "timeline");
  const firstValue = at(tl, pos + 4, "timeline");
  const frames: KeyFrame[] = [];
  for (let i = 0; i < count; i++) {
    const fo = base.frame + at(tl, pos + 5 + i, "timeline");
    const position = at(arr.frame, fo, "frame");
    const tween = tweened ? readTween(arr.frame, fo + 1) : { type: "none" as const, easing: 0, curve: null };
    let values: number[];
    if (kind === "display") values = [at(arr.frame, fo + 1, "frame")];
    else if (kind === "color") {
      const c = at(arr.frameInt, base.frameInt + firstValue + i, "frame int");
      values = [];
      for (let k = 0; k < 8; k++) {
        const v = c < 0 ? (k < 4 ? 100 : 0) : at(arr.int, c + k, "int");
        values.push(k < 4 ? v / 100 : v);
      }
    } else {
      values = [];
      for (let k = 0; k < perFrame; k++) values.push(at(arr.frameFloat, base.frameFloat + firstValue + i * perFrame + k, "frame float"));
    }
    frames.push({ position, tween, values });
  }
  return { scale, offset, frames };
}

function readTween(frame: Int16Array, i: number): Tween {
  const type = TWEEN_TYPES[at(frame, i, "frame")] ?? "none";
  if (type === "curve") {
    const n = at(frame, i + 1, "frame");
    const curve: number[] = [];
    for (let k = 0; k < n; k++) curve.push(at(frame, i + 2 + k, "frame") / 10000);
    return { type, easing: 0, curve };
  }
  if (type === "quadIn" || type === "quadOut" || type === "quadInOut") return { type, easing: at(frame, i + 1, "frame") / 10000, curve: null };
  return { type, easing: 0, curve: null };
}

function readActionFrames(arr: Arrays, base: AnimOffsets, pos: number, actions: ActionData[]) {
  const tl = arr.timeline;
  const count = at(tl, pos + 2, "timeline");
  const out: { position: number; actions: ActionData[] }[] = [];
  for (let i = 0; i < count; i++) {
    const fo = base.frame + at(tl, pos + 5 + i, "timeline");
    const n = at(arr.frame, fo + 1, "frame");
    const list: ActionData[] = [];
    for (let k = 0; k < n; k++) {
      const a = actions[at(arr.frame, fo + 2 + k, "frame")];
      if (!a) throw new Error("an action key frame names an action the armature lacks");
      list.push(a);
    }
    out.push({ position: at(arr.frame, fo, "frame"), actions: list });
  }
  return out;
}
