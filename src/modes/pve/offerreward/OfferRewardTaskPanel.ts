// The hire dialog of one quest: the quest as its card shows it, grown in from a fifth of its
// size. Confirming checks the day's hires, the cost and the quest before asking the server; the
// answer's rewards are told and handed to the board.
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { BaseItemCount } from "../../../framework/view/component/BaseItemCount";
import { Ease } from "../../../platform/anim/ease";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { drawQuest, hireLimit, isFilled, num, OFFER_REWARD_GROUPS, owned, questCost, questRow, type HireAnswer, type QuestParts } from "./offerRewardKit";

/**
 * Opens on one quest id, draws that quest, and turns a tap on the confirm group into a server
 * request. onOpen keeps the passed options and draws the row through drawQuest, which writes into
 * the parts this class supplies as QuestParts. onConfirm looks the quest up again from the same
 * options and either refuses with a prompt or sends the request. A filled answer goes to the
 * reward prompt, the data SDK and the opener's callBack, and then the dialog closes. onClosed
 * takes back the listener, the tween and the options.
 */
export const NO_HIRES = "今日雇佣次数已用完";
export const TOO_POOR = "雇佣费用不足";
export const NO_QUEST = "找不到该任务";
export const HIRE_REASON = "悬赏获得";
export const GROW_MS = 400;
export const GROW_FROM = 0.2;

export interface OfferRewardTaskOptions {
  taskId: number;
  taskTimes: number;
  callBack?: (answer: HireAnswer) => void;
}

export class OfferRewardTaskPanel extends MaskPanel implements QuestParts {
  static override getPanelName(): string {
    return "OfferRewardTaskPanel";
  }

  static override getResGroupNames(): string[] {
    return OFFER_REWARD_GROUPS;
  }

  @part icon_bg!: Image;
  @part img_quality!: Image;
  @part label_title!: Label;
  @part label_content!: Label;
  @part group_consume!: Group;
  @part img_icon!: Image;
  @part label_num!: Label;
  @part label_free!: Label;
  @part item_list!: List;
  @part group!: Group;
  @part group_confirm!: Group;

  override maskAlpha = 0.7;
  private options: OfferRewardTaskOptions | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item_list.itemRenderer = BaseItemCount;
  }

  override onOpen(arg?: unknown): void {
    // An argument that is not an object leaves no options; then no quest is drawn and onConfirm
    // returns at once.
    this.options = (arg && typeof arg === "object" ? arg : undefined) as OfferRewardTaskOptions | undefined;
    const row = questRow(this.options?.taskId);
    if (row) drawQuest(this, row, this.item_list);
    this.group_confirm.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    // A tween still running on the group could write over the start values set below, so it is
    // removed first.
    Tween.removeTweens(this.group);
    this.group.scaleX = this.group.scaleY = GROW_FROM;
    this.group.alpha = 0;
    Tween.get(this.group).to({ scaleX: 1, scaleY: 1, alpha: 1 }, GROW_MS, Ease.backOut);
  }

  override onClosed(): void {
    this.group_confirm.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    Tween.removeTweens(this.group);
    this.options = undefined;
  }

  private onConfirm(): void {
    const o = this.options;
    if (!o) return;
    // The limit is the base plus the VIP row's extra: 2 + 1 gives 3, so 2 hires done pass and 3
    // are refused.
    if (num(o.taskTimes) >= hireLimit()) return prompt(NO_HIRES);
    const row = questRow(o.taskId);
    // A missing row gives no cost, so the cost check lets it through and the row check after it
    // gives the refusal.
    const cost = questCost(row);
    if (cost && owned(cost.uniformId) < cost.count) return prompt(TOO_POOR);
    if (!row) return prompt(NO_QUEST);
    // The handler works on the captured `o`, so callBack still runs if the dialog was closed, and
    // its options cleared, while the request was out.
    korin.kernel.net.request("player.OfferRewardCompleteTask", { taskId: o.taskId }, (body) => {
      // An empty or non-object body ends here: no rewards, no callBack, and the dialog is not
      // closed.
      if (!isFilled(body)) return;
      const reward = (Array.isArray(body.reward) ? body.reward : []) as RewardEntry[];
      tools.rewardListPrompt(reward);
      korin.sdk.dataSDK?.onReward(reward, HIRE_REASON);
      o.callBack?.(body as HireAnswer);
      void korin.kernel.ui.$close(OfferRewardTaskPanel.getPanelName());
    });
  }
}

registerPanel(OfferRewardTaskPanel);
