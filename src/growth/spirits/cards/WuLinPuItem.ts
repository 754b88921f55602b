// A row of the handbook's group list: the group's name and its badge.
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { WuLinPuEntry } from "./WuLinPu";

/**
 * A missing isShowDot counts as no badge.
 */
export type WuLinPuItemData = WuLinPuEntry & { isShowDot?: boolean };

export class WuLinPuItem extends ItemRenderer {
  @part label_name!: Label;
  @part prompt!: Image;

  constructor() {
    super();
    this.skinName = "WuLinPuItem";
  }

  protected override dataChanged(): void {
    // Nothing is written until both data and skin are present, so a row whose data is cleared
    // keeps its last name and badge.
    const d = this.data as WuLinPuItemData | null;
    if (!d || !this.skin) return;
    // A row without a Name shows an empty label, not the word "undefined".
    this.label_name.text = String(d.ref?.Name ?? "");
    this.prompt.visible = !!d.isShowDot;
  }
}

registerViewComponent(WuLinPuItem);
