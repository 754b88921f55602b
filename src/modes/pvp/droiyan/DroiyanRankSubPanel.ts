// The leaderboard: asked again at every opening of the side panel; the player's own rank and its
// reward above it.
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { DroiyanListPage, drawOwnRank } from "./DroiyanListPage";
import { DroiyanRankItem } from "./DroiyanRankItem";

/**
 * Loads the ranking through the bounty model and draws from there. Both hook and onOpen call ask,
 * and the asked flag lets just the first of them send the request; onClosed clears it so that the
 * next opening loads again. The reply is saved in the model before the refresh, since draw reads
 * the model's list.
 */
export class DroiyanRankSubPanel extends DroiyanListPage {
  @part lst_ranks!: List;
  @part lbl_rank!: Label;
  @part lbl_gold!: Label;
  @part lbl_exp!: Label;
  @part img_selfHead!: Image;
  @part img_selfBorder!: Image;

  /** Asked during this opening of the side panel. */
  private asked = false;

  protected skinId(): string {
    return "DroiyanRankSubPanel";
  }

  protected rows(): List {
    return this.lst_ranks;
  }

  protected hook(): void {
    this.lst_ranks.itemRenderer = DroiyanRankItem;
    this.ask();
  }

  override onOpen(): void {
    this.ask();
  }

  override onClosed(): void {
    super.onClosed();
    this.asked = false;
  }

  private ask(): void {
    if (this.asked) return;
    // Set before the request goes out, so a second call while the reply is pending sends nothing.
    this.asked = true;
    korin.kernel.net.request("player.RankList", { rank: "Droiyan" }, (reply) => {
      korin.model.droiyan?.saveRankList(reply);
      this.refreshPanel();
    });
  }

  protected draw(): void {
    // The list gets its own array, so later changes to the order or length of the model's list do
    // not reach it.
    this.lst_ranks.dataProvider = (korin.model.droiyan?.rankList ?? []).slice();
    drawOwnRank(this.lbl_rank, this.lbl_gold, this.lbl_exp, this.img_selfHead, this.img_selfBorder);
  }
}

registerComponent("korin.panels.DroiyanRankSubPanel", DroiyanRankSubPanel);
