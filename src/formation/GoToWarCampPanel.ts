// The camp dialog: every camp level of the table, the side's own level lit.
import { registerPanel } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import { tables } from "../framework/model/tables";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import { campFootnote } from "./campText";
import { GoToWarCampItem, type CampRow } from "./GoToWarCampItem";
import { num } from "./services";

/**
 * Builds one row per "battlecamp" entry each time the dialog opens. The opener passes the side's
 * level as the argument; it is kept in level, compared with each id to mark the active row, and
 * cleared on closing. GoToWarCampItem then draws each row from the id and flag.
 */
export class GoToWarCampPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GoToWarCampPanel";
  }

  @part list_camp!: List;
  @part label_tip!: Label;
  level = 0;

  constructor() {
    super();
    this.maskAlpha = 0.7;
    if (this.list_camp) this.list_camp.itemRenderer = GoToWarCampItem;
  }

  override onOpen(arg?: unknown): void {
    this.list_camp.dataProvider = new ArrayCollection([]);
    // An argument of 0 leaves level as it is, which after a close is 0.
    if (num(arg)) this.level = num(arg);
    this.label_tip.text = campFootnote();
    // Without loaded tables the list is simply empty.
    const all = tables()?.group("battlecamp").all() ?? {};
    const ids = Object.values(all).map((r) => num(r.id));
    // Every row carries the total and its own index, from which the item decides whether to draw a
    // divider.
    const rows: CampRow[] = ids.map((id, index) => ({ id, isActive: id === this.level, arrLength: ids.length, index }));
    this.list_camp.dataProvider = new ArrayCollection(rows);
  }

  override onClosed(): void {
    this.level = 0;
  }
}

registerPanel(GoToWarCampPanel, GoToWarCampPanel.getPanelName());
