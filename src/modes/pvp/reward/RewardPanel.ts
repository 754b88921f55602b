// The items-obtained dialog: the rewards of a claim, purchase or draw, a note when some were
// converted, and a five-second countdown on its confirm caption that closes it, except under a
// tutorial guide. Closing by any way calls the opener's callback once.
import { clock } from "../../../platform/anim/clock";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { guide } from "../../../framework/tools/services";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { anyConverted, shownRewardRows as rewardRows } from "../../../framework/model/rewardRows";

export interface RewardOptions {
  data: RewardEntry[];
  title?: string;
  callback?: () => void;
}

const DEFAULT_TITLE = "奖励";
const CONFIRM = "确定 ";
const COUNTDOWN_S = 5;

/** Whether a tutorial guide is running now. */
export function guideRuns(): boolean {
  const g = guide();
  return !!g && (!!g.isGuidance || Number(g.guideId) !== 0);
}

export class RewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RewardPanel";
  }

  override maskAlpha = 0.8;
  @part list!: List;
  @part lbl_title!: Label;
  @part label_receive!: Label;
  @part label_itemChange!: Label;

  /** The closing deadline, in whole seconds of the device clock. */
  time = 0;
  callback: (() => void) | undefined;
  private timer: number | undefined;
  private readonly rows = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    this.list.dataProvider = this.rows;
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as Partial<RewardOptions>;
    this.stopTimer();
    this.time = Math.floor(clock.now() / 1000) + COUNTDOWN_S;
    // A second opening takes the place of the first; its callback is dropped.
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    this.lbl_title.text = o.title ? String(o.title) : DEFAULT_TITLE;
    this.rows.source = rewardRows(o.data);
    this.label_itemChange.visible = anyConverted(o.data);
    if (guideRuns()) {
      this.label_receive.text = CONFIRM;
      return;
    }
    this.showSeconds();
    this.timer = clock.setInterval(() => this.onTick(), 1000);
  }

  private showSeconds(): void {
    this.label_receive.text = CONFIRM + Math.floor(this.time - clock.now() / 1000) + "s";
  }

  private onTick(): void {
    if (!this.visible || !this.parent) return this.stopTimer();
    if (clock.now() / 1000 > this.time) {
      this.stopTimer();
      void this.closeByItself(true);
      return;
    }
    this.showSeconds();
  }

  private stopTimer(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClosing(): void {
    this.stopTimer();
    const cb = this.callback;
    this.callback = undefined;
    this.rows.source = [];
    cb?.();
  }
}

registerPanel(RewardPanel, RewardPanel.getPanelName());
