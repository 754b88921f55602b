// The hub's skill page in its least form: an empty page that the skill levels and order fill
// when they are built.
import { registerComponent } from "../framework/korin";
import { SubPanel } from "../framework/panels/SubPanel";

export class SkillSubPanel extends SubPanel {
  override init(): void {
    if (!this.skin) this.skinName = "SkillSubPanelSkin";
  }
}

registerComponent("korin.panels.SkillSubPanel", SkillSubPanel);
