// The skeleton widget that panels and scenes place: shows one pooled armature of a resource,
// its foot point at the widget's position, hidden until an action runs. While it is off the
// stage it holds no armature; shown again it reloads its bone and plays what was asked meanwhile.
import { ArmatureEvent, type Armature } from "../../platform/anim/skeleton/Armature";
import type { AnimationState } from "../../platform/anim/skeleton/Animation";
import { worldClock } from "../../platform/anim/skeleton/WorldClock";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event } from "../../platform/display/events";
import { korin, registerComponent } from "../korin";
import { DragonBonePool } from "./DragonBonePool";

declare module "../korin" {
  interface Korin {
    Bones?: typeof Bones;
  }
}

type Callback = () => void;
const nothing: Callback = () => {};

export class Bones extends DisplayObjectContainer {
  static readonly LOAD_DONE = "loadDone";

  boneName = "";
  armature: Armature | null = null;
  ani: AnimationState | null = null;
  /** The animation asked for by `run`; empty when stopped. */
  action = "";
  /** Its play count; -1 takes the animation data's. */
  playTimes = -1;
  /** Ends of play restart or report as loops instead of as ends. */
  isLoop = false;
  onRuned: Callback = nothing;
  onLoopRuned: Callback = nothing;
  /** Whether the last `setBone` has finished (also when it failed). */
  loaded = false;
  /** The resource being loaded, or null. */
  loading: string | null = null;
  private $onLoaded: Callback | null = null;
  private animationSpeed: number | null = null;
  /** Bumped by each `setBone` that starts a load: a load whose turn has passed gives way. */
  private turn = 0;
  private explicitWidth = NaN;
  private explicitHeight = NaN;

  constructor() {
    super();
    this.visible = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  get onLoaded(): Callback | null {
    return this.$onLoaded;
  }
  /** Set once the armature is there, it is called at once. */
  set onLoaded(fn: Callback | null) {
    this.$onLoaded = fn;
    if (fn && this.loaded && this.armature) fn();
  }

  override get width(): number {
    return Number.isNaN(this.explicitWidth) ? super.width : this.explicitWidth;
  }
  override set width(v: number) {
    this.explicitWidth = Number(v);
  }
  override get height(): number {
    return Number.isNaN(this.explicitHeight) ? super.height : this.explicitHeight;
  }
  override set height(v: number) {
    this.explicitHeight = Number(v);
  }

  /** Shows an armature of the resource: true when shown (or already shown or loading), false when none was built. */
  async setBone(name: string): Promise<boolean> {
    if (name === this.boneName && this.armature) return true;
    if (name === this.loading) return true;
    const turn = ++this.turn;
    this.loading = name;
    this.loaded = false;
    this.detach();
    this.boneName = name;
    const pool = DragonBonePool.getInstance();
    const armature = await pool.acquire(name);
    if (turn !== this.turn) {
      // A later setBone took the widget over.
      pool.release(name, armature);
      return false;
    }
    this.loaded = true;
    this.loading = null;
    if (!armature) {
      // Nothing to wait for any more: a waiting run is dropped, the other waiters hear the failure.
      this.dispatchEventWith(Bones.LOAD_DONE, false, false);
      return false;
    }
    this.show(armature);
    this.$onLoaded?.();
    this.dispatchEventWith(Bones.LOAD_DONE, false, true);
    return true;
  }

  /** Plays the animation `times` times (-1: the animation data's count) and shows the widget; waits for the armature. */
  run(action: string, times = -1): void {
    this.action = action;
    this.playTimes = times;
    if (this.armature) this.playAction();
    else this.once(Bones.LOAD_DONE, this.runWhenLoaded, this);
  }

  stop(): void {
    this.armature?.animation.stop();
    this.action = "";
  }

  /**
   * Stops, gives the armature back to the pool and forgets the bone, for an owner done with the
   * widget while it is off the stage; a load still on its way gives its armature back on arrival.
   */
  release(): void {
    this.turn++;
    this.stop();
    this.detach();
    this.boneName = "";
    this.loading = null;
    this.loaded = false;
  }

  /** Time scale of the whole armature, kept for one not loaded yet. */
  setAnimationSpeed(s: number): void {
    this.animationSpeed = s;
    if (this.armature) this.armature.animation.timeScale = s;
  }

  /** Time scale of the animation now playing. */
  setActionSpeed(s: number): void {
    if (this.ani) this.ani.timeScale = s;
  }

  private runWhenLoaded(e: Event): void {
    if (e.data !== false) this.playAction();
  }

  private playAction(): void {
    const a = this.armature;
    if (!a || !a.animation.hasAnimation(this.action)) return;
    a.animation.reset();
    this.ani = a.animation.play(this.action, this.playTimes);
    this.visible = true;
  }

  private show(armature: Armature): void {
    const w = armature.width;
    const h = armature.height;
    this.width = w;
    this.height = h;
    armature.x = w / 2;
    armature.y = h;
    armature.touchEnabled = false;
    armature.touchChildren = false;
    // The widget's position is the armature's foot point.
    this.anchorOffsetX = w / 2;
    this.anchorOffsetY = h;
    this.armature = armature;
    if (this.animationSpeed !== null) armature.animation.timeScale = this.animationSpeed;
    worldClock.add(armature);
    armature.addEventListener(ArmatureEvent.COMPLETE, this.onComplete, this);
    armature.addEventListener(ArmatureEvent.LOOP_COMPLETE, this.onLoopComplete, this);
    this.removeChildren();
    this.addChild(armature);
  }

  /** Gives the armature back to the pool under the bone it was built for. */
  private detach(): void {
    const a = this.armature;
    if (a) {
      worldClock.remove(a);
      a.removeEventListener(ArmatureEvent.COMPLETE, this.onComplete, this);
      a.removeEventListener(ArmatureEvent.LOOP_COMPLETE, this.onLoopComplete, this);
      a.parent?.removeChild(a);
      DragonBonePool.getInstance().release(this.boneName, a);
      this.armature = null;
    }
    this.removeChildren();
    this.ani = null;
  }

  /** The last run of a finite play. */
  private onComplete(): void {
    if (this.isLoop) {
      if (this.armature && this.action) this.ani = this.armature.animation.play(this.action, -1);
      this.onLoopRuned();
    } else this.onRuned();
  }

  /** A run ended and more follow. */
  private onLoopComplete(): void {
    if (this.isLoop) this.onLoopRuned();
    else {
      this.stop();
      this.onRuned();
    }
  }

  private onAddedToStage(e: Event): void {
    if (e.target !== this) return;
    if (this.boneName) void this.setBone(this.boneName);
    if (this.action) this.run(this.action, this.playTimes);
  }

  private onRemovedFromStage(e: Event): void {
    if (e.target !== this) return;
    // A load still on its way gives its armature back on arrival, so a widget that never comes
    // back keeps none ticking on the skeleton clock; shown again, it loads the bone anew.
    if (this.loading) {
      this.turn++;
      this.loading = null;
    }
    this.stop();
    this.detach();
  }
}

korin.Bones = Bones;
/** A skeleton of the resource looping "idle" in the holder at a scale, taking no touches. */
export function loopBones(holder: DisplayObjectContainer, name: string, scale = 1): Bones {
  const b = new Bones();
  b.touchEnabled = false;
  b.touchChildren = false;
  b.isLoop = true;
  b.scaleX = b.scaleY = scale;
  holder.addChild(b);
  void b.setBone(name).then((ok) => ok && b.run("idle", 0));
  return b;
}

registerComponent("korin.Bones", Bones);

/** Empties the holder and plays a skeleton's appearance once in it, then its standing action without end. */
export function playAppearThenStand(holder: DisplayObjectContainer, bone: string, appear: string, stand: string): Bones {
  holder.removeChildren();
  const bones = new Bones();
  holder.addChild(bones);
  bones.onRuned = () => {
    bones.onRuned = nothing;
    bones.run(stand, 0);
  };
  void bones.setBone(bone);
  bones.run(appear, 1);
  return bones;
}
