// The local world's leaderboards: every board of the leaderboard screen answered from the players
// seen on the game server, the scripted rivals, the guilds and the couples, each with the player's
// own place and how often he worshipped its first place today. Boards are providers by kind, so
// other features add theirs to "player.RankList" (`ranksOf(world).board(kind, provider)`). A
// worship of a board's first place rewards once a day; the one-key worship does every board at
// once, once a day, from a VIP level on.
import type { PlayerRecord } from "../../core/Accounts";
import { localDay as today } from "../../core/DailyReset";
import type { HandlerContext, World } from "../../core/World";
import { guildsOf } from "../guild/guilds";
import { laddersOf } from "../modes/pvp/ladders";
import { rivals, type Rival } from "../modes/pvp/rivals";
import type { BagItem } from "../player/Bag";
import { heroPower } from "../player/power";
import { powerOf } from "../player/team";
import { credit, rewardItems } from "../player/wallet";
import { BAD_INPUT, NOT_ALLOWED, factor, num, refuse, type Handlers, type Params, type Roster } from "./roster";

/** How many places a board lists. */
export const BOARD_SIZE = 50;
/** The reward of one worship. */
export const WORSHIP_REWARD = 8831;

/**
 * One place of a board, best first: its row (without `rank`), whether it is the asking player's
 * and whom a worship of it reaches (the row's pid when not given).
 */
export interface BoardEntry {
  row: Params;
  mine?: boolean;
  worshipPid?: number;
  /** A place the board keeps apart from its order: the entry is not listed, only its place told. */
  outside?: number;
}

/** The places of a board as the asking player sees them, best first. */
export type BoardProvider = (ctx: HandlerContext) => BoardEntry[];

export interface BoardReply {
  rankList: Params[];
  rank: number;
  worshipTimes: number;
}

/** The profession boards and the hero each ranks. */
const HERO_BOARDS: Record<string, number> = { ZhanshiPower: 1001, FashiPower: 1002, DaozeiPower: 1003, XuezhePower: 1004 };
/** A rival's fixed stage in the nightmare dungeon and on the campaign, from its level. */
const rivalStage = (r: Rival): number => Math.max(1, Math.floor(num(r.curdata.lv) / 5));

type Fields = PlayerRecord & Record<string, unknown>;


/** The fields every player row carries. */
export function playerRow(p: PlayerRecord): Params {
  const f = p as Fields;
  return { pid: p.pid, name: p.name, lv: p.lv, vipLv: p.vipLv, iconId: num(f.iconId), borderId: num(f.borderId), titleId: num(f.titleId), power: powerOf(p) };
}

export function rivalRow(r: Rival): Params {
  const d = r.curdata;
  return { pid: r.pid, name: String(d.name ?? ""), lv: num(d.lv), vipLv: num(d.vipLv), iconId: num(d.iconId), borderId: num(d.borderId), titleId: 0, power: num(d.power) };
}

const registries = new WeakMap<World, Ranks>();

/** The world's leaderboards, made (and its messages answered) on first use. */
export function ranksOf(world: World): Ranks {
  let r = registries.get(world);
  if (!r) registries.set(world, (r = new Ranks(world)));
  return r;
}

interface Worships {
  day: number;
  /** Boards worshipped today. */
  boards: Set<string>;
  oneKey: boolean;
}

export class Ranks {
  private readonly providers = new Map<string, BoardProvider>();
  /** Boards that write their whole reply (a race's board with its prize bands). */
  private readonly replies = new Map<string, (ctx: HandlerContext) => Params>();
  private readonly worships = new Map<number, Worships>();
  private roster: Roster | undefined;

  constructor(private readonly world: World) {
    world.handle("player.RankList", (v, ctx) => {
      const kind = String(params(v).rank ?? "");
      const own = this.replies.get(kind);
      return own ? own(ctx) : this.answer(kind, ctx);
    });
  }

  /** Adds a board of "player.RankList" that answers with a reply of its own (or replaces one of that kind). */
  reply(kind: string, answer: (ctx: HandlerContext) => Params): this {
    this.providers.delete(kind);
    this.replies.set(kind, answer);
    return this;
  }

  /** Adds a board of "player.RankList" (or replaces one of that kind). */
  board(kind: string, provider: BoardProvider): this {
    this.replies.delete(kind);
    this.providers.set(kind, provider);
    return this;
  }

  has(kind: string): boolean {
    return this.providers.has(kind);
  }

  /** A board's reply: the top places with their `rank`, the own place and today's worships of it. */
  answer(kind: string, ctx: HandlerContext): BoardReply {
    const provider = this.providers.get(kind);
    if (!provider) throw refuse(BAD_INPUT, "排行榜不存在");
    const all = provider(ctx);
    const listed = all.filter((e) => e.outside === undefined);
    const own = all.find((e) => e.mine);
    const rank = own ? (own.outside ?? listed.indexOf(own) + 1) : 0;
    const rankList = listed.slice(0, BOARD_SIZE).map((e, i) => ({ ...e.row, rank: i + 1 }));
    return { rankList, rank, worshipTimes: this.times(ctx, kind) };
  }

  private mine(ctx: HandlerContext): Worships {
    const pid = this.world.player(ctx.connection)?.pid ?? 0;
    let w = this.worships.get(pid);
    if (!w || w.day !== today()) this.worships.set(pid, (w = { day: today(), boards: new Set(), oneKey: false }));
    this.world.reached(w, pid);
    return w;
  }

  times(ctx: HandlerContext, kind: string): number {
    return this.mine(ctx).boards.has(kind) ? 1 : 0;
  }

  /** Whom a worship of a board's first place reaches; none on an empty board. */
  private firstOf(kind: string, ctx: HandlerContext): number | undefined {
    const first = this.providers.get(kind)?.(ctx).find((e) => e.outside === undefined);
    return first ? (first.worshipPid ?? num(first.row.pid)) : undefined;
  }

  private worship(kind: string, ctx: HandlerContext): BagItem[] {
    const items = rewardItems(WORSHIP_REWARD);
    this.mine(ctx).boards.add(kind);
    credit(this.world, ctx, items);
    return items;
  }

  handlers(roster: Roster): Handlers {
    this.roster = roster;
    return [
      [
        "player.RankWorship",
        (p, ctx) => {
          roster.me(ctx);
          const kind = String(p.type ?? "");
          if (!this.providers.has(kind)) throw refuse(BAD_INPUT, "排行榜不存在");
          const first = this.firstOf(kind, ctx);
          if (first === undefined || first !== num(p.pid)) throw refuse(BAD_INPUT, "只能给第一名点赞");
          if (this.times(ctx, kind) > 0) throw refuse(NOT_ALLOWED, "你已经点过啦,不能再点啦~");
          return { reward: this.worship(kind, ctx) };
        },
      ],
      ["player.OneKeyRankWorshipRecord", (_p, ctx) => (roster.me(ctx), !this.mine(ctx).oneKey)],
      [
        "player.OneKeyRankWorship",
        (_p, ctx) => {
          const { player } = roster.me(ctx);
          const lv = factor("OneKeyRankWorshipVipLv", 4);
          if (num(player.vipLv) < lv) throw refuse(NOT_ALLOWED, "VIP等级达到" + lv + "级才能一键点赞~");
          const w = this.mine(ctx);
          if (w.oneKey) throw refuse(NOT_ALLOWED, "您今天已经点过啦~");
          w.oneKey = true;
          const got = new Map<number, number>();
          for (const kind of this.providers.keys()) {
            if (w.boards.has(kind) || this.firstOf(kind, ctx) === undefined) continue;
            for (const i of this.worship(kind, ctx)) got.set(i.uniformId, (got.get(i.uniformId) ?? 0) + i.count);
          }
          return [...got].map(([uniformId, count]) => ({ uniformId, count }));
        },
      ],
      ["player.GetHolyBattleRank", (_p, ctx) => this.answer("HolyBattle", ctx)],
      ["guild.GuildRank", (_p, ctx) => this.answer("Guild", ctx)],
      ["marry.RankList", (_p, ctx) => this.answer("Lovers", ctx)],
      // The arena's own list (its screens read it as it is), with the own place and today's worships.
      ["pvp.ArenaRankList", (_p, ctx) => ({ ...this.arenaList(ctx), rank: this.answer("Arena", ctx).rank, worshipTimes: this.times(ctx, "Arena") })],
    ];
  }

  /**
   * The players of the asking player's server and the rivals, best first by a score; ties keep
   * players first. A score reads the kept figures of a row (`pid`, `lv`, `power`, `stage`); only the
   * places a board lists and the asker's own get a whole row, so a board of thousands of players
   * costs little more than sorting their scores.
   */
  private people(ctx: HandlerContext, score: (p: Params, hero: (id: number) => number) => number, extra: (row: Params, value: number) => Params): BoardEntry[] {
    const me = this.roster!.me(ctx);
    // One hero reader for every player in turn: nothing is made per player but its figures.
    let current: PlayerRecord | undefined;
    const hero = (id: number) => (current ? heroPower(current, id) : 0);
    const scored: { value: number; player?: PlayerRecord; row: Params }[] = [];
    for (const p of this.roster!.onServer(me.serverid)) {
      current = p;
      const row = { pid: p.pid, lv: p.lv, power: powerOf(p) };
      const value = score(row, hero);
      if (value > 0) scored.push({ value, player: p, row });
    }
    current = undefined;
    for (const r of rivals()) {
      const chars = (r.team.characters as { charId?: unknown }[] | undefined) ?? [];
      const share = chars.length ? Math.floor(num(r.curdata.power) / chars.length) : 0;
      const row = { ...rivalRow(r), stage: rivalStage(r) };
      const value = score(row, (id) => (chars.some((c) => num(c.charId) === id) ? share : 0));
      if (value > 0) scored.push({ value, row });
    }
    // A stable sort: ties keep players first.
    scored.sort((a, b) => b.value - a.value);
    const out: BoardEntry[] = [];
    scored.forEach((s, i) => {
      const mine = s.player?.pid === me.player.pid;
      if (i >= BOARD_SIZE && !mine) return;
      const { stage: _stage, ...row } = s.player ? playerRow(s.player) : s.row;
      // Below the listed places the asker's own only tells its place.
      out.push({ row: extra(row, s.value), mine, outside: i >= BOARD_SIZE ? i + 1 : undefined });
    });
    return out;
  }

  private arenaList(ctx: HandlerContext): { rankList?: Params[] } {
    return (laddersOf(this.world)?.arena.rankList(ctx) as { rankList?: Params[] } | undefined) ?? {};
  }

  /** The boards this module answers from the accounts, rivals, guilds and couples. */
  installBoards(couples: (serverid: number) => { husband: Params; wife: Params; value: number }[]): void {
    const value = (row: Params, v: number) => ({ ...row, value: v });
    this.board("Power", (ctx) => this.people(ctx, (r) => num(r.power), value));
    this.board("Level", (ctx) => this.people(ctx, (r) => num(r.lv), value));
    const stageOf = (r: Params) => num(r.stage) || num(this.world.listedPlayer(r.pid)?.dungeonlv);
    this.board("Dungeon", (ctx) => this.people(ctx, stageOf, value));
    for (const [kind, hero] of Object.entries(HERO_BOARDS)) this.board(kind, (ctx) => this.people(ctx, (_r, h) => h(hero), value));
    // No nightmare dungeon runs in the local world: only the rivals hold stages there.
    this.board("HolyBattle", (ctx) => this.people(ctx, (r) => num(r.stage), (row, v) => ({ ...row, value: v, curStage: v })));
    this.board("Arena", (ctx) => {
      const list = this.arenaList(ctx).rankList ?? [];
      const pid = this.world.player(ctx.connection)?.pid;
      // The arena's list ends with the player's own row even below its top: that one only tells the place.
      const sorted = list.filter((r) => num(r.rank) > 0).sort((a, b) => num(a.rank) - num(b.rank));
      return sorted.map((r, i) => {
        const apart = i > 0 && num(sorted[i - 1].rank) + 1 !== num(r.rank);
        return { row: { ...r, value: num(r.power) }, mine: num(r.pid) === pid, outside: apart ? num(r.rank) : undefined };
      });
    });
    this.board("Guild", (ctx) => {
      const me = this.roster!.me(ctx);
      const guilds = guildsOf(this.world);
      return (guilds?.ranking(me.serverid) ?? []).map((g) => ({
        row: { pid: g.president.pid, name: g.president.name, guildName: g.name, presidentName: g.president.name, presidentId: g.president.pid, presidentLv: g.president.lv, presidentVip: g.president.vipLv, iconId: g.president.iconId, borderId: g.president.borderId, value: g.power, power: g.power },
        mine: g.pids.includes(me.player.pid),
        worshipPid: g.president.pid,
      }));
    });
    this.board("Lovers", (ctx) => {
      const me = this.roster!.me(ctx);
      return couples(me.serverid)
        .sort((a, b) => b.value - a.value)
        .map((c) => ({ row: { husband: c.husband, wife: c.wife, value: c.value }, mine: [c.husband.pid, c.wife.pid].includes(me.player.pid), worshipPid: num(c.husband.pid) }));
    });
  }
}

const params = (v: unknown): Params => (v && typeof v === "object" && !Array.isArray(v) ? v : {}) as Params;
