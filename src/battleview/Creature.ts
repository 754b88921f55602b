// What the player sees of one fighter: its body, bars, chant and shout, looping buff effects,
// floating numbers, death and rebirth, and the one-shot effect clips placed on it. Every battle
// creature makes one at construction; the creature's x and y are this view's.
import { korin } from "../framework/korin";
import type { Effect } from "../framework/effect/Effect";
import { Attribute } from "../framework/model/enums";
import { part, standInMissingParts } from "../framework/panels/part";
import { setModeGrayColor } from "../framework/tools/display";
import { Tween } from "../platform/anim/tween";
import type { MovieClipEvent } from "../platform/anim/MovieClip";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import type { Event } from "../platform/display/events";
import { Bitmap } from "../platform/display/Bitmap";
import { Texture } from "../platform/display/Texture";
import { res } from "../platform/assets/ResourceManager";
import { Component } from "../platform/ui/Component";
import { Group as UiGroup } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { CreatureBars, type ChantProgress } from "./creatureBars";
import { dirRow } from "./dir";
import { checkAt, Group, holdsBuff, RoleType, Status, StatusName, type BattleLike, type BuffLike, type CreatureLike, type PointLike, type SkillLike } from "./engine";
import { showDamage, showHeal } from "./floatingNumbers";
import * as fx from "./frameEvents";
import { framePoint, type ScriptClip } from "./frameEvents";
import type { FrameRecord } from "../platform/anim/MovieClipData";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Model, type BodyClip, type BodyOwner } from "./Model";
import type { Battle } from "./Battle";

/**
 * Connects an engine creature to its display objects. The engine calls the hooks, which pass hp
 * and chant to the bars, actions to the body, and buffs and one-shot clips to stacked layers.
 * Clips report frame events back to `analysisFrameEvt`, which unpacks them for the `frameEvents`
 * functions; a clip's `checkPos` leads from there to the skill that launched it. Bus subscriptions
 * last from construction until `leaveBattleEvents`, independently of `destroy`. Death and rebirth
 * share the tweens on this view, so each cancels those before going on.
 */
export const AVATAR_SKIN = "resource/skins/AvatarSkin.exml";
/**
 * Used when the creature has no model name, so the body is given something to load.
 */
const PLACEHOLDER_MODEL = "player_default";

/** The battle's view as a creature view uses it. */
type BattleViewOf = Pick<Battle, "getEffect" | "getInnerEffectLayer" | "getTxtEffectLayer">;

/**
 * Prefers the buff's getter and falls back to the plain field when the getter is absent or yields
 * nothing.
 */
function readyBuffdata(buff: BuffLike): Readonly<Record<string, unknown>> | undefined {
  return buff.getBuffdata?.() ?? buff.buffdata;
}

export class Creature extends Component implements BodyOwner {
  @part group_hp_chant!: UiGroup;
  @part group_hp!: UiGroup;
  @part line_hp!: Image;
  @part line_hpshadow!: Image;
  @part line_shield!: Image;
  @part line_shieldshadow!: Image;
  @part group_chant!: UiGroup;
  @part img_chant_bg!: Image;
  @part img_chant!: Image;
  @part img_chant_fail!: Image;
  @part effect_chant_success!: UiGroup;
  @part group_bossSkill!: UiGroup;
  @part label_bossSkill!: Label;
  @part g_img!: UiGroup;
  @part img_hangup!: Image;
  @part effect_biaoji!: UiGroup;

  /**
   * The constructor adds the layers in a fixed order: inner buffs behind the body, then the body,
   * the outer buffs, the revise layer and the one-shot effects in front.
   */
  readonly innerbuffLayer = new DisplayObjectContainer();
  readonly modelLayer = new DisplayObjectContainer();
  readonly $buffLayer = new DisplayObjectContainer();
  readonly $reviseLayer = new DisplayObjectContainer();
  /** One-shot effects on the creature, emptied at rebirth and destroy. */
  readonly effects = new DisplayObjectContainer();
  readonly body: Model;
  readonly bars: CreatureBars;
  /** The battle's view. */
  battle: BattleViewOf | undefined;
  battleBg: unknown;
  /**
   * While the creature attacks or chants, `actionName` takes the clip name from this skill's row;
   * `destroy` clears it.
   */
  $curSkill: SkillLike | undefined;
  isShock = false;
  lastPos: PointLike | undefined;
  private listening = false;

  constructor(
    readonly creature: CreatureLike,
    owner?: BattleLike,
  ) {
    super();
    this.skinName = AVATAR_SKIN;
    standInMissingParts(this, () => new UiGroup());
    // An explicit owner wins over the creature's own battle, so the view can be built before the
    // creature's field is set.
    const battle = owner ?? creature.battle;
    this.battle = battle?.view as BattleViewOf | undefined;
    this.battleBg = battle?.viewBg;
    if (this.skin) {
      // NaN stands for a size the skin does not set, and copying it would spoil the anchor
      // computed below.
      if (!Number.isNaN(this.skin.width)) this.width = this.skin.width;
      if (!Number.isNaN(this.skin.height)) this.height = this.skin.height;
    }
    // The anchor is the middle of the bottom edge, so the view's x and y mark the feet. Each layer
    // is placed on that same point, which makes 0, 0 inside a layer the feet as well. A skin of
    // 120 by 200 gives an anchor of 60, 200.
    const ax = this.width / 2;
    const ay = this.height;
    this.anchorOffsetX = ax;
    this.anchorOffsetY = ay;
    for (const layer of [this.innerbuffLayer, this.modelLayer, this.$buffLayer, this.$reviseLayer, this.effects]) {
      layer.x = ax;
      layer.y = ay;
      this.addChild(layer);
    }
    this.touchEnabled = false;
    // Added after the layers so that the bars are drawn over the body and its effects.
    if (this.group_hp_chant) this.addChild(this.group_hp_chant);
    this.bars = new CreatureBars(this, () => this.creature);
    this.body = new Model(this);
    // Needs `body`, so it has to follow the construction of the model.
    this.onModelChange();
    if (this.img_hangup) this.img_hangup.visible = false;
    if (this.effect_biaoji) this.effect_biaoji.visible = false;
    if (this.line_hp) this.line_hp.scaleX = this.line_hpshadow.scaleX = 1;
    if (this.line_shield) this.line_shield.scaleX = this.line_shieldshadow.scaleX = 1;
    this.listenBattleEvents();
  }

  get buffLayer(): DisplayObjectContainer {
    return this.$buffLayer;
  }
  get reviseLayer(): DisplayObjectContainer {
    return this.$reviseLayer;
  }
  get id(): number {
    return this.creature.id;
  }
  get status(): number {
    return this.creature.status;
  }
  get BattleSpeed(): number {
    // Without a battle, clips run at normal speed.
    return this.creature.battle?.BattleSpeed ?? 1;
  }
  get timerOutArr(): number[] | undefined {
    return this.creature.battle?.timerOutArr;
  }

  /** The clip name of the creature's status and skill, lower-cased: "stand_2", "run_2", a skill's own action. */
  get actionName(): string {
    const c = this.creature;
    const suffix = "_" + dirRow(c.direction).Direction;
    const row = this.$curSkill?.skilldata;
    // Only attack and chant can take a name from the skill row. An empty cell falls back to the
    // status name, and a status without a name gives "none" plus the direction suffix.
    const skillAction = c.status === Status.Attack ? row?.SkillAction : c.status === Status.Chant ? row?.ChantAction : undefined;
    const base = skillAction ? String(skillAction) : (StatusName[c.status] ?? "None");
    return (base + suffix).toLowerCase();
  }

  // ---- the engine's subscriptions ----

  /** Starts hearing the chant and shout events (again); made at construction. */
  listenBattleEvents(): void {
    // The flag keeps a repeated call from registering twice. If the bus is not there yet the flag
    // stays false, so a later call can still subscribe.
    if (this.listening) return;
    const bus = korin.kernel.event;
    if (!bus) return;
    bus.addEventListener("refreshChantProgress", this.onChantEvent, this);
    bus.addEventListener("relaseSkillShout", this.onShoutEvent, this);
    this.listening = true;
  }

  /** Stops hearing them: the creature has left its battle (a wave's monsters, a released battle). */
  leaveBattleEvents(): void {
    if (!this.listening) return;
    // Removal must pass the same function and the same `this` as the registration, or the listener
    // would remain.
    korin.kernel.event?.removeEventListener("refreshChantProgress", this.onChantEvent, this);
    korin.kernel.event?.removeEventListener("relaseSkillShout", this.onShoutEvent, this);
    this.listening = false;
  }

  private onChantEvent(e: Event): void {
    const d = e.data as ChantProgress | undefined;
    // The bus is shared by all creatures, so both id and group have to match before the bars
    // react.
    if (!d || d.id !== this.creature.id || d.group !== this.creature.Group) return;
    this.bars.refreshChantProgress(d, (holder, hide) => {
      holder.removeChildren();
      // `hide` is passed as the clip's callback, so the chant bar can stay up while the success
      // effect plays.
      void korin.kernel.effect?.once("xiao_yinchang_chenggong", holder, 0, 0, hide);
    });
  }

  private onShoutEvent(e: Event): void {
    const d = e.data as { id?: number; skillId?: unknown } | undefined;
    // Only a missing skill id is refused; an id of 0 still goes through.
    if (!d || d.id !== this.creature.id || d.skillId === undefined || d.skillId === null) return;
    this.bars.showShout(d.skillId);
  }

  // ---- hooks of the engine ----

  initHp(): void {
    this.bars.initHp(this.height);
  }

  onHpChanged(): void {
    // Reads the global current battle and not the creature's own, so nothing is redrawn while no
    // battle is current.
    const battle = this.currentBattle();
    if (!battle) return;
    this.bars.showHpBar();
    const c = this.creature;
    // Player and allied characters also announce their hp and shield on the bus, which keeps other
    // displays of them up to date. Monsters and battles without a view stay silent.
    if (c.RoleType === RoleType.Character && (c.Group === Group.Player || c.Group === Group.Allies) && battle.view) {
      korin.kernel.event?.dispatchEventWith("refreshPlayerHp", false, { charId: c.id, curHp: c.hp, shield: c.attr(Attribute.Shield) });
    }
  }

  onEnergyChanged(): void {}

  onDamage(source: CreatureLike | undefined, value: number, isCritical?: boolean, isGeneral?: boolean): void {
    showDamage(this.txtLayer(), this, source, value, isCritical, isGeneral);
  }

  onHeal(value: number): void {
    showHeal(this.txtLayer(), this, value);
  }

  addBuff(buff: BuffLike, isHalo = false): void {
    // Runs before the early returns, so the hp bar is refreshed even for a buff that has no effect
    // clip.
    this.onHpChanged();
    const name = isHalo ? buff.haloEffect : buff.effect;
    // A buff whose clip is already on a layer keeps it, so adding it again does not stack a second
    // one.
    if (!name || (buff.mc as Effect | undefined)?.parent) return;
    const row = readyBuffdata(buff);
    if (!row) return;
    const layer = Number(row.IsInnerEffect) ? this.innerbuffLayer : this.$buffLayer;
    const at = this.anchorPoint(Number(row.SettleEffectPos));
    // Three outcomes: a nonzero cell turns blending on, a cell of 0 turns it off, and an absent
    // column passes undefined so that the effect code decides.
    const blend = Number(row.IsBlendMode) ? true : row.IsBlendMode === undefined ? undefined : false;
    void korin.kernel.effect?.repeat(name, layer, at.x, at.y, blend).then((clip) => {
      if (!clip) return;
      buff.mc = clip;
      // An ordinary buff that ended while its clip loaded goes at once; a halo's stays until the halo goes.
      if (!isHalo && !holdsBuff(this.creature.buffs, buff.buffid)) clip.parent?.removeChild(clip);
    });
  }

  removeBuff(buff: BuffLike): void {
    this.onHpChanged();
    const mc = buff.mc as Effect | undefined;
    // If the clip is still loading there is nothing to remove yet. The check after the load in
    // `addBuff` then takes an ordinary buff's clip away.
    if ((buff.effect || buff.haloEffect) && mc?.parent) mc.parent.removeChild(mc);
  }

  /** A one-shot effect clip; the clip, or none. */
  async play(
    effect: string,
    point?: PointLike,
    scaleX = 1,
    scaleY = 1,
    anchor?: CreatureLike,
    callback?: () => void,
    additive?: boolean,
    frameRate?: number,
    rotation = 0,
    layer?: DisplayObjectContainer,
    checkPos?: number,
  ): Promise<Effect | null> {
    // Without a given layer the clip goes to the battle's effect layer. A view with neither
    // returns null and never runs the callback.
    const parent = layer ?? (this.battle?.getEffect() as DisplayObjectContainer | undefined);
    if (!parent) return null;
    // By default the clip appears at this view's own position, which suits the battle's layer; a
    // caller that passes another layer should pass a point in that layer's coordinates.
    const at = point ?? { x: this.x, y: this.y };
    const clip = (await korin.kernel.effect?.create(effect, parent, at.x, at.y, callback ?? null, additive)) ?? null;
    if (!clip) return null;
    const c = anchor ?? this.creature;
    clip.name = effect;
    (clip as BodyClip).checkPos = checkPos;
    // The given rate wins, then the clip's own, then 24; 0 and non-numbers fall through. At battle
    // speed 2 a rate of 24 becomes 48.
    const rate = Number(frameRate) || clip.movieClipData?.frameRate || 24;
    clip.frameRate = rate * this.BattleSpeed;
    (clip as Effect & { data?: unknown }).data = { id: c.id, group: c.Group };
    clip.scaleX = scaleX;
    clip.scaleY = scaleY;
    clip.rotation = rotation;
    // The listener, `checkPos` and the owner data are in place before playback starts, so events
    // from the first frames can already be resolved.
    clip.addEventListener("frame_event", this.analysisFrameEvt, this);
    clip.gotoAndPlay("effect", 1);
    return clip;
  }

  /** Plays the current or the given action (see the body). */
  action(callback?: () => void, callback2?: () => void, checkPos?: number, enemy?: CreatureLike, actionName?: string): void {
    this.body.loadAndPlay(callback, callback2, this, checkPos, enemy, actionName);
    const row = dirRow(this.creature.direction);
    this.body.scaleX = row.ScaleX;
    // Moves the body to the depth its direction asks for, capped at the last index: with one child
    // in the layer a depth of 3 becomes 0. A body not yet in the layer is left alone.
    if (this.body.parent === this.modelLayer) this.modelLayer.setChildIndex(this.body, Math.min(row.Character, this.modelLayer.numChildren - 1));
  }

  onModelChange(): void {
    // The model name must be set before loading, since the load that follows plays the current
    // action with it.
    this.body.resetMode(this.creature.Model || PLACEHOLDER_MODEL);
    this.body.loadAndPlay(undefined, undefined, this);
  }

  addModel(body: Model): void {
    if (body.parent !== this.modelLayer) this.modelLayer.addChild(body);
  }

  addGodEquipEffect(image: string): void {
    const tex = res.getRes(image);
    // Draws nothing unless the resource is available as a texture at this moment; it does not wait
    // for a load.
    if (!(tex instanceof Texture)) return;
    const bmp = new Bitmap(tex);
    // Anchored at its centre so the picture grows around its middle. It reaches full size in 333
    // ms, then swells and fades for 666 ms and removes itself.
    bmp.anchorOffsetX = tex.textureWidth / 2;
    bmp.anchorOffsetY = tex.textureHeight / 2;
    bmp.scaleX = bmp.scaleY = 0;
    this.g_img.addChild(bmp);
    this.addChild(this.g_img);
    Tween.get(bmp)
      .to({ scaleX: 1, scaleY: 1 }, 333)
      .to({ scaleX: 1.5, scaleY: 1.5, alpha: 0 }, 666)
      .call(() => bmp.parent?.removeChild(bmp));
  }

  /**
   * Freezes the body and the clips on the effect and buff layers and greys the body; `start`
   * undoes each of these steps.
   */
  stop(): void {
    this.body.stop();
    setModeGrayColor(this.body, true);
    for (const layer of [this.effects, this.$buffLayer, this.innerbuffLayer, this.$reviseLayer]) eachClip(layer, (c) => c.stop());
  }

  start(): void {
    this.body.start();
    setModeGrayColor(this.body, false);
    for (const layer of [this.effects, this.$buffLayer, this.innerbuffLayer, this.$reviseLayer]) eachClip(layer, (c) => c.play());
  }

  setModeGrayColor(on = true): void {
    // This calls the imported function of the same name, not this method, so there is no
    // recursion.
    for (const c of this.modelLayer.$childList) setModeGrayColor(c, on);
  }

  onDie(onDone?: () => void): void {
    this.hideHpBar();
    const c = this.creature;
    if (c.Group === Group.Creep || c.Group === Group.RobCreep) {
      if (c.RoleType === RoleType.Creep || c.RoleType === RoleType.Monster) {
        // State 3 closes a chant bar at once. The event reaches this view's own bars and the boss
        // bar, so a dead creep leaves no chant showing.
        korin.kernel.event?.dispatchEventWith("refreshChantProgress", false, { id: c.id, group: c.Group, state: 3 });
      }
    }
    this.body.stop();
    // Stops any running movement, so the positions computed below start from a fixed place.
    Tween.removeTweens(this);
    // Runs after either animation. It hides the view and resets what the tweens changed except x
    // and y, which stay where the animation left them.
    const end = (): void => {
      this.visible = false;
      this.alpha = 1;
      this.scaleX = this.scaleY = 1;
      this.rotation = 0;
      onDone?.();
    };
    if ((korin.battle as { isMopUp?: boolean } | undefined)?.isMopUp) {
      // In a mop-up the body flies 600 right and 600 up, shrinking to nothing over two full turns.
      Tween.get(this).to({ x: this.x + 600, y: this.y - 600, scaleX: 0, scaleY: 0, rotation: 720 }, 700).call(end);
      return;
    }
    // The player's side is knocked 15 to the left and others 15 to the right, followed by two
    // blinks. The steps add up to 700 ms, the same as the mop-up flight, so `onDone` comes equally
    // late.
    const recoil = c.Group === Group.Player ? -15 : 15;
    Tween.get(this)
      .to({ x: this.x + recoil }, 100)
      .wait(200)
      .to({ alpha: 0 }, 100)
      .to({ alpha: 1 }, 100)
      .to({ alpha: 0 }, 100)
      .to({ alpha: 1 }, 100)
      .call(end);
  }

  onReborn(): void {
    this.effects.removeChildren();
    // A death animation still running would end by hiding the revived view. Cancelling it also
    // means that death's `onDone` is never called.
    Tween.removeTweens(this);
    this.visible = true;
    this.alpha = 1;
  }

  hideHpBar(): void {
    this.bars.hideHpBar();
  }

  showBiaoji(visible: boolean): void {
    const g = this.effect_biaoji;
    if (!g) return;
    // Emptied first, so showing the mark twice does not pile up looping clips and hiding it leaves
    // none behind.
    g.removeChildren();
    g.visible = visible;
    if (visible) void korin.kernel.effect?.repeat("reuwubiaoji", g);
  }

  setBiaojiScale(scale: number): void {
    if (this.effect_biaoji) this.effect_biaoji.scaleX = this.effect_biaoji.scaleY = scale;
  }

  getBattle(): BattleViewOf | undefined {
    return this.battle;
  }

  onTitleChange(_titleId: unknown): void {}
  setName(_name: unknown): void {}
  setguildName(_name: unknown): void {}
  setguildpos(_post: unknown): void {}

  /** Clears effects; the view stays usable (the idle battle reuses its heroes' views). */
  destroy(): void {
    // The bus subscriptions stay, so a view that is reused keeps hearing chants and shouts;
    // `leaveBattleEvents` ends them.
    this.effects.removeChildren();
    this.$buffLayer.removeChildren();
    this.innerbuffLayer.removeChildren();
    this.body.destroy();
    this.$curSkill = undefined;
    this.isShock = false;
  }

  // ---- frame events ----

  /** The caster's skill of a check: the skill at the check's slot, or its combo replacement. */
  curSkill(checkPos: unknown): SkillLike | undefined {
    const check = checkAt(this.creature.battle, checkPos);
    if (!check) return undefined;
    const skill = this.creature.skillLauncher?.getSkill?.(Number(check.skillPos));
    if (!skill) return undefined;
    // A combo replacement takes precedence, so its row and its targets are used in place of the
    // slot's own skill.
    return skill.subSkill ?? skill;
  }

  curSkillIsBig(clip: BodyClip): boolean {
    const skill = this.curSkill(clip.checkPos);
    // Both conditions are needed: a nonzero IsBigSkill cell and the body's own answer for this
    // clip.
    return !!skill && !!Number(skill.skilldata?.IsBigSkill) && this.body.chackBigPauseEnd(clip);
  }

  curSkillTarget(checkPos: unknown): CreatureLike | undefined {
    return this.curSkill(checkPos)?.getSettleTarget?.(Number(checkPos)) ?? undefined;
  }

  analysisFrameEvt(e: MovieClipEvent): void {
    // An event that yields no clip and record is dropped here, so `analysisFrame` can rely on
    // having both.
    const at = framePoint(e);
    if (at) this.analysisFrame(at.clip, at.record);
  }

  analysisFrame(clip: ScriptClip, record: FrameRecord): void {
    // From here to the helpers the methods forward to `frameEvents`. Most behaviour belongs there,
    // and this view is passed along where a function needs the fighter.
    fx.analysisFrame(this, clip, record);
  }

  analysisEffect(value: unknown, key: "effect" | "bullet"): string {
    return fx.analysisEffect(value, key);
  }

  playFramEffect(clip: ScriptClip, list: string): void {
    fx.playFramEffect(this, clip, list);
  }

  plaEffect(clip: ScriptClip, fields: readonly string[], anchor: CreatureLike): void {
    fx.plaEffect(this, clip, fields, anchor);
  }

  bulletEvt(clip: ScriptClip, bulletText: string): void {
    fx.bulletEvt(this, clip, bulletText);
  }

  setBulletMove(dx: number, dy: number, speed: number, bullet: DisplayObject, onArrive: () => void): void {
    fx.setBulletMove(dx, dy, speed, bullet, onArrive);
  }

  onHpFrame(clip: ScriptClip, list: unknown): void {
    fx.onHpFrame(this, clip, list);
  }

  onPauseEnd(clip: ScriptClip, value: unknown): void {
    fx.onPauseEnd(this, clip, value);
  }

  targetShockEvt(clip: ScriptClip, steps: unknown): void {
    fx.targetShockEvt(this, clip, steps);
  }

  targetShock(steps: unknown, view: fx.FighterView): void {
    // Shakes the view passed in, which need not be this one, but at this creature's battle speed.
    // The raw steps are parsed first.
    fx.targetShock(fx.shockSteps(steps), view, this.BattleSpeed);
  }

  targetColorMatrix(clip: ScriptClip, spec: unknown): void {
    fx.targetColorMatrix(this, clip, spec);
  }

  sceneShockEvt(clip: ScriptClip, steps: unknown): void {
    fx.sceneShockEvt(this, clip, steps);
  }

  /**
   * The event comes last so that a caller can bind `enemy` and `onDone` in front and use the
   * result as a listener. Without an enemy nothing happens and `onDone` is not called.
   */
  analysisFrameEvtForRunAttack(enemy: CreatureLike, onDone: (() => void) | undefined, e: MovieClipEvent): void {
    if (!enemy) return;
    const at = framePoint(e);
    if (at) this.analysisFrameForRunAttack(at.clip, at.record, enemy, onDone);
  }

  analysisFrameForRunAttack(clip: ScriptClip, record: FrameRecord, enemy: CreatureLike, onDone?: () => void): void {
    fx.analysisFrameForRunAttack(this, clip, record, enemy, onDone);
  }

  // ---- helpers ----

  /** An anchor point of the creature (its feet when the index is out of range). */
  private anchorPoint(i: number): PointLike {
    const list = this.creature.skillEffectPos ?? [];
    // With three points, index 3 gives the feet. So does NaN from an empty table column, because
    // it fails both comparisons.
    const p = i >= 0 && i < list.length ? list[i] : undefined;
    return p ? { x: p.x, y: p.y } : { x: 0, y: 0 };
  }

  private txtLayer(): DisplayObjectContainer | undefined {
    return this.battle?.getTxtEffectLayer() as DisplayObjectContainer | undefined;
  }

  private currentBattle(): BattleLike | undefined {
    // May be a different battle from the creature's own, which is why `onHpChanged` asks for it
    // separately from `battle`.
    return (korin.battle as { current?: BattleLike } | undefined)?.current;
  }
}

/**
 * Visits direct children only and skips those lacking `stop` or `play`, so plain pictures can
 * share a layer with clips.
 */
function eachClip(layer: DisplayObjectContainer, fn: (c: { stop(): void; play(): void }) => void): void {
  for (const c of layer.$childList) {
    const clip = c as unknown as { stop?: () => void; play?: () => void };
    if (typeof clip.stop === "function" && typeof clip.play === "function") fn(clip as { stop(): void; play(): void });
  }
}

/**
 * Merges the class into the registry's type, so `korin.view.Creature` is typed wherever it is
 * used.
 */
declare module "../framework/korin" {
  interface ViewRegistry {
    Creature: typeof Creature;
  }
}

// Runs when the module loads, so the module must be imported before anything builds creatures
// through the registry.
korin.view.Creature = Creature;
