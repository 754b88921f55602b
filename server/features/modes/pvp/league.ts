// The local world's league: one season open from the server's start for six days of each week,
// a score list of the scripted rivals and the accounts, free and bought matches against rivals
// picked in turn (the stronger side wins), and the score steps claimed once.
import type { CharacterRecord, PlayerRecord } from "../../../core/Accounts";
import { AccountState } from "../../../core/AccountState";
import { readTable } from "../../../core/tables";
import type { HandlerContext, World } from "../../../core/World";
import { wholeNumberIn } from "../../../core/checks";
import { credit, rewardItems, spendCrystals } from "../../player/wallet";
import { computeFight, factor, fightGains, member, newFightId, now, num, outpowers, recordOf, refuse, roleOf } from "./ladderFights";
import { rivals } from "./rivals";
import { localDay } from "../../../core/DailyReset";
import { SeasonClock } from "../../../core/seasons";

const DAY = 86400;
export const SEASON = { interval: 7 * DAY, duration: 6 * DAY };
export const WIN_SCORE = 30;
export const LOSS_SCORE = 10;
const TOP = 10;
const RANK_LIST = 50;
/** The most the buy-times dialog lets one purchase ask for. */
const MAX_BUY_TIMES = 999_999;

interface LeagueBook {
  /** The day the free and bought matches belong to. */
  day: number;
  buy_times: number;
  competeTimes: number;
  score: number;
  gained: number[];
  fight?: { fightId: number; won: boolean };
}


export class League {
  /** The first season began a minute before it was first asked for. */
  private readonly season = new SeasonClock(SEASON.interval, SEASON.duration, 60);
  private readonly books: AccountState<LeagueBook>;
  /** Scores of the accounts that have played, by pid. */
  private readonly scores = new Map<number, number>();
  /** The rivals' fixed scores: the stronger, the higher. */
  private readonly rivalScores = new Map(rivals().map((r, i) => [r.pid, 100 + 5 * i]));

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ day: localDay(), buy_times: 0, competeTimes: 0, score: 0, gained: [] }));
  }

  /** The account's book, its matches of the day started afresh on a new day. */
  private book(ctx: HandlerContext): LeagueBook {
    const b = this.books.of(ctx);
    if (b.day !== localDay()) Object.assign(b, { day: localDay(), buy_times: 0, competeTimes: 0 });
    return b;
  }

  private player(ctx: HandlerContext): PlayerRecord {
    return roleOf(this.world, ctx);
  }

  isOpen(): boolean {
    return this.season.isOpen(now());
  }

  /** The start of the season now, which the client's countdown counts from. */
  get openTime(): number {
    return this.season.start(now());
  }

  /** Everyone at the lowest listed score or above, best first. */
  private standings(): { pid: number; score: number; rank: number }[] {
    const lowest = factor("Asuram_LowestScore", 0);
    const all = [...this.rivalScores, ...this.scores].map(([pid, score]) => ({ pid, score }));
    return all
      .filter((e) => e.score >= lowest)
      .sort((a, b) => b.score - a.score || a.pid - b.pid)
      .map((e, i) => ({ ...e, rank: i + 1 }));
  }

  private rankOf(pid: number): number {
    return this.standings().find((e) => e.pid === pid)?.rank ?? 0;
  }

  /** The league state of the account, as the reply and the push carry it. */
  state(ctx: HandlerContext): Record<string, unknown> {
    const p = recordOf(this.world, ctx);
    const b = this.book(ctx);
    const list = this.standings();
    const shown = list.filter((e) => e.rank <= TOP || e.pid === p.pid);
    const named = (e: { pid: number; score: number; rank: number }) => ({ pid: e.pid, rank: e.rank, name: member(this.world, e.pid)?.name ?? "", score: e.score });
    const topThreeList = list.slice(0, 3).map((e) => {
      const m = member(this.world, e.pid);
      return { rank: e.rank, pid: e.pid, name: m?.name ?? "", power: m?.power ?? 0, mainJob: m?.mainJob ?? 0 };
    });
    return {
      buy_times: b.buy_times,
      competeTimes: b.competeTimes,
      score: b.score,
      gained: [...b.gained],
      openTime: this.openTime,
      interval: SEASON.interval,
      duration: SEASON.duration,
      nowTimes: now(),
      challengerRanks: shown.map(named),
      topThreeList,
    };
  }

  /** The push "AsuramStatus" of an account. */
  status(ctx: HandlerContext): Record<string, unknown> {
    return { ...this.state(ctx), open: this.isOpen() };
  }

  match(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const b = this.book(ctx);
    if (!this.isOpen()) throw refuse("休战中...");
    if (factor("Asuram_FreeTimes", 0) + b.buy_times - b.competeTimes < 1) throw refuse("请购买次数");
    const all = rivals();
    const r = all[(b.competeTimes * 37 + p.pid) % all.length];
    const won = outpowers(this.world, p, r.pid);
    b.competeTimes += 1;
    const fightId = computeFight(this.world, newFightId(), p.characters, (r.team.characters as CharacterRecord[]) ?? [], won);
    b.fight = { fightId, won };
    return { fightId, teamInfo: r.team, info: member(this.world, r.pid), matchTimes: b.competeTimes };
  }

  end(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const b = this.book(ctx);
    const fightId = num((params as { fightId?: unknown } | null)?.fightId);
    if (!b.fight || b.fight.fightId !== fightId) throw refuse("战斗校验失败");
    const { won } = b.fight;
    b.fight = undefined;
    const score = won ? WIN_SCORE : LOSS_SCORE;
    b.score += score;
    this.scores.set(p.pid, b.score);
    const gains = fightGains(won);
    credit(this.world, ctx, gains);
    return { rank: this.rankOf(p.pid), reward: [gains], score };
  }

  buyTimes(params: unknown, ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    const n = wholeNumberIn((params as { buy_times?: unknown } | null)?.buy_times, 1, MAX_BUY_TIMES);
    if (!this.isOpen()) throw refuse("活动未开启");
    if (n === undefined) throw refuse("购买次数错误");
    spendCrystals(this.world, ctx, this.buyPrice(b.buy_times, n));
    b.buy_times += n;
    return { total_buy_times: b.buy_times };
  }

  /**
   * The price of purchases `from` to `from + n - 1`: a ladder step covers `gear` purchases, and
   * past the ladder's last step every purchase costs what the last one does.
   */
  private buyPrice(from: number, n: number): number {
    const gear = factor("Asuram_PriceGear", 10) || 10;
    // The ladder read once: a large count costs no more table reads than a small one.
    const ladder = Object.values(readTable("crystalprice").all())
      .map((r) => num(r.AsuramMatch))
      .filter((v) => v > 0);
    if (!ladder.length) return 0;
    const end = from + n;
    let price = 0;
    for (let i = from; i < end; ) {
      const step = Math.floor(i / gear);
      const next = step + 1 >= ladder.length ? end : Math.min(end, (step + 1) * gear);
      price += (next - i) * ladder[Math.min(step, ladder.length - 1)];
      i = next;
    }
    return price;
  }

  scoreReward(params: unknown, ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    const id = num((params as { prizeId?: unknown } | null)?.prizeId);
    const row = readTable("asuramscorereward").find(id);
    if (!row) throw refuse("奖励不存在");
    if (b.gained.includes(id)) throw refuse("已领取");
    if (b.score < num(row.MinScore)) throw refuse("积分不足");
    const reward = rewardItems(row.RewardId);
    credit(this.world, ctx, reward);
    b.gained.push(id);
    return { gained: [...b.gained], reward };
  }

  rankList(ctx: HandlerContext): unknown {
    this.player(ctx);
    return this.standings()
      .slice(0, RANK_LIST)
      .map((e) => {
        const m = member(this.world, e.pid);
        return { pid: e.pid, rank: e.rank, name: m?.name ?? "", score: e.score, power: m?.power ?? 0, mainJob: m?.mainJob ?? 0, vipLv: m?.vipLv ?? 0, iconId: m?.iconId ?? 0, borderId: m?.borderId ?? 0, lv: m?.lv ?? 0 };
      });
  }
}
