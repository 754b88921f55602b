// The crystal draw's ranking page: the prize bands, and the first six of the points board.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { list } from "../pageKit";
import { DrawPrizeRankItem } from "./DrawPrizeRankItem";
import { DrawPrizeRewardItem } from "./DrawPrizeRewardItem";
import { drawRecord } from "./drawPrizeRules";

/**
 * Fills two lists from two sources: the prize bands from the draw record already held, and the
 * points board from a request sent on each refresh. init binds each list to its collection once,
 * and later refreshes replace only the contents.
 */
export const RANKERS_SHOWN = 6;

export class DrawPrizeRankSubPanel extends SubPanel {
  @part reward_list!: List;
  @part point_list!: List;

  private isInit = false;
  private readonly bands = new ArrayCollection();
  private readonly rankers = new ArrayCollection();

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/DrawPrizeRankSubPanelSkin.exml";
    this.reward_list.itemRenderer = DrawPrizeRewardItem;
    this.reward_list.dataProvider = this.bands;
    this.point_list.itemRenderer = DrawPrizeRankItem;
    this.point_list.dataProvider = this.rankers;
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const r = drawRecord();
    // Without a record the board is not requested either, and both lists keep their earlier rows.
    if (!r) return;
    this.bands.replaceAll(list(r.rankList));
    korin.kernel.net.request("player.RankList", { rank: "DrawPoint" }, (body) => {
      // Ten rankers are cut to the first six in the order received. That order matters, since each
      // row works out its place from its index.
      this.rankers.replaceAll(list((body as { rankList?: unknown } | null)?.rankList).slice(0, RANKERS_SHOWN));
    });
  }
}

registerComponent("korin.panels.DrawPrizeRankSubPanel", DrawPrizeRankSubPanel);
