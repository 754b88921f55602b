// The common reward dialog: the rewards a claim granted, opened with {data: the reward list}.
import { registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { List } from "../../../platform/ui/List";
import { rewardRenderer } from "../../../startup/gifts/itemWidgets";

export interface RewardOpening {
  data?: unknown;
}

export class RewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RewardPanel";
  }

  @part list!: List;
  @part btn_close!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = rewardRenderer();
  }

  override onOpen(arg?: unknown): void {
    const data = (arg as RewardOpening | undefined)?.data;
    const rewards = Array.isArray(data) ? (data.filter((e) => e && typeof e === "object") as RewardEntry[]) : [];
    this.list.dataProvider = new ArrayCollection(rewards);
  }

  override onClosed(): void {
    this.list.dataProvider = new ArrayCollection();
  }
}

registerPanel(RewardPanel, RewardPanel.getPanelName());
