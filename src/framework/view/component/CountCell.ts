// The count cells of reward and cost lists. Each takes an entry, or a bare uniform id, draws the
// item's icon and then its own count label and marks; a tap opens the item's tooltip.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { ConfigRow } from "../../data/tableText";
import { part } from "../../panels/part";
import { setBaseItem } from "../../tools/display";
import { tools } from "../../tools/Tools";
import type { BaseItem } from "./BaseItem";
// Their skins place the icon part.
import "./BaseItem";
import { findItemRow, ItemWidgetTouch, shortCount, type ItemEntry } from "./itemCell";

export abstract class CountCell extends ItemRenderer {
  @part baseItem!: BaseItem;
  /** The selection mark, in the cells that have one. */
  select?: Image;

  private readonly touch = new ItemWidgetTouch(this, () => this.onTap(), () => this.baseItem);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touch.start();
  }

  /** The entry as a record; a bare uniform id has no fields of its own. */
  protected get entry(): ItemEntry | undefined {
    const d = this.data;
    return d && typeof d === "object" && (d as ItemEntry).uniformId ? (d as ItemEntry) : undefined;
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (d === null || d === undefined || d === "") return;
    const entry = this.entry;
    const row = findItemRow(entry ? entry.uniformId : d);
    if (!row) return;
    setBaseItem(this.baseItem, row);
    this.show(row, entry);
  }

  /** The cell's own count label and marks. */
  protected abstract show(row: ConfigRow, entry: ItemEntry | undefined): void;

  /** The item's tooltip; a bare uniform id passes no id, so nothing opens. */
  protected onTap(): void {
    const entry = this.entry;
    tools.openItemPanel(entry?.uniformId, entry?.count);
  }

  /** Keeps the selection in the entry and shows or hides the mark. */
  setSelect(on: boolean): void {
    const entry = this.entry;
    if (entry) entry.select = on;
    if (this.select) this.select.visible = on;
  }

  /** The short form of a count that is neither 0 nor absent, else the empty text. */
  protected static countText(entry: ItemEntry | undefined): string {
    const c = entry?.count;
    return c ? shortCount(c) : "";
  }
}
