// The chosen lottery's draws: each drawn period's winning number and winner (plain text), and
// whether the lottery is over.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { fill, isRecord, num, text, type Rec } from "../rankrace/raceKit";
import { chosen, left, LOTTERY_TEXTS, periodTitle } from "./lotteryKit";

/** Drawn for good: in the last period with no participation left. */
export const allDrawn = (l: Rec): boolean => num(l.num) + 1 >= num(l.maxnum) && left(l) <= 0;

/**
 * One drawn period in the results list: its number, the winning number and the winner's name.
 */
export class OneYuanWaitItem extends ItemRenderer {
  @part num!: Label;
  @part number!: Label;
  @part label_name!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/OneYuanWaitItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Repeats the drawing for data that came before the skin, which dataChanged skips.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const w = this.data;
    if (!isRecord(w) || !this.skin) return;
    // Here this.num is the label and num() the imported converter. Periods count from zero, so
    // period 0 is shown as 1.
    this.num.text = String(num(w.num) + 1);
    this.number.text = text(w.number);
    // Assigned as plain text, so a name containing tags such as <b> appears exactly as typed.
    this.label_name.text = text(w.name);
  }
}

/**
 * Draws nothing until its request is answered. The title and rows come from the reply, while the
 * closing tip is judged on the lottery chosen at that moment.
 */
export class OneYuanWaitSubPanel extends SubPanel {
  @part title!: Label;
  @part tip!: Label;
  @part list!: List;

  private isInit = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/OneYuanWaitSubPanelSkin.exml";
    this.list.itemRenderer = OneYuanWaitItem;
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const l = chosen();
    if (!l) return;
    korin.kernel.net.request("activity.lotteryloadrewardinfo", { type: l.type }, (reply) => {
      // A reply that is not a record leaves the page as it was.
      if (!isRecord(reply)) return;
      this.title.text = periodTitle(reply.num, reply.maxnum);
      fill(this.list, reply.list);
      // Looked up again because the choice may have changed while the request was out. Period
      // index 4 of 5 with no participation left reads as drawn; index 3 still reads as waiting, as
      // another period follows.
      const now = chosen();
      this.tip.text = now && allDrawn(now) ? LOTTERY_TEXTS.drawn : LOTTERY_TEXTS.waiting;
    });
  }
}

registerComponent("korin.view.component.OneYuanWaitItem", OneYuanWaitItem);
registerComponent("korin.panels.OneYuanWaitSubPanel", OneYuanWaitSubPanel);
