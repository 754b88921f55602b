// One camp level of the camp dialog: its icon and title, lit and selected when it is the side's
// level, and its attribute lines when the table's two lists agree in length.
import { part } from "../framework/panels/part";
import { setGreyColor } from "../framework/tools/display";
import { registerViewComponent } from "../framework/view/component/registry";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import { GoToWarAttrItem, INACTIVE_COLOUR, type CampAttrLine } from "./GoToWarAttrItem";
import { language, list, row, text } from "./services";

/**
 * Turns a "battlecamp" row into a drawn level. The dialog passes a CampRow with the id and active
 * flag; the item looks up the table row itself, and campAttrLines pairs the row's attribute types
 * with its values for the inner list, whose items are drawn by GoToWarAttrItem.
 */
export interface CampRow {
  id: number;
  isActive: boolean;
  arrLength: number;
  /** Its place in the dialog's list. */
  index?: number;
}

const ACTIVE_TITLE = 0xffd03f;

/** The attribute lines of a "battlecamp" row; none when its lists differ in length. */
export function campAttrLines(id: unknown, isActive: boolean): CampAttrLine[] {
  const r = row("battlecamp", id);
  const types = list(r?.AttrTypeList);
  const values = list(r?.AttrValueList);
  // Types and values are paired by position, so lists of unequal length cannot be matched.
  if (!r || types.length !== values.length) return [];
  const out: CampAttrLine[] = [];
  types.forEach((t, i) => {
    const name = text(t);
    // An empty type is skipped, but i still counts it, so later types keep their own values.
    if (!name) return;
    // A type "Hp" with value 5 gives the icon "Hp_png", the text key "Attribute_Hp" and the value
    // " +5%".
    out.push({ icon: name + "_png", type: language("Attribute_" + name), attr: " +" + text(values[i]) + "%", isActive });
  });
  return out;
}

export class GoToWarCampItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_title!: Label;
  @part group_select!: Group;
  @part list_attr!: List;
  @part img_line!: Image;

  constructor() {
    super();
    this.skinName = "resource/skins/component/GoToWarCampItem.exml";
    this.touchEnabled = false;
    this.touchChildren = false;
    if (this.list_attr) this.list_attr.itemRenderer = GoToWarAttrItem;
  }

  protected override dataChanged(): void {
    if (!this.img_icon) return;
    // The neutral grey look comes first, so a null item or an id without a table row ends with the
    // default icon, no title and no lines.
    this.img_icon.source = "war_camp_0_png";
    this.img_icon.alpha = 0.5;
    setGreyColor(this.img_icon, true);
    this.label_title.text = "";
    this.list_attr.dataProvider = new ArrayCollection([]);
    const d = this.data as CampRow | null;
    const r = d ? row("battlecamp", d.id) : undefined;
    if (!d || !r) return;
    this.img_icon.source = text(r.Icon);
    this.img_icon.alpha = d.isActive ? 1 : 0.5;
    setGreyColor(this.img_icon, !d.isActive);
    this.label_title.text = language(r.Description);
    this.label_title.textColor = d.isActive ? ACTIVE_TITLE : INACTIVE_COLOUR;
    this.group_select.visible = d.isActive;
    this.list_attr.dataProvider = new ArrayCollection(campAttrLines(d.id, d.isActive));
    // The divider is left off the last level: with arrLength 4 it shows for indexes 0 to 2. The
    // list's itemIndex stands in when the row carries no index.
    this.img_line.visible = (d.index ?? this.itemIndex) < d.arrLength - 1;
  }
}

registerViewComponent(GoToWarCampItem);
