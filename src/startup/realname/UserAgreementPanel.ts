// The user agreement: its text is in the skin; the close button and a tap on the mask close it.
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { Button } from "../../platform/ui/Button";

export class UserAgreementPanel extends MaskPanel {
  static override getPanelName(): string {
    return "UserAgreementPanel";
  }

  @part btn_close!: Button;
}

registerPanel(UserAgreementPanel, UserAgreementPanel.getPanelName());
