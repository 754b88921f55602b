// One hero image of the profile's card: the hero's picture, plate and name inside its mask, the
// lock over a hero the player lacks, and the mark on the image in use.
import type { Image } from "../../platform/ui/Image";
import { registerViewComponent } from "../../framework/view/component/registry";
import { part } from "../../framework/panels/part";
import type { RoleRow } from "./profileRules";
import { ProfileRow } from "./profileRows";

export class PortraitRole extends ProfileRow {
  @part img_roleBg!: Image;
  @part img_roleName!: Image;
  @part img_role!: Image;
  @part img_rolemask!: Image;
  @part img_lock!: Image;
  @part img_using!: Image;

  constructor() {
    super("PortraitRole");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.img_role && this.img_rolemask) this.img_role.mask = this.img_rolemask;
  }

  protected override dataChanged(): void {
    const row = this.data as RoleRow | null;
    if (!row || !this.img_role) return;
    this.img_roleBg.source = "role" + row.index + "_png";
    this.img_roleName.source = "roleName" + row.index + "_png";
    this.img_role.source = "player_100" + row.index + "_00_00_png";
    this.img_lock.visible = row.isLock;
    this.img_roleBg.visible = this.img_roleName.visible = this.img_role.visible = !row.isLock;
    this.img_using.visible = !row.isLock && row.using;
  }
}

registerViewComponent(PortraitRole);
