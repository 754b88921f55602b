// The hire-all dialog: every reward of the board's quests summed by item, and the cost. Each
// quest costs its first material's first count; of the materials summed, the one with the lowest
// item id that the item table knows is shown and checked.
import { korin, registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { Panel } from "../../../framework/panels/Panel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { BaseItemCount } from "../../../framework/view/component/BaseItemCount";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { isFilled, itemRow, num, OFFER_REWARD_GROUPS, owned, questCost, questPrizes, questRow, type HireAnswer, type QuestCost } from "./offerRewardKit";
import { TOO_POOR } from "./OfferRewardTaskPanel";

/**
 * Sums the prizes and costs of a list of quests, shows them, and sends one hire-all request.
 * hireAllSums does the arithmetic apart from the panel. onOpen feeds it the opener's tasks, fills
 * the list and keeps the resulting cost; onConfirm compares that same cost with what the player
 * owns before sending. The opener gets the answer through callBack, which runs on a filled body
 * just before the dialog is closed.
 */
export interface OfferRewardTaskTipsOptions {
  tasks: number[];
  callBack?: (answer: HireAnswer) => void;
}

/** Counts summed by item id, in rising id. */
function sumById(entries: Iterable<{ uniformId: number; count: number }>): RewardEntry[] {
  const sums = new Map<number, number>();
  for (const e of entries) sums.set(e.uniformId, (sums.get(e.uniformId) ?? 0) + e.count);
  // The Map holds ids in the order first met; the sort is what makes the first match in
  // hireAllSums the lowest id.
  return [...sums].sort((a, b) => a[0] - b[0]).map(([uniformId, count]) => ({ uniformId, count }));
}

/** What hiring every listed quest gives and costs. */
export function hireAllSums(tasks: readonly number[]): { rewards: RewardEntry[]; cost: QuestCost | undefined } {
  // An id of 0, or one the table lacks, gives an undefined row, which adds neither prizes nor a
  // cost. An id listed twice counts twice.
  const rows = tasks.map(questRow);
  const rewards = sumById(rows.flatMap(questPrizes));
  const costs = sumById(rows.map(questCost).filter((c): c is QuestCost => !!c));
  // Costs of 10 of item 5, 20 of item 3 and 4 of item 5 sum to 20 of item 3 and 14 of item 5, so
  // item 3 is picked. A sum of 0 is passed over.
  const first = costs.find((c) => c.count && itemRow(c.uniformId));
  return { rewards, cost: first ? { uniformId: first.uniformId, count: first.count, item: itemRow(first.uniformId)! } : undefined };
}

export class OfferRewardTaskTipsPanel extends Panel {
  static override getPanelName(): string {
    return "OfferRewardTaskTipsPanel";
  }

  static override getResGroupNames(): string[] {
    return OFFER_REWARD_GROUPS;
  }

  @part lbl_title!: Label;
  @part lbl_content!: Label;
  @part item_list!: List;
  @part img_item!: Image;
  @part label_item!: Label;
  @part label_num!: Label;
  @part group_confirm!: Group;

  private options: OfferRewardTaskTipsOptions | undefined;
  private cost: QuestCost | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item_list.itemRenderer = BaseItemCount;
  }

  override onOpen(arg?: unknown): void {
    this.options = (arg && typeof arg === "object" ? arg : undefined) as OfferRewardTaskTipsOptions | undefined;
    this.lbl_title.text = "雇 佣";
    this.lbl_content.text = "雇佣冒险者完成任务将获得:";
    // The cost parts stay as set here when the sums give no cost. Setting them on each opening
    // also clears what an earlier opening showed.
    this.img_item.source = "icon_crystal_new_png";
    this.label_item.text = "消耗钻石：";
    this.label_num.text = "0";
    const { rewards, cost } = hireAllSums(Array.isArray(this.options?.tasks) ? this.options!.tasks : []);
    this.lbl_title.text = "全部雇佣";
    this.lbl_content.text = "雇佣冒险者完成所有任务将获得:";
    this.item_list.dataProvider = new ArrayCollection(rewards);
    // Assigned on each opening, even when undefined, so onConfirm does not check a cost left from
    // an earlier one.
    this.cost = cost;
    if (cost) {
      this.label_item.text = "消耗" + String(cost.item.Name ?? "") + ":";
      this.img_item.source = String(cost.item.Icon ?? "");
      this.label_num.text = String(cost.count);
    }
    this.group_confirm.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
  }

  override onClosed(): void {
    this.group_confirm.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.options = undefined;
  }

  private onConfirm(): void {
    const o = this.options;
    if (!o) return;
    // Owning exactly the summed count is enough; without a cost the check is skipped.
    if (this.cost && owned(this.cost.uniformId) < this.cost.count) return prompt(TOO_POOR);
    // The request carries no ids: the tasks list serves only the sums shown and checked here.
    korin.kernel.net.request("player.OfferRewardCompleteAllTask", {}, (body) => {
      if (!isFilled(body)) return;
      tools.rewardListPrompt((Array.isArray(body.reward) ? body.reward : []) as RewardEntry[]);
      o.callBack?.(body as HireAnswer);
      void korin.kernel.ui.$close(OfferRewardTaskTipsPanel.getPanelName());
    });
  }
}

registerPanel(OfferRewardTaskTipsPanel);
