// The player's level follows the experience: each level reached takes what it needs off the
// experience (by the top bar's formula), the rest carries over, and each brings the level-up crystals.
import { expNeeded } from "../../../src/hud/menu/menuServices";
import type { PlayerRecord } from "../../core/Accounts";
import type { HandlerContext, World } from "../../core/World";
import { factor } from "../../core/tables";

const num = (v: unknown): number => Number(v) || 0;

/** Raises the level as far as the experience covers, up to the level cap; the names of the fields changed. */
export function levelUp(player: PlayerRecord): string[] {
  const p = player as PlayerRecord & Record<string, unknown>;
  const cap = factor("HeroMaxLevel", 999);
  const before = num(p.lv);
  let lv = before;
  let exp = num(p.exp);
  for (let need = expNeeded(lv, factor); lv < cap && need > 0 && exp >= need; need = expNeeded(lv, factor)) {
    exp -= need;
    lv++;
  }
  if (lv === before) return [];
  p.lv = lv;
  p.exp = exp;
  // Every hero has the player's level, as the client keeps it.
  for (const hero of p.characters) hero.level = lv;
  p.crystal = num(p.crystal) + (lv - before) * factor("PlayerLvUpRewardCrystalCount", 10);
  return ["lv", "exp", "crystal"];
}

/** What a feature does when an account's level rises from `before` to `after`. */
export type LevelReached = (player: PlayerRecord, ctx: HandlerContext, before: number, after: number) => void;

const reachedBy = new WeakMap<World, LevelReached[]>();

/** Runs `fn` on every level rise of an account of the world. */
export function onLevelReached(world: World, fn: LevelReached): void {
  const list = reachedBy.get(world) ?? [];
  list.push(fn);
  reachedBy.set(world, list);
}

/** Tells the world's features that the account's level rose. */
export function levelsReached(world: World, player: PlayerRecord, ctx: HandlerContext, before: number): void {
  const after = num(player.lv);
  if (after > before) for (const fn of reachedBy.get(world) ?? []) fn(player, ctx, before, after);
}
