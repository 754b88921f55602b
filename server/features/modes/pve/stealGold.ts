// The local world's gold stealing, per account: the day's targets (the other players on the same
// game server now, then scripted rivals), each steal priced on the crystal ladder "StealGoldPrice"
// and giving the "StealGoldGain" rung of the steal plus ten a level of the target; steal-all
// takes every steal left for the ladder's sums. A player stolen from gets a news entry, pushed at
// once when online; one who stole from you is marked as your enemy. The daily steals (a local
// constant) start afresh at the server's midnight. A victim keeps its gold: the thief's gain is new.
import { clock } from "../../../../src/platform/anim/clock";
import type { PlayerRecord } from "../../../core/Accounts";
import { AccountState } from "../../../core/AccountState";
import { DailyReset, dayNumber } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../../core/World";
import { Payment } from "../../player/Payment";
import { crystalPrice } from "../../player/wallet";
import { rivals } from "../pvp/rivals";

export const STEAL_REFUSED = 4302;
export const TARGETS = 5;
/** News kept per player, the oldest dropped first. */
export const NEWS_KEPT = 30;
const GOLD = 1;
const CRYSTAL = 2;

interface Target {
  player: { pid: number; name: string; lv: number; icon: number; vipLv: number };
  isEnemy: boolean;
}

interface Steals {
  day: number;
  nowTimes: number;
  /** The day's targets, dealt at the first list. */
  targets: Target[];
}

export interface NewsEntry {
  name: string;
  money: number;
  time: number;
  iconId: number;
  lv: number;
  vipLv: number;
  borderId: number;
}

const num = (v: unknown): number => Number(v) || 0;
const factor = (key: string, fallback: number): number => {
  const row = readTable("factor").find(key);
  return row ? num(row.Value) : fallback;
};
const refused = (text: string) => new ErrorReply(STEAL_REFUSED, text);

export class StealGold {
  private readonly reset: DailyReset;
  private readonly steals: AccountState<Steals>;
  private readonly payment: Payment;
  /** By victim pid. */
  private readonly news = new Map<number, NewsEntry[]>();

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.payment = new Payment(world, STEAL_REFUSED);
    this.steals = new AccountState(world, () => ({ day: NaN, nowTimes: 0, targets: [] }));
  }

  private me(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return p;
  }

  private today(ctx: HandlerContext): Steals {
    const s = this.steals.of(ctx);
    const day = this.reset.today();
    if (s.day !== day) Object.assign(s, { day, nowTimes: 0, targets: [] });
    return s;
  }

  private maxTimes(): number {
    return factor("StealGoldMaxTimes", 5);
  }

  /** The other players of this game server connected now, then rivals, five in all. */
  private deal(ctx: HandlerContext): Target[] {
    const me = this.me(ctx);
    const serverid = this.world.account(ctx.connection)?.serverid;
    const thieves = new Set((this.news.get(me.pid) ?? []).map((e) => e.name));
    const out: Target[] = [];
    const seen = new Set<number>([me.pid]);
    for (const c of this.world.connections()) {
      const p = this.world.player(c);
      if (!p?.pid || !p.name || seen.has(p.pid) || this.world.account(c)?.serverid !== serverid || out.length >= TARGETS) continue;
      seen.add(p.pid);
      out.push({ player: { pid: p.pid, name: p.name, lv: p.lv, icon: num(p.icon), vipLv: p.vipLv }, isEnemy: thieves.has(p.name) });
    }
    const all = rivals();
    const start = (me.pid * 7 + dayNumber(this.reset.today())) % all.length;
    for (let k = 0; out.length < TARGETS && k < all.length; k++) {
      const r = all[(start + k) % all.length]!;
      const d = r.curdata;
      out.push({ player: { pid: r.pid, name: String(d.name ?? ""), lv: num(d.lv), icon: num(d.mainJob), vipLv: num(d.vipLv) }, isEnemy: false });
    }
    return out;
  }

  private targets(ctx: HandlerContext): Target[] {
    const s = this.today(ctx);
    if (!s.targets.length) s.targets = this.deal(ctx);
    return s.targets;
  }

  private gain(k: number): number {
    return crystalPrice("StealGoldGain", k);
  }

  private money(ctx: HandlerContext): number[] {
    const k = this.today(ctx).nowTimes;
    return this.targets(ctx).map((t) => this.gain(k) + 10 * t.player.lv);
  }

  private list(ctx: HandlerContext): Record<string, unknown> {
    return { players: this.targets(ctx).map((t) => ({ player: { ...t.player }, isEnemy: t.isEnemy })), money: this.money(ctx), nowTimes: this.today(ctx).nowTimes, maxTimes: this.maxTimes() };
  }

  /** The victim, when another player, hears of it. */
  private tell(victim: number, thief: PlayerRecord, money: number): void {
    if (!this.world.playerByPid(victim)) return;
    const list = this.news.get(victim) ?? [];
    const border = num((thief as PlayerRecord & { borderId?: unknown }).borderId);
    list.push({ name: thief.name, money, time: Math.floor(clock.now() / 1000), iconId: num(thief.icon), lv: thief.lv, vipLv: thief.vipLv, borderId: border });
    if (list.length > NEWS_KEPT) list.splice(0, list.length - NEWS_KEPT);
    this.news.set(victim, list);
    this.world.pushTo(victim, "player.StealGoldNews", [...list]);
  }

  private steal(params: unknown, ctx: HandlerContext): Record<string, unknown> {
    const s = this.today(ctx);
    const pid = num((params as { targetPid?: unknown } | null)?.targetPid);
    const at = this.targets(ctx).findIndex((t) => t.player.pid === pid);
    if (at < 0) throw refused("目标不存在");
    if (s.nowTimes >= this.maxTimes()) throw refused("次数不足,提升VIP等级可提升每日探金次数");
    const gold = this.money(ctx)[at]!;
    this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: crystalPrice("StealGoldPrice", s.nowTimes) }]);
    const reward = [{ uniformId: GOLD, count: gold }];
    this.payment.give(ctx, reward);
    s.nowTimes++;
    this.tell(pid, this.me(ctx), gold);
    return { nowTimes: s.nowTimes, money: this.money(ctx), reward };
  }

  private stealAll(ctx: HandlerContext): Record<string, unknown> {
    const s = this.today(ctx);
    const max = this.maxTimes();
    if (s.nowTimes >= max) throw refused("次数不足,提升VIP等级可提升每日探金次数");
    const targets = this.targets(ctx);
    let price = 0;
    let gold = 0;
    for (let k = s.nowTimes; k < max; k++) {
      price += crystalPrice("StealGoldPrice", k);
      gold += this.gain(k);
    }
    this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: price }]);
    const reward = [{ uniformId: GOLD, count: gold }];
    this.payment.give(ctx, reward);
    const me = this.me(ctx);
    for (let k = s.nowTimes; k < max && targets.length; k++) this.tell(targets[k % targets.length]!.player.pid, me, this.gain(k));
    s.nowTimes = max;
    return { nowTimes: s.nowTimes, reward };
  }

  install(): void {
    this.world
      .handle("player.StealGoldList", (_p, ctx) => this.list(ctx))
      .handle("player.StealGold", (p, ctx) => this.steal(p, ctx))
      .handle("player.StealGoldAll", (_p, ctx) => this.stealAll(ctx))
      .handle("player.StealGoldNews", (_p, ctx) => [...(this.news.get(this.me(ctx).pid) ?? [])]);
  }
}

export const stealGold: Feature = {
  name: "modes/pve/stealGold",
  install: (world) => new StealGold(world).install(),
};
