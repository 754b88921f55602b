// The board level's dialog: the level's quality and text, its experience bar, and the rules.
import { registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { num, OFFER_REWARD_GROUPS, qualityFrame } from "./offerRewardKit";

/**
 * Width of img_exp when the bar is full; a partly filled bar is the same image made narrower.
 */
export const BAR_WIDTH = 222;

export class OfferRewardDescriptionPanel extends MaskPanel {
  static override getPanelName(): string {
    return "OfferRewardDescriptionPanel";
  }

  static override getResGroupNames(): string[] {
    return OFFER_REWARD_GROUPS;
  }

  @part img_quality!: Image;
  @part label_lvExplain!: Label;
  @part img_exp!: Image;
  @part label_exp!: Label;
  @part label_streakDescription!: Label;

  override maskAlpha = 0.7;

  /**
   * Any argument is accepted: without a level, or with one that has no row, the level's parts are
   * left as they are and only the rules text is set.
   */
  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as { lv?: unknown; exp?: unknown };
    const data = tables();
    const row = num(o.lv) ? data?.group("offerreward").find(num(o.lv)) : undefined;
    if (row) {
      // The text holds the quality and the explanation split by a semicolon; with fewer than two
      // pieces neither part is touched.
      const parts = String(data?.language(String(row.LvExplain ?? "")) ?? "").split(";");
      if (parts.length >= 2) {
        this.img_quality.source = qualityFrame(parts[0]);
        this.label_lvExplain.text = parts[1];
      }
      const up = num(row.UpgradeExp);
      // At 30 of 60 experience the bar is 222 × 0.5 = 111 wide. A level with nothing to gain gets
      // a full bar instead of a division by zero, and the cap at 1 keeps surplus experience inside
      // it.
      this.img_exp.width = BAR_WIDTH * (up > 0 ? Math.min(1, num(o.exp) / up) : 1);
      this.label_exp.text = num(o.exp) + "/" + up;
    }
    this.label_streakDescription.textFlow = StringUtils.parseHtmlText(StringUtils.tableLineBreaks(data?.language("Help_OfferReward") ?? ""));
  }
}

registerPanel(OfferRewardDescriptionPanel);
