// The five fosters with their attributes: the current level's, or the next level's names at +0.
import type { Image } from "../../../platform/ui/Image";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { isObject } from "../trackKit";
import type { TherionUpgradeData } from "./TherionUpgradeData";

/** The attribute lines of a record: its current values above 0, else the next level's names at +0. */
export function recordLines(d: TherionUpgradeData): string[] {
  const cur = d.curAttrObj?.curAttr;
  // `source` is the plain array inside the collection, so both branches return the same kind of
  // value.
  if (cur) return tools.getConfigAttributeByList(cur).source as string[];
  return korin.model.therion.getAttrNameByNextLvAttr(d.nextAttrBoj?.nextAttr);
}

/**
 * One foster's row in the panel's list. The list hands over a record as `data`, and `dataChanged`
 * sets all four parts from it, so a reused row carries nothing over when a new record comes.
 */
export class TherionAttrItem extends ItemRenderer {
  @part img_icon!: Image;
  @part txt_feature!: Label;
  @part txt_level!: Label;
  @part list_cultureAttr!: List;

  constructor() {
    super();
    this.skinName = "TherionAttrItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as TherionUpgradeData | null;
    // Data may be cleared, or set before the skin's parts are there; in both cases nothing is
    // drawn.
    if (!d || !this.img_icon) return;
    this.img_icon.source = d.Icon;
    this.txt_feature.text = d.Name;
    this.txt_level.text = d.level + "级";
    this.list_cultureAttr.dataProvider = new ArrayCollection(recordLines(d));
  }
}

export class TherionAttrPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TherionAttrPanel";
  }

  @part list_attr!: List;

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The renderer is set as soon as the list exists; `onOpen` then only supplies the data.
    this.list_attr.itemRenderer = TherionAttrItem;
  }

  override onOpen(arg?: unknown): void {
    // Anything but an array opens an empty list, and entries that are not objects are left out,
    // since `recordLines` reads their fields.
    this.list_attr.dataProvider = new ArrayCollection(Array.isArray(arg) ? arg.filter(isObject) : []);
  }
}

registerViewComponent(TherionAttrItem);
registerPanel(TherionAttrPanel, TherionAttrPanel.getPanelName());
