// A leaderboard row: the rank (a medal for the first three), the rank's reward, power, portrait and
// VIP level.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin } from "../../../framework/korin";
import { powerTowByText } from "../../../framework/model/PowerUtil";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Portrait } from "../../../social/portrait/Portrait";
import { num } from "./droiyanKit";
import type { DroiyanRankEntry } from "./Droiyan";

/**
 * Draws one leaderboard entry each time the row's data is set. The rank is read first because it
 * both chooses between medal and number and serves as the key for the reward, which comes from the
 * bounty model and not from the entry. The entry's numbers go through num, so a missing one shows
 * as 0.
 */
const MEDALS = 3;

export class DroiyanRankItem extends ItemRenderer {
  @part img_rankBg!: Image;
  @part lbl_rank!: Label;
  @part lbl_gold!: Label;
  @part lbl_exp!: Label;
  @part lbl_power!: Label;
  @part portrait!: Portrait;
  @part label_vip!: Label;

  constructor() {
    super();
    this.skinName = "DroiyanRankItem";
  }

  protected override dataChanged(): void {
    const r = this.data as DroiyanRankEntry | null;
    if (!r) return;
    const rank = num(r.rank);
    // Rank 2 shows the picture rank_2_png, rank 4 the text 4. A missing rank becomes 0, which the
    // lower bound keeps from asking for rank_0_png.
    const medal = rank >= 1 && rank <= MEDALS;
    // Both flags are set each time, so a row that gets another entry keeps nothing of the former
    // look.
    this.img_rankBg.visible = medal;
    this.lbl_rank.visible = !medal;
    if (medal) this.img_rankBg.source = "rank_" + rank + "_png";
    else this.lbl_rank.text = String(rank);
    const reward = korin.model.droiyan?.getReward(rank) ?? { gold: 0, token: 0 };
    this.lbl_gold.text = String(reward.gold);
    this.lbl_exp.text = String(reward.token);
    this.lbl_power.text = String(powerTowByText(num(r.power)));
    this.portrait.data = r as never;
    this.label_vip.text = String(num(r.vipLv));
  }
}

registerViewComponent(DroiyanRankItem);
