// The local world's gift packs and pass card. Gift packs are the "recharge" rows with a `GiftType`
// (1 daily, 2 weekly, 3 monthly): a free one is taken by "activity.RegularTimeGiftReceive", a
// paid one comes with its confirmed bill; each counts against `GiftTimes` of its period and
// brings the items of its `GiftReward`. The pass starts at factor "PassCardScore" points, lasts
// "PassCardDays" days and is bought with the goods of factor "PassCardRechargeId". The job
// gifts of the supply panel's third page are none here.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { credit, rewardItems } from "../player/wallet";
import type { BagItem } from "../player/Bag";
import { RechargePeer, type Bill } from "./recharge";

export const NOT_A_GIFT = 4301;
export const GIFT_USED_UP = 4302;
export const NOT_FREE = 4303;
export const NO_LEVEL = 4304;
export const NOT_REACHED = 4305;
export const NOTHING_LEFT = 4306;
const DAY_S = 86_400;
const WEEK_S = 7 * DAY_S;

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const now = (): number => Math.floor(clock.now() / 1000);
const factor = (id: string): number => num(readTable("factor").find(id)?.Value);

/** One gift as the client gets it. */
export interface GiftEntry {
  type: number;
  aid: number;
  rechargeId: number;
  giftId: number;
  maxTimes: number;
  buyTimes: number;
  reward: BagItem[];
  surplusTime: number;
}

export interface PassRecord {
  score: number;
  resetTime: number;
  isBuy: boolean;
  rechargeId: number;
  commonIdList: number[];
  passCardIdList: number[];
}

interface SupplyBook {
  /** Purchases by goods id in the period they were made. */
  gifts: Map<number, { period: number; times: number }>;
  pass?: { score: number; endsAt: number; isBuy: boolean; common: Set<number>; paid: Set<number> };
}

/** The period a gift type counts in, and the seconds until it ends. */
export function period(type: number, at = now()): { key: number; left: number } {
  if (type === 3) {
    const d = new Date(at * 1000);
    const next = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) / 1000;
    return { key: d.getUTCFullYear() * 12 + d.getUTCMonth(), left: next - at };
  }
  const span = type === 2 ? WEEK_S : DAY_S;
  return { key: Math.floor(at / span), left: span - (at % span) };
}

const giftRows = (): ConfigRow[] => Object.values(readTable("recharge").all()).filter((r) => num(r.GiftType) > 0);

export class Supply {
  private readonly books: AccountState<SupplyBook>;

  private constructor(world: World) {
    this.books = new AccountState(world, () => ({ gifts: new Map() }));
  }

  private static readonly worlds = new WeakMap<World, Supply>();

  static of(world: World): Supply {
    let s = Supply.worlds.get(world);
    if (!s) Supply.worlds.set(world, (s = new Supply(world)));
    return s;
  }

  install(world: World): void {
    world
      .handle("activity.RegularTimeGiftInfo", (_p, ctx) => this.gifts(this.books.of(ctx)))
      .handle("activity.RegularTimeGiftReceive", (p, ctx) => this.receiveFree(world, (p ?? {}) as Params, ctx))
      .handle("activity.PassCardInfo", (_p, ctx) => this.passRecord(this.books.of(ctx)))
      .handle("activity.PassCardRecievePrize", (p, ctx) => this.passPrize(world, (p ?? {}) as Params, ctx));
    RechargePeer.of(world).onGrant((bill, ctx) => this.onGrant(world, bill, ctx));
  }

  private entry(book: SupplyBook, row: ConfigRow): GiftEntry {
    const type = num(row.GiftType);
    const p = period(type);
    const bought = book.gifts.get(num(row.id));
    return {
      type,
      aid: num(row.GiftAid),
      rechargeId: num(row.id),
      giftId: num(row.id),
      maxTimes: num(row.GiftTimes),
      buyTimes: bought && bought.period === p.key ? bought.times : 0,
      reward: rewardItems(row.GiftReward),
      surplusTime: p.left,
    };
  }

  private gifts(book: SupplyBook): GiftEntry[] {
    return giftRows().map((r) => this.entry(book, r));
  }

  /** Counts the gift once and brings its items; the push tells the client. */
  private give(world: World, book: SupplyBook, row: ConfigRow, ctx: HandlerContext): readonly BagItem[] {
    const e = this.entry(book, row);
    if (e.buyTimes >= e.maxTimes) throw new ErrorReply(GIFT_USED_UP, "礼包已领完");
    book.gifts.set(e.rechargeId, { period: period(e.type).key, times: e.buyTimes + 1 });
    credit(world, ctx, e.reward);
    ctx.push?.("RegularTimegiftBuy", this.entry(book, row));
    return e.reward;
  }

  private receiveFree(world: World, p: Params, ctx: HandlerContext): unknown {
    const row = readTable("recharge").find(p.rechargeId);
    if (!row || !(num(row.GiftType) > 0)) throw new ErrorReply(NOT_A_GIFT, "礼包不存在");
    if (num(row.Price) > 0) throw new ErrorReply(NOT_FREE, "礼包需要购买");
    this.give(world, this.books.of(ctx), row, ctx);
    return {};
  }

  private onGrant(world: World, bill: Bill, ctx: HandlerContext): readonly BagItem[] | void {
    const book = this.books.of(ctx);
    const row = readTable("recharge").find(bill.goodsId);
    if (!row) return;
    if (bill.goodsId === factor("PassCardRechargeId")) {
      this.pass(book).isBuy = true;
      ctx.push?.("passCard", this.passRecord(book));
      return;
    }
    // A paid gift past its limit is still paid for: its bill grants the recharge alone.
    if (num(row.GiftType) > 0 && num(row.Price) > 0 && this.entry(book, row).buyTimes < num(row.GiftTimes)) return this.give(world, book, row, ctx);
  }

  // ---- the pass ----

  private pass(book: SupplyBook): NonNullable<SupplyBook["pass"]> {
    if (!book.pass || now() >= book.pass.endsAt)
      book.pass = { score: factor("PassCardScore"), endsAt: now() + factor("PassCardDays") * DAY_S, isBuy: false, common: new Set(), paid: new Set() };
    return book.pass;
  }

  passRecord(book: SupplyBook): PassRecord {
    const p = this.pass(book);
    return {
      score: p.score,
      resetTime: p.endsAt - now(),
      isBuy: p.isBuy,
      rechargeId: factor("PassCardRechargeId"),
      commonIdList: [...p.common],
      passCardIdList: [...p.paid],
    };
  }

  /** The free prize first; the paid prizes once the pass is bought; one level a request. */
  private passPrize(world: World, params: Params, ctx: HandlerContext): unknown {
    const book = this.books.of(ctx);
    const p = this.pass(book);
    const id = num(params.prizeId);
    const row = readTable("passcard").find(id);
    if (!row) throw new ErrorReply(NO_LEVEL, "通行证等级不存在");
    if (num(row.Score) > p.score) throw new ErrorReply(NOT_REACHED, "积分不足");
    const reward: BagItem[] = [];
    if (!p.common.has(id)) {
      p.common.add(id);
      reward.push({ uniformId: num(row.CommonPrizeId), count: num(row.CommonCount) });
    }
    if (p.isBuy && !p.paid.has(id)) {
      p.paid.add(id);
      const ids = ([] as unknown[]).concat(row.PassCardPrizeIdList ?? []);
      const counts = ([] as unknown[]).concat(row.PassCardCountList ?? []);
      ids.forEach((u, i) => {
        if (num(u) && num(counts[i])) reward.push({ uniformId: num(u), count: num(counts[i]) });
      });
    }
    if (!reward.length) throw new ErrorReply(NOTHING_LEFT, "奖励已领取");
    credit(world, ctx, reward);
    return { reward, info: this.passRecord(book) };
  }
}

export const supply: Feature = {
  name: "shop/supply",
  install: (world) => Supply.of(world).install(world),
};
