// The map's sect: its text, its tasks with their marks, the boss's rewards, and the challenge,
// which asks for every task met and for a fight the client can play before it begins one.
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { startSectFight } from "../fight/fights";
import { ClueItem } from "./ClueItem";

/**
 * Shown when at least one task of the sect has a status other than 1.
 */
export const TASKS_UNMET = "挑战条件未满足";

export class ChessBoardSectsRevealPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ChessBoardSectsRevealPanel";
  }

  @part label_desc!: Label;
  @part list_task!: List;
  @part list_reward!: List;
  @part btn_reveal!: Button;

  /**
   * The listener is added here rather than in `onOpen`, so opening the dialog again does not add
   * another one.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_task.itemRenderer = ClueItem;
    this.list_reward.itemRenderer = ItemRender;
    this.btn_reveal.addEventListener(TouchEvent.TOUCH_END, this.onReveal, this);
  }

  /**
   * Fills the dialog in steps, each needing the row before it: sect, then its instance, then that
   * instance's reward. A sect without an instance row still shows its text and tasks.
   */
  override onOpen(): void {
    const m = korin.chessboard.chboard;
    const sect = m?.getCurSectRef();
    if (!m || !sect) return;
    this.label_desc.text = String(sect.Description ?? "");
    this.list_task.dataProvider = new ArrayCollection(m.getSectTask(true) ?? []);
    const data = tables();
    const instance = data?.group("instance").find(sect.InstanceId);
    if (!instance) return;
    const ids = data?.group("reward").find(instance.RewardId)?.RegularItemIdList;
    // Blank and zero ids are dropped, and the rows carry an id without a count. A cell that holds
    // no list counts as empty.
    const items = (Array.isArray(ids) ? ids : []).filter((id) => id !== "" && id !== 0).map((uniformId) => ({ uniformId }));
    if (items.length) this.list_reward.dataProvider = new ArrayCollection(items);
  }

  /**
   * Asks for the tasks anew instead of reading the list on show, so progress made since the
   * opening counts. Without tasks, as on a map without a sect, the tap does nothing and says
   * nothing.
   */
  private onReveal(): void {
    const tasks = korin.chessboard.chboard?.getSectTask(true);
    if (!tasks?.length) return;
    if (tasks.some((t) => Number(t.status) !== 1)) return prompt(TASKS_UNMET);
    // `startSectFight` makes its own checks, such as for another fight still running; the panel
    // does not close itself here.
    startSectFight();
  }
}

registerPanel(ChessBoardSectsRevealPanel, ChessBoardSectsRevealPanel.getPanelName());
