// The local world's bounty duels, per account: red value, points, streak, challenge counters, three
// offered rivals with the search countdown, loot stones (one slot open at first), enemies (one at
// first), the fight log and a leaderboard among the rivals. The stronger side of a fight (revenge
// included) wins; every fight adds red.
// Prices come from the sample tables; what cannot be paid or is not allowed changes nothing.
import { wholeNumberIn } from "../../../core/checks";
import { clock } from "../../../../src/platform/anim/clock";
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { AccountState } from "../../../core/AccountState";
import type { PlayerRecord } from "../../../core/Accounts";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { Bag } from "../../player/Bag";
import { mergeItems } from "../../player/wallet";
import { rivals, type Rival } from "./rivals";
import { outpowers } from "./ladderFights";
import { powerOf } from "../../player/team";
import { ranksOf, type BoardEntry } from "../../social/ranks";
import { localDay } from "../../../core/DailyReset";
import { crystalsSpent } from "../../player/wallet";

/**
 * One code for all refusals of these duels; the text tells them apart.
 */
export const REFUSED = 4101;
/** The fight files of a won and of a lost bounty fight. */
export const WIN_FIGHT = 9231;
export const LOST_FIGHT = 9232;
/**
 * Added for a win and a loss alike, until the maximum is reached.
 */
export const RED_PER_FIGHT = 10;
export const WIN_POINTS = 12;
/**
 * A loss still raises the points; it is the streak that it ends.
 */
export const LOST_POINTS = 2;
export const WIN_GOLD = 1000;
/** A won ordinary fight yields the Blue kind, a won revenge the Purple one. */
export const WIN_STONE = 301;
export const REVENGE_STONE = 302;
/** The rivals offered first and the one already on a new player's enemy list. */
export const FIRST_RIVALS = [9001, 9002, 9003];
export const FIRST_ENEMY = 9010;
/** Leaderboard: ten rivals with points of their own. */
const BOARD = 10;
/**
 * The rivals stand at 300, 280 and so on down to 120. On a tie the rival stays ahead, so a player
 * needs more than 120 points to be listed.
 */
const BOARD_TOP = 300;
const BOARD_STEP = 20;
/**
 * The most slots an account can open.
 */
const SLOTS = 4;

/**
 * A stone in a slot. The sid is unique within the account, and expireTime is the second from which
 * it can be opened free of charge, not one at which it is lost.
 */
interface Stone {
  sid: number;
  treasureId: number;
  expireTime: number;
}

/**
 * A started fight with its outcome, kept until the end request names its fightId.
 */
interface Fight {
  fightId: number;
  pid: number;
  win: boolean;
  revenge: boolean;
}

interface BountyBook {
  /** The day the challenge, purchase and opening counters belong to. */
  day: number;
  red: number;
  point: number;
  /**
   * Wins in a row; a loss sets it to 0.
   */
  winTimes: number;
  /**
   * Challenges left, while buyTimes and openTimes count what was used today.
   */
  challengeTimes: number;
  buyTimes: number;
  fighters: number[];
  /** Rivals not offered yet, in order. */
  next: number;
  /**
   * Second at which the refill countdown began, or 0 once a refill has ended it.
   */
  lastSearchTime: number;
  openTimes: number;
  treasureSize: number;
  stones: Stone[];
  /**
   * Raised with each stone won and never turned back, so the sid of an opened stone is not given
   * out again.
   */
  nextSid: number;
  enemies: number[];
  log: Record<string, unknown>[];
  fight?: Fight;
}

type Params = Record<string, unknown>;
/**
 * Missing values and text that is no number become 0, which the checks below treat as not given.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A table cell may hold a list, a single value or nothing; all three come out as a list.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const nowSec = (): number => Math.floor(clock.now() / 1000);
/**
 * Turns a currency's Type into its field on the player record, such as Crystal into crystal.
 */
const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);

function factor(key: string, def: number): number {
  const row = readTable("factor").find(key);
  // The default stands in for a missing row only; a row whose value is no number gives 0.
  return row === undefined ? def : num(row.Value);
}
const maxRed = () => factor("Droiyan_MaxRed", 100);
const maxChallenges = () => factor("Droiyan_MaxChallengeTimes", 10);
const maxRivals = () => factor("MaxDroiyans", 3);
const searchInterval = () => factor("Droiyan_SearchInterval", 1200);

/** The positive prices of the challenge purchase ladder, in order. */
function priceLadder(): number[] {
  // Sorted by id, since the order decides which purchase pays which price. The length of this list
  // is also the number of purchases allowed in a day.
  return Object.values(readTable("crystalprice").all())
    .sort((a, b) => num(a.id) - num(b.id))
    .map((r) => num(r.DroiyanAddChallenge))
    .filter((p) => p > 0);
}

/** The n-th purchase's price (from 0); the last one beyond the ladder. */
function priceOf(n: number): number {
  const ladder = priceLadder();
  // With five prices, purchase 7 pays the one at index 4. An empty ladder costs 0.
  return ladder.length ? ladder[Math.min(n, ladder.length - 1)] : 0;
}

/** A rival as the mode's opponent record. */
export function opponentOf(pid: number): Record<string, unknown> | undefined {
  const r = rivals().find((x) => x.pid === pid);
  if (!r) return undefined;
  const c = r.curdata;
  return { pid: r.pid, name: c.name, lv: c.lv, power: c.power, red: 0, vipLv: c.vipLv, iconId: c.iconId, borderId: c.borderId };
}

const kind = (id: unknown): ConfigRow | undefined => readTable("droiyantreasure").find(id);

export class Bounty {
  private readonly books: AccountState<BountyBook>;

  constructor(private readonly world: World) {
    // The list of first rivals is copied because a search writes into it; sharing the constant
    // would change it for all accounts.
    this.books = new AccountState(world, () => ({
      day: localDay(),
      red: 0,
      point: 0,
      winTimes: 0,
      challengeTimes: maxChallenges(),
      buyTimes: 0,
      fighters: [...FIRST_RIVALS],
      next: 0,
      lastSearchTime: 0,
      openTimes: 0,
      treasureSize: 1,
      stones: [],
      nextSid: 1,
      enemies: [FIRST_ENEMY],
      log: [],
    }));
  }

  /**
   * Weak keys let a world that is no longer used be dropped together with its duels.
   */
  static readonly worlds = new WeakMap<World, Bounty>();

  /** The feature of the world, made once. */
  static of(world: World): Bounty {
    let b = Bounty.worlds.get(world);
    // The handlers and direct callers must share one object, or each would keep books of its own.
    if (!b) Bounty.worlds.set(world, (b = new Bounty(world)));
    return b;
  }

  /** The account's book, its daily counters started afresh on a new day. */
  book(ctx: Pick<HandlerContext, "connection">): BountyBook {
    const b = this.books.of(ctx);
    // Red, points, streak, rivals, stones and enemies carry over from day to day.
    if (b.day !== localDay()) Object.assign(b, { day: localDay(), challengeTimes: maxChallenges(), buyTimes: 0, openTimes: 0 });
    return b;
  }

  private player(ctx: HandlerContext): PlayerRecord & Record<string, unknown> {
    const p = this.world.player(ctx.connection) as (PlayerRecord & Record<string, unknown>) | undefined;
    if (!p?.pid) throw new ErrorReply(REFUSED, "未创建角色");
    return p;
  }

  /** Takes crystals, told by "playerchanged"; refused when short. */
  private spendCrystal(ctx: HandlerContext, cost: number): void {
    // A free step passes without a push and without needing a role.
    if (cost <= 0) return;
    const p = this.player(ctx);
    // Thrown before anything is taken. Callers charge before they change the book, so a refusal
    // leaves it as it was.
    if (num(p.crystal) < cost) throw new ErrorReply(REFUSED, "钻石不足");
    p.crystal = num(p.crystal) - cost;
    ctx.push?.("playerchanged", [{ name: "crystal", value: p.crystal }]);
    crystalsSpent(this.world, ctx, cost);
  }

  /** Currencies into the player record, bag items through the bag. */
  private give(ctx: HandlerContext, items: { uniformId: number; count: number }[]): void {
    const p = this.player(ctx);
    const changed: { name: string; value: unknown }[] = [];
    const bag: { uniformId: number; count: number }[] = [];
    for (const item of items) {
      const row = readTable("uniformitem").find(item.uniformId);
      // Ids absent from the table are skipped, and the rest are still given.
      if (!row || item.count <= 0) continue;
      if (BAG_TYPES.has(String(row.Type))) {
        bag.push(item);
        continue;
      }
      const field = lowerFirst(String(row.Type));
      // The push carries the new total, not the gain: 500 gold and a gain of 1000 is told as 1500.
      p[field] = num(p[field]) + item.count;
      changed.push({ name: field, value: p[field] });
    }
    if (changed.length) ctx.push?.("playerchanged", changed);
    if (bag.length) Bag.of(this.world).give(ctx, bag);
  }

  // ---- state ----

  /** A short list is filled again once its search countdown has run out. */
  private refill(b: BountyBook): void {
    // Called from info alone, so a short list stays short until the client asks for it again.
    if (b.fighters.length >= maxRivals() || nowSec() < b.lastSearchTime + searchInterval()) return;
    const all = rivals();
    while (b.fighters.length < maxRivals()) {
      // Starts past the first three and wraps round at the end. The position moves on for skipped
      // rivals too. There must be enough rivals besides FIRST_RIVALS to fill the list, or the loop
      // would not end.
      const r = all[(FIRST_RIVALS.length + b.next++) % all.length];
      if (!b.fighters.includes(r.pid) && !FIRST_RIVALS.includes(r.pid)) b.fighters.push(r.pid);
    }
    // No countdown runs while the list is full; the next ordinary fight starts one.
    b.lastSearchTime = 0;
  }

  info(ctx: HandlerContext): Params {
    const b = this.book(ctx);
    this.refill(b);
    return {
      red: b.red,
      point: b.point,
      winTimes: b.winTimes,
      fihgters: b.fighters.map((pid) => opponentOf(pid)).filter(Boolean),
      challengeTimes: b.challengeTimes,
      buyTimes: b.buyTimes,
      remainBuyTimes: Math.max(0, priceLadder().length - b.buyTimes),
      rank: ranksOf(this.world).answer("Droiyan", ctx).rank,
      lastSearchTime: b.lastSearchTime,
    };
  }

  stonesOf(ctx: HandlerContext): { openTimes: number; treasures: Stone[]; treasureSize: number } {
    const b = this.book(ctx);
    // Copies, so a later change to a stone does not alter an answer already given.
    return { openTimes: b.openTimes, treasures: b.stones.map((s) => ({ ...s })), treasureSize: b.treasureSize };
  }

  enemies(ctx: HandlerContext): Params[] {
    return this.book(ctx).enemies.map((pid) => opponentOf(pid)!).filter(Boolean);
  }

  /** The rivals' fixed points with the player's own; the player ranks only inside the board, with points. */
  board(ctx: HandlerContext): BoardEntry[] {
    const b = this.book(ctx);
    const p = this.world.player(ctx.connection) as (PlayerRecord & Record<string, unknown>) | undefined;
    const rows: (Params & { points: number })[] = rivals()
      .slice(0, BOARD)
      .map((r: Rival, i) => ({ points: BOARD_TOP - BOARD_STEP * i, pid: r.pid, power: r.curdata.power, vipLv: r.curdata.vipLv, name: r.curdata.name, iconId: r.curdata.iconId, borderId: r.curdata.borderId }));
    // The player takes part in the sort even with 0 points.
    const me = { points: b.point, pid: p?.pid, power: p ? powerOf(p) : 0, vipLv: num(p?.vipLv), name: p?.name, iconId: p?.iconId, borderId: p?.borderId, me: true };
    // The sort is stable and the player comes last going in, so equal points leave the rival
    // ahead. The cut to ten then drops whoever is eleventh.
    const sorted = [...rows, me].sort((x, y) => y.points - x.points).slice(0, BOARD);
    // A player without points is not marked as their own entry, so no rank comes from it.
    return sorted.map((r) => ({ row: { pid: r.pid, power: r.power, vipLv: r.vipLv, name: r.name, iconId: r.iconId, borderId: r.borderId }, mine: "me" in r && b.point > 0 }));
  }

  // ---- fights ----

  begin(ctx: HandlerContext, p: Params): { fightId: number } {
    const b = this.book(ctx);
    const pid = num(p.targetPid);
    const revenge = p.revenge === true;
    if (revenge) {
      // A revenge needs the pid on the enemy list and skips the challenge count.
      if (!b.enemies.includes(pid)) throw new ErrorReply(REFUSED, "仇人不存在");
    } else {
      if (!b.fighters.includes(pid)) throw new ErrorReply(REFUSED, "对手不存在");
      if (b.challengeTimes <= 0) throw new ErrorReply(REFUSED, "挑战次数不足");
    }
    // Charged after the checks above, so a refused start costs nothing, and before the list and
    // the count change.
    if (p.inspire === true) this.spendCrystal(ctx, factor("DroiyanInspiringCrystalCost", 30));
    const me = this.world.player(ctx.connection);
    const win = !!me && outpowers(this.world, me, pid);
    if (!revenge) {
      // Must run before the rival is removed. Only a full list starts the countdown; further
      // fights leave it running, so they do not delay the refill.
      if (b.fighters.length >= maxRivals()) b.lastSearchTime = nowSec();
      // The rival and the challenge go at the start, whether or not the fight is ever ended.
      b.fighters = b.fighters.filter((x) => x !== pid);
      b.challengeTimes -= 1;
    }
    const fightId = win ? WIN_FIGHT : LOST_FIGHT;
    // The outcome is kept here, as the end request names just the fight. Starting another one
    // replaces it.
    b.fight = { fightId, pid, win, revenge };
    return { fightId };
  }

  end(ctx: HandlerContext, p: Params): Params {
    const b = this.book(ctx);
    const f = b.fight;
    if (!f || f.fightId !== num(p.fightId)) throw new ErrorReply(REFUSED, "战斗不存在");
    // Cleared first, so a second end request is refused and the rewards are paid once.
    b.fight = undefined;
    // With a maximum of 100, a value of 95 becomes 100, not 105.
    b.red = Math.min(maxRed(), b.red + RED_PER_FIGHT);
    b.point += f.win ? WIN_POINTS : LOST_POINTS;
    b.winTimes = f.win ? b.winTimes + 1 : 0;
    // The enemy leaves the list after a revenge whether it was won or lost.
    if (f.revenge) b.enemies = b.enemies.filter((x) => x !== f.pid);
    const gold = f.win ? WIN_GOLD : 0;
    if (gold) this.give(ctx, [{ uniformId: 1, count: gold }]);
    let treasure = 0;
    // With the slots full, a win still pays gold and points, but treasure stays 0.
    if (f.win && b.stones.length < b.treasureSize) {
      treasure = f.revenge ? REVENGE_STONE : WIN_STONE;
      // Time is in seconds from now. A kind without a row gives 0, which makes the stone ripe at
      // once.
      const stone = { sid: b.nextSid++, treasureId: treasure, expireTime: nowSec() + num(kind(treasure)?.Time) };
      b.stones.push(stone);
      // Pushes a copy, since changeStone later writes to the stored stone.
      ctx.push?.("addtreasure", { ...stone });
    }
    // The points and gold are this fight's gains, while red is the new total.
    const record = { result: f.win ? "Win" : "Lost", point: f.win ? WIN_POINTS : LOST_POINTS, gold, exp: 0, rob: 0, treasure, red: b.red };
    const opp = opponentOf(f.pid);
    // The opponent's name and icons are stored with the entry, so later changes to the rival do
    // not rewrite the log.
    b.log.push({ ...record, name: opp?.name, iconId: opp?.iconId, vipLv: opp?.vipLv, borderId: opp?.borderId, time: nowSec() });
    return record;
  }

  // ---- counters and red ----

  clearRed(ctx: HandlerContext): number {
    const b = this.book(ctx);
    if (b.red <= 0) throw new ErrorReply(REFUSED, "红名值为0");
    // Half the red value, rounded down: red 20 costs 10 crystals.
    this.spendCrystal(ctx, Math.floor(b.red / 2));
    b.red = 0;
    return 0;
  }

  buy(ctx: HandlerContext, p: Params): Params {
    const b = this.book(ctx);
    const times = num(p.times);
    // The ladder's length is the day's limit: five prices and two purchases leave three.
    const remain = priceLadder().length - b.buyTimes;
    if (!Number.isSafeInteger(times) || times < 1 || times > remain) throw new ErrorReply(REFUSED, "今日购买已达上限");
    if (b.challengeTimes >= maxChallenges()) throw new ErrorReply(REFUSED, "挑战次数已达上限");
    let cost = 0;
    // Adds up one rung for each challenge: after one purchase, two more pay the prices at index 1
    // and 2.
    for (let i = 0; i < times; i++) cost += priceOf(b.buyTimes + i);
    this.spendCrystal(ctx, cost);
    b.buyTimes += times;
    b.challengeTimes += times;
    return { challengeTimes: b.challengeTimes, buyTimes: b.buyTimes, remainBuyTimes: priceLadder().length - b.buyTimes };
  }

  search(ctx: HandlerContext, p: Params): Params {
    const b = this.book(ctx);
    // The place must exist in the current list. With no rivals left the range is 0 to -1, so any
    // index is refused.
    const index = wholeNumberIn(p.index, 0, b.fighters.length - 1);
    if (index === undefined) throw new ErrorReply(REFUSED, "对手不存在");
    const all = rivals();
    let pid = b.fighters[index];
    // The old pid is itself in the list, so the loop runs at least once and a different rival is
    // found. It shares its position with the refill, so both move through the rivals together.
    while (b.fighters.includes(pid) || FIRST_RIVALS.includes(pid)) pid = all[(FIRST_RIVALS.length + b.next++) % all.length].pid;
    // Replaced in place, so the other rivals keep their index. Neither a challenge nor the
    // countdown is touched.
    b.fighters[index] = pid;
    return opponentOf(pid)!;
  }

  // ---- stones ----

  unlock(ctx: HandlerContext): ReturnType<Bounty["stonesOf"]> {
    const b = this.book(ctx);
    if (b.treasureSize >= SLOTS) throw new ErrorReply(REFUSED, "格子已全部开启");
    // The prices are one text split at semicolons, the first being for the second slot.
    const prices = String(readTable("general").find("DroiyanUnlockTreasure")?.Value ?? "").split(";");
    // With one slot open the index is 0, with three it is 2. The slot is added once the price is
    // paid.
    this.spendCrystal(ctx, num(prices[b.treasureSize - 1]));
    b.treasureSize += 1;
    return this.stonesOf(ctx);
  }

  private stone(ctx: HandlerContext, sid: unknown): Stone {
    // The sid may come as text, so it is made a number before comparing.
    const s = this.book(ctx).stones.find((x) => x.sid === num(sid));
    if (!s) throw new ErrorReply(REFUSED, "魔法石不存在");
    return s;
  }

  /** The stone's reward: the fixed items and the first of its random pairs (a package's first item). */
  private stoneReward(s: Stone): { uniformId: number; count: number }[] {
    // Goes from the stone to its kind, and from there to the reward row. If either is missing, the
    // lists below are empty and so is the reward.
    const row = readTable("reward").find(kind(s.treasureId)?.Reward);
    const ids = list(row?.RegularItemIdList);
    const counts = list(row?.RegularCountList);
    // Ids and counts are paired by position; an id without a count is dropped.
    const out = ids.map((id, i) => ({ uniformId: num(id), count: num(counts[i]) })).filter((e) => e.uniformId && e.count);
    const random = list(row?.ItemIdList);
    if (random.length) {
      // The flag tells whether the first random id names a package, whose first item is then
      // given, or is the item itself.
      const flagged = num(list(row?.IsRewardPackageList)[0]) === 1;
      const pack = flagged ? readTable("rewardpackage").find(random[0]) : undefined;
      const id = flagged ? num(list(pack?.ItemIdList)[0]) : num(random[0]);
      const count = flagged ? num(list(pack?.CountList)[0]) : num(list(row?.CountList)[0]);
      if (id && count) out.push({ uniformId: id, count });
    }
    // A random item equal to a fixed one is joined with it.
    return mergeItems(out);
  }

  open(ctx: HandlerContext, p: Params, now: boolean): { openTimes: number; reward: { uniformId: number; count: number }[] } {
    const b = this.book(ctx);
    const s = this.stone(ctx, p.sid);
    const vip = readTable("vip").find(num(this.player(ctx).vipLv));
    // The limit comes from the row of the player's VIP level; without a row it is 0 and nothing
    // can be opened.
    if (b.openTimes >= num(vip?.OpenTreasureTimes)) throw new ErrorReply(REFUSED, "今日剩余开启次数不足");
    // Opening now pays the kind's price in place of the ripeness check, so it charges for a ripe
    // stone as well.
    if (now) this.spendCrystal(ctx, num(kind(s.treasureId)?.DirectlyOpen));
    else if (s.expireTime > nowSec()) throw new ErrorReply(REFUSED, "魔法石尚未成熟");
    const reward = this.stoneReward(s);
    // Removes this very stone and frees its slot before the reward is given.
    b.stones = b.stones.filter((x) => x !== s);
    b.openTimes += 1;
    this.give(ctx, reward);
    return { openTimes: b.openTimes, reward };
  }

  discard(ctx: HandlerContext, p: Params): Params {
    // Refuses an unknown sid before anything changes. The slot becomes free, with no reward and no
    // opening counted.
    const s = this.stone(ctx, p.sid);
    const b = this.book(ctx);
    b.stones = b.stones.filter((x) => x !== s);
    return {};
  }

  // ---- pushes a test asks for ----

  /** Another player robs the stone: it leaves the account, told by "robbedTreasure". */
  rob(ctx: HandlerContext, sid: number): void {
    const b = this.book(ctx);
    // An unknown sid removes nothing, but the push is sent all the same.
    b.stones = b.stones.filter((x) => x.sid !== sid);
    ctx.push?.("robbedTreasure", sid);
  }

  /** The stone's ripening time changes, told by "changeTreasure". */
  changeStone(ctx: HandlerContext, sid: number, expireTime: number): void {
    // Writes to the stored stone, so the new time counts at the next attempt to open it.
    for (const s of this.book(ctx).stones) if (s.sid === sid) s.expireTime = expireTime;
    ctx.push?.("changeTreasure", { sid, expireTime });
  }

  /** A rival attacks the player and becomes an enemy, told by "newenemy". */
  newEnemy(ctx: HandlerContext, pid: number): void {
    const b = this.book(ctx);
    const opp = opponentOf(pid);
    if (!opp) return;
    // An enemy already listed is not added twice, but the push still tells of the new attack.
    if (!b.enemies.includes(pid)) b.enemies.push(pid);
    ctx.push?.("newenemy", opp);
  }

  install(world: World): void {
    // A body that is no object becomes an empty one, so its fields read as missing and the checks
    // answer with a refusal.
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    world
      .handle("pvp.DroiyanInfo", (_v, ctx) => this.info(ctx))
      .handle("pvp.DroiyanEnemies", (_v, ctx) => this.enemies(ctx))
      .handle("pvp.DroiyanTreasures", (_v, ctx) => this.stonesOf(ctx))
      .handle("pvp.DroiyanUnlockTreasure", (_v, ctx) => this.unlock(ctx))
      .handle("pvp.DroiyanOpenTreature", (v, ctx) => this.open(ctx, p(v), false))
      .handle("pvp.DroiyanOpenTreatureByNoCD", (v, ctx) => this.open(ctx, p(v), true))
      .handle("pvp.DroiyanDiscardTreasure", (v, ctx) => this.discard(ctx, p(v)))
      .handle("pvp.DroiyanClearRed", (_v, ctx) => this.clearRed(ctx))
      .handle("pvp.DroiyanBuyFight", (v, ctx) => this.buy(ctx, p(v)))
      .handle("pvp.DroiyanSearch", (v, ctx) => this.search(ctx, p(v)))
      .handle("pvp.DroiyanBeginFight", (v, ctx) => this.begin(ctx, p(v)))
      .handle("pvp.DroiyanEndFight", (v, ctx) => this.end(ctx, p(v)))
      .handle("pvp.DroiyanRecords", (_v, ctx) => this.book(ctx).log.map((r) => ({ ...r })));
    // The shared rank lists call this for the Droiyan board. The rank in info is taken from there
    // too, so the two agree.
    ranksOf(world).board("Droiyan", (ctx) => this.board(ctx));
  }
}

export const bounty: Feature = {
  name: "modes/pvp/bounty",
  // Installs the world's shared object, so that Bounty.of later returns the one behind the
  // handlers.
  install: (world) => Bounty.of(world).install(world),
};
