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
    if (n <= ONE_ROW) {
      const row = new HorizontalLayout();
      row.gap = GAP;
      row.horizontalAlign = "center";
      this.list.layout = row;
      this.scroller.height = ROW_H;
      this.scroller.width = CELL_W * n;
    } else {
      const grid = new TileLayout();
      grid.horizontalGap = grid.verticalGap = GAP;
      grid.horizontalAlign = "center";
      grid.rowAlign = "justifyUsingGap";
      grid.columnAlign = "justifyUsingGap";
      this.list.layout = grid;
      this.scroller.width = GRID_W;
    }
  }
}

registerPanel(BossWinPanel, BossWinPanel.getPanelName());
