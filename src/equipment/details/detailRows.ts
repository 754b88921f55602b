// The details dialogs' own rows: a base attribute, a suit tier with its rows and explanation, one
// suit attribute, a line of the older info dialog, and a comparison row. Other screens have
// unrelated rows of the same short names, so these stay unregistered.
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { attrName } from "../equipUi";

/** One base attribute: its name, "+ " and the value, and the icon "<attribute>_png". */
export interface BaseAttrRow {
  name: string;
  att: string;
  icon: string;
}

export interface SuitAttrRow {
  icon: string;
  attr: string;
  unlock: boolean;
}

export interface SuitTierRow {
  arr: SuitAttrRow[];
  explain: string;
  unlock: boolean;
}

export const SUIT_ON = 0xffd03f;
export const SUIT_OFF = 0x545454;

export class BaseAttrItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_name!: Label;
  @part label_value!: Label;

  constructor() {
    super();
    this.skinName = "EquipBaseAttrItem";
  }

  protected override dataChanged(): void {
    const r = this.data as BaseAttrRow | null;
    if (!r) return;
    if (this.img_icon) this.img_icon.source = r.icon;
    if (this.label_name) this.label_name.text = r.name;
    if (this.label_value) this.label_value.text = r.att;
  }
}

export class AttrItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_attr!: Label;

  constructor() {
    super();
    this.skinName = "EquipSuitAttrItem";
  }

  protected override dataChanged(): void {
    const r = this.data as SuitAttrRow | null;
    if (!r) return;
    if (this.img_icon) this.img_icon.source = r.icon;
    if (this.label_attr) {
      this.label_attr.text = r.attr;
      this.label_attr.textColor = r.unlock ? SUIT_ON : SUIT_OFF;
    }
  }
}

export class SuitAttrItem extends ItemRenderer {
  @part list_attr!: List;
  @part label_explain!: Label;
  private readonly rows = new ArrayCollection();

  constructor() {
    super();
    this.skinName = "EquipSuitTierItem";
    this.list_attr.itemRenderer = AttrItem;
    this.list_attr.dataProvider = this.rows;
  }

  protected override dataChanged(): void {
    const t = this.data as SuitTierRow | null;
    if (!t) return;
    this.rows.replaceAll(t.arr);
    if (!this.label_explain) return;
    this.label_explain.text = t.explain;
    this.label_explain.visible = !t.unlock;
    this.label_explain.textColor = SUIT_OFF;
  }
}

/** A line of the older info dialog; its tip line sets no text. */
export interface InfoLine {
  attr?: string;
  tip?: boolean;
}

export class InfoAttrItem extends ItemRenderer {
  @part label_attr!: Label;

  constructor() {
    super();
    this.skinName = "EquipInfoAttrItem";
  }

  protected override dataChanged(): void {
    const r = this.data as InfoLine | null;
    if (r && !r.tip && this.label_attr) this.label_attr.text = String(r.attr ?? "");
  }
}

/** One attribute of the comparison: the piece's value and the difference to the worn one. */
export interface CompareRow {
  type: string;
  attr: number;
  add: number;
  icon: string;
}

export const GAIN_RED = 0xf43627;
export const LOSS_GREEN = 0x77eb00;
/** The game's own rich text: the text in that colour. */
export const font = (color: number, text: string): string => `<font color='#${color.toString(16).padStart(6, "0")}'>${text}</font>`;

/** The row's text: name, " :  ", the value, and the difference in brackets (a gain red, a loss green). */
export function compareText(r: CompareRow): string {
  let s = attrName(r.type) + " :  " + Math.floor(r.attr);
  if (r.add > 0) s += " ( " + font(GAIN_RED, "+" + r.add) + " )";
  else if (r.add < 0) s += " ( " + font(LOSS_GREEN, String(r.add)) + " )";
  return s;
}

export class CompareAttrItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_attr!: Label;

  constructor() {
    super();
    this.skinName = "DressEquipAttrItem";
  }

  protected override dataChanged(): void {
    const r = this.data as CompareRow | null;
    if (!r) return;
    if (this.img_icon) this.img_icon.source = r.icon;
    if (this.label_attr) this.label_attr.textFlow = StringUtils.parseHtmlText(compareText(r));
  }
}
