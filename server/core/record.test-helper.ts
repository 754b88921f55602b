// What an account holds, read from its record and its bag, so that a test checks a grant or a charge
// against what the account has afterwards rather than against the answer that announces it.
import { expNeeded } from "../../src/hud/menu/menuServices";
import type { BagItem } from "../features/player/Bag";
import { holding, mergeItems } from "../features/player/wallet";
import { factor, readTable } from "./tables";
import type { World } from "./World";

const num = (v: unknown): number => Number(v) || 0;

/**
 * Every item the account holds, by "uniformitem" id. Experience is counted from level 1, so a
 * level-up moves none of it, and the crystals leave out those each level reached brought.
 */
export function holdings(world: World, connection = 1): Map<number, number> {
  const ctx = { event: "", sequence: 0, connection };
  const p = world.player(connection) as unknown as Record<string, unknown> | undefined;
  const lv = num(p?.lv) || 1;
  const out = new Map<number, number>();
  for (const id of Object.keys(readTable("uniformitem").all()).map(Number)) {
    const row = readTable("uniformitem").find(id);
    let n = holding(world, ctx, id);
    if (row?.Type === "Exp") for (let l = 1; l < lv; l++) n += expNeeded(l, factor);
    if (row?.Type === "Crystal") n -= (lv - 1) * factor("PlayerLvUpRewardCrystalCount", 10);
    if (n) out.set(id, n);
  }
  return out;
}

/** The items with one entry each, counts summed, those of no count left out, by id. */
export function items(list: readonly BagItem[]): BagItem[] {
  return mergeItems(list)
    .filter((i) => i.count !== 0)
    .sort((a, b) => a.uniformId - b.uniformId);
}

/** The same items as costs: each count negated. */
export const costs = (list: readonly BagItem[]): BagItem[] => list.map((i) => ({ uniformId: i.uniformId, count: -i.count }));

/** What `act` changed in the account's holdings: gains above 0, costs below, one entry an item, by id. */
export function recordChange<T>(world: World, act: () => T, connection = 1): { change: BagItem[]; result: T } {
  const before = holdings(world, connection);
  const result = act();
  const after = holdings(world, connection);
  const change: BagItem[] = [];
  for (const id of new Set([...before.keys(), ...after.keys()])) change.push({ uniformId: id, count: (after.get(id) ?? 0) - (before.get(id) ?? 0) });
  return { change: items(change), result };
}
