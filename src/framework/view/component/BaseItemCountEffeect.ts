// The count cell of reward reveals: short count and name, and a shine effect for items from
// Purple up.
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import { Event } from "../../../platform/display/events";
import type { Effect } from "../../effect/Effect";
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

  /**
   * Plays the shine once on Purple items and up; resolves when it has played (at once otherwise),
   * and also when the clip is taken off early or the cell leaves the stage, since the clip then
   * never calls back and a reveal waiting on it would stall.
   */
  playSaoEffect(name: string, add = false): Promise<void> {
    const quality = Number(this.row?.QualityBorder);
    const effect = korin.kernel.effect;
    const layer = this.effectSaoGuang;
    if (!(quality >= QualityBorder.Purple) || !effect || !layer) return Promise.resolve();
    return new Promise((done) => {
      let clip: Effect | null = null;
      let settled = false;
      const settle = (): void => {
        if (settled) return;
        settled = true;
        clip?.removeEventListener(Event.REMOVED, onRemoved);
        this.removeEventListener(Event.REMOVED_FROM_STAGE, onLeave);
        done();
      };
      const onRemoved = (e: Event): void => {
        if (e.target === clip) settle();
      };
      // Off the stage the clip would stand still mid-shine and play on when the cell comes back.
      const onLeave = (): void => {
        clip?.parent?.removeChild(clip);
        settle();
      };
      this.addEventListener(Event.REMOVED_FROM_STAGE, onLeave);
      effect.once(name, layer, 0, 0, settle, add).then((c) => {
        if (settled || !c?.parent) {
          // Arrived after the cell left the stage, or was never placed.
          c?.parent?.removeChild(c);
          settle();
          return;
        }
        clip = c;
        c.addEventListener(Event.REMOVED, onRemoved);
      }, settle);
    });
  }
}

registerViewComponent(BaseItemCountEffeect);
