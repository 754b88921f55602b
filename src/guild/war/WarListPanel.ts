// The base of the war's list dialogs: a list of rows and the tip shown when it is empty.
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";

export abstract class WarListPanel extends MaskPanel {
  static override getResGroupNames(): string[] | null {
    return ["guildWarUI"];
  }

  @part list!: List;
  @part tip!: DisplayObject;

  protected abstract renderer(): new () => unknown;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = this.renderer() as never;
  }

  /** Shows the rows, and the tip without any. */
  protected show(rows: readonly unknown[]): void {
    this.list.dataProvider = new ArrayCollection([...rows]);
    this.tip.visible = rows.length === 0;
  }
}
