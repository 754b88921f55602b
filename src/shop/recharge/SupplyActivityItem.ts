// The tab cell of the supply pages' nested tab bars: image, label and badge; and the binding of
// badges to those tabs by position, once the bar has made its cells.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { clock } from "../../platform/anim/clock";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { TabBar } from "../../platform/ui/TabBar";

export const TAB_BADGE_RETRY_MS = 100;

/** One tab of a nested bar. */
export interface TabEntry {
  name: string;
  img: string;
}

export class SupplyActivityItem extends ItemRenderer {
  @part img_btn!: Image;
  @part label_name!: Label;
  @part prompt!: Image;

  private dot = false;

  constructor() {
    super();
    this.skinName = "SupplyActivityItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.prompt.visible = this.dot;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as TabEntry | null;
    if (!d || !this.skin) return;
    this.img_btn.source = d.img;
    this.label_name.text = d.name;
  }

  get isShowDot(): boolean {
    return this.dot;
  }
  set isShowDot(on: boolean) {
    this.dot = on;
    if (this.prompt) this.prompt.visible = on;
  }
}

/**
 * Binds badge names (";" for a list) to the bar's tabs by position once it has cells, trying
 * every 100 ms until then; a tab beyond the cells or not visible gets none.
 */
export function bindTabBadges(bar: TabBar, badges: readonly (string | undefined)[], alive: () => boolean = () => true): void {
  const attempt = (): void => {
    if (!alive()) return;
    bar.validateNow();
    if (!bar.numElements || !bar.getElementAt(0)) {
      clock.setTimeout(attempt, TAB_BADGE_RETRY_MS);
      return;
    }
    badges.forEach((names, i) => {
      const cell = i < bar.numElements ? (bar.getElementAt(i) as SupplyActivityItem | null) : null;
      if (names && cell && cell.visible) korin.manager.reddot?.addDotEventString(cell, names);
    });
  };
  attempt();
}

registerComponent("korin.view.component.SupplyActivityItem", SupplyActivityItem);
