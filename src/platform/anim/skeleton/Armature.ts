// An armature on the display list: bones posed by its animation states, slots drawn as atlas pictures (or child
// armatures) at their bones' transforms. Meshes are drawn as their whole picture at the slot, undeformed.
// IK constraints are solved directly on the world transforms: one bone turns to face its target, or a bone and
// its parent bend by the law of cosines so that the chain's end reaches the target (as far as the lengths allow).
import { Bitmap } from "../../display/Bitmap";
import { DisplayObjectContainer } from "../../display/DisplayObjectContainer";
import type { DisplayObject } from "../../display/DisplayObject";
import { Event } from "../../display/events";
import { Matrix } from "../../display/geom";
import type { Texture } from "../../display/Texture";
import { Tint } from "../tint";
import { Animation, type AnimationState, type Pending } from "./Animation";
import type { ActionData, ArmatureData, BoneData, DisplayData, IKData, SkinData, SkTransform, SlotData } from "./SkeletonData";

const RAD = 180 / Math.PI;

export class ArmatureEvent extends Event {
  /** The last run of a finite play ended. */
  static override readonly COMPLETE = "complete";
  /** A run ended and another follows. */
  static override readonly LOOP_COMPLETE = "loopComplete";
  /** The playhead passed a frame event. */
  static readonly FRAME_EVENT = "frameEvent";
  /** The playhead passed a sound frame. */
  static readonly SOUND_EVENT = "soundEvent";

  constructor(
    type: string,
    readonly armature: Armature,
    readonly animationState: AnimationState,
    /** The event's data (frame and sound events). */
    readonly action: ActionData | null = null,
  ) {
    super(type);
  }

  get animationName(): string {
    return this.animationState.name;
  }
  /** The frame event's (or sound's) name. */
  get name(): string {
    return this.action?.name ?? "";
  }
}

export class Bone {
  parent: Bone | null = null;
  readonly global = new Matrix();
  // Animation offsets from the rest pose, summed over the playing states by weight.
  dx = 0;
  dy = 0;
  dRot = 0;
  dSkew = 0;
  dScX = 0;
  dScY = 0;
  weight = 0;
  /** Marks the bones moved by one IK turn. */
  $turn = 0;

  constructor(readonly data: BoneData) {}

  get name(): string {
    return this.data.name;
  }
  get globalX(): number {
    return this.global.tx;
  }
  get globalY(): number {
    return this.global.ty;
  }
  /** Direction of the bone in the armature's space, radians. */
  get globalRotation(): number {
    return Math.atan2(this.global.b, this.global.a);
  }
}

export class Slot {
  /** -1 shows nothing. */
  displayIndex: number;
  readonly color: number[];
  readonly bitmap = new Bitmap();
  /** What the slot shows now: its bitmap, a child armature, or nothing. */
  current: DisplayObject | null = null;
  readonly tint = new Tint();
  /** The matrix the display was last placed with; unchanged, it is not placed again. */
  readonly placed = new Matrix(NaN);

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
    readonly displays: DisplayData[],
    readonly textures: (Texture | null)[],
    readonly children: (Armature | null)[],
    readonly displayMatrices: Matrix[],
  ) {
    this.displayIndex = data.displayIndex;
    this.color = data.color.slice();
  }

  get name(): string {
    return this.data.name;
  }
  get childArmature(): Armature | null {
    return this.children[this.displayIndex] ?? null;
  }
}

export interface ArmatureParts {
  textureOf(path: string): Texture | null;
  buildChild(name: string): Armature | null;
}

export class Armature extends DisplayObjectContainer {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  readonly animation: Animation;
  readonly frameRate: number;
  /** The world clock the armature is on, if any. */
  clock: { remove(a: Armature): void } | null = null;
  private readonly ik: { data: IKData; bone: Bone; target: Bone; parent: Bone | null }[] = [];
  private readonly pending: Pending[] = [];
  private readonly tmp: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  private readonly m = new Matrix();
  private turnStamp = 0;

  constructor(
    readonly data: ArmatureData,
    skin: SkinData | null,
    parts: ArmatureParts,
  ) {
    super();
    this.frameRate = data.frameRate > 0 ? data.frameRate : 24;
    this.animation = new Animation(this);
    const byName = new Map<string, Bone>();
    for (const bd of data.bones) {
      const b = new Bone(bd);
      b.parent = (bd.parent && byName.get(bd.parent)) || null;
      byName.set(bd.name, b);
      this.bones.push(b);
    }
    for (const sd of data.slots) {
      const bone = byName.get(sd.parent) ?? this.bones[0];
      if (!bone) continue;
      const displays = skin?.slots[sd.name] ?? [];
      const slot = new Slot(
        sd,
        bone,
        displays,
        displays.map((d) => (d.type === "armature" ? null : parts.textureOf(d.path))),
        displays.map((d) => (d.type === "armature" ? parts.buildChild(d.path) : null)),
        displays.map((d) => composeTransform(d.transform, new Matrix())),
      );
      this.slots.push(slot);
      this.addChild(slot.bitmap);
      slot.current = slot.bitmap;
    }
    for (const k of data.ik) {
      const bone = byName.get(k.bone);
      const target = byName.get(k.target);
      if (bone && target) this.ik.push({ data: k, bone, target, parent: k.chain > 0 ? bone.parent : null });
    }
    for (const a of data.defaultActions) if (a.type === "play" && a.name) this.animation.play(a.name);
    this.updatePose();
  }

  getBone(name: string): Bone | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  getSlot(name: string): Slot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** Moves the animations on by `seconds` (already scaled by the world clock), poses the armature, raises its events. */
  advanceTime(seconds: number): void {
    const dt = Math.max(0, seconds) * this.animation.timeScale;
    const states = this.animation.states;
    for (const s of states) s.advance(dt, this.pending);
    for (let i = states.length - 1; i >= 0; i--) if (states[i].faded) states.splice(i, 1);
    this.updatePose();
    for (const s of this.slots) s.childArmature?.advanceTime(dt);
    if (this.pending.length) this.dispatchPending();
  }

  /** Takes the armature off its clock and its parent. */
  dispose(): void {
    this.clock?.remove(this);
    this.animation.reset();
    this.parent?.removeChild(this);
  }

  private dispatchPending(): void {
    const list = this.pending.splice(0);
    const plays: string[] = [];
    for (const p of list) {
      let type: string;
      if (p.kind === "complete") type = ArmatureEvent.COMPLETE;
      else if (p.kind === "loopComplete") type = ArmatureEvent.LOOP_COMPLETE;
      else if (p.action!.type === "play") {
        plays.push(p.action!.name);
        continue;
      } else type = p.action!.type === "sound" ? ArmatureEvent.SOUND_EVENT : ArmatureEvent.FRAME_EVENT;
      if (this.hasEventListener(type)) this.dispatchEvent(new ArmatureEvent(type, this, p.state, p.action));
    }
    for (const name of plays) this.animation.play(name);
  }

  // ---- posing ----

  private updatePose(): void {
    const tmp = this.tmp;
    for (const b of this.bones) b.dx = b.dy = b.dRot = b.dSkew = b.dScX = b.dScY = b.weight = 0;
    for (const s of this.animation.states) {
      const w = s.weight;
      if (w <= 0) continue;
      const t = s.frameTime;
      for (const tr of s.boneTracks) {
        const b = tr.bone;
        if (tr.translate) {
          tr.translate.sample(t, tmp);
          b.dx += tmp[0] * w;
          b.dy += tmp[1] * w;
        }
        if (tr.rotate) {
          tr.rotate.sample(t, tmp);
          b.dRot += tmp[0] * w;
          b.dSkew += tmp[1] * w;
        }
        if (tr.scale) {
          tr.scale.sample(t, tmp);
          b.dScX += (tmp[0] - 1) * w;
          b.dScY += (tmp[1] - 1) * w;
        }
        b.weight += w;
      }
    }
    for (const b of this.bones) {
      if (b.weight > 1) {
        const k = 1 / b.weight;
        b.dx *= k;
        b.dy *= k;
        b.dRot *= k;
        b.dSkew *= k;
        b.dScX *= k;
        b.dScY *= k;
      }
      this.updateGlobal(b);
    }
    for (const k of this.ik) this.solveIk(k.bone, k.target, k.parent, k.data);
    this.updateSlots();
  }

  private updateGlobal(b: Bone): void {
    const o = b.data.transform;
    const local = this.m;
    const skX = o.skX + b.dRot + b.dSkew;
    const skY = o.skY + b.dRot;
    const scX = o.scX * (1 + b.dScX);
    const scY = o.scY * (1 + b.dScY);
    local.setTo(Math.cos(skY) * scX, Math.sin(skY) * scX, -Math.sin(skX) * scY, Math.cos(skX) * scY, o.x + b.dx, o.y + b.dy);
    const p = b.parent;
    const g = b.global;
    if (!p) {
      g.copyFrom(local);
      return;
    }
    const P = p.global;
    const d = b.data;
    if (d.inheritRotation && d.inheritScale) {
      g.multiplyInto(P, local, g);
      if (!d.inheritTranslation) {
        g.tx = P.tx + local.tx;
        g.ty = P.ty + local.ty;
      }
      return;
    }
    // Only part of the parent's frame passes down: its rotation (scale taken out) or its scale (rotation taken out).
    const sx = Math.hypot(P.a, P.b) || 1;
    const sy = Math.hypot(P.c, P.d) || 1;
    let a = 1;
    let bb = 0;
    let c = 0;
    let dd = 1;
    if (d.inheritRotation) {
      a = P.a / sx;
      bb = P.b / sx;
      c = P.c / sy;
      dd = P.d / sy;
    } else if (d.inheritScale) {
      a = sx;
      dd = sy;
    }
    const tx = d.inheritTranslation ? P.a * local.tx + P.c * local.ty + P.tx : P.tx + local.tx;
    const ty = d.inheritTranslation ? P.b * local.tx + P.d * local.ty + P.ty : P.ty + local.ty;
    g.setTo(a * local.a + c * local.b, bb * local.a + dd * local.b, a * local.c + c * local.d, bb * local.c + dd * local.d, tx, ty);
  }

  private solveIk(bone: Bone, target: Bone, parent: Bone | null, k: IKData): void {
    const tx = target.global.tx;
    const ty = target.global.ty;
    const w = Math.max(0, Math.min(1, k.weight));
    if (w === 0) return;
    if (parent) {
      const px = parent.global.tx;
      const py = parent.global.ty;
      const l1 = Math.hypot(bone.global.tx - px, bone.global.ty - py);
      const l2 = bone.data.length * Math.hypot(bone.global.a, bone.global.b);
      const dist = Math.hypot(tx - px, ty - py);
      if (l1 > 1e-6 && dist > 1e-6) {
        const reach = Math.min(l1 + l2, Math.max(Math.abs(l1 - l2), dist));
        const cos = (l1 * l1 + reach * reach - l2 * l2) / (2 * l1 * reach);
        const bend = Math.acos(Math.max(-1, Math.min(1, cos)));
        const want = Math.atan2(ty - py, tx - px) + (k.bendPositive ? bend : -bend);
        const now = Math.atan2(bone.global.ty - py, bone.global.tx - px);
        this.turn(parent, normAngle(want - now) * w);
      }
    }
    const now = bone.globalRotation;
    const want = Math.atan2(ty - bone.global.ty, tx - bone.global.tx);
    this.turn(bone, normAngle(want - now) * w);
  }

  /** Turns a bone's world transform about its origin, and carries its descendants along. */
  private turn(bone: Bone, angle: number): void {
    if (!angle) return;
    const g = bone.global;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    g.setTo(cos * g.a - sin * g.b, sin * g.a + cos * g.b, cos * g.c - sin * g.d, sin * g.c + cos * g.d, g.tx, g.ty);
    const stamp = ++this.turnStamp;
    bone.$turn = stamp;
    // Bones come parents first, so one pass carries the turn down every branch.
    for (const b of this.bones) {
      if (b.parent && b.parent.$turn === stamp && b.$turn !== stamp) {
        this.updateGlobal(b);
        b.$turn = stamp;
      }
    }
  }

  private updateSlots(): void {
    const tmp = this.tmp;
    const states = this.animation.states;
    for (const slot of this.slots) {
      let showW = -1;
      let colorW = -1;
      for (const s of states) {
        if (s.weight <= 0) continue;
        const tr = s.slotTracks.find((x) => x.slot === slot);
        if (!tr) continue;
        if (tr.display && s.weight > showW) {
          showW = s.weight;
          tr.display.sample(s.frameTime, tmp);
          slot.displayIndex = Math.round(tmp[0]);
        }
        if (tr.color && s.weight > colorW) {
          colorW = s.weight;
          tr.color.sample(s.frameTime, tmp);
          for (let i = 0; i < 8; i++) slot.color[i] = tmp[i];
        }
      }
      if (colorW < 0 && states.length === 0) for (let i = 0; i < 8; i++) slot.color[i] = slot.data.color[i];
      this.showSlot(slot);
    }
  }

  private showSlot(slot: Slot): void {
    const i = slot.displayIndex;
    const display = slot.displays[i];
    const child = display ? slot.children[i] : null;
    const tex = display ? slot.textures[i] : null;
    const next: DisplayObject = child ?? slot.bitmap;
    const switched = slot.current !== next || slot.bitmap.texture !== tex;
    if (slot.current !== next) {
      const at = slot.current ? this.getChildIndex(slot.current) : -1;
      if (slot.current) this.removeChild(slot.current);
      this.addChildAt(next, at >= 0 ? at : this.numChildren);
      slot.current = next;
    }
    if (!child) {
      slot.bitmap.texture = tex;
      slot.bitmap.visible = !!tex;
      if (!tex) return;
    }
    const m = this.m;
    m.multiplyInto(slot.bone.global, slot.displayMatrices[i], m);
    const p = slot.placed;
    if (switched || p.a !== m.a || p.b !== m.b || p.c !== m.c || p.d !== m.d || p.tx !== m.tx || p.ty !== m.ty) {
      p.copyFrom(m);
      const ax = child || !tex ? 0 : display!.pivotX * tex.textureWidth;
      const ay = child || !tex ? 0 : display!.pivotY * tex.textureHeight;
      place(next, m, ax, ay);
    }
    const c = slot.color;
    next.alpha = c[0];
    next.blendMode = slot.data.blendMode;
    slot.tint.apply(next, c[1], c[2], c[3], c[5], c[6], c[7]);
  }
}

function composeTransform(t: SkTransform, out: Matrix): Matrix {
  return out.setTo(Math.cos(t.skY) * t.scX, Math.sin(t.skY) * t.scX, -Math.sin(t.skX) * t.scY, Math.cos(t.skX) * t.scY, t.x, t.y);
}

/** Sets a display object's properties so that its matrix is `m` (after its anchor offset). */
function place(o: DisplayObject, m: Matrix, ax: number, ay: number): void {
  o.x = m.tx;
  o.y = m.ty;
  o.scaleX = Math.hypot(m.a, m.b);
  o.scaleY = Math.hypot(m.c, m.d);
  o.skewX = Math.atan2(-m.c, m.d) * RAD;
  o.skewY = Math.atan2(m.b, m.a) * RAD;
  o.anchorOffsetX = ax;
  o.anchorOffsetY = ay;
}

/** The same angle within [-π, π). */
function normAngle(a: number): number {
  const t = 2 * Math.PI;
  return a - t * Math.floor((a + Math.PI) / t);
}
