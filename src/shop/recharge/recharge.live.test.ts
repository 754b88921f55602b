// Recharges against the local world over real sockets, the payment peer's notifications sent to
// its HTTP path as the host's payment service would: a paid order, a cancelled one, a confirm
// sent twice, and a connection lost after the order while the peer confirms. Goods come only with
// the server's pushes, once each.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { drive, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { PaymentOrder } from "../../startup/hosts/PaymentOrder";
import { NOTIFY_PATH, RechargePeer } from "../../../server/features/shop/recharge";
import "../../player/index";
import "../../modes/pvp/reward/RewardPanel";
import type { Goods } from "./Recharge";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const GOODS = 1002;
/** The sample row's crystals of a first and of a later purchase, and its VIP experience. */
const FIRST = 600;
const VIP_EXP = 300;

let routed: PaymentOrder[];

async function inGame(name: string): Promise<LiveClient> {
  const l = (live = await liveClient());
  await l.newRole(name);
  routed = [];
  korin.manager.recharge.pay = (order) => routed.push(order);
  await drive(() => l.server.frames("player.RechargeInfo").length > 0, "the purchase records asked");
  return l;
}

const crystal = () => Number(korin.player.data.crystal);
const goods = () => korin.kernel.data.group("recharge").find(GOODS) as Goods;
const orderFrames = (l: LiveClient) => l.server.frames("player.RechargeOrder");

/** The payment peer's notification for a bill, with the signature piece of the order's ext. */
async function notify(l: LiveClient, order: PaymentOrder, status: "paid" | "cancelled"): Promise<string> {
  const q = new URLSearchParams({ bill_no: String(order.bill_no), sign: String(order.ext).split("-")[2], status });
  const r = await fetch(`http://127.0.0.1:${l.server.port}${NOTIFY_PATH}?${q}`, { method: "POST" });
  return ((await r.json()) as { result: string }).result;
}

async function turns(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
}

async function ordered(l: LiveClient, count: number): Promise<PaymentOrder> {
  await drive(() => routed.length >= count, "the order handed to the payment route");
  return routed[count - 1];
}

describe("recharges against the local world", () => {
  it("paid: the confirm orders, the peer's payment brings crystals, VIP experience, the count and the reward dialog", async () => {
    const l = await inGame("充值客");
    const before = crystal();
    korin.manager.recharge.purchase(GOODS, FIRST - VIP_EXP);
    await drive(() => isOpen("CuePanel"), "the confirm");
    await l.kit.tap(korin.kernel.ui.getPanel("CuePanel") as never, "btn_confirm");
    const order = await ordered(l, 1);
    expect([order.total_fee, order.goods_name, goods().BuyCount ?? 0, crystal()]).toEqual([300, "300钻石", 0, before]);
    expect(await notify(l, order, "paid")).toBe("granted");
    await drive(() => isOpen("RewardPanel"), "the reward dialog");
    expect([crystal() - before, korin.player.data.vipExp, goods().BuyCount]).toEqual([FIRST, VIP_EXP, 1]);
    expect(l.kit.logs.texts().join("\n")).not.toContain(String(order.ext));
  }, 60_000);

  it("cancelled: nothing is granted and the next tap orders again; a confirm sent twice grants once", async () => {
    const l = await inGame("取消客");
    const before = crystal();
    korin.manager.recharge.purchaseOrder(GOODS);
    const cancelled = await ordered(l, 1);
    expect(await notify(l, cancelled, "cancelled")).toBe("cancelled");
    expect(await notify(l, cancelled, "paid")).toBe("cancelled");
    korin.manager.recharge.purchaseOrder(GOODS);
    const paid = await ordered(l, 2);
    expect([paid.bill_no === cancelled.bill_no, orderFrames(l).length, crystal(), goods().BuyCount ?? 0]).toEqual([false, 2, before, 0]);
    expect(await notify(l, paid, "paid")).toBe("granted");
    expect(await notify(l, paid, "paid")).toBe("paid");
    await drive(() => goods().BuyCount === 1, "the count");
    // Room for a second grant to arrive, were there one.
    await turns(500);
    expect([crystal() - before, goods().BuyCount]).toEqual([FIRST, 1]);
  }, 60_000);

  it("a connection lost after the order while the peer confirms: after the reconnection the crystals are there once, and the resent order got the same bill", async () => {
    const l = await inGame("断线客");
    const before = crystal();
    const pid = Number(korin.player.data.pid);
    const peer = RechargePeer.of(l.local.world);
    l.server.delay("player.RechargeOrder", Infinity);
    korin.manager.recharge.purchaseOrder(GOODS);
    await drive(() => peer.billsOf(pid).length === 1, "the bill opened");
    const bill = peer.billsOf(pid)[0].order as PaymentOrder;
    l.server.dropConnections();
    // The payment service confirms while the player is away.
    expect(await notify(l, bill, "paid")).toBe("granted");
    l.server.delay("player.RechargeOrder", 0);
    // Still in flight: a second tap sends nothing. The next request of any screen reconnects.
    korin.manager.recharge.purchaseOrder(GOODS);
    korin.manager.activity.requestLimitGiftList();
    const order = await ordered(l, 1);
    await drive(() => goods().BuyCount === 1, "the result told after the login");
    expect([order.bill_no, crystal() - before, l.local.accounts.byPid(pid)?.crystal === crystal()]).toEqual([bill.bill_no, FIRST, true]);
    const sequences = new Set(orderFrames(l).map((f) => f.sequence));
    // The bill was paid and let go; the resent order opened none.
    expect([orderFrames(l).length >= 2, sequences.size, peer.billsOf(pid).length, routed.length]).toEqual([true, 1, 0, 1]);
  }, 60_000);
});
