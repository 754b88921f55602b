// Stand-in for the confirmation dialog: the plain layout (`CueType.None`) with a title, rich-text
// content and a confirm and a cancel button, and the one-button notice (`CueType.Sweep`).
// Confirming runs `callback`; cancelling, or any other close, runs `cancelCallback` once. The
// other layouts come with the main interface.
import { korin, registerPanel } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import { TouchEvent } from "../platform/display/events";
import { parseRichText } from "../platform/display/richtext";
import type { Button } from "../platform/ui/Button";
import type { Label } from "../platform/ui/Label";
import { CUE_TYPE_NONE, CUE_TYPE_SWEEP, type CueOptions } from "../framework/panels/cue";

export class CuePanel extends MaskPanel {
  static override getPanelName(): string {
    return "CuePanel";
  }

  @part lbl_title!: Label;
  @part lbl_content!: Label;
  @part btn_confirm!: Button;
  @part btn_cancel!: Button;

  private options: CueOptions | undefined;
  private confirmed = false;

  constructor() {
    super();
    this.maskAlpha = 0.8;
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.btn_cancel.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
  }

  override onOpen(index?: unknown): void {
    // A new question while one is open: the earlier one counts as cancelled.
    if (this.options) this.settle();
    const o = (index && typeof index === "object" ? index : { type: CUE_TYPE_NONE, content: "" }) as CueOptions & { tittle?: string };
    this.options = o;
    this.confirmed = false;
    this.lbl_title.text = o.tittle ?? "提  示";
    // The content is the game's own rich text (callers escape what they did not write).
    this.lbl_content.textFlow = parseRichText(String(o.content ?? ""));
    const oneButton = o.type === CUE_TYPE_SWEEP;
    this.btn_cancel.visible = !oneButton;
    this.btn_confirm.label = oneButton ? (o.bMax ? "确  认" : "前 往 充 值") : (o.txt_confirm ?? "确 认");
    this.btn_cancel.label = o.txt_cancel ?? "取 消";
  }

  private onConfirm(): void {
    this.confirmed = true;
    const cb = this.options?.callback;
    void korin.kernel.ui.$close(CuePanel.getPanelName());
    cb?.();
  }

  private onCancel(): void {
    void korin.kernel.ui.$close(CuePanel.getPanelName());
  }

  override onClosed(): void {
    this.settle();
  }

  /** Runs the cancel callback unless the question was confirmed, once. */
  private settle(): void {
    const o = this.options;
    this.options = undefined;
    if (o && !this.confirmed) o.cancelCallback?.();
  }
}

registerPanel(CuePanel, CuePanel.getPanelName());
