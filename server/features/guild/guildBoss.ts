// The local world's guild boss, kept per guild: a season clock running from the world's start,
// the bosses listed so far (listed counts as opened: the first at the season's start, the next
// when one dies) with their hit points, each member's challenges (one restored an hour, bought
// within the VIP row's limit on the crystal ladder), the attack log with each attack's war
// report, and the player and guild damage rankings. An attack is computed when it is entered:
// the player's heroes strike the boss in turn, and the leave request lowers the boss by that.
import { clock } from "../../../src/platform/anim/clock";
import type { CharacterRecord, PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { SeasonClock } from "../../core/seasons";
import { addFight } from "../battle/Fights";
import { guildsOf, NO_RIGHT, NOT_ALLOWED, rung, TOO_POOR, type Guilds, type Membership } from "./guilds";

import { localDay as today } from "../../core/DailyReset";
import { crystalsSpent } from "../player/wallet";

/** A season every week, open for six days of it. */
export const SEASON_INTERVAL_S = 7 * 86_400;
export const SEASON_DURATION_S = 6 * 86_400;
export const CHALLENGES = 3;
/** One used challenge comes back this often. */
export const RESTORE_S = 3600;
/** An attack's strikes, each a fifth of the boss's hit points. */
const STRIKES = 3;
const STRIKE_SHARE = 0.2;
const STEP_S = 0.6;
const GOLD = 1;
const CRYSTAL = 2;
const DONATE = 19;
const LADDER = "GuildBossBuyChallenge";

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const nowS = (): number => Math.floor(clock.now() / 1000);
const refuse = (code: number, text: string) => new ErrorReply(code, text);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);

interface Entry {
  id: number;
  bossId: number;
  bossHp: number;
  bossPos: number;
}

interface LogEntry {
  createTime: number;
  damage: number;
  name: string;
  playerLv: number;
  iconId: number;
  borderId: number;
  vipLv: number;
  sid: string;
  bossId: number;
}

interface GuildBoss {
  bosses: Entry[];
  /** Attacks by "guildboss" row id, newest first. */
  logs: Map<number, LogEntry[]>;
  reports: Map<string, unknown>;
  damage: number;
}

interface Challenger {
  used: number;
  bought: number;
  boughtDay: number;
  /** When the next used challenge comes back (seconds), while any is used. */
  restoreAt: number;
  pending?: { fightId: number; entryId: number; damage: number; report: unknown };
}

interface Ranked {
  pid: number;
  name: string;
  lv: number;
  iconId: number;
  borderId: number;
  vipLv: number;
  value: number;
  attacktimes: number;
}

/** The rows of "guildboss" in the order of their positions. */
function rowsByPos() {
  return Object.values(readTable("guildboss").all()).sort((a, b) => num(a.BossPos) - num(b.BossPos));
}

const maxHp = (bossId: number): number => num(readTable("monster").find(readTable("guildboss").find(bossId)?.MonsterId)?.MaxHP);

/** The crystal price of purchase `times` (from 0) on the challenge ladder. */
export function ladderPrice(times: number): number {
  return rung(LADDER, times);
}

export class GuildBosses {
  /** The first season begins when it is first asked for. */
  private readonly season = new SeasonClock(SEASON_INTERVAL_S, SEASON_DURATION_S);
  private readonly guilds = new Map<string, GuildBoss>();
  private readonly challengers = new Map<string, Challenger>();
  private readonly players = new Map<number, Map<number, Ranked>>();
  private nextEntry = 1;
  private nextFight = 200_000;

  constructor(private readonly world: World) {}

  private get book(): Guilds {
    const g = guildsOf(this.world);
    if (!g) throw refuse(NOT_ALLOWED, "公会未开放");
    return g;
  }

  private running(): boolean {
    return this.season.isOpen(nowS());
  }

  /** The start of the season now, which the client's countdown counts from. */
  get openTime(): number {
    return this.season.start(nowS());
  }

  private entry(bossId: number, bossPos: number): Entry {
    return { id: this.nextEntry++, bossId, bossHp: maxHp(bossId), bossPos };
  }

  private bossOf(m: Membership): GuildBoss {
    const key = `${m.serverid}:${m.guildSid}`;
    let g = this.guilds.get(key);
    if (!g) {
      const first = rowsByPos()[0];
      g = { bosses: first ? [this.entry(num(first.id), num(first.BossPos))] : [], logs: new Map(), reports: new Map(), damage: 0 };
      this.guilds.set(key, g);
    }
    this.world.reached(g);
    return g;
  }

  /** The member's counters, with the buys of an earlier day forgotten and the due challenges back. */
  private challenger(m: Membership): Challenger {
    const key = `${m.serverid}:${m.player.pid}`;
    let c = this.challengers.get(key);
    if (!c) this.challengers.set(key, (c = { used: 0, bought: 0, boughtDay: today(), restoreAt: 0 }));
    if (c.boughtDay !== today()) {
      c.boughtDay = today();
      c.bought = 0;
    }
    const now = nowS();
    while (c.used > 0 && now >= c.restoreAt) {
      c.used--;
      c.restoreAt += RESTORE_S;
    }
    this.world.reached(c, m.player.pid);
    return c;
  }

  private use(c: Challenger): void {
    if (c.used === 0) c.restoreAt = nowS() + RESTORE_S;
    c.used++;
  }

  private check(ctx: HandlerContext) {
    const m = this.book.membership(ctx);
    const g = this.bossOf(m);
    const c = this.challenger(m);
    return {
      openTime: this.openTime,
      interval: SEASON_INTERVAL_S,
      duration: SEASON_DURATION_S,
      nowTimes: nowS(),
      status: this.running() ? 1 : 0,
      // Seconds to the next restore; with nothing to restore, an hour.
      nextTime: c.used > 0 ? c.restoreAt - nowS() : RESTORE_S,
      bosslist: g.bosses.map((b) => ({ ...b })),
      challengBO: { challengeTimes: c.used, challengeMaxTimes: CHALLENGES + c.bought, challengeBuyTimes: c.bought },
    };
  }

  /** Tells the guild's other members. */
  private tell(m: Membership, event: string, body: unknown): void {
    for (const pid of m.pids) if (pid !== m.player.pid) this.world.pushTo(pid, event, body);
  }

  /** Takes an item's amount from the player; refused with the item's name when short. */
  private pay(ctx: HandlerContext, player: PlayerRecord, item: number, amount: number): void {
    if (amount <= 0) return;
    const row = readTable("uniformitem").find(item);
    if (item === DONATE) {
      if (this.book.donateOf(ctx) < amount) throw refuse(TOO_POOR, String(row?.Name ?? "") + "不足");
      return this.book.addDonate(ctx, -amount);
    }
    const field = item === GOLD ? "gold" : item === CRYSTAL ? "crystal" : "";
    if (!field || num(player[field]) < amount) throw refuse(TOO_POOR, String(row?.Name ?? "") + "不足");
    player[field] = num(player[field]) - amount;
    ctx.push?.("playerchanged", [{ name: field, value: player[field] }]);
    if (field === "crystal") crystalsSpent(this.world, ctx, amount);
  }

  private open(v: Params, ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    const g = this.bossOf(m);
    const row = readTable("guildboss").find(v.bossId);
    if (!row) throw refuse(NOT_ALLOWED, "公会boss不存在");
    if (g.bosses.some((b) => b.bossId === num(row.id))) throw refuse(NOT_ALLOWED, "boss已开启");
    if (!this.book.jobHas(m.job, "OpenInstance")) throw refuse(NO_RIGHT, "您的职位没有这个权限");
    if (num(row.NeedGuildLevel) > m.level) throw refuse(NOT_ALLOWED, "公会等级不足");
    this.pay(ctx, m.player, num(row.UniformId), num(row.UniformCount));
    const e = this.entry(num(row.id), num(row.BossPos));
    g.bosses.push(e);
    this.tell(m, "guildbossopen", { ...e });
    return { ...e };
  }

  private buy(v: Params, ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    const c = this.challenger(m);
    const times = Math.floor(num(v.times));
    const limit = num(readTable("vip").find(m.player.vipLv)?.GuildChallengeBuyTimes);
    if (times < 1) throw refuse(NOT_ALLOWED, "购买次数不合法");
    if (c.bought + times > limit) throw refuse(NOT_ALLOWED, "今日购买已达上限");
    let cost = 0;
    for (let k = 0; k < times; k++) cost += ladderPrice(c.bought + k);
    this.pay(ctx, m.player, CRYSTAL, cost);
    c.bought += times;
    return { leftBuyTimes: c.bought, leftTimes: CHALLENGES + c.bought };
  }

  private enter(v: Params, ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    const g = this.bossOf(m);
    const c = this.challenger(m);
    if (!this.running()) throw refuse(NOT_ALLOWED, "活动未开启");
    if (CHALLENGES + c.bought - c.used <= 0) throw refuse(NOT_ALLOWED, "剩余挑战次数不足");
    const e = g.bosses.find((b) => b.bossId === num(v.bossId));
    if (!e) throw refuse(NOT_ALLOWED, "公会Boss未开启");
    const current = g.bosses.find((b) => b.bossHp > 0);
    if (current && e.bossPos > current.bossPos) throw refuse(NOT_ALLOWED, "当前公会boss无法挑战");
    if (e.bossHp <= 0) throw refuse(NOT_ALLOWED, "boss已死，无法挑战");
    this.use(c);
    const fightId = ++this.nextFight;
    const { damage, report } = this.computeFight(fightId, m.player.characters, e);
    c.pending = { fightId, entryId: e.id, damage, report };
    return { fightId, boss: { bossHp: e.bossHp, bossMaxHp: maxHp(e.bossId) } };
  }

  /** The fight of the player's heroes striking the boss in turn, added to the world's fights. */
  private computeFight(fightId: number, heroes: readonly CharacterRecord[], e: Entry): { damage: number; report: unknown } {
    const monsterId = num(readTable("guildboss").find(e.bossId)?.MonsterId);
    const strike = Math.max(1, Math.ceil(maxHp(e.bossId) * STRIKE_SHARE));
    const team = [...heroes].sort((a, b) => num(a.charId) - num(b.charId));
    const dealt = new Map<number, number>();
    const checks: unknown[] = [];
    let hp = e.bossHp;
    let t = 0.5;
    for (let k = 0; k < STRIKES && hp > 0 && team.length; k++) {
      const hero = team[k % team.length];
      const value = Math.min(strike, hp);
      hp -= value;
      dealt.set(num(hero.charId), (dealt.get(num(hero.charId)) ?? 0) + value);
      checks.push({
        time: t,
        attacker: num(hero.charId),
        agroup: 1,
        skillPos: 0,
        isSettles: true,
        skillType: 0,
        muchSettles: [{ settleTime: t, settles: [{ victim: monsterId, vgroup: 2, surHp: hp, surShield: 0, shield: 0, value, suckBlood: 0, isCritical: false }] }],
      });
      t = Math.round((t + STEP_S) * 10) / 10;
    }
    const damage = e.bossHp - hp;
    // A boss left standing outlasts the fight: no result, so no report worth showing.
    const result = hp <= 0 ? "Win" : "None";
    const job = (c: CharacterRecord) => (c.job ?? {}) as { jobId?: unknown; level?: unknown };
    const report = {
      fightId,
      result,
      battleTime: t,
      reports: {
        "1": team.map((c) => ({ id: num(c.charId), group: 1, damage: dealt.get(num(c.charId)) ?? 0, bearDamage: 0, cureValue: 0, jobId: num(job(c).jobId), jobLv: num(job(c).level) })),
        "2": [{ id: monsterId, group: 2, damage: 0, bearDamage: damage, cureValue: 0 }],
      },
    };
    addFight(this.world, { End: { fightId, waveWin: 0, overTime: t, result, checks }, WarReport: report });
    return { damage, report };
  }

  private leave(v: Params, ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    const g = this.bossOf(m);
    const c = this.challenger(m);
    const p = c.pending;
    if (!p || p.fightId !== num(v.fightId)) throw refuse(NOT_ALLOWED, "战斗校验失败");
    c.pending = undefined;
    const e = g.bosses.find((b) => b.id === p.entryId);
    // Another member may have struck in between: no more than the boss has left.
    const damage = Math.min(p.damage, e?.bossHp ?? 0);
    if (!e) return { damage: 0, reward: [] };
    e.bossHp -= damage;
    const player = m.player;
    const sid = damage > 0 ? `r${p.fightId}` : "";
    if (sid) g.reports.set(sid, p.report);
    const log = g.logs.get(e.bossId) ?? [];
    log.unshift({ createTime: nowS(), damage, name: player.name, playerLv: player.lv, iconId: num(player.icon), borderId: 0, vipLv: player.vipLv, sid, bossId: e.bossId });
    g.logs.set(e.bossId, log);
    g.damage += damage;
    this.rank(m, damage);
    const reward = this.reward(ctx, player, readTable("guildboss").find(e.bossId)?.MailId);
    if (e.bossHp <= 0) this.killed(m, g, e);
    return { damage, reward };
  }

  private rank(m: Membership, damage: number): void {
    let list = this.players.get(m.serverid);
    if (!list) this.players.set(m.serverid, (list = new Map()));
    const p = m.player;
    const r = list.get(p.pid) ?? { pid: p.pid, name: p.name, lv: p.lv, iconId: num(p.icon), borderId: 0, vipLv: p.vipLv, value: 0, attacktimes: 0 };
    Object.assign(r, { name: p.name, lv: p.lv, iconId: num(p.icon), vipLv: p.vipLv });
    r.value += damage;
    r.attacktimes++;
    list.set(p.pid, r);
  }

  /** The boss's reward row, credited: gold and crystals to the record, contribution to the guild standing. */
  private reward(ctx: HandlerContext, player: PlayerRecord, mailId: unknown): { uniformId: number; count: number }[] {
    const row = readTable("reward").find(readTable("mail").find(mailId)?.RewardId);
    const counts = asList(row?.RegularCountList);
    const out = asList(row?.RegularItemIdList).map((id, k) => ({ uniformId: num(id), count: num(counts[k]) }));
    const changed: { name: string; value: number }[] = [];
    for (const e of out) {
      if (e.uniformId === DONATE) this.book.addDonate(ctx, e.count);
      else if (e.uniformId === GOLD || e.uniformId === CRYSTAL) {
        const field = e.uniformId === GOLD ? "gold" : "crystal";
        player[field] = num(player[field]) + e.count;
        changed.push({ name: field, value: player[field] });
      }
    }
    if (changed.length) ctx.push?.("playerchanged", changed);
    return out;
  }

  /** A dead boss is told to the others, and the next one is listed. */
  private killed(m: Membership, g: GuildBoss, e: Entry): void {
    this.tell(m, "guildbossdead", { ...e });
    const next = rowsByPos().find((r) => num(r.BossPos) > e.bossPos && !g.bosses.some((b) => b.bossId === num(r.id)));
    if (!next) return;
    const n = this.entry(num(next.id), num(next.BossPos));
    g.bosses.push(n);
    this.tell(m, "guildbossopen", { ...n });
  }

  private records(v: Params, ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    if (num(v.guildId) !== m.guildSid) throw refuse(NO_RIGHT, "不是本公会");
    return [...(this.bossOf(m).logs.get(num(v.bossId)) ?? [])];
  }

  private report(v: Params, ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    if (num(v.guildId) !== m.guildSid) throw refuse(NO_RIGHT, "不是本公会");
    return this.bossOf(m).reports.get(String(v.sid ?? "")) ?? {};
  }

  private playerRank(ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    const list = [...(this.players.get(m.serverid)?.values() ?? [])].sort((a, b) => b.value - a.value);
    const i = list.findIndex((r) => r.pid === m.player.pid);
    const mine = list[i];
    return { rank: i + 1, damage: mine?.value ?? 0, attacktimes: mine?.attacktimes ?? 0, rankList: list.map((r) => ({ ...r })) };
  }

  private guildRank(ctx: HandlerContext): unknown {
    const m = this.book.membership(ctx);
    const ranked = [...this.guilds]
      .filter(([key, g]) => key.startsWith(`${m.serverid}:`) && g.damage > 0)
      .map(([key, g]) => ({ sid: num(key.split(":")[1]), damage: g.damage }))
      .sort((a, b) => b.damage - a.damage)
      .map((r, i) => ({ rank: i + 1, sid: r.sid, name: this.book.nameOf(m.serverid, r.sid), damage: r.damage }));
    const mine = ranked.find((r) => r.sid === m.guildSid);
    return { rank: mine?.rank ?? 0, damage: mine?.damage ?? 0, ranks: ranked };
  }

  install(): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    const h = (name: string, fn: (params: Params, ctx: HandlerContext) => unknown) => this.world.handle(name, (v, ctx) => fn(p(v), ctx));
    h("guild.GuildBossCheck", (_v, ctx) => this.check(ctx));
    h("guild.GuildBossOpen", (v, ctx) => this.open(v, ctx));
    h("guild.GuildBossBuyTimes", (v, ctx) => this.buy(v, ctx));
    h("guild.GuildBossEnter", (v, ctx) => this.enter(v, ctx));
    h("guild.GuildBossLeave", (v, ctx) => this.leave(v, ctx));
    h("guild.loadGuildBossRecords", (v, ctx) => this.records(v, ctx));
    h("guild.loadGuildBossReport", (v, ctx) => this.report(v, ctx));
    h("guild.GuildBossRank", (_v, ctx) => this.playerRank(ctx));
    h("guild.GuildBossDamageRank", (_v, ctx) => this.guildRank(ctx));
  }
}

export const guildBoss: Feature = {
  name: "guild/guildBoss",
  install: (world) => new GuildBosses(world).install(),
};
