// A row of the arena's rank list: the rank's reward items, the portrait, the name, the power and the place.
import { registerComponent } from "../../../framework/korin";
import { powerTowByText } from "../../../framework/model/PowerUtil";
import { part } from "../../../framework/panels/part";
import type { Portrait2 } from "../../../social/portrait/Portrait2";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { AsuramRankEntry } from "./Arena";
import { arena, num } from "./arenaKit";
import { fillCells, rankPortrait, showPlace } from "./rankRows";

/** One entry of the "pvp.ArenaRankList" reply's `rankList`: a league row's fields without the score. */
export type ArenaRankEntry = Partial<Omit<AsuramRankEntry, "score">>;

export class ArenaRank extends ItemRenderer {
  @part portrait!: Portrait2;
  @part lbl_name!: Label;
  @part lbl_power!: Label;
  @part img_rank!: Image;
  @part lbl_rank!: Label;

  constructor() {
    super();
    this.skinName = "ArenaRank";
  }

  protected override dataChanged(): void {
    const e = this.data as ArenaRankEntry | null;
    if (!e) return;
    fillCells(arena().getReward(num(e.rank)).rwdlist, this.skin, "lbl_count", "img_icon");
    this.portrait.data = rankPortrait(e);
    // The player's own name: plain text.
    this.lbl_name.text = String(e.name ?? "");
    this.lbl_power.text = String(powerTowByText(e.power ?? 0));
    showPlace(e.rank, this.img_rank, this.lbl_rank);
  }
}

registerComponent("korin.view.component.ArenaRank", ArenaRank);
