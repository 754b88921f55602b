// The victory dialog of the PvE fights and sweeps: the rewards won and the war report; closing
// calls the opener's callback once (fights go back to the idle battle with it).
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { List } from "../../../platform/ui/List";
import { registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { part } from "../../../framework/panels/part";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { shownRewardRows as rewardRows } from "../../../framework/model/rewardRows";
import { FightResultPanel } from "./FightResultPanel";

export interface InstanceWinOptions {
  data?: RewardEntry[];
  callback?: () => void;
}

export class InstanceWinPanel extends FightResultPanel {
  static override getPanelName(): string {
    return "InstanceWinPanel";
  }

  @part list!: List;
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
    this.keepReport();
  }

  override onClosing(): void {
    const cb = this.callback;
    this.callback = undefined;
    this.rows.source = [];
    cb?.();
  }
}

registerPanel(InstanceWinPanel, InstanceWinPanel.getPanelName());
