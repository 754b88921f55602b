// One guild of the guild-boss damage ranking: the medal of the first three or the rank's number,
// the guild's name and its damage.
import { part } from "../../framework/panels/part";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { num } from "../core/guildView";

export interface GuildRankEntry {
  rank?: unknown;
  name?: unknown;
  damage?: unknown;
}

export class guildInstanceRankItem extends TapRow<GuildRankEntry> {
  @part img_rank!: Image;
  @part label_rank!: Label;
  @part label_name!: Label;
  @part label_damage!: Label;

  constructor() {
    super("resource/skins/component/guildInstanceRankItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [];
  }

  protected draw(e: GuildRankEntry): void {
    const rank = num(e.rank);
    const medal = rank >= 1 && rank <= 3;
    this.img_rank.visible = medal;
    this.label_rank.visible = !medal;
    if (medal) this.img_rank.source = "wb_IconRank_" + rank + "_png";
    else this.label_rank.text = String(rank);
    this.label_name.text = String(e.name ?? "");
    this.label_damage.text = String(num(e.damage));
  }
}
