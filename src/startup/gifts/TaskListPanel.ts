// The base of the dialogs that list achievement tasks of one kind: the list asks the server's
// progress on opening and is rebuilt, with its header, on the answer and on every task push
// (which each subclass declares, the declarations being kept by panel name).
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { IItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Constructor } from "../../platform/ui/kitClasses";
import type { List } from "../../platform/ui/List";
import { activityTasks, orderTasks } from "./achievementStage";

export abstract class TaskListPanel extends MaskPanel {
  @part sharelist!: List;

  /** The "ActivityTask" rows this dialog lists. */
  protected abstract lists(row: ConfigRow): boolean;
  protected abstract rowRenderer(): Constructor<IItemRenderer>;
  protected abstract redrawHeader(): void;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.sharelist.itemRenderer = this.rowRenderer();
  }

  override onOpen(): void {
    korin.kernel.net.request("player.AchieveList", {}, () => this.redraw());
  }

  protected redraw(): void {
    this.redrawList();
    this.redrawHeader();
  }

  protected redrawList(): void {
    this.sharelist.dataProvider = new ArrayCollection(orderTasks(activityTasks((row) => this.lists(row))));
  }

  override onClosed(): void {
    this.sharelist.dataProvider = new ArrayCollection();
  }
}
