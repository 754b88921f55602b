// The card draw screen on the fake clock, with its real skin.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import "../../growth/tracks/TherionRewardPanel";
import { GodEquipTreasureType } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { cardKit, type CardKit } from "./cardScreens.test-helper";
import type { CardReward, ExtractCardItem } from "./ExtractCardItem";
import { revealDelay, type CardDrawResult, type ExtractCardPanel } from "./ExtractCardPanel";

let c: CardKit;
/**
 * A loose view of the model registry, so that a test can put in a bare godEquip and the old value
 * can be restored afterwards.
 */
const models = korin.model as { godEquip?: unknown };
const savedGodEquip = models.godEquip;
beforeEach(async () => {
  c = await cardKit();
  // The ten-draw returns early without treasureInfo, so even an empty object is needed for the
  // buying tests.
  models.godEquip = { treasureInfo: {} };
});
afterEach(() => {
  models.godEquip = savedGodEquip;
  c.dispose();
});

/**
 * A changeCount above 0 marks the card as converted; the default of 0 leaves it a plain card.
 */
const entry = (uniformId: number, changeCount = 0): CardReward => ({ uniformId, count: 1, changeCount, data: korin.kernel.data.group("uniformitem").find(uniformId) });
/**
 * The first `changed` cards count as converted. The pool is always row 1 of "treasuregodequip",
 * whose prices the buying tests rely on.
 */
function result(ids: number[], changed = 0): CardDrawResult {
  return { arr: ids.map((id, i) => entry(id, i < changed ? 1 : 0)), refData: korin.kernel.data.group("treasuregodequip").find(1), type: GodEquipTreasureType.Zhanshi };
}
const open = async (r: CardDrawResult) => (await c.kit.open<ExtractCardPanel>("ExtractCardPanel", r))!;

/** Records when each card flips, in ms on the fake clock. */
function flipTimes(cards: ExtractCardItem[]): Map<number, number> {
  // Each spy still calls the real flip, bound before it was replaced, so the screen goes on as
  // usual. The map is keyed by slot, and a card that never flips has no entry.
  const at = new Map<number, number>();
  cards.forEach((card, i) => {
    const flip = card.playerEffect4.bind(card);
    vi.spyOn(card, "playerEffect4").mockImplementation(() => {
      at.set(i, clock.getTimer());
      flip();
    });
  });
  return at;
}

describe("card draw screen", () => {
  it.each([
    [2, 150],
    [3, 300],
    [4, 1000],
    [6, 1000],
  ])("a card of quality %s waits %s ms before its flip", (q, ms) => {
    expect(revealDelay(q)).toBe(ms);
  });

  // Opening a second result on the same screen also checks that the single card gives way to the
  // ten layout.
  it("lays out one card, or a result of 2 to 9 in the first slots of the ten layout with the rest hidden", async () => {
    let p = await open(result([100111]));
    expect([p.onecard.visible, p.group_ten.visible, p.group_btn.visible]).toEqual([true, false, false]);
    p = await open(result([100111, 100112, 100111]));
    expect(p.cards().map((x) => x.visible)).toEqual([true, true, true, false, false, false, false, false, false, false]);
    expect([p.onecard.visible, p.group_ten.visible]).toEqual([false, true]);
    await c.kit.advance(1500);
    p.turnOver();
    await c.kit.advance(2500);
    expect([p.group_btn.visible, p.btn_filpcard.visible]).toEqual([true, false]);
  });

  // The third card has changeCount 0 and adds nothing; the 20 and 10 come from the first two.
  it("totals the conversions of converted cards, once per card, in ascending item id; they are listed on closing", async () => {
    const p = await open(result([100111, 100112, 100113], 2));
    expect(p.arrChangeItem.map((e) => [e.uniformId, e.count])).toEqual([[7, 20], [9, 10]]);
    await c.kit.close("ExtractCardPanel");
    await c.kit.until(() => c.isOpen("TherionRewardPanel"), "the conversion list");
    expect([c.job.isShowNewJobPopUp, p.arrChangeItem]).toEqual([true, []]);
  });

  it("turns all cards 300 ms apart, a quality-4 card a second after its shake starts; the second press shows every face", async () => {
    const ids = [100111, 100112, 100111, 100111, 100111, 100111, 100111, 100111, 100111, 100111];
    const p = await open(result(ids));
    expect(c.job.isShowNewJobPopUp).toBe(false);
    // Long enough for ten fly-ins: the last starts by 950 ms and takes 500, so the turn-all button
    // is ready by 1450 ms.
    await c.kit.advance(1500);
    const at = flipTimes(p.cards());
    const t0 = clock.getTimer();
    p.turnOver();
    await c.kit.advance(1700);
    // Each time is 300 per slot + 300 of glow + the delay by quality. Slot 1 has the 1000 ms
    // delay, 300 + 300 + 1000 = 1600, and so flips after slot 2, at 600 + 300 + 300 = 1200.
    expect([0, 1, 2, 3].map((i) => at.get(i)! - t0)).toEqual([600, 1600, 1200, 1500]);
    expect(at.size).toBe(4);
    p.turnOver();
    expect(c.job.isQuick).toBe(true);
    expect(p.cards().every((x) => x.getIsFilp() && x.label_name.visible)).toBe(true);
    expect([p.group_btn.visible, c.job.isShowNewJobPopUp]).toEqual([true, false]);
    // The remaining flips would fall in this span; the count staying at 4 shows that the second
    // press dropped them. Its quick turn does not go through playerEffect4.
    await c.kit.advance(3000);
    expect(at.size).toBe(4);
  });

  it("a touched card of ten above quality 3 flips 1600 ms after its shake starts; turn-all then skips it", async () => {
    const p = await open(result([100111, 100113, 100111, 100111, 100111, 100111, 100111, 100111, 100111, 100111]));
    await c.kit.advance(1500);
    const at = flipTimes(p.cards());
    const t0 = clock.getTimer();
    await c.kit.tap(p.group_ten, "img1");
    await c.kit.advance(2000);
    // 300 ms of glow, then the longer wait a hand-turned card gets in place of turn-all's 1000 ms.
    expect(at.get(1)! - t0).toBe(300 + 1600);
    p.turnOver();
    await c.kit.advance(4000);
    // Nine flips from turn-all and the touched one make ten. The last slot flips at 2700 + 300 +
    // 300 = 3300 ms, inside the 4000.
    expect(at.size).toBe(10);
    expect([p.group_btn.visible, c.job.isShowNewJobPopUp]).toEqual([true, true]);
  });

  // Item 33 is the pool's ticket, ten for a ten-draw, and item 2 its paying item at 900. The rows
  // sit right at the limits: 10 against 9 tickets, 900 against 899 crystals.
  it.each([
    ["tickets first, even with the paying item short", { 33: 10 }, [{ type: "Zhanshi", times: 10 }], [] as string[]],
    ["crystals when the tickets are short", { 33: 9, 2: 900 }, [{ type: "Zhanshi", times: 10 }], []],
    ["nothing when both are short: the crystal offer", { 33: 9, 2: 899 }, [], ["钻石不足"]],
  ])("draws ten again: %s", async (_what, stock, sent, prompts) => {
    Object.assign(c.items, stock);
    const p = await open(result([100111]));
    p.onTouchBuyTen();
    await c.kit.settle();
    expect(c.kit.requests("player.GodEquipFindTreasure").map((f) => f.params)).toEqual(sent);
    expect(c.kit.prompts().filter((t) => (prompts as string[]).includes(t))).toEqual(prompts);
  });

  it.each([
    ["the tickets in green", { 33: 10 }, ["icon_item_33_png", "10", 7858944]],
    ["the crystals in green", { 2: 900 }, ["icon_item_2_png", "900", 7858944]],
    ["the crystals in red when short", {}, ["icon_item_2_png", "900", 16004647]],
  ])("prices the ten-draw with %s", async (_what, stock, shown) => {
    Object.assign(c.items, stock);
    const p = await open(result([100111]));
    expect([p.priceIcon.source, p.label_price.text, p.label_price.textColor]).toEqual(shown);
  });

  it("refuses a short paying item that is no crystal with its name and 道具不足，无法特训", async () => {
    const r = result([100111]);
    // The pool row is copied with another paying item; the stock is left without tickets, so the
    // price falls to item 9.
    const p = await open({ ...r, refData: { ...r.refData!, UniformId: 9 } });
    p.onTouchBuyTen();
    expect([c.kit.prompts(), c.kit.requests("player.GodEquipFindTreasure")]).toEqual([["升星石道具不足，无法特训"], []]);
  });

  it("refuses the ten-draw with 职业背包已满 when ten more cards would overfill the card bag", async () => {
    c.items[33] = 10;
    // The limit works out at 200: 191 + 10 is over it, while 190 + 10 just fits and is let through
    // below.
    c.job.jobCardCount = 191;
    const p = await open(result([100111]));
    p.onTouchBuyTen();
    expect([c.kit.prompts(), c.kit.requests("player.GodEquipFindTreasure")]).toEqual([["职业背包已满"], []]);
    c.job.jobCardCount = 190;
    // The answer is set up before the press; its ten cards then replace the single one on the same
    // screen.
    c.kit.reply("player.GodEquipFindTreasure", { reward: Array.from({ length: 10 }, () => ({ uniformId: 100111, count: 1, changeCount: 0 })) });
    p.onTouchBuyTen();
    await c.kit.settle();
    expect([p.data?.arr.length, p.group_ten.visible, p.btn_byten.touchEnabled]).toEqual([10, true, true]);
  });

  it("shows a queued new-job popup at the flip of the single card", async () => {
    c.job.updateJobRecord(10012);
    const p = await open(result([100121]));
    // The single fly-in takes 800 ms, and the card takes no touch before it has landed.
    await c.kit.advance(1000);
    // Still queued after landing: it is the flip that takes it off the list, not the opening of
    // the screen.
    expect(c.job.newJobPopUpList).toEqual([10012]);
    await c.kit.tap(p, "group_onecard");
    await c.kit.advance(700);
    expect(c.job.newJobPopUpList).toEqual([]);
    expect(c.isOpen("GetNewJobPanel")).toBe(true);
  });
});
