// The local world's job-training draw: each account's draw counts, claimed chests and guarantee
// counters, today's class pool by the day, one and ten draws paid in tickets or the pool's currency,
// and the chest milestones. A class pool gives its hero's cards in turn; the all-classes pool gives
// inscriptions or cards by a seeded roll and the guild pool inscriptions; every guarantee counter
// that runs out gives a card. Prices, pools and chests come from the sample tables.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { chestTrackOf, poolNumber, priceRowOf } from "../../../src/formation/talent/treasureRules";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Bag, type BagItem } from "../player/Bag";
import { heroesOf } from "../player/Heroes";
import { CARD_REFUSED } from "../player/JobCards";
import { credit, crystalsSpent } from "../player/wallet";
import { Talents } from "./talents";

interface DrawState {
  treasureTimes: number;
  gainTimes: number;
  /** Per pool number: draws left to the guaranteed card. */
  nextTimesList: number[];
  /** Draws of the class pools, which give their cards in turn. */
  draws: number;
}

export const POOLS = ["Zhanshi", "Fashi", "Daozei", "Xuezhe", "All", "Guild"];
const CLASS_POOLS = POOLS.slice(0, 4);
const POOL_HERO: Record<string, number> = { Zhanshi: 1001, Fashi: 1002, Daozei: 1003, Xuezhe: 1004 };
/** Draws between two guaranteed cards. */
export const GUARANTEE = 10;
/** A new role's training tickets. */
export const STARTER_TICKETS = 3;
/** The share of the all-classes pool's draws that give a card. */
const CARD_SHARE = 0.4;
const DAY = 86400;
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);
const num = (v: unknown): number => Number(v) || 0;
const field = (type: unknown): string => String(type).charAt(0).toLowerCase() + String(type).slice(1);

type Fields = PlayerRecord & Record<string, unknown>;

/** The cards a pool gives: the one- and two-star cards of its hero (of every hero for the others). */
export function poolCards(type: string): ConfigRow[] {
  const hero = POOL_HERO[type];
  return Object.values(readTable("jobcard").all())
    .filter((r) => num(r.NextCardId) && num(r.Star) <= 2 && (!hero || num(r.CharId) === hero))
    .sort((a, b) => num(a.id) - num(b.id));
}

/** The inscriptions a draw gives: every series' first level. */
function poolTalents(): ConfigRow[] {
  return Object.values(readTable("godequip").all())
    .filter((r) => num(r.Level) === 1)
    .sort((a, b) => num(a.id) - num(b.id));
}

export class Training {
  private readonly states: AccountState<DrawState>;
  /** One seeded generator for the world: the draws repeat from run to run. */
  private seed = 20260105;

  constructor(private readonly world: World) {
    this.states = new AccountState(world, () => ({ treasureTimes: 0, gainTimes: 0, nextTimesList: POOLS.map(() => GUARANTEE), draws: 0 }));
  }

  private roll(): number {
    this.seed = (this.seed * 1103515245 + 12345) % 2147483648;
    return this.seed / 2147483648;
  }

  private player(ctx: HandlerContext): Fields {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(CARD_REFUSED, "未登录");
    return p as Fields;
  }

  /** Today's class pool: the four take turns by the day. */
  today(): string {
    return CLASS_POOLS[Math.floor(clock.now() / 1000 / DAY) % CLASS_POOLS.length]!;
  }

  private info(ctx: HandlerContext): Record<string, unknown> {
    const s = this.states.of(ctx);
    return { type: this.today(), treasureTimes: s.treasureTimes, gainTimes: s.gainTimes, nowSecond: Math.floor(clock.now() / 1000), nextTimesList: [...s.nextTimesList] };
  }

  // ---- paying ----

  private owned(p: Fields, ctx: HandlerContext, id: number): number {
    const row = readTable("uniformitem").find(id);
    if (!row) return 0;
    return BAG_TYPES.has(String(row.Type)) ? Bag.of(this.world).count(ctx, id) : num(p[field(row.Type)]);
  }

  /** Takes the price in tickets while they cover it, else in the pool's currency; refuses with nothing taken. */
  private pay(p: Fields, ctx: HandlerContext, row: ConfigRow, times: number): void {
    const ticket = num(row.FirstUniformId);
    const ticketPrice = num(times === 10 ? row.FirstTenPrice : row.FirstPrice);
    const tickets = ticket ? this.owned(p, ctx, ticket) : -1;
    const [id, cost] = tickets >= ticketPrice ? [ticket, ticketPrice] : [num(row.UniformId), num(times === 10 ? row.TenPrice : row.Price)];
    const item = readTable("uniformitem").find(id);
    if (!item || this.owned(p, ctx, id) < cost) throw new ErrorReply(CARD_REFUSED, item?.Type === "Crystal" ? "钻石不足" : String(item?.Name ?? "") + "不足");
    if (cost <= 0) return;
    if (BAG_TYPES.has(String(item.Type))) {
      Bag.of(this.world).spend(ctx, [{ uniformId: id, count: cost }]);
      return;
    }
    const name = field(item.Type);
    p[name] = num(p[name]) - cost;
    ctx.push?.("playerchanged", [{ name, value: p[name] }]);
    if (name === "crystal") crystalsSpent(this.world, ctx, cost);
  }

  // ---- drawing ----

  private draw(params: unknown, ctx: HandlerContext): unknown {
    const q = params as { type?: unknown; times?: unknown } | null;
    const type = String(q?.type ?? "");
    const times = num(q?.times);
    const pool = poolNumber(type);
    if (pool === undefined || (times !== 1 && times !== 10)) throw new ErrorReply(CARD_REFUSED, "奖池不存在");
    const p = this.player(ctx);
    const row = priceRowOf(readTable("treasuregodequip").all(), type, num(p.lv));
    const cards = poolCards(type);
    const talents = poolTalents();
    if (!row || !cards.length) throw new ErrorReply(CARD_REFUSED, "奖池不存在");
    this.pay(p, ctx, row, times);
    const s = this.states.of(ctx);
    const reward: { uniformId: number; count: number; changeCount: number }[] = [];
    for (let i = 0; i < times; i++) {
      const guaranteed = --s.nextTimesList[pool]! <= 0;
      if (guaranteed) s.nextTimesList[pool] = GUARANTEE;
      const card = guaranteed || CLASS_POOLS.includes(type) || !talents.length || (type === "All" && this.roll() < CARD_SHARE);
      const id = card ? num(cards[(s.draws = s.draws + 1) % cards.length]!.id) : num(talents[Math.floor(this.roll() * talents.length)]!.id);
      const got = card ? heroesOf(this.world)?.drawCard(ctx, id) : Talents.of(this.world).give(ctx, id);
      if (got) reward.push({ uniformId: id, count: 1, changeCount: 0 });
    }
    if (type !== "Guild") s.treasureTimes += times;
    return { ...this.info(ctx), reward };
  }

  /** The next chest of the track, once its draws are made: its package, cards and inscriptions included. */
  private prize(ctx: HandlerContext): unknown {
    const s = this.states.of(ctx);
    const track = chestTrackOf(readTable("treasuregodequipreward").all(), s.treasureTimes, s.gainTimes);
    if (!track?.ready) throw new ErrorReply(CARD_REFUSED, "宝箱尚未开启");
    const pack = readTable("rewardpackage").find(track.next.RewardPackageId);
    const ids = Array.isArray(pack?.ItemIdList) ? pack.ItemIdList : [];
    const counts = Array.isArray(pack?.CountList) ? pack.CountList : [];
    const reward: BagItem[] = [];
    const rest: BagItem[] = [];
    ids.forEach((id, i) => {
      const item = readTable("uniformitem").find(id);
      const entry = { uniformId: num(id), count: num(counts[i]) || 1 };
      if (item?.Type === "JobCard") {
        if (heroesOf(this.world)?.drawCard(ctx, entry.uniformId)) reward.push({ ...entry, count: 1 });
      } else if (item?.Type === "GodEquip") {
        for (let n = 0; n < entry.count; n++) Talents.of(this.world).give(ctx, entry.uniformId);
        reward.push(entry);
      } else if (item) rest.push(entry);
    });
    credit(this.world, ctx, rest);
    reward.push(...rest);
    s.gainTimes = track.claimTo;
    return { ...this.info(ctx), reward };
  }

  install(world: World): void {
    world
      .onRoleCreated((p) => void ((p as Fields).drawBuyTimes = num((p as Fields).drawBuyTimes) + STARTER_TICKETS))
      .handle("player.GodEquipTreasureInfo", (_p, ctx) => this.info(ctx))
      .handle("player.GodEquipFindTreasure", (p, ctx) => this.draw(p, ctx))
      .handle("player.GodEquipTreasurePrize", (_p, ctx) => this.prize(ctx));
  }
}

export const training: Feature = {
  name: "formation/training",
  install: (world) => new Training(world).install(world),
};
