// One range of ranks of the rank-reward dialog: its caption and the icons of its reward.
import type { ConfigRow } from "../../framework/data/tableText";
import { registerComponent } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { Group } from "../../platform/ui/Group";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { num } from "../core/guildView";
import { showRewardIcons } from "./bossView";

/** The range in place of "{0}": both ends joined, or a single rank between blanks. */
export function rankCaption(min: unknown, max: unknown): string {
  const range = num(min) !== num(max) ? `${num(min)} - ${num(max)}` : ` ${num(min)} `;
  return String(tables()?.language("OuputReward", "") ?? "").replace("{0}", range);
}

export class guildRankRewardItem extends ItemRenderer {
  @part label_reward!: Label;
  @part rewardlist!: Group;

  constructor() {
    super();
    this.skinName = "resource/skins/component/guildRankRewardItemSkin.exml";
  }

  protected override dataChanged(): void {
    const r = this.data as ConfigRow | null;
    if (!r || !this.skin) return;
    this.label_reward.textFlow = StringUtils.parseHtmlText(rankCaption(r.MinRank, r.MaxRank));
    showRewardIcons(this.rewardlist, r.MailId);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
}

registerComponent("guildRankRewardItem", guildRankRewardItem);
