// The job-training draw's table rules, shared by the inscription model, the draw pages and the
// local world: which price row of a pool applies at a player level, and where the draw count
// stands on the chest track of milestones.
import type { ConfigRow } from "../../framework/data/tableText";
import { GodEquipTreasureType } from "../../framework/model/enums";
import { rowForLevel } from "../../framework/tools/numbers";

const num = (v: unknown): number => Number(v) || 0;

/** A pool's number by its member name ("All" gives 4); nothing for another name. */
export function poolNumber(name: unknown): GodEquipTreasureType | undefined {
  const n = (GodEquipTreasureType as unknown as Record<string, unknown>)[String(name)];
  return typeof n === "number" ? (n as GodEquipTreasureType) : undefined;
}

/** A pool's member name by its number; "" for another number. */
export function poolName(pool: unknown): string {
  const name = GodEquipTreasureType[num(pool)];
  return typeof name === "string" && Number.isInteger(Number(pool)) ? name : "";
}

/**
 * The price row of a pool at a level: among the "treasuregodequip" rows of that `Type` in rising
 * id, the first whose `LevelRange` holds the level, else the last; nothing for a pool without rows.
 */
export function priceRowOf(rows: Readonly<Record<string, ConfigRow>>, pool: string, level: number): ConfigRow | undefined {
  const own = Object.values(rows)
    .filter((r) => r.Type === pool)
    .sort((a, b) => num(a.id) - num(b.id));
  return rowForLevel(own, level);
}

/** Where the draws stand on the chest track. */
export interface ChestTrack {
  /** The milestone rows of the layer in rising `TreasureTime`. */
  rows: ConfigRow[];
  /** The next milestone's row. */
  next: ConfigRow;
  /** Draws made since the previous milestone, and the draws between the two milestones. */
  progress: number;
  length: number;
  ready: boolean;
  /** The claimed count once the next chest is claimed. */
  claimTo: number;
}

/**
 * The chest track for T draws made and chests claimed up to G: the layer L is the largest
 * `LoopLayer` not above G; its milestones repeat with cycle C, their largest `TreasureTime`.
 * Nothing without milestones or without a milestone ahead.
 */
export function chestTrackOf(rows: Readonly<Record<string, ConfigRow>>, treasureTimes: number, gainTimes: number): ChestTrack | undefined {
  const all = Object.values(rows);
  const layers = all.map((r) => num(r.LoopLayer)).filter((l) => l <= gainTimes);
  const layer = layers.length ? Math.max(...layers) : 0;
  const set = all.filter((r) => num(r.LoopLayer) === layer).sort((a, b) => num(a.TreasureTime) - num(b.TreasureTime));
  const cycle = set.length ? num(set[set.length - 1].TreasureTime) : 0;
  if (cycle <= 0) return undefined;
  const claimed = (((gainTimes - layer) % cycle) + cycle) % cycle;
  const drawn = treasureTimes - layer - cycle * Math.floor((gainTimes - layer) / cycle);
  const at = set.findIndex((r) => num(r.TreasureTime) > claimed);
  if (at < 0) return undefined;
  const next = set[at];
  const start = at > 0 ? num(set[at - 1].TreasureTime) : 0;
  const length = num(next.TreasureTime) - start;
  const progress = drawn - start;
  const ready = drawn >= num(next.TreasureTime);
  return { rows: set, next, progress, length, ready, claimTo: layer + cycle * Math.floor((gainTimes - layer) / cycle) + num(next.TreasureTime) };
}
