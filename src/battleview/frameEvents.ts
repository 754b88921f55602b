// The least reading of the frame events that body and effect clips carry: frame-rate changes,
// and the end of a big skill's pause (which resumes the fight and lets the skill settle). The
// effects, bullets, shares, shakes, tints and sounds of the frames come with the full handler.
import { korin } from "../framework/korin";
import type { MovieClip, MovieClipEvent } from "../platform/anim/MovieClip";
import type { FrameRecord } from "../platform/anim/MovieClipData";
import type { SkillLike } from "./engine";
import { FRAME_EVENT_TAG, type BodyClip } from "./Model";

/** What the handler needs of the caster's view. */
export interface FrameCaster {
  readonly BattleSpeed: number;
  curSkill(checkPos: unknown): SkillLike | undefined;
  curSkillIsBig(clip: BodyClip): boolean;
}

/** The clip and the record of the frame it shows, for a frame event of the scheme; none otherwise. */
export function framePoint(e: MovieClipEvent): { clip: BodyClip; record: FrameRecord } | undefined {
  if (e.frameLabel !== FRAME_EVENT_TAG) return undefined;
  const clip = e.currentTarget as BodyClip | null;
  const record = clip?.movieClipData?.getFrameRecord(clip.currentFrame);
  return clip && record ? { clip, record } : undefined;
}

function applyFrameRate(clip: MovieClip, value: unknown, speed: number): void {
  const rate = Number(value);
  if (rate > 0) clip.frameRate = rate * (speed || 1);
}

/** Replay path: one frame's properties. */
export function analysisFrame(caster: FrameCaster, clip: BodyClip, record: FrameRecord): void {
  const big = caster.curSkillIsBig(clip);
  const prefix = big ? "Big_" : "Normal_";
  if (prefix + "frameRate" in record) applyFrameRate(clip, record[prefix + "frameRate"], caster.BattleSpeed);
  if (big && "Big_pauseEnd" in record) onPauseEnd(caster, clip, record.Big_pauseEnd);
}

/** The pause of a big skill ends at this frame: the fight resumes and the skill settles. */
export function onPauseEnd(caster: FrameCaster, clip: BodyClip, value: unknown): void {
  const pos = clip.checkPos;
  const skill = caster.curSkill(pos);
  if (!skill || typeof pos !== "number") return;
  (korin.battle as { scene?: { battleStart?(): void } } | undefined)?.scene?.battleStart?.();
  skill.effectDelay?.(skill.getSettleTarget?.(pos), pos, value === "true");
}

/** Idle-battle path: the big flag rides on the clip; only frame rates are read. */
export function analysisFrameForRunAttack(caster: FrameCaster, clip: BodyClip, record: FrameRecord): void {
  const prefix = Number(clip.checkPos) ? "Big_" : "Normal_";
  if (prefix + "frameRate" in record) applyFrameRate(clip, record[prefix + "frameRate"], caster.BattleSpeed);
}
