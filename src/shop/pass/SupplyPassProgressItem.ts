// One segment of the pass track: the level's points, its dot, and the bar towards the next level.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { segmentFill, type PassProgressEntry } from "./passEntries";

export const DOT_DARK = "supply_pass_progress_dot_dark_png";
export const DOT_LIT = "supply_pass_progress_dot_png";

export class SupplyPassProgressItem extends ItemRenderer {
  @part label_active!: Label;
  @part img_point!: Image;
  @part group_progress!: Group;
  @part img_progress!: Image;
  @part img_progress_bg!: Image;

  constructor() {
    super();
    this.skinName = "SupplyPassProgressItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const e = this.data as PassProgressEntry | null;
    if (!e || !this.skin || !(e.active >= 0)) return;
    this.group_progress.visible = false;
    this.img_progress.height = 0;
    this.label_active.text = "0";
    this.img_point.source = DOT_DARK;
    if (e.activePoint >= 0) this.label_active.text = String(e.activePoint);
    if (e.isPoint) this.img_point.source = DOT_LIT;
    if (e.nextActive > 0) {
      this.img_progress.height = this.img_progress_bg.height * segmentFill(e);
      this.group_progress.visible = true;
    }
  }
}

registerComponent("korin.view.component.SupplyPassProgressItem", SupplyPassProgressItem);
