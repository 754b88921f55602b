// The bounty duels' state for the run: red value, points, streak, challenge counters, the offered
// opponents, the loot stones with their four slots, enemies, fight log, news and leaderboard. It
// keeps what the server says, answers the badge questions, and stores each fight's record for the
// battle class. The rules (who may be attacked, what a stone yields) are the server's.
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { Reward } from "../../../framework/model/Reward";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { clock } from "../../../platform/anim/clock";
import { WarningType } from "../../../hud/notice/Warning";
import type { DroiyanRecord as BattleRecord } from "../../../battle/modes/DroiyanBattle";
import { SLOT_COUNT, factor, isRecord, list, nowSec, num, type TreasuresData } from "./droiyanKit";

export type { TreasuresData };

/** An offered opponent or an enemy, as the server sends it, with the client's position and revenge mark. */
export interface DroiyanOpponent {
  pid: number;
  name?: string;
  lv?: number;
  power?: number;
  red?: number;
  vipLv?: number;
  iconId?: number;
  borderId?: number;
  index?: number;
  revenge?: boolean;
  [field: string]: unknown;
}

/** One fight of the log. */
export interface DroiyanRecord extends BattleRecord {
  time?: number;
}

/** One stone event of the news feed. */
export interface DroiyanNews {
  type?: string;
  player?: string;
  treasureId?: number;
  time?: number;
}

/** One leaderboard row. */
export interface DroiyanRankEntry {
  rank?: number;
  power?: number;
  vipLv?: number;
  name?: string;
  iconId?: number;
  borderId?: number;
}

/** The server's stone record, replaced whole by each stone reply. */
export interface TreasureInfo {
  openTimes: number;
  treasures: TreasuresData[];
  treasureSize: number;
}

export interface RankRewardRow {
  MinRank: number;
  MaxRank: number;
  MailId: unknown;
  gold: number;
  token: number;
}

declare module "../../../framework/korin" {
  interface ModelRegistry {
    droiyan: Droiyan;
  }
}

const START_DELAY_MS = 280;
const OPEN_REASON = "赏金角斗场开启宝石后获得";
const OPEN_NOW_REASON = "花费钻石直接开启赏金角斗场宝石后获得";
const STONE_BADGE = "DroiyanTreasure";
/** Names a reply can never write onto the model. */
const SHIELDED = new Set(["__proto__", "constructor", "prototype"]);

const freshTreasureInfo = (): TreasureInfo => ({ openTimes: 0, treasures: [], treasureSize: 1 });
type Callback = (reply: unknown) => void;

export class Droiyan {
  red = 0;
  point = 0;
  winTimes = 0;
  challengeTimes = 0;
  buyTimes = 0;
  remainBuyTimes = 0;
  /** The server's spelling; absent until the first information reply. */
  fihgters: DroiyanOpponent[] | undefined = undefined;
  lastSearchTime = 0;
  rank = 0;
  rankList: DroiyanRankEntry[] = [];
  records: DroiyanRecord[] = [];
  news: DroiyanNews[] = [];
  enemies: DroiyanOpponent[] = [];
  treasureInfo: TreasureInfo = freshTreasureInfo();
  itemMap: (TreasuresData | null)[] = new Array<TreasuresData | null>(SLOT_COUNT).fill(null);
  isNotShowTips = false;
  rankReward: RankRewardRow[] = [];
  private started = false;
  private badgeTimer: number | undefined;

  init(): void {
    if (this.started) return;
    this.started = true;
    this.treasureInfo = freshTreasureInfo();
    this.isNotShowTips = false;
    const net = korin.kernel.net;
    net.on("pvp.DroiyanInfo", (b) => this.onInfo(b));
    net.on("pvp.DroiyanClearRed", (b) => (this.red = typeof b === "number" ? b : 0));
    net.on("pvp.DroiyanTreasures", (b) => this.onStones(b));
    net.on("pvp.DroiyanUnlockTreasure", (b) => this.onStones(b));
    net.on("changeTreasure", (b) => this.onChangeStone(b));
    net.on("pvp.DroiyanOpenTreature", (b) => this.onOpened(b));
    net.on("pvp.DroiyanOpenTreatureByNoCD", (b) => this.onOpened(b));
    net.on("pvp.DroiyanBeginFight", () => {
      if (list(this.fihgters).length >= factor("maxDroiyans")) this.lastSearchTime = nowSec();
    });
    net.on("pvp.DroiyanRecords", (b) => (this.records = list<DroiyanRecord>(b).filter(isRecord).reverse()));
    net.on("pvp.DroiyanNews", (b) => (this.news = list<DroiyanNews>(b).filter(isRecord).reverse()));
    net.on("addtreasure", (b) => this.onStonePush(b));
    net.on("pvp.DroiyanEnemies", (b) => (this.enemies = list<DroiyanOpponent>(b).filter(isRecord)));
    net.on("robbedTreasure", (b) => this.removeTreatureBySid(b));
    net.on("newenemy", (b) => this.onNewEnemy(b));
    this.rankReward = buildRankReward();
    clock.setTimeout(() => this.requestStart(), START_DELAY_MS);
  }

  private requestStart(): void {
    const net = korin.kernel.net;
    net.request("pvp.DroiyanInfo", {}, () => net.request("pvp.DroiyanEnemies", {}, () => net.request("pvp.DroiyanTreasures", {}, () => undefined)));
  }

  // ---- replies and pushes ----

  /** Every field of the reply under its own name, but never over an operation of the model. */
  private onInfo(b: unknown): void {
    if (!isRecord(b)) return;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(b)) {
      if (SHIELDED.has(key) || typeof self[key] === "function") continue;
      self[key] = b[key];
    }
    this.red = Math.min(num(this.red), factor("maxRed"));
  }

  private onStones(b: unknown): void {
    if (!isRecord(b)) return;
    const info: TreasureInfo = { ...freshTreasureInfo(), ...(b as Partial<TreasureInfo>) };
    info.treasures = list<TreasuresData>(info.treasures).filter(isRecord);
    this.treasureInfo = info;
    for (const stone of info.treasures) {
      const slot = this.slotOf(stone.sid);
      if (slot >= 0) this.itemMap[slot] = stone;
      else this.addItemMap(stone);
    }
  }

  private onChangeStone(b: unknown): void {
    if (!isRecord(b)) return;
    for (const s of this.treasureInfo.treasures) if (s.sid === b.sid) s.expireTime = num(b.expireTime);
  }

  private onOpened(b: unknown): void {
    if (isRecord(b) && b.openTimes !== undefined) this.treasureInfo.openTimes = num(b.openTimes);
  }

  /** A known stone keeps its slot; a new one takes the lowest free slot. */
  private onStonePush(b: unknown): void {
    if (!isRecord(b)) return;
    const stone = b as TreasuresData;
    const info = this.treasureInfo;
    if (!Array.isArray(info.treasures)) info.treasures = [];
    const at = info.treasures.findIndex((s) => s.sid === stone.sid);
    if (at < 0) {
      info.treasures.push(stone);
      this.addItemMap(stone);
      return;
    }
    info.treasures[at] = stone;
    const slot = this.slotOf(stone.sid);
    if (slot >= 0) this.itemMap[slot] = stone;
  }

  private onNewEnemy(b: unknown): void {
    if (!isRecord(b)) return;
    this.enemies.push(b as DroiyanOpponent);
    if (korin.manager.unlock?.isUnlock("Droiyan")) korin.manager.notice?.change(WarningType.Enemies);
  }

  // ---- badges ----

  isDroiyanEnemies(): boolean {
    return this.enemies.length > 0;
  }

  /** A ripe stone with openings left; otherwise the badge is asked again when the next stone ripens. */
  isDroiyanTreasures(): boolean {
    const vip = tables()?.group("vip").find(num((korin.player?.data as { vipLv?: unknown } | undefined)?.vipLv));
    if (!vip) return false;
    if (this.treasureInfo.openTimes >= num(vip.OpenTreasureTimes)) return false;
    const now = nowSec();
    const lefts = this.treasureInfo.treasures.map((s) => num(s.expireTime) - now);
    // A stone is ripe from its expiry on, as the slots show it.
    if (lefts.some((left) => left <= 0)) return true;
    const soonest = Math.min(...lefts.filter((left) => left > 0));
    if (Number.isFinite(soonest)) {
      clock.clearTimeout(this.badgeTimer);
      this.badgeTimer = clock.setTimeout(() => {
        this.badgeTimer = undefined;
        korin.manager.reddot?.dispatchEvent(STONE_BADGE);
      }, soonest * 1000);
    }
    return false;
  }

  // ---- records ----

  saveDroiyanRecords(record: DroiyanRecord): void {
    if (!isRecord(record)) return;
    record.time = nowSec();
    this.records.unshift(record);
    this.red = Math.min(factor("maxRed"), num(record.red));
  }

  saveRankList(reply: unknown): void {
    if (!isRecord(reply)) return;
    this.rank = num(reply.rank);
    this.rankList = list<DroiyanRankEntry>(reply.rankList).filter(isRecord);
  }

  /** The last rank-reward row covering the rank. */
  getReward(rank: unknown): { gold: number; token: number } {
    const r = num(rank);
    let out = { gold: 0, token: 0 };
    for (const row of this.rankReward) if (row.MinRank <= r && r <= row.MaxRank) out = { gold: row.gold, token: row.token };
    return out;
  }

  // ---- opponents and stones ----

  removeDroiyansByPid(pid: unknown): void {
    const all = list<DroiyanOpponent>(this.fihgters);
    const at = all.findIndex((o) => o && String(o.pid) === String(pid));
    if (at < 0) return;
    all.splice(at, 1);
    this.fihgters = all;
    if (!this.lastSearchTime) this.lastSearchTime = nowSec();
  }

  removeTreatureBySid(sid: unknown): void {
    const info = this.treasureInfo;
    info.treasures = list<TreasuresData>(info.treasures).filter((s) => String(s.sid) !== String(sid));
    this.removeItemMap(sid);
  }

  addItemMap(stone: TreasuresData): void {
    const free = this.itemMap.findIndex((s) => !s);
    if (free >= 0) this.itemMap[free] = stone;
  }

  removeItemMap(sid: unknown): void {
    const slot = this.slotOf(sid);
    if (slot >= 0) this.itemMap[slot] = null;
  }

  private slotOf(sid: unknown): number {
    return this.itemMap.findIndex((s) => !!s && String(s.sid) === String(sid));
  }

  requestOpenTreature(sid: unknown, callback?: Callback): void {
    this.stoneRequest("pvp.DroiyanOpenTreature", sid, callback, OPEN_REASON);
  }

  requestOpenTreatureByNoCD(sid: unknown, callback?: Callback): void {
    this.stoneRequest("pvp.DroiyanOpenTreatureByNoCD", sid, callback, OPEN_NOW_REASON);
  }

  requestDiscardTreasure(sid: unknown, callback?: Callback): void {
    this.stoneRequest("pvp.DroiyanDiscardTreasure", sid, callback);
  }

  /** The stone leaves the slots only once the server agrees. */
  private stoneRequest(name: string, sid: unknown, callback: Callback | undefined, reason?: string): void {
    korin.kernel.net.request(name, { sid }, (reply) => {
      this.removeTreatureBySid(sid);
      callback?.(reply);
      if (reason && isRecord(reply) && Array.isArray(reply.reward)) korin.sdk.dataSDK?.onReward(reply.reward as RewardEntry[], reason);
    });
  }

  setIsShowTips(flag: boolean): void {
    this.isNotShowTips = !!flag;
  }
}

/** The mode's rank-reward rows, each with the gold and token of its mail's reward. */
function buildRankReward(): RankRewardRow[] {
  const data = tables();
  const rows = Object.values(data?.group("rankreward").all() ?? {})
    .filter((r) => r.Type === "Droiyan")
    .sort((a, b) => num(a.id) - num(b.id));
  return rows.map((r) => {
    const mail = data?.group("mail").find(r.MailId);
    const reward = mail ? data?.group("reward").find(mail.RewardId) : undefined;
    const bundle = reward ? new Reward(reward) : undefined;
    return { MinRank: num(r.MinRank), MaxRank: num(r.MaxRank), MailId: r.MailId, gold: bundle?.getCount(PrizeType.Gold) ?? 0, token: bundle?.getCount(PrizeType.GemMaterial) ?? 0 };
  });
}

korin.model.droiyan = new Droiyan();
