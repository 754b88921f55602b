// The small rows of the relic screens: an attribute with its picture, a repair material with the
// owned and needed counts (a tap opens its tooltip), and the tooltip's attribute and milestone lines.
import { TouchEvent } from "../../../platform/display/events";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { itemNum, language, num, row } from "../trackKit";

export const SHORT_COLOUR = 0xc30000;
export const HELD_COLOUR = 0x68452a;

/**
 * One attribute as the page and the tooltip both list it. AttrType serves as picture name and
 * language key alike: "MaxHP" gives "MaxHP_png" and "Attribute_MaxHP", so both resources must
 * exist under the table's spelling.
 */
export interface AttrLine {
  AttrType: string;
  AttrValue: number;
}

/** The owned and needed counts in thousands, the owned part coloured by whether it suffices. */
export function showCounts(have: Label, need: Label, held: number, needed: number): void {
  have.text = tools.numToW(held);
  // Equal counts suffice: 1 held of 1 needed gets HELD_COLOUR, 0 of 1 gets SHORT_COLOUR. The raw
  // numbers are compared, not the shortened texts, which could look equal while the counts differ.
  have.textColor = held < needed ? SHORT_COLOUR : HELD_COLOUR;
  need.text = "/" + tools.numToW(needed);
}

export class MartialArtsAttrItem extends ItemRenderer {
  @part img_attr!: Image;
  @part label_attr!: Label;

  constructor() {
    super();
    this.skinName = "MartialArtsAttrItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as AttrLine | null;
    if (!d || !this.label_attr) return;
    this.img_attr.source = d.AttrType + "_png";
    this.label_attr.text = language("Attribute_" + d.AttrType) + " :  " + num(d.AttrValue);
  }
}

export class MartialArtsMaterialItem extends ItemRenderer {
  @part item!: BaseItem;
  @part label_have!: Label;
  @part label_need!: Label;

  constructor() {
    super();
    this.skinName = "MartialArtsMaterialItemSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The listener reads the row's data at the moment of the tap, so a renderer that has been
    // given another material opens the tooltip of the one it shows now.
    this.addEventListener(TouchEvent.TOUCH_TAP, () => {
      const d = this.data as { itemId?: number } | null;
      if (d?.itemId) tools.openItemPanel(d.itemId, itemNum(d.itemId));
    }, this);
  }

  protected override dataChanged(): void {
    const d = this.data as { itemId: number; itemCount: number } | null;
    if (!d || !this.label_have) return;
    tools.setBaseItem(this.item, row("uniformitem", d.itemId));
    // The owned count is read from the bag on each redraw and is not part of the row's data. A
    // change in the bag therefore shows once the page refills its material rows.
    showCounts(this.label_have, this.label_need, itemNum(d.itemId), d.itemCount);
  }
}

export class MartialArtsInfoAttrItem extends ItemRenderer {
  @part img_attr!: Image;
  @part label_name!: Label;
  @part label_value!: Label;

  constructor() {
    super();
    this.skinName = "MartialArtsInfoAttrItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as AttrLine | null;
    // Data may be set while the labels do not exist yet; such a call draws nothing.
    if (!d || !this.label_name) return;
    this.img_attr.source = d.AttrType + "_png";
    this.label_name.text = language("Attribute_" + d.AttrType);
    this.label_value.text = String(num(d.AttrValue));
  }
}

export const REACHED_COLOUR = 0xffd03f;
export const UNREACHED_COLOUR = 0x545454;
export const LIT = "img_shengwu_tips_png";
export const DARK = "img_shengwu_tips_dark_png";

/**
 * The unusual spelling of the class name is repeated in the skin name, so a rename has to change
 * both together with the skin. The text arrives finished from milestoneText.
 */
export class MartialArtsActivitylItem extends ItemRenderer {
  @part img_tip!: Image;
  @part label_text!: Label;

  constructor() {
    super();
    this.skinName = "MartialArtsActivitylItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as { text: string; reached: boolean } | null;
    if (!d || !this.label_text) return;
    // The picture and the text colour follow the same flag, which MartialArtsInfoPanel works out
    // by comparing levels.
    this.img_tip.source = d.reached ? LIT : DARK;
    this.label_text.text = d.text;
    this.label_text.textColor = d.reached ? REACHED_COLOUR : UNREACHED_COLOUR;
  }
}

// Registration happens when the module is loaded, so importing any export of this module at run
// time makes all four renderers known.
for (const c of [MartialArtsAttrItem, MartialArtsMaterialItem, MartialArtsInfoAttrItem, MartialArtsActivitylItem]) registerViewComponent(c);
