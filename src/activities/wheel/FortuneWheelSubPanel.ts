// The fortune wheel page of the activity container: the slots, spins left and made, the next
// milestone, what to recharge for another spin and the time left. A spin asks the server for the
// slot, then turns the pointer two or three turns on to it (or jumps there with the skip box) and
// shows the prize; a second tap meanwhile is refused.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { CueType } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openRecharge } from "../../framework/tools/recharge";
import { openPanel, prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import { Ease } from "../../platform/anim/ease";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { CheckBox } from "../../platform/ui/ToggleButton";
import { allPrizeLabelItemRender, labelItemRender } from "./wheelRows";
import { activity, coloured, fill, isRecord, num, records, rich, summaryEntry, text, type Rec } from "../rankrace/raceKit";

export const WHEEL = "FortuneWheel";
export const SPIN_MS = 2000;
export const SKIP_KEY = "skip";
export const NAME_BG = "iconbg_word_dark_png";
export const DEFAULT_TIP = "每日都有<font color=0xf8c520>一次</font>免费抽奖次数,<font color=0xff0000>次数每天0点清空</font>";
export const WHEEL_TEXTS = {
  wait: "请稍后。。。",
  spinning: "正在抽奖中。。。",
  noTimes: "次数不足，可前往充值获得次数?",
  reason: "转盘抽奖",
  help: "Help_FortuneWheel",
} as const;

/** Where a spin stops: the last slot of the winning id (0 for none), on a wheel of `cells` cells. */
export function stopSlot(slots: readonly Rec[], aid: unknown, cells: number): number {
  let s = 0;
  slots.forEach((slot, i) => {
    if (String(slot.aid) === String(aid)) s = i;
  });
  return cells > 0 ? s % cells : 0;
}

/** The target angle, clockwise: two or three whole turns, then the slot. */
export const spinAngle = (slot: number, cells: number, random: number): number => 360 * (Math.floor(2 * random) + 2) + (slot * 360) / cells;

/** The next milestone after the spins made, if any. */
export const nextMilestone = (record: Rec): Rec | undefined => records(record.timesReward).find((m) => num(m.times) > num(record.useTimes));

/** Yuan still to recharge for the next spin. */
export const rechargeLeft = (rechargeNum: unknown, nowRecharge: unknown): number => {
  const step = num(rechargeNum);
  return step > 0 ? Math.floor(step - (num(nowRecharge) % step)) : 0;
};

/** The countdown text of the activity's end. */
export function wheelCountdown(end: unknown, now: number): string {
  if (num(end) === 0) return "结束倒计时:永久";
  if (num(end) < now) return "结束倒计时:活动结束";
  return "结束倒计时:" + korin.uitls.time.toDayTime(num(end) - now);
}

export const wheelRecord = (): Rec | undefined => {
  const r = activity()?.getActivityData(WHEEL);
  return isRecord(r) ? r : undefined;
};

interface SlotCell extends DisplayObject {
  data: unknown;
}

export class FortuneWheelSubPanel extends SubPanel {
  @part btn_draw0!: Button;
  @part btn_draw!: DisplayObject;
  @part group_item!: DisplayObjectContainer;
  @part btn_skip!: CheckBox;
  @part tip1!: Label;
  @part times!: Label;
  @part use_times!: Label;
  @part recharge!: Label;
  @part endTime!: Label;
  @part group_prize!: Group;
  @part draw_tip!: Label;
  @part list_prize!: List;
  @part list_times!: List;
  @part openAllPrize!: DisplayObject;
  @part group_allPrize!: Group;
  @part list_allPrize!: List;
  @part btn_closeTip!: DisplayObject;
  @part btn_recharge!: Button;
  @part btn_help!: Button;
  @part record!: DisplayObject;

  /** A uniform number in [0, 1): how many whole turns a spin makes. */
  random: () => number = Math.random;
  spinning = false;
  /** The slot of the last stop. */
  slot = 0;
  /** The angle the last spin turned to. */
  target = 0;
  private isInit = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/FortuneWheelSubPanelSkin.exml";
    this.list_prize.itemRenderer = BaseItemCount;
    this.list_times.itemRenderer = labelItemRender;
    this.list_allPrize.itemRenderer = allPrizeLabelItemRender;
    this.group_allPrize.visible = false;
    const stored = korin.kernel.storage?.get(SKIP_KEY);
    if (stored !== null && stored !== undefined) this.btn_skip.selected = stored !== "0";
    const tap = (o: DisplayObject, fn: () => void) => o.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this.btn_draw0, () => this.onDraw());
    tap(this.btn_recharge, () => openRecharge());
    tap(this.btn_help, () => openPanel("HelpPanel", text(korin.kernel.data?.language(WHEEL_TEXTS.help, ""))));
    tap(this.record, () => openPanel("FortuneWheelRecordPanel"));
    tap(this.openAllPrize, () => (this.group_allPrize.visible = true));
    tap(this.btn_closeTip, () => (this.group_allPrize.visible = false));
    // The box has changed its state by the time the tap arrives.
    tap(this.btn_skip, () => korin.kernel.storage?.set(SKIP_KEY, this.btn_skip.selected ? "1" : "0"));
    korin.kernel.net.on("fortunewheelinfo", () => this.draw());
  }

  get cells(): SlotCell[] {
    return (this.group_item?.$childList ?? []) as SlotCell[];
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.spinning = false;
    korin.kernel.net.request("activity.FortuneWheelInfoHandler", {}, () => this.draw());
  }

  private onDraw(): void {
    const r = wheelRecord();
    if (!r) return prompt(WHEEL_TEXTS.wait);
    if (this.spinning) return prompt(WHEEL_TEXTS.spinning);
    if (num(r.haveTimes) < 1) {
      openPanel("CuePanel", { type: CueType.None, content: WHEEL_TEXTS.noTimes, callback: () => openRecharge() });
      return;
    }
    this.spinning = true;
    korin.kernel.net.request(
      "activity.FortuneWheelRollHandler",
      {},
      (reply) => this.roll(reply),
      (_name, _code, message) => {
        // The server's text is shown as it is, never as markup.
        prompt(StringUtils.escapeHtml(message ?? ""));
        this.spinning = false;
      },
    );
  }

  roll(reply: unknown): void {
    const r = wheelRecord();
    if (!r || !isRecord(reply)) return;
    const n = this.cells.length;
    const s = stopSlot(records(r.rollReward), reply.aid, n);
    this.target = spinAngle(s, n, this.random());
    this.slot = s;
    const reward = reply.reward;
    korin.sdk.dataSDK?.onReward(reward as RewardEntry[] | undefined, WHEEL_TEXTS.reason);
    const finish = () => {
      this.spinning = false;
      openPanel("RewardPanel", { data: reward });
      this.draw();
    };
    Tween.removeTweens(this.btn_draw);
    if (this.btn_skip.selected) {
      this.btn_draw.rotation = this.target;
      return finish();
    }
    Tween.get(this.btn_draw).to({ rotation: this.target }, SPIN_MS, Ease.cubicOut).call(finish);
  }

  draw(): void {
    const n = this.cells.length;
    if (!this.spinning && n) this.btn_draw.rotation = (360 / n) * this.slot;
    const r = wheelRecord();
    if (!r) return;
    this.tip1.textFlow = rich(text(korin.kernel.data?.general("FortuneWheelTip1", DEFAULT_TIP)) || DEFAULT_TIP);
    this.times.text = text(r.haveTimes);
    this.use_times.text = text(r.useTimes);
    const milestones = records(r.timesReward);
    fill(
      this.list_allPrize,
      milestones.flatMap((m) => records(m.prize).map((prize) => ({ times: m.times, prize }))),
    );
    const next = nextMilestone(r);
    this.group_prize.visible = !!next;
    if (next) {
      fill(this.list_prize, next.prize);
      fill(this.list_times, next.prize);
      this.draw_tip.textFlow = rich("再抽 " + coloured(num(next.times) - num(r.useTimes) + "次", 0xf8c520) + "就可获得:");
    }
    const slots = records(r.rollReward);
    this.cells.forEach((cell, i) => {
      const first = records(slots[i]?.reward)[0];
      if (i < slots.length && first) cell.data = { uniformId: first.uniformId, count: first.count, nameBg: NAME_BG };
    });
    this.recharge.text = rechargeLeft(r.rechargeNum, r.nowRecharge) + "元";
    this.onTimer();
  }

  override onTimer(): void {
    const e = summaryEntry(WHEEL);
    if (e) this.endTime.text = wheelCountdown(e.endTime, korin.uitls.time.timestamp());
  }
}

registerComponent("korin.panels.FortuneWheelSubPanel", FortuneWheelSubPanel);
