// Turning a skill's revisions on and off: each listed id whose row's cast target is the one
// evaluated is tested against a creature (a buff it carries, its HP share, "None", or one of
// its attributes) and set active or inactive. A player-side hero's status card is told of
// every change, so that it redraws the energy cost and the skill.
import { enumName, enumValue } from "../framework/model/enumLookup";
import { Attribute, SkillReviseTargetType } from "../framework/model/enums";
import { num, reviseRow, text } from "./buffRows";
import type { Creature } from "./Creature";
import { emit, isPlayerSideHero } from "./sides";
import type { Skill } from "./Skill";
import { SkillRevise } from "./SkillRevise";

/** Evaluates the revisions of that cast target against the creature, in list order. */
export function checkReviseSkill(skill: Skill, targetType: SkillReviseTargetType, creature: Creature | undefined): void {
  if (!creature) return;
  const castTarget = enumName(SkillReviseTargetType, targetType);
  const settleType = text(skill.skilldata, "SettleType");
  for (const id of skill.reviseList) {
    const row = reviseRow(id);
    if (!row || text(row, "CastTarget") !== castTarget) continue;
    const kind = num(row, "ReviseType");
    if ((kind === 1 && settleType !== "Damage") || (kind === 2 && settleType !== "Heal")) continue;
    const met = conditionMet(text(row, "ReviseLimitType"), num(row, "ReviseMinLimitValue"), num(row, "ReviseMaxLimitValue"), creature);
    // A kind of condition that is not known stops the evaluation: later ids keep their state.
    if (met === undefined) return;
    if (met) addReviseSkill(skill, id);
    else removeReviseSkill(skill, id);
  }
}

/** Whether the condition holds; nothing for a kind that names no condition. */
function conditionMet(kind: string, min: number, max: number, c: Creature): boolean | undefined {
  switch (kind) {
    case "Buff": {
      const buff = c.buffs[min];
      return !!buff && buff.getLayer() >= (max || 1);
    }
    case "Hp": {
      const share = (100 * c.hp) / c.attr(Attribute.MaxHP);
      return min <= share && share <= max;
    }
    case "None":
      return true;
  }
  const attr = enumValue(Attribute, kind);
  if (!attr) return undefined;
  const v = c.attr(attr);
  return min <= v && v <= max;
}

export function addReviseSkill(skill: Skill, id: number): void {
  const known = skill.reviseSkillList[id];
  if (known?.isActivation) return;
  if (!known && !reviseRow(id)) return;
  const revise = known ?? (skill.reviseSkillList[id] = new SkillRevise(id));
  revise.isActivation = true;
  changed(skill, id, true, true);
}

export function removeReviseSkill(skill: Skill, id: number): void {
  const revise = skill.reviseSkillList[id];
  if (!revise?.isActivation) return;
  revise.isActivation = false;
  changed(skill, id, false, true);
}

/** The later hits of a multi-hit skill: revisions of trigger type 1 are off, without events. */
export function checkReviseTriggerType(skill: Skill, isMulti: boolean): void {
  if (!isMulti) return;
  for (const k in skill.reviseSkillList) {
    const revise = skill.reviseSkillList[k];
    if (!revise.isActivation || num(revise.refSkillRevise, "TriggerType") !== 1) continue;
    revise.isActivation = false;
    changed(skill, Number(k), false, false);
  }
}

/** Every revision off, without events. */
export function resetReviseSkillList(skill: Skill): void {
  for (const k in skill.reviseSkillList) {
    const revise = skill.reviseSkillList[k];
    if (!revise.isActivation) continue;
    revise.isActivation = false;
    changed(skill, Number(k), false, false);
  }
}

function changed(skill: Skill, id: number, on: boolean, tell: boolean): void {
  const c = skill.creature;
  c.battle?.stage("revise", { skillId: skill.getId(), id, on, creature: c.id, group: c.Group });
  if (!tell || !isPlayerSideHero(c)) return;
  emit("refreshEnergy", { charId: c.id, point: null });
  emit("refreshSkill", { charId: c.id, isInterrupt: false });
}
