// A skill of the job gift's job: its icon from table "skill". Handed to its list by the page.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";

export class SkillItem extends ItemRenderer {
  @part img_icon!: Image;
  @part img_mask!: Image;

  constructor() {
    super();
    this.skinName = "SkillItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.img_icon.mask = this.img_mask;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    if (!this.img_icon) return;
    const row = korin.kernel.data.group("skill").find(this.data);
    this.img_icon.source = String(row?.Icon ?? "");
  }
}
