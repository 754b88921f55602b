// The local world's idle campaign: the player record's stage fields, the stage ranking's top
// three, the stage rewards, the stage-boss fight (its records come through "pvp.StartFighting"
// from the fight file of the stage), the sweep and fever claims, and an idle-income push every
// 60 s of play. Rewards are the sample tables' rows, read with the client's table reader.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { cardSummary } from "../player/team";

export const CAMPAIGN_REFUSED = 4101;
/** How often a playing account is told its idle income. */
export const HANG_UP_PUSH_MS = 60_000;
const TOP_THREE = 3;

interface Entry {
  uniformId: number;
  count: number;
}

interface CampaignBook {
  /** Idle seconds told so far, and what they brought. */
  idleTime: number;
  income: Entry[];
  /** The fight id of the stage-boss fight begun and not yet won. */
  bossFight: number;
  /** The connection that plays now and its push. */
  push?: (event: string, body: unknown) => void;
  timer?: number;
}

type Record_ = PlayerRecord & Record<string, unknown>;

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

function stage(level: unknown): ConfigRow | undefined {
  return readTable("dungeon").find(level);
}

const DEFAULT_LEVEL_CRYSTALS = 10;

/** The crystals one level brings, by the factor table. */
function levelUpCrystals(): number {
  const v = Number(readTable("factor").find("PlayerLvUpRewardCrystalCount")?.Value);
  return Number.isFinite(v) && v >= 0 ? v : DEFAULT_LEVEL_CRYSTALS;
}

export class Campaign {
  private readonly books: AccountState<CampaignBook>;
  /** Per stage, the players who beat its boss, first first. */
  private readonly clears = new Map<number, { pid: number; iconId: number; name: string }[]>();

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ idleTime: 0, income: [], bossFight: 0 }));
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
    if (book.timer === undefined) book.timer = clock.setInterval(() => this.earn(book, this.world.player(ctx.connection) as Record_ | undefined), HANG_UP_PUSH_MS);
  }

  /** One minute of idle play: the stage's income is added and told. */
  private earn(book: CampaignBook, player: Record_ | undefined): void {
    const row = player && stage(player.dungeonlv);
    if (!row) return;
    book.idleTime += HANG_UP_PUSH_MS / 1000;
    const gain = rewardRow(row.HangUpRewardId);
    add(book.income, gain);
    book.push?.("hangupreward", { time: book.idleTime, reward: gain });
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
    this.credit(p, reward);
    ctx.push?.("playerchanged", [{ name: field, value: p[field] }]);
    return { reward };
  }

  private bossBegin(params: unknown, ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const level = Number((params as { level?: unknown } | null)?.level);
    const row = stage(level);
    if (!row || level !== Number(p.dungeonlv) || !Number(row.BossFightId)) throw new ErrorReply(CAMPAIGN_REFUSED, "关卡不可挑战");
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
    const reward = rewardRow(row.BossRewardId);
    this.credit(p, reward);
    const changes: { name: string; value: unknown }[] = [];
    if (stage(level + 1)) {
      p.dungeonlv = level + 1;
      changes.push({ name: "dungeonlv", value: p.dungeonlv });
    }
    p.last_dungeon_time = Math.floor(clock.now() / 1000);
    changes.push({ name: "last_dungeon_time", value: p.last_dungeon_time });
    // Every stage boss beaten is worth a level here, with the level-up's crystals.
    p.lv = (Number(p.lv) || 0) + 1;
    p.crystal += levelUpCrystals();
    changes.push({ name: "lv", value: p.lv }, { name: "crystal", value: p.crystal });
    ctx.push?.("playerchanged", changes);
    return reward;
  }

  /** Gold and crystals go to the record at once. */
  private credit(p: Record_, reward: readonly Entry[]): void {
    for (const e of reward) {
      if (e.uniformId === 1) p.gold += e.count;
      else if (e.uniformId === 2) p.crystal += e.count;
    }
  }

  /** The sweep: the stage's sweep reward at once, told by a push. */
  private sweep(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const row = stage(p.dungeonlv);
    const reward = rewardRow(row?.SweepRewardId);
    this.credit(p, reward);
    ctx.push?.("OneKeySweepReward", { time: Number(row?.SweepTime) || 0, reward });
    return {};
  }

  private fever(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const reward = rewardRow(stage(p.dungeonlv)?.HangUpRewardId);
    this.credit(p, reward);
    return reward;
  }

  install(): void {
    this.world
      .onRoleCreated((player) => fillCampaignFields(player))
      .handle("player.DungeonRankTopThree", (_p, ctx) => this.topThree(ctx))
      .handle("player.GainDungeonReward", (p, ctx) => this.gainDungeonReward(p, ctx))
      .handle("pvp.DungeonBossBegin", (p, ctx) => this.bossBegin(p, ctx))
      .handle("pvp.DungeonBossWin", (p, ctx) => this.bossWin(p, ctx))
      .handle("player.OneKeySweep", (_p, ctx) => this.sweep(ctx))
      .handle("player.FeverReward", (_p, ctx) => this.fever(ctx));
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
