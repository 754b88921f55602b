// One row of the breakthrough result: icon, name, the value before and after.
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { ResultRow } from "./breakRows";

export class BreakResultItem extends Component {
  @part img_icon!: Image;
  @part lbl_name!: Label;
  @part lbl_cur!: Label;
  @part lbl_next!: Label;

  constructor() {
    super();
    // The skin is named in the constructor, so a row has its skin name before setData fills the
    // four parts.
    this.skinName = "BreakResultItemSkin";
  }

  /**
   * Numbers become text as they are, so a 0 shows as "0"; resultRows has already turned unreadable
   * values into 0.
   */
  setData(row: ResultRow): void {
    this.img_icon.source = row.icon;
    this.lbl_name.text = row.name;
    this.lbl_cur.text = String(row.cur);
    this.lbl_next.text = String(row.next);
  }
}

// Runs when the module loads, which is why the result panel imports it for this effect alone.
registerViewComponent(BreakResultItem);
