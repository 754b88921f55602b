// The local world's idle campaign: the player record's stage fields, the stage ranking's top
// three and record holders, the stage rewards, the stage-boss fight (its records come through
// "pvp.StartFighting" from the fight file of the stage) within the unlocked world-map chapter and
// the step to the next chapter, and the idle income: told every 60 s of play, kept while the
// player is away (and told as the offline reward on coming back), granted by the claim. Rewards
// are the sample tables' rows, read with the client's table reader.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { cardSummary, powerOf } from "../player/team";
import { credit } from "../player/wallet";
import { readFight } from "../battle/Fights";
import { hourlyCounts } from "../../../src/battleview/campaign/rewards/hangUpIncome";
import { PrizeType } from "../../../src/framework/model/enums";

export const CAMPAIGN_REFUSED = 4101;
/** How often a playing account is told its idle income. */
export const HANG_UP_PUSH_MS = 60_000;
const TOP_THREE = 3;

interface Entry {
  uniformId: number;
  count: number;
}

interface CampaignBook {
  /** Idle seconds told so far, and what they brought, not yet claimed. */
  idleTime: number;
  income: Entry[];
  /** What each count's rounding left of the minutes told so far, carried into the next minute. */
  carry: Record<number, number>;
  /** The fight id of the stage-boss fight begun and not yet won. */
  bossFight: number;
  /** The connection that plays now and its push. */
  push?: (event: string, body: unknown) => void;
  timer?: number;
}

type Record_ = PlayerRecord & Record<string, unknown>;

/** A stage's record holder, kept by kind (1 the strongest team, 2 the fastest fight). */
interface StageRecord {
  type: 1 | 2;
  name: string;
  dungeon_power: number;
  dungeon_useTime: number;
  dungeon_time: number;
  jobsId: number[];
}

/** The record's campaign fields, where the record lacks them. */
const DEFAULTS: Readonly<Record<string, unknown>> = {
  dungeonlv: 1,
  worldmaplocklv: 1,
  last_dungeon_time: 1,
  sex: 1,
  dungeonLv_martial: "",
  dungeonLv_spirit: "",
};

export function fillCampaignFields(player: PlayerRecord): void {
  const p = player as Record_;
  for (const [k, v] of Object.entries(DEFAULTS)) if (p[k] === undefined || p[k] === null || (k === "sex" && !p[k])) p[k] = v;
}

/** The entries of a "reward" row: its fixed items with their counts. */
export function rewardRow(id: unknown): Entry[] {
  const row = readTable("reward").find(id);
  const ids = (row?.RegularItemIdList as unknown[] | undefined) ?? [];
  const counts = (row?.RegularCountList as unknown[] | undefined) ?? [];
  return ids.map((u, i) => ({ uniformId: Number(u), count: Number(counts[i]) || 0 })).filter((e) => e.uniformId > 0 && e.count > 0);
}

function add(into: Entry[], more: readonly Entry[]): void {
  for (const e of more) {
    const have = into.find((x) => x.uniformId === e.uniformId);
    if (have) have.count += e.count;
    else into.push({ ...e });
  }
}

export function stage(level: unknown): ConfigRow | undefined {
  return readTable("dungeon").find(level);
}

/** The idle box's hourly counts at the player's stage and VIP level; none past the last stage. */
function hourlyOf(player: PlayerRecord): ReturnType<typeof hourlyCounts> | undefined {
  const row = stage((player as Record_).dungeonlv);
  return row && hourlyCounts(row, readTable("vip").find(Number((player as Record_).vipLv) || 0));
}

/** The player's idle income over `seconds`, at the hourly rate the idle box shows, each count rounded down. */
export function idleIncome(player: PlayerRecord, seconds: number): Entry[] {
  const rates = hourlyOf(player);
  if (!rates) return [];
  const { exp, gold, rage } = rates;
  const over = (hourly: number): number => Math.floor((hourly * seconds) / 3600);
  return [
    { uniformId: PrizeType.Gold, count: over(gold) },
    { uniformId: PrizeType.Exp, count: over(exp) },
    { uniformId: PrizeType.Infuriating, count: over(rage) },
  ].filter((e) => e.count > 0);
}

/**
 * A minute of the player's idle income. Given a carry, the part of a count that the rounding leaves
 * goes on to the next minute, so that an hour of minutes pays the hourly rate the idle box shows.
 */
export function minuteIncome(player: PlayerRecord, carry?: Record<number, number>): Entry[] {
  if (!carry) return idleIncome(player, 60);
  const rates = hourlyOf(player);
  if (!rates) return [];
  const { exp, gold, rage } = rates;
  const out: Entry[] = [];
  for (const [uniformId, hourly] of [[PrizeType.Gold, gold], [PrizeType.Exp, exp], [PrizeType.Infuriating, rage]] as const) {
    // Sixtieths, in whole numbers, so no fraction drifts.
    const sixtieths = hourly + (carry[uniformId] ?? 0);
    carry[uniformId] = sixtieths % 60;
    const count = Math.floor(sixtieths / 60);
    if (count > 0) out.push({ uniformId, count });
  }
  return out;
}

/** The world-map chapter of an id: its first and last stage. */
export function chapter(id: unknown): { first: number; last: number } | undefined {
  const parts = String(readTable("worldmapinfo").find(id)?.LevelRange ?? "").split("~");
  const [first, last] = parts.map((v) => parseInt(v, 10));
  return parts.length === 2 && Number.isFinite(first) && Number.isFinite(last) ? { first, last } : undefined;
}


export class Campaign {
  private readonly books: AccountState<CampaignBook>;
  /** Per stage, the players who beat its boss, first first. */
  private readonly clears = new Map<number, { pid: number; iconId: number; name: string }[]>();
  /** Per stage, its record holders by kind. */
  private readonly records = new Map<number, Map<number, StageRecord>>();

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ idleTime: 0, income: [], carry: {}, bossFight: 0 }));
  }

  private player(ctx: HandlerContext): Record_ {
    const p = this.world.player(ctx.connection) as Record_ | undefined;
    if (!p || !p.pid) throw new ErrorReply(CAMPAIGN_REFUSED, "没有角色");
    fillCampaignFields(p);
    return p;
  }

  /** The account plays: idle income is pushed to this connection from now on. */
  private playing(ctx: HandlerContext): void {
    const book = this.books.of(ctx);
    if (ctx.push) book.push = ctx.push;
    // The account's record, held on past this connection: the income runs on while the player is away.
    const player = this.world.player(ctx.connection) as Record_ | undefined;
    if (book.timer === undefined) book.timer = clock.setInterval(() => this.earn(book, player), HANG_UP_PUSH_MS);
  }

  /** One minute of idle play: the stage's income is added and told, or kept for the player's return. */
  private earn(book: CampaignBook, player: Record_ | undefined): void {
    const gain = player ? minuteIncome(player, book.carry) : [];
    if (!gain.length) return;
    const seconds = HANG_UP_PUSH_MS / 1000;
    book.idleTime += seconds;
    add(book.income, gain);
    // A timer's change of the record, outside any request: its version moves all the same.
    if (player) this.world.markChanged(player.pid);
    // Away, it waits to be told on coming back.
    if (player && !this.world.isOnline(player.pid)) return;
    book.push?.("hangupreward", { time: book.idleTime, reward: gain });
  }

  /**
   * Coming back (a reload too): the page's idle box starts from the offline reward, so it tells all
   * the income not yet claimed; it waits there to be claimed.
   */
  private welcomeBack(ctx: HandlerContext): void {
    const book = this.books.of(ctx);
    if (!book.income.length) return;
    ctx.push?.("offlineReward", { time: book.idleTime, reward: book.income.map((e) => ({ ...e })) });
  }

  /** The test hook: `minutes` of idle income earned while away. */
  earnAway(connection: number, minutes: number): void {
    const ctx = { event: "", sequence: 0, connection };
    const book = this.books.of(ctx);
    const player = this.world.player(connection) as Record_ | undefined;
    if (!player) return;
    for (let i = 0; i < minutes; i++) {
      const gain = minuteIncome(player, book.carry);
      if (!gain.length) return;
      book.idleTime += HANG_UP_PUSH_MS / 1000;
      add(book.income, gain);
    }
  }

  /** The claim of the idle income: all of it is granted and the count starts again. */
  private gainHungUpReward(ctx: HandlerContext): unknown {
    this.player(ctx);
    const book = this.books.of(ctx);
    if (!book.income.length) throw new ErrorReply(CAMPAIGN_REFUSED, "暂无挂机收益");
    const gained = book.income;
    credit(this.world, ctx, gained);
    book.income = [];
    book.idleTime = 0;
    return { gainReward: gained, time: 0, curReward: [] };
  }

  /** The test hook: the next minute's push now, to the connection's account. */
  pushHangUpReward(connection: number): void {
    const ctx = { event: "", sequence: 0, connection };
    this.earn(this.books.of(ctx), this.world.player(connection) as Record_ | undefined);
  }

  private topThree(ctx: HandlerContext): unknown[] {
    const me = this.player(ctx);
    this.playing(ctx);
    const out: unknown[] = [];
    for (const [level, list] of this.clears) {
      list.slice(0, TOP_THREE).forEach((c, i) => {
        if (c.pid === me.pid) return;
        // The card heads with the player as it is now.
        const now = this.world.playerByPid(c.pid);
        const playerInfo = now ? cardSummary(now) : { pid: c.pid, name: c.name, iconId: c.iconId };
        out.push({ dungeonLv: level, rank: i + 1, pid: c.pid, iconId: c.iconId, playerInfo });
      });
    }
    return out;
  }

  /** The stage reward of a passed stage, once. */
  private gainDungeonReward(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const level = Number((params as { level?: unknown } | null)?.level);
    const rows = Object.values(readTable("dungeonreward").all()).sort((a, b) => Number(a.id) - Number(b.id));
    const row = rows.find((r) => Number(r.Level) === level && r.Icon);
    if (!row || !(level < Number(p.dungeonlv))) throw new ErrorReply(CAMPAIGN_REFUSED, "关卡奖励不可领取");
    const field = Number(row.Type) === 2 ? "dungeonLv_spirit" : "dungeonLv_martial";
    const claimed = String(p[field] ?? "").split(";").filter(Boolean);
    if (claimed.includes(String(row.id))) throw new ErrorReply(CAMPAIGN_REFUSED, "已领取");
    claimed.push(String(row.id));
    p[field] = claimed.join(";");
    const reward = rewardRow(row.RewardId);
    credit(this.world, ctx, reward);
    ctx.push?.("playerchanged", [{ name: field, value: p[field] }]);
    return { reward };
  }

  private bossBegin(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const level = Number((params as { level?: unknown } | null)?.level);
    const row = stage(level);
    // A chapter's last stage has no boss: its challenge leads to the world map.
    const last = level === chapter(p.worldmaplocklv)?.last;
    if (!row || level !== Number(p.dungeonlv) || last || !Number(row.BossFightId)) throw new ErrorReply(CAMPAIGN_REFUSED, "关卡不可挑战");
    const book = this.books.of(ctx);
    book.bossFight = Number(row.BossFightId);
    return { time: Number(row.FightTime) || 60, fight: { fightId: book.bossFight }, rebirthTime: 0 };
  }

  private bossWin(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const book = this.books.of(ctx);
    const fightId = Number((params as { fightId?: unknown } | null)?.fightId);
    const row = stage(p.dungeonlv);
    if (!row || !book.bossFight || fightId !== book.bossFight) throw new ErrorReply(CAMPAIGN_REFUSED, "战斗校验失败");
    book.bossFight = 0;
    const level = Number(p.dungeonlv);
    const list = this.clears.get(level) ?? [];
    if (!list.some((c) => c.pid === p.pid)) list.push({ pid: p.pid, iconId: Number(p.icon) || 0, name: String(p.name ?? "") });
    this.clears.set(level, list);
    this.keepRecords(p, level, fightId);
    const reward = rewardRow(row.BossRewardId);
    credit(this.world, ctx, reward);
    const changes: { name: string; value: unknown }[] = [];
    // The last stage of the unlocked chapter stays: the next chapter is asked for on the world map.
    const last = chapter(p.worldmaplocklv)?.last;
    if (stage(level + 1) && level !== last) {
      p.dungeonlv = level + 1;
      changes.push({ name: "dungeonlv", value: p.dungeonlv });
    }
    p.last_dungeon_time = Math.floor(clock.now() / 1000);
    changes.push({ name: "last_dungeon_time", value: p.last_dungeon_time });
    // The client sees the chapter is over only when the chapter comes after the stage that ends it.
    if (p.dungeonlv === last) changes.push({ name: "worldmaplocklv", value: p.worldmaplocklv });
    ctx.push?.("playerchanged", changes);
    return reward;
  }

  /** A won fight may hold the stage's record of power (the strongest team) or of time (the shortest fight). */
  private keepRecords(p: Record_, level: number, fightId: number): void {
    const book = this.records.get(level) ?? new Map<number, StageRecord>();
    this.records.set(level, book);
    const useTime = Math.ceil(Number((readFight(fightId)?.WarReport as { battleTime?: unknown } | undefined)?.battleTime) || 0);
    const jobsId = p.characters.slice(0, 4).map((c) => Number((c.job as { jobId?: unknown } | undefined)?.jobId) || 0);
    const mine = (type: 1 | 2): StageRecord => ({ type, name: String(p.name ?? ""), dungeon_power: powerOf(p), dungeon_useTime: useTime, dungeon_time: Math.floor(clock.now() / 1000), jobsId });
    const power = book.get(1);
    if (!power || powerOf(p) > power.dungeon_power) book.set(1, mine(1));
    const time = book.get(2);
    if (!time || useTime < time.dungeon_useTime) book.set(2, mine(2));
  }

  private dungeonRecord(params: unknown, ctx: HandlerContext): unknown {
    this.player(ctx);
    const level = Number((params as { level?: unknown } | null)?.level);
    return [...(this.records.get(level)?.values() ?? [])];
  }

  /** The next world-map chapter, once the unlocked one is finished: the player stands on its first stage. */
  private nextWorldMap(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const here = chapter(p.worldmaplocklv);
    const next = chapter(Number(p.worldmaplocklv) + 1);
    if (!here || !next || Number(p.dungeonlv) !== here.last) throw new ErrorReply(CAMPAIGN_REFUSED, "当前章节尚未通关");
    p.worldmaplocklv = Number(p.worldmaplocklv) + 1;
    const changes: { name: string; value: unknown }[] = [];
    if (stage(next.first)) {
      p.dungeonlv = next.first;
      changes.push({ name: "dungeonlv", value: p.dungeonlv });
    }
    changes.push({ name: "worldmaplocklv", value: p.worldmaplocklv });
    ctx.push?.("playerchanged", changes);
    return {};
  }

  install(): void {
    this.world
      .onRoleCreated((player) => fillCampaignFields(player))
      .handle("player.DungeonRankTopThree", (_p, ctx) => this.topThree(ctx))
      .handle("player.GainDungeonReward", (p, ctx) => this.gainDungeonReward(p, ctx))
      .handle("pvp.DungeonBossBegin", (p, ctx) => this.bossBegin(p, ctx))
      .handle("pvp.DungeonBossWin", (p, ctx) => this.bossWin(p, ctx))
      .handle("pvp.DungeonRecord", (p, ctx) => this.dungeonRecord(p, ctx))
      .handle("player.GainHungUpReward", (_p, ctx) => this.gainHungUpReward(ctx))
      .handle("player.NextWorldMap", (_p, ctx) => this.nextWorldMap(ctx))
      .onEntered((_player, ctx) => this.welcomeBack(ctx));
  }
}

const campaigns = new WeakMap<World, Campaign>();

/** The campaign of a world, for tests that push its idle income now. */
export function campaignOf(world: World): Campaign | undefined {
  return campaigns.get(world);
}

export const campaign: Feature = {
  name: "battleview/campaign",
  install(world) {
    const c = new Campaign(world);
    campaigns.set(world, c);
    c.install();
  },
};
