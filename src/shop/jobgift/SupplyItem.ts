// A reward of a job gift in its announcing dialog: icon with quality frame, the name cut to four
// characters, the count above 1, the equipment's job icon; a touch opens the item's popup.
import { korin, registerComponent } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { num } from "../offerKit";
import { itemRow } from "./jobGifts";

/**
 * Draws one reward cell from `data`, which holds either a ready item row or a `uniformId` to look
 * up, plus a count. dataChanged() does the drawing and remembers the row, which onTouch() later
 * uses to open the popup. The setters let an owner override single parts of the cell after it is
 * drawn.
 */
const NAME_CHARS = 4;

export class SupplyItem extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part bg_name!: Image;
  @part label_count!: Label;
  @part label_count0!: Label;
  @part img_type!: Image;
  @part label_Type!: Label;
  @part label_Type0!: Label;
  @part label_level!: Label;

  /**
   * Id of the item last drawn in full; dataChanged() redraws only the count while it stays the
   * same.
   */
  private shownId: unknown;
  private row: ConfigRow | undefined;

  constructor() {
    super();
    this.skinName = "SupplyItem";
    this.addEventListener(TouchEvent.TOUCH_END, this.onTouch, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Data may arrive before the skin parts exist, and dataChanged() then returns early, so it is
    // run again here.
    this.dataChanged();
  }

  set itemNameColor(c: number) {
    if (this.label_name) this.label_name.textColor = c;
  }
  set itemNameBackColor(source: string) {
    if (this.bg_name) this.bg_name.source = source;
  }
  /**
   * Changes the labels only: the next dataChanged() writes the count from `data` again, and the
   * popup uses that one too.
   */
  set itemCount(n: number) {
    this.showCount(n);
  }
  set talentLevel(text: string) {
    if (!this.label_level) return;
    this.label_level.visible = true;
    this.label_level.text = text;
  }

  /**
   * Works because the constructor registered this same method with the same `this`; an arrow
   * function there could not be removed here.
   */
  removeTouchEvent(): void {
    this.removeEventListener(TouchEvent.TOUCH_END, this.onTouch, this);
  }

  protected override dataChanged(): void {
    const d = this.data as { uniformId?: unknown; data?: ConfigRow; count?: unknown } | null;
    if (!d || !this.baseItem) return;
    const row = d.data ?? itemRow(d.uniformId);
    if (!row) return;
    this.row = row;
    // Comes before the id check, since the same item can return with another count: going from 10
    // to 20 must still update the labels.
    this.showCount(num(d.count));
    if (row.id === this.shownId) return;
    this.shownId = row.id;
    const tools = korin.tools;
    tools?.setBaseItem(this.baseItem as never, row);
    this.label_name.text = StringUtils.stringCut(String(row.Name ?? ""), NAME_CHARS);
    tools?.setLabelColorByQuality(this.label_name, num(row.QualityBorder));
    this.bg_name.visible = this.label_name.visible && this.label_name.text !== "";
    // Hidden first because the cell is reused; otherwise a job icon would linger on the next item
    // that is not equipment.
    this.img_type.visible = false;
    if (row.Type === "Equip") {
      // The icon is reached through two tables: the item's "equip" row gives CharID, whose
      // "character" row gives EquipIcon. If either row is missing, the icon stays hidden.
      const equip = korin.kernel.data.group("equip").find(row.id);
      const character = equip ? korin.kernel.data.group("character").find(equip.CharID) : undefined;
      if (character) {
        this.img_type.visible = true;
        this.img_type.source = String(character.EquipIcon ?? "");
      }
    }
  }

  /**
   * Keeps both count labels alike. A count of 1 or 0 hides and empties them; 2 or more shows the
   * shortened number, or the plain one without the tools.
   */
  private showCount(n: number): void {
    const on = n > 1;
    const text = on ? (korin.tools?.numToW2(n) ?? String(n)) : "";
    for (const l of [this.label_count, this.label_count0] as (Label | undefined)[]) {
      if (!l) continue;
      l.visible = on;
      l.text = text;
    }
  }

  private onTouch(): void {
    const d = this.data as { count?: unknown } | null;
    // A missing or zero count opens the popup with 1.
    if (this.row) korin.tools?.openItemPanel(this.row.id, num(d?.count) || 1, false, this.row);
  }
}

registerComponent("korin.view.component.SupplyItem", SupplyItem);
