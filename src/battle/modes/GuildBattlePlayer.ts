// A replay of the guild stronghold war: back to its screen whoever won.
import { korin } from "../../framework/korin";
import { BattlePlayer } from "./BattlePlayer";
import { goHome, openPanel } from "./modeKit";

export class GuildBattlePlayer extends BattlePlayer {
  override onWin(): void {
    this.backToGuild();
  }
  override onLost(): void {
    this.backToGuild();
  }
  private backToGuild(): void {
    goHome();
    openPanel("GuildBattleDeclarationPanel");
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    GuildBattlePlayer: typeof GuildBattlePlayer;
  }
}

korin.battle0.GuildBattlePlayer = GuildBattlePlayer;
