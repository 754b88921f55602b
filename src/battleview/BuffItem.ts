// A small buff icon with its stack count, for the heroes' status cards and the boss bar.
import { part } from "../framework/panels/part";
import { registerViewComponent } from "../framework/view/component/registry";
import type { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { Label } from "../platform/ui/Label";

export const BUFF_ITEM_SKIN = "resource/skins/component/BuffItemSkin.exml";

/** The engine's buff record as the icons read it. */
export interface BuffEntry {
  buffid: number;
  icon?: string;
  layer?: number;
}

/** The entries that have an icon, in order. */
export function iconBuffs(buffs: unknown): BuffEntry[] {
  const list: unknown[] = Array.isArray(buffs) ? buffs : buffs && typeof buffs === "object" ? Object.values(buffs) : [];
  return list.filter((b): b is BuffEntry => !!b && typeof b === "object" && !!(b as BuffEntry).icon);
}

export class BuffItem extends ItemRenderer {
  @part img_buff!: Image;
  @part txt_layer!: Label;

  constructor() {
    super();
    this.skinName = BUFF_ITEM_SKIN;
  }

  protected override dataChanged(): void {
    const d = this.data as BuffEntry | null;
    if (!d?.icon || !this.img_buff) return;
    this.img_buff.source = d.icon;
    const layer = Number(d.layer) || 0;
    this.txt_layer.visible = layer > 1;
    if (layer > 1) this.txt_layer.text = String(layer);
  }
}

registerViewComponent(BuffItem);
