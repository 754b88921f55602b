// The first-recharge dialog: the first-recharge offers and the gift they bring. It asks for the
// first-recharge record on opening and redraws from every record that arrives while it is open.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { panelSkinPath } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { FirstChargeItem as RewardCell } from "../../framework/view/component/FirstChargeItem";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { FirstChargeItem } from "./FirstChargeItem";

const SKIN = panelSkinPath("FirstRechargePanel");
export const FIRST_INFO = "activity.NewFirstRewardInfo";

export class NewFirstRechargePanel extends MaskPanel {
  static override getPanelName(): string {
    return "NewFirstRechargePanel";
  }

  static skinNames(): string[] {
    return [SKIN];
  }

  @part recharge_list!: List;
  @part reward_list!: List;

  override initSkin(): void {
    this.skinName = SKIN;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.recharge_list.itemRenderer = FirstChargeItem;
    this.reward_list.itemRenderer = RewardCell;
  }

  override onOpen(): void {
    korin.kernel.net.request(FIRST_INFO, {}, () => this.draw());
  }

  @event(FIRST_INFO)
  onFirstInfo(): void {
    this.draw();
  }

  draw(): void {
    const r = korin.manager.recharge;
    const info = r?.newFristRewardInfo;
    if (!r || !info) return;
    this.recharge_list.dataProvider = new ArrayCollection(r.firstlist.slice());
    this.reward_list.dataProvider = new ArrayCollection([...(info.firstReward?.[0]?.reward ?? [])]);
  }
}

registerPanel(NewFirstRechargePanel, NewFirstRechargePanel.getPanelName());
