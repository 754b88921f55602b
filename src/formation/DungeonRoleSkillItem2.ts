// The formation screen's skill row: the fighter's portrait in its quality frame with camp icon,
// stars and new-card badge; a tap on the portrait opens the hero's card list.
import { QualityBorder } from "../framework/model/enums";
import { part } from "../framework/panels/part";
import { registerViewComponent } from "../framework/view/component/registry";
import { TouchEvent } from "../platform/display/events";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { RoleSkillItemBase } from "./DungeonRoleSkillItem";
import { drawStars } from "./GoToWarItem";
import type { RoleSkillRow } from "./RoleSkillRow";
import { hasImage, jobModel, num } from "./services";

/**
 * Adds a portrait to the shared skill row. The base class owns the data, the slots and the order
 * requests; its redraw calls drawLook here to fill the portrait from the same row, while a tap on
 * the portrait goes to the row's own callback with the hero's id.
 */
export class DungeonRoleSkillItem2 extends RoleSkillItemBase {
  @part img_role!: Image;
  @part img_roleMask!: Image;
  @part img_qualityBG!: Image;
  @part img_camp!: Image;
  @part img_frame!: Image;
  @part img_dark!: Image;
  @part group_star!: Group;
  @part label_name!: Label;
  @part img_new!: Image;
  @part group_portrait!: Group;

  constructor() {
    super("resource/skins/component/DungeonRoleSkillItem2.exml");
    if (this.img_role && this.img_roleMask) this.img_role.mask = this.img_roleMask;
    this.group_portrait?.addEventListener(TouchEvent.TOUCH_END, this.onPortrait, this);
  }

  private onPortrait(): void {
    // A row that carries no callBack ignores the tap.
    const r = this.row;
    r?.callBack?.(r.charId);
  }

  /**
   * Runs on each redraw of the base class, so also after a changed or refused skill order.
   */
  protected override drawLook(r: RoleSkillRow): void {
    const q = num(r.qualityBorder);
    this.img_role.source = r.imgRole ?? "";
    this.img_qualityBG.source = r.qualityBG ?? "";
    const camp = r.campType ?? "";
    this.img_camp.visible = hasImage(camp);
    if (this.img_camp.visible) this.img_camp.source = camp;
    // Qualities above WhiteGold share its frame, as the number in the name is capped there.
    const frame = "iconbg" + Math.min(q, QualityBorder.WhiteGold) + "_plus_png";
    this.img_frame.visible = hasImage(frame);
    if (this.img_frame.visible) this.img_frame.source = frame;
    this.img_dark.visible = q >= QualityBorder.WhiteGoldPlus;
    // A quality of 13 is in tier 3 (13 / 5 rounded up) and draws 13 - 10 = 3 stars.
    drawStars(this.group_star, q);
    this.label_name.visible = false;
    // A missing model or hero entry counts as length 0, which hides the badge.
    this.img_new.visible = (jobModel()?.newJobList[r.charId]?.length ?? 0) > 0;
  }
}

registerViewComponent(DungeonRoleSkillItem2);
