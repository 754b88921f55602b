// One attribute line of a camp level: its icon, name and percentage, lit while the level is active.
import { part } from "../framework/panels/part";
import { setGreyColor } from "../framework/tools/display";
import { registerViewComponent } from "../framework/view/component/registry";
import type { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { Label } from "../platform/ui/Label";

/**
 * Draws one prepared attribute line. The texts arrive finished in CampAttrLine, so the renderer
 * only assigns them and picks colours and brightness from isActive.
 */
export interface CampAttrLine {
  icon: string;
  type: string;
  attr: string;
  isActive: boolean;
}

/**
 * Exported because the camp level's title uses the same colour when its level is not active.
 */
export const INACTIVE_COLOUR = 0x545454;
const VALUE_COLOUR = 0x77eb00;

export class GoToWarAttrItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_type!: Label;
  @part label_attr!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/GoToWarAttrItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as CampAttrLine | null;
    // Data may be null, and without the icon part there is nothing to draw on.
    if (!d || !this.img_icon) return;
    this.img_icon.source = d.icon;
    this.img_icon.alpha = d.isActive ? 1 : 0.5;
    // Grey and alpha are set in both states, so an item reused for an active line loses its
    // earlier dimming.
    setGreyColor(this.img_icon, !d.isActive);
    this.label_type.text = d.type;
    this.label_attr.text = d.attr;
    this.label_type.textColor = d.isActive ? 0xffffff : INACTIVE_COLOUR;
    this.label_attr.textColor = d.isActive ? VALUE_COLOUR : INACTIVE_COLOUR;
  }
}

registerViewComponent(GoToWarAttrItem);
