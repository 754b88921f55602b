// The founding dialog: a guild name checked for emptiness, forbidden words and length, and the
// crystal cost; a founded guild opens its home screen.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { PrizeType } from "../../framework/model/enums";
import { popCrystal } from "../../framework/tools/recharge";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { TextInput } from "../../platform/ui/TextInput";
import { factor, num, playerData, prompt, textLength } from "./guildView";

/**
 * Takes a name for a new guild, tests it locally and then asks the server to found it. Confirming
 * runs the name checks first and the crystal check second, so a bad name is reported before the
 * player is sent to the recharge prompt. Limits and cost come from configuration factors, read
 * with the same keys for display and for checking. Only a successful reply closes the dialogs and
 * records the spending.
 */
export const FOUNDED = "创建公会成功";

export class GuildCreatePanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildCreatePanel";
  }

  @part input!: TextInput;
  @part tip!: Label;
  @part btn_confirm!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tip.text = String(factor("CreateGuildCost", 500));
    if (this.input.textDisplay) this.input.textDisplay.textColor = 0xffffff;
    // The input limit uses the same factor as the length test in refusal, so the two move together
    // when the configuration changes.
    this.input.maxChars = factor("Guild_NameMaxLength", 6);
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
  }

  override onOpen(): void {
    // Clears a name left from an earlier opening.
    this.input.text = "";
  }

  /** The first failing check's prompt, or nothing. */
  refusal(name: string): string | undefined {
    if (!name) return "公会名称不能为空";
    if (korin.manager.keywords?.isContainsSensitiveWord(name)) return "公会名称包含非法字符";
    // Both bounds are inclusive: with a minimum of 2 and a maximum of 6, lengths 2 and 6 pass
    // while 1 and 7 are refused.
    if (textLength(name) > factor("Guild_NameMaxLength", 6)) return "公会名称太长";
    const min = factor("Guild_NameMinLength", 2);
    if (textLength(name) < min) return "公会名称长度大于等于 " + min;
    return undefined;
  }

  private onConfirm(): void {
    const name = this.input.text;
    const no = this.refusal(name);
    if (no) return prompt(no);
    // Read once and kept by the success callback, so the amount reported as spent is the one the
    // balance was tested against. A balance equal to the cost is enough.
    const cost = factor("CreateGuildCost", 500);
    if (num(playerData().crystal) < cost) return popCrystal();
    korin.kernel.net.request(
      "guild.GuildCreate",
      { name },
      () => {
        const ui = korin.kernel.ui;
        void ui.$close("GuildCreatePanel");
        void ui.$close("GuildJoinPanel");
        prompt(FOUNDED);
        void ui.$open("GuildMenuPanel");
        // The error callback below prompts with the text it receives and closes nothing, so the
        // typed name can be corrected.
        korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, cost, "创建公会");
      },
      (text) => prompt(String(text ?? "")),
    );
  }
}

registerPanel(GuildCreatePanel);
