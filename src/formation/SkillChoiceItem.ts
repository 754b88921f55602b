// The skill icon buttons of the skill rows: radio buttons of the group "skillChoice", so that one
// icon of a row is selected at a time. An icon is replaced only by a name the assets know.
import { part } from "../framework/panels/part";
import { registerViewComponent } from "../framework/view/component/registry";
import type { Image } from "../platform/ui/Image";
import { RadioButton } from "../platform/ui/ToggleButton";
import { hasImage } from "./services";

export class SkillChoiceItem extends RadioButton {
  @part img_icon!: Image;

  constructor(skin = "SkillChoiceItem") {
    super();
    this.groupName = "skillChoice";
    this.skinName = skin;
  }

  set setIcon(name: string | null | undefined) {
    if (!name || !hasImage(name) || !this.img_icon) return;
    this.img_icon.source = name;
  }
}

export class SkillChoiceItem2 extends SkillChoiceItem {
  constructor() {
    super("SkillChoiceItem2");
  }
}

registerViewComponent(SkillChoiceItem);
registerViewComponent(SkillChoiceItem2);
