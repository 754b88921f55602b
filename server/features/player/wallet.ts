// What a feature pays and gains on an account: currencies are fields of the player record (told
// by "playerchanged"), every other item is in the bag (told by "addItem" and "delitem").
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type HandlerContext, type World } from "../../core/World";
import { Bag, type BagItem } from "./Bag";
import { levelsReached, levelUp } from "./levels";

export const SHORT = 4101;
/** Item kinds kept in the bag. */
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);
const num = (v: unknown): number => Number(v) || 0;
const field = (type: string): string => type.charAt(0).toLowerCase() + type.slice(1);

type Fields = PlayerRecord & Record<string, unknown>;

/** Hears the crystals a request paid, whatever it bought. */
export type CrystalsSpent = (ctx: HandlerContext, crystals: number) => void;
const spentListeners = new WeakMap<World, CrystalsSpent[]>();

/** A feature counting what players spend listens here. */
export function onCrystalsSpent(world: World, listener: CrystalsSpent): void {
  spentListeners.set(world, [...(spentListeners.get(world) ?? []), listener]);
}

/** Tells the listeners that crystals were paid (every payer of crystals calls it). */
export function crystalsSpent(world: World, ctx: HandlerContext, crystals: number): void {
  if (crystals > 0) for (const l of spentListeners.get(world) ?? []) l(ctx, crystals);
}

function player(world: World, ctx: HandlerContext): Fields {
  const p = world.player(ctx.connection);
  if (!p) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
  return p as Fields;
}

/** The items with one entry per item, its counts summed, in the order each first appears. */
export function mergeItems(items: readonly BagItem[]): BagItem[] {
  const out: BagItem[] = [];
  for (const item of items) {
    const same = out.find((e) => e.uniformId === item.uniformId);
    if (same) same.count += item.count;
    else out.push({ ...item });
  }
  return out;
}

/** The fixed items of a "reward" row, those with a count above 0. */
export function rewardItems(rewardId: unknown): BagItem[] {
  const row = readTable("reward").find(rewardId);
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);
  const counts = list(row?.RegularCountList);
  // A row may name an item twice (a base and a bonus): the reply lists each item once, with its sum.
  return mergeItems(
    list(row?.RegularItemIdList)
      .map((id, i) => ({ uniformId: num(id), count: num(counts[i]) }))
      .filter((item) => item.uniformId && item.count > 0),
  );
}

/**
 * Adds the items to the account, told at once (the level the experience reaches comes in the same
 * "playerchanged"); an item the tables do not know is skipped.
 */
export function credit(world: World, ctx: HandlerContext, items: readonly BagItem[]): void {
  const p = player(world, ctx);
  const changed = new Set<string>();
  const bag: BagItem[] = [];
  for (const item of items) {
    if (!(item.count > 0)) continue;
    const row = readTable("uniformitem").find(item.uniformId);
    if (!row) continue;
    const type = String(row.Type);
    if (BAG_TYPES.has(type)) {
      bag.push(item);
      continue;
    }
    const name = field(type);
    p[name] = num(p[name]) + item.count;
    changed.add(name);
  }
  if (bag.length) Bag.of(world).give(ctx, bag);
  const before = num(p.lv);
  if (changed.has("exp")) for (const name of levelUp(p)) changed.add(name);
  if (changed.size) ctx.push?.("playerchanged", [...changed].map((name) => ({ name, value: p[name] })));
  levelsReached(world, p, ctx, before);
}

/**
 * Takes every cost or none, refusing with `short` (under `code`) when one is short: currencies from
 * the player record (told by "playerchanged"), items from the bag (told by "delitem"). An item the
 * tables do not know cannot be paid.
 */
export function debit(world: World, ctx: HandlerContext, costs: readonly BagItem[], short: string, code = SHORT): void {
  const p = player(world, ctx);
  const bag: BagItem[] = [];
  const fields: { name: string; count: number }[] = [];
  for (const c of costs) {
    if (!(c.count > 0)) continue;
    const row = readTable("uniformitem").find(c.uniformId);
    if (!row) throw new ErrorReply(code, short);
    const type = String(row.Type);
    if (BAG_TYPES.has(type)) bag.push(c);
    else fields.push({ name: field(type), count: c.count });
  }
  const items = Bag.of(world);
  if (fields.some((f) => num(p[f.name]) < f.count) || bag.some((c) => items.count(ctx, c.uniformId) < c.count)) throw new ErrorReply(code, short);
  items.spend(ctx, bag);
  for (const f of fields) p[f.name] = num(p[f.name]) - f.count;
  if (fields.length) ctx.push?.("playerchanged", fields.map((f) => ({ name: f.name, value: p[f.name] })));
  for (const f of fields) if (f.name === "crystal") crystalsSpent(world, ctx, f.count);
}

/** Takes the crystals, or refuses with nothing taken. */
export function spendCrystals(world: World, ctx: HandlerContext, price: number): void {
  const p = player(world, ctx);
  if (!(price >= 0) || num(p.crystal) < price) throw new ErrorReply(SHORT, "钻石不足");
  if (price === 0) return;
  p.crystal = num(p.crystal) - price;
  ctx.push?.("playerchanged", [{ name: "crystal", value: p.crystal }]);
  crystalsSpent(world, ctx, price);
}

/** The n-th purchase's price (from 0) on a crystal price ladder; past its end the last rung. */
export function crystalPrice(type: string, n: number): number {
  const rungs = Object.values(readTable("crystalprice").all())
    .map((r) => num(r[type]))
    .filter((v) => v > 0);
  return rungs.length ? rungs[Math.min(Math.max(0, Math.floor(n)), rungs.length - 1)] : 0;
}

/** How many priced purchases a ladder has. */
export function crystalRungs(type: string): number {
  return Object.values(readTable("crystalprice").all()).filter((r) => num(r[type]) > 0).length;
}

/** The owned amount of an item: a record field for currencies, the bag's count for the rest. */
export function holding(world: World, ctx: HandlerContext, uniformId: number): number {
  const row = readTable("uniformitem").find(uniformId);
  if (!row) return 0;
  const type = String(row.Type);
  return BAG_TYPES.has(type) ? Bag.of(world).count(ctx, uniformId) : num(player(world, ctx)[field(type)]);
}
