// The record behind one island of the stage map: its stage, which stage counts as current for
// it, the stage row's names and picture, its stage reward and the best-ranked other player.
import { korin } from "../../framework/korin";

/** One entry of the stage ranking's top three, as the server sends it. */
export interface TopThreeEntry {
  dungeonLv?: number;
  rank?: number;
  pid?: unknown;
  iconId?: number;
  playerInfo?: unknown;
}

export class Islands {
  dungeonLv = 0;
  curDungeon = 0;
  Name = "";
  LvName = "";
  /** Image prefix of a boss island; "" for a checkpoint. */
  islandsIcon = "";
  rewardIcon: string | undefined;
  isReceive = false;
  topThree: TopThreeEntry = {};

  get isBoss(): boolean {
    return this.islandsIcon !== "";
  }
  get isPassed(): boolean {
    return this.dungeonLv < this.curDungeon;
  }
  get isCurrent(): boolean {
    return this.dungeonLv === this.curDungeon;
  }
}

declare module "../../framework/korin" {
  interface ViewRegistry {
    Islands: typeof Islands;
  }
}

korin.view.Islands = Islands;
