// What the current map still gives, by monsters, chests and choice chests, with what has been taken
// marked; read from the board as it is when the dialog opens.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { chestRewards, choiceRewards, monsterRewards, type PreviewEntry } from "./remainingRewards";

export class ChessBoardRemainingRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ChessBoardRemainingRewardPanel";
  }

  @part label_title!: Label;
  @part scroller!: Scroller;
  @part group_reward0!: Group;
  @part group_reward1!: Group;
  @part group_reward2!: Group;
  @part list_reward0!: List;
  @part list_reward1!: List;
  @part list_reward2!: List;

  /**
   * The position is the link between group and reward kind: 0 monsters, 1 chests, 2 choice chests,
   * the order in which `onOpen` builds `filled`. The getter reads the skin parts on each call, so
   * it is of use only once they exist.
   */
  private get lists(): [Group, List][] {
    return [
      [this.group_reward0, this.list_reward0],
      [this.group_reward1, this.list_reward1],
      [this.group_reward2, this.list_reward2],
    ];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const [, list] of this.lists) list.itemRenderer = BaseItemCount;
  }

  /**
   * Clears everything before the early return, so a dialog opened again without a walking
   * controller shows an empty title and no groups instead of the last map's rewards.
   */
  override onOpen(): void {
    this.label_title.text = "";
    for (const [group, list] of this.lists) {
      list.dataProvider = new ArrayCollection();
      // Both flags go together: a group that is only invisible would still take its place in the
      // layout.
      group.visible = group.includeInLayout = false;
    }
    // A scroll animation still running would move the content again after the reset to the top.
    this.scroller.stopAnimation();
    if (this.scroller.viewport) this.scroller.viewport.scrollV = 0;
    const m = korin.chessboard.chboard;
    const view = m?.curchess?.view;
    if (!m || !view) return;
    const layer = m.layerId;
    this.label_title.text = "时空漫游 第 " + layer + " 层";
    // The choice chests get no layer because no bonus is added to them.
    const filled: PreviewEntry[][] = [monsterRewards(view, layer), chestRewards(view, layer), choiceRewards(view)];
    this.lists.forEach(([group, list], i) => {
      list.dataProvider = new ArrayCollection(filled[i]);
      // The test is for entries, not for untaken ones: a group whose rewards are all taken stays
      // shown with its marks.
      group.visible = group.includeInLayout = filled[i].length > 0;
    });
  }
}

registerPanel(ChessBoardRemainingRewardPanel, ChessBoardRemainingRewardPanel.getPanelName());
