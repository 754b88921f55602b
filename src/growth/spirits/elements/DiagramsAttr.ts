// One row of an element's attribute list: a main attribute in red with its mark, a vice one in blue.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { AttrRow } from "./Diagrams";

/**
 * Each data change redraws the row: the presence of `main` in the data decides text, colour and
 * picture together, so the three cannot disagree.
 */
export const MAIN_COLOUR = 0xdd3019;
export const VICE_COLOUR = 0x1581e3;

export class DiagramsAttr extends ItemRenderer {
  @part img_attr!: Image;
  @part label_attr!: Label;

  constructor() {
    super();
    this.skinName = "DiagramsAttrSkin";
  }

  protected override dataChanged(): void {
    const d = (this.data ?? {}) as AttrRow;
    // Data may be set before the skin's parts exist; there is nothing to draw on then.
    if (!this.label_attr) return;
    // Tests for presence, not content, so an empty main text is still drawn as a main row.
    const main = d.main !== undefined;
    this.label_attr.text = String((main ? d.main : d.vice) ?? "");
    this.label_attr.textColor = main ? MAIN_COLOUR : VICE_COLOUR;
    if (this.img_attr) this.img_attr.source = main ? "mainattr_png" : "viceattr_png";
  }
}

registerViewComponent(DiagramsAttr);
