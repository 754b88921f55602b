// One material of a level-up cost: the item's icon, the stock and "/" with the count needed, red
// when the stock falls short; a tap on the icon opens the item's tooltip. The hub's lists draw it
// on a dark stage (white, outlined); the breakthrough panel's own cell on a light one.
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { cellText, findItemRow } from "../../framework/view/component/itemCell";
import { registerViewComponent } from "../../framework/view/component/registry";

export const SHORT_COLOR = 16004647;
export const SHORT_STROKE = 5441030;
export const ENOUGH_LIGHT = 16777215;
export const ENOUGH_DARK = 5844484;
export const ENOUGH_BROWN = 6833450;

/** One row of a material list. */
export interface MaterialEntry {
  uniformitemId: number;
  count: number;
  isXiake?: boolean;
}

export class MaterialItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_have!: Label;
  @part label_need!: Label;

  constructor() {
    super();
    this.skinName = "MaterialItemSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.img_icon?.addEventListener(TouchEvent.TOUCH_TAP, this.onTapIcon, this);
  }

  protected override dataChanged(): void {
    const e = this.data as MaterialEntry | null;
    const row = e ? findItemRow(e.uniformitemId) : undefined;
    if (!e || !row) return;
    const have = Number((korin.player as { getItemNum?(id: unknown): unknown } | undefined)?.getItemNum?.(e.uniformitemId)) || 0;
    if (this.img_icon) this.img_icon.source = cellText(row.Icon);
    if (this.label_have) this.label_have.text = tools.numToW2(have);
    if (this.label_need) this.label_need.text = "/" + tools.numToW2(Number(e.count) || 0);
    this.colour(have < (Number(e.count) || 0), !!e.isXiake);
  }

  protected colour(short: boolean, onDark: boolean): void {
    const have = this.label_have;
    const need = this.label_need;
    if (!have || !need) return;
    if (short) {
      have.textColor = SHORT_COLOR;
      have.stroke = need.stroke = onDark ? 2 : 0;
      have.strokeColor = SHORT_STROKE;
      return;
    }
    have.stroke = need.stroke = 0;
    have.textColor = need.textColor = onDark ? ENOUGH_LIGHT : ENOUGH_DARK;
  }

  private onTapIcon(): void {
    const e = this.data as MaterialEntry | null;
    if (e) tools.openItemPanel(e.uniformitemId);
  }
}

/** The breakthrough panel's cell: brown when enough, red when short, never outlined. */
export class BreakThroughMaterial extends MaterialItem {
  constructor() {
    super();
    this.skinName = "BreakThroughMaterialSkin";
  }

  protected override colour(short: boolean): void {
    const have = this.label_have;
    const need = this.label_need;
    if (!have || !need) return;
    have.stroke = need.stroke = 0;
    if (short) have.textColor = SHORT_COLOR;
    else have.textColor = need.textColor = ENOUGH_BROWN;
  }
}

registerViewComponent(MaterialItem, "korin.panels.MaterialItem");
registerViewComponent(BreakThroughMaterial, "korin.panels.JobBreakThroughPanel.Material");
