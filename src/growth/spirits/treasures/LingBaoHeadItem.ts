// A head of the spirit row: icon, name in quality colour, the adorned mark and the badge; a spirit
// not activated reads "未激活" with a grey icon.
import { korin } from "../../../framework/korin";
import { tools } from "../../../framework/tools/Tools";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { LingBaoEntry } from "./LingBao";

export type HeadData = LingBaoEntry & { isShowDot?: boolean };

export class LingBaoHeadItem extends ItemRenderer {
  constructor() {
    super();
    this.skinName = "LingBaoHeadItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as HeadData | null;
    // Without a configuration row there is nothing to name or draw, so the head stays as it is.
    if (!d?.ref) return;
    const p = <T>(id: string) => this.skin?.getPart(id) as T | undefined;
    const icon = p<Image>("role_icon");
    const name = p<Label>("label_name");
    const mark = p<Image>("attack");
    const dot = p<Image>("prompt");
    if (icon) {
      icon.source = String(d.ref.Icon ?? "");
      // Clears the grey first, because a renderer given new data may still carry it from a spirit
      // not activated.
      tools.setGrayColor(icon, false);
    }
    if (name) {
      name.text = String(d.ref.Name ?? "");
      tools.setLabelColorByQuality(name, Number(d.ref.QualityBorder) || 0);
    }
    // Hidden up front, so the early return below cannot leave an old mark showing.
    if (mark) mark.visible = false;
    if (dot) dot.visible = !!d.isShowDot;
    const info = d.info;
    // No record, a record without a spirit id and a record at level 0 all count as not activated.
    if (!info || !info.lingBaoId || !(Number(info.level) > 0)) {
      if (name) name.text = "未激活";
      if (icon) tools.setGrayColor(icon);
      return;
    }
    // The adorned id is read while drawing, so a change of it shows only once the head is drawn
    // again.
    if (mark) mark.visible = info.lingBaoId === korin.model.lingBao?.selectId;
  }
}
