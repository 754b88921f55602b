// The practice fight: one practice pile under a limit long enough never to matter in practice.
// Win or loss, the end is told to the server and an empty reward dialog leads home.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import type { BattleEnterData } from "../Battle";
import { Monster } from "../Monster";
import { goHome, openPanel, playOnce, scene } from "./modeKit";
import { ModeBattle } from "./ModeBattle";

export const PILE_MONSTER_ID = 99999999;
export const PILE_TIME_LIMIT = 999;

export class WoodPileBattle extends ModeBattle {
  getBattleType(): BattleType {
    return BattleType.WoodPile;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    this.takeFightId(data);
    this.timeLimit = PILE_TIME_LIMIT;
    const pile = Monster.spawn(this, PILE_MONSTER_ID);
    if (pile) this.addCreep(pile);
    this.resetCreeps();
    if (pile) scene()?.findBoss(this.creeps);
  }

  private end(won: boolean): void {
    korin.kernel.net.request("pvp.SimulatePileEnd", { fightId: this.fightId }, () => {}, () => {});
    openPanel("BossRewardPanel", { data: [], callback: () => goHome() }, true);
    playOnce(won ? "victory_mp3" : "defeat_mp3");
  }

  onWin(): void {
    this.end(true);
  }

  onLost(): void {
    this.end(false);
  }

  override onAgain(): void {
    if (korin.battle.current) this.againCallBack?.();
  }

  onDungeonWin(): void {}
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    WoodPileBattle: typeof WoodPileBattle;
  }
}

korin.battle0.WoodPileBattle = WoodPileBattle;
