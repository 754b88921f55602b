// One grid row of the monthly sign-in: up to four day cells.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { List } from "../../platform/ui/List";
import { SignItem } from "./SignItem";

/**
 * The row's data is an array of day rows, and the inner list makes a SignItem for each. Data that
 * arrives before the list part exists is skipped, which is why childrenCreated calls dataChanged
 * again.
 */
export class SignItemList extends ItemRenderer {
  @part signItem_content!: List;

  constructor() {
    super();
    this.skinName = "resource/skins/component/SignItemListSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.signItem_content.itemRenderer = SignItem;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    if (!this.signItem_content) return;
    // Anything but an array gives an empty list, so a reused row drops its former cells.
    this.signItem_content.dataProvider = new ArrayCollection(Array.isArray(this.data) ? this.data : []);
  }
}

registerViewComponent(SignItemList);
