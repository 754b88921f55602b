// The local world's level gifts and growth fund. Both level-gift activities (LevelReward and
// NewLevelReward) list the milestones of factor "LevelRewardLevels" with the rewards of
// "LevelRewardPrizes", each claimable once from its level. The growth fund (goods 6000) is bought
// with real money; once bought, each row of "GrowthFundLevels" / "GrowthFundPrizes" is claimable
// once from its level.
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { credit, rewardItems } from "../player/wallet";
import { RechargePeer } from "../shop/recharge";

/**
 * This id does two jobs: it is matched against the goods id of a granted bill, and it is the key
 * of the recharge row whose Price is recorded as the fund's cost.
 */
export const GROWTH_FUND_GOODS = 6000;
export const NO_MILESTONE = 4401;
export const NOT_CLAIMABLE = 4402;
export const FUND_NOT_BOUGHT = 4403;

type Params = Record<string, unknown>;
/** The client's `FetchStatus` values. */
const FetchStatus = { Cannot: 1, Can: 2, Fetched: 3 } as const;
/**
 * Missing or unparsable values become 0. A request without an award id therefore looks for aid 0,
 * which matches no milestone because aids start at 1.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A missing factor row gives an empty list. Entries that are not positive numbers are dropped and
 * later ones move up, so "10;;30" gives [10, 30]; the levels and prizes of a pair must stay
 * aligned after that.
 */
const listOf = (id: string): number[] =>
  String(readTable("factor").find(id)?.Value ?? "")
    .split(";")
    .map(num)
    .filter((n) => n > 0);

interface Milestone {
  aid: number;
  level: number;
  reward: BagItem[];
}

/** The rows of a levels/prizes pair of factors, `aid` from 1. */
function milestones(levels: string, prizes: string): Milestone[] {
  const rewards = listOf(prizes);
  // Levels and prizes are paired by position, and aid is that position plus one. Claims are stored
  // by aid, so inserting or reordering levels in the table changes which milestone an earlier
  // claim stands for.
  return listOf(levels).map((level, i) => ({ aid: i + 1, level, reward: rewardItems(rewards[i]) }));
}

export interface GrowthFundRecord {
  buyGrowthFundGold: number;
  gain: string;
  gainList: Milestone[];
}

interface LevelBook {
  /**
   * Claimed aids by activity kind. The two kinds show the same milestones but keep separate sets,
   * so claiming aid 1 in one leaves it claimable in the other.
   */
  taken: Record<string, Set<number>>;
  /**
   * Stays 0 until the fund is bought, and fundReceive uses that 0 as its sign that there was no
   * purchase.
   */
  fundGold: number;
  /** The claimed fund rows' levels by `aid`. */
  fund: Map<number, number>;
}

const KINDS = {
  LevelReward: ["activity.LevelRewardInfoHandler", "activity.LevelRewardReceiveHandler"],
  NewLevelReward: ["activity.NewLevelRewardInfoHandler", "activity.NewLevelRewardReceiveHandler"],
} as const;

export class LevelGifts {
  private readonly books: AccountState<LevelBook>;

  private constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ taken: {}, fundGold: 0, fund: new Map() }));
  }

  /**
   * One instance per world, so whoever calls of() for a world sees the same claims. The weak keys
   * let a discarded world be collected together with its entry.
   */
  private static readonly worlds = new WeakMap<World, LevelGifts>();

  static of(world: World): LevelGifts {
    let g = LevelGifts.worlds.get(world);
    if (!g) LevelGifts.worlds.set(world, (g = new LevelGifts(world)));
    return g;
  }

  /**
   * Reads the level from the player at each call, so a level gained since the last request counts
   * at once. Without a player on the connection it throws instead of treating the level as 0.
   */
  private level(ctx: HandlerContext): number {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return num(p.lv);
  }

  install(world: World): void {
    for (const [kind, [info, receive]] of Object.entries(KINDS)) {
      world.handle(info, (_p, ctx) => this.rows(kind, ctx));
      world.handle(receive, (p, ctx) => this.receive(kind, num((p as Params | undefined)?.awardId), ctx));
    }
    world
      .handle("activity.GrowthFundInfo", (_p, ctx) => this.fundRecord(this.books.of(ctx)))
      .handle("activity.GrowthFundReceive", (p, ctx) => this.fundReceive(num((p as Params | undefined)?.aid), ctx));
    RechargePeer.of(world).onGrant((bill, ctx) => {
      if (bill.goodsId !== GROWTH_FUND_GOODS) return;
      const gold = num(readTable("recharge").find(GROWTH_FUND_GOODS)?.Price);
      // The price is assigned, not added, so a repeated grant leaves the same figure and does not
      // touch the rows already claimed.
      this.books.of(ctx).fundGold = gold;
      ctx.push?.("GrowthFundBuy", { useGold: gold, needGold: gold });
    });
  }

  private row(kind: string, m: Milestone, ctx: HandlerContext): unknown {
    const taken = this.books.of(ctx).taken[kind]?.has(m.aid);
    // A claimed milestone shows Fetched before the level is looked at; Can and Cannot are told
    // apart only for unclaimed ones.
    const status = taken ? FetchStatus.Fetched : this.level(ctx) >= m.level ? FetchStatus.Can : FetchStatus.Cannot;
    return { aid: m.aid, level: m.level, status, reward: m.reward };
  }

  private rows(kind: string, ctx: HandlerContext): unknown[] {
    return milestones("LevelRewardLevels", "LevelRewardPrizes").map((m) => this.row(kind, m, ctx));
  }

  private receive(kind: string, aid: number, ctx: HandlerContext): unknown {
    const m = milestones("LevelRewardLevels", "LevelRewardPrizes").find((x) => x.aid === aid);
    if (!m) throw new ErrorReply(NO_MILESTONE, "奖励不存在");
    const book = this.books.of(ctx);
    const taken = (book.taken[kind] ??= new Set());
    if (taken.has(aid) || this.level(ctx) < m.level) throw new ErrorReply(NOT_CLAIMABLE, "不可领取");
    // The claim is recorded before the reward is credited, so the same aid cannot be paid a second
    // time even if crediting throws.
    taken.add(aid);
    credit(this.world, ctx, m.reward);
    return this.row(kind, m, ctx);
  }

  fundRecord(book: LevelBook): GrowthFundRecord {
    const rows = milestones("GrowthFundLevels", "GrowthFundPrizes");
    // The gain string has one entry per fund row in table order: the claimed level, or 0 when
    // unclaimed. With levels 10, 20 and 30 and only aid 2 claimed it reads "0;20;0".
    return { buyGrowthFundGold: book.fundGold, gain: rows.map((r) => book.fund.get(r.aid) ?? 0).join(";"), gainList: rows };
  }

  private fundReceive(aid: number, ctx: HandlerContext): unknown {
    const book = this.books.of(ctx);
    // The purchase is checked before the row, so an account without the fund gets FUND_NOT_BOUGHT
    // even for an aid that does not exist.
    if (book.fundGold <= 0) throw new ErrorReply(FUND_NOT_BOUGHT, "请先购买成长基金");
    const m = milestones("GrowthFundLevels", "GrowthFundPrizes").find((x) => x.aid === aid);
    if (!m) throw new ErrorReply(NO_MILESTONE, "奖励不存在");
    if (book.fund.has(aid) || this.level(ctx) < m.level) throw new ErrorReply(NOT_CLAIMABLE, "不可领取");
    book.fund.set(aid, m.level);
    credit(this.world, ctx, m.reward);
    return { ...this.fundRecord(book), reward: { reward: m.reward } };
  }
}

export const levelGifts: Feature = {
  name: "activities/levelGifts",
  install: (world) => LevelGifts.of(world).install(world),
};
