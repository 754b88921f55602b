// The ripening stone's dialog: the time left with its bar, what opening it gives, and the choice of
// opening it at once for crystals or discarding it (a Purple or better stone asks first). It closes
// itself when the stone ripens.
import { Timer } from "../../../platform/anim/timer";
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import { Quality } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { CueType } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { isRechargeOpen, openRecharge } from "../../../framework/tools/recharge";
import { openPanel, prompt } from "../../../framework/tools/services";
import { res } from "../../../platform/assets/ResourceManager";
import { rewardDropEntries } from "../../../framework/model/rewardRows";
import { num, stoneKind, type TreasuresData } from "./droiyanKit";
import { qualityName } from "./DroiyanMapItemRenderer";
import type { TreasuresItem } from "./TreasuresItem";

/**
 * What the opener hands over. The price is in crystals and totalTime in seconds. The dialog sends
 * no request itself: callback1 opens the stone at once and callback2 discards it, both after the
 * dialog was told to close.
 */
export interface DroiyanCueOptions {
  data: TreasuresData;
  spend_price: number;
  totalTime: number;
  callback1?: () => void;
  callback2?: () => void;
}

const BAR_WIDTH = 175;

/** The reward tip of a stone kind: a range over several pairs, one count, or nothing. */
export function stoneTip(rewardId: unknown): string {
  // The range takes the first and last counts as they come, so the entries must run from smallest
  // to largest: counts 5, 10 and 20 read as 5~20.
  const pairs = rewardDropEntries(rewardId).map((e) => [e.uniformId, e.count]);
  if (pairs.length > 1) return "成功开启将随机获得" + pairs[0][1] + "~" + pairs[pairs.length - 1][1] + "个魔石";
  if (pairs.length === 1) return "成功开启将获得" + pairs[0][1] + "个魔石";
  return "";
}

/** The day's stone openings left by the player's VIP row (none without a row). */
export function openingsLeft(): number {
  const vip = tables()?.group("vip").find(num((korin.player?.data as { vipLv?: unknown } | undefined)?.vipLv));
  // With 3 openings in the row and 1 used, 2 are left; the floor at 0 covers a count above the
  // allowance.
  return Math.max(0, num(vip?.OpenTreasureTimes) - num(korin.model.droiyan?.treasureInfo.openTimes));
}

/** Sets a picture only when the resource exists. */
export function setIfKnown(img: Image | undefined, name: string): void {
  // An unknown name leaves the picture already shown in place.
  if (img && res.hasRes(name)) img.source = name;
}

/**
 * onOpen fills the dialog and starts a one-second timer, each tick redraws the time, and onClosed
 * stops it. The two buttons work from the options kept in cue.
 */
export class DroiyanCuePanel extends MaskPanel {
  static override getPanelName(): string {
    return "DroiyanCuePanel";
  }

  @part item!: TreasuresItem;
  @part icon_bg!: Image;
  @part icon!: Image;
  @part remainingTime!: Label;
  @part line!: Image;
  @part spend_price!: Label;
  @part tip!: Label;
  @part btn_SpeedTreature!: Button;
  @part btn_discard!: Button;

  override maskAlpha = 0.8;
  /**
   * Set while the dialog is open; the button handlers do nothing without it.
   */
  cue: DroiyanCueOptions | undefined;
  /** Seconds left until the stone ripens. */
  secondsLeft = 0;
  private readonly timer = new Timer(1000);

  constructor() {
    super();
    // Listeners are added once here and not in onOpen, so opening the same instance again does not
    // double them.
    this.timer.addTimerListener(() => this.onTick());
    this.btn_SpeedTreature.addEventListener(TouchEvent.TOUCH_TAP, this.onOpenNow, this);
    this.btn_discard.addEventListener(TouchEvent.TOUCH_TAP, this.onDiscard, this);
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as DroiyanCueOptions;
    this.cue = o;
    const kind = stoneKind(o.data?.treasureId);
    // The expiry is in seconds and the clock in milliseconds. Rounding up shows 10.2 seconds as
    // 11, so the count does not reach 0 early.
    this.secondsLeft = Math.ceil(num(o.data?.expireTime) - clock.now() / 1000);
    this.drawTime();
    this.spend_price.text = String(num(o.spend_price));
    this.item.data = o.data ?? null;
    setIfKnown(this.icon_bg, "iconbg_" + qualityName(kind?.Quality) + "_png");
    setIfKnown(this.icon, String(kind?.Icon ?? ""));
    this.tip.text = stoneTip(kind?.Reward);
    this.timer.reset();
    this.timer.start();
  }

  private drawTime(): void {
    const total = num(this.cue?.totalTime);
    this.remainingTime.text = korin.uitls.time.toTimeHour(this.secondsLeft, false);
    // The bar grows as the stone ripens: with 100 seconds in total and 40 left it is 60/100 of
    // 175, or 105. Without a total it is drawn full, which avoids dividing by zero.
    this.line.width = total > 0 ? Math.max(0, ((total - this.secondsLeft) / total) * BAR_WIDTH) : BAR_WIDTH;
  }

  private onTick(): void {
    this.secondsLeft -= 1;
    // Zero is still drawn; the dialog closes on the tick after it.
    if (this.secondsLeft < 0) return void this.closeByItself();
    this.drawTime();
  }

  private onOpenNow(): void {
    const o = this.cue;
    if (!o) return;
    const price = num(o.spend_price);
    const player = korin.player as { check?(name: string, v: number): boolean } | undefined;
    // A free opening skips the crystal check. A missing player counts as unable to pay.
    if (price > 0 && !player?.check?.("Crystal", price)) {
      prompt(" 钻石不足");
      if (isRechargeOpen()) openPanel("CuePanel", { type: CueType.None, content: " 钻石不足,是否前往购买?", callback: () => openRecharge() });
      return;
    }
    if (openingsLeft() <= 0) return prompt("今日剩余开启次数不足");
    // The callback is held in a local because closing clears cue; it runs after the close call.
    const go = o.callback1;
    void korin.kernel.ui.$close(this.getPanelName());
    go?.();
  }

  private onDiscard(): void {
    const o = this.cue;
    if (!o) return;
    const go = o.callback2;
    // Holds its own reference to the callback, since the confirmation may come after this dialog
    // has closed itself and cleared cue.
    const discard = () => {
      void korin.kernel.ui.$close(this.getPanelName());
      go?.();
    };
    if (num(stoneKind(o.data?.treasureId)?.Quality) >= Quality.Purple) openPanel("CuePanel", { type: CueType.None, content: "确定丢弃魔法石！", callback: discard });
    else discard();
  }

  override onClosed(): void {
    // Without this the timer would go on counting for a closed dialog.
    this.timer.stop();
    this.cue = undefined;
  }
}

registerPanel(DroiyanCuePanel, DroiyanCuePanel.getPanelName());
