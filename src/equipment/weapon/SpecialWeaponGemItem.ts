// One row of the forge screen's inlay page: the kinds of one attribute in three slots, grey while
// unused, each with a badge while it can take another use, and the attribute's total from them.
// A slot opens the inlay dialog, or the item's tooltip when the kind is full or not owned.
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { WeaponInlayGroup, WeaponInlayRow } from "./WeaponInfo";
import { asList, firstPositive, itemNum, itemRow, num } from "./weaponRows";
import { attrText, picture } from "./weaponUi";

export const SLOTS = 3;

/** Whether a kind can take another use now: below its limit and its item owned. */
export const canInlay = (row: WeaponInlayRow): boolean => num(row.useCount) < num(row.CountLimit) && itemNum(row.UniformItemId) > 0;

/** The inlay dialog for a kind that can take a use, else the item's tooltip. */
export function openInlay(row: WeaponInlayRow): void {
  const item = itemRow(row.UniformItemId);
  if (!item) return;
  if (canInlay(row)) openPanel("SpecialWeaponArtificePanel", { data: row, uniformItem: item });
  else tools.openItemPanel(row.UniformItemId);
}

export class SpecialWeaponGemItem extends ItemRenderer {
  @part img_attr!: Image;
  @part label_attr!: Label;
  @part item0!: BaseItem;
  @part item1!: BaseItem;
  @part item2!: BaseItem;
  @part prompt0!: Image;
  @part prompt1!: Image;
  @part prompt2!: Image;

  constructor() {
    super();
    this.skinName = "SpecialWeaponGemItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let a = 0; a < SLOTS; a++) this.slot(a)?.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSlot(a), this);
  }

  private slot(a: number): BaseItem | undefined {
    return (this as unknown as Record<string, BaseItem | undefined>)["item" + a];
  }

  private badge(a: number): Image | undefined {
    return (this as unknown as Record<string, Image | undefined>)["prompt" + a];
  }

  protected override dataChanged(): void {
    const g = this.data as WeaponInlayGroup | null;
    if (!g?.list?.length) return;
    const icon = picture(g.attrName + "_png");
    if (icon && this.img_attr) this.img_attr.source = icon;
    let total = 0;
    for (let a = 0; a < SLOTS && a < g.list.length; a++) {
      const kind = g.list[a];
      const cell = this.slot(a);
      const item = itemRow(kind.UniformItemId);
      if (!cell || !item) continue;
      tools.setBaseItem(cell, item);
      const used = num(kind.useCount) >= 1;
      tools.setGrayColor(cell, !used);
      cell.alpha = used ? 1 : 0.5;
      if (used) total += Math.trunc(num(asList(kind.AttrValueList)[firstPositive(kind.AttrValueList)])) * num(kind.useCount);
      const dot = this.badge(a);
      if (dot) dot.visible = canInlay(kind);
    }
    if (this.label_attr) this.label_attr.text = attrText(g.attrName) + "：" + total;
  }

  private onSlot(a: number): void {
    const kind = (this.data as WeaponInlayGroup | null)?.list?.[a];
    if (kind) openInlay(kind);
  }
}

registerViewComponent(SpecialWeaponGemItem);
