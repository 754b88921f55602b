// The local world's world bosses. The bosses of "worldboss" are shared by every player of a game
// server, each with the hit points and shield of its monster; a fallen boss lives again at its
// next opening (or when a test says so), one level up. Each account has its day's challenges,
// inspires per boss, the day's first challenge and a fight cooldown; the damage it deals ranks it
// per boss and overall among the scripted rivals' damages. A fight is computed when it is entered:
// the heroes strike in turn, shield first, until the boss falls or the time limit; the leave
// request lowers the boss by no more than it has left, credits the rewards and tells the others
// of a fall.
import { clock } from "../../../../src/platform/anim/clock";
import type { CharacterRecord } from "../../../core/Accounts";
import { AccountState } from "../../../core/AccountState";
import { readTable } from "../../../core/tables";
import type { Feature, HandlerContext, World } from "../../../core/World";
import { addFight } from "../../battle/Fights";
import type { BagItem } from "../../player/Bag";
import { credit, mergeItems, spendCrystals } from "../../player/wallet";
import { factor, member, newFightId, num, refuse, roleOf } from "./ladderFights";
import { rivals } from "./rivals";

const HOUR_S = 3600;
const DAY_S = 86_400;
/** A hero's strike before inspires, and the time between strikes. */
export const STRIKE = 50;
const STEP_S = 1;
const FIRST_STRIKE_S = 0.5;
/** The rivals in every ranking: the first dealt 40/41 of a boss's hit points, each next one a 41st less. */
const RANKED_RIVALS = 40;

type Params = Record<string, unknown>;
const nowS = (): number => Math.floor(clock.now() / 1000);
const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** Seconds since local midnight, and the local day. */
function localNow(): { sec: number; day: string } {
  const d = new Date(clock.now());
  return { sec: d.getHours() * HOUR_S + d.getMinutes() * 60 + d.getSeconds(), day: d.toDateString() };
}

interface Boss {
  bossId: number;
  bossHp: number;
  bossMaxHp: number;
  bossShield: number;
  bossMaxShield: number;
  isDead: boolean;
  bossLevel: number;
  /** When it fell (seconds), while it is dead. */
  diedAt: number;
}

interface Pending {
  fightId: number;
  bossId: number;
  damage: number;
}

interface Challenger {
  day: string;
  used: number;
  attackTimes: number;
  /** Inspires bought against each boss, by bossId − 1. */
  inspires: number[];
  /** When the player may fight again (seconds). */
  readyAt: number;
  pending?: Pending;
}

const rows = () => Object.values(readTable("worldboss").all()).sort((a, b) => num(a.id) - num(b.id));
const row = (bossId: unknown) => readTable("worldboss").find(bossId);
const challenges = () => factor("WorldBossChallengeTimes", 10);
const maxInspires = () => factor("MaxInspireTimes", 10);

function hoursHold(bossId: number, sec = localNow().sec): boolean {
  const r = row(bossId);
  return !!r && num(r.BeginTime) * HOUR_S <= sec && sec <= num(r.EndTime) * HOUR_S;
}

/** The first time after `t` (seconds) at which the boss's hours begin on the local clock. */
function nextOpening(bossId: number, t: number): number {
  const d = new Date(t * 1000);
  const begin = num(row(bossId)?.BeginTime) * HOUR_S;
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
  return midnight + begin > t ? midnight + begin : midnight + DAY_S + begin;
}

/** A reward row's items as the screens list them, packages expanded; unknown or empty ones left out. */
function rewardPairs(rewardId: unknown): BagItem[] {
  const r = readTable("reward").find(rewardId);
  if (!r) return [];
  const counts = cells(r.CountList);
  const flags = cells(r.IsRewardPackageList);
  const out: BagItem[] = [];
  const add = (id: unknown, count: unknown) => num(id) && num(count) && out.push({ uniformId: num(id), count: num(count) });
  cells(r.ItemIdList).forEach((id, i) => {
    if (num(flags[i]) !== 1) return add(id, counts[i]);
    const pack = readTable("rewardpackage").find(id);
    const packCounts = cells(pack?.CountList);
    cells(pack?.ItemIdList).forEach((p, j) => add(p, packCounts[j]));
  });
  return out;
}

function regularPairs(rewardId: unknown): BagItem[] {
  const r = readTable("reward").find(rewardId);
  const counts = cells(r?.RegularCountList);
  return cells(r?.RegularItemIdList)
    .map((id, i) => ({ uniformId: num(id), count: num(counts[i]) }))
    .filter((e) => e.uniformId && e.count > 0);
}

export class WorldBosses {
  /** The bosses of each game server. */
  private readonly servers = new Map<number, Map<number, Boss>>();
  /** Damage by game server, then by boss id (0: overall), then by pid. */
  private readonly damages = new Map<number, Map<number, Map<number, number>>>();
  private readonly challengers: AccountState<Challenger>;

  constructor(private readonly world: World) {
    this.challengers = new AccountState(world, () => ({ day: "", used: 0, attackTimes: 0, inspires: [], readyAt: 0 }));
  }

  private serverOf(ctx: HandlerContext): number {
    return num(this.world.account(ctx.connection)?.serverid);
  }

  /** The game server's bosses, the fallen ones alive again once their next opening came. */
  bosses(serverid: number): Map<number, Boss> {
    let list = this.servers.get(serverid);
    if (!list) {
      list = new Map();
      for (const r of rows()) {
        const monster = readTable("monster").find(r.BossId);
        const hp = num(monster?.MaxHP);
        const shield = num(monster?.Shield);
        list.set(num(r.id), { bossId: num(r.id), bossHp: hp, bossMaxHp: hp, bossShield: shield, bossMaxShield: shield, isDead: false, bossLevel: 0, diedAt: 0 });
      }
      this.servers.set(serverid, list);
    }
    const now = nowS();
    for (const b of list.values()) if (b.isDead && now >= nextOpening(b.bossId, b.diedAt)) this.revive(b);
    this.world.reached(list);
    return list;
  }

  /** A test's call: the fallen bosses of every game server (or only `bossId`) live again. */
  reviveAll(bossId?: number): void {
    for (const list of this.servers.values()) for (const b of list.values()) if (b.isDead && (bossId === undefined || b.bossId === bossId)) this.revive(b);
  }

  private revive(b: Boss): void {
    Object.assign(b, { bossHp: b.bossMaxHp, bossShield: b.bossMaxShield, isDead: false, diedAt: 0, bossLevel: b.bossLevel + 1 });
  }

  private boss(ctx: HandlerContext, bossId: unknown): Boss {
    const b = this.bosses(this.serverOf(ctx)).get(num(bossId));
    if (!b) throw refuse("世界Boss不存在");
    return b;
  }

  /** The account's counters, renewed on a new local day. */
  private challenger(ctx: HandlerContext): Challenger {
    const c = this.challengers.of(ctx);
    const day = localNow().day;
    if (c.day !== day) Object.assign(c, { day, used: 0, attackTimes: 0, inspires: [] });
    return c;
  }

  private counters(c: Challenger) {
    const inspiringTimes = rows().map((r) => num(c.inspires[num(r.id) - 1]));
    return { challengeTimes: challenges() - c.used, inspiringTimes, resurrection: 0, attackTimes: c.attackTimes };
  }

  private record(b: Boss) {
    return { bossId: b.bossId, bossHp: b.bossHp, bossMaxHp: b.bossMaxHp, bossShield: b.bossShield, bossMaxShield: b.bossMaxShield };
  }

  private list(ctx: HandlerContext): unknown {
    roleOf(this.world, ctx);
    const c = this.challenger(ctx);
    const left = challenges() - c.used;
    return [...this.bosses(this.serverOf(ctx)).values()].map((b) => ({ ...this.record(b), isDead: b.isDead, canChalleng: !b.isDead && left > 0 && hoursHold(b.bossId), bossLevel: b.bossLevel }));
  }

  private check(v: Params, ctx: HandlerContext): unknown {
    roleOf(this.world, ctx);
    const b = this.boss(ctx, v.bossId);
    const c = this.challenger(ctx);
    const { rank, damage } = this.standing(ctx, v.isTotal ? 0 : b.bossId);
    return { boss: this.record(b), challengBO: this.counters(c), myRank: rank, myDamage: damage, fightCD: Math.max(0, c.readyAt - nowS()), isAuto: false, autoTimes: 0 };
  }

  private inspire(v: Params, ctx: HandlerContext): unknown {
    roleOf(this.world, ctx);
    const b = this.boss(ctx, v.bossId);
    const c = this.challenger(ctx);
    if (!hoursHold(b.bossId)) throw refuse("当前boss挑战时间未到");
    if (b.isDead) throw refuse("Boss已死，无法鼓舞");
    const at = b.bossId - 1;
    if (num(c.inspires[at]) >= maxInspires()) throw refuse("鼓舞已达最大次数");
    spendCrystals(this.world, ctx, factor("WorldBossInspireCost", 20));
    c.inspires[at] = num(c.inspires[at]) + 1;
    return this.counters(c);
  }

  private enter(v: Params, ctx: HandlerContext): unknown {
    const player = roleOf(this.world, ctx);
    const b = this.boss(ctx, v.bossId);
    const c = this.challenger(ctx);
    if (!hoursHold(b.bossId)) throw refuse("当前boss挑战时间未到");
    if (b.isDead) throw refuse("世界Boss已死亡，请挑战新Boss");
    if (challenges() - c.used <= 0) throw refuse("挑战次数已用完");
    if (c.readyAt > nowS()) throw refuse("挑战CD中，请稍后");
    c.used++;
    const fightId = newFightId();
    const damage = this.computeFight(fightId, player.characters, b, num(c.inspires[b.bossId - 1]));
    c.pending = { fightId, bossId: b.bossId, damage };
    return { fightId, boss: this.record(b) };
  }

  /** The fight of the heroes striking in turn, shield first, to the boss's fall or the time limit; its damage. */
  private computeFight(fightId: number, heroes: readonly CharacterRecord[], b: Boss, inspires: number): number {
    const monsterId = num(row(b.bossId)?.BossId);
    const strike = Math.ceil(STRIKE * (1 + inspires / 10));
    const limit = factor("WorldBoss_FightTime", 30);
    const team = [...heroes].sort((x, y) => num(x.charId) - num(y.charId));
    const dealt = new Map<number, number>();
    const checks: unknown[] = [];
    let hp = b.bossHp;
    let shield = b.bossShield;
    let t = FIRST_STRIKE_S;
    for (let k = 0; t < limit && hp > 0 && team.length; k++) {
      const hero = num(team[k % team.length].charId);
      const absorbed = Math.min(strike, shield);
      const value = Math.min(strike - absorbed, hp);
      shield -= absorbed;
      hp -= value;
      dealt.set(hero, (dealt.get(hero) ?? 0) + absorbed + value);
      const settle = { victim: monsterId, vgroup: 2, surHp: hp, surShield: shield, shield: absorbed, value, suckBlood: 0, isCritical: false };
      checks.push({ time: t, attacker: hero, agroup: 1, skillPos: 0, isSettles: true, skillType: 0, muchSettles: [{ settleTime: t, settles: [settle] }] });
      if (hp > 0) t += STEP_S;
    }
    const damage = b.bossHp + b.bossShield - hp - shield;
    // A boss left standing has outlasted the heroes: the fight is lost, and its report is offered.
    const result = hp <= 0 ? "Win" : "Lost";
    const overTime = Math.min(t, limit);
    const job = (c: CharacterRecord) => (c.job ?? {}) as { jobId?: unknown; level?: unknown };
    const report = {
      fightId,
      result,
      battleTime: overTime,
      reports: {
        "1": team.map((c) => ({ id: num(c.charId), group: 1, damage: dealt.get(num(c.charId)) ?? 0, bearDamage: 0, cureValue: 0, jobId: num(job(c).jobId), jobLv: num(job(c).level) })),
        "2": [{ id: monsterId, group: 2, damage: 0, bearDamage: damage, cureValue: 0 }],
      },
    };
    addFight(this.world, { End: { fightId, waveWin: 0, overTime, result, checks }, WarReport: report });
    return damage;
  }

  private leave(v: Params, ctx: HandlerContext): unknown {
    const player = roleOf(this.world, ctx);
    const c = this.challenger(ctx);
    const p = c.pending;
    if (!p || p.fightId !== num(v.fightId)) throw refuse("战斗校验失败");
    c.pending = undefined;
    const b = this.boss(ctx, p.bossId);
    // Others may have struck in between: no more than the boss has left.
    const damage = b.isDead ? 0 : Math.min(p.damage, b.bossHp + b.bossShield);
    const fromShield = Math.min(damage, b.bossShield);
    b.bossShield -= fromShield;
    b.bossHp -= damage - fromShield;
    const serverid = this.serverOf(ctx);
    this.addDamage(serverid, b.bossId, player.pid, damage);
    const first = c.attackTimes <= 0;
    c.attackTimes++;
    c.readyAt = nowS() + factor("WorldBossFightCD", 30);
    const bossRow = row(b.bossId);
    const killed = !b.isDead && b.bossHp <= 0;
    // The challenge's and the kill's rewards are one list, each item once; the first challenge's stays apart.
    const gained = mergeItems([...rewardPairs(bossRow?.AttRewardId), ...(killed ? regularPairs(bossRow?.RewardId) : [])]);
    const firsts = first ? mergeItems(rewardPairs(bossRow?.FisrtRewardId)) : [];
    credit(this.world, ctx, [...gained, ...firsts]);
    ctx.push?.("challenginfo", this.counters(c));
    if (killed) {
      Object.assign(b, { isDead: true, diedAt: nowS(), bossHp: 0, bossShield: 0 });
      this.world.pushToServer(serverid, "worldbossdead", this.record(b));
    }
    return { hp: b.bossHp, damage, rewards: first ? [gained, firsts] : [gained] };
  }

  private addDamage(serverid: number, bossId: number, pid: number, damage: number): void {
    this.world.markChanged(pid);
    let byBoss = this.damages.get(serverid);
    if (!byBoss) this.damages.set(serverid, (byBoss = new Map()));
    for (const key of [bossId, 0]) {
      let board = byBoss.get(key);
      if (!board) byBoss.set(key, (board = new Map()));
      board.set(pid, (board.get(pid) ?? 0) + damage);
    }
  }

  /** Everybody with damage on the board (0: overall), the rivals' fixed damages among them, best first. */
  private board(serverid: number, key: number): { pid: number; damage: number }[] {
    const players = [...(this.damages.get(serverid)?.get(key) ?? new Map<number, number>())].map(([pid, damage]) => ({ pid, damage }));
    // No rival has dealt all the boss holds, which would have felled it; overall, all the smallest boss holds.
    const fulls = [...this.bosses(serverid).values()].filter((b) => key === 0 || b.bossId === key).map((b) => b.bossMaxHp + b.bossMaxShield);
    const most = fulls.length ? Math.min(...fulls) : 0;
    const scripted = rivals()
      .slice(0, RANKED_RIVALS)
      .map((r, i) => ({ pid: r.pid, damage: Math.floor((most * (RANKED_RIVALS - i)) / (RANKED_RIVALS + 1)) }));
    return [...players.filter((e) => e.damage > 0), ...scripted].sort((a, b) => b.damage - a.damage || a.pid - b.pid);
  }

  private standing(ctx: HandlerContext, key: number): { rank: number; damage: number } {
    const pid = roleOf(this.world, ctx).pid;
    const at = this.board(this.serverOf(ctx), key).findIndex((e) => e.pid === pid);
    return at < 0 ? { rank: 0, damage: 0 } : { rank: at + 1, damage: this.board(this.serverOf(ctx), key)[at].damage };
  }

  private rank(v: Params, ctx: HandlerContext): unknown {
    roleOf(this.world, ctx);
    const key = v.isTotal ? 0 : this.boss(ctx, v.bossId).bossId;
    return this.board(this.serverOf(ctx), key).map((e, i) => ({ rank: i + 1, damage: e.damage, players: member(this.world, e.pid) ?? { pid: e.pid } }));
  }

  install(): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    const h = (name: string, fn: (params: Params, ctx: HandlerContext) => unknown) => this.world.handle(name, (v, ctx) => fn(p(v), ctx));
    h("pvc.WorldBossList", (_v, ctx) => this.list(ctx));
    h("pvc.WorldBossCheck", (v, ctx) => this.check(v, ctx));
    h("pvc.WorldBossInspire", (v, ctx) => this.inspire(v, ctx));
    h("pvc.WorldBossRank", (v, ctx) => this.rank(v, ctx));
    h("pvc.WorldBossEnter", (v, ctx) => this.enter(v, ctx));
    h("pvc.WorldBossLeave", (v, ctx) => this.leave(v, ctx));
  }
}

const installed = new WeakMap<World, WorldBosses>();

/** The world's bosses, once installed (tests bring fallen bosses back through it). */
export function worldBossesOf(world: World): WorldBosses | undefined {
  return installed.get(world);
}

export const worldBosses: Feature = {
  name: "modes/pvp/worldBosses",
  install(world) {
    const w = new WorldBosses(world);
    installed.set(world, w);
    w.install();
  },
};
