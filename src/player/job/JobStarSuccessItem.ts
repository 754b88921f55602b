// One row of the star-up celebration: an icon, a name, the value before and after.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";

/**
 * A plain record fills the labels and icon of a skinned row, either at construction or later
 * through setData.
 */
export interface SuccessRow {
  icon: string;
  name: string;
  cur: number;
  next: number;
}

export class JobStarSuccessItem extends Component {
  @part img_icon!: Image;
  @part label_name!: Label;
  @part label_cur!: Label;
  @part label_next!: Label;

  constructor(row?: SuccessRow) {
    super();
    // The skin has to be set before setData runs, since that writes into the parts the skin
    // supplies.
    this.skinName = "resource/skins/component/JobStarSuccessItem.exml";
    this.setData(row);
  }

  setData(row: SuccessRow | null | undefined): void {
    // Without a record the parts keep what they showed before; nothing is blanked.
    if (!row) return;
    this.img_icon.source = row.icon;
    this.label_name.text = row.name;
    this.label_cur.text = String(row.cur);
    this.label_next.text = String(row.next);
  }
}

registerViewComponent(JobStarSuccessItem);
