// The local world's recharges, with the payment peer played by an HTTP path. An order request
// opens a bill (its own number, the price and name from the "recharge" table, the account's open
// id, an ext carrying a signature piece); the peer confirms or cancels it on "/pay-notify". A
// confirmed open bill grants once: crystals (`First` on the first purchase of the goods, else
// `Crystal`), VIP experience and level, card days, then the result to the live connection. What
// is granted while the player is away stays in the account and is told at its next login, as is
// a result pushed to a connection that may have been dead (no request came from it afterwards).
// A running card loses a day at each new local day, and its daily task (the achievement named
// like the card) is reached while it runs, so its daily items are claimed among the daily tasks.
// An unpaid bill waits for its payment however long it takes (a payment service may confirm days
// later), until it is paid or cancelled; an account holds at most 20, a 21st order cancelling the
// oldest. A settled bill is let go (what a result still to tell needs stays with the result).
import { randomBytes } from "node:crypto";
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import type { PlayerRecord } from "../../core/Accounts";
import { AccountState } from "../../core/AccountState";
import { DailyReset, localDay } from "../../core/DailyReset";
import { factor, readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type HttpReply, type World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { rewardItems } from "../player/wallet";
import { mailboxOf } from "../social/mail";
import { giveBorder } from "../social/profile";
import { Achievements } from "../startup/gifts/Achievements";

export const NO_ROLE = 4201;
export const NO_GOODS = 4202;
export const TEST_ORDERS_REFUSED = 4203;
/** The unpaid bills an account may hold at once; an order past them cancels the oldest. */
export const OPEN_ORDERS = 20;
/** Settled bills whose outcome a late or repeated notification is still told. */
export const SETTLED_KEPT = 4_096;
export const NOTIFY_PATH = "/pay-notify";
const CRYSTAL = 2;
const MONTH_CARD = "MonthCardCrystal";
const YEAR_CARD = "YearCardCrystal";
const DAY_S = 86_400;
/** The border any recharge brings ("border" 白银头像框). */
export const RECHARGE_BORDER = 3;

type BillState = "open" | "paid" | "cancelled";

/** The server's order as the client gets it. */
export interface PaymentOrder {
  bill_no: string;
  open_id: string;
  ext: string;
  total_fee: number;
  goods_name: string;
}

export interface Bill {
  order: PaymentOrder;
  pid: number;
  goodsId: number;
  giftId: unknown;
  /** The piece of `ext` the peer must send back. */
  sign: string;
  state: BillState;
  book: RechargeBook;
  /** The connection the order came on; grants go there while it is still the player's. */
  connection: number;
  /** Its result, once granted; the offers' own gifts join its reward. */
  result?: Result;
}

/** A result to tell, with the first-recharge gift it brought (told as "firstreward" before it). */
type Told = { result: Result; bill: Bill; gift?: unknown[] };

/** The body of "rechargenotifyresult". */
interface Result {
  goodsId: number;
  reward: { uniformId: number; count: number }[];
  orderId: string;
}

interface Purchase {
  buyCount: number;
  lastBuyTime: number;
}

interface RechargeBook {
  purchases: Map<number, Purchase>;
  monthCardRemains: number;
  permantCardRemains: number;
  /** The start of the local day the card days were last counted on. */
  cardDay?: number;
  /** The last order request, so that a resend of it (same sequence) gets the same bill. */
  lastRequest?: { sequence: number; goodsId: number; giftId: string; bill: Bill };
  /** Results granted while the player was away, told at its next login with their bills. */
  untold: Told[];
  /** Results pushed to a connection that closed with no request from it since, told again at the next login. */
  unsure: Told[];
  /** The account's unpaid bills. */
  open: Set<Bill>;
}

/**
 * What another feature grants on a confirmed bill (a fund, a pass, a gift pack), on the player's
 * connection; the items it gives, if any, are told in the bill's result.
 */
export type GrantListener = (bill: Bill, ctx: HandlerContext) => readonly BagItem[] | void;

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const now = (): number => Math.floor(clock.now() / 1000);
const json = (status: number, body: unknown): HttpReply => ({ status, body: JSON.stringify(body) });

/** The VIP level of an experience: the highest "vip" row whose `CurNeedExp` it reaches. */
export function vipLevelOf(exp: number): number {
  let lv = 0;
  for (const row of Object.values(readTable("vip").all())) if (exp >= num(row.CurNeedExp) && num(row.id) > lv) lv = num(row.id);
  return lv;
}

export class RechargePeer {
  private readonly books: AccountState<RechargeBook>;
  /** The unpaid bills, oldest first. */
  private readonly bills = new Map<string, Bill>();
  /** The outcome of the latest bills let go, for a notification that comes again. */
  private readonly settled = new Map<string, { state: BillState; sign: string }>();
  private readonly grantListeners: GrantListener[] = [];
  /** How many settled bills' outcomes are remembered (a parameter, so that a test reaches it quickly). */
  settledKept = SETTLED_KEPT;
  /**
   * Results pushed to a connection from which no request has come since: it may have been dead
   * already (a cut the world has not noticed), so the account's next login tells them again.
   */
  private readonly unconfirmed = new Map<number, Told[]>();
  private nextBill = 1;

  private constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ purchases: new Map(), monthCardRemains: 0, permantCardRemains: 0, untold: [], unsure: [], open: new Set() }));
  }

  private static readonly worlds = new WeakMap<World, RechargePeer>();

  static of(world: World): RechargePeer {
    let r = RechargePeer.worlds.get(world);
    if (!r) RechargePeer.worlds.set(world, (r = new RechargePeer(world)));
    return r;
  }

  /** Called on every confirmed bill once the player is connected, before its result is pushed. */
  onGrant(listener: GrantListener): this {
    this.grantListeners.push(listener);
    return this;
  }

  /** A context on the player's live connection, for grants that happen outside a request. */
  private liveContext(bill: Bill): HandlerContext | undefined {
    const pid = bill.pid;
    const isPlayers = (c: number) => this.world.player(c)?.pid === pid;
    const connection = isPlayers(bill.connection) ? bill.connection : this.world.connections().find(isPlayers);
    if (connection === undefined) return undefined;
    return { event: "rechargenotifyresult", sequence: 0, connection, push: (event, body) => void this.world.pushTo(pid, event, body) };
  }

  private tellGranted(bill: Bill, ctx: HandlerContext): void {
    for (const l of this.grantListeners) bill.result?.reward.push(...(l(bill, ctx) ?? []));
  }

  /** How many bills the peer holds: unpaid, and settled ones remembered for a repeated notification. */
  get size(): { open: number; settled: number } {
    return { open: this.bills.size, settled: this.settled.size };
  }

  /** The unpaid bills of a player, oldest first (what the payment service was handed and has not settled). */
  billsOf(pid: number): Bill[] {
    return [...this.bills.values()].filter((b) => b.pid === pid);
  }

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p?.pid) throw new ErrorReply(NO_ROLE, "未创建角色");
    return p;
  }

  private goods(id: unknown): ConfigRow {
    const row = readTable("recharge").find(id);
    if (!row) throw new ErrorReply(NO_GOODS, "商品不存在");
    return row;
  }

  install(world: World): void {
    // After the daily tasks have started afresh (their feature is installed first).
    DailyReset.of(world).onNewDayForPlayers((ctx) => this.countCardDays(ctx));
    world
      .handle("player.RechargeInfo", (_p, ctx) => this.records(this.books.of(ctx)))
      .handle("player.RechargeOrder", (p, ctx) => this.order((p ?? {}) as Params, ctx))
      .handle("player.TestRechargeOrder", () => new ErrorReply(TEST_ORDERS_REFUSED, "测试订单未开放"))
      .handle("activity.NewFirstRewardInfo", (_p, ctx) => this.firstRewardInfo(this.books.of(ctx)))
      .httpPath(NOTIFY_PATH, (method, url) => this.notify(method, url))
      .onLoggedIn((player, ctx) => this.tellUntold(player, ctx))
      .onClosed((connection) => this.closed(connection))
      // A request from the connection shows it was alive after what was pushed to it.
      .onAnswered((_name, _params, ctx) => {
        this.unconfirmed.delete(ctx.connection);
        this.countCardDays(ctx);
      });
  }

  /** The cards' days counted down to today (told when they change), and their daily tasks reached while they run. */
  private countCardDays(ctx: HandlerContext): void {
    if (!this.world.player(ctx.connection)?.pid) return;
    const book = this.books.of(ctx);
    const today = localDay();
    // Local days start at midnight; a day in between is a day less, whatever its length.
    const passed = book.cardDay === undefined ? 0 : Math.max(0, Math.round((today - book.cardDay) / (DAY_S * 1000)));
    book.cardDay = today;
    if (passed && book.monthCardRemains > 0) {
      book.monthCardRemains = Math.max(0, book.monthCardRemains - passed);
      ctx.push?.("desRebateRemains", book.monthCardRemains);
    }
    if (passed && book.permantCardRemains > 0) {
      book.permantCardRemains = Math.max(0, book.permantCardRemains - passed);
      ctx.push?.("yearRemains", book.permantCardRemains);
    }
    const tasks = Achievements.of(this.world);
    tasks.progressAll(ctx, (n) => n === MONTH_CARD, book.monthCardRemains > 0 ? 1 : 0);
    tasks.progressAll(ctx, (n) => n === YEAR_CARD, book.permantCardRemains !== 0 ? 1 : 0);
  }

  private records(book: RechargeBook): unknown[] {
    return [...book.purchases].map(([goodsID, p]) => {
      const card = this.goods(goodsID).RebateAchievement;
      return {
        goodsID,
        buyCount: p.buyCount,
        lastBuyTime: p.lastBuyTime,
        monthCardRemains: card === MONTH_CARD ? book.monthCardRemains : 0,
        permantCardRemains: card === YEAR_CARD ? book.permantCardRemains : 0,
      };
    });
  }

  private firstRewardInfo(book: RechargeBook): unknown {
    const today = Math.floor(now() / DAY_S);
    const bought = [...book.purchases.values()];
    return {
      isOver: bought.length > 0,
      todayRecharge: bought.some((p) => Math.floor(p.lastBuyTime / DAY_S) === today),
      isTimeOver: false,
      firstReward: [{ reward: rewardItems(readTable("factor").find("FirstRechargeReward")?.Value) }],
    };
  }

  private order(p: Params, ctx: HandlerContext): PaymentOrder {
    const player = this.player(ctx);
    const row = this.goods(p.goodsId);
    const goodsId = num(row.id);
    const giftId = String(p.giftId ?? 0);
    const book = this.books.of(ctx);
    const last = book.lastRequest;
    if (last && last.sequence === ctx.sequence && last.goodsId === goodsId && last.giftId === giftId) return last.bill.order;
    // The oldest unpaid bill makes room: a player who orders again has given up on it.
    if (book.open.size >= OPEN_ORDERS) this.settle(book.open.values().next().value!, "cancelled");
    const openId = this.world.account(ctx.connection)?.openId ?? "";
    const billNo = `TH${now()}${String(this.nextBill++).padStart(4, "0")}`;
    const sign = randomBytes(8).toString("hex");
    const order: PaymentOrder = {
      bill_no: billNo,
      open_id: `${String(p.channelType || "web")},${openId}`,
      // Pieces: bill, goods, signature, time, and the notification path split at its "-".
      ext: [billNo, goodsId, sign, now(), NOTIFY_PATH.slice(0, 4), NOTIFY_PATH.slice(5)].join("-"),
      total_fee: num(row.Price),
      goods_name: String(row.Title ?? ""),
    };
    const bill: Bill = { order, pid: player.pid, goodsId, giftId: p.giftId, sign, state: "open", book, connection: ctx.connection };
    this.bills.set(billNo, bill);
    book.open.add(bill);
    book.lastRequest = { sequence: ctx.sequence, goodsId, giftId, bill };
    return order;
  }

  /** The peer's notification: `bill_no`, the bill's `sign`, and `status` "paid" or "cancelled". */
  private notify(method: string, url: URL): HttpReply {
    if (method !== "POST") return json(405, { result: "POST only" });
    const q = url.searchParams;
    const number = q.get("bill_no") ?? "";
    const bill = this.bills.get(number);
    const known = bill ?? this.settled.get(number);
    if (!known) return json(404, { result: "unknown bill" });
    if (q.get("sign") !== known.sign) return json(403, { result: "bad signature" });
    if (!bill) return json(409, { result: known.state });
    const status = q.get("status");
    if (status !== "cancelled" && status !== "paid") return json(400, { result: "status must be paid or cancelled" });
    const player = this.world.playerByPid(bill.pid);
    if (status === "paid" && !player) return json(404, { result: "unknown player" });
    this.settle(bill, status);
    if (status === "cancelled") return json(200, { result: "cancelled" });
    this.grant(bill, player!);
    return json(200, { result: "granted" });
  }

  /** The bill leaves the unpaid ones; its outcome is remembered a while for a notification that comes again. */
  private settle(bill: Bill, state: BillState): void {
    bill.state = state;
    this.bills.delete(bill.order.bill_no);
    bill.book.open.delete(bill);
    this.settled.set(bill.order.bill_no, { state, sign: bill.sign });
    while (this.settled.size > this.settledKept) this.settled.delete(this.settled.keys().next().value!);
  }

  /** Results pushed to a connection that closed before it asked anything are the account's to hear again. */
  private closed(connection: number): void {
    const told = this.unconfirmed.get(connection);
    if (!told) return;
    this.unconfirmed.delete(connection);
    for (const t of told) if (!t.bill.book.unsure.includes(t)) t.bill.book.unsure.push(t);
  }

  /** Told of every paid bill with the yuan paid (other features count recharges). */
  private readonly grantedListeners: ((player: PlayerRecord, yuan: number) => void)[] = [];

  onGranted(listener: (player: PlayerRecord, yuan: number) => void): this {
    this.grantedListeners.push(listener);
    return this;
  }

  private grant(bill: Bill, player: PlayerRecord): void {
    const row = this.goods(bill.goodsId);
    // Prices are in tenths of a yuan.
    for (const l of this.grantedListeners) l(player, num(row.Price) / 10);
    const book = bill.book;
    const firstEver = book.purchases.size === 0;
    const bought = book.purchases.get(bill.goodsId) ?? { buyCount: 0, lastBuyTime: 0 };
    const crystals = num(bought.buyCount === 0 ? row.First : row.Crystal);
    book.purchases.set(bill.goodsId, { buyCount: bought.buyCount + 1, lastBuyTime: now() });
    player.crystal += crystals;
    player.vipExp = num(player.vipExp) + num(row.VipExp);
    const days = num(row.CardDays);
    if (row.RebateAchievement === MONTH_CARD) book.monthCardRemains += days;
    if (row.RebateAchievement === YEAR_CARD) book.permantCardRemains = days === -1 || book.permantCardRemains === -1 ? -1 : book.permantCardRemains + days;
    const vipLv = vipLevelOf(player.vipExp);
    const changes: { name: string; value: unknown }[] = [
      { name: "crystal", value: player.crystal },
      { name: "vipExp", value: player.vipExp },
    ];
    if (vipLv !== player.vipLv) changes.push({ name: "vipLv", value: (player.vipLv = vipLv) });
    const border = giveBorder(player, RECHARGE_BORDER);
    // The first payment of all brings the first-recharge gift, by mail.
    const gift = firstEver ? mailboxOf(this.world)?.send(player.pid, factor("FirstRechargeMail", 0)) : undefined;
    const result: Result = { goodsId: bill.goodsId, reward: crystals > 0 ? [{ uniformId: CRYSTAL, count: crystals }] : [], orderId: bill.order.bill_no };
    bill.result = result;
    const ctx = this.world.isOnline(player.pid) ? this.liveContext(bill) : undefined;
    if (!ctx) {
      book.untold.push({ result, bill, gift: gift?.reward });
      return;
    }
    const push = (event: string, body: unknown) => this.world.pushTo(player.pid, event, body);
    push("playerchanged", changes);
    this.pushCard(row, book, push);
    if (border) push("addBorder", border);
    this.countCardDays(ctx);
    this.tellGranted(bill, ctx);
    if (gift) push("firstreward", { reward: gift.reward });
    push("rechargenotifyresult", result);
    this.awaitSign(ctx.connection, [{ result, bill, gift: gift?.reward }]);
  }

  private awaitSign(connection: number, told: Told[]): void {
    this.unconfirmed.set(connection, [...(this.unconfirmed.get(connection) ?? []), ...told]);
  }

  /** The results of the player pushed to its other connections and never shown to have arrived, taken off them. */
  private unconfirmedOf(pid: number, connection: number): Told[] {
    const out: Told[] = [];
    for (const [c, told] of this.unconfirmed) {
      if (c === connection) continue;
      const mine = told.filter((t) => t.bill.pid === pid);
      if (!mine.length) continue;
      out.push(...mine);
      const rest = told.filter((t) => t.bill.pid !== pid);
      if (rest.length) this.unconfirmed.set(c, rest);
      else this.unconfirmed.delete(c);
    }
    return out;
  }

  private pushCard(row: ConfigRow, book: RechargeBook, push: (event: string, body: unknown) => void): void {
    if (row.RebateAchievement === MONTH_CARD) push("desRebateRemains", book.monthCardRemains);
    if (row.RebateAchievement === YEAR_CARD) push("yearRemains", book.permantCardRemains);
  }

  /**
   * A player back after grants made while away, or told on a connection that may have been dead:
   * its fields and cards as they are now (never an older value), then each result once.
   */
  private tellUntold(player: PlayerRecord, ctx: HandlerContext): void {
    const book = this.books.of(ctx);
    if (!ctx.push) return;
    const unconfirmed = [...book.unsure.splice(0), ...this.unconfirmedOf(player.pid, ctx.connection)];
    const fresh = unconfirmed.filter((u) => !book.untold.some((t) => t.bill === u.bill));
    const results = [...book.untold.splice(0), ...fresh];
    if (!results.length) return;
    this.awaitSign(ctx.connection, results);
    ctx.push("playerchanged", [
      { name: "crystal", value: player.crystal },
      { name: "vipExp", value: player.vipExp },
      { name: "vipLv", value: player.vipLv },
    ]);
    for (const goodsId of new Set(results.map((r) => r.result.goodsId))) this.pushCard(this.goods(goodsId), book, ctx.push);
    // The grants of a result told before were made then; only the telling is repeated.
    for (const r of results) if (!unconfirmed.includes(r)) this.tellGranted(r.bill, ctx);
    for (const r of results) {
      if (r.gift) ctx.push("firstreward", { reward: r.gift });
      ctx.push("rechargenotifyresult", r.result);
    }
  }
}

export const recharge: Feature = {
  name: "shop/recharge",
  install: (world) => RechargePeer.of(world).install(world),
};
