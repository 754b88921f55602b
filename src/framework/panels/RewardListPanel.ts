// The base of the small "you got these" dialogs: a modal panel whose `list` shows reward entries
// read from the opening argument.
import type { RewardEntry } from "../model/RewardEntry";
import { ItemRender } from "../view/component/ItemRender";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { MaskPanel } from "./MaskPanel";
import { part } from "./part";

/** The reward entries of a list, dropping what is not a record. */
export function rewardEntries(list: unknown): RewardEntry[] {
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === "object") as RewardEntry[]) : [];
}

export class RewardListPanel extends MaskPanel {
  @part list!: List;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
  }

  showRewards(list: unknown): void {
    this.list.dataProvider = new ArrayCollection(rewardEntries(list));
  }

  override onClosed(): void {
    this.list.dataProvider = new ArrayCollection();
  }
}
