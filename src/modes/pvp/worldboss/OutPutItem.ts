// A row of the damage ranking: a medal for ranks 1 to 3 and the number below them, the player's
// head and border; the name, rank and damage text come from the skin's bindings.
import { ProtoNames } from "../../../framework/constants/ProtoNames";
import { part } from "../../../framework/panels/part";
import { tables } from "../../../framework/model/tables";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { num, type RankEntry } from "./worldBossKit";

const MEDALS = 3;

/** A ranking row as the list shows it: the entry with its damage in the short form. */
export interface RankRow extends RankEntry {
  damageText: string;
}

export class OutPutItem extends ItemRenderer {
  @part img_rank!: Image;
  @part label_rank!: Label;
  @part img_head!: Image;
  @part img_border!: Image;

  constructor() {
    super();
    this.skinName = "OutPutItem";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as RankRow | null;
    if (!r || !this.img_rank) return;
    const rank = num(r.rank);
    const medal = rank >= 1 && rank <= MEDALS;
    this.img_rank.visible = medal;
    this.label_rank.visible = !medal;
    if (medal) this.img_rank.source = "wb_IconRank_" + rank + "_png";
    const p = r.players ?? {};
    if (p.mainJob) this.img_head.source = String(tables()?.group("playericon").find(num(p.iconId) || ProtoNames.PlayerDefIconId)?.Icon ?? "");
    const border = num(p.borderId) ? tables()?.group("border").find(p.borderId) : undefined;
    this.img_border.visible = !!p.borderId;
    if (p.borderId) this.img_border.source = String(border?.Icon ?? "");
  }
}

registerViewComponent(OutPutItem);
