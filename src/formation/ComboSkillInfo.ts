// The combo skill's tooltip: the skill's icon, the partner's head and the description.
import { part } from "../framework/panels/part";
import type { SkillTipData } from "../framework/tools/skillTip";
import { registerViewComponent } from "../framework/view/component/registry";
import { Component } from "../platform/ui/Component";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { jobModel, row, text } from "./services";

/**
 * Fills a tooltip from one assigned value: skillData finds the skill's row, sets the icon, adds
 * the partner's head when comboJobId has a "job" row, and hands the description label to the job
 * model. The component takes no touches of its own.
 */
export interface ComboTipData extends SkillTipData {
  comboJobId?: number;
}

export class ComboSkillInfo extends Component {
  @part img_skill!: Image;
  @part img_skillMask!: Image;
  @part img_head!: Image;
  @part img_headMask!: Image;
  @part label_description!: Label;

  constructor() {
    super();
    this.skinName = "ComboSkillInfo";
    this.touchEnabled = false;
    this.touchChildren = false;
    // Each mask is set only when the skin supplied both parts.
    if (this.img_skill && this.img_skillMask) this.img_skill.mask = this.img_skillMask;
    if (this.img_head && this.img_headMask) this.img_head.mask = this.img_headMask;
  }

  /**
   * Returns before changing a part when the data is null or its skill has no row.
   */
  set skillData(d: ComboTipData | null | undefined) {
    const skill = d ? row("skill", d.skillId) : undefined;
    if (!d || !skill) return;
    this.img_skill.source = text(skill.Icon);
    const partner = row("job", d.comboJobId);
    // The head image is named after the partner's model: a Model of "abc" gives "abc_head_png".
    if (partner) this.img_head.source = text(partner.Model) + "_head_png";
    jobModel()?.setSkillDescription(this.label_description, d.skillId, !!d.charId, d.charId, d.index ?? 0, !!d.bNext);
  }
}

registerViewComponent(ComboSkillInfo);
