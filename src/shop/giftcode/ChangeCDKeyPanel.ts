// The gift-code dialog: the code as typed goes to the server, which exchanges it once for a reward
// sent by mail; the dialog prompts the verdict (the server's reason as plain text) and stays open.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { TextInput } from "../../platform/ui/TextInput";

export const CODE_TEXTS = { empty: "请输入兑换码", tooLong: "兑换码太长", used: "使用成功，请到邮箱查收" } as const;
export const MAX_CODE_CHARS = 16;
export const ACCEPTED = 1000;

export class ChangeCDKeyPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ChangeCDKeyPanel";
  }

  @part input!: TextInput;
  @part btn_confirm!: Button;

  constructor() {
    super();
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, () => this.onConfirm(), this);
  }

  override onOpen(): void {
    this.input.text = "";
  }

  /** The code exactly as typed, blanks and all; counted in characters. */
  private onConfirm(): void {
    const code = String(this.input.text ?? "");
    if (code === "") return prompt(CODE_TEXTS.empty);
    if (Array.from(code).length > MAX_CODE_CHARS) return prompt(CODE_TEXTS.tooLong);
    korin.kernel.net.request("player.GiftCode", { code }, (reply) => {
      const r = (reply && typeof reply === "object" ? reply : {}) as { status?: unknown; msg?: unknown };
      if (Number(r.status) === ACCEPTED) return prompt(CODE_TEXTS.used);
      // The server's reason is shown as it is, never read as markup.
      prompt(StringUtils.escapeHtml(r.msg ?? ""));
    });
  }
}

registerPanel(ChangeCDKeyPanel, ChangeCDKeyPanel.getPanelName());
