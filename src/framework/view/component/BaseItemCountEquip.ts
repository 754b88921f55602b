// The equipment choice cell: no count, the selection mark and the red dot; a tap selects it and
// hands it to the entry's callback.
import type { Image } from "../../../platform/ui/Image";
import type { ConfigRow } from "../../data/tableText";
import { part } from "../../panels/part";
import { CountCell } from "./CountCell";
import type { ItemEntry } from "./itemCell";
import { registerViewComponent } from "./registry";

export class BaseItemCountEquip extends CountCell {
  @part override select!: Image;
  @part prompt!: Image;

  constructor() {
    super();
    this.skinName = "BaseItemCountEquipSkin";
  }

  protected show(_row: ConfigRow, entry: ItemEntry | undefined): void {
    if (this.select) this.select.visible = !!entry?.select;
    if (this.prompt) this.prompt.visible = !!entry?.prompt;
  }

  protected override onTap(): void {
    this.setSelect(true);
    this.entry?.callback?.(this);
  }

  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = !!on;
  }
}

registerViewComponent(BaseItemCountEquip);
