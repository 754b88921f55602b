// The idle income waiting in the home screen's reward box: the idle time the server counted, the
// items, the current stage's hourly income, and the claim. It works on copies of the box's record;
// income pushed while it is open joins the copies as it joins the box.
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { EgretUtils } from "../../../framework/native/EgretUtils";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { rewardEntries } from "../../../framework/panels/RewardListPanel";
import { TimeUtils } from "../../../framework/time/TimeUtils";
import { tools } from "../../../framework/tools/Tools";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import type { Event } from "../../../platform/display/events";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import { byRewardOrder, type HangUpReward } from "../../HangUpBox";
import { hourlyCounts } from "./hangUpIncome";

export interface HangUpOpening {
  hangUpReward?: Partial<HangUpReward>;
  /** Runs after a successful claim. */
  callback?: () => void;
}

export const BAG_WILL_FULL = "背包将满，请先清理背包";

const time = new TimeUtils();
const num = (v: unknown): number => Number(v) || 0;

function playerRecord(): Record<string, unknown> {
  return ((korin.player as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, unknown>;
}

/** The hourly income of a stage row with a VIP row's percent bonuses: [exp, gold, rage], each followed by "/h". */
export function hourlyIncome(stage: ConfigRow, vip: ConfigRow): [string, string, string] {
  const { exp, gold, rage } = hourlyCounts(stage, vip);
  return [exp + "/h", gold + "/h", rage + "/h"];
}

export class HangUpPanel extends MaskPanel {
  static override getPanelName(): string {
    return "HangUpPanel";
  }

  @part label_time!: Label;
  @part rewardScroll!: Scroller;
  @part reward_list!: List;
  @part label_newExp!: Label;
  @part label_newGold!: Label;
  @part label_newInfuriating!: Label;
  @part btn_confirm!: Button;

  /** The copy of the box's record this opening works on. */
  currParamData: HangUpReward = { time: 0, reward: [] };
  /** The rows shown: a copy of the record's list. */
  hangUpReward: RewardEntry[] = [];
  callBack: (() => void) | undefined;
  private sending = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.reward_list.itemRenderer = ItemRender;
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_END, this.onConfirm, this);
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as HangUpOpening;
    const record = o.hangUpReward ?? {};
    this.label_time.text = time.toTimeHour4(num(record.time));
    this.currParamData = { time: num(record.time), reward: EgretUtils.copyDataHandler(rewardEntries(record.reward)) };
    this.hangUpReward = EgretUtils.copyDataHandler(this.currParamData.reward);
    this.callBack = typeof o.callback === "function" ? o.callback : undefined;
    this.sending = false;
    korin.kernel.event.addEventListener("addhungupreward", this.onAddHungUpReward, this);
    this.refreshIncome();
    this.showRows();
  }

  refreshIncome(): void {
    const d = playerRecord();
    const stage = tables()?.group("dungeon").find(d.dungeonlv);
    const vip = tables()?.group("vip").find(num(d.vipLv));
    if (!stage || !vip) return;
    [this.label_newExp.text, this.label_newGold.text, this.label_newInfuriating.text] = hourlyIncome(stage, vip);
  }

  private showRows(): void {
    this.reward_list.dataProvider = new ArrayCollection(this.hangUpReward);
  }

  /** Income pushed meanwhile: the time is replaced, the counts are added up by item. */
  private onAddHungUpReward(e: Event): void {
    const body = (e.data ?? {}) as { time?: unknown; reward?: unknown };
    this.label_time.text = time.toTimeHour4(num(body.time));
    const copy = this.currParamData;
    copy.time = num(body.time);
    for (const r of rewardEntries(body.reward)) {
      const have = copy.reward.find((x) => Number(x.uniformId) === Number(r.uniformId));
      if (have) have.count = num(have.count) + num(r.count);
      else copy.reward.push({ ...r });
    }
    copy.reward.sort(byRewardOrder);
    this.hangUpReward = EgretUtils.copyDataHandler(copy.reward);
    this.showRows();
  }

  private onConfirm(): void {
    if (this.sending) return;
    const bag = (korin.player as { package?: { isEquipWillFull?(): boolean } } | undefined)?.package;
    if (this.hangUpReward.length > 3 && bag?.isEquipWillFull?.()) {
      korin.manager.notice?.addPrompt(BAG_WILL_FULL);
      void korin.kernel.ui.$open("PackagePanel");
      return;
    }
    this.sending = true;
    korin.kernel.net.request(
      "player.GainHungUpReward",
      {},
      (reply) => {
        this.sending = false;
        // Without a reply body the claim is not known to have happened: the panel stays.
        if (!reply || typeof reply !== "object") return;
        const gained = rewardEntries((reply as { gainReward?: unknown }).gainReward);
        tools.rewardListPrompt(gained);
        korin.sdk.dataSDK?.onReward(gained, "首页挂机奖励");
        const cb = this.callBack;
        void korin.kernel.ui.$close(this.getPanelName());
        cb?.();
      },
      (event, code, text) => {
        this.sending = false;
        korin.kernel.net.defaultErrCb(event, code, text);
      },
    );
  }

  override onClosed(): void {
    korin.kernel.event.removeEventListener("addhungupreward", this.onAddHungUpReward, this);
    this.hangUpReward = [];
    this.reward_list.dataProvider = new ArrayCollection();
    const port = this.rewardScroll.viewport;
    if (port) port.scrollV = 0;
    this.callBack = undefined;
  }
}

registerPanel(HangUpPanel, HangUpPanel.getPanelName());
