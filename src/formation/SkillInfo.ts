// The skill tooltip: the "skill" row's icon and its description with the numbers worked out for a
// hero's learned level (or a card's levels, or the next level). It takes no touches, so taps reach
// what lies below.
import { part } from "../framework/panels/part";
import type { SkillTipData } from "../framework/tools/skillTip";
import { registerViewComponent } from "../framework/view/component/registry";
import { levelsInSkillOrder } from "../player/hero/skillOrder";
import type { TextFlowField } from "../player/job/skillDescription";
import { Component } from "../platform/ui/Component";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { hero, jobModel, language, list, num, row, text } from "./services";

/**
 * The level a card of `jobId` gives slot `index` of the hero: the hero's best card of that job,
 * its levels put in the hero's skill order; 1 when the hero owns no such card or the list is
 * short; undefined when the entry is missing.
 */
export function cardSkillLevel(charId: unknown, jobId: unknown, index: number): number | undefined {
  const card = jobModel()?.getBestCardByJobId(charId, jobId);
  if (!card) return 1;
  const order = hero(charId)?.skillOrder ?? [];
  const levels = levelsInSkillOrder(list(row("job", jobId)?.SkillList), card.skills, order);
  if (levels.length <= 1) return 1;
  const lv = levels[index];
  return lv === undefined || lv === null ? undefined : num(lv);
}

/** Writes a skill's description for the tooltip's record into a label. */
export function describeSkill(label: TextFlowField | null | undefined, data: SkillTipData): void {
  const job = jobModel();
  if (!job || !label) return;
  const forHero = !!data.charId;
  const index = num(data.index);
  if (forHero && data.jobId) {
    const lv = cardSkillLevel(data.charId, data.jobId, index);
    if (lv === undefined) return;
    // Raised for the next level first; a level of 0 counts as 1.
    const level = lv + (data.bNext ? 1 : 0) || 1;
    job.setSkillDescription(label, data.skillId, true, data.charId, index, false, level);
    return;
  }
  job.setSkillDescription(label, data.skillId, forHero, data.charId, index, !!data.bNext);
}

export class SkillInfo extends Component {
  @part img_skill!: Image;
  @part label_name!: Label;
  @part label_description!: Label;

  constructor() {
    super();
    this.skinName = "SkillInfo";
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  set skillData(data: SkillTipData | null | undefined) {
    if (!data) return;
    const skill = row("skill", data.skillId);
    if (!skill) return;
    if (this.img_skill) this.img_skill.source = text(skill.Icon);
    if (this.label_name) this.label_name.text = language(skill.Name);
    describeSkill(this.label_description, data);
  }

  remove(): void {
    this.parent?.removeChild(this);
  }
}

registerViewComponent(SkillInfo);
