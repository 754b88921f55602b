// A row of the rank rewards: the last-hit row, or a rank range ("OuputReward" with the range), and
// one reward cell per regular item of its reward.
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { tables } from "../../../framework/model/tables";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { RewardItem } from "../reward/RewardItem";
import { num, regularItems, text } from "./worldBossKit";

export const LAST_HIT = "最后一击";

/** A reward row: the last hit (`BeginRank` 0, its own `RewardId`) or a "worldbossdamagereward" row. */
export interface RewardRankRow {
  BeginRank: number;
  EndRank?: number;
  RewardId?: unknown;
  MailId?: unknown;
}

/** The rank range put in place of "{0}": "4 - 10", or " 2 " for a single rank. */
export function rangeText(row: RewardRankRow): string {
  const begin = num(row.BeginRank);
  const end = num(row.EndRank);
  return begin === end ? " " + begin + " " : begin + " - " + end;
}

export class OutputRewardItem extends ItemRenderer {
  @part label_reward!: Label;
  @part rendererBG!: Image;
  @part rewardlist!: Group;

  constructor() {
    super();
    this.skinName = "OutputRewardItem";
  }

  protected override dataChanged(): void {
    const r = this.data as RewardRankRow | null;
    if (!r || !this.label_reward) return;
    let rewardId: unknown;
    if (num(r.BeginRank) === 0) {
      this.label_reward.textFlow = StringUtils.parseHtmlText(LAST_HIT);
      this.rendererBG.source = "basemap_5_png";
      rewardId = r.RewardId;
    } else {
      this.label_reward.textFlow = StringUtils.parseHtmlText(text("OuputReward").split("{0}").join(rangeText(r)));
      this.rendererBG.source = "basemap_4_png";
      rewardId = (tables()?.group("mail").find(r.MailId) as ConfigRow | undefined)?.RewardId;
    }
    this.rewardlist.removeChildren();
    for (const { data, count } of regularItems(rewardId)) {
      const cell = new RewardItem();
      cell.change(String(data.Icon ?? ""), num(data.QualityBorder), count, data.id);
      this.rewardlist.addChild(cell);
    }
  }
}

registerViewComponent(OutputRewardItem);
