// The bag: one item record per uniform id. Its contents arrive when the player enters the game.
import { Item } from "../framework/model/Item";

export class Package {
  readonly items: Item[] = [];

  /** The count of the first stack whose item id (a "uniformitem" `ItemID`, not a uniform id) is the given one; 0 when none. */
  getItemNum(itemId: unknown): number {
    const key = String(itemId);
    const stack = this.items.find((i) => i.itemId !== undefined && String(i.itemId) === key);
    return Number(stack?.count) || 0;
  }

  /** Whether the bag is about to be full; it never is. */
  isEquipWillFull(): boolean {
    return false;
  }
}
