// The monsters of a wave as the tables write them: a monster id alone, or ";"-separated entries
// of a monster id with an optional count after ":". Each unit becomes one monster; a monster
// counted more than once is numbered 10 × id + k, as the server's records address it.
import type { Battle } from "../Battle";
import type { Creature } from "../Creature";
import { Monster } from "../Monster";
import { isSet } from "./modeKit";

export interface WaveEntry {
  monsterid: number;
  count: number;
}

/** The entries of a wave cell, in the order of the text; nothing for an empty cell. */
export function parseWave(v: unknown): WaveEntry[] | undefined {
  if (!isSet(v)) return undefined;
  if (typeof v === "number") return [{ monsterid: v, count: 1 }];
  const out: WaveEntry[] = [];
  for (const piece of String(v).split(";")) {
    if (!piece) continue;
    const parts = piece.split(":");
    out.push({ monsterid: Number(parts[0]), count: parts.length > 1 ? Number(parts[1]) : 1 });
  }
  return out;
}

/** One monster per unit, in order; an id without a row, or a count that is not a number, gives none. */
export function spawnEntries(battle: Battle, entries: readonly WaveEntry[]): Creature[] {
  const out: Creature[] = [];
  for (const e of entries) {
    for (let k = 0; k < e.count; k++) {
      const m = Monster.spawn(battle, e.monsterid, e.count > 1 ? k : undefined);
      if (m) out.push(m);
    }
  }
  return out;
}
