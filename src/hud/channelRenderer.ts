// A row of the item-source list: the source's icon, its text, and the go button of a source that
// is a screen. The row's data is one "gainchannel" row.
import type { ConfigRow } from "../framework/data/tableText";
import { registerComponent } from "../framework/korin";
import { part } from "../framework/panels/part";
import { cellText } from "../framework/view/component/itemCell";
import { Event } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import type { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { Label } from "../platform/ui/Label";

/** The icon's larger side. */
export const CHANNEL_ICON_SIZE = 90;

export class channelRenderer extends ItemRenderer {
  @part icon!: Image;
  @part label_des!: Label;
  @part btn_go!: Button;

  constructor() {
    super();
    this.skinName = "resource/skins/component/channelRendererSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.icon.addEventListener(Event.COMPLETE, this.fitIcon, this);
    this.fitIcon();
  }

  protected override dataChanged(): void {
    const row = this.data as ConfigRow | null;
    if (!row || typeof row !== "object") return;
    this.icon.source = cellText(row.img);
    this.label_des.text = cellText(row.description);
    this.btn_go.visible = cellText(row.panel) !== "";
    this.fitIcon();
  }

  /** Scaled alike on both axes, the larger side to the icon size. */
  private fitIcon(): void {
    const t = this.icon.texture;
    const side = t ? Math.max(t.textureWidth, t.textureHeight) : 0;
    if (!(side > 0)) return;
    this.icon.scaleX = this.icon.scaleY = CHANNEL_ICON_SIZE / side;
  }
}

registerComponent("channelRenderer", channelRenderer);
