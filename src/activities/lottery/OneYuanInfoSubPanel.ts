// The chosen lottery's current period: prize, worth, size, progress, the player's share, the price
// and the player's amount of the cost item; the join button opens the buy dialog when it can.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { existing } from "../../framework/tools/quality";
import { openPanel, prompt } from "../../framework/tools/services";
import type { ItemRender } from "../../framework/view/component/ItemRender";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { num, records, text } from "../rankrace/raceKit";
import { canPay, chosen, costOf, left, LOTTERY_TEXTS, owned, periodTitle, shortage } from "./lotteryKit";

/**
 * Shows the chosen lottery's current period and leads on to buying. A refresh draws what is
 * already held and asks for newer data; the listeners set up in init then redraw the page when a
 * lottery message arrives. Drawing ends with the owned amount, which can also be refreshed on its
 * own when the player's tickets change. The join button checks for a free participation and for
 * the price of one before it opens the dialog.
 */
export class OneYuanInfoSubPanel extends SubPanel {
  @part btn_join!: Button;
  @part title!: Label;
  @part baseItem!: ItemRender;
  @part tip!: Label;
  @part line!: DisplayObject;
  @part times!: Label;
  @part remainder_times!: Label;
  @part my_times!: Label;
  @part reward_price!: Label;
  @part price!: Label;
  @part price_icon!: Image;
  @part count!: Label;

  private isInit = false;

  override init(): void {
    // A second run would add the tap and message listeners again, so one tap would join twice.
    if (this.isInit) return;
    this.isInit = true;
    // Must come before the next line, which needs btn_join from the skin.
    this.skinName = "resource/skins/component/OneYuanInfoSubPanelSkin.exml";
    this.btn_join.addEventListener(TouchEvent.TOUCH_TAP, () => this.onJoin(), this);
    const net = korin.kernel.net;
    for (const m of ["activity.LotteryLoadInfo", "activity.lotteryattend", "lotteryinfo"]) net.on(m, () => this.draw());
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const l = chosen();
    // The callback is empty because the listener for this message in init does the redraw.
    if (l) korin.kernel.net.request("activity.LotteryLoadInfo", { type: l.type }, () => {});
    this.draw();
  }

  draw(): void {
    const l = chosen();
    if (!l) return;
    this.title.text = periodTitle(l.num, l.maxnum);
    const prize = records(l.reward)[0];
    // Only the first reward is shown; without one the item keeps its earlier content.
    if (prize) this.baseItem.data = prize;
    this.reward_price.text = text(l.value);
    this.tip.text = "每满总需参与次数" + text(l.maxpeople) + "，即抽取1人获得该奖励";
    // 2 of 5 participations give a scale of 0.4. The divisor is at least 1, so a missing maximum
    // cannot divide by zero, and the bar stops at full length.
    this.line.scaleX = Math.min(1, num(l.people) / Math.max(1, num(l.maxpeople)));
    this.times.text = text(l.people);
    this.remainder_times.text = String(left(l));
    this.my_times.text = text(l.mytime);
    const cost = costOf(l);
    this.price.text = String(cost.count);
    this.price_icon.source = existing(text(cost.row?.DropIcon));
    this.refreshlottery();
  }

  /** The player's amount of the cost item. */
  refreshlottery(): void {
    // OneYuanPanel calls this method by a name built from "refresh" and the changed field
    // "lottery", so renaming it would silently stop the update.
    const l = chosen();
    if (l) this.count.text = String(owned(costOf(l)));
  }

  private onJoin(): void {
    const l = chosen();
    if (!l) return;
    // A full period is reported before a shortage, so a player who lacks tickets is not sent to
    // get them for a period that cannot be joined.
    if (left(l) <= 0) return prompt(LOTTERY_TEXTS.full);
    const cost = costOf(l);
    if (!canPay(cost, 1)) {
      prompt(text(cost.row?.Name) + LOTTERY_TEXTS.short);
      return shortage(cost);
    }
    openPanel("OneYuanBuyTimesPanel");
  }
}

registerComponent("korin.panels.OneYuanInfoSubPanel", OneYuanInfoSubPanel);
