// Where dropped loot lands: a near-square grid of cells 80 px apart around a centre, in reward
// order, capped at the factor "DropNumber".
import { tables } from "../framework/model/tables";
import type { RewardEntry } from "../framework/model/RewardEntry";

export const CELL = 80;
const DEFAULT_DROP_NUMBER = 16;

export interface Cell {
  x: number;
  y: number;
}

/** The cells of `count` rewards around (cx, cy), in reward order. */
export function lootGrid(count: number, cx: number, cy: number): Cell[] {
  if (count <= 0) return [];
  const cols = Math.ceil(Math.sqrt(count));
  const rows = Math.ceil(count / cols);
  const midCol = Math.floor(cols / 2);
  const midRow = Math.floor(rows / 2);
  const out: Cell[] = [];
  for (let i = 0; i < count; i++) {
    const col = i % cols;
    const row = Math.floor(i / cols);
    out.push({ x: cx - CELL * (midCol - col), y: cy - CELL * (midRow - row) });
  }
  return out;
}

/** The first rewards up to the cap, as a copy; not a list gives none. */
export function cappedRewards(rewards: unknown): RewardEntry[] {
  if (!Array.isArray(rewards)) return [];
  const cap = tables()?.factor("DropNumber", DEFAULT_DROP_NUMBER) || DEFAULT_DROP_NUMBER;
  return (rewards as RewardEntry[]).slice(0, cap).filter((r) => r && typeof r === "object");
}
