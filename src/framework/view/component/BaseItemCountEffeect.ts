// The count cell of reward reveals: short count and name, and a shine effect for items from
// Purple up.
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { ConfigRow } from "../../data/tableText";
import { korin } from "../../korin";
import { QualityBorder } from "../../model/enums";
import { part } from "../../panels/part";
import { setLabelColorByQuality } from "../../tools/display";
import { CountCell } from "./CountCell";
import { shortName, type ItemEntry } from "./itemCell";
import { registerViewComponent } from "./registry";

export class BaseItemCountEffeect extends CountCell {
  @part count!: Label;
  @part label_name!: Label;
  @part effectSaoGuang!: Group;
  @part group_item!: Group;
  @part effectGet!: Group;

  /** The "uniformitem" row shown, for the shine. */
  row: ConfigRow | undefined;

  constructor() {
    super();
    this.skinName = "BaseItemCountEffectSkin";
  }

  protected show(row: ConfigRow, entry: ItemEntry | undefined): void {
    this.row = row;
    if (this.count) this.count.text = CountCell.countText(entry);
    if (this.label_name) {
      this.label_name.text = shortName(row);
      setLabelColorByQuality(this.label_name, Number(row.QualityBorder));
    }
  }

  /** Plays the shine once on Purple items and up; resolves when it has played (at once otherwise). */
  playSaoEffect(name: string, add = false): Promise<void> {
    const quality = Number(this.row?.QualityBorder);
    const effect = korin.kernel.effect;
    if (!(quality >= QualityBorder.Purple) || !effect || !this.effectSaoGuang) return Promise.resolve();
    return new Promise((done) => void effect.once(name, this.effectSaoGuang, 0, 0, () => done(), add));
  }
}

registerViewComponent(BaseItemCountEffeect);
