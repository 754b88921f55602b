// One head icon of the profile: its picture, grey while locked, the mark on the icon in use and the
// new mark on an owned icon not yet seen. A tap on a new icon tells the server it was seen.
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { korin } from "../../framework/korin";
import { registerViewComponent } from "../../framework/view/component/registry";
import { part } from "../../framework/panels/part";
import { record, same, type HeadRow } from "./profileRules";
import { ProfileRow } from "./profileRows";

export class PortraitHeadIcon extends ProfileRow {
  @part img_icon!: Image;
  @part img_bg!: Image;
  @part img_using!: Image;

  constructor() {
    super("PortraitHeadIcon");
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    const row = this.data as HeadRow | null;
    if (!row || !this.img_icon) return;
    this.img_icon.source = String(row.Icon ?? "");
    const locked = !!row.isLock;
    this.drawLock(locked, this.img_icon, this.img_bg);
    this.img_using.visible = !locked && same(row.id, record().iconId);
    this.isShowDot = !locked && !this.img_using.visible && !row.sign;
  }

  private onTap(): void {
    const row = this.data as HeadRow | null;
    if (!row || row.id === undefined || row.isLock || row.sign) return;
    korin.kernel.net.request("player.ClickNewPlayerIcon", { iconId: row.id }, (ok) => {
      if (!ok) return;
      korin.kernel.net.request("player.PlayerIconList", {}, (list) => {
        if (Array.isArray(list)) record().headIcons = list;
      });
      this.isShowDot = false;
      row.sign = true;
    });
  }
}

registerViewComponent(PortraitHeadIcon);
