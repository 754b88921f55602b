// Crystal prices of purchases whose price rises with each purchase of the day: every
// column of "crystalprice" but `id` is a price type, each row one rung of the ladders.
import { logger } from "../../platform/host/log";
import { korin } from "../korin";
import type { IGroup } from "../data/Group";
import { TableDerived } from "./tables";

const UNKNOWN_TYPE = "请检查价格类型是否正确";

function buildLadders(group: IGroup | undefined): Map<string, number[]> {
  const ladders = new Map<string, number[]>();
  if (!group) return ladders;
  const rows = group.all();
  for (const key of Object.keys(rows)) {
    const row = rows[key];
    for (const column of Object.keys(row)) {
      if (column === "id") continue;
      const cell = row[column];
      // Rungs without a price for this type are skipped, not the end of its ladder.
      if (typeof cell !== "number" || !(cell > 0)) continue;
      let ladder = ladders.get(column);
      if (!ladder) ladders.set(column, (ladder = []));
      ladder.push(cell);
    }
  }
  return ladders;
}

export class CrystalPriceManager {
  private readonly ladders = new TableDerived("crystalprice", buildLadders);

  /** Price of the next purchase after `times` purchases: that rung, or the last one past the end. */
  getCrystalPrice(times: number, type: string): number {
    const ladder = this.ladder(type);
    if (!ladder) return 0;
    // A count from a loosely typed body may be text; beyond the ladder (Infinity too) is its last rung.
    const n = Number(times);
    const at = n > 0 ? Math.floor(n) : 0;
    return ladder[Math.min(at, ladder.length - 1)];
  }

  /** True when no priced purchase is left after `times` purchases. */
  isFull(times: number, type: string): boolean {
    const ladder = this.ladder(type);
    if (!ladder) return false;
    return Number(times) >= ladder.length;
  }

  /** How many priced purchases the type has. */
  getCrystalTimes(type: string): number {
    return this.ladder(type)?.length ?? 0;
  }

  private ladder(type: string): number[] | undefined {
    const ladder = this.ladders.get().get(type);
    if (!ladder) logger.warn(UNKNOWN_TYPE);
    return ladder;
  }
}

declare module "../korin" {
  interface ModelRegistry {
    CrystalPriceManager: typeof CrystalPriceManager;
  }
}
korin.model.CrystalPriceManager = CrystalPriceManager;
