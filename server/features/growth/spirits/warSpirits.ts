// The local world's war spirits: per player the spirit records, the account level with its
// experience, the contract level, the day's call counters and the least-reward ladder, all kept in
// the player record and this feature's account state so that a reload finds them. Prices come from
// the sample tables and are paid whole or refused with nothing changed.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { isLvinRange } from "../../../../src/framework/tools/numbers";
import { AccountState } from "../../../core/AccountState";
import type { PlayerRecord } from "../../../core/Accounts";
import { DailyReset } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { Payment } from "../../player/Payment";

/**
 * All refusals thrown here carry this one code, and Payment is built with it too, so the text is
 * what tells them apart.
 */
export const REFUSED = 4801;
/** Every third level step gains double. */
export const CRITICAL_EVERY = 3;
export const CRYSTAL = 2;
export const CONTRACT_BOOK = 18;
export const GOLD = 1;

/** What a new role holds besides its gold and crystals: one spirit's stones and then some, and a little of every step's price; the day's first call is free. */
export const NEW_ROLE_ITEMS: readonly BagItem[] = [
  { uniformId: 7101, count: 15 },
  { uniformId: 7103, count: 4 },
  { uniformId: 7110, count: 5 },
  { uniformId: 7111, count: 2 },
];
/**
 * Added straight to the record's warspiritTalentMaterial on role creation, not given through
 * Payment like the items above.
 */
export const NEW_ROLE_BOOKS = 20;

/** The calls' results in a fixed rotation: a whole second spirit comes third. */
export const EGG_ROTATION: readonly { eggId: number; uniformId: number; count: number }[] = [
  { eggId: 1, uniformId: 7110, count: 2 },
  { eggId: 2, uniformId: 7103, count: 2 },
  { eggId: 3, uniformId: 7102, count: 10 },
  { eggId: 1, uniformId: 7111, count: 1 },
  { eggId: 2, uniformId: 34, count: 1 },
  { eggId: 1, uniformId: 7101, count: 2 },
];
/** What a least reward gives. */
export const LEAST_REWARD = { eggId: 3, uniformId: 7103, count: 5 };

/**
 * lv and talent repeat account-wide values; levelUp and contractUp write them into each owned
 * record.
 */
export interface SpiritRecord {
  sid: number;
  spiritId: number;
  selected: boolean;
  star: number;
  skill: number;
  lv: number;
  talent: number;
}

/**
 * times counts single calls and tenTimes counts batches of ten, both for the stored day. The
 * remaining fields run on across days.
 */
interface Calls {
  day: number;
  times: number;
  tenTimes: number;
  /**
   * Counts each call of a batch, so a ten-call adds 10. It is the total the least rewards are
   * measured against.
   */
  treatureTime: number;
  /**
   * Ids of the least rewards already taken, in order from 1; its length decides which one comes
   * next.
   */
  gainList: number[];
  /**
   * Grows without wrapping; the remainder by the rotation's length is taken when it is read.
   */
  next: number;
  levelSteps: number;
}

type Record = PlayerRecord & { [field: string]: unknown };
/**
 * Missing fields, null and text that is no number all become 0, so table cells and client
 * parameters can be compared without further checks.
 */
const num = (v: unknown): number => Number(v) || 0;
const table = (name: string, id: unknown): ConfigRow | undefined => readTable(name).find(id);
/**
 * Sorted by numeric id because priceRow takes the first match and falls back to the last row.
 */
const rowsById = (name: string): ConfigRow[] => Object.values(readTable(name).all()).sort((a, b) => num(a.id) - num(b.id));

function starRow(spiritId: number, star: number): ConfigRow | undefined {
  return Object.values(readTable("warspiritstar").all()).find((r) => num(r.WarspiritId) === spiritId && num(r.Level) === star);
}

export class WarSpirits {
  private readonly payment: Payment;
  private readonly reset: DailyReset;
  private readonly calls: AccountState<Calls>;
  private nextSid = 1;

  constructor(private readonly world: World) {
    this.payment = new Payment(world, REFUSED);
    this.reset = DailyReset.of(world);
    this.calls = new AccountState(world, () => ({ day: this.reset.today(), times: 0, tenTimes: 0, treatureTime: 0, gainList: [], next: 0, levelSteps: 0 }));
  }

  /**
   * The cast record is the live one, so writes through it change the player. An account without a
   * role is refused here, before anything is read or paid.
   */
  private player(ctx: HandlerContext): Record {
    const p = this.world.player(ctx.connection);
    if (!p?.pid) throw new ErrorReply(REFUSED, "未创建角色");
    return p as Record;
  }

  private spirits(ctx: HandlerContext): SpiritRecord[] {
    return this.player(ctx).warspirits as SpiritRecord[];
  }

  private owned(ctx: HandlerContext, spiritId: unknown): SpiritRecord {
    const rec = this.spirits(ctx).find((s) => s.spiritId === num(spiritId));
    if (!rec) throw new ErrorReply(REFUSED, "未拥有该使魔");
    return rec;
  }

  /**
   * A spirit activated after some level-ups is stored with lv 0 and talent 0, so replies overlay
   * the player record's values. The result is a copy, and changing it does not touch the stored
   * record.
   */
  private view(ctx: HandlerContext, rec: SpiritRecord): SpiritRecord {
    const p = this.player(ctx);
    return { ...rec, lv: num(p.warspiritLv), talent: num(p.warspiritTalent) };
  }

  /** Every hero record carries the account's spirits, level and contract. */
  private sync(ctx: HandlerContext): void {
    const p = this.player(ctx);
    for (const h of p.characters) {
      // These are copies, not references, so a change to a spirit, the level or the contract
      // reaches the heroes only when sync runs again. That is why each changing method calls it
      // after its last write.
      h.warSpiritInfo = { level: num(p.warspiritLv), telent: num(p.warspiritTalent), warSpirits: p.warspirits.map((s) => ({ ...(s as SpiritRecord) })) };
    }
  }

  /**
   * The day turns over lazily, on the first access after the date changes. Code that reads times
   * or tenTimes has to come through here, or it would see yesterday's counts.
   */
  private day(ctx: HandlerContext): Calls {
    const c = this.calls.of(ctx);
    const today = this.reset.today();
    if (c.day !== today) Object.assign(c, { day: today, times: 0, tenTimes: 0 });
    return c;
  }

  // ---- spirits ----

  activate(ctx: HandlerContext, spiritId: unknown): { spiritId: number } {
    const row = table("warspirit", spiritId);
    if (!row) throw new ErrorReply(REFUSED, "使魔不存在");
    const id = num(row.id);
    if (this.spirits(ctx).some((s) => s.spiritId === id)) throw new ErrorReply(REFUSED, "该使魔已存在");
    // Paid before the record is created, so a refused payment leaves no spirit behind.
    this.payment.pay(ctx, [{ uniformId: num(row.ActiveId), count: num(row.ActiveCount) }]);
    const rec: SpiritRecord = { sid: this.nextSid++, spiritId: id, selected: false, star: 0, skill: 0, lv: 0, talent: 0 };
    this.spirits(ctx).push(rec);
    this.sync(ctx);
    // Built now rather than inside the microtask, so the push shows the spirit as it was at
    // activation.
    const body = this.view(ctx, rec);
    // The new record follows the reply, which goes out as soon as this returns.
    queueMicrotask(() => ctx.push?.("newwarspirit", body));
    return { spiritId: id };
  }

  select(ctx: HandlerContext, spiritId: unknown): SpiritRecord {
    const rec = this.owned(ctx, spiritId);
    // Compared by reference against the found record, which leaves exactly one spirit selected and
    // clears the previous one in the same pass.
    for (const s of this.spirits(ctx)) s.selected = s === rec;
    this.sync(ctx);
    return this.view(ctx, rec);
  }

  skillUp(ctx: HandlerContext, spiritId: unknown): { spiritId: number; skillLevel: number } {
    const rec = this.owned(ctx, spiritId);
    const cap = starRow(rec.spiritId, rec.star);
    const next = rec.skill + 1;
    // The star row's SkillLevel is an exclusive bound. With SkillLevel 5, skill 3 may rise to 4,
    // but skill 4 is refused until the star goes up.
    if (!cap || next >= num(cap.SkillLevel)) throw new ErrorReply(REFUSED, "技能已达到等级上限，请提升使魔星级");
    const skills = table("warspirit", rec.spiritId)?.SkillList;
    const skill = table("skill", Array.isArray(skills) ? skills[0] : skills);
    // The price depends on the level being reached: with Gold 100 and GoldAdd 50, going from 0 to
    // 1 costs 150 and from 1 to 2 costs 200.
    const price = num(skill?.Gold) + num(skill?.GoldAdd) * next;
    this.payment.pay(ctx, [{ uniformId: GOLD, count: price }]);
    rec.skill = next;
    this.sync(ctx);
    return { spiritId: rec.spiritId, skillLevel: rec.skill };
  }

  starUp(ctx: HandlerContext, spiritId: unknown): { spiritId: number; star: number } {
    const rec = this.owned(ctx, spiritId);
    // The row of the star being reached holds the costs; having no such row means the spirit is at
    // its top star.
    const next = starRow(rec.spiritId, rec.star + 1);
    if (!next) throw new ErrorReply(REFUSED, "已满级");
    const row = table("warspirit", rec.spiritId)!;
    const costs = [{ uniformId: num(row.StarMaterial), count: num(next.WarspiritNum) }];
    // The extra material is charged only when both its id and its count are non-zero.
    if (num(next.ExtraId) && num(next.ExtraCount)) costs.push({ uniformId: num(next.ExtraId), count: num(next.ExtraCount) });
    this.payment.pay(ctx, costs);
    rec.star += 1;
    this.sync(ctx);
    return { spiritId: rec.spiritId, star: rec.star };
  }

  levelUp(ctx: HandlerContext): { warSpiritLv: number; warSpiritExp: number; gainExp: number } {
    const p = this.player(ctx);
    if (!p.warspirits.length) throw new ErrorReply(REFUSED, "你还未拥有使魔");
    const next = table("warspiritlv", num(p.warspiritLv) + 1);
    if (!next) throw new ErrorReply(REFUSED, "阶数已满");
    this.payment.pay(ctx, [{ uniformId: num(next.UniformId), count: num(next.UniformCount) }]);
    // Taken without the day check because levelSteps is not a daily counter; the doubling rhythm
    // carries over midnight.
    const c = this.calls.of(ctx);
    c.levelSteps += 1;
    // The step is counted first, so with GainExp 10 the first three steps give 10, 10 and 20.
    const gain = num(next.GainExp) * (c.levelSteps % CRITICAL_EVERY === 0 ? 2 : 1);
    let exp = num(p.warspiritExp) + gain;
    let lv = num(p.warspiritLv);
    // One gain can pass several levels. With 30 experience at level 0 and needs of 10 and 15, it
    // reaches level 2 with 5 left, provided level 3 needs more than 5.
    for (let n = table("warspiritlv", lv + 1); n && exp >= num(n.Exp); n = table("warspiritlv", lv + 1)) {
      exp -= num(n.Exp);
      lv += 1;
    }
    // At the last level the remaining experience is dropped, as there is no further row to spend
    // it on.
    if (!table("warspiritlv", lv + 1)) exp = 0;
    p.warspiritLv = lv;
    p.warspiritExp = exp;
    for (const s of this.spirits(ctx)) s.lv = lv;
    this.sync(ctx);
    return { warSpiritLv: lv, warSpiritExp: exp, gainExp: gain };
  }

  contractUp(ctx: HandlerContext): { warspiritTalent: number } {
    const p = this.player(ctx);
    if (!p.warspirits.length) throw new ErrorReply(REFUSED, "你还未拥有使魔");
    const level = num(p.warspiritTalent);
    // The table's length bounds the level as well as the row lookup: with length 5, level 4 is the
    // highest that can be reached.
    const next = level + 1 < readTable("warspirittalent").length ? table("warspirittalent", level + 1) : undefined;
    if (!next) throw new ErrorReply(REFUSED, "已满阶");
    if (num(p.lv) < num(next.PlayerLv)) throw new ErrorReply(REFUSED, "已达到玩家等级上限");
    this.payment.pay(ctx, [{ uniformId: CONTRACT_BOOK, count: num(next.Material) }]);
    p.warspiritTalent = level + 1;
    for (const s of this.spirits(ctx)) s.talent = p.warspiritTalent;
    this.sync(ctx);
    return { warspiritTalent: p.warspiritTalent };
  }

  // ---- calls ----

  private counters(ctx: HandlerContext) {
    const c = this.day(ctx);
    // gainList is copied so that a later claim does not alter a reply already handed out.
    return { times: c.times, tenTimes: c.tenTimes, treatureTime: c.treatureTime, gainList: [...c.gainList] };
  }

  info(ctx: HandlerContext) {
    // Called for its check alone: an account without a role is refused before its counters are
    // read.
    this.player(ctx);
    return this.counters(ctx);
  }

  private priceRow(ctx: HandlerContext): ConfigRow | undefined {
    const lv = num(this.player(ctx).lv);
    const rows = rowsById("treasurewarspirit");
    // The first range in id order that holds the player's level wins. A level outside all ranges
    // takes the last row's prices.
    return rows.find((r) => isLvinRange(lv, r.LevelRange)) ?? rows[rows.length - 1];
  }

  call(ctx: HandlerContext, times: unknown) {
    const n = num(times);
    if (n !== 1 && n !== 10) throw new ErrorReply(REFUSED, "召唤次数错误");
    const c = this.day(ctx);
    const cap = num(table("factor", "warspiritCallMaxtimes")?.Value) || 1000;
    // Batches weigh ten here. With a cap of 1000, 95 batches and 45 singles make 995, so one more
    // single passes and a ten-call is refused.
    if (c.times + 10 * c.tenTimes + n > cap) throw new ErrorReply(REFUSED, "本日已达到购买次数上限，明日再来！");
    const ticket = num(table("factor", "WarSpiritCurrencyItemID")?.Value) || 34;
    const price = this.priceRow(ctx);
    // Only single calls use up the free one, so a ten-call made first leaves it available.
    const free = n === 1 && c.times === 0;
    if (!free) {
      // Tickets are used only if they cover the whole request. Nine tickets on a ten-call stay in
      // the bag, and the full TenPrice is paid in crystals.
      if (this.payment.count(ctx, ticket) >= n) this.payment.pay(ctx, [{ uniformId: ticket, count: n }]);
      else this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: num(n === 1 ? price?.Price : price?.TenPrice) }]);
    }
    // Counted after payment, so a refused call uses up neither the daily limit nor the free call.
    if (n === 1) c.times += 1;
    else c.tenTimes += 1;
    c.treatureTime += n;
    // The position carries on between calls. A ten-call from 0 gives all six entries and then the
    // first four, leaving next at 10, so the following call takes index 4. The entries are copied
    // to keep the shared rotation out of the reply.
    const eggs = Array.from({ length: n }, () => EGG_ROTATION[c.next++ % EGG_ROTATION.length]!).map((e) => ({ ...e }));
    this.payment.give(ctx, eggs);
    ctx.push?.("WarspiritFindTreasure", { times: c.times, tenTimes: c.tenTimes, treatureTime: c.treatureTime });
    return { ...this.counters(ctx), eggs };
  }

  leastReward(ctx: HandlerContext, recordId: unknown) {
    const c = this.day(ctx);
    // Rewards are taken strictly in order, and recordId merely has to confirm the next one. After
    // ids 1 and 2, only 3 is accepted, so a repeated claim for 2 is refused.
    const id = c.gainList.length + 1;
    const row = table("treasurewarspiritreward", id);
    if (!row || num(recordId) !== id) throw new ErrorReply(REFUSED, "奖励不存在");
    if (c.treatureTime < num(row.TreasureTime)) throw new ErrorReply(REFUSED, "次数不足");
    c.gainList.push(id);
    this.payment.give(ctx, [LEAST_REWARD]);
    return { treatureTime: c.treatureTime, gainList: [...c.gainList], eggs: [{ ...LEAST_REWARD }] };
  }

  install(world: World): void {
    // A parameter that is no object yields undefined instead of throwing, so the handlers answer
    // with their ordinary refusal.
    const id = (v: unknown) => (v && typeof v === "object" ? (v as { spiritId?: unknown }).spiritId : undefined);
    const field = (v: unknown, k: string) => (v && typeof v === "object" ? (v as { [k: string]: unknown })[k] : undefined);
    world
      .onRoleCreated((player, ctx) => {
        const p = player as Record;
        p.warspiritTalentMaterial = num(p.warspiritTalentMaterial) + NEW_ROLE_BOOKS;
        this.payment.give(ctx, NEW_ROLE_ITEMS);
      })
      .onEntered((_p, ctx) => this.sync(ctx))
      .handle("chars.WarSpiritActive", (v, ctx) => this.activate(ctx, id(v)))
      .handle("chars.WarSpiritSelect", (v, ctx) => this.select(ctx, id(v)))
      .handle("chars.WarSpiritSkill", (v, ctx) => this.skillUp(ctx, id(v)))
      .handle("chars.WarSpiritStar", (v, ctx) => this.starUp(ctx, id(v)))
      .handle("chars.WarSpiritLv", (_v, ctx) => this.levelUp(ctx))
      .handle("chars.WarSpiritTalent", (_v, ctx) => this.contractUp(ctx))
      .handle("player.WarspiritFindTreasureInfo", (_v, ctx) => this.info(ctx))
      .handle("player.WarspiritFindTreasure", (v, ctx) => this.call(ctx, field(v, "times")))
      .handle("player.WarspiritLeastReward", (v, ctx) => this.leastReward(ctx, field(v, "recordId")));
  }
}

export const warSpirits: Feature = {
  name: "growth/spirits/warSpirits",
  install: (world) => new WarSpirits(world).install(world),
};
