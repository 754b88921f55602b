// A titled grid of the items that a chest, a map or a gift will give, in the order given; items
// without a "uniformitem" row are left out.
import { registerPanel } from "../framework/korin";
import type { ConfigRow } from "../framework/data/tableText";
import { tables } from "../framework/model/tables";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import { ItemRender } from "../framework/view/component/ItemRender";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";

export const PREVIEW_TITLE = "奖励";

export interface PreviewOpening {
  title?: string;
  data?: { uniformId: unknown; count?: unknown }[];
}

/** A row of the grid as the item renderer takes it. */
export interface PreviewRow {
  data: ConfigRow;
  count: unknown;
}

export class PreviewPanel extends MaskPanel {
  static override getPanelName(): string {
    return "PreviewPanel";
  }

  @part lbl_title!: Label;
  @part list!: List;

  /** The grid's one collection for the panel's whole life. */
  private readonly rows = new ArrayCollection();

  constructor() {
    super();
    this.maskAlpha = 0.8;
    this.list.itemRenderer = ItemRender;
    this.list.dataProvider = this.rows;
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as PreviewOpening;
    this.lbl_title.text = o.title || PREVIEW_TITLE;
    const items = tables()?.group("uniformitem");
    const rows: PreviewRow[] = [];
    for (const e of Array.isArray(o.data) ? o.data : []) {
      const row = e && typeof e === "object" ? items?.find(e.uniformId) : undefined;
      if (row) rows.push({ data: row, count: e.count });
    }
    this.rows.replaceAll(rows);
  }

  override onClosed(): void {
    this.rows.removeAll();
  }
}

registerPanel(PreviewPanel, PreviewPanel.getPanelName());
