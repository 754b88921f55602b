// The local world's crystal draw, drawn here: each draw costs factor "DrawPrizePrice" crystals (ten
// at once "DrawPrizeTenPrice"), gives prizes from the pool (the "reward" row 8821, walked in turn per
// account) and ten points a draw; points open the chests and rank the player on the "DrawPoint"
// board beside a few scripted players. The new record is pushed ("drawprize") after every draw.
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { ranksOf } from "../social/ranks";
import { rewardItems } from "../shop/vip";

export const DRAW_REFUSED = 6261;
export const POINTS_PER_DRAW = 10;
export const POOL_REWARD = 8821;
const CRYSTAL = 2;
/** Chest id, points needed, "reward" row. */
export const DRAW_CHESTS: readonly [number, number, number][] = [
  [1, 30, 8822],
  [2, 100, 8823],
  [3, 300, 8824],
];
/** Prize bands of the board: from, to, "reward" row. */
export const DRAW_BANDS: readonly [number, number, number][] = [
  [1, 1, 8825],
  [2, 3, 826],
  [4, 10, 827],
];
/** The scripted players of the board and their points. */
export const DRAW_RANKERS: readonly [string, number][] = [
  ["霜港富商", 880],
  ["北境豪客", 420],
  ["夜行者", 260],
  ["林间客", 120],
  ["渔家女", 60],
  ["", 20],
];
const FETCH = { Cannot: 1, Can: 2, Fetched: 3 } as const;

interface Book {
  points: number;
  drawn: number;
  opened: Set<number>;
}

const num = (v: unknown): number => Number(v) || 0;
const factor = (key: string, def: number): number => num(readTable("factor").find(key)?.Value) || def;

export class DrawPrize {
  private readonly books: AccountState<Book>;
  private readonly payment: Payment;
  /** Points of this world's players by pid, with their names, for the board. */
  private readonly players = new Map<number, { name: string; points: number }>();

  private static readonly worlds = new WeakMap<World, DrawPrize>();

  static of(world: World): DrawPrize {
    let d = DrawPrize.worlds.get(world);
    if (!d) DrawPrize.worlds.set(world, (d = new DrawPrize(world)));
    return d;
  }

  private constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ points: 0, drawn: 0, opened: new Set() }));
    this.payment = new Payment(world, DRAW_REFUSED);
  }

  private pool() {
    return rewardItems(readTable("reward").find(POOL_REWARD));
  }

  /** The board, best first: name and points. */
  rows(): { name: string; value: number }[] {
    const all = [...DRAW_RANKERS.map(([name, value]) => ({ name, value })), ...[...this.players.values()].map((p) => ({ name: p.name, value: p.points }))];
    return all.filter((r) => r.value > 0).sort((a, b) => b.value - a.value);
  }

  /** The "DrawPoint" board for the leaderboard handler; nothing for another kind. */
  readonly board = (kind: unknown, _pid?: unknown): { name: string; value: number }[] | undefined => (kind === "DrawPoint" ? this.rows() : undefined);

  record(ctx: HandlerContext): Record<string, unknown> {
    const b = this.books.of(ctx);
    const name = String(this.world.player(ctx.connection)?.name ?? "");
    const place = b.points > 0 ? this.rows().findIndex((r) => r.name === name && r.value === b.points) + 1 : 0;
    return {
      price: factor("DrawPrizePrice", 50),
      tenprice: factor("DrawPrizeTenPrice", 450),
      rank: place > 0 ? place : "未上榜",
      condition: b.points,
      reward: this.pool(),
      accumerecharges: DRAW_CHESTS.map(([awardId, condition, rewardId]) => ({
        awardId,
        condition,
        status: b.opened.has(awardId) ? FETCH.Fetched : b.points >= condition ? FETCH.Can : FETCH.Cannot,
        prize: rewardItems(readTable("reward").find(rewardId)),
      })),
      rankList: DRAW_BANDS.map(([from, to, rewardId]) => ({ rank: { from, to }, reward: rewardItems(readTable("reward").find(rewardId)) })),
    };
  }

  draw(ctx: HandlerContext, params: Record<string, unknown>): unknown {
    const times = num(params.times);
    if (times !== 1 && times !== 10) return new ErrorReply(DRAW_REFUSED, "抽奖次数不对");
    const b = this.books.of(ctx);
    this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: times === 1 ? factor("DrawPrizePrice", 50) : factor("DrawPrizeTenPrice", 450) }]);
    const pool = this.pool();
    const prizes = Array.from({ length: times }, (_, i) => ({ ...pool[(b.drawn + i) % pool.length] }));
    b.drawn += times;
    b.points += times * POINTS_PER_DRAW;
    const p = this.world.player(ctx.connection);
    if (p) this.players.set(num(p.pid), { name: String(p.name ?? ""), points: b.points });
    this.payment.give(ctx, prizes);
    ctx.push?.("drawprize", this.record(ctx));
    return prizes;
  }

  pick(ctx: HandlerContext, params: Record<string, unknown>): unknown {
    const awardId = num(params.awardId);
    const chest = (this.record(ctx).accumerecharges as { awardId: number; status: number; prize: { uniformId: number; count: number }[] }[]).find((c) => c.awardId === awardId);
    if (!chest || chest.status !== FETCH.Can) return new ErrorReply(DRAW_REFUSED, "宝箱不可领取");
    this.books.of(ctx).opened.add(awardId);
    this.payment.give(ctx, chest.prize);
    return { awardId, status: FETCH.Fetched, prize: chest.prize };
  }

  install(): void {
    const p = (v: unknown) => (v ?? {}) as Record<string, unknown>;
    this.world
      .handle("activity.DrawPrizeInfoHandler", (_v, ctx) => this.record(ctx))
      .handle("activity.DrawPrizeHandler", (v, ctx) => this.draw(ctx, p(v)))
      .handle("activity.DrawPrizePick", (v, ctx) => this.pick(ctx, p(v)));
    // A board of the draw's own page, not of the leaderboards: nothing to worship there.
    ranksOf(this.world).reply("DrawPoint", () => ({ rankList: this.rows().map((row, i) => ({ ...row, rank: i + 1 })) }));
  }
}

export const drawPrize: Feature = {
  name: "activities/drawPrize",
  install: (world) => DrawPrize.of(world).install(),
};
