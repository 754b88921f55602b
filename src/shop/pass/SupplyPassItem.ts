// One level of the pass track: its free prize, its paid prizes (locked until the pass is bought)
// and the claim, continue or go-to-tasks button by the level's status. One claim in flight.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { openPanel, prompt as showPrompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import type { ItemEntry } from "../../framework/view/component/itemCell";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { List } from "../../platform/ui/List";
import { num } from "../recharge/rechargeKit";
import { passRow, PassStatus, type PassLevelEntry } from "./passEntries";

export const GET = "领 取";
export const GO_ON = "继续领取";
export const BUY_FIRST = "购买通行证后解锁剩余奖励";
export const PASS_REASON = "通行证奖励";
export const PRIZE = "activity.PassCardRecievePrize";

/** The paid prizes of a level row: position i of both lists, skipping an id or count of 0. */
export function paidPrizes(row: Record<string, unknown>): { uniformId: number; count: number }[] {
  const ids = ([] as unknown[]).concat(row.PassCardPrizeIdList ?? []);
  const counts = ([] as unknown[]).concat(row.PassCardCountList ?? []);
  return ids.map((id, i) => ({ uniformId: num(id), count: num(counts[i]) })).filter((p) => p.uniformId && p.count);
}

export class SupplyPassItem extends ItemRenderer {
  @part baseItem!: BaseItemCount;
  @part list!: List;
  @part group_get!: Group;
  @part btn_get!: Button;
  @part btn_go!: Button;
  @part lingqu!: DisplayObject;
  @part prompt!: DisplayObject;

  private readonly claim = new RequestLock(() => [this.btn_get]);

  constructor() {
    super();
    this.skinName = "SupplyPassItem";
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.listen(true), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.listen(false), this);
  }

  private listen(on: boolean): void {
    if (!this.btn_get) return;
    const fn = on ? "addEventListener" : "removeEventListener";
    this.btn_get[fn](TouchEvent.TOUCH_TAP, this.onGet, this);
    this.btn_go[fn](TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BaseItemCount;
    if (this.stage) this.listen(true);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const e = this.data as PassLevelEntry | null;
    const row = e && passRow(e.id);
    if (!e || !row || !this.skin) return;
    this.lingqu.visible = this.group_get.visible = this.prompt.visible = false;
    this.btn_get.label = GET;
    this.btn_go.visible = true;
    this.baseItem.data = { uniformId: num(row.CommonPrizeId), count: num(row.CommonCount), select: e.isReceive } satisfies ItemEntry;
    this.list.dataProvider = new ArrayCollection(paidPrizes(row).map((p) => ({ ...p, select: e.isStatus === PassStatus.Done, lock: !e.isBuy })));
    this.drawStatus();
  }

  drawStatus(): void {
    const e = this.data as PassLevelEntry;
    this.prompt.visible = false;
    if (e.isStatus === PassStatus.Open) {
      this.btn_get.label = e.isReceive ? GO_ON : GET;
      this.prompt.visible = e.isReceive ? e.isBuy : true;
      this.group_get.visible = true;
      this.lingqu.visible = this.btn_go.visible = false;
    } else if (e.isStatus === PassStatus.Done) {
      this.lingqu.visible = true;
      this.group_get.visible = this.btn_go.visible = false;
    } else {
      this.group_get.visible = this.lingqu.visible = false;
      this.btn_go.visible = true;
    }
  }

  private onGet(): void {
    const e = this.data as PassLevelEntry | null;
    if (!e || e.isStatus !== PassStatus.Open) return;
    if (e.isReceive && !e.isBuy) return showPrompt(BUY_FIRST);
    this.claim.request(PRIZE, { prizeId: e.id }, (reply) => this.onClaimed(e, reply));
  }

  private onClaimed(e: PassLevelEntry, reply: unknown): void {
    const r = reply as { reward?: RewardEntry[] } | null;
    if (!r || typeof r !== "object" || !Object.keys(r).length) return;
    const reward = r.reward ?? [];
    tools.rewardListPrompt(reward);
    e.isReceive = true;
    if (e.isBuy) e.isStatus = PassStatus.Done;
    if (this.data !== e) return;
    this.baseItem.data = { ...(this.baseItem.data as ItemEntry), select: e.isReceive };
    if (e.isStatus === PassStatus.Done) {
      const cells = (this.list.dataProvider as ArrayCollection | null)?.source as ItemEntry[] | undefined;
      this.list.dataProvider = new ArrayCollection((cells ?? []).map((c) => ({ ...c, select: true })));
    }
    this.drawStatus();
    korin.sdk.dataSDK?.onReward(reward, PASS_REASON);
  }

  private onGo(): void {
    openPanel("TaskPanel", undefined, true);
  }
}

registerComponent("korin.view.component.SupplyPassItem", SupplyPassItem);
