// The renderer of most reward lists: icon, short coloured name and count (crystal in full, other
// items short); element diagrams show their badge over the frames and open the diagram tooltip.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { ConfigRow } from "../../data/tableText";
import { tables } from "../../model/tables";
import { part } from "../../panels/part";
import { openPanel } from "../../tools/services";
import { setBaseItem, setLabelColorByQuality } from "../../tools/display";
import { tools } from "../../tools/Tools";
import type { BaseItem } from "./BaseItem";
// Their skins place the icon part.
import "./BaseItem";
import { ItemWidgetTouch, resolveEntry, shortCount, shortName, type ItemEntry } from "./itemCell";
import { registerViewComponent } from "./registry";

/** The element-diagram badge (a widget of the spirits subsystem, named by the skin). */
interface DiagramBadge {
  visible: boolean;
  change(pos: unknown, quality: number): void;
}

export class ItemRender extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part diagram!: DiagramBadge;
  @part label_name!: Label;
  @part label_count!: Label;
  @part label_count0!: Label;
  @part img_type!: Image;

  /** The "diagram" row of an element-diagram item. */
  protected diagramRow: ConfigRow | undefined;
  /**
   * The table row last resolved by dataChanged; onTap reads its type here instead of resolving the
   * entry again.
   */
  protected row: ConfigRow | undefined;
  /**
   * Both arrows look up their target when called, so a subclass's onTap takes effect and baseItem
   * may be filled in later.
   */
  private readonly touch = new ItemWidgetTouch(this, () => this.onTap(), () => this.baseItem);

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.img_type) this.img_type.visible = false;
    this.touch.start();
  }

  protected override dataChanged(): void {
    const entry = this.data as ItemEntry | null;
    if (!entry) return;
    const row = resolveEntry(entry);
    if (!row) return;
    this.row = row;
    const quality = Number(row.QualityBorder);
    if (row.Type === "Diagram") {
      // A diagram gets its frames from the quality alone and skips setBaseItem; the badge is drawn
      // separately.
      this.baseItem?.changeDiagrams(quality);
      // Without loaded tables or a matching row this becomes undefined, which hides the badge and
      // makes a tap open nothing.
      this.diagramRow = tables()?.group("diagram").find(row.ItemID);
      if (this.diagram) {
        this.diagram.visible = !!this.diagramRow;
        if (this.diagramRow) this.diagram.change(this.diagramRow.Pos, quality);
      }
    } else {
      // The same cell can show a diagram first and an ordinary item next, so the earlier row and
      // badge must be cleared.
      this.diagramRow = undefined;
      if (this.diagram) this.diagram.visible = false;
      setBaseItem(this.baseItem, row);
    }
    if (this.label_name) {
      this.label_name.text = shortName(row);
      setLabelColorByQuality(this.label_name, quality);
    }
    const count = entry.count;
    // A count of 1, 0 or none hides both labels, as does a count given as text; a Crystal count of
    // 25000 shows as "25000".
    const shown = typeof count === "number" && count > 1;
    for (const label of [this.label_count, this.label_count0]) {
      // A skin may lack either label, so each is checked by itself.
      if (!label) continue;
      label.visible = shown;
      if (shown) label.text = row.Type === "Crystal" ? String(count) : shortCount(count);
    }
    if (this.img_type) this.img_type.visible = false;
  }

  protected onTap(): void {
    const entry = this.data as ItemEntry | null;
    const row = this.row;
    if (!entry || !row) return;
    // Diagrams return here even without a row, so they never reach the item tooltip.
    if (row.Type === "Diagram") {
      if (this.diagramRow) openPanel("DiagramsInfoPanel", this.diagramRow);
      return;
    }
    // The resolved row goes along as the last argument, so the entry's own data field is not used.
    tools.openItemPanel(entry.uniformId, entry.count, false, row);
  }
}

registerViewComponent(ItemRender);
