// The one-key resolve dialog: six quality boxes, kept as the player left them between openings.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/ToggleButton";
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { lastCount } from "./DiagramsSplitPanel";

/**
 * Gathers the ticked boxes into one string of quality numbers on the confirm tap and sends it in a
 * single resolve request. An empty choice stops at a prompt and sends nothing. The reply's count,
 * read by lastCount, is announced and the dialog closes.
 */
export const CHOOSE_QUALITY = "请选择需要分解的品质";

export class DiagramsSplitSubPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DiagramsSplitSubPanel";
  }

  @part btn_select0!: CheckBox;
  @part btn_select1!: CheckBox;
  @part btn_select2!: CheckBox;
  @part btn_select3!: CheckBox;
  @part btn_select4!: CheckBox;
  @part btn_select5!: CheckBox;
  @part btn_split!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Runs when the children are created and not on opening, which is why ticks survive. A box
    // absent from the skin is skipped.
    for (const box of this.boxes()) if (box) box.selected = false;
    this.btn_split.addEventListener(TouchEvent.TOUCH_TAP, () => this.confirm(), this);
  }

  private boxes(): CheckBox[] {
    // The order matters: qualities() sends each box's index plus one.
    return [this.btn_select0, this.btn_select1, this.btn_select2, this.btn_select3, this.btn_select4, this.btn_select5];
  }

  /** The ticked qualities 1 (White) to 6 (Red), each followed by ";". */
  qualities(): string {
    // Ticking the first and third boxes gives "1;3;". A missing box adds nothing but keeps its
    // index, so later numbers don't shift.
    return this.boxes()
      .map((b, i) => (b?.selected ? i + 1 + ";" : ""))
      .join("");
  }

  confirm(): void {
    const qualityIdStr = this.qualities();
    if (!qualityIdStr) return prompt(CHOOSE_QUALITY);
    korin.kernel.net.request("player.DiagramOneKeyResolve", { qualityIdStr }, (b) => {
      const n = lastCount(b);
      if (n !== 0) prompt("一键分解获" + n + "精华");
      // A count of 0 skips the prompt but still closes.
      void korin.kernel.ui.$close(this.getPanelName());
    });
  }
}

registerPanel(DiagramsSplitSubPanel, DiagramsSplitSubPanel.getPanelName());
