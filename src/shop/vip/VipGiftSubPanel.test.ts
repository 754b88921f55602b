// The VIP pack tabs of the welfare panel: limits and the sold-out order, the buy checks in their
// order, the purchase and the VIP screen told only from the NewVipAward tab.
import { afterEach, describe, expect, it } from "vitest";
import type { WelfarePanel } from "../../activities/welfare/WelfarePanel";
import { korin } from "../../framework/korin";
import type { Event } from "../../platform/display/events";
import { names, offerBench, type OfferBench } from "../offerBench.test-helper";
import type { VipPack } from "./VipAwardItem";
import { VIP_LOW, type VipGiftSubPanel } from "./VipGiftSubPanel";

/**
 * Assigned by tab, so each test has to call tab before it uses the bench, and afterEach stops the
 * one it made.
 */
let b: OfferBench;
afterEach(() => b.stop());

/**
 * Defaults to a pack on sale to any VIP level at 100 crystals with three purchases left; each test
 * overrides only what it is about.
 */
const pack = (awardId: number, f: Partial<VipPack> = {}): VipPack => ({ awardId, vip: 0, icon: "i", price: 300, discount: 100, MaxTimes: 3, buyTimes: 0, reward: [{ uniformId: 1, count: 5 }], ...f });

/**
 * The after list stands for the server's state once a purchase is made. Only buyTimes is read from
 * it, and it must hold the bought pack; left out, the counts do not change.
 */
async function tab(name: "VipAward" | "NewVipAward", packs: VipPack[], after: VipPack[] = packs): Promise<VipGiftSubPanel> {
  const info = name === "VipAward" ? "activity.VipAwardInfo" : "activity.NewVipAwardInfo";
  const buy = name === "VipAward" ? "activity.VipAwardWeeklyReceive" : "activity.NewVipAwardWeeklyReceive";
  b = await offerBench([], { [info]: packs, [buy]: (q: { awardId: number }) => ({ awardId: q.awardId, buyTimes: after.find((p) => p.awardId === q.awardId)!.buyTimes, reward: [{ uniformId: 1, count: 5 }] }) });
  const w = (await b.kit.open("WelfarePanel", name)) as WelfarePanel;
  return w.view_content.selectedChild as unknown as VipGiftSubPanel;
}

describe("a VIP pack page", () => {
  // The line shows what is left over the limit: 3 less 1 gives "2/3", 2 less 2 gives "0/2". A pack
  // above the player's level names the level instead but keeps its button, since that check is
  // made on the tap.
  it.each([
    ["with purchases left", pack(1, { MaxTimes: 3, buyTimes: 1 }), "剩余购买次数: 2/3", true],
    ["sold out", pack(1, { MaxTimes: 2, buyTimes: 2 }), "剩余购买次数: 0/2", false],
    ["without limit (MaxTimes 0)", pack(1, { MaxTimes: 0, buyTimes: 4 }), "剩余购买次数: 无限", true],
    ["above the player's VIP level", pack(1, { vip: 5 }), "VIP5级以上可购买", true],
  ])("%s", async (_n, p, line, buyable) => {
    const page = await tab("VipAward", [p]);
    // The button and the sold-out mark exclude each other, so one flag covers both.
    expect([page.label_times.text, page.btn_buy.visible, page.img_soldout.visible]).toEqual([line, buyable, !buyable]);
  });

  it("checks crystals before the VIP level; neither sends the purchase", async () => {
    const page = await tab("VipAward", [pack(1, { vip: 5, discount: 100 })]);
    const asked = () => b.opened.map(([, a]) => (a as { content?: string })?.content);
    await b.kit.tap(page, "btn_buy");
    // This pack fails both checks, so the missing VIP message shows that the crystal check came
    // first and ended the purchase.
    expect(asked()).not.toContain(VIP_LOW);
    // 500 covers the price of 100, which leaves the VIP level as the only obstacle for the second
    // tap.
    b.record.crystal = 500;
    await b.kit.tap(page, "btn_buy");
    // The recharge question only where the channel sells.
    expect(asked().includes(VIP_LOW) || !korin.manager.channel?.isOpen("Recharge")).toBe(true);
    expect(b.kit.requests("activity.VipAwardWeeklyReceive")).toEqual([]);
  });

  it("buys the last purchase of the first pack: it moves last and the first on sale is selected; the VIP screen is not told", async () => {
    const told: unknown[] = [];
    // The after list has pack 1 at 1 of 1, so the reply to the purchase makes it sold out while
    // pack 2 stays on sale.
    const page = await tab("VipAward", [pack(1, { MaxTimes: 1 }), pack(2)], [pack(1, { MaxTimes: 1, buyTimes: 1 }), pack(2)]);
    korin.kernel.event.addEventListener("refreshVipPanel", (e: Event) => told.push(e.data), null);
    b.record.crystal = 500;
    await b.kit.tap(page, "btn_buy");
    // Sold-out packs sort behind those on sale, so the order 1, 2 becomes 2, 1 and the selection
    // moves to pack 2.
    expect(page.packs().map((p) => p.awardId)).toEqual([2, 1]);
    expect([page.selected?.awardId, told]).toEqual([2, []]);
    expect(b.opened.find(([n]) => n === "RewardPanel")?.[1]).toMatchObject({ title: "VIP礼包" });
  });

  it("the NewVipAward page tells the VIP screen after a purchase", async () => {
    const told: unknown[] = [];
    const page = await tab("NewVipAward", [pack(1)], [pack(1, { buyTimes: 1 })]);
    korin.kernel.event.addEventListener("refreshVipPanel", (e: Event) => told.push(e.data), null);
    b.record.crystal = 500;
    await b.kit.tap(page, "btn_buy");
    // Exactly one event is expected, and its data is the page itself.
    expect(told).toEqual([page]);
  });
});
