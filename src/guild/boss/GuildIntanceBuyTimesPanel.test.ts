// The challenge purchase dialog's recount through its buttons and its input, and its buy button.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { Event } from "../../platform/display/events";
import { startBossBench, type BossBench } from "./boss.test-helper";
import { GuildIntanceBuyTimesPanel } from "./GuildIntanceBuyTimesPanel";

let bench: BossBench;
let kit: PanelKit;
/**
 * One [count, total] pair for each call of the dialog's callback; empty means nothing was bought.
 */
let bought: [number, number][];

beforeEach(async () => {
  bench = await startBossBench();
  kit = bench.kit;
  bought = [];
});
afterEach(() => bench.dispose());

// The ladder "GuildBossBuyChallenge": 50, 100, 150, then 150 on.
async function dialog(crystal: number, crystalTimes = 0, crystalTimesMax = 3): Promise<GuildIntanceBuyTimesPanel> {
  // The crystals are set before the dialog opens, because it already works out an affordable count
  // while opening.
  bench.player.data.crystal = crystal;
  const p = (await kit.open(GuildIntanceBuyTimesPanel, { crystalTimes, crystalTimesMax, crystalType: "GuildBossBuyChallenge", callback: (n: number, t: number) => bought.push([n, t]) }))!;
  return p;
}

/**
 * Stands for the player's typing: the text is set, then the change event is sent by hand to set
 * off the recount.
 */
const typed = (p: GuildIntanceBuyTimesPanel, text: string) => {
  p.input.text = text;
  p.input.dispatchEvent(new Event(Event.CHANGE));
};
/**
 * Count, total, input text and price label together, so a test sees at once whether the field and
 * the label follow the numbers.
 */
const shown = (p: GuildIntanceBuyTimesPanel) => [p.count, p.totalPrice, p.input.text, p.crystal.text];

describe("the recount", () => {
  // Each row holds the typed text, the crystals, the expected count, total and two texts, then the
  // prompts. Ten typed becomes 3 for 50 + 100 + 150 = 300. With 160 crystals two cost 150, and a
  // third would bring the total to 300.
  it.each([
    ["0 typed becomes 1", "0", 10_000, [1, 50, "1", "50"], []],
    ["a negative number becomes 1", "-4", 10_000, [1, 50, "1", "50"], []],
    ["text that is no number counts as 1", "abc", 10_000, [1, 50, "1", "50"], []],
    ["10 is capped at the 3 still allowed", "10", 10_000, [3, 300, "3", "300"], ["已达到最大购买次数，自动匹配最大值"]],
    ["crystals for only 2: the price of 2", "3", 160, [2, 150, "2", "150"], ["钻石不足，自动匹配最大值"]],
  ])("%s", async (_what, text, crystal, after, prompts) => {
    const p = await dialog(crystal);
    typed(p, text);
    expect(shown(p)).toEqual(after);
    expect(kit.prompts()).toEqual(prompts);
  });

  // With one purchase made the ladder starts at its second step, so two more cost 100 + 150 = 250.
  it("the total starts at the ladder index of the purchases made", async () => {
    const p = await dialog(10_000, 1, 3);
    typed(p, "2");
    expect(shown(p)).toEqual([2, 250, "2", "250"]);
    expect([p.curTimes.text, p.maxBuyTimes.text]).toEqual(["1", "3"]);
  });

  // With 20 allowed the count stays at 1, goes to 11 and 12, then down to 2, and the last step
  // would reach -8 but stops at 1.
  it("the buttons step by one and by the step the layout shows, never below 1", async () => {
    const p = await dialog(10_000, 0, 20);
    expect(p.label_addSup.text).toBe("10");
    await kit.tap(p, "btn_sub");
    expect(p.count).toBe(1);
    await kit.tap(p, "btn_addTwo");
    await kit.tap(p, "btn_add");
    expect(p.count).toBe(12);
    await kit.tap(p, "btn_subTwo");
    await kit.tap(p, "btn_subTwo");
    expect(p.count).toBe(1);
  });
});

describe("buying", () => {
  it("calls back once with the count and the total, and closes", async () => {
    const p = await dialog(10_000);
    typed(p, "2");
    await kit.tap(p, "btn_buy");
    expect(bought).toEqual([[2, 150]]);
    expect(p.visible).toBe(false);
  });

  it("with not even one affordable the count is 0 and the buy button is off, so nothing is bought", async () => {
    // One crystal short of the first price, 50.
    const p = await dialog(49);
    expect([p.count, p.totalPrice, p.btn_buy.enabled, p.btn_buy.touchEnabled]).toEqual([0, 0, false, false]);
    // Called directly because the button is off: the method must refuse a count of 0 by itself.
    (p as unknown as { onConfirm(): void }).onConfirm();
    expect(bought).toEqual([]);
  });

  // The callback belongs to the buy button, so a plain close must leave the list empty.
  it("closing another way calls nothing", async () => {
    await dialog(10_000);
    await kit.close("GuildIntanceBuyTimesPanel");
    expect(bought).toEqual([]);
  });
});
