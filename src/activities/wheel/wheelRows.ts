// The wheel's text rows: a milestone prize ("name*count"), a prize of the all-milestones layer
// with its spins, and a past spin with its spinner as plain text.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { isRecord, num, records, tableRow, text } from "../rankrace/raceKit";

/** "name*count" of a reward entry. */
export const itemText = (entry: unknown): string => {
  // An entry that isn't a record is read as an empty one, so a missing prize can't throw here;
  // both field reads then see undefined.
  const e = isRecord(entry) ? entry : {};
  return text(tableRow("uniformitem", e.uniformId)?.Name) + "*" + num(e.count);
};

/**
 * Subclasses supply a skin path and `show`, which runs once there is both a skin and record data,
 * whichever arrives first.
 */
abstract class TextRow extends ItemRenderer {
  constructor(skinPath: string) {
    super();
    this.skinName = skinPath;
  }

  protected abstract show(d: Record<string, unknown>): void;

  /**
   * Data may be set before the skin exists, and `dataChanged` then skips it. Running it again here
   * fills the row in that case.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    // Data that isn't a record leaves the previous text standing, because `show` is not called to
    // clear it.
    if (isRecord(d) && this.skin) this.show(d);
  }
}

export class labelItemRender extends TextRow {
  @part label!: Label;
  constructor() {
    super("resource/skins/component/labelItemRenderSkin.exml");
  }
  protected show(d: Record<string, unknown>): void {
    this.label.text = itemText(d);
  }
}

export class allPrizeLabelItemRender extends TextRow {
  @part count!: Label;
  @part itemName!: Label;
  constructor() {
    super("resource/skins/component/allPrizeLabelItemRenderSkin.exml");
  }
  protected show(d: Record<string, unknown>): void {
    // The suffix is the Chinese counter for "times", so it belongs to the spin count and not to
    // the prize.
    this.count.text = text(d.times) + "次";
    this.itemName.text = itemText(d.prize);
  }
}

export class recordRender extends TextRow {
  @part label_name!: Label;
  @part label_reward!: Label;
  constructor() {
    super("resource/skins/component/recordRenderSkin.exml");
  }
  protected show(d: Record<string, unknown>): void {
    this.label_name.text = text(d.name);
    // A past spin shows the first of its rewards; an empty list writes "", so a reused row doesn't
    // keep an older reward.
    const first = records(d.reward)[0];
    this.label_reward.text = first ? itemText(first) : "";
  }
}

registerComponent("korin.view.component.labelItemRender", labelItemRender);
registerComponent("korin.view.component.allPrizeLabelItemRender", allPrizeLabelItemRender);
registerComponent("korin.view.component.recordRender", recordRender);
