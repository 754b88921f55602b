// The model of both ladders: the arena's rank, counters and offered opponents, and the league's
// state with its own copy of the server clock for the season window. It builds the rank-reward
// rows of both ladders from the tables and answers the badge questions.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import type { Item } from "../../../framework/model/Item";
import { Reward } from "../../../framework/model/Reward";
import { tables } from "../../../framework/model/tables";
import { Timer } from "../../../platform/anim/timer";
import { isSeasonOpen } from "./season";

/** One offered arena opponent, or the player's own stage entry. */
export interface Competitor {
  rank: number;
  pid: number | string;
  name: string;
  power: number;
  mainJob?: number;
  iconId?: number;
  borderId?: number;
  lv?: number;
  [field: string]: unknown;
}

/** One row of the league rank list. */
export interface AsuramRankEntry {
  pid: number | string;
  rank: number;
  name: string;
  score: number;
  power?: number | string;
  mainJob?: number;
  vipLv?: number;
  iconId?: number;
  borderId?: number;
  lv?: number;
}

export interface TopThreeEntry {
  rank: number;
  pid: number | string;
  name: string;
  power: number | string;
  mainJob?: number;
}

/** The league state: the reply "pvp.AsuramInfo" and the push "AsuramStatus". */
export interface AsuramStateRecord {
  buy_times?: number;
  competeTimes?: number;
  score?: number;
  gained?: number[];
  openTime?: number;
  interval?: number;
  duration?: number;
  nowTimes?: number;
  challengerRanks?: AsuramRankEntry[];
  topThreeList?: TopThreeEntry[];
  open?: boolean;
}

/** One item of a league rank reward. */
export interface AsuramRewardEntry {
  uniformitemId: number;
  count: number;
}

/** A "rankreward" row with what its mail's reward gives. */
export interface RankRewardRow {
  row: ConfigRow;
  gold?: number;
  token?: number;
  rwdlist?: Item[];
}

export interface ArenaReward {
  gold: number;
  token: number;
  rwdlist: Item[];
}

declare module "../../../framework/korin" {
  interface ModelRegistry {
    arena: Arena;
  }
}

export const ARENA_UNLOCK = "Arena";
export const ASURAM_UNLOCK = "Asuram";
export const FREE_TIMES = "Asuram_FreeTimes";

const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const noop = (): void => undefined;

/** The rows of a table in ascending id. */
function rowsOf(table: string): ConfigRow[] {
  return Object.values(tables()?.group(table).all() ?? {});
}

/** The "reward" row behind a "mail" row, or nothing when either is missing. */
function mailReward(mailId: unknown): ConfigRow | undefined {
  const mail = tables()?.group("mail").find(mailId);
  return mail ? tables()?.group("reward").find(mail.RewardId) : undefined;
}

const inRange = (row: ConfigRow, rank: number): boolean => num(row.MinRank) <= rank && rank <= num(row.MaxRank);

export function byRank<T extends { rank?: unknown }>(list: unknown): T[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []).sort((a, b) => num(a.rank) - num(b.rank)) as T[];
}

export function playerPid(): unknown {
  return (korin.player?.data as { pid?: unknown } | undefined)?.pid;
}

export function isOpen(system: string): boolean {
  return korin.manager.unlock?.isUnlock(system) ?? false;
}

export class Arena {
  rank: number | undefined;
  refreshCD: number | undefined;
  challengeTimes: number | undefined;
  buyTimes: number | undefined;
  remainBuyTimes: number | undefined;
  clearRefreshCDTimes: number | undefined;
  opponents: Competitor[] | undefined;
  isCheckRedDot = false;
  rankReward: RankRewardRow[] = [];

  asuramBuyTimes: number | undefined;
  asuramMatchTimes: number | undefined;
  asuramScore: number | undefined;
  gained: number[] = [];
  openTime: number | undefined;
  interval: number | undefined;
  duration: number | undefined;
  nowTimes: number | undefined;
  asuramchallengerRanks: AsuramRankEntry[] | undefined;
  ausramRank = -1;
  asuramRankReward: RankRewardRow[] = [];

  private started = false;
  private timer: Timer | undefined;

  init(): void {
    if (this.started) return;
    this.started = true;
    this.isCheckRedDot = false;
    const net = korin.kernel.net;
    net.on("pvp.ArenaInfo", (b) => this.onArenaInfo(b));
    net.on("pvp.ArenaRefreshOpponents", (b) => {
      if (Array.isArray(b)) this.opponents = byRank<Competitor>(b);
    });
    net.on("pvp.ArenaClearRefreshCD", (b) => {
      if (typeof b === "number" || (typeof b === "string" && b !== "")) this.clearRefreshCDTimes = num(b);
    });
    net.on("pvp.ArenaBuyFightTime", (b) => {
      if (!isRecord(b)) return;
      this.challengeTimes = num(b.remainChallengeTimes);
      this.remainBuyTimes = num(b.remainBuyTimes);
      this.buyTimes = num(b.buyTimes);
    });
    this.timer = new Timer(1000);
    this.timer.addTimerListener(() => {
      if (this.nowTimes !== undefined) this.nowTimes += 1;
    });
    this.requestAsuramInfo();
    korin.kernel.event.addEventListener("Unlock" + ASURAM_UNLOCK, () => this.requestAsuramInfo(), this);
    net.on("pvp.AsuramInfo", (b) => this.storeLeague(b));
    net.on("AsuramStatus", (b) => {
      if (isRecord(b) && b.open === true) this.storeLeague(b);
    });
    net.on("pvp.AsuramMatch", (b) => {
      if (isRecord(b)) this.asuramMatchTimes = num(b.matchTimes);
    });
    net.on("pvp.AsuramBuyTimes", (b) => {
      if (isRecord(b)) this.asuramBuyTimes = num(b.total_buy_times);
    });
    net.on("pvp.AsuramScoreReward", (b) => {
      if (isRecord(b) && Array.isArray(b.gained)) this.gained = b.gained.map(num);
    });
    this.buildRankRewards();
  }

  /** False (and nothing sent) while the arena is locked; the callback gets the reply body. */
  requestArenaInfo(callback: (body: unknown) => void = noop): boolean {
    if (!isOpen(ARENA_UNLOCK)) return false;
    korin.kernel.net.request("pvp.ArenaInfo", {}, callback);
    return true;
  }

  /** Asks for the league state once it is unlocked, starting the one clock tick with the first ask. */
  requestAsuramInfo(): void {
    if (!isOpen(ASURAM_UNLOCK)) return;
    this.timer?.start();
    korin.kernel.net.request("pvp.AsuramInfo", {}, noop);
  }

  private onArenaInfo(b: unknown): void {
    if (!isRecord(b)) return;
    this.rank = num(b.rank);
    this.refreshCD = num(b.refreshCD);
    this.challengeTimes = num(b.challengeTimes);
    this.buyTimes = num(b.buyTimes);
    this.remainBuyTimes = num(b.remainBuyTimes);
    this.clearRefreshCDTimes = num(b.clearRefreshCDTimes);
    this.opponents = byRank<Competitor>(b.opponents);
  }

  private storeLeague(b: unknown): void {
    if (!isRecord(b)) return;
    const s = b as AsuramStateRecord;
    this.asuramBuyTimes = num(s.buy_times);
    this.asuramMatchTimes = num(s.competeTimes);
    this.asuramScore = num(s.score);
    this.gained = asList(s.gained).map(num);
    this.openTime = num(s.openTime);
    this.interval = num(s.interval);
    this.duration = num(s.duration);
    this.nowTimes = num(s.nowTimes);
    this.asuramchallengerRanks = Array.isArray(s.challengerRanks) ? s.challengerRanks.filter(isRecord) : undefined;
    const me = this.asuramchallengerRanks?.find((e) => String(e.pid) === String(playerPid()));
    if (me) this.ausramRank = num(me.rank);
  }

  // ---- rank rewards ----

  private buildRankRewards(): void {
    const rows = rowsOf("rankreward");
    this.rankReward = rows.filter((r) => r.Type === "Arena").map((row) => this.rewardRow(row, true));
    this.asuramRankReward = rows.filter((r) => r.Type === "Asuram").map((row) => this.rewardRow(row, false));
  }

  private rewardRow(row: ConfigRow, withItems: boolean): RankRewardRow {
    const reward = mailReward(row.MailId);
    if (!reward) return { row };
    const bundle = new Reward(reward);
    const out: RankRewardRow = { row, gold: bundle.getCount(PrizeType.Gold), token: bundle.getCount(PrizeType.ArenaToken) };
    if (withItems) out.rwdlist = bundle.items;
    return out;
  }

  /** The arena reward of a rank: the last matching row's gold and tokens, every matching row's items. */
  getReward(rank: number): ArenaReward {
    const out: ArenaReward = { gold: 0, token: 0, rwdlist: [] };
    for (const r of this.rankReward) {
      if (!inRange(r.row, num(rank))) continue;
      out.gold = r.gold ?? 0;
      out.token = r.token ?? 0;
      out.rwdlist.push(...(r.rwdlist ?? []));
    }
    return out;
  }

  /** The league reward of a rank; a matching row without its mail or reward row empties it all. */
  getAsuramReward(rank: number): AsuramRewardEntry[] {
    const out: AsuramRewardEntry[] = [];
    for (const { row } of this.asuramRankReward) {
      if (!inRange(row, num(rank))) continue;
      const reward = mailReward(row.MailId);
      if (!reward) return [];
      const counts = asList(reward.RegularCountList);
      asList(reward.RegularItemIdList).forEach((id, i) => {
        if (num(id) && num(counts[i])) out.push({ uniformitemId: num(id), count: num(counts[i]) });
      });
    }
    return out;
  }

  /** Whether the season window is open now (the name is the system's own). */
  isCanFigth(): boolean {
    return isSeasonOpen(this);
  }

  /** League badge: matches left in an open window, or a claimable score reward; never without free matches. */
  isShowReddotAsuram(): boolean {
    const free = tables()?.factor(FREE_TIMES, 0) ?? 0;
    if (!free) return false;
    const left = free + num(this.asuramBuyTimes) - num(this.asuramMatchTimes);
    return (this.isCanFigth() && left > 0) || this.isShowRedDotAsuramReward();
  }

  isShowRedDotAsuramReward(): boolean {
    this.asuramScore ??= 0;
    const score = this.asuramScore;
    return rowsOf("asuramscorereward").some((r) => score >= num(r.MinScore) && !this.gained.includes(num(r.id)));
  }
}

korin.model.arena = new Arena();
