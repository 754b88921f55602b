// A reward bundle: the items of one "reward" row, or of a list of entries, with a count
// lookup by prize type.
import { logger } from "../../platform/host/log";
import { korin } from "../korin";
import { enumName } from "./enumLookup";
import { PrizeType } from "./enums";
import { Item } from "./Item";
import type { RewardEntry } from "./RewardEntry";
import type { ConfigRow } from "../data/tableText";

function list(cell: unknown): readonly unknown[] {
  return Array.isArray(cell) ? cell : [];
}

function isRewardRow(arg: unknown): arg is ConfigRow {
  return arg !== null && typeof arg === "object" && (arg as ConfigRow).RegularItemIdList != null;
}

export class Reward {
  readonly items: Item[] = [];

  constructor(source?: ConfigRow | readonly (RewardEntry | Item)[] | null) {
    if (source == null) return;
    if (isRewardRow(source)) {
      this.addPairs(source.RegularItemIdList, source.RegularCountList);
      this.addPairs(source.ItemIdList, source.CountList);
    } else if (Array.isArray(source)) {
      for (const entry of source) this.items.push(new Item(entry));
    } else {
      logger.warn("[korin.model.Reward] not a reward row nor an entry list: %o", source);
    }
  }

  /** Count of the first item whose type is the prize type's name (and whose `itemId` matches, when given); 0 if none. */
  getCount(prizeType: PrizeType, itemId?: number | string | null): number {
    const name = enumName(PrizeType, prizeType);
    if (name === undefined) return 0;
    for (const item of this.items) {
      if (item.type !== name) continue;
      if (itemId != null && String(item.itemId) !== String(itemId)) continue;
      return item.count;
    }
    return 0;
  }

  // Equal ids are not merged and zero counts are kept: the bundle is the row as written.
  private addPairs(ids: unknown, counts: unknown): void {
    const c = list(counts);
    list(ids).forEach((id, i) => this.items.push(new Item(id as number, c[i] as number)));
  }
}

declare module "../korin" {
  interface ModelRegistry {
    Reward: typeof Reward;
  }
}
korin.model.Reward = Reward;
