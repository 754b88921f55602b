// The victory dialog of a won stage-boss fight: the victory animation, the rewards (one centred
// row up to five, a grid beyond), the stage's name and comments, the fight's duration and its war
// report. Closing it runs the fight's callback once (back to the idle battle).
import { registerPanel } from "../../framework/korin";
import { Bones } from "../../framework/bones/Bones";
import { part } from "../../framework/panels/part";
import { TimeUtils } from "../../framework/time/TimeUtils";
import type { Group } from "../../platform/ui/Group";
import { HorizontalLayout } from "../../platform/ui/layouts/LinearLayout";
import { TileLayout } from "../../platform/ui/layouts/TileLayout";
import type { Scroller } from "../../platform/ui/Scroller";
import { StageResultPanel, type StageResultOpening } from "./StageResultPanel";

export interface BossWinOpening extends StageResultOpening {
  /** Put in by the stage-boss fight; not read here. */
  autoClose?: boolean;
}

const GAP = 10;
const CELL_W = 118;
/** The row's least height; a taller cell (its item's name under the picture) gets its own. */
const ROW_H = 116;
const GRID_W = 465;
const ONE_ROW = 5;
const time = new TimeUtils();

export class BossWinPanel extends StageResultPanel {
  static override getPanelName(): string {
    return "BossWinPanel";
  }

  @part effect!: Group;
  @part scroller!: Scroller;
  /** The grid's height as the skin gives it, kept while a row of five or fewer takes its own. */
  private gridHeight = NaN;

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    this.playVictory();
    this.layOut(this.list.dataProvider?.length ?? 0);
    const seconds = Math.floor(Number(this.warReport?.battleTime) || 0);
    if (seconds > 0) this.showTime("(战斗耗时:" + time.toTimeHour4(seconds) + ")");
  }

  private playVictory(): void {
    this.effect.removeChildren();
    const b = new Bones();
    this.effect.addChild(b);
    b.onRuned = () => {
      b.onRuned = () => {};
      b.isLoop = true;
      b.run("effect_shengli_changtai", -1);
    };
    void b.setBone("effect_pvp");
    b.run("effect_shengli_chuxian", 1);
  }

  /** Up to five rewards stand in one centred row; more fill a grid. */
  private layOut(n: number): void {
    if (Number.isNaN(this.gridHeight)) this.gridHeight = this.scroller.height;
    if (n <= ONE_ROW) {
      const row = new HorizontalLayout();
      row.gap = GAP;
      row.horizontalAlign = "center";
      // A row of five at most is laid out whole, so that it is centred in its strip.
      this.list.useVirtualLayout = false;
      this.list.layout = row;
      this.scroller.width = CELL_W * n;
      this.list.validateNow();
      this.scroller.height = Math.max(ROW_H, this.list.contentHeight);
    } else {
      const grid = new TileLayout();
      grid.horizontalGap = grid.verticalGap = GAP;
      grid.horizontalAlign = "center";
      grid.rowAlign = "justifyUsingGap";
      grid.columnAlign = "justifyUsingGap";
      this.list.useVirtualLayout = true;
      this.list.layout = grid;
      this.scroller.width = GRID_W;
      this.scroller.height = this.gridHeight;
    }
  }
}

registerPanel(BossWinPanel, BossWinPanel.getPanelName());
