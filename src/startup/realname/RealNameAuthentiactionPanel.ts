// The identity check form: the player's legal name and identity-card number go to the game
// server once, in the one request that needs them; neither is logged or stored, and the inputs
// are emptied when the form closes. The form is not pooled: the choice panel builds a fresh one
// on the mask layer for every attempt.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { TextInput } from "../../platform/ui/TextInput";

export const EMPTY_INPUT = "姓名或身份证号为空";
export const VERIFIED = "认证成功";
const VERIFIED_CODE = "0000";
const MAINTENANCE_CODE = "0010";

/** The server's answer codes and their prompts; other codes show nothing. */
export const ANSWER_PROMPTS: Readonly<Record<string, string>> = {
  [VERIFIED_CODE]: VERIFIED,
  "0001": "开户名不能为空",
  "0002": "开户名不能包含特殊字符",
  "0003": "身份证号不能为空",
  "0004": "身份证号格式错误",
  "0007": "该身份证号码不存在",
  "0008": "身份证信息不匹配",
  [MAINTENANCE_CODE]: "系统维护，请稍后再试",
};

/** Identity numbers are digits, the last of which may be an "X". */
export const ID_CHARACTERS = "0-9Xx";

/** Keeps an "X" only in last place: one typed before more digits is dropped. */
export function identityText(typed: string): string {
  return typed.replace(/[Xx](?=.)/g, "");
}

export interface RealNameOpening {
  /** Called when the form closes, with whether the verification succeeded. */
  callback?: (success: boolean) => void;
}

interface RealNameReply {
  age?: unknown;
  enthrallState?: unknown;
  respCode?: unknown;
}

export class RealNameAuthentiactionPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RealNameAuthentiactionPanel";
  }

  @part input_name!: TextInput;
  @part input_id!: TextInput;
  @part btn_submit!: Button;
  @part btn_close!: Button;

  private callback: ((success: boolean) => void) | undefined;
  private success = false;

  /** A new form on the mask layer. */
  static show(callback?: (success: boolean) => void): RealNameAuthentiactionPanel {
    const form = new RealNameAuthentiactionPanel();
    korin.kernel.ui.maskLayer.addChild(form);
    void form.open({ callback } satisfies RealNameOpening);
    return form;
  }

  override onOpen(arg?: unknown): void {
    const cb = (arg as RealNameOpening | undefined)?.callback;
    this.callback = typeof cb === "function" ? cb : undefined;
    this.success = false;
    this.btn_submit.addEventListener(TouchEvent.TOUCH_TAP, this.onSubmit, this);
    this.btn_close.addEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.input_id.restrict = ID_CHARACTERS;
    this.input_id.addEventListener(Event.CHANGE, this.onIdTyped, this);
    this.clearInputs();
  }

  /** The dimmed mask does nothing. */
  override onTouchMaskLayer(): void {}

  private onIdTyped(): void {
    const kept = identityText(this.input_id.text);
    if (kept !== this.input_id.text) this.input_id.text = kept;
  }

  private onSubmit(): void {
    const name = this.input_name.text;
    const idNo = this.input_id.text;
    if (!name || !idNo) {
      korin.manager.promptlayer.addPrompt(EMPTY_INPUT);
      return;
    }
    korin.kernel.net.request("player.RealNameAuthentication", { name, idNo }, (reply) => this.onReply(reply as RealNameReply));
  }

  private onReply(reply: RealNameReply | null): void {
    const data = korin.player.data;
    // Stored whatever the answer: the server's view of the player's age is the newest.
    if (reply?.age !== undefined) data.age = Number(reply.age);
    if (reply?.enthrallState !== undefined) data.enthrallState = Number(reply.enthrallState);
    this.success = false;
    const code = String(reply?.respCode ?? "");
    const text = ANSWER_PROMPTS[code];
    if (text === undefined) return;
    if (code === MAINTENANCE_CODE) korin.manager.notice.addPrompt(text);
    else korin.manager.promptlayer.addPrompt(text);
    if (code === VERIFIED_CODE) {
      this.success = true;
      void this.close();
    }
  }

  private onCloseTap(): void {
    void this.close();
  }

  override onClosing(): void {
    this.btn_submit.removeEventListener(TouchEvent.TOUCH_TAP, this.onSubmit, this);
    this.btn_close.removeEventListener(TouchEvent.TOUCH_TAP, this.onCloseTap, this);
    this.input_id.removeEventListener(Event.CHANGE, this.onIdTyped, this);
  }

  override onClosed(): void {
    this.clearInputs();
    const cb = this.callback;
    this.callback = undefined;
    cb?.(this.success);
  }

  private clearInputs(): void {
    this.input_name.text = "";
    this.input_id.text = "";
  }
}

registerPanel(RealNameAuthentiactionPanel, RealNameAuthentiactionPanel.getPanelName());
