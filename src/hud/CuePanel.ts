// The generic confirmation dialog in its plain layout: a rich-text question with confirm and
// cancel. Confirming runs the confirm action and closes without the cancel action; every other way
// of closing runs the cancel action once. The content is the game's own rich text: a caller that
// puts a player's or the server's text into it escapes that text first (StringUtils.escapeHtml).
import { TouchEvent } from "../platform/display/events";
import type { Group } from "../platform/ui/Group";
import type { Label } from "../platform/ui/Label";
import type { ViewStack } from "../platform/ui/ViewStack";
import type { Button } from "../platform/ui/Button";
import { korin, registerPanel } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import { StringUtils } from "../framework/utils/StringUtils";

export enum CueType {
  None,
  Spend,
  Time,
  SpendTip,
  SpendCB,
  Recharge,
  Sweep,
  ChessBoard,
}

export interface CueOptions {
  type: CueType;
  /** Rich text. */
  content: string;
  callback?: (checked?: boolean) => void;
  cancelCallback?: () => void;
  txt_confirm?: string;
  txt_cancel?: string;
  tittle?: string;
}

export const CUE_DEFAULTS = { txt_confirm: "确 认", txt_cancel: "取 消", tittle: "提  示" } as const;

export class CuePanel extends MaskPanel {
  static override getPanelName(): string {
    return "CuePanel";
  }

  @part conent!: ViewStack;
  @part label_content!: Label;
  @part group_confirm!: Group;
  @part btn_confirm!: Button;
  @part txt_confirm!: Label;
  @part group_cancel!: Group;
  @part btn_cancel!: Button;
  @part txt_cancel!: Label;
  @part tittle!: Label;

  private confirmAction: CueOptions["callback"];
  private cancelAction: CueOptions["cancelCallback"];

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_END, this.onConfirm, this);
    this.btn_cancel.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$close(this.getPanelName()), this);
  }

  override onOpen(options?: unknown): void {
    const o = (options && typeof options === "object" ? options : {}) as Partial<CueOptions>;
    this.conent.selectedIndex = 0;
    this.group_confirm.visible = true;
    this.group_cancel.visible = true;
    this.label_content.textFlow = StringUtils.parseHtmlText(String(o.content ?? ""));
    this.txt_confirm.text = o.txt_confirm ?? CUE_DEFAULTS.txt_confirm;
    this.txt_cancel.text = o.txt_cancel ?? CUE_DEFAULTS.txt_cancel;
    this.tittle.text = o.tittle ?? CUE_DEFAULTS.tittle;
    // A dialog opened over this one replaces it: the earlier cancel action never runs.
    this.confirmAction = o.callback;
    this.cancelAction = o.cancelCallback;
  }

  private onConfirm(): void {
    const action = this.confirmAction;
    this.confirmAction = undefined;
    this.cancelAction = undefined;
    action?.(false);
    void korin.kernel.ui.$close(this.getPanelName());
  }

  override onClosed(): void {
    const cancel = this.cancelAction;
    this.cancelAction = undefined;
    this.confirmAction = undefined;
    cancel?.();
  }
}

registerPanel(CuePanel, CuePanel.getPanelName());
