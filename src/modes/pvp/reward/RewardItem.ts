// The small reward cell that result dialogs and reward tables build in code: quality frames, icon,
// count in full digits and an optional daily marker. Callers set it before its skin is complete;
// the content is applied once it is. A tap opens the item's information.
import { TouchEvent } from "../../../platform/display/events";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { Component } from "../../../platform/ui/Component";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";

export const REWARD_ITEM_SKIN = "RewardItem";
export const REWARD_ITEM_SKIN_PATH = "resource/skins/component/RewardItem.exml";

export class RewardItem extends Component {
  @part icon!: Image;
  @part icon_bg!: Image;
  @part img_case!: Image;
  @part img_dailyTip!: Image;
  @part label_count!: Label;

  source = "";
  quality = 0;
  count = 0;
  uniformitemId: unknown = 0;
  bShowDailyTip = false;
  inited = false;
  private appliedQuality: number | undefined;

  constructor() {
    super();
    this.skinName = REWARD_ITEM_SKIN;
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override createChildren(): void {
    super.createChildren();
    if (!this.skin) this.skinName = REWARD_ITEM_SKIN_PATH;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.complete();
  }

  protected override skinChanged(): void {
    super.skinChanged();
    // A skin loaded after creation completes the cell then.
    if (this.$initialized) this.complete();
  }

  change(icon: string, quality: number, count = 0, uniformId: unknown = 0, showDailyTip = false): void {
    this.source = icon;
    this.quality = quality;
    this.count = Number(count) || 0;
    this.uniformitemId = uniformId;
    this.bShowDailyTip = showDailyTip;
    if (this.inited) this.apply();
  }

  private complete(): void {
    if (this.inited || !this.skin) return;
    this.inited = true;
    if (this.source) this.apply();
  }

  private apply(): void {
    if (!this.icon) return;
    this.icon.source = this.source;
    this.icon.visible = true;
    if (this.img_dailyTip) this.img_dailyTip.visible = this.bShowDailyTip;
    if (this.quality !== this.appliedQuality) {
      if (this.icon_bg) this.icon_bg.source = tools.getQualitySource(this.quality);
      if (this.img_case) this.img_case.source = tools.getQualityPlusSource(this.quality);
      this.appliedQuality = this.quality;
    }
    if (this.label_count) this.label_count.text = this.count ? String(this.count) : "";
  }

  private onTap(): void {
    tools.openItemPanel(this.uniformitemId, this.count);
  }
}

registerViewComponent(RewardItem);
