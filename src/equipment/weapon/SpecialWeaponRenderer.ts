// An inlay kind as one list row: "[attribute]" and the item's name, its icon, uses over the limit,
// the owned count, and a button that inlays ("镶嵌") or shows where to get the item ("获取").
// It hands the inlay dialog a whole inlay row for the current weapon of the forge screen's hero.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { ConfigRow } from "../../framework/data/tableText";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import { openInlay } from "./SpecialWeaponGemItem";
import type { WeaponInlayRow } from "./WeaponInfo";
import { itemNum, itemRow, num } from "./weaponRows";
import { attrText, weapons } from "./weaponUi";

/**
 * Everything the row does goes through one check, `entry`, so data lacking a needed field neither
 * redraws the row nor reacts to a tap. New data runs dataChanged, which paints the parts. A tap
 * works out the state afresh from the same data, so the action follows the counts of that moment
 * and not the look drawn earlier. The single test `open` decides the button's look, the visibility
 * of the owned count and the prompt image, and what the button does.
 */
export interface ArtificeEntry {
  artificeId: number;
  used_count: number;
  refArtificematerial: ConfigRow;
}

/**
 * Word and background are kept together in one record, so that dataChanged picks both with a
 * single choice and they cannot disagree.
 */
export const INLAY = { label: "镶嵌", image: "btn_bg15_lil_png" };
export const GET = { label: "获取", image: "btn_bg16_lil_png" };

export class SpecialWeaponRenderer extends ItemRenderer {
  @part label_name!: Label;
  @part baseItem!: BaseItem;
  @part label_use!: Label;
  @part label_have!: Label;
  @part btn_inlay!: Button;
  @part img_btn!: Image;
  @part prompt!: Image;

  constructor() {
    super();
    this.skinName = "SpecialWeaponRenderer";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.baseItem?.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
    this.btn_inlay?.addEventListener(TouchEvent.TOUCH_TAP, this.onButton, this);
  }

  /**
   * The numbers are compared with undefined and null instead of being tested for truth, because a
   * used_count of 0 is valid: a kind not inlaid yet must still be drawn.
   */
  private get entry(): ArtificeEntry | undefined {
    const e = this.data as Partial<ArtificeEntry> | null;
    return e?.refArtificematerial && e.used_count !== undefined && e.used_count !== null && e.artificeId !== undefined && e.artificeId !== null ? (e as ArtificeEntry) : undefined;
  }

  /** The kind as the inlay dialog takes it: the row's columns with the weapon of the forge screen's hero. */
  inlayRow(): WeaponInlayRow | undefined {
    const e = this.entry;
    if (!e) return undefined;
    const m = weapons();
    const cur = m?.getCurWeaponByCharId(m.curCharId);
    // The config row is spread first so that the four computed fields win over any columns of the
    // same name.
    return { ...e.refArtificematerial, id: num(e.artificeId), useCount: num(e.used_count), sid: num(cur?.sid), charId: num(cur?.charId) };
  }

  /**
   * Needs room under the limit and at least one owned item: 3 used of 5 with 1 owned is open,
   * while 5 of 5, or none owned, is not.
   */
  private get open(): boolean {
    const e = this.entry;
    return !!e && num(e.used_count) < num(e.refArtificematerial.CountLimit) && itemNum(e.refArtificematerial.UniformItemId) > 0;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    const item = e ? itemRow(e.refArtificematerial.UniformItemId) : undefined;
    // Without a usable entry or an item row the method stops before touching any part, so the row
    // keeps what it showed before.
    if (!e || !item) return;
    const limit = num(e.refArtificematerial.CountLimit);
    if (this.label_name) {
      this.label_name.text = "[" + attrText(weapons()?.getToughenedAttrName(e.artificeId)) + "]" + String(item.Name ?? "");
      tools.setLabelColorByQuality(this.label_name, num(item.QualityBorder));
    }
    tools.setBaseItem(this.baseItem, item);
    if (this.label_use) this.label_use.text = num(e.used_count) + "/" + limit;
    const have = itemNum(item.id);
    if (this.label_have) {
      this.label_have.text = String(have);
      this.label_have.visible = this.open;
    }
    const look = this.open ? INLAY : GET;
    if (this.btn_inlay) this.btn_inlay.label = look.label;
    if (this.img_btn) this.img_btn.source = look.image;
    if (this.prompt) this.prompt.visible = this.open;
  }

  private onIcon(): void {
    const e = this.entry;
    if (e) tools.openItemPanel(e.refArtificematerial.UniformItemId);
  }

  private onButton(): void {
    const row = this.inlayRow();
    if (!row) return;
    // A kind at its limit also takes the second branch, even when the player still owns the item.
    if (this.open) openInlay(row);
    else tools.openItemPanel(row.UniformItemId);
  }
}

registerViewComponent(SpecialWeaponRenderer);
