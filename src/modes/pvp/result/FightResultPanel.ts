// What the victory and defeat dialogs share: the result animation, the way back and the war
// report of the battle that was current when the dialog opened.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import { playAppearThenStand } from "../../../framework/bones/Bones";
import { korin } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel } from "../../../framework/tools/services";
import { isReportShown, type WarReport } from "../../../battle/records";

export const RESULT_SKELETON = "effect_pvp";

/** Empties the holder and plays the result skeleton's appearance once in it, then its standing loop. */
export function playResultEffect(holder: Group, appear: string, stand: string): void {
  playAppearThenStand(holder, RESULT_SKELETON, appear, stand);
}

export abstract class FightResultPanel extends MaskPanel {
  override maskAlpha = 0.8;
  @part effect!: Group;
  @part btn_rtn!: Button;
  @part btn_warreport!: Button;

  warReport: WarReport | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.wireButtons();
  }

  /** The return and war-report buttons of the skin in force. */
  protected wireButtons(): void {
    this.btn_rtn.addEventListener(TouchEvent.TOUCH_TAP, this.close$, this);
    this.btn_warreport.addEventListener(TouchEvent.TOUCH_TAP, this.openReport, this);
  }

  protected close$(): void {
    void korin.kernel.ui.$close(this.getPanelName(), true);
  }

  /** Plays the appearance once, then the standing loop. */
  protected playEffect(appear: string, stand: string): void {
    playResultEffect(this.effect, appear, stand);
  }

  /** Keeps the current battle's report; the button shows for one worth showing. */
  protected keepReport(): void {
    this.warReport = korin.battle.current?.warReport;
    this.btn_warreport.visible = isReportShown(this.warReport);
  }

  /** The opponent player the report's header names, for the player-against-player results. */
  protected reportOpponent(): unknown {
    return undefined;
  }

  protected openReport(): void {
    if (!this.warReport) return;
    const opp = this.reportOpponent();
    openPanel("WarReportPanel", { bossId: korin.battle.scene?.curBossId ?? 0, report: this.warReport, ...(opp ? { opp } : {}) });
  }
}
