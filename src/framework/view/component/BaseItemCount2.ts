// The count cell that writes its count as "x" and the short form.
import type { Label } from "../../../platform/ui/Label";
import type { ConfigRow } from "../../data/tableText";
import { part } from "../../panels/part";
import { CountCell } from "./CountCell";
import type { ItemEntry } from "./itemCell";
import { registerViewComponent } from "./registry";

export class BaseItemCount2 extends CountCell {
  @part count!: Label;

  constructor() {
    super();
    this.skinName = "BaseItemCount2Skin";
  }

  protected show(_row: ConfigRow, entry: ItemEntry | undefined): void {
    const text = CountCell.countText(entry);
    // An empty count text stays empty rather than leaving a lone "x"; a text of "12k" is shown as
    // "x12k".
    if (this.count) this.count.text = text ? "x" + text : "";
  }
}

registerViewComponent(BaseItemCount2);
