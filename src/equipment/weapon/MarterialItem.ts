// One consumed material of the resonance confirmation: the item or weapon in an item cell; a tap
// opens its tooltip.
import { TouchEvent } from "../../platform/display/events";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { ResonanceMaterial } from "./WeaponInfo";
import { itemRow } from "./weaponRows";

export class MarterialItem extends ItemRenderer {
  @part baseItem!: BaseItem;

  constructor() {
    super();
    this.skinName = "MarterialItem";
  }

  /**
   * The listener is added here because baseItem is a part of the skin and is not there yet in the
   * constructor.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.baseItem?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * With null data nothing is written, so the cell keeps what it showed before.
   */
  protected override dataChanged(): void {
    const m = this.data as ResonanceMaterial | null;
    if (m) tools.setBaseItem(this.baseItem, itemRow(m.itemId));
  }

  /**
   * Reads the data at the moment of the tap, so the one listener also serves a renderer that has
   * since been given another material.
   */
  private onTap(): void {
    const m = this.data as ResonanceMaterial | null;
    if (m) tools.openItemPanel(m.itemId);
  }
}

registerViewComponent(MarterialItem);
