// The skill tooltip: made in a holder group that is centred on an anchor and kept on the stage.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { logger } from "../../platform/host/log";
import { getComponentClass } from "../korin";

/** What the skill tooltip shows (the skills subsystem reads it). */
export interface SkillTipData {
  skillId: number;
  charId?: number;
  index?: number;
  jobId?: number;
  bNext?: boolean;
}

export const SKILL_INFO_CLASS = "korin.view.component.SkillInfo";
export const SKILL_INFO_SKIN = "SkillInfo";
const LEFT_MARGIN = 20;
const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;

interface Sized extends DisplayObject {
  validateNow?(): void;
}

/** A size as the object reports it once laid out. */
function size(o: Sized): { w: number; h: number } {
  o.validateNow?.();
  return { w: o.width, h: o.height };
}

export function setSkillInfo(holder: DisplayObjectContainer & Sized, anchor: Sized, skillData: SkillTipData, above = true): void {
  const Tip = getComponentClass(SKILL_INFO_CLASS) as (new () => DisplayObject & { skillData: SkillTipData }) | undefined;
  if (!holder || !anchor) return;
  if (!Tip) {
    logger.warn("[tools] no %s to show skill %s", SKILL_INFO_CLASS, skillData?.skillId);
    return;
  }
  const tip = new Tip();
  tip.skillData = skillData;
  holder.addChild(tip);
  const a = size(anchor);
  const h = size(holder);
  holder.x = anchor.x + a.w / 2 - h.w / 2;
  holder.y = above ? anchor.y - h.h : anchor.y + a.h;
  keepOnStage(holder, h.w, h.h);
}

/** Moves the holder back onto the stage where it overhangs: right, left (20 px in), bottom, top. */
function keepOnStage(holder: DisplayObject, w: number, h: number): void {
  const parent = holder.parent;
  const stage = holder.stage;
  if (!parent) return;
  const sw = stage?.stageWidth ?? STAGE_WIDTH;
  const sh = stage?.stageHeight ?? STAGE_HEIGHT;
  const at = parent.localToGlobal(holder.x, holder.y);
  let x = at.x;
  let y = at.y;
  if (x + w > sw) x = sw - w;
  if (x < 0) x = LEFT_MARGIN;
  if (y + h > sh) y = sh - h;
  if (y < 0) y = 0;
  const local = parent.globalToLocal(x, y);
  holder.x = local.x;
  holder.y = local.y;
}

export function removeSkillInfo(holder: DisplayObjectContainer | null | undefined): void {
  if (!holder) return;
  const Tip = getComponentClass(SKILL_INFO_CLASS);
  for (const child of [...holder.$childList]) {
    const skin = (child as { skinName?: unknown }).skinName;
    if (skin === SKILL_INFO_SKIN || (Tip && child instanceof Tip)) holder.removeChild(child);
  }
}
