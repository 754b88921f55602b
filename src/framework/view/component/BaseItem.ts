// The icon part of every item widget: the item's picture inside its quality frame and plus frame,
// with the hero-card background, the card-star and equipment-star rows and the change mark.
// A redraw with the tier last applied keeps the frames and star rows as they are.
import { Component } from "../../../platform/ui/Component";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { QualityBorder } from "../../model/enums";
import { part } from "../../panels/part";
import { setCardStar, setEquipStar } from "../../tools/display";
import { getQualityPlusSource, getQualitySource } from "../../tools/quality";
import { registerViewComponent } from "./registry";

export class BaseItem extends Component {
  @part icon!: Image;
  @part icon_bg!: Image;
  @part img_case!: Image;
  @part img_jobbg!: Image;
  @part group_star!: Group;
  @part g_equipStar!: Group;
  @part img_change!: Image;

  /** The tier the frames were last drawn for. */
  private tier: number | undefined;

  constructor() {
    super();
    this.initSkin();
  }

  initSkin(): void {
    this.skinName = "BaseItemSkin";
  }

  /** An ordinary item. */
  change(icon: string, quality: number): void {
    if (!this.showIcon(icon, false) || quality === this.tier) return;
    this.cardFrames(quality);
    if (this.img_change) this.img_change.visible = false;
  }

  /** A hero card: as an ordinary item over the card background, the change mark left alone. */
  changeJobCard(icon: string, quality: number): void {
    if (!this.showIcon(icon, true) || quality === this.tier) return;
    this.cardFrames(quality);
  }

  /** A piece of equipment with its stars; always redrawn. */
  changeEquip(icon: string, quality: number, stars: number): void {
    if (!this.showIcon(icon, false)) return;
    this.frames(quality);
    if (this.group_star) this.group_star.visible = false;
    if (this.g_equipStar) {
      this.g_equipStar.visible = true;
      setEquipStar(this.g_equipStar, stars);
    }
  }

  /** An element diagram: frames only, the caller draws the badge on top. */
  changeDiagrams(quality: number): void {
    if (this.icon) this.icon.visible = false;
    if (quality === this.tier) return;
    this.frames(quality);
  }

  /** The empty cell. */
  initItem(): void {
    if (this.icon) this.icon.source = "iconbg0_png";
    if (this.icon_bg) this.icon_bg.source = "";
    this.tier = QualityBorder.White;
  }

  private showIcon(icon: string, jobCard: boolean): boolean {
    if (!this.icon) return false;
    this.icon.visible = true;
    this.icon.source = icon;
    if (this.img_jobbg) this.img_jobbg.visible = jobCard;
    return true;
  }

  private frames(quality: number): void {
    if (this.icon_bg) this.icon_bg.source = getQualitySource(quality);
    if (this.img_case) this.img_case.source = getQualityPlusSource(quality);
    this.tier = quality;
  }

  /** Frames with the card-star row of tiers above WhiteGold. */
  private cardFrames(quality: number): void {
    this.frames(quality);
    if (this.g_equipStar) this.g_equipStar.visible = false;
    if (!this.group_star) return;
    this.group_star.visible = quality > QualityBorder.WhiteGold;
    if (this.group_star.visible) setCardStar(this.group_star, quality);
  }
}

registerViewComponent(BaseItem);
