// The stage-boss victory dialog in its first form: the rewards and the stage's name; closing it
// runs the opener's callback once (which returns to the idle battle).
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { RewardListPanel } from "../../framework/panels/RewardListPanel";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { openPanel } from "../../framework/tools/services";
import { isReportShown, type WarReport } from "../../battle/records";
import type { Label } from "../../platform/ui/Label";

export interface BossWinOpening {
  data?: unknown;
  callback?: () => void;
  autoClose?: boolean;
  dungeonlv?: number;
}

export class BossWinPanel extends RewardListPanel {
  static override getPanelName(): string {
    return "BossWinPanel";
  }

  @part btn_close!: Button;
  @part label_dungeon!: Label;
  @part btn_warreport!: Button;
  private callback: (() => void) | undefined;
  warReport: WarReport | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_warreport.addEventListener(TouchEvent.TOUCH_TAP, this.openReport, this);
  }

  private openReport(): void {
    if (this.warReport) openPanel("WarReportPanel", { bossId: korin.battle.scene?.curBossId ?? 0, report: this.warReport });
  }

  override onOpen(arg?: unknown): void {
    // A second opening while shown: the first opener is still owed its callback.
    this.runCallback();
    const o = (arg && typeof arg === "object" ? arg : {}) as BossWinOpening;
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    this.showRewards(o.data);
    const row = tables()?.group("dungeon").find(o.dungeonlv);
    this.label_dungeon.text = row ? String(row.LvName ?? "") + String(row.Name ?? "") : "";
    this.warReport = korin.battle.current?.warReport;
    this.btn_warreport.visible = isReportShown(this.warReport);
  }

  override onClosed(): void {
    super.onClosed();
    this.runCallback();
  }

  private runCallback(): void {
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
  }
}

registerPanel(BossWinPanel, BossWinPanel.getPanelName());
