// The bag's hero-card cell: the card; a tap on it opens the card's details.
import { TouchEvent } from "../../platform/display/events";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { JobInfo } from "../../player/job/JobInfo";
import "../../player/job/JobStarCardItem";
import type { JobStarCardItem } from "../../player/job/JobStarCardItem";

/**
 * Passes each JobInfo the list assigns to the inner card, and on a tap reads the renderer's
 * current data again, so a cell reused for another entry opens the right hero card. The tap
 * listener is added once, in the constructor, after the skin name is set.
 */
export class PackageJobCardItem extends ItemRenderer {
  @part card!: JobStarCardItem;

  constructor() {
    super();
    this.skinName = "resource/skins/component/PackageJobCardItem.exml";
    this.card?.addEventListener(TouchEvent.TOUCH_TAP, this.onCard, this);
  }

  protected override dataChanged(): void {
    // With null data the card is left as it was last drawn.
    const c = this.data as JobInfo | null;
    if (c && this.card) this.card.setData(c);
  }

  private onCard(): void {
    const c = this.data as JobInfo | null;
    if (c?.refJobCard) openPanel("JobCardInfoPanel", { refJobCard: c.refJobCard, isChange: false });
  }
}

registerViewComponent(PackageJobCardItem);
