// How the item cell and its list twin show an entry: count, icon, short coloured name. A new entry
// of the item already shown changes only the count.
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { setBaseItem, setLabelColorByQuality } from "../../tools/display";
import { tools } from "../../tools/Tools";
import type { BaseItem } from "./BaseItem";
// Their skins place the icon part.
import "./BaseItem";
import { resolveEntry, shortCount, shortName, type ItemEntry } from "./itemCell";

export interface ItemCellParts {
  baseItem: BaseItem;
  label_name: Label;
  label_count: Label;
  label_count0: Label;
  img_type: Image;
}

export class ItemCellView {
  /** The entry shown, and the uniform id of its row. */
  entry: ItemEntry | null = null;
  uniformId: number | undefined;
  /** The count shown. */
  count: number | undefined;

  constructor(private readonly parts: ItemCellParts) {}

  show(entry: ItemEntry | null | undefined): void {
    if (!entry) return;
    this.showCount(entry.count);
    const row = resolveEntry(entry);
    const p = this.parts;
    if (!row) {
      // An item the tables do not know shows as an empty cell rather than as the last one.
      p.baseItem?.initItem();
      if (p.label_name) p.label_name.text = "";
      this.entry = entry;
      this.uniformId = undefined;
      return;
    }
    const id = row.id as number;
    if (!this.entry || this.uniformId !== id) {
      setBaseItem(p.baseItem, row);
      if (p.label_name) {
        p.label_name.text = shortName(row);
        setLabelColorByQuality(p.label_name, Number(row.QualityBorder));
      }
      if (p.img_type) p.img_type.visible = false;
    }
    this.uniformId = id;
    this.entry = entry;
  }

  /** Counts above 1 show in their short form in both count labels; others hide them. */
  showCount(count: unknown): void {
    const shown = typeof count === "number" && count > 1;
    this.count = typeof count === "number" ? count : undefined;
    for (const label of [this.parts.label_count, this.parts.label_count0]) {
      if (!label) continue;
      label.visible = shown;
      if (shown) label.text = shortCount(count);
    }
  }

  /** The item's tooltip; a cell never given an item opens nothing. */
  tap(): void {
    const e = this.entry;
    if (!e || this.uniformId === undefined) return;
    tools.openItemPanel(this.uniformId, e.count, false, e.data);
  }
}
