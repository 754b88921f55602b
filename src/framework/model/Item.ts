// An item reference: a uniform id with a count, its "uniformitem" row looked up on first read.
import { logger } from "../../platform/host/log";
import { korin } from "../korin";
import type { RewardEntry } from "./RewardEntry";
import type { ConfigRow } from "../data/tableText";
import { tables } from "./tables";

export class Item {
  readonly uniformId: number;
  count: number;
  private row: ConfigRow | undefined;
  private reported = false;

  constructor(uniformId: number, count: number);
  constructor(entry: RewardEntry | Item);
  constructor(idOrEntry: number | RewardEntry | Item, count?: number | null) {
    if (idOrEntry !== null && typeof idOrEntry === "object") {
      this.uniformId = idOrEntry.uniformId;
      this.count = idOrEntry.count;
    } else {
      // A bare id (a reward row's count list shorter than its id list) counts 0.
      this.uniformId = idOrEntry as number;
      this.count = count ?? 0;
    }
  }

  /** The "uniformitem" row; kept once found, looked up again while missing. */
  get data(): ConfigRow | undefined {
    if (this.row) return this.row;
    this.row = tables()?.group("uniformitem").find(this.uniformId);
    if (!this.row && !this.reported) {
      this.reported = true;
      logger.warn("[korin.model.Item] uniformitem [%s] not found", this.uniformId);
    }
    return this.row;
  }

  /** The id in the table of its kind; absent without a row. */
  get itemId(): number | string | undefined {
    return this.data?.ItemID as number | string | undefined;
  }

  /** "Equip", "Item", a `PrizeType` name and so on; absent without a row. */
  get type(): string | undefined {
    return this.data?.Type as string | undefined;
  }
}

declare module "../korin" {
  interface ModelRegistry {
    Item: typeof Item;
  }
}
korin.model.Item = Item;
