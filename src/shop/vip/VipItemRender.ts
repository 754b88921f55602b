// One privilege line of the VIP screens: its rich text, the new or ordinary mark, and a background
// behind every other row where the list wants one. A plain text is a line without mark.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { withBreaks, type PrivilegeRow } from "./vipLevels";

export const NEW_MARK = "vip_img_new_png";
export const OLD_MARK = "chess_task_fail_icon_png";

export class VipItemRender extends ItemRenderer {
  @part img_bg!: Image;
  @part img_icon!: Image;
  @part label_text!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/VipItemRenderSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as PrivilegeRow | string | null;
    if (d === null || d === undefined || !this.skin) return;
    const row: PrivilegeRow = typeof d === "object" ? d : { text: String(d), isNew: false };
    this.label_text.textFlow = StringUtils.parseHtmlText(withBreaks(row.text));
    this.img_icon.visible = typeof d === "object";
    this.img_icon.source = row.isNew ? NEW_MARK : OLD_MARK;
    this.img_bg.visible = !!row.bg;
  }
}

registerComponent("korin.view.component.VipItemRender", VipItemRender);
