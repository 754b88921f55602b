// What the stage-boss victory dialog and the plain reward dialog share: the granted rewards, the
// war report of the fight that opened them, the stage's name with the way to its comments, and
// the opener's callback, run once when the dialog closes. Only the close control closes them.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { isReportShown, type WarReport } from "../../battle/records";
import { ResultRewardPanel } from "./ResultRewardPanel";

export interface StageResultOpening {
  data?: unknown;
  callback?: () => void;
  /** The stage whose name and comments are shown. */
  dungeonlv?: unknown;
}

export class StageResultPanel extends ResultRewardPanel {
  @part btn_warreport!: Button;
  @part btn_comment!: Button;
  @part label_dungeonName!: Label;
  @part label_time!: Label;

  callback: (() => void) | undefined;
  warReport: WarReport | undefined;
  /** The stage of the last opening that named one. */
  dungeonLv = 0;

  /** The backdrop does not close it. */
  override onTouchMaskLayer(): void {}

  override onOpen(arg?: unknown): void {
    // A second opening while shown: the first opener is still owed its callback.
    this.runCallback();
    const o = (arg && typeof arg === "object" ? arg : {}) as StageResultOpening;
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    this.showRewards(o.data);
    this.warReport = korin.battle?.current?.warReport;
    this.btn_warreport.visible = isReportShown(this.warReport);
    this.btn_warreport.addEventListener(TouchEvent.TOUCH_TAP, this.openReport, this);
    this.btn_comment.addEventListener(TouchEvent.TOUCH_TAP, this.openComments, this);
    this.showStage(o.dungeonlv);
    this.label_time.visible = false;
    this.label_time.text = "";
  }

  private showStage(level: unknown): void {
    this.label_dungeonName.visible = false;
    this.btn_comment.visible = this.btn_comment.includeInLayout = false;
    const row = level === undefined || level === null ? undefined : tables()?.group("dungeon").find(level);
    if (!row) return;
    this.dungeonLv = Number(row.id);
    this.label_dungeonName.visible = true;
    this.label_dungeonName.text = String(row.LvName ?? "") + String(row.Name ?? "");
    const boss = row.islandsIcon !== undefined && row.islandsIcon !== "" && row.islandsIcon !== 0;
    this.btn_comment.visible = this.btn_comment.includeInLayout = boss;
  }

  /** Shows the fight's length in the dialog's own wording. */
  protected showTime(text: string): void {
    this.label_time.visible = true;
    this.label_time.text = text;
  }

  private openReport(): void {
    if (this.warReport) openPanel("WarReportPanel", { bossId: korin.battle?.scene?.curBossId ?? 0, report: this.warReport });
  }

  private openComments(): void {
    openPanel("CommentPanel", this.dungeonLv);
  }

  override onClosed(): void {
    this.btn_warreport.removeEventListener(TouchEvent.TOUCH_TAP, this.openReport, this);
    this.btn_comment.removeEventListener(TouchEvent.TOUCH_TAP, this.openComments, this);
    this.runCallback();
    super.onClosed();
  }

  private runCallback(): void {
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
  }
}
