// The bag: one item record per uniform id. Its contents arrive when the player enters the game.
import { Item } from "../framework/model/Item";

export class Package {
  readonly items: Item[] = [];

  /** Whether the bag is about to be full; it never is. */
  isEquipWillFull(): boolean {
    return false;
  }
}
