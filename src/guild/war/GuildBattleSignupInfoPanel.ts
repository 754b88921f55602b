// The attackers of one stronghold in sign-up order, with the time each fights.
import { registerPanel } from "../../framework/korin";
import { SignupInfoItem } from "./SignupInfoItem";
import { WarListPanel } from "./WarListPanel";

export class GuildBattleSignupInfoPanel extends WarListPanel {
  static override getPanelName(): string {
    return "GuildBattleSignupInfoPanel";
  }

  protected renderer() {
    return SignupInfoItem;
  }

  override onOpen(attackers?: unknown): void {
    this.show(Array.isArray(attackers) ? attackers.filter((a) => a && typeof a === "object") : []);
  }
}

registerPanel(GuildBattleSignupInfoPanel);
