// The base of the campaign's reward dialogs: a modal panel over a darker backdrop whose `list`
// shows the granted rewards as every result dialog does (converted entries as their conversion item).
import { shownRewardRows } from "../../framework/model/rewardRows";
import { RewardListPanel } from "../../framework/panels/RewardListPanel";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";

export class ResultRewardPanel extends RewardListPanel {
  override maskAlpha = 0.8;

  override showRewards(list: unknown): void {
    this.list.dataProvider = new ArrayCollection(shownRewardRows(list));
  }
}
