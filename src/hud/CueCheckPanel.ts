// A confirmation dialog with a switch whose every change is reported at once (for choices not to be
// asked again). The switch keeps its state from one opening to the next.
import { Event, TouchEvent } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import type { Label } from "../platform/ui/Label";
import type { CheckBox } from "../platform/ui/ToggleButton";
import { registerPanel } from "../framework/korin";
import type { CueCheckOptions } from "../framework/panels/cue";
import { part } from "../framework/panels/part";
import { StringUtils } from "../framework/utils/StringUtils";
import { CUE_TEXTS, CueBase, given } from "./CueBase";

/**
 * The switch reports through an action of its own, so the confirm action here gets no arguments:
 * the base class is used with its default empty argument list.
 */
export class CueCheckPanel extends CueBase {
  static override getPanelName(): string {
    return "CueCheckPanel";
  }

  @part label_content!: Label;
  @part txt_confirm!: Label;
  @part txt_cancel!: Label;
  @part tittle!: Label;
  @part lbl_switch!: Label;
  @part btn_confirm!: Button;
  @part btn_cancel!: Button;
  @part btn_check!: CheckBox;

  private switchAction: CueCheckOptions["checkCallBack"];

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The arrow keeps the touch event from being passed on to the confirm action as an argument;
    // cancel takes no arguments, so it is registered directly.
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_END, () => this.confirm(), this);
    this.btn_cancel.addEventListener(TouchEvent.TOUCH_END, this.cancel, this);
    // The action is looked up when the switch changes, so this one listener serves whichever
    // question was opened last.
    this.btn_check.addEventListener(Event.CHANGE, () => this.switchAction?.(this.btn_check.selected), this);
  }

  /**
   * Sets every text anew so that nothing of an earlier question shows through; btn_check is left
   * out because its state carries over.
   */
  override onOpen(arg?: unknown): void {
    // An argument that is no object counts as empty options: default title and button texts, empty
    // content and no actions.
    const o = (arg && typeof arg === "object" ? arg : {}) as CueCheckOptions;
    this.label_content.textFlow = StringUtils.parseHtmlText(String(o.content ?? ""));
    this.txt_confirm.text = o.txt_confirm ?? CUE_TEXTS.confirm;
    this.txt_cancel.text = o.txt_cancel ?? CUE_TEXTS.cancel;
    this.tittle.text = o.tittle ?? CUE_TEXTS.title;
    this.lbl_switch.text = o.switchTips ?? "";
    this.setActions(o.callback, o.cancelCallback);
    this.switchAction = given(o.checkCallBack);
  }
}

registerPanel(CueCheckPanel, CueCheckPanel.getPanelName());
