// A replay of the guild guard war: back to the guild menu and the guard screen whoever won.
import { korin } from "../../framework/korin";
import { BattlePlayer } from "./BattlePlayer";
import { goHome, openPanel } from "./modeKit";

export class LongnvBattlePlayer extends BattlePlayer {
  override onWin(): void {
    this.backToGuard();
  }
  override onLost(): void {
    this.backToGuard();
  }
  private backToGuard(): void {
    goHome();
    openPanel("GuildMenuPanel");
    openPanel("GuildGuardPanel");
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    LongnvBattlePlayer: typeof LongnvBattlePlayer;
  }
}

korin.battle0.LongnvBattlePlayer = LongnvBattlePlayer;
