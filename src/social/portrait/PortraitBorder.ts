// The portrait borders: the rows of "border" in rising id (the first stands for no border), which
// of them the player owns and uses (the player record's `borders`), and which are locked. It keeps
// no state of its own.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";

declare module "../../framework/korin" {
  interface ModelRegistry {
    portraitBorder: PortraitBorder;
  }
}

/** One border the player owns; `used` is 1 for the border in use. */
export interface OwnedBorder {
  borderId: unknown;
  used: unknown;
}

/** A "border" row as the profile's list shows it. */
export type BorderRow = ConfigRow & { isLock?: boolean };

/** The player record's fields this model reads and writes. */
interface BorderHolder {
  borders?: unknown;
  borderId?: unknown;
}

const holder = (): BorderHolder | undefined => (korin.player as { data?: BorderHolder } | undefined)?.data;
const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The record's owned borders; entries that are not objects are skipped. */
function owned(): OwnedBorder[] {
  const list = holder()?.borders;
  return Array.isArray(list) ? list.filter((b): b is OwnedBorder => !!b && typeof b === "object") : [];
}

export class PortraitBorder {
  /** The border rows in rising id. */
  changeIntoArray(): BorderRow[] {
    const all = tables()?.group("border")?.all() ?? {};
    return Object.values(all).sort((a, b) => Number(a.id) - Number(b.id));
  }

  /** The position of the row of that id in `changeIntoArray`; absent when the table has no such row. */
  getTableIndex(borderId: unknown): number | undefined {
    const i = this.changeIntoArray().findIndex((r) => same(r.id, borderId));
    return i >= 0 ? i : undefined;
  }

  /** The rows with their locks: free rows and owned rows are open; the flag is written on the rows themselves. */
  getInitData(): BorderRow[] {
    const ownedIds = owned().map((b) => String(b.borderId));
    return this.changeIntoArray().map((row, i) => {
      row.isLock = i !== 0 && String(row.IsShow) === "TRUE" && !ownedIds.includes(String(row.id));
      return row;
    });
  }

  /** The position of the border in use: 0 when none is in use; absent when its id is not in the table. */
  getUsingBorders(): number | undefined {
    const using = owned().find((b) => Number(b.used) === 1);
    return using ? this.getTableIndex(using.borderId) : 0;
  }

  /**
   * The id of the first owned border in use, 0 when none is. A record that carries no border list at
   * all keeps the border it names, so a server that sends only the id is not wiped to 0.
   */
  getUsingBorderId(): number {
    const h = holder();
    if (!Array.isArray(h?.borders)) return Number(h?.borderId) || 0;
    return Number(owned().find((b) => Number(b.used) === 1)?.borderId) || 0;
  }

  /**
   * The reply of "player.BorderOn": that border takes its `used`, every other owned border 0, and the record
   * its id. A free border worn for the first time joins the owned list, as the server takes it in.
   */
  changeData(change: { borderId?: unknown; used?: unknown } | null | undefined): void {
    if (!change || typeof change !== "object") return;
    const list = owned();
    for (const b of list) b.used = same(b.borderId, change.borderId) ? change.used : 0;
    const h = holder();
    const known = list.some((b) => same(b.borderId, change.borderId));
    if (!known && Number(change.used) === 1 && Array.isArray(h?.borders)) h.borders.push({ borderId: Number(change.borderId), used: 1 });
    if (h) h.borderId = Number(change.borderId) || 0;
  }
}
