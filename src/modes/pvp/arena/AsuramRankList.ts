// A row of the league page's rank list: rank, name and score, gold on the player's own row.
import { registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { AsuramRankEntry } from "./Arena";
import { record } from "./arenaKit";

const OWN = 0xffd200;
const OTHER = 0xffffff;

export class AsuramRankList extends ItemRenderer {
  @part label_rank1!: Label;
  @part label_name1!: Label;
  @part label_integral1!: Label;

  constructor() {
    super();
    this.skinName = "AsuramRankList";
  }

  protected override dataChanged(): void {
    const e = this.data as AsuramRankEntry | null;
    if (!e) return;
    this.label_rank1.text = String(e.rank ?? "");
    // Player-written text: shown as it reads.
    this.label_name1.text = String(e.name ?? "");
    this.label_integral1.text = String(e.score ?? "");
    const colour = String(e.pid) === String(record().pid) ? OWN : OTHER;
    for (const l of [this.label_rank1, this.label_name1, this.label_integral1]) l.textColor = colour;
  }
}

registerComponent("korin.view.component.AsuramRankList", AsuramRankList);
