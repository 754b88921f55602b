// The local world's holy relics: the account's relics live in every hero record (`martialArts`,
// the same list on each). A book activates a relic; each repair step pays the current row's
// materials and adds experience, a completed row moving the relic to its next row; a refine pays
// the book again, up to 50. A new role gets a few books and materials to try them.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { CharacterRecord } from "../../../../src/player/hero/CharacterRecord";
import type { PlayerRecord } from "../../../core/Accounts";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { Bag, type BagItem } from "../../player/Bag";
import { credit, debit } from "../../player/wallet";

export const RELIC_REFUSED = 4301;
export const MAX_REFINE = 50;
/** The experience of one repair step, the world's own rule. */
export const REPAIR_EXP = "MartialArtsRepairExp";
/** What a new role gets to try the relics: two books and a stock of both materials. */
export const NEW_ROLE_RELIC_ITEMS: readonly BagItem[] = [
  { uniformId: 6101, count: 2 },
  { uniformId: 6102, count: 1 },
  { uniformId: 6001, count: 40 },
  { uniformId: 6002, count: 20 },
];

type Relic = NonNullable<CharacterRecord["martialArts"]>[number];
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const relicRow = (id: unknown): ConfigRow | undefined => readTable("martialarts").find(id);

function heroesOf(world: World, ctx: HandlerContext): CharacterRecord[] {
  const p = world.player(ctx.connection) as (PlayerRecord & { characters: unknown[] }) | undefined;
  if (!p?.characters.length) throw new ErrorReply(RELIC_REFUSED, "未创建角色");
  return p.characters as unknown as CharacterRecord[];
}

/** The account's relics (the first hero's list). */
export function relicsOf(world: World, ctx: HandlerContext): Relic[] {
  const first = heroesOf(world, ctx)[0]!;
  return (first.martialArts ??= []);
}

/** Every hero carries the same relics. */
function mirror(world: World, ctx: HandlerContext): void {
  const [first, ...rest] = heroesOf(world, ctx);
  for (const h of rest) h.martialArts = (first!.martialArts ?? []).map((r) => ({ ...r }));
}

const activeRow = (id: unknown): ConfigRow | undefined => readTable("martialartsactive").find(id);

function relicOfType(world: World, ctx: HandlerContext, type: unknown): Relic {
  const r = relicsOf(world, ctx).find((e) => num(relicRow(e.martialarts_id)?.MartialArtsType) === num(type));
  if (!r) throw new ErrorReply(RELIC_REFUSED, "圣物未激活");
  return r;
}

function nextRow(id: number): ConfigRow | undefined {
  const cur = relicRow(id);
  const next = relicRow(id + 1);
  return cur && next && num(next.MartialArtsType) === num(cur.MartialArtsType) ? next : undefined;
}

function stepCost(row: ConfigRow | undefined): BagItem[] {
  const counts = list(row?.ConsumeItemConutList);
  return list(row?.ConsumeItemList)
    .filter((id) => num(id))
    .map((id, i) => ({ uniformId: num(id), count: num(counts[i]) || 1 }));
}

function activate(world: World, params: unknown, ctx: HandlerContext): number {
  const active = activeRow((params as { Id?: unknown } | null)?.Id);
  const first = active && relicRow(active.MartialArtsID);
  if (!active || !first) throw new ErrorReply(RELIC_REFUSED, "圣物不存在");
  const relics = relicsOf(world, ctx);
  if (relics.some((e) => num(relicRow(e.martialarts_id)?.MartialArtsType) === num(first.MartialArtsType))) throw new ErrorReply(RELIC_REFUSED, "激活失败，圣物已激活");
  debit(world, ctx, [{ uniformId: num(active.uniformitemID), count: num(active.uniformitemNum) }], "激活失败，材料不足");
  relics.push({ martialarts_id: num(first.id), martialarts_exp: 0, refine_lv: 0 });
  mirror(world, ctx);
  return num(first.id);
}

/** One step: pays the row's materials; a full row moves on. False when the materials are short. */
function step(world: World, ctx: HandlerContext, r: Relic): boolean {
  const row = relicRow(r.martialarts_id);
  if (!nextRow(r.martialarts_id)) throw new ErrorReply(RELIC_REFUSED, "圣物已满级");
  const cost = stepCost(row);
  const bag = Bag.of(world);
  if (cost.some((c) => bag.count(ctx, c.uniformId) < c.count)) return false;
  debit(world, ctx, cost, "修复失败，材料不足");
  r.martialarts_exp = num(r.martialarts_exp) + (num(readTable("factor").find(REPAIR_EXP)?.Value) || 10);
  if (r.martialarts_exp >= num(row?.Exp)) {
    r.martialarts_exp -= num(row?.Exp);
    r.martialarts_id += 1;
    // A finished relic keeps no experience.
    if (!nextRow(r.martialarts_id)) r.martialarts_exp = 0;
  }
  return true;
}

function repair(world: World, params: unknown, ctx: HandlerContext, oneKey: boolean): { ID: number; Exp: number } {
  const r = relicOfType(world, ctx, (params as { type?: unknown } | null)?.type);
  // One key: steps while the materials last, up to the end of the row it starts on.
  const at = r.martialarts_id;
  if (!step(world, ctx, r)) throw new ErrorReply(RELIC_REFUSED, "修复失败，材料不足");
  while (oneKey && r.martialarts_id === at && step(world, ctx, r));
  mirror(world, ctx);
  return { ID: r.martialarts_id, Exp: r.martialarts_exp };
}

function refine(world: World, params: unknown, ctx: HandlerContext): { id: number; refine_lv: number } {
  const active = activeRow((params as { id?: unknown } | null)?.id);
  const first = active && relicRow(active.MartialArtsID);
  if (!active || !first) throw new ErrorReply(RELIC_REFUSED, "圣物不存在");
  const r = relicOfType(world, ctx, first.MartialArtsType);
  if (num(r.refine_lv) >= MAX_REFINE) throw new ErrorReply(RELIC_REFUSED, "精修已满");
  debit(world, ctx, [{ uniformId: num(active.uniformitemID), count: num(active.uniformitemNum) }], "材料不足");
  r.refine_lv = num(r.refine_lv) + 1;
  mirror(world, ctx);
  return { id: r.martialarts_id, refine_lv: r.refine_lv };
}

export const martialArts: Feature = {
  name: "growth/tracks/martialArts",
  install(world) {
    world
      .onRoleCreated((_p, ctx) => credit(world, ctx, NEW_ROLE_RELIC_ITEMS))
      .handle("player.MartialArtsActive", (v, ctx) => activate(world, v, ctx))
      .handle("player.MartialArtsUp", (v, ctx) => repair(world, v, ctx, false))
      .handle("player.MartialArtsOneKeyUp", (v, ctx) => repair(world, v, ctx, true))
      .handle("player.MartialArtsRefine", (v, ctx) => refine(world, v, ctx));
  },
};
