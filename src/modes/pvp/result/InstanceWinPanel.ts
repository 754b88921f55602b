// The victory dialog of the PvE fights and sweeps: the rewards won and the war report; closing
// calls the opener's callback once (fights go back to the idle battle with it).
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { part } from "../../../framework/panels/part";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { shownRewardRows as rewardRows } from "../../../framework/model/rewardRows";
import { FightResultPanel } from "./FightResultPanel";

const NIGHTMARE = "HolyBattleInstance";

export interface InstanceWinOptions {
  data?: RewardEntry[];
  callback?: () => void;
}

export class InstanceWinPanel extends FightResultPanel {
  static override getPanelName(): string {
    return "InstanceWinPanel";
  }

  @part list!: List;
  @part label_empty!: Label;
  callback: (() => void) | undefined;
  private readonly rows = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    this.list.dataProvider = this.rows;
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as InstanceWinOptions;
    this.playEffect("effect_shengli_chuxian", "effect_shengli_changtai");
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    this.rows.source = rewardRows(o.data, false);
    // An empty list says why, in place of an empty box.
    this.label_empty.visible = this.rows.source.length === 0;
    this.label_empty.text = this.label_empty.visible ? emptyText() : "";
    this.keepReport();
  }

  override onClosing(): void {
    const cb = this.callback;
    this.callback = undefined;
    this.rows.source = [];
    cb?.();
  }
}

/** A nightmare stage pays nothing itself: its reward is the ladder's stage chests. */
function emptyText(): string {
  const fight = korin.battle?.current;
  if (fight?.getInstanceType?.() !== NIGHTMARE) return "本次没有获得物品";
  return "已通关第" + ((Number(fight.getInstanceLevel?.()) || 0) + 1) + "关\n通关指定关数后，可在梦魇地下城领取关卡宝箱";
}

registerPanel(InstanceWinPanel, InstanceWinPanel.getPanelName());
