// Skeleton data as both readers (JSON and binary) produce it. Angles are in radians, times in frames of the
// armature's frame rate, colour multipliers from 0 to 1.

export interface SkTransform {
  x: number;
  y: number;
  skX: number;
  skY: number;
  scX: number;
  scY: number;
}

export type TweenType = "none" | "linear" | "curve" | "quadIn" | "quadOut" | "quadInOut";
/** The binary form's numbering. */
export const TWEEN_TYPES: readonly TweenType[] = ["none", "linear", "curve", "quadIn", "quadOut", "quadInOut"];

export interface Tween {
  type: TweenType;
  /** Strength of a quad easing, 0 to 1. */
  easing: number;
  /** Eased progress sampled evenly from 0 to 1 (curve tweens). */
  curve: number[] | null;
}

export interface KeyFrame {
  /** Frame where the key frame starts. */
  position: number;
  /** Tween towards the next key frame. */
  tween: Tween;
  /** translate: x, y; rotate: rotation, skew; scale: x, y; display: index; colour: aM, rM, gM, bM, aO, rO, gO, bO. */
  values: number[];
}

export interface Timeline {
  scale: number;
  offset: number;
  frames: KeyFrame[];
}

export interface BoneTimelines {
  translate?: Timeline;
  rotate?: Timeline;
  scale?: Timeline;
}

export interface SlotTimelines {
  display?: Timeline;
  color?: Timeline;
}

export type ActionType = "play" | "event" | "sound";

export interface ActionData {
  type: ActionType;
  name: string;
  bone: string;
  slot: string;
  ints: number[];
  floats: number[];
  strings: string[];
}

export interface ActionFrame {
  position: number;
  actions: ActionData[];
}

export interface AnimationData {
  name: string;
  /** Length in frames. */
  duration: number;
  /** 0 plays without end. */
  playTimes: number;
  /** Seconds. */
  fadeInTime: number;
  scale: number;
  bones: Record<string, BoneTimelines>;
  slots: Record<string, SlotTimelines>;
  actionFrames: ActionFrame[];
}

export interface BoneData {
  name: string;
  parent: string | null;
  length: number;
  transform: SkTransform;
  inheritTranslation: boolean;
  inheritRotation: boolean;
  inheritScale: boolean;
  inheritReflection: boolean;
}

export type SlotBlendMode = "normal" | "add" | "erase";

export interface SlotData {
  name: string;
  parent: string;
  displayIndex: number;
  blendMode: SlotBlendMode;
  /** aM, rM, gM, bM, aO, rO, gO, bO. */
  color: number[];
}

export type DisplayType = "image" | "armature" | "mesh" | "boundingBox" | "path";

export interface DisplayData {
  type: DisplayType;
  name: string;
  /** Picture (or armature) name; the display name when the data gives none. */
  path: string;
  transform: SkTransform;
  pivotX: number;
  pivotY: number;
}

export interface SkinData {
  name: string;
  slots: Record<string, DisplayData[]>;
}

export interface IKData {
  name: string;
  bone: string;
  target: string;
  /** 0: the bone alone aims; 1: the bone and its parent bend. */
  chain: number;
  bendPositive: boolean;
  weight: number;
}

export interface ArmatureData {
  name: string;
  type: string;
  frameRate: number;
  aabb: { x: number; y: number; width: number; height: number };
  bones: BoneData[];
  slots: SlotData[];
  skins: SkinData[];
  ik: IKData[];
  animations: AnimationData[];
  defaultActions: ActionData[];
}

export interface DragonBonesData {
  name: string;
  version: string;
  frameRate: number;
  armatures: ArmatureData[];
}

export const IDENTITY_COLOR: readonly number[] = [1, 1, 1, 1, 0, 0, 0, 0];

export const DEG = Math.PI / 180;

// ---- shared reading helpers (the binary header is JSON too) ----

export type Raw = Record<string, unknown>;

export function num(v: unknown, d: number): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : d;
}

export function str(v: unknown, d = ""): string {
  return typeof v === "string" ? v : d;
}

export function bool(v: unknown, d: boolean): boolean {
  return typeof v === "boolean" ? v : d;
}

export function list(v: unknown): Raw[] {
  return Array.isArray(v) ? v.filter((x): x is Raw => !!x && typeof x === "object") : [];
}

export function readTransform(v: unknown): SkTransform {
  const t = (v && typeof v === "object" ? v : {}) as Raw;
  return { x: num(t.x, 0), y: num(t.y, 0), skX: num(t.skX, 0) * DEG, skY: num(t.skY, 0) * DEG, scX: num(t.scX, 1), scY: num(t.scY, 1) };
}

export function readColor(v: unknown): number[] {
  const c = (v && typeof v === "object" ? v : {}) as Raw;
  return [num(c.aM, 100) / 100, num(c.rM, 100) / 100, num(c.gM, 100) / 100, num(c.bM, 100) / 100, num(c.aO, 0), num(c.rO, 0), num(c.gO, 0), num(c.bO, 0)];
}

const BLEND_NAMES: Record<string, SlotBlendMode> = { add: "add", erase: "erase" };

export function readBlend(v: unknown): SlotBlendMode {
  return BLEND_NAMES[str(v)] ?? "normal";
}

/** The parts both forms write the same way: bones, slots, skins, constraints, default actions. */
export function readArmatureBody(a: Raw, frameRate: number): Omit<ArmatureData, "animations"> {
  const aabb = (a.aabb && typeof a.aabb === "object" ? a.aabb : {}) as Raw;
  return {
    name: str(a.name),
    type: str(a.type, "Armature"),
    frameRate: num(a.frameRate, frameRate) || frameRate,
    aabb: { x: num(aabb.x, 0), y: num(aabb.y, 0), width: num(aabb.width, 0), height: num(aabb.height, 0) },
    bones: list(a.bone).map((b) => ({
      name: str(b.name),
      parent: typeof b.parent === "string" && b.parent ? b.parent : null,
      length: num(b.length, 0),
      transform: readTransform(b.transform),
      inheritTranslation: bool(b.inheritTranslation, true),
      inheritRotation: bool(b.inheritRotation, true),
      inheritScale: bool(b.inheritScale, true),
      inheritReflection: bool(b.inheritReflection, true),
    })),
    slots: list(a.slot).map((s) => ({
      name: str(s.name),
      parent: str(s.parent),
      displayIndex: num(s.displayIndex, 0),
      blendMode: readBlend(s.blendMode),
      color: readColor(s.color),
    })),
    skins: list(a.skin).map((s) => {
      const slots: Record<string, DisplayData[]> = {};
      for (const sl of list(s.slot)) slots[str(sl.name)] = list(sl.display).map(readDisplay);
      return { name: str(s.name), slots };
    }),
    ik: list(a.ik).map((k) => ({
      name: str(k.name),
      bone: str(k.bone),
      target: str(k.target),
      chain: num(k.chain, 0),
      bendPositive: bool(k.bendPositive, true),
      weight: num(k.weight, 1),
    })),
    defaultActions: list(a.defaultActions).map((x) => readAction(x, "play")),
  };
}

function readDisplay(d: Raw): DisplayData {
  const pivot = (d.pivot && typeof d.pivot === "object" ? d.pivot : {}) as Raw;
  const type = str(d.type, "image") as DisplayType;
  const name = str(d.name);
  return {
    type: (["image", "armature", "mesh", "boundingBox", "path"] as const).includes(type) ? type : "image",
    name,
    path: str(d.path, name) || name,
    transform: readTransform(d.transform),
    pivotX: num(pivot.x, 0.5),
    pivotY: num(pivot.y, 0.5),
  };
}

const ACTION_NUMBERS: Record<number, ActionType> = { 0: "play", 10: "event", 11: "sound" };

/** One action or event, in either of the shapes the forms use ({ gotoAndPlay } or { type, name, ... }). */
export function readAction(x: Raw, fallback: ActionType): ActionData {
  let type: ActionType = fallback;
  let name = str(x.name);
  if (typeof x.gotoAndPlay === "string") {
    type = "play";
    name = x.gotoAndPlay;
  } else if (typeof x.type === "number") type = ACTION_NUMBERS[x.type] ?? fallback;
  else if (x.type === "play" || x.type === "event" || x.type === "sound") type = x.type;
  else if (x.type === "frame") type = "event";
  const nums = (v: unknown) => (Array.isArray(v) ? v.map((n) => num(n, 0)) : []);
  return {
    type,
    name,
    bone: str(x.bone),
    slot: str(x.slot),
    ints: nums(x.ints),
    floats: nums(x.floats),
    strings: Array.isArray(x.strings) ? x.strings.map((s) => String(s)) : [],
  };
}
