// A skill's level-up line: its icon button, energy, name, level and title image, filled at once
// from the record it is made with.
import { part } from "../framework/panels/part";
import { registerViewComponent } from "../framework/view/component/registry";
import { Component } from "../platform/ui/Component";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import type { SkillChoiceItem } from "./SkillChoiceItem";
import { text } from "./services";

/**
 * Builds one level-up line from a plain record in a single pass: the constructor sets the skin
 * first, then fill copies the record into the parts. A part that is not there yet is passed over,
 * and a later change to the record does not reach the line, since nothing keeps it.
 */
export interface SkillLvUpRecord {
  curSkill_icon?: string;
  curSkill_energy?: number | string;
  curSkill_name?: string;
  curSkill_lv?: number | string;
  curSkill_nameIcon?: string;
}

export const SKILL_LV_UP_SKIN = "resource/skins/component/SkillLvUpItem.exml";

export class SkillLvUpItem extends Component {
  @part btn_skill!: SkillChoiceItem;
  @part img_energy!: Image;
  @part label_name!: Label;
  @part label_lv!: Label;
  @part img_nameIcon!: Image;

  constructor(record: SkillLvUpRecord = {}) {
    super();
    this.skinName = SKILL_LV_UP_SKIN;
    // The default parameter covers only undefined; ?? also turns a null record into an empty one.
    this.fill(record ?? {});
  }

  private fill(r: SkillLvUpRecord): void {
    if (this.btn_skill) {
      this.btn_skill.setIcon = text(r.curSkill_icon);
      this.btn_skill.selected = false;
      this.btn_skill.touchEnabled = true;
    }
    // An energy of 2 names "job_enery2_png", the same spelling as in skillSlot.
    if (this.img_energy) this.img_energy.source = "job_enery" + text(r.curSkill_energy) + "_png";
    if (this.label_name) this.label_name.text = text(r.curSkill_name);
    if (this.label_lv) this.label_lv.text = "Lv." + text(r.curSkill_lv);
    if (this.img_nameIcon) this.img_nameIcon.source = text(r.curSkill_nameIcon);
  }
}

registerViewComponent(SkillLvUpItem);
