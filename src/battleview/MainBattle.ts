// The home screen's endless idle battle, as far as it is built: the stage's "dungeon" row is its
// entry record, the team stands on the idle formation, and no monsters come yet.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { BattleType } from "../framework/model/enums";
import { Battle, type BattleEnterData } from "../battle/Battle";

export class MainBattle extends Battle {
  /** The stage's "dungeon" row. */
  dungeon: ConfigRow | undefined = undefined;

  getBattleType(): BattleType {
    return BattleType.Main;
  }
  getInstanceType(): undefined {
    return undefined;
  }
  getInstanceLevel(): undefined {
    return undefined;
  }
  getCurWave(): undefined {
    return undefined;
  }
  offsetX(): number {
    return 0;
  }
  offsetY(): number {
    return 0;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    this.dungeon = data as ConfigRow | undefined;
  }

  /** Back to the start of the stage: the team on its places again. */
  resetBattle(): void {
    this.stop();
    this.resetTeam();
  }

  /** The stage-boss challenge's preparation; it comes with the idle campaign. */
  readyBattle(): void {}

  onLost(): void {}
  onWin(): void {}
  onAgain(): void {}
  onExit(): void {}
}

declare module "../framework/korin" {
  interface Battle0Registry {
    MainBattle: typeof MainBattle;
  }
}

korin.battle0.MainBattle = MainBattle;
