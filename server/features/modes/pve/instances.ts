// The local world's instances, per account and type: the challenges of the day (the "vip" row's
// type + "Times") and the ones bought on the type's crystal ladder, the levels cleared, the trials'
// last runs and inspirations with the reward waiting for its pick, the personal bosses' deaths,
// the seven-day boss's day and kills, and the nightmare ladder's stages and chests. Every fight is
// served the scripted two-wave fight; the day's challenges and purchases start afresh with the
// world's daily reset, which also moves the seven-day boss on. Prices and rewards come from the
// sample tables; what cannot be paid or is not allowed changes nothing.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { clock } from "../../../../src/platform/anim/clock";
import { AccountState } from "../../../core/AccountState";
import { DailyReset } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { credit, crystalPrice, crystalRungs, rewardItems, spendCrystals } from "../../player/wallet";
import { beginFight } from "../../battle/Fights";

export const REFUSED = 4501;
/** The scripted fight every instance fight is served. */
export const INSTANCE_FIGHT = 9201;
export const FIGHT_SECONDS = 120;
export const RESPAWN_MS = 60_000;
export const SEVEN_DAYS = 7;
export const KILLED = 2;
export const INSPIRE_PRICE = 20;
const DAY_MS = 86_400_000;

const MATERIAL = new Set(["EquipInstance", "GemInstance", "MeridianInstance"]);
const TRIALS = new Set(["RacingCoinInstance", "RacingExpInstance"]);
const COUNTED = new Set([...MATERIAL, ...TRIALS, "PersonalInstance"]);
const BOARD = new Set(["ChessboardEventInstance", "ChessboardSectInstance"]);

interface TypeBook {
  maxLevel: number;
  challengTimes: number;
  buyTimes: number;
  inspires: number;
  /** The trial's last run: level index and result joined by ";". */
  result: string;
  /** The trial's reward waiting for the player's pick. */
  pick?: BagItem[];
}

interface InstanceBook {
  /** The day the challenges and purchases belong to. */
  day: number;
  /** The account's first day, from which the seven-day boss counts. */
  firstDay: number;
  types: Map<string, TypeBook>;
  fight?: { fightId: number; type: string; level: number };
  /** Boss number (level index + 1) to the server time of its death. */
  deaths: Record<string, number>;
  /** The seven-day boss's cycle and its kills by day. */
  cycle: number;
  kills: number[];
  curStage: number;
  holyBattleReward: number;
}

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const refuse = (text: string): ErrorReply => new ErrorReply(REFUSED, text);
const isTrial = (type: string): boolean => TRIALS.has(type);
/** The record's field of a type's tickets: "equipInstanceMaterial" for "EquipInstance". */
const ticketField = (type: string): string => type.charAt(0).toLowerCase() + type.slice(1) + "Material";
/** What a new role holds of each material instance's tickets, to try them. */
export const NEW_ROLE_TICKETS = 5;

function factor(key: string, def: number): number {
  const row = readTable("factor").find(key);
  return row === undefined ? def : num(row.Value);
}

/** A type's rows in id order: a row's place is its level index. */
export function levelsOf(type: string): ConfigRow[] {
  return Object.values(readTable("instance").all())
    .filter((r) => r.Type === type)
    .sort((a, b) => num(a.id) - num(b.id));
}

/** The day's challenges of a type at a VIP level. */
export function dailyTimes(type: string, vipLv: number): number {
  return num(readTable("vip").find(vipLv)?.[type + "Times"]);
}

const scaled = (items: readonly BagItem[], k: number): BagItem[] => items.map((i) => ({ uniformId: i.uniformId, count: i.count * k }));

export class Instances {
  private readonly books: AccountState<InstanceBook>;
  private readonly reset: DailyReset;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.books = new AccountState(world, () => {
      const day = this.reset.today();
      return { day, firstDay: day, types: new Map(), deaths: {}, cycle: 0, kills: [], curStage: 0, holyBattleReward: 0 };
    });
  }

  private static readonly worlds = new WeakMap<World, Instances>();

  static of(world: World): Instances {
    let f = Instances.worlds.get(world);
    if (!f) Instances.worlds.set(world, (f = new Instances(world)));
    return f;
  }

  private player(ctx: HandlerContext): Params {
    const p = this.world.player(ctx.connection) as Params | undefined;
    if (!p?.name) throw refuse("未创建角色");
    return p;
  }

  /** The account's book, the day's counters started afresh on a new day. */
  private book(ctx: HandlerContext): InstanceBook {
    const b = this.books.of(ctx);
    const today = this.reset.today();
    if (b.day !== today) {
      b.day = today;
      for (const t of b.types.values()) t.buyTimes = t.challengTimes = -1;
    }
    const cycle = Math.floor(this.dayIndex(b) / SEVEN_DAYS);
    if (cycle !== b.cycle) {
      b.cycle = cycle;
      b.kills = [];
    }
    return b;
  }

  /** Days since the account's first day. */
  private dayIndex(b: InstanceBook): number {
    return Math.max(0, Math.round((b.day - b.firstDay) / DAY_MS));
  }

  private bossDay(b: InstanceBook): number {
    return (this.dayIndex(b) % SEVEN_DAYS) + 1;
  }

  /** A type's book; challenges left unset (a new day) are the day's count. */
  private typeBook(ctx: HandlerContext, b: InstanceBook, type: string): TypeBook {
    if (!levelsOf(type).length || BOARD.has(type)) throw refuse("副本不存在");
    let t = b.types.get(type);
    if (!t) b.types.set(type, (t = { maxLevel: 0, challengTimes: -1, buyTimes: 0, inspires: 0, result: "" }));
    if (t.challengTimes < 0) {
      // A new account is in the game a moment before it has its role: its checks count at VIP 0.
      t.challengTimes = dailyTimes(type, num((this.world.player(ctx.connection) as Params | undefined)?.vipLv));
      t.buyTimes = 0;
    }
    return t;
  }

  private inspireFields(type: string, t: TypeBook): Params {
    return { coinInspiringTime: type === "RacingCoinInstance" ? t.inspires : 0, expInspiringTime: type === "RacingExpInstance" ? t.inspires : 0 };
  }

  check(ctx: HandlerContext, p: Params): Params {
    const type = String(p.type ?? "");
    const b = this.book(ctx);
    const t = this.typeBook(ctx, b, type);
    const out: Params = { type, challengTimes: t.challengTimes, buyTimes: t.buyTimes, maxLevel: t.maxLevel };
    if (isTrial(type)) Object.assign(out, this.inspireFields(type, t), { [type === "RacingCoinInstance" ? "coinChallengeResult" : "expChallengeResult"]: t.result });
    if (type === "PersonalInstance") Object.assign(out, { bossDeadTime: JSON.stringify(b.deaths), now: clock.now() });
    if (type === "SevenBossInstance") {
      out.bossDay = this.bossDay(b);
      for (let d = 1; d <= SEVEN_DAYS; d++) out["boss_" + d] = b.kills[d] ?? 0;
    }
    if (type === "HolyBattleInstance") Object.assign(out, { curStage: b.curStage, holyBattleReward: b.holyBattleReward });
    return out;
  }

  // ---- fights ----

  fight(ctx: HandlerContext, p: Params): Params {
    const type = String(p.type ?? "");
    const level = num(p.level);
    const b = this.book(ctx);
    const t = this.typeBook(ctx, b, type);
    const row = levelsOf(type)[level];
    if (!row || !Number.isInteger(level)) throw refuse("关卡不存在");
    const player = this.player(ctx);
    if (type === "SevenBossInstance") {
      if (level !== this.bossDay(b) - 1) throw refuse("只能挑战今日BOSS");
      if (b.kills[level + 1] === KILLED) throw refuse("今日BOSS已击杀，请明日再来挑战");
    } else if (type === "HolyBattleInstance") {
      if (level !== b.curStage) throw refuse("请按顺序挑战");
    } else {
      if (level > t.maxLevel) throw refuse("先通关前面的副本才能继续下一个副本哦");
      if (type === "PersonalInstance") this.personalEntry(ctx, b, t, row, level, player);
      else {
        if (num(player.dungeonlv) <= num(row.Dungeonlv)) throw refuse("关卡未解锁");
        if (t.challengTimes <= 0) throw refuse("副本挑战次数不足");
        this.spendTickets(ctx, player, type, row);
        t.challengTimes--;
      }
    }
    b.fight = { fightId: INSTANCE_FIGHT, type, level };
    if (isTrial(type)) t.inspires = 0;
    return { type, challengTimes: t.challengTimes, time: num(row.time) || FIGHT_SECONDS, fightId: INSTANCE_FIGHT };
  }

  /** A personal boss: open at the player's level and alive; a challenge is used, or else its tickets. */
  private personalEntry(ctx: HandlerContext, b: InstanceBook, t: TypeBook, row: ConfigRow, level: number, player: Params): void {
    if (num(row.Level) > num(player.lv)) throw refuse("关卡未解锁");
    const death = b.deaths[String(level + 1)];
    if (death !== undefined && clock.now() - death < RESPAWN_MS) throw refuse("Boss复活时间未到");
    if (t.challengTimes > 0) {
      t.challengTimes--;
      return;
    }
    this.spendTickets(ctx, player, "PersonalInstance", row);
  }

  /** The row's `Material` tickets from the record's field of the type's tickets (the trials have none). */
  private spendTickets(ctx: HandlerContext, player: Params, type: string, row: ConfigRow | undefined): void {
    if (isTrial(type)) return;
    const field = ticketField(type);
    const need = num(row?.Material);
    if (num(player[field]) < need) throw refuse("入场券数量不足");
    if (need <= 0) return;
    player[field] = num(player[field]) - need;
    ctx.push?.("playerchanged", [{ name: field, value: player[field] }]);
  }

  /** A won fight, or a sweep of the highest level cleared. */
  win(ctx: HandlerContext, p: Params): Params {
    if (p.sweep === true) return this.sweep(ctx, p);
    const b = this.book(ctx);
    const type = String(p.type ?? "");
    const f = b.fight;
    if (!f || f.fightId !== num(p.fightId) || f.type !== type || f.level !== num(p.level)) throw refuse("战斗校验失败");
    b.fight = undefined;
    const t = this.typeBook(ctx, b, type);
    const row = levelsOf(type)[f.level];
    const items = rewardItems(row?.RewardId);
    const out: Params = { type };
    if (type === "SevenBossInstance") b.kills[f.level + 1] = KILLED;
    else if (type === "HolyBattleInstance") b.curStage = Math.max(b.curStage, f.level + 1);
    else {
      t.maxLevel = Math.max(t.maxLevel, f.level + 1);
      if (type === "PersonalInstance") b.deaths[String(f.level + 1)] = clock.now();
    }
    if (isTrial(type)) {
      t.result = f.level + ";" + num(p.orderNum);
      t.pick = items;
      t.inspires = 0;
      out[type === "RacingCoinInstance" ? "coinChallengeResult" : "expChallengeResult"] = t.result;
    } else credit(this.world, ctx, items);
    return { ...out, challengTimes: t.challengTimes, instanceMaxLevel: t.maxLevel, reward: items };
  }

  private sweep(ctx: HandlerContext, p: Params): Params {
    const type = String(p.type ?? "");
    if (!MATERIAL.has(type) && !isTrial(type)) throw refuse("该副本不能扫荡");
    const b = this.book(ctx);
    const t = this.typeBook(ctx, b, type);
    if (t.maxLevel <= 0 || num(p.level) !== t.maxLevel) throw refuse("通关关卡后才能扫荡");
    const [at, value] = t.result.split(";");
    if (isTrial(type) && !value) throw refuse("未通关副本，无法扫荡");
    if (t.challengTimes <= 0) throw refuse("副本挑战次数不足");
    const row = levelsOf(type)[isTrial(type) ? num(at) : t.maxLevel - 1];
    this.spendTickets(ctx, this.player(ctx), type, row);
    t.challengTimes--;
    const items = rewardItems(row?.RewardId);
    if (isTrial(type)) t.pick = items;
    else credit(this.world, ctx, items);
    return { type, challengTimes: t.challengTimes, instanceMaxLevel: t.maxLevel, reward: items };
  }

  lost(ctx: HandlerContext, p: Params): Params {
    const b = this.book(ctx);
    const type = String(p.type ?? "");
    const f = b.fight;
    if (!f || f.fightId !== num(p.fightId) || f.type !== type) throw refuse("战斗校验失败");
    b.fight = undefined;
    const t = this.typeBook(ctx, b, type);
    t.inspires = 0;
    return { type, ...this.inspireFields(type, t) };
  }

  // ---- purchases ----

  buyTimes(ctx: HandlerContext, p: Params): Params {
    const type = String(p.type ?? "");
    if (!COUNTED.has(type)) throw refuse("该副本不能购买次数");
    const times = num(p.times);
    if (!Number.isInteger(times) || times < 1) throw refuse("购买次数错误");
    const b = this.book(ctx);
    const t = this.typeBook(ctx, b, type);
    const key = type + "AddChallenge";
    if (t.buyTimes + times > crystalRungs(key)) throw refuse("今日购买已达上限");
    let price = 0;
    for (let k = 0; k < times; k++) price += crystalPrice(key, t.buyTimes + k);
    spendCrystals(this.world, ctx, price);
    t.buyTimes += times;
    t.challengTimes += times;
    return { type, challengTimes: t.challengTimes, buyTimes: t.buyTimes };
  }

  inspire(ctx: HandlerContext, p: Params): Params {
    const type = String(p.type ?? "");
    if (!isTrial(type)) throw refuse("副本类型错误");
    const b = this.book(ctx);
    const t = this.typeBook(ctx, b, type);
    if (t.inspires >= factor("MaxRacingInspireTimes", 10)) throw refuse("鼓舞已达最大次数");
    spendCrystals(this.world, ctx, INSPIRE_PRICE);
    t.inspires++;
    return { type, ...this.inspireFields(type, t) };
  }

  /**
   * The trial's first reward entry once for free, twice or three times for the factors' prices:
   * the result dialog offers only that entry, times the pick.
   */
  pick(ctx: HandlerContext, p: Params): BagItem[] {
    const type = String(p.type ?? "");
    if (!isTrial(type)) throw refuse("副本类型错误");
    const t = this.typeBook(ctx, this.book(ctx), type);
    if (!t.pick) throw refuse("没有可领取的奖励");
    const prize = num(p.prize);
    const double = factor("RacingInstanceDoubleNeedCrystal", 20);
    const triple = factor("RacingInstanceTriNeedCrystal", 60);
    const times = prize === 0 ? 1 : prize === double ? 2 : prize === triple ? 3 : 0;
    if (!times) throw refuse("价格错误");
    if (times === 3 && num(this.player(ctx).vipLv) < factor("RacingInstanceTriRewardVip", 0)) throw refuse("VIP等级不足！");
    spendCrystals(this.world, ctx, prize);
    const items = scaled(t.pick.slice(0, 1), times);
    t.pick = undefined;
    credit(this.world, ctx, items);
    return items;
  }

  /** The nightmare ladder's next chest, once its stage is cleared. */
  chest(ctx: HandlerContext, p: Params): Params {
    const b = this.book(ctx);
    const level = num(p.level);
    const next = Object.values(readTable("holybattlereward").all())
      .sort((x, y) => num(x.id) - num(y.id))
      .find((c) => num(c.Level) > b.holyBattleReward);
    if (!next || num(next.Level) !== level || b.curStage < level) throw refuse("宝箱不可领取");
    b.holyBattleReward = level;
    const items = rewardItems(next.RewardId);
    credit(this.world, ctx, items);
    return { reward: items };
  }
}

export const instances: Feature = {
  name: "modes/pve/instances",
  install(world: World) {
    const f = Instances.of(world);
    const params = (p: unknown): Params => (p && typeof p === "object" ? (p as Params) : {});
    world.onRoleCreated((player) => {
      const record = player as unknown as Params;
      for (const type of MATERIAL) record[ticketField(type)] = num(record[ticketField(type)]) + NEW_ROLE_TICKETS;
    });
    world.handle("player.instancecheck", (p, ctx) => f.check(ctx, params(p)));
    world.handle("player.InstanceFight", (p, ctx) => {
      const reply = f.fight(ctx, params(p));
      beginFight(world, ctx, INSTANCE_FIGHT);
      return reply;
    });
    world.handle("player.InstanceWin", (p, ctx) => f.win(ctx, params(p)));
    world.handle("player.InstanceLost", (p, ctx) => f.lost(ctx, params(p)));
    world.handle("player.InstanceBuyTimes", (p, ctx) => f.buyTimes(ctx, params(p)));
    world.handle("player.InstanceInspire", (p, ctx) => f.inspire(ctx, params(p)));
    world.handle("player.InstanceRewardPick", (p, ctx) => f.pick(ctx, params(p)));
    world.handle("player.GetHolyBattleReward", (p, ctx) => f.chest(ctx, params(p)));
  },
};
