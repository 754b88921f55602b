// The local world's recharges and its payment peer, asked as the client and the peer ask.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import { ErrorReply, type Answer } from "../../core/World";
import { NO_GOODS, NO_ROLE, NOTIFY_PATH, OPEN_ORDERS, RECHARGE_BORDER, RechargePeer, TEST_ORDERS_REFUSED, vipLevelOf, type PaymentOrder } from "./recharge";

let local: LocalWorld;
/**
 * Pushes sent over the asking connection while a request is answered; those sent to the player by
 * pid are collected apart, in `told`.
 */
let pushes: [string, unknown][];
/** Pushes that reach the player by pid while it counts as online. */
let online: boolean;
let told: [string, unknown][];
/** The crystals a new role starts with. */
let c0: number;

/**
 * Refusals come back as the ErrorReply itself and are not thrown, so a test can read errcode. Give
 * a new `sequence` for each further order of the same goods and gift: with the same one it counts
 * as a resend and returns the earlier order.
 */
function ask(event: string, params: unknown = {}, sequence = 1): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const a: Answer = local.world.answer(params, { event, sequence, connection: 1, push: (e, b) => pushes.push([e, b]) });
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

/**
 * Sends a notification as the payment peer does, with everything in the query string. `bill` and
 * `sign` are loosely typed so that a test can pass wrong ones.
 */
function peer(bill: unknown, sign: unknown, status: string, method = "POST"): { status: number; result: string } {
  const q = new URLSearchParams({ bill_no: String(bill), sign: String(sign), status });
  const reply = local.world.httpAnswer(method, new URL(`http://local${NOTIFY_PATH}?${q}`))!;
  return { status: reply.status, result: JSON.parse(String(reply.body)).result };
}

/** The peer's own pushes, without what the activities add on a grant. */
const own = (list: [string, unknown][]) => list.filter(([e]) => ["playerchanged", "rechargenotifyresult", "desRebateRemains", "yearRemains"].includes(e));
/**
 * The third piece of `ext`, after the bill number and the goods id.
 */
const signOf = (o: PaymentOrder) => o.ext.split("-")[2];
const player = () => local.world.player(1)!;

beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
  pushes = [];
  told = [];
  online = true;
  // `online` is read at each push and not when bound, so a test can take the player offline
  // halfway. The pusher returns 1 for a push delivered and 0 for one that reached nobody.
  local.world.bindPusher((_pid, e, b) => (online ? (told.push([e, b]), 1) : 0), () => online);
  // These three steps give connection 1 an account with a role; without the role an order is
  // refused with NO_ROLE.
  ask("base.login", { open_id: "u1", serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: "u1", selected: 1001 });
  // What the new role is told (its welcome mails) comes before any payment.
  pushes = [];
  told = [];
  c0 = local.world.player(1)!.crystal;
});

describe("orders", () => {
  it("an order has its own bill, the table's price and name, the account's open id and an ext of six pieces", () => {
    const o: PaymentOrder = ask("player.RechargeOrder", { goodsId: 1002, channelType: "hGame", giftId: 0 });
    const pieces = o.ext.split("-");
    // NOTIFY_PATH holds a hyphen itself, so splitting `ext` cuts it in two: pieces 4 and 5 are
    // joined again to compare it, which also makes the count six.
    expect([o.total_fee, o.goods_name, o.open_id, pieces.length, pieces[0], pieces[1], pieces.slice(4).join("-")]).toEqual([300, "300钻石", "hGame,u1", 6, o.bill_no, "1002", NOTIFY_PATH]);
    expect(signOf(o)).toMatch(/^[0-9a-f]{16}$/);
    expect(ask("player.RechargeOrder", { goodsId: 1002 }, 2).bill_no).not.toBe(o.bill_no);
    // With no channelType given, the open id gets the channel "web".
    expect(ask("player.RechargeOrder", { goodsId: 1001 }, 3).open_id).toBe("web,u1");
  });

  it("a resend of a request (its sequence, goods and gift) gets the same order; another request a new one", () => {
    const first = ask("player.RechargeOrder", { goodsId: 1001, giftId: 3 }, 7);
    expect(ask("player.RechargeOrder", { goodsId: 1001, giftId: 3 }, 7)).toEqual(first);
    // The sequence is still 7, but the gift differs, so this is another request and not a resend.
    expect(ask("player.RechargeOrder", { goodsId: 1001, giftId: 4 }, 7).bill_no).not.toBe(first.bill_no);
    // Three asks made two bills: the resend opened none of its own.
    expect(RechargePeer.of(local.world).billsOf(player().pid)).toHaveLength(2);
  });

  it.each([
    ["unknown goods", () => ask("player.RechargeOrder", { goodsId: 9999 }), NO_GOODS],
    ["test orders", () => ask("player.TestRechargeOrder", { goodsId: 1001, appId: "test" }), TEST_ORDERS_REFUSED],
  ])("%s are refused", (_, run, code) => {
    // The case is a function so that it asks only now, when beforeEach has built the world; the
    // table itself is made before any world exists.
    const e = run();
    expect(e).toBeInstanceOf(ErrorReply);
    expect(e.errcode).toBe(code);
  });

  it("an account without a role orders nothing", () => {
    // Puts connection 1 on a second account, which enters without createrole and so has no role.
    ask("base.login", { open_id: "u2", serverid: 2 });
    ask("base.playerinfo");
    expect(ask("player.RechargeOrder", { goodsId: 1001 }).errcode).toBe(NO_ROLE);
  });
});

describe("the payment peer", () => {
  it("a confirmed bill grants the first purchase's crystals, VIP experience and level, and tells the live player", () => {
    const o = ask("player.RechargeOrder", { goodsId: 1002 });
    expect(peer(o.bill_no, signOf(o), "paid")).toEqual({ status: 200, result: "granted" });
    // The first purchase of goods 1002 gives 600 crystals for a price of 300, while VIP experience
    // follows the price: 300, which is level 2.
    expect([player().crystal - c0, player().vipExp, player().vipLv]).toEqual([600, 300, 2]);
    expect(own(told)).toEqual([
      ["playerchanged", [{ name: "crystal", value: c0 + 600 }, { name: "vipExp", value: 300 }, { name: "vipLv", value: 2 }]],
      ["rechargenotifyresult", { goodsId: 1002, reward: [{ uniformId: 2, count: 600 }], orderId: o.bill_no }],
    ]);
    // The new sequence is needed: a repeat of sequence 1 would return the bill already paid, and
    // its payment would be refused.
    const again = ask("player.RechargeOrder", { goodsId: 1002 }, 2);
    told = [];
    peer(again.bill_no, signOf(again), "paid");
    // The second purchase adds 330 crystals and not 600, giving 930. Experience reaches 600, still
    // level 2, so the change list has no vipLv entry.
    expect([player().crystal - c0, told[0]]).toEqual([930, ["playerchanged", [{ name: "crystal", value: c0 + 930 }, { name: "vipExp", value: 600 }]]]);
    expect(ask("player.RechargeInfo")).toEqual([{ goodsID: 1002, buyCount: 2, lastBuyTime: clock.now() / 1000, monthCardRemains: 0, permantCardRemains: 0 }]);
  });

  it("the first payment of all, and only it, brings the first-recharge gift in the mailbox with its push", () => {
    // Filtered by title, because the mailbox also holds the new role's welcome mails.
    const mails = () => ask("player.MailList").filter((m: { title: string }) => m.title === "首充奖励");
    const pay = (goodsId: number, sequence: number) => {
      const o = ask("player.RechargeOrder", { goodsId }, sequence);
      peer(o.bill_no, signOf(o), "paid");
    };
    pay(1001, 1);
    const gift = [{ uniformId: 1, count: 20000 }, { uniformId: 2, count: 200 }, { uniformId: 7, count: 10 }];
    expect(told.filter(([e]) => e === "firstreward")).toEqual([["firstreward", { reward: gift }]]);
    // The result comes last, so its reward dialog follows every change.
    expect(told.at(-1)![0]).toBe("rechargenotifyresult");
    expect(mails().map((m: { reward: unknown }) => m.reward)).toEqual([gift]);
    told = [];
    // Goods 1002 are bought for the first time here, but the gift belongs to the account's first
    // payment and not to the first of each goods.
    pay(1002, 2);
    pay(1001, 3);
    expect([told.filter(([e]) => e === "firstreward"), mails().length]).toEqual([[], 1]);
    // Read after all three payments, so the difference of 20000 can come only from picking up the
    // mail.
    const gold = player().gold;
    ask("player.PickUpMail", { sid: mails()[0].id });
    expect(player().gold - gold).toBe(20000);
  });

  it.each([
    ["a second confirm", (o: PaymentOrder) => peer(o.bill_no, signOf(o), "paid"), { status: 409, result: "paid" }, 120],
    ["a confirm after a cancel", (o: PaymentOrder) => (peer(o.bill_no, signOf(o), "cancelled"), peer(o.bill_no, signOf(o), "paid")), { status: 409, result: "cancelled" }, 0],
    ["an unknown bill", () => peer("TH0", "x", "paid"), { status: 404, result: "unknown bill" }, 0],
    ["a wrong signature", (o: PaymentOrder) => peer(o.bill_no, "0000", "paid"), { status: 403, result: "bad signature" }, 0],
    ["a GET", (o: PaymentOrder) => peer(o.bill_no, signOf(o), "paid", "GET"), { status: 405, result: "POST only" }, 0],
    ["another status", (o: PaymentOrder) => peer(o.bill_no, signOf(o), "refunded"), { status: 400, result: "status must be paid or cancelled" }, 0],
  ])("%s grants nothing", (name, run, answer, crystals) => {
    const o = ask("player.RechargeOrder", { goodsId: 1001 });
    // Only this case needs a bill already paid, hence its 120 crystals: they come from this
    // payment, and the confirm under test must add none.
    if (name === "a second confirm") peer(o.bill_no, signOf(o), "paid");
    // Taken after that first payment, so just the pushes of the case itself are counted; a cancel
    // must push nothing either.
    const before = told.length;
    expect(run(o)).toEqual(answer);
    expect([player().crystal - c0, told.length - before]).toEqual([crystals, 0]);
  });

  it("lets a bill go once settled, and still tells a repeated notification of one of the latest its outcome", () => {
    const peerOf = RechargePeer.of(local.world);
    // Lowered so that twenty orders are enough to push the older outcomes out.
    peerOf.settledKept = 8;
    const orders = Array.from({ length: 20 }, (_, i) => {
      const o: PaymentOrder = ask("player.RechargeOrder", { goodsId: 1001 }, i + 1);
      // Odd orders are paid and even ones cancelled, so both outcomes are among the eight
      // remembered, 12 to 19.
      expect(peer(o.bill_no, signOf(o), i % 2 ? "paid" : "cancelled").status).toBe(200);
      return o;
    });
    expect([peerOf.billsOf(player().pid), peerOf.size]).toEqual([[], { open: 0, settled: 8 }]);
    const crystals = player().crystal;
    const again = (o: PaymentOrder) => peer(o.bill_no, signOf(o), "paid");
    // The eight latest are told how they ended; the one before them is forgotten.
    expect([again(orders[19]), again(orders[12]), peer(orders[19].bill_no, "0000", "paid").status, again(orders[11])]).toEqual([
      { status: 409, result: "paid" },
      { status: 409, result: "cancelled" },
      403,
      { status: 404, result: "unknown bill" },
    ]);
    expect(player().crystal).toBe(crystals);
  });

  it("keeps an unpaid bill until it is paid: a payment three days late grants, once", () => {
    const o: PaymentOrder = ask("player.RechargeOrder", { goodsId: 1002 });
    clock.advance(3 * 86_400_000);
    // A request after the jump, so that what a new day's first request sets off has happened
    // before the crystals are read.
    ask("player.RechargeInfo");
    const crystals = player().crystal;
    expect(peer(o.bill_no, signOf(o), "paid")).toEqual({ status: 200, result: "granted" });
    expect(peer(o.bill_no, signOf(o), "paid")).toEqual({ status: 409, result: "paid" });
    expect([player().crystal - crystals, player().vipExp, ask("player.RechargeInfo")[0].buyCount]).toEqual([600, 300, 1]);
  });

  it(`holds at most ${OPEN_ORDERS} unpaid bills of an account: one more order cancels the oldest, whose payment then grants nothing`, () => {
    // Each order has its own sequence; with a shared one they would all be resends of a single
    // bill and the limit would not be reached.
    const open = Array.from({ length: OPEN_ORDERS }, (_, i): PaymentOrder => ask("player.RechargeOrder", { goodsId: 1001 }, i + 1));
    const peerOf = RechargePeer.of(local.world);
    const other = () => peerOf.billsOf(player().pid).map((b) => b.order.bill_no);
    const newest: PaymentOrder = ask("player.RechargeOrder", { goodsId: 1002 }, 100);
    // The bills are listed oldest first: the first has gone and the new one stands last.
    expect(other()).toEqual([...open.slice(1), newest].map((o) => o.bill_no));
    clock.advance(3 * 86_400_000);
    expect(peer(open[0].bill_no, signOf(open[0]), "paid")).toEqual({ status: 409, result: "cancelled" });
    // `vipExp` may be unset before any payment, hence the 0; the empty RechargeInfo shows that no
    // purchase was recorded for the cancelled bill.
    expect([player().crystal, player().vipExp ?? 0, ask("player.RechargeInfo"), own(told)]).toEqual([c0, 0, [], []]);
    // The bills kept still grant: the next oldest, and the newest.
    expect([peer(open[1].bill_no, signOf(open[1]), "paid").result, peer(newest.bill_no, signOf(newest), "paid").result]).toEqual(["granted", "granted"]);
    // Both are first purchases of their goods, 120 for 1001 and 600 for 1002. The cancelled 1001
    // order did not use up the first-purchase amount.
    expect(player().crystal - c0).toBe(120 + 600);
  });

  it("cards add their days and tell them; the year card is held for good", () => {
    for (const [goodsId, seq] of [[3001, 1], [3001, 2], [3002, 3]]) {
      const o = ask("player.RechargeOrder", { goodsId }, seq);
      peer(o.bill_no, signOf(o), "paid");
    }
    // Each push tells the days now left and not the days added: the second month card makes 60.
    // The year card's -1 stands for no end.
    expect(told.filter(([e]) => e === "desRebateRemains" || e === "yearRemains")).toEqual([["desRebateRemains", 30], ["desRebateRemains", 60], ["yearRemains", -1]]);
    // One record for each goods id: the two month cards share theirs with a buyCount of 2, and
    // each record leaves the other card's field at 0.
    expect(ask("player.RechargeInfo").map((r: Record<string, unknown>) => [r.goodsID, r.buyCount, r.monthCardRemains, r.permantCardRemains])).toEqual([[3001, 2, 60, 0], [3002, 1, 0, -1]]);
  });

  it("any recharge brings the silver border once, told as it comes", () => {
    // The list may be absent until a border is added, so a missing one is read as empty.
    const borders = () => ((player() as unknown as { borders?: { borderId: number }[] }).borders ?? []).map((b) => b.borderId);
    expect(borders()).not.toContain(RECHARGE_BORDER);
    for (const seq of [1, 2]) {
      const o = ask("player.RechargeOrder", { goodsId: 1001 }, seq);
      peer(o.bill_no, signOf(o), "paid");
    }
    // Two payments leave one entry and one push, so the second grant must notice that the border
    // is already held.
    expect(borders().filter((b) => b === RECHARGE_BORDER)).toEqual([RECHARGE_BORDER]);
    expect(told.filter(([e]) => e === "addBorder")).toEqual([["addBorder", { borderId: RECHARGE_BORDER, used: 0 }]]);
  });

  it("a running month card is a daily task paying its daily items once a day, and loses a day at each new day", () => {
    const task = () => (ask("player.AchieveList") as { achieveId: number; achieveCount: number; gainPrizeList: number[] }[]).find((r) => r.achieveId === 1123);
    // Asks for the prize after those already gained: 0 before the first claim, 1 after it. A
    // repeated claim on the same day therefore asks past what the task has reached.
    const claim = () => ask("player.AchievePickUpPrize", { achieveId: 1123, achieveCount: task()?.gainPrizeList.length ?? 0 });
    expect(task()?.achieveCount ?? 0).toBe(0);
    expect(claim()).toBeInstanceOf(ErrorReply);
    const o = ask("player.RechargeOrder", { goodsId: 3001 });
    peer(o.bill_no, signOf(o), "paid");
    expect(task()?.achieveCount).toBe(1);
    const crystals = player().crystal;
    expect(claim()).toEqual([{ uniformId: 2, count: 100 }, { uniformId: 1, count: 10000 }, { uniformId: 7, count: 3 }, { uniformId: 8, count: 3 }, { uniformId: 9, count: 3 }, { uniformId: 10, count: 3 }]);
    expect(player().crystal - crystals).toBe(100);
    expect(claim()).toBeInstanceOf(ErrorReply);
    // The next day: the card has a day less and its items again.
    pushes = [];
    clock.advance(86_400_000);
    // The day's first request starts the daily tasks afresh, the card's reached again after it.
    ask("player.RechargeInfo");
    // The new day resets the task to 0, then the running card brings it back to 1. In the other
    // order the player would be left without the day's items.
    expect(pushes.filter(([e, b]) => e === "updateachieve" && (b as { achieveId: number }).achieveId === 1123).map(([, b]) => (b as { achieveCount: number }).achieveCount)).toEqual([0, 1]);
    expect(task()?.achieveCount).toBe(1);
    expect(pushes.filter(([e]) => e === "desRebateRemains")).toEqual([["desRebateRemains", 29]]);
    // A claim that pays returns the list of items and a refused one an ErrorReply, so being an
    // array is proof enough.
    expect(Array.isArray(claim())).toBe(true);
    // Past its last day the task is not reached again.
    clock.advance(29 * 86_400_000);
    // One request after 29 days takes off all 29, from 29 to 0: days are counted by the clock and
    // not by how often the player asks.
    ask("player.RechargeInfo");
    expect([task()?.achieveCount, ask("player.RechargeInfo").find((r: { goodsID: number }) => r.goodsID === 3001).monthCardRemains]).toEqual([0, 0]);
  });

  it("what is granted while the player is away stays in the account and is told at its next login", () => {
    const o = ask("player.RechargeOrder", { goodsId: 1001 });
    online = false;
    peer(o.bill_no, signOf(o), "paid");
    // The grant reaches the account at once; only the telling waits.
    expect([player().crystal - c0, told]).toEqual([120, []]);
    online = true;
    ask("base.login", { open_id: "u1", serverid: 2 });
    // The waiting news arrives over the connection that logs in, so it is in `pushes` and not in
    // `told`, and in the same order as for a player who was online.
    expect(own(pushes)).toEqual([
      ["playerchanged", [{ name: "crystal", value: c0 + 120 }, { name: "vipExp", value: 60 }, { name: "vipLv", value: 1 }]],
      ["rechargenotifyresult", { goodsId: 1001, reward: [{ uniformId: 2, count: 120 }], orderId: o.bill_no }],
    ]);
    pushes = [];
    ask("base.login", { open_id: "u1", serverid: 2 });
    // Told once only: the first login used up what was waiting.
    expect(pushes).toEqual([]);
  });

  it("the first-recharge record follows the account's purchases and the day", () => {
    const reward = [{ uniformId: 1, count: 20000 }, { uniformId: 2, count: 200 }, { uniformId: 7, count: 10 }];
    expect(ask("activity.NewFirstRewardInfo")).toEqual({ isOver: false, todayRecharge: false, isTimeOver: false, firstReward: [{ reward }] });
    const o = ask("player.RechargeOrder", { goodsId: 4003 });
    peer(o.bill_no, signOf(o), "paid");
    // Goods 4003 count as well: the record asks for a payment of some kind, not for crystals of a
    // certain row.
    expect(ask("activity.NewFirstRewardInfo")).toMatchObject({ isOver: true, todayRecharge: true });
    clock.advance(86_400_000);
    // A day later only todayRecharge falls back; isOver stays, since the first payment can't come
    // again.
    expect(ask("activity.NewFirstRewardInfo")).toMatchObject({ isOver: true, todayRecharge: false });
  });

  // The pairs stand on both sides of a threshold, 59 and 60 for level 1, 999 and 1000 for level 3,
  // so a comparison that leaves out the exact value fails.
  it.each([
    [0, 0],
    [59, 0],
    [60, 1],
    [999, 2],
    [1000, 3],
    [50_000, 5],
  ])("VIP experience %s is level %s", (exp, lv) => expect(vipLevelOf(exp)).toBe(lv));
});
