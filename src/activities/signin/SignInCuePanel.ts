// The VIP notice of a sign-in cell whose bonus needs a higher VIP level: recharging leads to the
// recharge page and no sign; going on runs the sign; the backdrop just closes it.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openRecharge } from "../../framework/tools/recharge";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";

export class SignInCuePanel extends MaskPanel {
  static override getPanelName(): string {
    return "SignInCuePanel";
  }

  @part btn_confirm!: Button;
  @part btn_cancel!: Button;

  private callback: (() => void) | undefined;

  constructor() {
    super();
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, () => {
      this.callback = undefined;
      this.shut();
      openRecharge();
    }, this);
    this.btn_cancel.addEventListener(TouchEvent.TOUCH_TAP, () => {
      const go = this.callback;
      this.callback = undefined;
      go?.();
      this.shut();
    }, this);
  }

  override onOpen(arg?: unknown): void {
    const cb = (arg as { callback?: unknown } | null)?.callback;
    this.callback = typeof cb === "function" ? (cb as () => void) : undefined;
  }

  private shut(): void {
    void korin.kernel.ui.$close(this.getPanelName(), true);
  }
}

registerPanel(SignInCuePanel, SignInCuePanel.getPanelName());
