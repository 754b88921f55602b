// The skill scripts carried by clips: on frames tagged "@framesEvt" a body or effect clip names
// the effects to spawn, the bullets to fire, the shares in which a big skill's damage shows, the
// end of its pause, and the shakes, tints and sounds of the frame. Two paths read them: the
// replay of server records, where every clip belongs to one check, and the idle battle, where
// the clip only knows whether its skill is a big one and is bound to the enemy it hits.
import { korin } from "../framework/korin";
import { ProtoNames } from "../framework/constants/ProtoNames";
import type { Effect } from "../framework/effect/Effect";
import { BattleType } from "../framework/model/enums";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { setColorMatrix } from "../framework/tools/display";
import { Tween } from "../platform/anim/tween";
import type { MovieClip, MovieClipEvent } from "../platform/anim/MovieClip";
import type { FrameRecord } from "../platform/anim/MovieClipData";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { logger } from "../platform/host/log";
import { dirRow } from "./dir";
import { checkAt, Group, type BattleLike, type CheckLike, type CreatureLike, type PointLike, type SkillLike } from "./engine";
import { FRAME_EVENT_TAG, type BodyClip } from "./Model";

/** A clip served by the handler: its check position (or big flag) and, on effect clips, its anchor. */
export interface ScriptClip extends BodyClip {
  /**
   * Names the creature an effect clip is attached to. Without it the clip triggers no shake or
   * tint.
   */
  data?: { id?: number; group?: number };
}

interface SettleRec {
  victim: number;
  vgroup: number;
  /**
   * The victim's hp once the settle is complete; a share deals no hp damage when hp already equals
   * it.
   */
  surHp?: number;
  shield?: number;
  value?: number;
  suckBlood?: number;
  isCritical?: boolean;
}

/** What the handler reads and changes of a fighter and its view. */
export interface FighterView extends DisplayObject {
  isShock: boolean;
  /**
   * The home position during a shake, and also its lock: while it is set, another shake of this
   * view is refused.
   */
  lastPos: PointLike | undefined;
  readonly height: number;
  onDamage?(source: CreatureLike | undefined, value: number, isCritical?: boolean, isGeneral?: boolean): void;
  onHeal?(value: number): void;
  setModeGrayColor?(on?: boolean): void;
}

/**
 * The members are optional because the handler calls them only where they exist; a creature
 * lacking one just skips that part.
 */
export interface Fighter extends CreatureLike {
  readonly skillAtkOffset?: PointLike;
  readonly view?: FighterView;
  deductShield?(amount: number): number;
  damage?(amount: number, attacker?: CreatureLike, checkDeath?: boolean): void;
  heal?(amount: number): void;
}

interface FightBattle extends BattleLike {
  readonly time?: number;
  readonly view?: { getEffect?(): unknown; getInnerEffectLayer?(): unknown };
}

interface ScriptSkill extends SkillLike {
  getSettlesMidPoint?(settles: readonly unknown[] | undefined): PointLike | undefined;
}

/** The caster's view as the handler uses it. */
export interface FrameCaster {
  readonly creature: CreatureLike;
  readonly BattleSpeed: number;
  /**
   * May answer undefined, in which case shares, the pause end and centred on-target effects do
   * nothing.
   */
  curSkill(checkPos: unknown): SkillLike | undefined;
  curSkillIsBig(clip: BodyClip): boolean;
  play(
    effect: string,
    point?: PointLike,
    scaleX?: number,
    scaleY?: number,
    anchor?: CreatureLike,
    callback?: () => void,
    additive?: boolean,
    frameRate?: number,
    rotation?: number,
    layer?: DisplayObjectContainer,
    checkPos?: number,
  ): Promise<Effect | null>;
}

/** The idle battle's effect clips run their own frames through this, bound to an enemy. */
export interface RunAttackCaster extends FrameCaster {
  analysisFrameEvtForRunAttack(enemy: CreatureLike, onDone: (() => void) | undefined, e: MovieClipEvent): void;
}

// ---- reading the clip data ----

/** The clip and the record of the frame it shows, for a frame event of the scheme; none otherwise. */
export function framePoint(e: MovieClipEvent): { clip: ScriptClip; record: FrameRecord } | undefined {
  if (e.frameLabel !== FRAME_EVENT_TAG) return undefined;
  const clip = e.currentTarget as ScriptClip | null;
  const record = clip?.movieClipData?.getFrameRecord(clip.currentFrame);
  return clip && record ? { clip, record } : undefined;
}

/**
 * Turns undefined and null into "", and everything else into its string form, so 0 stays "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
/**
 * Reads leading digits only: "1.9" gives 1, while "", "true" and a missing field give 0. Flags
 * read this way must therefore be written as numbers.
 */
const int = (v: unknown): number => {
  const n = parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Trigger list: the effect list ("effect") or the bullet text ("bullet": entry ";" hit entry). */
export function analysisEffect(value: unknown, key: "effect" | "bullet"): string {
  const entries = text(value)
    .split(";")
    .map((e) => {
      // Only the first comma separates the key; the rest keeps its commas for the later split into
      // fields.
      const i = e.indexOf(",");
      return i < 0 ? { key: e.trim(), rest: "" } : { key: e.slice(0, i).trim(), rest: e.slice(i + 1) };
    });
  // The closing ";" yields an empty last entry when the list is split again, which readers drop
  // for having too few fields. Order matters, as an entry's place selects its settle group.
  if (key === "effect") return entries.filter((e) => e.key === "effect").map((e) => e.rest + ";").join("");
  const bullet = entries.find((e) => e.key === "bullet");
  if (!bullet) return "";
  const hit = entries.find((e) => e.key === "bullethit");
  // The ";" is added even without a hit entry, because bulletEvt refuses text that doesn't split
  // into at least two parts.
  return bullet.rest + ";" + (hit ? hit.rest : "");
}

/** Shock steps as stored: a list of {px, py, tweenTime}, or its JSON text. */
export function shockSteps(value: unknown): { px: number; py: number; tweenTime: number }[] {
  let v = value;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      // Unreadable text counts as no steps, and the shakes do nothing with an empty list.
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  return v.filter((s) => s && typeof s === "object").map((s) => ({ px: int(s.px), py: int(s.py), tweenTime: int(s.tweenTime) }));
}

/** An effect entry's layout: where it starts and its two flags. */
export interface EntryAnchor {
  /** Which anchor point to start from; NaN for none (the attack offset then). */
  index: number;
  groupCentre: boolean;
  onTargets: boolean;
}

export function entryAnchor(f: readonly string[]): EntryAnchor {
  // Entries of up to nine fields end before the layout fields and start from anchor point 0 of the
  // caster.
  if (f.length <= 10 - 1) return { index: 0, groupCentre: false, onTargets: false };
  // Blank is tested first because Number("") would be 0 and select anchor point 0. An entry of
  // exactly ten fields, ending with its delay, has no field 10 either and so starts from the
  // attack offset.
  const idx = f[10] === undefined || f[10].trim() === "" ? NaN : Number(f[10]);
  return { index: Number.isInteger(idx) ? idx : NaN, groupCentre: int(f[11]) !== 0, onTargets: int(f[12]) !== 0 };
}

// ---- small services ----

function battleOf(caster: FrameCaster): FightBattle | undefined {
  return caster.creature.battle as FightBattle | undefined;
}

/**
 * The horizontal factor of a creature's direction. Callers multiply x offsets, scaleX and rotation
 * by it and leave y alone.
 */
function facing(c: CreatureLike): number {
  return dirRow(c.direction).ScaleX;
}

/**
 * 0 is a real position, the first check of a fight, so callers must use this instead of testing
 * for truth.
 */
function validPos(pos: unknown): pos is number {
  return typeof pos === "number" && pos >= 0;
}

function warnCheck(caster: FrameCaster, pos: unknown): void {
  logger.warn("[frame event] 战斗时间 %s 找不到结算 %s", text(battleOf(caster)?.time), text(pos));
}

/** The check of the position when it has settle groups; warns and answers none otherwise. */
function settledCheck(caster: FrameCaster, pos: unknown): CheckLike | undefined {
  const check = checkAt(caster.creature.battle, pos);
  if (!check || !check.muchSettles?.length) {
    warnCheck(caster, pos);
    return undefined;
  }
  return check;
}

function settlesOf(check: CheckLike, k: number): SettleRec[] {
  const groups = check.muchSettles as readonly { settles?: SettleRec[] }[];
  // A hit beyond the last group uses the first again: with three groups, k = 2 reads the third and
  // k = 3 the first. A group without settles gives an empty list.
  const g = k < groups.length ? groups[k] : groups[0];
  return g?.settles ?? [];
}

function fighter(caster: FrameCaster, id: unknown, group: unknown): Fighter | undefined {
  return (caster.creature.battle?.getCreatureById?.(Number(id), Number(group)) ?? undefined) as Fighter | undefined;
}

/** A wait of the battle: held by a big-skill pause that begins during it. */
function battleWait(caster: FrameCaster, ms: number, fn: () => void): void {
  // The list is taken once, so the wait later removes itself from the same list it joined.
  const list = caster.creature.battle?.timerOutArr;
  const id = TimeoutManager.setTimeout(
    () => {
      if (list) {
        // A finished wait takes its id out, which leaves only pending waits on the list for a
        // pause to stop and start.
        const i = list.indexOf(id);
        if (i >= 0) list.splice(i, 1);
      }
      fn();
    },
    null,
    ms,
  );
  list?.push(id);
}

/**
 * Not entered on the battle's list, so stopping the listed waits has no effect on this one.
 */
function plainWait(ms: number, fn: () => void): void {
  TimeoutManager.setTimeout(() => fn(), null, ms);
}

function scene(): { battleStart?(): void; battleviewBg?: unknown } | undefined {
  return (korin.battle as { scene?: { battleStart?(): void; battleviewBg?: unknown } } | undefined)?.scene;
}

function playSound(name: string): void {
  if (name) korin.utils.sound?.playOnce?.(name);
}

function effectLayers(caster: FrameCaster): { inner?: DisplayObjectContainer; outer?: DisplayObjectContainer } {
  const view = battleOf(caster)?.view;
  return { inner: view?.getInnerEffectLayer?.() as DisplayObjectContainer | undefined, outer: view?.getEffect?.() as DisplayObjectContainer | undefined };
}

function applyFrameRate(clip: MovieClip, value: unknown, speed: number): void {
  // Missing, zero, negative or non-numeric rates leave the clip's rate alone. A rate of 24 at
  // speed 2 becomes 48; speed 0 counts as 1.
  const rate = Number(value);
  if (rate > 0) clip.frameRate = rate * (speed || 1);
}

// ---- the replay path ----

/** One frame's properties, in the family's order. */
export function analysisFrame(caster: FrameCaster, clip: ScriptClip, record: FrameRecord): void {
  // Decided once for the whole frame: a clip reads either its Big_ or its Normal_ keys, and keys
  // of the other family on the same frame are ignored.
  const big = caster.curSkillIsBig(clip);
  const p = big ? "Big_" : "Normal_";
  if (p + "frameRate" in record) applyFrameRate(clip, record[p + "frameRate"], caster.BattleSpeed);
  const trigger = record[p + "triggerEvt"];
  if (trigger !== undefined) {
    const effects = analysisEffect(trigger, "effect");
    if (effects) playFramEffect(caster, clip, effects);
    const bullet = analysisEffect(trigger, "bullet");
    if (bullet) bulletEvt(caster, clip, bullet);
  }
  if (big) {
    // Shares come before the pause end, so when one frame carries both, a share without delay is
    // shown before the skill settles.
    if ("Big_hpPercent" in record) onHpFrame(caster, clip, record.Big_hpPercent);
    if ("Big_pauseEnd" in record) onPauseEnd(caster, clip, record.Big_pauseEnd);
  }
  if (p + "targetShockEvt" in record) targetShockEvt(caster, clip, record[p + "targetShockEvt"]);
  if (p + "targetColorMatrix" in record) targetColorMatrix(caster, clip, record[p + "targetColorMatrix"]);
  if (p + "sceneShockEvt" in record) sceneShockEvt(caster, clip, record[p + "sceneShockEvt"]);
  if (p + "soundEvt" in record) playSound(text(record[p + "soundEvt"]));
}

export function playFramEffect(caster: FrameCaster, clip: ScriptClip, list: string): void {
  const entries = list.split(";");
  // k counts every entry of the list, also those played on the caster. An on-target entry in
  // second place uses the second settle group even if the first entry has no target.
  for (let k = 0; k < entries.length; k++) {
    const f = entries[k].split(",");
    if (f.length < 6) continue;
    if (!entryAnchor(f).onTargets) {
      plaEffect(caster, clip, f, caster.creature);
      continue;
    }
    // A negative position ends the whole list, including later entries that would play on the
    // caster.
    if (typeof clip.checkPos === "number" && clip.checkPos < 0) return;
    const check = settledCheck(caster, clip.checkPos);
    if (!check) continue;
    const settles = settlesOf(check, k);
    // A centred entry is played once, anchored on the first victim, rather than once per victim on
    // the same spot.
    for (const s of entryAnchor(f).groupCentre ? settles.slice(0, 1) : settles) {
      const v = fighter(caster, s.victim, s.vgroup);
      // Life is checked now, not when a delayed effect appears.
      if (v && !v.isDead()) plaEffect(caster, clip, f, v);
    }
  }
}

/** Where an entry starts on its anchor creature: its anchor point, else its attack offset, else its feet. */
function startOffset(anchor: Fighter, index: number): PointLike {
  // NaN or an index the creature has no point for falls through to the attack offset. Only that
  // offset is mirrored by the anchor's direction; anchor points are used as they are.
  const p = Number.isInteger(index) && index >= 0 ? anchor.skillEffectPos?.[index] : undefined;
  if (p) return { x: p.x, y: p.y };
  const off = anchor.skillAtkOffset;
  if (off) return { x: off.x * facing(anchor), y: off.y };
  return { x: 0, y: 0 };
}

export function plaEffect(caster: FrameCaster, clip: ScriptClip, f: readonly string[], anchor: CreatureLike, idle?: { enemy: CreatureLike }): void {
  // Runs after any delay, so creature positions, facing and the group centre are those of that
  // later moment.
  const place = (): void => {
    const a = anchor as Fighter;
    // The caster's direction, not the anchor's, mirrors the entry's own x offset, scale and
    // rotation.
    const fc = facing(caster.creature);
    const dx = int(f[1]) * fc;
    const dy = int(f[2]);
    const at = entryAnchor(f);
    const start = startOffset(a, at.index);
    let pos: PointLike = { x: a.x + dx + start.x, y: a.y + dy + start.y };
    // The centre replaces the position computed above: only the entry's dx and dy are added, and
    // the anchor point plays no part.
    if (at.groupCentre) {
      const battle = caster.creature.battle;
      let centre: PointLike | undefined;
      if (at.onTargets && !idle) {
        const skill = caster.curSkill(clip.checkPos) as ScriptSkill | undefined;
        const check = skill ? settledCheck(caster, clip.checkPos) : undefined;
        if (!skill || !check) return;
        // The centre comes from the first settle group whatever the entry's place in the list. No
        // skill, check or centre means no effect.
        centre = skill.getSettlesMidPoint?.(settlesOf(check, 0));
      } else {
        const side = at.onTargets ? anchor.Group : caster.creature.Group;
        centre = battle?.getLeaderMidPoint?.(side === Group.Creep ? Group.Creep : Group.Player, true);
      }
      if (!centre) return;
      pos = { x: centre.x + dx, y: centre.y + dy };
    }
    const layers = effectLayers(caster);
    // Only the text "0" selects the inner layer; an absent field means the outer one.
    const layer = f[6] === "0" ? layers.inner : layers.outer;
    const scale = Number(f[4]) || 0;
    // The flip flag and the facing both mirror x, so together they cancel out. A missing scale
    // gives 0.
    const scaleX = scale * (f[7] === "true" ? -1 : 1) * fc;
    const rotation = int(f[8]) * fc;
    // The idle path creates the clip itself, bound to the anchor; the replay path hands the check
    // position on with the effect.
    if (idle) effectPlayForRunAttack(caster as RunAttackCaster, f[0], pos, scaleX, scale, anchor, f[5] === "true", int(f[3]), rotation, layer);
    else void caster.play(f[0], pos, scaleX, scale, anchor, undefined, f[5] === "true", int(f[3]), rotation, layer, clip.checkPos);
  };
  const delay = int(f[9]);
  if (!delay) place();
  else if (idle) battleWait(caster, delay, place);
  else battleWait(caster, delay / (caster.BattleSpeed || 1), place);
}

/** The bullet flies from the caster to its target and plays the hit entry on arrival. */
export function bulletEvt(caster: FrameCaster, clip: ScriptClip, bulletText: string, idle?: { enemy: CreatureLike; onDone?: () => void }): void {
  const parts = bulletText.split(";");
  if (parts.length < 2) return;
  const f = parts[0].split(",");
  const hit = parts.slice(1).join(";");
  const layer = effectLayers(caster).outer;
  // The six fields are name, x offset, y offset, frame rate, scale and flight speed. Without the
  // outer layer nothing is fired, and the hit entry is not played either.
  if (f.length < 6 || !layer) return;
  const c = caster.creature;
  const speed = caster.BattleSpeed || 1;
  // The hit text is a list of its own, so its entry has place 0 and, when on-target, plays on the
  // victims of the first settle group.
  const arrive = (): void => {
    if (!hit) return;
    if (idle) playFramEffectForRunAttack(caster as RunAttackCaster, clip, hit, idle.enemy);
    else playFramEffect(caster, clip, hit);
  };
  void korin.kernel.effect?.repeat(f[0], layer, c.x + int(f[1]) * facing(c), c.y + int(f[2])).then((bullet) => {
    if (!bullet) return;
    bullet.frameRate = (Number(f[3]) || 0) * speed;
    bullet.scaleX = bullet.scaleY = Number(f[4]) || 0;
    (bullet as ScriptClip).checkPos = clip.checkPos;
    const target = (idle ? idle.enemy : caster.curSkill(clip.checkPos)?.getSettleTarget?.(clip.checkPos ?? -1)) as Fighter | undefined | null;
    // Without a target the bullet is removed at once, but its hit entry still plays.
    if (!target) {
      bullet.parent?.removeChild(bullet);
      arrive();
      return;
    }
    // Aims at anchor point 1, or half the view's height above the feet if there is none. The point
    // is fixed at launch, so a target that moves is not followed. A target at (400, 500) with
    // point (0, -80) is aimed at in (400, 420).
    const p1 = target.skillEffectPos?.[1];
    const h = target.view?.height ?? 0;
    const to = p1 ? { x: target.x + p1.x, y: target.y + p1.y } : { x: target.x, y: target.y - h / 2 };
    setBulletMove(to.x - bullet.x, to.y - bullet.y, (Number(f[5]) || 0) * speed, bullet, () => {
      bullet.parent?.removeChild(bullet);
      arrive();
    });
  });
}

/** A straight flight at `speed` px per second; replaces any other move of the bullet. */
export function setBulletMove(dx: number, dy: number, speed: number, bullet: DisplayObject, onArrive: () => void): void {
  const dist = Math.hypot(dx, dy);
  bullet.rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
  // 310 px at 300 px per second take about 1035 ms. A speed of 0 or less arrives without flight
  // time instead of dividing by zero.
  const ms = speed > 0 ? (1000 * dist) / speed : 0;
  Tween.get(bullet, { override: true })
    .to({ x: bullet.x + dx, y: bullet.y + dy }, ms)
    .call(onArrive);
}

/** A big skill's damage shown in shares, each after its own wait; the pause end settles the rest. */
export function onHpFrame(caster: FrameCaster, clip: ScriptClip, list: unknown): void {
  const pos = clip.checkPos;
  // Empty entries, such as the one after a closing ";", are dropped so they don't count as shares.
  const entries = text(list).split(";").filter((e) => e !== "");
  if (!validPos(pos) || !entries.length) return;
  const skill = caster.curSkill(pos);
  if (!skill || !caster.curSkillIsBig(clip)) return;
  const check = settledCheck(caster, pos);
  if (!check) return;
  const settles = settlesOf(check, 0);
  const speed = caster.BattleSpeed || 1;
  // Each share starts the wait of the next, so delays add up: "30,0;30,200;40,300" shows at 0, 200
  // and 500 ms at speed 1.
  const next = (i: number): void => {
    if (i >= entries.length) return;
    const [pc, delay] = entries[i].split(",");
    // An entry with a blank percentage is passed over together with its delay.
    if (text(pc).trim() === "") return next(i + 1);
    const run = (): void => {
      showShare(caster, skill, settles, Number(pc) || 0);
      next(i + 1);
    };
    const ms = (Number(delay) || 0) / speed;
    // Shares without delay run within the same call, so the first one can appear on the very frame
    // that names it.
    if (ms > 0) battleWait(caster, ms, run);
    else run();
  };
  next(0);
}

function showShare(caster: FrameCaster, skill: SkillLike, settles: readonly SettleRec[], percent: number): void {
  const type = text(skill.skilldata?.SettleType);
  // isGeneral may be a method or a plain value, and both forms are accepted.
  const general = typeof skill.isGeneral === "function" ? skill.isGeneral() : !!skill.isGeneral;
  const me = caster.creature as Fighter;
  if (korin.battle?.battleLog) logger.log("[frame event] 分段 %s%%", percent);
  for (const s of settles) {
    const v = fighter(caster, s.victim, s.vgroup);
    if (!v) continue;
    v.view?.setModeGrayColor?.(false);
    const shield = Number(s.shield) || 0;
    const value = Number(s.value) || 0;
    if (type === "Damage") {
      let amount = 0;
      // A settle with only a shield part never reaches hp. With neither shield nor value the
      // amount stays 0 and is still passed to onDamage.
      if (shield && !value) {
        amount = Math.floor((shield * percent) / 100);
        v.deductShield?.(amount);
      } else if (value) {
        // The share is taken of shield and value together and rounded down: 30 % of 100 + 900 is
        // 300.
        amount = Math.floor(((shield + value) * percent) / 100);
        if (amount <= shield) v.deductShield?.(amount);
        else {
          v.deductShield?.(shield);
          // Hp equal to the recorded end value means the damage is already there, so no more is
          // taken. The number is shown either way.
          if (v.hp !== s.surHp) v.damage?.(amount - shield, me, false);
        }
      }
      v.view?.onDamage?.(me, amount, s.isCritical, general);
      // Drained blood heals the caster, not the victim, scaled by the same percentage and once for
      // each victim's record.
      const suck = Number(s.suckBlood) || 0;
      if (suck > 0) {
        const h = Math.floor((suck * percent) / 100);
        me.heal?.(h);
        me.view?.onHeal?.(h);
      }
    } else if (type === "Heal") {
      const amount = Math.floor(((shield + value) * percent) / 100);
      v.heal?.(amount);
      v.view?.onHeal?.(amount);
    }
  }
}

/** The big skill's pause ends: the battle resumes and the skill settles ("true": with numbers). */
export function onPauseEnd(caster: FrameCaster, clip: ScriptClip, value: unknown): void {
  const pos = clip.checkPos;
  const skill = caster.curSkill(pos);
  if (!skill || !validPos(pos)) return;
  if (korin.battle?.battleLog) logger.log("[frame event] 大招暂停结束 %s", text(value));
  // The battle is started again before the settle call, and the position is checked beforehand so
  // that an invalid one does neither.
  scene()?.battleStart?.();
  skill.effectDelay?.(skill.getSettleTarget?.(pos), pos, value === "true");
}

/** The anchor creature of an effect clip, when it is there and alive; none for body clips. */
function anchorOf(caster: FrameCaster, clip: ScriptClip): Fighter | undefined {
  const d = clip.data;
  if (!d) return undefined;
  const c = fighter(caster, d.id, d.group);
  // A dead creature counts as no anchor, so shakes and tints that were due on it are dropped.
  return c && !c.isDead() ? c : undefined;
}

/**
 * An undefined position is not negative. The idle battle's effect clips carry none and must still
 * pass this test.
 */
const negative = (pos: unknown): boolean => typeof pos === "number" && pos < 0;

export function targetShockEvt(caster: FrameCaster, clip: ScriptClip, steps: unknown): void {
  const d = clip.data;
  if (!d || negative(clip.checkPos)) return;
  if (d.id === undefined || d.group === undefined) {
    logger.warn("------targetShockEvt Eve 该特效没有挂载玩家----");
    return;
  }
  // Shaking is limited to the other side: a clip anchored on a Player creature has no target
  // shake.
  if (d.group === Group.Player) return;
  const c = anchorOf(caster, clip);
  if (c?.view) targetShock(shockSteps(steps), c.view, caster.BattleSpeed);
}

/** Shakes a view step by step and brings it back; a shake during a shake is ignored. */
export function targetShock(steps: readonly { px: number; py: number; tweenTime: number }[], view: FighterView, speed = 1, keepShock = true): void {
  // Besides refusing a second shake, this guards the return move, which reads the duration of the
  // last step.
  if (view.lastPos || !steps.length) return;
  const saved = { x: view.x, y: view.y };
  view.lastPos = saved;
  if (keepShock) view.isShock = true;
  const s = speed || 1;
  const step = (i: number): void => {
    if (i < steps.length) {
      // Offsets count from where the view is now, so they add up: 400 with +10 and then -20 goes
      // to 410 and 390. The way home takes the last step's time.
      Tween.get(view)
        .to({ x: view.x + steps[i].px, y: view.y + steps[i].py }, steps[i].tweenTime / s)
        .call(() => step(i + 1));
      return;
    }
    Tween.get(view)
      .to({ x: saved.x, y: saved.y }, steps[steps.length - 1].tweenTime / s)
      .call(() => {
        // Set outright so that no rounding from the tween remains. The lock is released last, once
        // the view is home.
        view.x = saved.x;
        view.y = saved.y;
        if (keepShock) view.isShock = false;
        view.lastPos = undefined;
      });
  };
  step(0);
}

/** Tint spec "colour,additive,count,onMs,offMs": `count` lit periods. */
export function tintFlash(view: DisplayObject, spec: unknown, speed: number, clearFirst: boolean): void {
  const [colour, additive, count, on, off] = text(spec).split(",");
  if (clearFirst) view.filters = null;
  const filter = setColorMatrix(int(colour));
  view.blendMode = additive === "true" ? "add" : "normal";
  const n = int(count);
  const s = speed || 1;
  // Sets the filter before testing the count, but removes it in the same call when done. With
  // count 2 and 50 ms on and off at speed 1, it is lit from 0 to 50 and 100 to 150 and ends at
  // 200.
  const loop = (shown: number): void => {
    view.filters = [filter];
    if (shown >= n) {
      view.filters = null;
      view.blendMode = "normal";
      return;
    }
    // These waits are off the battle's list, so holding the listed waits doesn't stop a tint.
    plainWait(int(on) / s, () => {
      view.filters = null;
      plainWait(int(off) / s, () => loop(shown + 1));
    });
  };
  loop(0);
}

export function targetColorMatrix(caster: FrameCaster, clip: ScriptClip, spec: unknown): void {
  if (!clip.data || negative(clip.checkPos)) return;
  const c = anchorOf(caster, clip);
  if (c?.view) tintFlash(c.view, spec, caster.BattleSpeed, true);
}

/** Shakes the fight's background; a second shake runs alongside the first. */
export function sceneShockEvt(caster: FrameCaster, clip: ScriptClip, value: unknown): void {
  const d = clip.data;
  // Only effect clips anchored on a creature that is not a Creep shake the background; body clips
  // carry no anchor data and don't.
  if (!d || d.group === Group.Creep) return;
  const bg = scene()?.battleviewBg as (DisplayObject & { bottom: number }) | undefined;
  const steps = shockSteps(value);
  if (!bg || !steps.length) return;
  const s = caster.BattleSpeed || 1;
  const main = (korin.battle as { current?: { getBattleType?(): number } } | undefined)?.current?.getBattleType?.() === BattleType.Main;
  // The resting place is a constant chosen by battle type, not the position at the start, so
  // overlapping shakes can't make a displaced position the new rest.
  const bottom = main ? ProtoNames.MainBattleViewBgDefBottom : ProtoNames.BattleViewBgDefBottom;
  const step = (i: number): void => {
    if (i < steps.length) {
      Tween.get(bg)
        .to({ x: bg.x + steps[i].px, bottom: (Number(bg.bottom) || 0) + steps[i].py }, steps[i].tweenTime / s)
        .call(() => step(i + 1));
      return;
    }
    Tween.get(bg)
      .to({ x: 0, bottom }, steps[steps.length - 1].tweenTime / s)
      .call(() => {
        bg.x = 0;
        bg.bottom = bottom;
        // Drops any other tween on the background, so a shake still running alongside ends here
        // too, at the resting place.
        Tween.removeTweens(bg);
      });
  };
  step(0);
}

// ---- the idle battle's path ----

/** One frame in the idle battle: no shares, no pause, no background shake. */
export function analysisFrameForRunAttack(caster: RunAttackCaster, clip: ScriptClip, record: FrameRecord, enemy: CreatureLike, onDone?: () => void): void {
  if (!enemy) return;
  // Here checkPos is a flag, not a position: 1 means big, while 0 and undefined mean normal.
  const big = !!Number(clip.checkPos);
  const p = big ? "Big_" : "Normal_";
  if (p + "frameRate" in record) applyFrameRate(clip, record[p + "frameRate"], caster.BattleSpeed);
  const trigger = record[p + "triggerEvt"];
  if (trigger !== undefined) {
    const effects = analysisEffect(trigger, "effect");
    if (effects) playFramEffectForRunAttack(caster, clip, effects, enemy);
    const bullet = analysisEffect(trigger, "bullet");
    if (bullet) bulletEvt(caster, clip, bullet, { enemy, onDone });
  }
  if (p + "targetShockEvt" in record) targetShockEvt(caster, clip, record[p + "targetShockEvt"]);
  if (p + "targetColorMatrix" in record) targetColorMatrix(caster, clip, record[p + "targetColorMatrix"]);
  if (p + "soundEvt" in record) {
    const name = text(record[p + "soundEvt"]);
    // Normal names get the "_mp3" ending and big ones are used as written. An empty name stays
    // empty, so no sound called "_mp3" is asked for.
    playSound(big || !name ? name : name + "_mp3");
  }
}

export function playFramEffectForRunAttack(caster: RunAttackCaster, clip: ScriptClip, list: string, enemy: CreatureLike): void {
  for (const entry of list.split(";")) {
    const f = entry.split(",");
    if (f.length < 6) continue;
    // There are no settle groups here: an on-target entry plays once on the bound enemy, whatever
    // its place in the list.
    plaEffect(caster, clip, f, entryAnchor(f).onTargets ? enemy : caster.creature, { enemy });
  }
}

/** An idle battle's effect clip: its own frame rate, its frames read by the idle handler bound to its anchor. */
export function effectPlayForRunAttack(
  caster: RunAttackCaster,
  name: string,
  pos: PointLike,
  scaleX: number,
  scaleY: number,
  anchor: CreatureLike,
  additive: boolean,
  frameRate: number,
  rotation: number,
  layer: DisplayObjectContainer | undefined,
): void {
  if (!layer) return;
  void korin.kernel.effect?.create(name, layer, pos.x, pos.y, null, additive).then((clip) => {
    if (!clip) return;
    clip.name = name;
    // Cleared so the idle handler reads this clip's Normal_ keys, while the anchor data below lets
    // its shakes and tints find their creature.
    (clip as ScriptClip).checkPos = undefined;
    (clip as ScriptClip).data = { id: anchor.id, group: anchor.Group };
    // A rate of 0 keeps the clip's own. The rate is not multiplied by the battle speed here.
    if (frameRate) clip.frameRate = frameRate;
    clip.scaleX = scaleX;
    clip.scaleY = scaleY;
    clip.rotation = rotation;
    // Attached before playback begins so that events on the first frames are heard. The anchor is
    // passed on as the enemy for whatever those frames trigger.
    clip.addEventListener("frame_event", (e: MovieClipEvent) => caster.analysisFrameEvtForRunAttack(anchor, undefined, e), caster);
    clip.gotoAndPlay("effect", 1);
  });
}
