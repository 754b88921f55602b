// The list of lotteries, redrawn on every lottery reply and push while it is open.
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { List } from "../../platform/ui/List";
import { fill, text } from "../rankrace/raceKit";
import { lotteries, LOTTERY_TEXTS } from "./lotteryKit";
import { OneYuanListItem } from "./OneYuanListItem";

/**
 * Shows all held lotteries as rows of OneYuanListItem. Opening draws what is already held and asks
 * for fresh data; the three message handlers then rebuild the list through the same draw.
 */
export class OneYuanListPanel extends MaskPanel {
  static override getPanelName(): string {
    return "OneYuanListPanel";
  }

  @part list!: List;
  @part btn_help!: Button;

  constructor() {
    super();
    // Set before onOpen first fills the list, so the rows are built with this renderer.
    this.list.itemRenderer = OneYuanListItem;
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", text(korin.kernel.data.language(LOTTERY_TEXTS.help, ""))), this);
  }

  override onOpen(): void {
    this.draw();
    // No type is given, unlike the info page's request for one lottery. The callback stays empty
    // because onLoad redraws on the reply.
    korin.kernel.net.request("activity.LotteryLoadInfo", {}, () => {});
  }

  @event("activity.LotteryLoadInfo")
  onLoad(): void {
    this.draw();
  }

  @event("activity.lotteryattend")
  onAttend(): void {
    this.draw();
  }

  @event("lotteryinfo")
  onDrawn(): void {
    this.draw();
  }

  draw(): void {
    // Reads the lotteries anew on each draw, so no copy here can go stale.
    fill(this.list, lotteries());
  }
}

registerPanel(OneYuanListPanel, OneYuanListPanel.getPanelName());
