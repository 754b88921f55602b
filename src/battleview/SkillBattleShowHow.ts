// Skills shown outside any fight: up to four hero figures in a row play a skill's attack clip
// against a training dummy, with the effects, bullets, shakes, tints and sounds its frames
// script. No battle, no battle speed, no checks and no damage: offsets and rates as written.
import { korin } from "../framework/korin";
import type { MovieClipManager } from "../framework/movieclip/MovieClipManager";
import { part } from "../framework/panels/part";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { HashMap } from "../framework/utils/HashMap";
import { registerViewComponent } from "../framework/view/component/registry";
import { MovieClip, MovieClipEvent } from "../platform/anim/MovieClip";
import type { FrameRecord, MovieClipDataFactory } from "../platform/anim/MovieClipData";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Event } from "../platform/display/events";
import { Component } from "../platform/ui/Component";
import type { Group } from "../platform/ui/Group";
import { analysisEffect, entryAnchor, framePoint, setBulletMove, shockSteps, targetShock, tintFlash, type FighterView } from "./frameEvents";
import type { PointLike } from "./engine";

export const SKILL_SHOW_SKIN = "resource/skins/component/SkillBattleShowHowSkin.exml";
/**
 * The name of the clip data taken from every loaded factory here, for standing and skill clips
 * alike.
 */
const CLIP_NAME = "action";
const STAND = "stand_2";
const DUMMY = "woodman";
/**
 * Highest number of figures; entries of a longer team list find no host and are skipped.
 */
const SLOTS = 4;
/** Slot hosts in drawing order: slot 2 in front. */
const FIGURE_ORDER = [1, 0, 3, 2];
/**
 * Fixed point for effects placed at the centre of the group on the heroes' own side, used instead
 * of a slot position.
 */
const GROUP_CENTRE: PointLike = { x: 160, y: 120 };

/**
 * mode chooses the model and action the skill clip. isBigSkill decides whether the clip's frames
 * are read by their Big_ or their Normal_ fields.
 */
export interface SkillSlot {
  mode: string;
  action: string;
  isBigSkill?: number | boolean;
}

/** A preview clip: its big flag and the slot host it plays in. */
interface ShowClip extends MovieClip {
  isBigSkill?: boolean;
  host?: DisplayObjectContainer;
}

function clips(): MovieClipManager | undefined {
  return korin.manager.movieclip as MovieClipManager | undefined;
}

export class SkillBattleShowHow extends Component {
  @part woodman!: Group;
  @part skillmodel0!: Group;
  @part skillmodel1!: Group;
  @part skillmodel2!: Group;
  @part skillmodel3!: Group;

  /**
   * Set once the layers are built, so that the repeated calls of initSkin do nothing.
   */
  init = false;
  /**
   * Offsets from the anchor, picked by the index that entryAnchor reads from an effect entry.
   * Entry 1, 56 above the feet, is also the point bullets aim at.
   */
  readonly targetPos: readonly PointLike[] = [
    { x: 0, y: 0 },
    { x: 0, y: -56 },
    { x: 0, y: -115 },
    { x: -100, y: 0 },
  ];
  /**
   * The position in the list is the slot number, so an empty entry leaves its slot unused without
   * moving the others.
   */
  teams: (SkillSlot | null | undefined)[] = [];
  /**
   * Skill clips by mode and then by action. There is one clip object per pair, filled by keep as
   * clips become available.
   */
  readonly model = new HashMap<HashMap<ShowClip>>();
  readonly standModel = new HashMap<MovieClip>();
  callback: (() => void) | undefined;
  readonly mcInnerEffectLayer = new DisplayObjectContainer();
  readonly mcLayer = new DisplayObjectContainer();
  readonly mcEffectLayer = new DisplayObjectContainer();
  /**
   * Timers of effects still waiting for their delay; each takes itself out when it fires, and
   * remove cancels the rest.
   */
  timerOutArr: number[] = [];
  /** The dummy's figure, once it stands. */
  private dummy: (MovieClip & Partial<FighterView>) | undefined;
  /**
   * The completion listener of each clip now playing. It is a new function for every run, so it
   * must be stored to be removable later.
   */
  private readonly onEnd = new WeakMap<MovieClip, () => void>();

  constructor() {
    super();
    this.skinName = SKILL_SHOW_SKIN;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.initSkin();
  }

  private host(k: number): Group | undefined {
    return k >= 0 && k < SLOTS ? ((this as unknown as Record<string, Group | undefined>)["skillmodel" + k] ?? undefined) : undefined;
  }

  initSkin(): void {
    // Without a skin it leaves before setting init, so a later call can still build the layers.
    if (this.init || !this.skin) return;
    this.init = true;
    // The order of adding is the order of drawing: inner effects behind the figures, then the
    // figures, then the other effects in front.
    this.addChild(this.mcInnerEffectLayer);
    this.addChild(this.mcLayer);
    this.addChild(this.mcEffectLayer);
    // The dummy goes in ahead of the slot hosts, so the heroes are drawn over it.
    if (this.woodman) this.mcLayer.addChild(this.woodman);
    for (const k of FIGURE_ORDER) {
      const h = this.host(k);
      if (h) this.mcLayer.addChild(h);
    }
    this.teams = [];
    this.initWoodman();
    this.addEventListener(Event.REMOVED, this.onRemovedSelf, this);
  }

  initWoodman(): void {
    // The clip may arrive after a load, and until then dummy is undefined. Shakes, tints and
    // bullets test for that.
    this.playStand(DUMMY, STAND, (clip) => {
      this.woodman?.removeChildren();
      this.woodman?.addChild(clip);
      this.dummy = clip as MovieClip & Partial<FighterView>;
    });
  }

  /** One standing clip per model, whatever the action; it loops from its first frame. */
  playStand(mode: string, action: string, callback: (clip: MovieClip) => void): void {
    const show = (clip: MovieClip): void => {
      callback(clip);
      clip.gotoAndPlay(1, -1);
    };
    // Looks first among the clips held here, then in the manager's cache, and loads last. The key
    // is the mode alone, so the action matters only the first time a mode is asked for.
    const held = this.standModel.get(mode);
    if (held) return show(held);
    const cached = clips()?.getCacheMod(mode, action);
    if (cached) {
      this.standModel.put(mode, cached);
      return show(cached);
    }
    clips()?.loadMod(mode, action, (factory: MovieClipDataFactory | null | undefined) => {
      if (!factory || this.standModel.get(mode)) return;
      const clip = new MovieClip(factory.generateMovieClipData(CLIP_NAME));
      this.standModel.put(mode, clip);
      show(clip);
    });
  }

  /**
   * An empty or missing list is ignored and the current team stays. Each filled slot first gets
   * its standing clip, so a figure can show while the skill clip is still loading.
   */
  setTeamData(list: readonly (SkillSlot | null | undefined)[] | null | undefined): void {
    if (!list?.length) return;
    this.initSkin();
    // Copied, so that later changes to the caller's array don't shift the slots.
    this.teams = [...list];
    this.teams.forEach((rec, k) => {
      const h = this.host(k);
      if (!rec || !h) return;
      this.playStand(rec.mode, STAND, (clip) => {
        h.removeChildren();
        h.addChild(clip);
      });
      const cached = clips()?.getCacheMod(rec.mode, rec.action) as ShowClip | undefined;
      if (cached) this.keep(rec, cached);
      else this.loadMode(rec);
    });
  }

  loadMode(rec: SkillSlot): void {
    clips()?.loadMod(rec.mode, rec.action, (factory: MovieClipDataFactory | null | undefined) => {
      // If the load yields nothing, no clip is kept: the slot goes on standing and playSkill
      // passes over it.
      if (factory) this.keep(rec, new MovieClip(factory.generateMovieClipData(CLIP_NAME)) as ShowClip);
    });
  }

  private keep(rec: SkillSlot, clip: ShowClip): void {
    // Number turns true into 1 and a missing flag into NaN, so the result is true just for a real
    // non-zero value.
    clip.isBigSkill = !!Number(rec.isBigSkill);
    let actions = this.model.get(rec.mode);
    if (!actions) this.model.put(rec.mode, (actions = new HashMap<ShowClip>()));
    actions.put(rec.action, clip);
  }

  private skillClip(rec: SkillSlot): ShowClip | undefined {
    return this.model.get(rec.mode)?.get(rec.action) ?? undefined;
  }

  /** Plays every slot's clip at once; the callback goes with the last slot whose clip is loaded. */
  playSkill(callback?: () => void): void {
    // With no team set, nothing plays and the callback is not called.
    if (!this.teams.length) return;
    this.initSkin();
    this.callback = callback;
    // Slots that are empty, have no host or are still loading become undefined here. For a loaded
    // slot 0, an empty slot 1, a loaded slot 2 and a loading slot 3, last becomes 2.
    const ready = this.teams.map((rec, k) => (rec && this.host(k) ? this.skillClip(rec) : undefined));
    // A round must end even while the last slot's clip still loads: the last loaded one calls back.
    let last = -1;
    ready.forEach((c, k) => {
      if (c) last = k;
    });
    // Nothing can be played, so the round ends at once instead of waiting for a clip that will not
    // complete.
    if (last < 0) {
      this.callback = undefined;
      callback?.();
      return;
    }
    ready.forEach((clip, k) => {
      const rec = this.teams[k];
      // The callback depends on this one slot's completion, even if a clip in a lower slot runs
      // longer.
      if (clip && rec) this.play(rec.mode, clip, this.host(k)!, k === last ? callback : undefined);
    });
  }

  play(mode: string, clip: ShowClip, host: DisplayObjectContainer, callback?: () => void): void {
    host.removeChildren();
    host.addChild(clip);
    clip.host = host;
    clip.removeEventListener(MovieClipEvent.FRAME_EVENT, this.analysisFrameEvt, this);
    clip.addEventListener(MovieClipEvent.FRAME_EVENT, this.analysisFrameEvt, this);
    // Frame events may have changed the rate in the previous run, so it goes back to the clip's
    // own value, or 24 if the data has none.
    clip.frameRate = clip.movieClipData?.frameRate ?? 24;
    // The same clip may be started again before it has finished, or by a second slot with the same
    // mode and action. Its old completion listener must go, or it would run as well.
    const old = this.onEnd.get(clip);
    if (old) clip.removeEventListener(Event.COMPLETE, old, this);
    const end = (): void => {
      this.onEnd.delete(clip);
      // If the clip was taken out or moved to another host meanwhile, this run no longer owns the
      // slot: no standing figure is put back and no callback is made.
      if (clip.parent !== host) return;
      this.playStand(mode, STAND, (stand) => {
        host.removeChildren();
        host.addChild(stand);
      });
      callback?.();
    };
    this.onEnd.set(clip, end);
    clip.once(Event.COMPLETE, end, this);
    // Comes after the listeners are in place, so that events on the first frames and the
    // completion are caught.
    clip.gotoAndPlay(1, 1);
  }

  // ---- frame events ----

  analysisFrameEvt(e: MovieClipEvent): void {
    const at = framePoint(e);
    if (at) this.analysisFrame(at.clip as ShowClip, at.record);
  }

  analysisFrame(clip: ShowClip, record: FrameRecord): void {
    // Selects the set of fields, such as Big_frameRate or Normal_frameRate. Effect clips carry no
    // flag and therefore use the Normal_ ones.
    const p = clip.isBigSkill === true ? "Big_" : "Normal_";
    const rate = Number(record[p + "frameRate"]);
    // The test also rejects NaN, so a frame without a rate keeps the current one.
    if (rate > 0) clip.frameRate = rate;
    const trigger = record[p + "triggerEvt"];
    if (trigger !== undefined) {
      // One trigger text can hold both effects and a bullet, so it is read once for each.
      const effects = this.analysisEffect(trigger, "effect");
      if (effects) this.playFramEffect(clip, effects);
      const bullet = this.analysisEffect(trigger, "bullet");
      if (bullet) this.bulletEvt(clip, bullet);
    }
    if (p + "targetShockEvt" in record) this.targetShockEvt(record[p + "targetShockEvt"]);
    if (p + "targetColorMatrix" in record) this.targetColorMatrix(record[p + "targetColorMatrix"]);
    const sound = record[p + "soundEvt"];
    if (sound) korin.utils.sound?.playOnce?.(String(sound));
  }

  analysisEffect(value: unknown, key: "effect" | "bullet"): string {
    return analysisEffect(value, key);
  }

  /** The clip's slot host, or the clip itself when the host stands at the origin. */
  private anchorOf(clip: ShowClip): DisplayObject {
    const h = clip.host;
    return h && (h.x !== 0 || h.y !== 0) ? h : clip;
  }

  /**
   * Entries are separated by semicolons and their fields by commas. An entry with fewer than six
   * fields is skipped, and one with fewer than ten has no target information, so it plays at the
   * attacker.
   */
  playFramEffect(clip: ShowClip, list: string): void {
    for (const entry of list.split(";")) {
      const f = entry.split(",");
      if (f.length < 6) continue;
      const onDummy = f.length > 9 && entryAnchor(f).onTargets && !!this.dummy;
      this.plaEffect(f, onDummy ? this.woodman : this.anchorOf(clip));
    }
  }

  /**
   * The fields from the first on are name, x and y offset, frame rate, scale, additive blending,
   * layer, mirroring, rotation and delay. The position is worked out when the effect starts, so
   * after a delay it uses where the anchor is by then.
   */
  plaEffect(f: readonly string[], anchor: DisplayObject): void {
    const place = (): void => {
      const at = entryAnchor(f);
      const point = f.length > 9 ? this.targetPos[at.index] : this.targetPos[0];
      const dx = Number(f[1]) || 0;
      const dy = Number(f[2]) || 0;
      // With the anchor at (100, 200), offsets 10 and -20 and index 1, the effect lands at (110,
      // 124).
      let pos: PointLike = { x: anchor.x + dx + (point?.x ?? 0), y: anchor.y + dy + (point?.y ?? 0) };
      // A group-centre effect ignores the slot and the index offset: it uses the dummy's position
      // or the fixed centre plus the entry's own offset.
      if (at.groupCentre) pos = at.onTargets ? { x: this.woodman.x + dx, y: this.woodman.y + dy } : { x: GROUP_CENTRE.x + dx, y: GROUP_CENTRE.y + dy };
      const layer = f[6] === "0" ? this.mcInnerEffectLayer : this.mcEffectLayer;
      const scale = Number(f[4]) || 0;
      const scaleX = f[7] === "true" ? -scale : scale;
      this.effectPlay(f[0], pos, scaleX, scale, undefined, f[5] === "true", Number(f[3]) || 0, Number(f[8]) || 0, layer);
    };
    const delay = Number(f[9]) || 0;
    if (!delay) return place();
    const id = TimeoutManager.setTimeout(
      () => {
        // Removes the fired timer from the list, which therefore holds just the pending ones.
        const i = this.timerOutArr.indexOf(id);
        if (i >= 0) this.timerOutArr.splice(i, 1);
        place();
      },
      null,
      delay,
    );
    this.timerOutArr.push(id);
  }

  effectPlay(name: string, pos?: PointLike, scaleX = 1, scaleY = 1, callback?: () => void, additive?: boolean, frameRate = 0, rotation = 0, layer: DisplayObjectContainer = this.mcEffectLayer): void {
    const at = pos ?? { x: this.x, y: this.y };
    // Shared with done, which is created before the clip exists and needs it to take the frame
    // listener off again at the end.
    let made: MovieClip | undefined;
    const done = (): void => {
      made?.removeEventListener(MovieClipEvent.FRAME_EVENT, this.analysisFrameEvt, this);
      callback?.();
    };
    void korin.kernel.effect?.create(name, layer, at.x, at.y, done, additive).then((clip) => {
      if (!clip) return;
      made = clip;
      clip.name = name;
      // A rate of 0 means none was given, so the clip keeps its own.
      if (frameRate) clip.frameRate = frameRate;
      clip.scaleX = scaleX;
      clip.scaleY = scaleY;
      clip.rotation = rotation;
      clip.removeEventListener(MovieClipEvent.FRAME_EVENT, this.analysisFrameEvt, this);
      // An effect's own frames can script further effects, shakes and sounds, handled by the same
      // method as the skill clips.
      clip.addEventListener(MovieClipEvent.FRAME_EVENT, this.analysisFrameEvt, this);
      clip.gotoAndPlay("effect", 1);
    });
  }

  /**
   * The part before the first semicolon describes the bullet and the rest is the list of effects
   * on impact. The semicolon is required, but what follows may be empty, and then the bullet flies
   * without an impact effect. Clips without a slot host, such as effects, fire none.
   */
  bulletEvt(clip: ShowClip, bulletText: string): void {
    const parts = bulletText.split(";");
    const f = parts[0].split(",");
    const host = clip.host;
    if (!host || parts.length < 2 || f.length < 6) return;
    const hit = parts.slice(1).join(";");
    void korin.kernel.effect?.repeat(f[0], this.mcEffectLayer, host.x + (Number(f[1]) || 0), host.y + (Number(f[2]) || 0)).then((bullet) => {
      if (!bullet) return;
      bullet.frameRate = Number(f[3]) || 0;
      bullet.scaleX = bullet.scaleY = Number(f[4]) || 0;
      this.setBulletMove(bullet, Number(f[5]) || 0, () => {
        if (hit) this.playFramEffect(clip, hit);
      });
    });
  }

  setBulletMove(bullet: DisplayObject, speed: number, onArrive: () => void): void {
    const w = this.woodman;
    // With no dummy to fly to, the bullet is removed and counts as having arrived, so its impact
    // effects still play.
    if (!this.dummy || !w) {
      bullet.parent?.removeChild(bullet);
      return onArrive();
    }
    const h = this.dummy.height || 0;
    // Aims at half the dummy's height and then 56 higher: with woodman at y 300 and a dummy 120
    // high, the target is y 184.
    const to = { x: w.x + this.targetPos[1].x, y: w.y - h / 2 + this.targetPos[1].y };
    setBulletMove(to.x - bullet.x, to.y - bullet.y, speed, bullet, () => {
      bullet.parent?.removeChild(bullet);
      onArrive();
    });
  }

  targetShockEvt(steps: unknown): void {
    // The shake moves the whole woodman group, whereas the tint below is applied to the dummy's
    // clip inside it.
    if (this.dummy && this.woodman) targetShock(shockSteps(steps), this.woodman as unknown as FighterView, 1, false);
  }

  targetColorMatrix(spec: unknown): void {
    if (this.dummy) tintFlash(this.dummy, spec, 1, false);
  }

  setSkillModelX(k: number, x: number): void {
    const h = this.host(k);
    if (h) h.x = x;
  }

  /**
   * Stops the running skill clips and forgets the team, but keeps the loaded clips for the next
   * setTeamData. The completion listeners are removed first, so a stopped round doesn't call its
   * callback.
   */
  remove(): void {
    this.teams.forEach((rec, k) => {
      if (!rec || !this.host(k)) return;
      const clip = this.skillClip(rec);
      if (!clip) return;
      clip.stop();
      clip.removeEventListener(MovieClipEvent.FRAME_EVENT, this.analysisFrameEvt, this);
      const end = this.onEnd.get(clip);
      if (end) clip.removeEventListener(Event.COMPLETE, end, this);
      this.onEnd.delete(clip);
      clip.parent?.removeChild(clip);
    });
    // Emptied after the loop, which needs the records to find the clips.
    this.teams = [];
    for (const id of this.timerOutArr.splice(0)) TimeoutManager.clearTimeout(id);
    this.callback = undefined;
  }

  private onRemovedSelf(e: Event): void {
    // Removal events of children can bubble up to here; only the removal of the component itself
    // ends the show.
    if (e.target !== this) return;
    this.removeEventListener(Event.REMOVED, this.onRemovedSelf, this);
    this.remove();
  }
}

registerViewComponent(SkillBattleShowHow);
