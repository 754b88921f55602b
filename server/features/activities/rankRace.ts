// The local world's opening rank races: seven daily races ("chongbangactivity" `Day`), the first
// running on the day the races are first asked (the world's first day), each ranking scripted
// rankers and the player by the player's own figure of that race (power, level, wings, ...),
// prizes by rank ("openserverrankreward"), the target reward (granted once, to a figure that
// reaches the target) and the limited packs of "chongbanggift", charged in crystals under `MaxTimes`.
// The three server-wide races answer through a board provider of the leaderboards' handler.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { guildsOf } from "../guild/guilds";
import { laddersOf } from "../modes/pvp/ladders";
import { Payment } from "../player/Payment";
import { powerOf } from "../player/team";
import { ranksOf } from "../social/ranks";
import { rewardItems } from "../shop/vip";
import { ActivityList } from "./activityList";
import { Milestones } from "./milestones";

export const RACE_REFUSED = 4301;
export const DAY_S = 86_400;
/** The day running when the races are first asked: the world's first day. */
export const RUNNING_DAY = 1;
export const CRYSTAL = 2;
export const WORLD_RACES = ["WorldRecharge", "WorldConsume", "WorldTreasure"] as const;
type Figures = { recharged: number; spent: number; drawn: number };
/**
 * Each server-wide race's figure of a player, the scale of its scripted rankers' figures, and which
 * of them leads it: the one who recharges most is not the one who spends or draws most.
 */
const WORLD_FIGURES: Record<(typeof WORLD_RACES)[number], { scale: number; leader: number; figure: (f: Figures) => number }> = {
  WorldRecharge: { scale: 2000, leader: 0, figure: (f) => f.recharged },
  WorldConsume: { scale: 8000, leader: 1, figure: (f) => f.spent },
  WorldTreasure: { scale: 60, leader: 2, figure: (f) => f.drawn },
};

const num = (v: unknown): number => Number(v) || 0;
const now = (): number => Math.floor(clock.now() / 1000);
type Entry = { uniformId: number; count: number };

/** Scripted rankers by place. */
export const RANKERS: readonly { name: string; vip: number; share: number }[] = [
  { name: "风之子", vip: 5, share: 3 },
  { name: "夜行者", vip: 0, share: 2 },
  { name: "铁壁", vip: 2, share: 1.5 },
  { name: "青鸾", vip: 1, share: 1.2 },
];

const heroSum = (p: PlayerRecord, of: (h: Record<string, unknown>) => number): number => p.characters.reduce((s, h) => s + of(h), 0);
const arraySum = (v: unknown): number => (Array.isArray(v) ? v.reduce((s: number, x) => s + num(x), 0) : 0);

/** The player's own figure in each race, as the world keeps it; 0 for a race it keeps none of. */
const FIGURES: Record<string, (world: World, ctx: HandlerContext, p: PlayerRecord, race: ConfigRow) => number> = {
  PowerRank: (_w, _c, p) => powerOf(p),
  LevelRank: (_w, _c, p) => num(p.lv),
  WingRank: (_w, _c, p) => heroSum(p, (h) => num(h.wing)),
  DungeonRank: (_w, _c, p) => num(p.dungeonlv),
  // A place within the race's top places reaches its target; the figure is the target then.
  ArenaRank: (w, _c, p, race) => {
    const place = laddersOf(w)?.arena.rankOf(p.pid) ?? 0;
    return place > 0 && place <= num(race.Require) ? num(race.Require) : 0;
  },
  GuildRank: (w, c) => {
    try {
      return num(guildsOf(w)?.membership(c).level);
    } catch {
      return 0;
    }
  },
  ArtificeRank: (_w, _c, p) => heroSum(p, (h) => arraySum(h.artifice)),
};

interface RaceState {
  picked: Set<string>;
  /** Packs bought by pack id. */
  bought: Map<number, number>;
}

export interface RankRaceListEntry {
  RankType: string;
  day: number;
  status: number;
  beginTime: number;
  endTime: number;
  firstName: string;
  firstItemID: number;
}

export class RankRace {
  private start: number | undefined;
  private readonly state: AccountState<RaceState>;
  private readonly payment: Payment;
  private static readonly worlds = new WeakMap<World, RankRace>();

  private constructor(private readonly world: World) {
    this.state = new AccountState(world, () => ({ picked: new Set(), bought: new Map() }));
    this.payment = new Payment(world, RACE_REFUSED);
  }

  static of(world: World): RankRace {
    let r = RankRace.worlds.get(world);
    if (!r) RankRace.worlds.set(world, (r = new RankRace(world)));
    return r;
  }

  /** The first day's start, fixed by the first call. */
  private seriesStart(): number {
    return (this.start ??= now() - (RUNNING_DAY - 1) * DAY_S);
  }

  private races(): ConfigRow[] {
    return Object.values(readTable("chongbangactivity").all()).sort((a, b) => num(a.Day) - num(b.Day));
  }

  private race(type: unknown): ConfigRow {
    const row = readTable("chongbangactivity").find(String(type));
    if (!row) throw new ErrorReply(RACE_REFUSED, "活动不存在");
    return row;
  }

  private times(race: ConfigRow): { beginTime: number; endTime: number; status: number } {
    const beginTime = this.seriesStart() + (num(race.Day) - 1) * DAY_S;
    const endTime = beginTime + DAY_S;
    const t = now();
    return { beginTime, endTime, status: t < beginTime ? 2 : t < endTime ? 1 : 0 };
  }

  private prizes(type: string): ConfigRow[] {
    return Object.values(readTable("openserverrankreward").all()).filter((r) => r.Type === type);
  }

  private prizeOf(type: string, rank: number): Entry[] | undefined {
    const bands = this.prizes(type);
    const band = [...bands].reverse().find((r) => num(r.Rank) <= rank);
    // The last band reaches to the tenth place.
    if (!band || rank > 10) return undefined;
    return rewardItems(readTable("reward").find(num(band.RewardId)));
  }

  /** The scripted rankers and the player, highest first; an unopened race has nobody. */
  private ranking(race: ConfigRow, player: PlayerRecord, ctx: HandlerContext): { name: string; vip: number; value: number; me: boolean }[] {
    const { status } = this.times(race);
    if (status === 2) return [];
    const require = num(race.Require);
    const rows = RANKERS.map((r) => ({ name: r.name, vip: r.vip, value: Math.round(require * r.share), me: false }));
    // A player with nothing of the race's figure is not on its board.
    const own = this.figure(race, player, ctx);
    if (own > 0) rows.push({ name: player.name, vip: player.vipLv, value: own, me: true });
    return rows.sort((a, b) => b.value - a.value);
  }

  private figure(race: ConfigRow, player: PlayerRecord, ctx: HandlerContext): number {
    return FIGURES[String(race.id)]?.(this.world, ctx, player, race) ?? 0;
  }

  list(ctx: HandlerContext): RankRaceListEntry[] {
    const player = this.player(ctx);
    return this.races().map((race) => {
      const t = this.times(race);
      const first = this.ranking(race, player, ctx)[0];
      const prize = this.prizeOf(String(race.id), 1)?.[0];
      return { RankType: String(race.id), day: num(race.Day), ...t, firstName: first?.name ?? "", firstItemID: prize?.uniformId ?? 0 };
    });
  }

  private packs(type: string, ctx: HandlerContext): Record<string, unknown>[] {
    const bought = this.state.of(ctx).bought;
    return Object.values(readTable("chongbanggift").all())
      .filter((r) => r.Type === type)
      .map((r) => ({
        awardId: num(r.id),
        vip: num(r.Vip),
        price: num(r.Price),
        discount: num(r.Discount),
        MaxTimes: num(r.MaxTimes),
        buyTimes: bought.get(num(r.id)) ?? 0,
        // The table reads the column as a list; the client is sent its ";"-joined text.
        timeslist: Array.isArray(r.TimesList) ? r.TimesList.join(";") : String(r.TimesList ?? ""),
        reward: rewardItems(readTable("reward").find(num(r.RewardId))),
      }));
  }

  record(ctx: HandlerContext, type: unknown): Record<string, unknown> {
    const player = this.player(ctx);
    const race = this.race(type);
    const name = String(race.id);
    const ranking = this.ranking(race, player, ctx);
    const mine = ranking.findIndex((r) => r.me);
    const rankerLists = ranking.map((r, i) => {
      const reward = this.prizeOf(name, i + 1);
      return { rankIndex: i + 1, rankerName: r.name, rankerVip: r.vip, rankValue: r.value, ...(reward ? { rankreward: { reward } } : {}) };
    });
    const bands = this.prizes(name).map((r, i, all) => {
      const from = num(r.Rank);
      const next = all[i + 1];
      return { rankrange: { from, to: next ? num(next.Rank) - 1 : 10 }, reward: rewardItems(readTable("reward").find(num(r.RewardId))) };
    });
    const first = ranking[0];
    return {
      rankerLists,
      rankrewards: bands,
      firstName: first?.name ?? "",
      firstVip: first?.vip ?? 0,
      myRank: mine >= 0 ? mine + 1 : 0,
      cost: this.figure(race, player, ctx),
      require: num(race.Require),
      isPicked: this.state.of(ctx).picked.has(name),
      reward: rewardItems(readTable("reward").find(num(race.RewardId))),
      vipawards: this.packs(name, ctx),
    };
  }

  pick(ctx: HandlerContext, type: unknown): { isPicked: boolean; reward: Entry[] } | ErrorReply {
    const player = this.player(ctx);
    const race = this.race(type);
    const name = String(race.id);
    const s = this.state.of(ctx);
    if (this.times(race).status !== 1) return new ErrorReply(RACE_REFUSED, "活动未开启");
    if (s.picked.has(name)) return new ErrorReply(RACE_REFUSED, "奖励已领取");
    if (this.figure(race, player, ctx) < num(race.Require)) return new ErrorReply(RACE_REFUSED, "条件未达成");
    const reward = rewardItems(readTable("reward").find(num(race.RewardId)));
    s.picked.add(name);
    this.payment.give(ctx, reward);
    return { isPicked: true, reward };
  }

  buy(ctx: HandlerContext, type: unknown, awardId: unknown): { buyTimes: number; reward: Entry[] } | ErrorReply {
    const player = this.player(ctx);
    const race = this.race(type);
    if (this.times(race).status !== 1) return new ErrorReply(RACE_REFUSED, "活动未开启");
    const row = readTable("chongbanggift").find(num(awardId));
    if (!row || row.Type !== race.id) return new ErrorReply(RACE_REFUSED, "礼包不存在");
    if (player.vipLv < num(row.Vip)) return new ErrorReply(RACE_REFUSED, "VIP等级不足");
    const s = this.state.of(ctx);
    const used = s.bought.get(num(row.id)) ?? 0;
    if (used >= num(row.MaxTimes)) return new ErrorReply(RACE_REFUSED, "剩余购买次数不足");
    this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: num(row.Discount) }]);
    s.bought.set(num(row.id), used + 1);
    const reward = rewardItems(readTable("reward").find(num(row.RewardId)));
    this.payment.give(ctx, reward);
    ctx.push?.("chongbanggiftpacket", { type: String(race.id), vipawards: this.packs(String(race.id), ctx) });
    return { buyTimes: used + 1, reward };
  }

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return p;
  }

  // ---- the server-wide races ----

  /** The server-wide races' summary entries: running for three more days from the first summary. */
  worldEntries(): { type: string; status: string; beginTime: number; endTime: number; closeTime: number }[] {
    const begin = this.seriesStart();
    const end = begin + (RUNNING_DAY + 2) * DAY_S;
    return WORLD_RACES.map((type) => ({ type, status: "Open", beginTime: begin, endTime: end, closeTime: end + DAY_S }));
  }

  /**
   * A server-wide race's board for the leaderboards' "player.RankList": bands from
   * "openserverrankreward", scripted rankers and the player by the race's own figure (yuan
   * recharged, crystals spent, draws made); nothing for another kind.
   */
  worldBoard(kind: unknown, ctx: Pick<HandlerContext, "connection">): Record<string, unknown> | undefined {
    const type = String(kind);
    if (!(WORLD_RACES as readonly string[]).includes(type)) return undefined;
    const player = this.world.player(ctx.connection);
    const bands = this.prizes(type).map((r, i, all) => {
      const from = num(r.Rank);
      const next = all[i + 1];
      return { rankrange: { from, to: next ? num(next.Rank) - 1 : 10 }, reward: rewardItems(readTable("reward").find(num(r.RewardId))) };
    });
    const { scale, leader, figure } = WORLD_FIGURES[type as (typeof WORLD_RACES)[number]];
    // The rankers take the places' shares in turn from the race's leader on.
    const rows = RANKERS.map((place, i) => {
      const r = RANKERS[(i + leader) % RANKERS.length];
      return { name: r.name, vipLv: r.vip, value: Math.round(scale * place.share) };
    });
    const own = player ? figure(Milestones.of(this.world).figures(ctx)) : 0;
    // A player with nothing of the race's figure is not on its board.
    if (player && own > 0) rows.push({ name: player.name, vipLv: player.vipLv, value: own });
    rows.sort((a, b) => b.value - a.value);
    const rankList = rows.map((r, i) => ({ rank: i + 1, ...r }));
    const mine = player ? rankList.findIndex((r) => r.name === player.name && own > 0) : -1;
    return { rewardList: bands, rankList, rank: mine >= 0 ? mine + 1 : "未上榜" };
  }

  install(world: World): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Record<string, unknown>;
    world
      .handle("activity.RankRewardActivityList", (_v, ctx) => this.list(ctx))
      .handle("activity.RankRewardOpenServer", (v, ctx) => this.record(ctx, p(v).type))
      .handle("activity.RankRewardOpenServerPick", (v, ctx) => this.pick(ctx, p(v).type))
      .handle("activity.RankRewardOpenServerAward", (v, ctx) => this.buy(ctx, p(v).type, p(v).awardId));
    ActivityList.of(world).add(() => this.worldEntries());
    const ranks = ranksOf(world);
    for (const kind of WORLD_RACES) ranks.reply(kind, (ctx) => this.worldBoard(kind, ctx) ?? {});
  }
}

export const rankRace: Feature = {
  name: "activities/rankRace",
  install: (world) => RankRace.of(world).install(world),
};
