// One border of the profile: its picture, grey while locked, and the mark on the border in use.
import type { Image } from "../../platform/ui/Image";
import { korin } from "../../framework/korin";
import { registerViewComponent } from "../../framework/view/component/registry";
import { part } from "../../framework/panels/part";
import type { BorderRow } from "../portrait/PortraitBorder";
import { ProfileRow } from "./profileRows";

export class PortraitIconItem extends ProfileRow {
  @part img_icon!: Image;
  @part img_using!: Image;

  constructor() {
    super("PortraitIconItem");
  }

  /**
   * Runs both when the row's data changes and once from the base class's childrenCreated, so
   * whichever comes last, data or parts, does the drawing.
   */
  protected override dataChanged(): void {
    const row = this.data as BorderRow | null;
    if (!row || !this.img_icon) return;
    this.img_icon.source = String(row.Icon ?? "");
    const locked = !!row.isLock;
    this.drawLock(locked, this.img_icon);
    const model = korin.model.portraitBorder;
    // Compares places in the border table, not ids: border 5 sits at index 4 in the profile tests'
    // tables, and getUsingBorders gives 4 while it is worn. A locked row does not get the mark.
    this.img_using.visible = !locked && model?.getTableIndex(row.id) === model?.getUsingBorders();
  }
}

registerViewComponent(PortraitIconItem);
