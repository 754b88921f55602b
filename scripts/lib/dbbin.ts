// Writes skeleton data in the binary form (see src/platform/anim/skeleton/readBinary.ts for the layout) from its
// JSON form. Used to make the project's own sample files.
import { readSkeletonJson } from "../../src/platform/anim/skeleton/readJson";
import { TWEEN_TYPES, type ActionData, type KeyFrame, type Raw, type Timeline } from "../../src/platform/anim/skeleton/SkeletonData";
import { TimelineType } from "../../src/platform/anim/skeleton/readBinary";

const ACTION_CODES = { play: 0, event: 10, sound: 11 } as const;

/**
 * Parses the JSON for its timelines and keeps a copy of the raw form as the header. All armatures
 * and animations append to the same six number arrays, which become the blocks behind the header.
 */
export function writeSkeletonBinary(json: Raw): Uint8Array {
  const data = readSkeletonJson(json);
  const int: number[] = [];
  const float: number[] = [];
  const frameInt: number[] = [];
  const frameFloat: number[] = [];
  const frame: number[] = [];
  const timeline: number[] = [];
  // A deep copy, because the animation lists and actions below are replaced in place and the
  // caller's object must stay unchanged.
  const header = structuredClone(json) as Raw & { armature: Raw[] };

  header.armature.forEach((rawArm, ai) => {
    const arm = data.armatures[ai];
    const actions: ActionData[] = [];
    rawArm.animation = arm.animations.map((an) => {
      // Taken before this animation writes anything: its positions in these three arrays are
      // stored relative to here, while timeline positions stay absolute.
      const base = { frameInt: frameInt.length, frameFloat: frameFloat.length, frame: frame.length };
      const out: Raw = { duration: an.duration, playTimes: an.playTimes, fadeInTime: an.fadeInTime, name: an.name, offset: [base.frameInt, base.frameFloat, base.frame] };
      const writeTimeline = (tl: Timeline, kind: "float" | "display" | "color" | "action"): number => {
        const pos = timeline.length;
        const perFrame = kind === "float" ? (tl.frames[0]?.values.length ?? 0) : kind === "action" ? 0 : 1;
        // Must be read before the loop appends values. Display keys store their value in the frame
        // record itself, so they have no start to note.
        const firstValue = kind === "color" ? frameInt.length - base.frameInt : kind === "float" ? frameFloat.length - base.frameFloat : 0;
        // Five numbers open each timeline, then one frame position per key. Scale and offset are
        // kept in hundredths, so a scale of 1 becomes 100.
        timeline.push(Math.round(tl.scale * 100), Math.round(tl.offset * 100), tl.frames.length, perFrame, firstValue);
        for (const k of tl.frames) {
          timeline.push(frame.length - base.frame);
          frame.push(k.position);
          if (kind === "display") frame.push(k.values[0]);
          else if (kind !== "action") writeTween(k, frame);
          if (kind === "float") frameFloat.push(...k.values);
          if (kind === "color") {
            // A colour key stores the absolute index of its values in `int`. The first four are
            // scaled by 100 (0.5 becomes 50), the rest only rounded.
            frameInt.push(int.length);
            k.values.forEach((v, i) => int.push(Math.round(i < 4 ? v * 100 : v)));
          }
        }
        return pos;
      };
      const bones: Raw = {};
      for (const [name, t] of Object.entries(an.bones)) {
        const pairs: number[] = [];
        if (t.translate) pairs.push(TimelineType.BONE_TRANSLATE, writeTimeline(t.translate, "float"));
        if (t.rotate) pairs.push(TimelineType.BONE_ROTATE, writeTimeline(t.rotate, "float"));
        if (t.scale) pairs.push(TimelineType.BONE_SCALE, writeTimeline(t.scale, "float"));
        bones[name] = pairs;
      }
      if (Object.keys(bones).length) out.bone = bones;
      const slots: Raw = {};
      for (const [name, t] of Object.entries(an.slots)) {
        const pairs: number[] = [];
        if (t.display) pairs.push(TimelineType.SLOT_DISPLAY, writeTimeline(t.display, "display"));
        if (t.color) pairs.push(TimelineType.SLOT_COLOR, writeTimeline(t.color, "color"));
        slots[name] = pairs;
      }
      if (Object.keys(slots).length) out.slot = slots;
      if (an.actionFrames.length) {
        const pos = timeline.length;
        // The same five-number opening as writeTimeline, with scale 1 and offset 0.
        timeline.push(100, 0, an.actionFrames.length, 0, 0);
        for (const f of an.actionFrames) {
          timeline.push(frame.length - base.frame);
          frame.push(f.position, f.actions.length);
          for (const a of f.actions) {
            // Stores an index into the armature's action list, which runs on across its
            // animations, so that list's order must not change.
            frame.push(actions.length);
            actions.push(a);
          }
        }
        out.action = pos;
      }
      return out;
    });
    if (actions.length) rawArm.actions = actions.map((a) => ({ ...a, type: ACTION_CODES[a.type] }));
  });

  // Arrays start on 4-byte boundaries.
  const blocks = [
    pad(new Uint8Array(new Int16Array(int).buffer)),
    pad(new Uint8Array(new Float32Array(float).buffer)),
    pad(new Uint8Array(new Int16Array(frameInt).buffer)),
    pad(new Uint8Array(new Float32Array(frameFloat).buffer)),
    pad(new Uint8Array(new Int16Array(frame).buffer)),
    pad(new Uint8Array(new Uint16Array(timeline).buffer)),
  ];
  // Pairs of start and byte length, counted from the end of the header so they don't depend on its
  // size: blocks of 8 and 12 bytes give 0, 8, 8, 12.
  const offset: number[] = [];
  let at = 0;
  for (const b of blocks) {
    offset.push(at, b.length);
    at += b.length;
  }
  header.offset = offset;
  let text = JSON.stringify(header);
  // Counts encoded bytes, not characters, since names may need several bytes each. JSON ignores
  // the trailing spaces: 50 bytes of text grow to 52, so the blocks start at 64.
  while ((12 + new TextEncoder().encode(text).length) % 4) text += " ";
  const head = new TextEncoder().encode(text);
  const out = new Uint8Array(12 + head.length + at);
  out.set([0x44, 0x42, 0x44, 0x54, 0, 0, 0, 1]);
  new DataView(out.buffer).setUint32(8, head.length, true);
  out.set(head, 12);
  let p = 12 + head.length;
  for (const b of blocks) {
    out.set(b, p);
    p += b.length;
  }
  return out;
}

/**
 * Records vary in length: the type alone for none and linear, type, count and points for a curve,
 * otherwise type and easing. Fractions are stored times 10000, so 0.5 becomes 5000.
 */
function writeTween(k: KeyFrame, frame: number[]): void {
  frame.push(TWEEN_TYPES.indexOf(k.tween.type));
  if (k.tween.type === "curve") {
    const c = k.tween.curve ?? [];
    frame.push(c.length, ...c.map((v) => Math.round(v * 10000)));
  } else if (k.tween.type !== "none" && k.tween.type !== "linear") frame.push(Math.round(k.tween.easing * 10000));
}

/**
 * Fills up with zeros to a multiple of four, 6 bytes becoming 8; an array that already fits is
 * returned itself, not copied.
 */
function pad(b: Uint8Array): Uint8Array {
  if (b.length % 4 === 0) return b;
  const out = new Uint8Array(b.length + (4 - (b.length % 4)));
  out.set(b);
  return out;
}
