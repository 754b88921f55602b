// The wheel's past spins, newest first, from the kept record (which stays as it came).
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { List } from "../../platform/ui/List";
import { fill } from "../rankrace/raceKit";
import { wheelRecord } from "./FortuneWheelSubPanel";
import { recordRender } from "./wheelRows";

export class FortuneWheelRecordPanel extends MaskPanel {
  static override getPanelName(): string {
    return "FortuneWheelRecordPanel";
  }

  @part list!: List;

  constructor() {
    super();
    this.list.itemRenderer = recordRender;
  }

  /**
   * Without a record, or with one whose records are no array, the list is left as it was.
   */
  override onOpen(): void {
    const r = wheelRecord();
    if (!r || !Array.isArray(r.records)) return;
    // reverse works in place, so it runs on a copy; on the kept array itself, every second opening
    // would show the oldest spin first.
    fill(this.list, r.records.slice().reverse());
  }
}

registerPanel(FortuneWheelRecordPanel, FortuneWheelRecordPanel.getPanelName());
