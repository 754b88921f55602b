// A creature's animated body: one sprite-sheet clip per action, found by model and action through
// the shared clip manager, with the placeholder looping while a sheet loads. Stand and run loop;
// attacks and chants play once, carry their check position for the frame events, and start the
// battle pause of a big skill; the idle battle's attacks play once bound to their enemy.
import { korin } from "../framework/korin";
import type { MovieClipManager } from "../framework/movieclip/MovieClipManager";
import { setModeGrayColor } from "../framework/tools/display";
import { MovieClip, MovieClipEvent } from "../platform/anim/MovieClip";
import type { MovieClipDataFactory } from "../platform/anim/MovieClipData";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Event } from "../platform/display/events";
import { Status, type CreatureLike, type SkillLike } from "./engine";

/** The clip's name inside every model sheet. */
const CLIP_NAME = "action";
export const FRAME_EVENT_TAG = "@framesEvt";
const PLACEHOLDER_MODEL = "player_default";
const PLACEHOLDER_ACTION = "stand_2";

export type FrameHandler = (e: MovieClipEvent) => void;

/** A body clip carrying its check position (or, in the idle battle, its skill's big flag). */
export interface BodyClip extends MovieClip {
  checkPos?: number;
}

/** What the body needs of the creature view it lives in. */
export interface BodyOwner {
  readonly creature: CreatureLike;
  readonly modelLayer: DisplayObjectContainer;
  readonly actionName: string;
  readonly BattleSpeed: number;
  curSkill(checkPos: unknown): SkillLike | undefined;
  /** Puts the body into the model layer unless it is there. */
  addModel(body: Model): void;
  /** The replay path's frame-event handler. */
  analysisFrameEvt(e: MovieClipEvent): void;
  /** The idle battle's frame-event handler, bound to an enemy. */
  analysisFrameEvtForRunAttack(enemy: CreatureLike, onDone: (() => void) | undefined, e: MovieClipEvent): void;
}

export class ModelData {
  mc: BodyClip | undefined;
  constructor(
    public callback: (() => void) | undefined,
    public callback2: (() => void) | undefined,
    public thisObj: BodyOwner,
    public checkPos: number | undefined,
    public enemy: CreatureLike | undefined,
    public aName: string | undefined,
  ) {}
}

interface ClipListeners {
  end?: (e: Event) => void;
  endType?: string;
  frame?: FrameHandler;
}

function clips(): MovieClipManager | undefined {
  return korin.manager.movieclip as MovieClipManager | undefined;
}

/** Whether the current battle's stage map plays a sweep. */
function sweeping(): boolean {
  const map = (korin.battle as { current?: { hangUpBg?: { isMopUp?: boolean } } } | undefined)?.current?.hangUpBg;
  return !!map?.isMopUp;
}

export class Model extends DisplayObjectContainer {
  modelname = "";
  model: Record<string, ModelData> = {};
  private readonly listeners = new WeakMap<MovieClip, ClipListeners>();

  constructor(readonly creature: BodyOwner) {
    super();
  }

  /** A new model: every action entry is forgotten; the clip on screen stays until the next play. */
  resetMode(modelId: string): void {
    this.modelname = modelId;
    this.model = {};
    this.creature.addModel(this);
  }

  loadAndPlay(
    callback: (() => void) | undefined,
    callback2: (() => void) | undefined,
    owner: BodyOwner,
    checkPos?: number,
    enemy?: CreatureLike,
    actionName?: string,
  ): void {
    if (!this.modelname) return;
    const action = (actionName || owner.actionName).toLowerCase();
    const entry = this.model[action];
    if (entry?.mc) {
      entry.checkPos = checkPos;
      entry.mc.checkPos = checkPos;
      entry.callback = callback;
      entry.thisObj = owner;
      entry.enemy = enemy;
      entry.aName = actionName;
      this.play(callback, callback2, owner, enemy, actionName);
      return;
    }
    const fresh = new ModelData(callback, callback2, owner, checkPos, enemy, actionName);
    this.model[action] = fresh;
    const cached = clips()?.getCacheMod(this.modelname, action) as BodyClip | undefined;
    if (cached) {
      fresh.mc = this.named(cached, action, checkPos);
      this.play(callback, callback2, owner, enemy, actionName);
      return;
    }
    const holder = clips()?.getCacheMod(PLACEHOLDER_MODEL, PLACEHOLDER_ACTION);
    if (holder) {
      this.removeChildren();
      this.addChild(holder);
      holder.gotoAndPlay(1, -1);
    }
    clips()?.loadMod(this.modelname, action, (factory, model, act) => this.loadCallBack(factory, model, act));
  }

  /** A sheet arrived: its entry gets its clip, and the body shows whatever action is current now. */
  loadCallBack(factory: MovieClipDataFactory | null | undefined, modelId: string, action: string): void {
    if (!factory || modelId !== this.modelname) return;
    const entry = this.model[action];
    if (!entry) return;
    entry.mc = this.named(new MovieClip(factory.generateMovieClipData(CLIP_NAME)), action, entry.checkPos);
    this.play(entry.callback, entry.callback2, entry.thisObj, entry.enemy, entry.aName);
  }

  /** Shows and starts the entry's clip; the clip, or none when the entry has none yet. */
  play(callback: (() => void) | undefined, callback2: (() => void) | undefined, owner: BodyOwner, enemy?: CreatureLike, actionName?: string): BodyClip | undefined {
    const action = (actionName || owner.actionName).toLowerCase();
    const mc = this.model[action]?.mc;
    if (!mc) return undefined;
    mc.gotoAndStop(1);
    // A replayed clip ends only the newest play; an earlier end callback is dropped with it.
    this.dropListeners(mc);
    if (mc.parent !== this) {
      this.removeChildren();
      this.addChild(mc);
    }
    const ownRate = mc.movieClipData?.frameRate ?? 24;
    if (sweeping()) {
      mc.frameRate = ownRate * 2;
      this.loopWith(mc, callback);
      return mc;
    }
    mc.frameRate = ownRate * (owner.BattleSpeed || 1);
    const status = owner.creature?.status;
    if (status === Status.Attack || status === Status.Chant) {
      this.startBigSkill(mc, owner);
      this.listenFrames(mc, (e) => owner.analysisFrameEvt(e));
      this.playOnce(mc, callback);
    } else if (enemy && actionName) {
      this.listenFrames(mc, (e) => owner.analysisFrameEvtForRunAttack(enemy, callback, e));
      this.playOnce(mc, callback2);
    } else {
      this.loopWith(mc, callback);
    }
    return mc;
  }

  /** True when some frame of the clip ends a big skill's pause. */
  chackBigPauseEnd(clip: MovieClip | null | undefined): boolean {
    const frames = clip?.movieClipData?.frames;
    return !!frames && frames.some((f) => f && "Big_pauseEnd" in f);
  }

  /** Stops the clip of the owner's current action; the clip, or none. */
  stop(): BodyClip | undefined {
    const mc = this.model[this.creature.actionName]?.mc;
    mc?.stop();
    return mc;
  }

  /** Resumes the clip of the owner's current action; the clip, or none. */
  start(): BodyClip | undefined {
    const mc = this.model[this.creature.actionName]?.mc;
    mc?.play();
    return mc;
  }

  /** The body keeps its clips for reuse. */
  destroy(): void {}

  private startBigSkill(mc: BodyClip, owner: BodyOwner): void {
    const skill = owner.curSkill(mc.checkPos);
    const big = Number(skill?.skilldata?.IsBigSkill) || 0;
    if (!skill || !big) return;
    if (!this.chackBigPauseEnd(mc)) {
      skill.effectDelay?.(skill.getSettleTarget?.(mc.checkPos ?? -1), mc.checkPos ?? -1);
      return;
    }
    const scene = (korin.battle as { scene?: SceneForBody } | undefined)?.scene;
    scene?.battleStop?.(owner.creature);
    setModeGrayColor(this, false);
    const partner = skill.hejiCreature;
    if (big === 2 && partner) {
      scene?.showHeJiEffect?.({ group: owner.creature.Group, leftIcon: owner.creature.Model + "_png", rigthIcon: partner.Model + "_png" });
    }
  }

  private named(mc: BodyClip, action: string, checkPos: number | undefined): BodyClip {
    mc.name = action;
    mc.checkPos = checkPos;
    return mc;
  }

  private playOnce(mc: BodyClip, done: (() => void) | undefined): void {
    const end = (): void => {
      this.forget(mc, "end");
      if (mc.parent) done?.();
    };
    this.remember(mc, { end, endType: Event.COMPLETE });
    mc.once(Event.COMPLETE, end, this);
    mc.gotoAndPlay(1, 1);
  }

  private loopWith(mc: BodyClip, firstLoop: (() => void) | undefined): void {
    if (firstLoop) {
      const end = (): void => {
        this.forget(mc, "end");
        firstLoop();
      };
      this.remember(mc, { end, endType: Event.LOOP_COMPLETE });
      mc.once(Event.LOOP_COMPLETE, end, this);
    }
    mc.gotoAndPlay(1, -1);
  }

  private listenFrames(mc: BodyClip, fn: FrameHandler): void {
    this.remember(mc, { frame: fn });
    mc.addEventListener(MovieClipEvent.FRAME_EVENT, fn, this);
  }

  private remember(mc: MovieClip, l: ClipListeners): void {
    this.listeners.set(mc, { ...this.listeners.get(mc), ...l });
  }

  private forget(mc: MovieClip, which: "end" | "frame"): void {
    const l = this.listeners.get(mc);
    if (!l) return;
    if (which === "end") {
      l.end = undefined;
      l.endType = undefined;
    } else l.frame = undefined;
  }

  private dropListeners(mc: MovieClip): void {
    const l = this.listeners.get(mc);
    if (!l) return;
    if (l.end && l.endType) mc.removeEventListener(l.endType, l.end, this);
    if (l.frame) mc.removeEventListener(MovieClipEvent.FRAME_EVENT, l.frame, this);
    this.listeners.delete(mc);
  }
}

interface SceneForBody {
  battleStop?(except: CreatureLike): void;
  showHeJiEffect?(data: { group: number; leftIcon: string; rigthIcon: string }): void;
}
