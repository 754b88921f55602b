// The player's numbers in each period of the chosen lottery, with the period's draw.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { List } from "../../platform/ui/List";
import { activity, fill } from "../rankrace/raceKit";
import { chosen } from "./lotteryKit";
import { OneYuanRecordItem } from "./OneYuanRecordItem";

/**
 * Lists the player's numbers for each period of the chosen lottery. A refresh requests them and
 * fills the list twice: at once from what the activity holds, and again when the reply is in. Both
 * fills read the activity's lotteryloadnumber, not the reply itself.
 */
export class OneYuanRecordSubPanel extends SubPanel {
  @part list!: List;

  private isInit = false;

  override init(): void {
    // Keeps a repeated init from setting the skin again.
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/OneYuanRecordSubPanelSkin.exml";
    this.list.itemRenderer = OneYuanRecordItem;
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const l = chosen();
    if (!l) return;
    korin.kernel.net.request("activity.lotteryloadnumber", { type: l.type }, () => fill(this.list, activity()?.lotteryloadnumber));
    fill(this.list, activity()?.lotteryloadnumber);
  }
}

registerComponent("korin.panels.OneYuanRecordSubPanel", OneYuanRecordSubPanel);
