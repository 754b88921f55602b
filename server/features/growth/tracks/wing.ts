// The local world's wings: each hero's wing level and experience live in its hero record. A step
// pays the next level's gold or feathers through the player record and gives experience; enough
// experience raises the level within a stage, and the last level of a stage is left by a
// breakthrough paid in feathers. A new account's main role activates its wing at a VIP tier; this
// world adds a small stock of gold and feathers then, so that the steps can be tried at once.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { PlayerRecord } from "../../../core/Accounts";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";

export const WING_REFUSED = 2;
/** What the first activation adds, so that the wing steps can be tried at once. */
export const NEW_ROLE_WING_STOCK = { gold: 5000, wingMaterial: 50 } as const;

interface WingHero {
  charId: number;
  wing?: number;
  wingExp?: number;
}

const num = (v: unknown): number => Number(v) || 0;
const wingRow = (lv: number): ConfigRow | undefined => readTable("wing").find(lv);
const general = (key: string): number => num(readTable("general").find(key)?.Value);

function player(world: World, ctx: HandlerContext): PlayerRecord & Record<string, unknown> {
  const p = world.player(ctx.connection);
  if (!p) throw new ErrorReply(WING_REFUSED, "未创建角色");
  return p as PlayerRecord & Record<string, unknown>;
}

function heroOf(p: PlayerRecord, charId: unknown): WingHero {
  const h = (p.characters as unknown as WingHero[]).find((c) => c.charId === num(charId));
  if (!h) throw new ErrorReply(WING_REFUSED, "没有这个角色");
  return h;
}

function pay(p: Record<string, unknown>, ctx: HandlerContext, field: string, cost: number, short: string): void {
  const held = num(p[field]);
  if (held < cost) throw new ErrorReply(WING_REFUSED, short);
  p[field] = held - cost;
  ctx.push?.("playerchanged", [{ name: field, value: p[field] }]);
}

const answer = (h: WingHero, gainExp?: number) => ({ charId: h.charId, wingLevel: num(h.wing), wingExp: num(h.wingExp), ...(gainExp === undefined ? {} : { gainExp }) });

/** One step, or the breakthrough when the next level lies in another stage. */
export function wingUp(world: World, params: unknown, ctx: HandlerContext) {
  const { charId, way } = (params ?? {}) as { charId?: unknown; way?: unknown };
  const p = player(world, ctx);
  const h = heroOf(p, charId);
  const lv = num(h.wing);
  const cur = wingRow(lv);
  const next = wingRow(lv + 1);
  if (!cur || !next) throw new ErrorReply(WING_REFUSED, "已满级");
  if (num(next.Level) !== num(cur.Level)) {
    if (way !== "material") throw new ErrorReply(WING_REFUSED, "请点击 升阶");
    pay(p, ctx, "wingMaterial", num(next.Material), "羽毛不足");
    h.wing = lv + 1;
    h.wingExp = 0;
    return answer(h, 0);
  }
  const gold = way === "gold";
  if (!gold && way !== "material") throw new ErrorReply(WING_REFUSED, "参数错误");
  if (gold) pay(p, ctx, "gold", num(next.Gold), "金币不足");
  else pay(p, ctx, "wingMaterial", num(next.Material), "羽毛不足");
  const gain = general(gold ? "WingGoldExp" : "WingMaterialExp");
  let exp = num(h.wingExp) + gain;
  let level = lv;
  // Levels rise while the experience suffices and the next level is in the same stage.
  for (;;) {
    const a = wingRow(level);
    const b = wingRow(level + 1);
    if (!a || !b || num(b.Level) !== num(a.Level) || exp < num(b.Exp)) break;
    exp -= num(b.Exp);
    level += 1;
  }
  // At a stage's last level the experience has nowhere to go.
  const after = wingRow(level + 1);
  if (!after || num(after.Level) !== num(wingRow(level)?.Level)) exp = 0;
  h.wing = level;
  h.wingExp = exp;
  return answer(h, gain);
}

/** The main role's first wing, at a tier its VIP level reaches, while no hero has one. */
export function wingActive(world: World, params: unknown, ctx: HandlerContext) {
  const { charId, refId } = (params ?? {}) as { charId?: unknown; refId?: unknown };
  const p = player(world, ctx);
  const h = heroOf(p, charId);
  const tier = readTable("wingactive").find(num(refId));
  if (!tier || !Number.isInteger(Number(refId))) throw new ErrorReply(WING_REFUSED, "激活档位不存在");
  if ((p.characters as unknown as WingHero[]).some((c) => num(c.wing) > 0)) throw new ErrorReply(WING_REFUSED, "翅膀已激活");
  if (num(tier.Discount) > num(p.vipLv)) throw new ErrorReply(WING_REFUSED, "VIP等级不足");
  h.wing = num(tier.Level);
  h.wingExp = 0;
  const changes = Object.entries(NEW_ROLE_WING_STOCK).map(([name, add]) => ((p[name] = num(p[name]) + add), { name, value: p[name] }));
  ctx.push?.("playerchanged", changes);
  return answer(h);
}

export const wing: Feature = {
  name: "growth/tracks/wing",
  install(world) {
    world
      .handle("chars.WingUp", (params, ctx) => wingUp(world, params, ctx))
      .handle("chars.WingActive", (params, ctx) => wingActive(world, params, ctx));
  },
};
