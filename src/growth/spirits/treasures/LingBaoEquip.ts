// A spirit's part: its name in its quality colour, icon, lock while not activated, "+" refine
// level and badge. Lists feed it item data; the spirit panel feeds it through `lingBaoData`.
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";

export type LingBaoEquipData = Record<string, unknown> & { star?: number; level?: number; isShowDot?: boolean };

export class LingBaoEquip extends ItemRenderer {
  @part lbName!: Label;
  @part baseItem!: Image;
  @part equip_lock!: Image;
  @part lbLevel!: Label;
  @part prompt!: Image;

  constructor() {
    super();
    this.skinName = "LingBaoEquip";
  }

  set lingBaoData(d: LingBaoEquipData | null | undefined) {
    // A null item returns early, so the widget keeps whatever it showed before.
    if (!d) return;
    // Children are looked up on the current skin, and one the skin lacks is skipped.
    const p = <T>(id: string) => this.skin?.getPart(id) as T | undefined;
    const name = p<Label>("lbName");
    if (name) {
      name.text = String(d.Name ?? "");
      tools.setLabelColorByQuality(name, Number(d.QualityBorder) || 0);
    }
    const icon = p<Image>("baseItem");
    if (icon) icon.source = String(d.Icon ?? "");
    const lock = p<Image>("equip_lock");
    // Written as a negated comparison so that a missing star, which becomes NaN, also shows the
    // lock; only a number above 0 removes it.
    if (lock) lock.visible = !(Number(d.star) > 0);
    const level = p<Label>("lbLevel");
    if (level) {
      level.visible = Number(d.level) > 0;
      // Level 3 reads "+3"; level 0 or a missing level hides the label and empties its text too.
      level.text = level.visible ? "+" + Number(d.level) : "";
    }
    const dot = p<Image>("prompt");
    if (dot) dot.visible = !!d.isShowDot;
  }

  protected override dataChanged(): void {
    // List items go through the same setter the panel calls, so both routes draw alike.
    this.lingBaoData = this.data as LingBaoEquipData | null;
  }
}

registerViewComponent(LingBaoEquip);
