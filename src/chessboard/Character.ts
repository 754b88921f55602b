// The player's walker: the main hero, drawn with the model of the player's sex.
import { korin } from "../framework/korin";
import { Creature } from "./Creature";
import type { ChessboardBattle } from "./ChessboardBattle";
import { CreatureView } from "./view/CreatureView";

/** What the walker reads of the hero. */
export interface WalkerHero {
  charId: number;
  sid?: number;
  isMainRole?: boolean;
}

export class Character extends Creature {
  character: WalkerHero | null;
  charId: number;

  constructor(hero: WalkerHero, battle: ChessboardBattle) {
    super(battle);
    this.character = hero;
    this.id = this.charId = Number(hero.charId) || 0;
    const sex = Number((korin.player as { data?: { sex?: unknown } } | undefined)?.data?.sex) || 0;
    this.Model = "Role_0" + sex;
    this.view = new CreatureView(this, battle);
  }

  get sid(): number {
    return Number(this.character?.sid) || 0;
  }

  override destroy(): void {
    super.destroy();
    this.character = null;
  }
}
