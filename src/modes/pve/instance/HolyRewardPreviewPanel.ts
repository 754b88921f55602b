// The next stage chests of the nightmare ladder, up to three: each chest's stage and its items.
// Pairs beyond the chests given are hidden.
import { registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { isRecord, num } from "./instanceKit";
import { HOLY_GROUPS } from "./HolyBattlePanel";

export const PAIRS = 3;

export class HolyRewardPreviewPanel extends MaskPanel {
  static override getPanelName(): string {
    return "HolyRewardPreviewPanel";
  }

  static override getResGroupNames(): string[] {
    return HOLY_GROUPS;
  }

  override maskAlpha = 0.8;

  /**
   * Looks the parts up by number in the skin, so i = 1 gives "stageRewardLabel1" and
   * "list_reward1". Either may be undefined when there is no skin or no such part, which is why
   * both callers test before use.
   */
  private pair(i: number): { label?: Label; list?: List } {
    return { label: this.skin?.getPart("stageRewardLabel" + i) as Label | undefined, list: this.skin?.getPart("list_reward" + i) as List | undefined };
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let i = 0; i < PAIRS; i++) {
      const list = this.pair(i).list;
      // The renderer is set once per list here, so `onOpen` has only data to hand over.
      if (list) list.itemRenderer = ItemRender;
    }
  }

  override onOpen(arg?: unknown): void {
    // An argument without a `data` array counts as no chests, and all three pairs end up hidden.
    const data = isRecord(arg) && Array.isArray(arg.data) ? arg.data : [];
    for (let i = 0; i < PAIRS; i++) {
      const { label, list } = this.pair(i);
      // With two chests given, data[2] is undefined and the third pair is hidden; an entry that is
      // no record hides its pair too.
      const chest = isRecord(data[i]) ? data[i] : undefined;
      for (const d of [label, list]) if (d) d.visible = !!chest;
      if (!chest) continue;
      if (label) label.text = "第" + num(chest.Level) + "关奖励";
      if (list) list.dataProvider = new ArrayCollection(rewardRowEntries(chest.RewardId));
    }
  }
}

registerPanel(HolyRewardPreviewPanel);
