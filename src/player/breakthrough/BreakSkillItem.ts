// A skill cell of the breakthrough panels: the icon under its mask, and the name where the skin has one.
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { SkillEntry } from "./breakRows";

export class BreakSkillItem extends ItemRenderer {
  protected override dataChanged(): void {
    const e = this.data as SkillEntry | null;
    if (!e) return;
    const icon = this.skin?.getPart("img_skill") as Image | undefined;
    const mask = this.skin?.getPart("img_mask") as Image | undefined;
    const name = this.skin?.getPart("lbl_skillName") as Label | undefined;
    if (icon) {
      icon.source = e.icon;
      if (mask) icon.mask = mask;
    }
    if (name) name.text = e.name;
  }
}
