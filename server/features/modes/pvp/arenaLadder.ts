// The local world's arena: one ladder of the scripted rivals (strongest first) that every account
// enters at the bottom. Each account is offered four members just above it; the stronger side of a
// fight wins, and a win over a better rank swaps the two places. Counters,
// cooldowns, fight records and the once-given bracket rewards are kept per account.
import type { CharacterRecord, PlayerRecord } from "../../../core/Accounts";
import { AccountState } from "../../../core/AccountState";
import { readTable } from "../../../core/tables";
import type { HandlerContext, World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { credit, crystalPrice, crystalRungs, rewardItems, spendCrystals } from "../../player/wallet";
import { computeFight, factor, fightGains, member, newFightId, now, num, outpowers, recordOf, refuse, roleOf, teamOf, type Member } from "./ladderFights";
import { rivals } from "./rivals";
import { localDay } from "../../../core/DailyReset";

/**
 * How many opponents an account sees at once. A ladder with fewer other members gives a shorter
 * list.
 */
const OFFERED = 4;
/**
 * Places above the account that are looked at, twice OFFERED, so an odd refresh can show a second
 * four without overlap.
 */
const POOL = 8;
const RANK_LIST = 50;

/**
 * One fight as one side saw it: rslt and rank belong to the owner of the record, the name and
 * icons to the other side.
 */
interface ArenaRecord {
  rslt: "Win" | "Lost";
  isAttack: boolean;
  oppoName: string;
  rank: number;
  time: number;
  iconId: number;
  borderId: number;
}

interface ArenaBook {
  day: number;
  /**
   * Challenges left, counting down. The two purchase counters below it count up from 0 and pick
   * the next price.
   */
  challengeTimes: number;
  buyTimes: number;
  clearRefreshCDTimes: number;
  /** Second at which the refresh cooldown ends. */
  refreshAt: number;
  /**
   * Not put back on a new day; its parity picks which four members offer returns.
   */
  refreshes: number;
  /**
   * Pids, not places: their ranks are looked up when the list is shown, as other accounts may have
   * moved them since.
   */
  offered: number[];
  /**
   * Smaller is better, so Infinity stands for an account that has not entered the ladder yet.
   */
  best: number;
  /** "rankreward" rows already given once. */
  given: Set<number>;
  records: ArenaRecord[];
  /**
   * The one started fight. Its outcome is fixed at the start, and a second start replaces it.
   */
  fight?: { fightId: number; target: number; won: boolean };
}

export class ArenaLadder {
  /** Pids by rank, from rank 1. */
  private readonly order: number[];
  private readonly books: AccountState<ArenaBook>;
  /** Fights started against an account, by its pid. */
  private readonly defences = new Map<number, ArenaRecord[]>();

  constructor(private readonly world: World) {
    // Sorts a copy, so the rivals' own list keeps its order. Equal power is settled by the lower
    // pid, which makes the ladder the same each time.
    this.order = [...rivals()].sort((a, b) => num(b.curdata.power) - num(a.curdata.power) || a.pid - b.pid).map((r) => r.pid);
    // The zero challenges are a placeholder: with day at -1, the first use of the book on any
    // other day fills them from the factor table.
    this.books = new AccountState(world, () => ({ day: -1, challengeTimes: 0, buyTimes: 0, clearRefreshCDTimes: 0, refreshAt: 0, refreshes: 0, offered: [], best: Infinity, given: new Set(), records: [] }));
  }

  private player(ctx: HandlerContext): PlayerRecord {
    return roleOf(this.world, ctx);
  }

  /** The account's book, its counters renewed on a new day; a named player enters the ladder at the bottom. */
  private book(ctx: HandlerContext, p: PlayerRecord = this.player(ctx)): ArenaBook {
    const b = this.books.of(ctx);
    const day = localDay();
    // Unused and bought challenges do not carry over. The cooldown, the offered list, the best
    // rank and the given rewards are left as they are.
    if (b.day !== day) Object.assign(b, { day, challengeTimes: factor("Arena_MaxChallengeTimes", 10), buyTimes: 0, clearRefreshCDTimes: 0 });
    // An account without a name stays off the ladder and has rank 0.
    if (p.name && !this.order.includes(p.pid)) {
      this.order.push(p.pid);
      // The entry place counts as the best so far, so brackets pay only for a rise above it.
      // Entering at 101 and losing leaves 101, which is not below 101.
      b.best = this.order.length;
      b.offered = this.offer(p.pid, 0);
    }
    return b;
  }

  /**
   * Gives 0 for a pid off the ladder, so callers must rule out 0 before using rank - 1 as an
   * index.
   */
  rankOf(pid: number): number {
    const i = this.order.indexOf(pid);
    return i < 0 ? 0 : i + 1;
  }

  /** Four members near the rank: the nearest above, or after a refresh the four beyond them. */
  private offer(pid: number, refreshes: number): number[] {
    const rank = this.rankOf(pid);
    // Ranks 1 to 4 have too few members above them, so they get the first five places less
    // themselves. Otherwise the eight places above are taken and turned nearest first: rank 20
    // gives 19 down to 12.
    const pool = rank <= OFFERED ? this.order.slice(0, OFFERED + 1) : this.order.slice(Math.max(0, rank - 1 - POOL), rank - 1).reverse();
    const others = pool.filter((p) => p !== pid);
    // From rank 20 an even count shows 19 to 16 and an odd one 15 to 12. With five others, as at
    // rank 6, the odd start is 1, so the two lists overlap in three members.
    const start = refreshes % 2 && others.length > OFFERED ? others.length - OFFERED : 0;
    return others.slice(start, start + OFFERED);
  }

  private entry(pid: number): (Member & { rank: number }) | undefined {
    const m = member(this.world, pid);
    return m && { ...m, rank: this.rankOf(pid) };
  }

  private opponents(b: ArenaBook): (Member & { rank: number })[] {
    // Pids that no longer resolve to a member are dropped, so the answer can be shorter than the
    // stored list.
    return b.offered.map((pid) => this.entry(pid)).filter((e): e is Member & { rank: number } => !!e).sort((x, y) => x.rank - y.rank);
  }

  info(ctx: HandlerContext): unknown {
    const p = recordOf(this.world, ctx);
    const b = this.book(ctx, p);
    return {
      rank: this.rankOf(p.pid),
      refreshCD: Math.max(0, b.refreshAt - now()),
      fightCD: 0,
      challengeTimes: b.challengeTimes,
      buyTimes: b.buyTimes,
      remainBuyTimes: Math.max(0, crystalRungs("ArenaAddChallenge") - b.buyTimes),
      clearFightCDTimes: 0,
      clearRefreshCDTimes: b.clearRefreshCDTimes,
      opponents: this.opponents(b),
    };
  }

  refresh(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const b = this.book(ctx);
    if (b.refreshAt > now()) throw refuse("刷新冷却中");
    // Raised before offer reads it: the first refresh shows the farther four, the second the
    // nearest again.
    b.refreshes += 1;
    b.offered = this.offer(p.pid, b.refreshes);
    b.refreshAt = now() + factor("Arena_RefreshCD", 30);
    return this.opponents(b);
  }

  clearRefreshCD(ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    // The price goes by the clears already made today, so the counter rises after the charge.
    spendCrystals(this.world, ctx, crystalPrice("ArenaResetRefreshCD", b.clearRefreshCDTimes));
    b.refreshAt = 0;
    b.clearRefreshCDTimes += 1;
    return b.clearRefreshCDTimes;
  }

  buyFightTime(params: unknown, ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    // A fraction is cut down, so 2.7 buys two; a value below 1 is refused next.
    const times = Math.floor(num((params as { times?: unknown } | null)?.times));
    const remain = crystalRungs("ArenaAddChallenge") - b.buyTimes;
    if (times < 1 || times > remain) throw refuse("挑战剩余购买次数不足");
    // Purchases only refill up to the maximum: with 8 of 10 left, two can be bought but not three.
    if (b.challengeTimes + times > factor("Arena_MaxChallengeTimes", 10)) throw refuse("挑战次数已经达到上限请先挑战后再购买");
    let price = 0;
    // Each unit has its own rung. After two purchases today, buying two more adds rungs 2 and 3,
    // counted from 0.
    for (let i = 0; i < times; i++) price += crystalPrice("ArenaAddChallenge", b.buyTimes + i);
    spendCrystals(this.world, ctx, price);
    b.buyTimes += times;
    b.challengeTimes += times;
    return { remainChallengeTimes: b.challengeTimes, remainBuyTimes: remain - times, buyTimes: b.buyTimes };
  }

  begin(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const b = this.book(ctx);
    const target = num((params as { targetPid?: unknown } | null)?.targetPid);
    if (target === p.pid) throw refuse("不可以挑战自己喔~");
    // The target is checked against the list as the client sees it, not the raw pids. All refusals
    // come before the challenge is spent.
    const offered = this.opponents(b);
    const at = offered.findIndex((o) => o.pid === target);
    if (at < 0) throw refuse("对手已变化，请刷新");
    if (b.challengeTimes < 1) throw refuse("挑战次数不足");
    const team = teamOf(this.world, target);
    if (!team) throw refuse("玩家不存在");
    // Decided now and kept in the book, because the end request brings nothing but the fight id.
    const won = outpowers(this.world, p, target);
    // Spent at the start, so a fight that is never ended still costs a challenge.
    b.challengeTimes -= 1;
    const fightId = computeFight(this.world, newFightId(), p.characters, (team.characters as CharacterRecord[]) ?? [], won);
    b.fight = { fightId, target, won };
    return { fightId };
  }

  end(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const b = this.book(ctx);
    const fightId = num((params as { fightId?: unknown } | null)?.fightId);
    const f = b.fight;
    if (!f || f.fightId !== fightId) throw refuse("战斗校验失败");
    // Cleared before any reward, so a repeated end request is refused and pays nothing.
    b.fight = undefined;
    // Both ranks are read afresh, as another account's fight may have moved either side since the
    // start.
    const mine = this.rankOf(p.pid);
    const theirs = this.rankOf(f.target);
    // Swaps only while the target still stands above. From 20 against 15, indexes 14 and 19 change
    // hands and the members between keep their places.
    if (f.won && theirs > 0 && theirs < mine) {
      this.order[theirs - 1] = p.pid;
      this.order[mine - 1] = f.target;
    }
    const rank = this.rankOf(p.pid);
    const gains = fightGains(f.won);
    // The fight's gains come first; a new best rank adds a second list, which may be empty.
    const rList: BagItem[][] = [gains];
    if (rank < b.best) {
      b.best = rank;
      rList.push(this.bracketRewards(b, rank));
    }
    credit(this.world, ctx, rList.flat());
    b.offered = this.offer(p.pid, b.refreshes);
    const opp = this.entry(f.target);
    const time = now();
    b.records.push({ rslt: f.won ? "Win" : "Lost", isAttack: true, oppoName: opp?.name ?? "", rank, time, iconId: opp?.iconId ?? 0, borderId: opp?.borderId ?? 0 });
    // An account challenged hears of it in its own records.
    if (this.world.playerByPid(f.target)) {
      // Kept by pid, since the books are reached through a request's context and the challenged
      // account has none here.
      const list = this.defences.get(f.target) ?? [];
      // The same fight seen from the other side: the result is turned round and the rank is the
      // defender's after the swap.
      list.push({ rslt: f.won ? "Lost" : "Win", isAttack: false, oppoName: p.name, rank: this.rankOf(f.target), time, iconId: Number(p.icon) || 0, borderId: 0 });
      this.defences.set(f.target, list);
    }
    return { rank, rList };
  }

  /** The once-given rewards of the brackets holding a new best rank. */
  private bracketRewards(b: ArenaBook, rank: number): BagItem[] {
    const out: BagItem[] = [];
    for (const row of Object.values(readTable("rankreward").all())) {
      const id = num(row.id);
      // MinRank is the smaller number. Brackets jumped over are not paid: a rise from 60 to 5
      // gives just the rows that hold 5.
      if (row.Type !== "Arena" || b.given.has(id) || rank < num(row.MinRank) || rank > num(row.MaxRank)) continue;
      b.given.add(id);
      // The reward id is reached through the row's mail, but the items go back to end, which
      // credits them directly.
      out.push(...rewardItems(readTable("mail").find(row.MailId)?.RewardId));
    }
    return out;
  }

  /** The account's fights, oldest first: those it started and those started against it. */
  records(ctx: HandlerContext): unknown {
    const own = this.book(ctx).records;
    const against = this.defences.get(this.player(ctx).pid) ?? [];
    // The sort is stable, so within the same second the account's own fights stand first. Copies
    // keep the stored records out of the caller's hands.
    return [...own, ...against].sort((a, b) => a.time - b.time).map((r) => ({ ...r }));
  }

  /** The top of the ladder, and the player's own place below it. */
  rankList(ctx: HandlerContext): unknown {
    const pid = this.player(ctx).pid;
    // Called for its side effect: it puts a named newcomer on the ladder before the list is cut.
    this.book(ctx);
    const shown = this.order.slice(0, RANK_LIST);
    // Adds to the cut copy, not the ladder. The entry still carries the true rank, such as 120.
    if (!shown.includes(pid)) shown.push(pid);
    return { rankList: shown.map((p) => this.entry(p)).filter(Boolean) };
  }
}
