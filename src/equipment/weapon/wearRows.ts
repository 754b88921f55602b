// The details dialog's own rows: an attribute with its icon and value, and a resonance buff
// greyed while the resonance level has not unlocked it. Other screens have unrelated rows of the
// same names, so these stay unregistered.
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { num } from "./weaponRows";
import { attrText, lang, picture, richLines } from "./weaponUi";

export interface AttrEntry {
  AttrType: string;
  AttrValue: number;
}

export interface ActivityEntry {
  buffId: number;
  isActivity: boolean;
}

export class AttrItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_name!: Label;
  @part label_value!: Label;

  constructor() {
    super();
    this.skinName = "WeaponAttrItem";
  }

  protected override dataChanged(): void {
    const e = this.data as AttrEntry | null;
    if (!e?.AttrType) return;
    if (this.img_icon) this.img_icon.source = e.AttrType + "_png";
    if (this.label_name) this.label_name.text = attrText(e.AttrType);
    if (this.label_value) this.label_value.text = "+" + num(e.AttrValue);
  }
}

export class ActivitylItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_desc!: Label;

  constructor() {
    super();
    this.skinName = "WeaponActivitylItem";
  }

  protected override dataChanged(): void {
    const e = this.data as ActivityEntry | null;
    const buff = e ? tables()?.group("buff").find(e.buffId) : undefined;
    if (!e || !buff) return;
    if (this.label_desc) this.label_desc.textFlow = richLines(lang(buff.Describe));
    const icon = picture(buff.Icon);
    if (icon && this.img_icon) this.img_icon.source = icon;
    tools.setGrayColor(this, !e.isActivity);
  }
}
