// The items-obtained pop-up: opened with a reward list, closed by its button or the backdrop.
import { registerPanel } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { RewardListPanel } from "../../framework/panels/RewardListPanel";
import type { Button } from "../../platform/ui/Button";

export class TherionRewardPanel extends RewardListPanel {
  static override getPanelName(): string {
    return "TherionRewardPanel";
  }

  @part btn_close!: Button;

  override onOpen(arg?: unknown): void {
    this.showRewards(arg);
  }
}

registerPanel(TherionRewardPanel, TherionRewardPanel.getPanelName());
