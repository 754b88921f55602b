// The skill tooltip that the toolbox places next to a skill: the "skill" row's icon and its
// description. It takes no touches, so taps reach what lies below.
import { Component } from "../platform/ui/Component";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { tables } from "../framework/model/tables";
import { part } from "../framework/panels/part";
import type { SkillTipData } from "../framework/tools/skillTip";
import { StringUtils } from "../framework/utils/StringUtils";
import { registerViewComponent } from "../framework/view/component/registry";
import { cellText } from "../framework/view/component/itemCell";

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

  set skillData(data: SkillTipData) {
    const row = tables()?.group("skill").find(data?.skillId);
    if (!row) return;
    if (this.img_skill) this.img_skill.source = cellText(row.Icon);
    if (this.label_name) this.label_name.text = cellText(tables()?.language(row.Name, row.Name));
    if (this.label_description) this.label_description.textFlow = StringUtils.parseHtmlText(cellText(row.Description));
  }

  remove(): void {
    this.parent?.removeChild(this);
  }
}

registerViewComponent(SkillInfo);
