// A small list of reward items shown beside the point the player touched, kept on the stage. The
// layout closes it (a transparent "btn_close" over the stage); the popover adds no rule of its own.
import { registerPanel } from "../framework/korin";
import { Panel } from "../framework/panels/Panel";
import { part } from "../framework/panels/part";
import { BaseItemCount } from "../framework/view/component/BaseItemCount";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Group } from "../platform/ui/Group";
import type { List } from "../platform/ui/List";

export interface PreviewLittleOpening {
  /** Entries as the count cell takes them ({uniformId, count, select}). */
  data?: unknown[];
  stageX?: number;
  stageY?: number;
}

/** Right of and above the touch point. */
const OFFSET_X = 10;
const OFFSET_Y = 20;
/** Where the box goes when it would leave the top of the stage. */
const TOP_Y = 20;
const STAGE_WIDTH = 640;

export class PreviewLittlePanel extends Panel {
  static override getPanelName(): string {
    return "PreviewLittlePanel";
  }

  @part group_reward!: Group;
  @part list_reward!: List;

  private readonly entries = new ArrayCollection();

  constructor() {
    super();
    this.list_reward.itemRenderer = BaseItemCount;
    this.list_reward.dataProvider = this.entries;
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as PreviewLittleOpening;
    this.entries.replaceAll(Array.isArray(o.data) ? o.data : []);
    const x = Number(o.stageX);
    const y = Number(o.stageY);
    // Without a touch point the box stays where it was last put.
    if (!x || !y) return;
    const box = this.group_reward;
    box.validateNow();
    const width = this.stage?.stageWidth ?? STAGE_WIDTH;
    box.x = x + OFFSET_X;
    box.y = y - box.height - OFFSET_Y;
    if (box.x + box.width > width) box.x = width - box.width;
    if (box.y < 0) box.y = TOP_Y;
  }

  override onClosed(): void {
    this.entries.removeAll();
  }
}

registerPanel(PreviewLittlePanel, PreviewLittlePanel.getPanelName());
