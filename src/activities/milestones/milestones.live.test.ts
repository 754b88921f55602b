// Milestones and direct purchases against the local world over real sockets, the payment peer's
// confirmations posted to its HTTP path: a recharge makes an accumulated tier claimable and its
// claim grants once; a direct-purchase gift paid, notified and claimed once, a second refused.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { drive, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { PaymentOrder } from "../../startup/hosts/PaymentOrder";
import { NOTIFY_PATH } from "../../../server/features/shop/recharge";
import type { ActivityPanel } from "../containers/ActivityPanel";
import type { List } from "../../platform/ui/List";
import "../../player/index";
import "../../modes/pvp/reward/RewardPanel";
import "../index";
import "../../shop/index";

/**
 * Runs a real client against a local server and follows a payment from order to claimed prize.
 * `inGame` creates the role and swaps the payment route for a collector, and `payFor` takes the
 * collected order and posts its confirmation as the payment peer would. The tests then wait on the
 * manager's records with `drive`, because pushes and replies arrive in their own time. `live` and
 * `routed` are shared, so `inGame` must come first in each test.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  // Optional, since a test can fail before a client was started.
  await live?.stop();
  live = undefined;
});

let routed: PaymentOrder[];

async function inGame(name: string): Promise<LiveClient> {
  // Stored in `live` before the role is created, so `afterEach` stops the client even if a later
  // step fails.
  const l = (live = await liveClient());
  await l.newRole(name);
  routed = [];
  // Orders end up in `routed` instead of going out to a payment provider.
  korin.manager.recharge.pay = (order) => routed.push(order);
  await drive(() => l.server.frames("player.RechargeInfo").length > 0, "the purchase records asked");
  return l;
}

async function payFor(l: LiveClient, goodsId: number): Promise<void> {
  // The length before the purchase is the index of the order it will add, so `routed[n]` is the
  // right one even after earlier purchases.
  const n = routed.length;
  korin.manager.recharge.purchaseOrder(goodsId);
  await drive(() => routed.length > n, "the order handed to the payment route");
  const order = routed[n];
  // The signature is the third dash-separated piece of `ext`: from "a-b-c" it takes "c".
  const q = new URLSearchParams({ bill_no: String(order.bill_no), sign: String(order.ext).split("-")[2], status: "paid" });
  const r = await fetch(`http://127.0.0.1:${l.server.port}${NOTIFY_PATH}?${q}`, { method: "POST" });
  // Anything but a grant stops the test here, not later in a wait that runs out.
  expect(((await r.json()) as { result: string }).result).toBe("granted");
}

const firstCell = (list: List) => {
  // Forces the layout now, so that the first row's renderer exists when it is fetched.
  list.validateNow();
  return list.getElementAt(0) as unknown as { btn_get: never; data: { status: number } };
};
/**
 * Resolves to 0 on success and to the error code on refusal, so a result above zero proves the
 * server said no.
 */
const refused = (event: string, params: unknown) =>
  new Promise<number>((resolve) => korin.kernel.net.request(event, params, () => resolve(0), (_n, code) => resolve(code)));

describe("milestones against the local world", () => {
  it("a recharge makes the first accumulated tier claimable; its claim grants once", async () => {
    const l = await inGame("累充客");
    await payFor(l, 1002);
    // Looks the tier up afresh at each call, because the record is absent at first and a push may
    // replace it.
    const tier = () => (korin.manager.activity.getActivityData("AccumRecharge") as { accumerecharges?: { status: number }[] } | undefined)?.accumerecharges?.[0];
    await drive(() => tier()?.status === FetchStatus.Can, "the pushed record");
    // The payment's own reward dialog is read and closed first.
    await drive(() => isOpen("RewardPanel"), "the payment's reward dialog");
    await l.kit.close("RewardPanel");
    // The first server-start offer opens with the first payment, its panel shown once by itself.
    await drive(() => isOpen("ServerACRecharge1Panel"), "the server-start offer");
    await l.kit.close("ServerACRecharge1Panel");
    const panel = (await l.kit.open("ActivityPanel", "AccumRecharge")) as ActivityPanel;
    await drive(() => panel.curActivity === "AccumRecharge", "the page");
    const page = panel.subPanel.get("TotalRechargeSubPanel") as unknown as { list: List };
    await drive(() => (page.list.dataProvider?.length ?? 0) > 0, "the tiers");
    // Read after the payment and its dialogs, so the rise awaited below comes from the claim and
    // not from the purchase.
    const gold = Number(korin.player.data.gold);
    await l.kit.tap(firstCell(page.list) as never, "btn_get");
    await drive(() => Number(korin.player.data.gold) > gold, "the prize");
    expect(tier()?.status).toBe(FetchStatus.Fetched);
    // Sent directly, past the cell, whose claim button is hidden by now; this tests the server's
    // own refusal.
    expect(await refused("activity.AccumRechargeReceiveHandler", { awardId: 1 })).toBeGreaterThan(0);
  }, 60_000);

  it("a direct-purchase gift paid is notified and claimed once; a second claim is refused", async () => {
    const l = await inGame("直购客");
    const panel = (await l.kit.open("ActivityPanel", "DirectPurchase")) as ActivityPanel;
    await drive(() => panel.curActivity === "DirectPurchase", "the page");
    // The gifts must be loaded before paying, as `gift` below indexes the array without a check.
    await drive(() => Array.isArray(korin.manager.activity.getActivityData("DirectPurchase")), "the gifts");
    await payFor(l, 8001);
    const gift = () => (korin.manager.activity.getActivityData("DirectPurchase") as { buyTimes: number }[])[0];
    // No button is tapped here: the client claims by itself once the payment is notified, and the
    // next line checks that it did so once.
    await drive(() => gift().buyTimes === 1, "the claim");
    expect(l.server.frames("activity.DirectPurchaseBuyHandler")).toHaveLength(1);
    expect(await refused("activity.DirectPurchaseBuyHandler", { giftId: 1, goodID: 8001 })).toBeGreaterThan(0);
    // The refused claim must not have raised the count.
    expect(gift().buyTimes).toBe(1);
  }, 60_000);
});
