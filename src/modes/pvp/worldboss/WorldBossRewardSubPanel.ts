// The rank rewards page of the ranking dialog: the boss's last-hit reward first, then the damage
// rank ranges of "worldbossdamagereward" from id 1 up to the first gap.
import { registerComponent } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { List } from "../../../platform/ui/List";
import { OutputRewardItem, type RewardRankRow } from "./OutputRewardItem";
import { bossRow, num } from "./worldBossKit";

/** The rows of a boss's reward page. */
export function rewardRows(bossId: unknown): RewardRankRow[] {
  const rows: RewardRankRow[] = [{ BeginRank: 0, RewardId: bossRow(bossId)?.RewardId }];
  const table = tables()?.group("worldbossdamagereward");
  for (let id = 1; ; id++) {
    const r = table?.find(id);
    if (!r) break;
    rows.push({ BeginRank: num(r.BeginRank), EndRank: num(r.EndRank), MailId: r.MailId });
  }
  return rows;
}

export class WorldBossRewardSubPanel extends SubPanel {
  @part outpotlist!: List;

  private hooked = false;

  override init(): void {
    if (this.hooked) return;
    this.skinName = "WorldBossRewardSubPanel";
    if (!this.skin) return;
    this.hooked = true;
    this.outpotlist.itemRenderer = OutputRewardItem;
  }

  override refreshPanel(bossId?: unknown): void {
    this.init();
    if (this.hooked) this.outpotlist.dataProvider = new ArrayCollection(rewardRows(bossId));
  }
}

registerComponent("korin.panels.WorldBossRewardSubPanel", WorldBossRewardSubPanel);
