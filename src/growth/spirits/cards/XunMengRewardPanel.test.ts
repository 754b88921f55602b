// The reveal on the fake clock: when each card flies and turns face up, the skip and the draw
// again, coins apart from the cards, items that are not cards, the token prices, and closing.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import { spiritBench, type SpiritBench } from "../treasures/treasures.test-helper";
import "./index";
import { EffectState, type XunMengItem } from "./XunMengItem";
import { FACE_SCALE, XunMengRewardPanel, type XunMengRewardData } from "./XunMengRewardPanel";

/**
 * Runs the panel on a bench whose time is moved by kit.advance(), so checks can sit a few
 * milliseconds before or after a step. reveal() opens the panel with callbacks that push to draws,
 * which tells a tap that drew from one that merely completed the reveal. The bag map holds the
 * owned items and has to be set before opening, because the panel picks its token or crystal
 * prices on open. Widgets are read from the group's child list, whose order is the flight order.
 */
let bench: SpiritBench;
let kit: PanelKit;
let bag: Map<number, number>;

beforeEach(async () => {
  bench = await spiritBench({});
  ({ kit, bag } = bench);
  // showCard() looks up a card's row in this table; a card without a row gets no face data.
  korin.kernel.data.addEx("wulinpupart.txt", readFileSync("resource/config/wulinpupart.txt", "utf8"));
});
afterEach(() => bench.stop());

const CARDS = [4111, 4112, 4113, 4114, 4115, 4201, 4202, 4203, 4204, 4205];
const COIN = 44;
let draws: string[];

async function reveal(reward: { uniformId: number; count: number }[]): Promise<XunMengRewardPanel> {
  const data: XunMengRewardData = { reward, price: 200, tenprice: 1800, oneCallBack: () => draws.push("one"), tenCallBack: () => draws.push("ten") };
  return (await kit.open(XunMengRewardPanel, data))!;
}
// The callbacks read this variable when they run, so they push into the array of the current test.
beforeEach(() => (draws = []));

const items = (g: { $childList: readonly unknown[] }) => g.$childList as XunMengItem[];
/**
 * A waiting card is parked at the group's width plus its own, so this x means its flight has not
 * moved it yet.
 */
const away = (p: XunMengRewardPanel, w: XunMengItem) => w.x === p.group_cardten.width + w.width;
/**
 * A cancelled card is in state None too, so the name must also be filled in before a card counts
 * as face up.
 */
const faceUp = (w: XunMengItem) => w.effectState === EffectState.None && w.scaleX === FACE_SCALE && w.name_label.text !== "";

describe("the reveal", () => {
  it("card n starts flying at 200 + 200n ms; the first is face up at 750 ms, the tenth at 2550 ms", async () => {
    // The coin entry takes no slot: eleven entries still make ten flights.
    const p = await reveal([...CARDS.map((uniformId) => ({ uniformId, count: 1 })), { uniformId: COIN, count: 100 }]);
    const ws = items(p.group_cardten);
    expect([p.group_cardten.visible, p.group_cardone.visible, p.label_currency.text]).toEqual([true, false, "x100"]);
    expect(ws.every((w) => w.effectState === EffectState.Move && away(p, w) && w.card_bg.source === "xunmeng_card0_png")).toBe(true);
    await kit.advance(190);
    expect(away(p, ws[0]!)).toBe(true);
    await kit.advance(40);
    expect([away(p, ws[0]!), away(p, ws[1]!)]).toEqual([false, true]);
    // Card 0 leaves at 200, lands at 350, is edge-on at 550 and back at full width at 750, so at
    // 740 it is still turning.
    await kit.advance(510); // 740
    expect(faceUp(ws[0]!)).toBe(false);
    await kit.advance(30); // 770
    expect([faceUp(ws[0]!), ws[0]!.name_label.text, ws[0]!.card_bg.source, [ws[0]!.x, ws[0]!.y]]).toEqual([true, "铁剑客", "xunmeng_card1_png", [p.cardTenPosList[0]!.x, p.cardTenPosList[0]!.y]]);
    // Card 9 leaves at 200 + 200 × 9 = 2000 and needs 550 ms more, which puts its end at 2550.
    await kit.advance(1210); // 1980
    expect(away(p, ws[9]!)).toBe(true);
    await kit.advance(560); // 2540
    expect(faceUp(ws[9]!)).toBe(false);
    await kit.advance(30); // 2570
    expect([ws.every(faceUp), ws[9]!.card_bg.source]).toEqual([true, "xunmeng_card5_png"]);
  });

  it("a draw button during the ten-card reveal only completes it; a second tap draws again", async () => {
    const p = await reveal(CARDS.map((uniformId) => ({ uniformId, count: 1 })));
    // At 300 ms card 0 is in the air (200 to 350) and the others wait on timers, so the tap has to
    // settle both kinds.
    await kit.advance(300);
    await kit.tap(p, "btn_buyTen");
    expect([draws, items(p.group_cardten).every(faceUp)]).toEqual([[], true]);
    expect(items(p.group_cardten).map((w) => [w.x, w.y])).toEqual(p.cardTenPosList.map((h) => [h.x, h.y]));
    // No widget is moving or turning now, so these taps reach the callbacks.
    await kit.tap(p, "btn_buyTen");
    await kit.tap(p, "btn_buyOne");
    expect(draws).toEqual(["ten", "one"]);
  });

  it("a single card with coins uses the one-card group and draws again at once; an item that is no card shows its name and count", async () => {
    const p = await reveal([{ uniformId: 4204, count: 1 }, { uniformId: COIN, count: 10 }]);
    expect([p.group_cardone.visible, p.group_cardten.visible, p.label_currency.text]).toEqual([true, false, "x10"]);
    // The lone card has not even left yet, but a running reveal is looked for in the ten-card
    // group alone, so the tap draws.
    await kit.tap(p, "btn_buyOne");
    expect(draws).toEqual(["one"]);
    await kit.close("XunMengRewardPanel");
    // Item 43 is a token, not a card, so its face comes from the item row plus the count won.
    const q = await reveal([{ uniformId: 43, count: 2 }]);
    await kit.advance(800);
    const w = items(q.group_cardone)[0]!;
    expect([w.group_card.visible, w.name_count.visible, w.name_count.text, w.name_label.text, q.label_currency.text]).toEqual([false, true, "x2", "入梦令", ""]);
  });

  it("with 12 tokens both draw buttons read their token price; with none both show crystals", async () => {
    bag.set(43, 12);
    const p = await reveal([{ uniformId: 4111, count: 1 }]);
    expect([kit.shown(p, "gropup_currencyOne"), kit.shown(p, "gropup_currencyTen"), p.label_currencyOne.text, p.label_currencyTen.text, kit.shown(p, "gropup_priceOne"), kit.shown(p, "group_priceTen")]).toEqual([
      true,
      true,
      " X 1(剩余：12)",
      " X 10(剩余：12)",
      false,
      false,
    ]);
    // The prices are set in onOpen(), so the emptied bag shows after the panel is closed and
    // opened again.
    bag.clear();
    await kit.close("XunMengRewardPanel");
    const q = await reveal([{ uniformId: 4111, count: 1 }]);
    expect([kit.shown(q, "gropup_priceOne"), kit.shown(q, "group_priceTen"), q.label_price.text, q.label_tenPrice.text]).toEqual([true, true, "200", "1800"]);
  });

  it("closing during the flights cancels them; reopening starts from the backs of the cards", async () => {
    const p = await reveal(CARDS.map((uniformId) => ({ uniformId, count: 1 })));
    // By 400 ms card 0 has landed and card 1 is due to leave; cards from index 2 on are still
    // parked, hence the slice(2) below.
    await kit.advance(400);
    await kit.close("XunMengRewardPanel");
    await kit.advance(3000);
    const ws = items(p.group_cardten);
    expect([ws.every((w) => w.effectState === EffectState.None), ws.slice(2).every((w) => away(p, w)), ws[2]!.name_label.text]).toEqual([true, true, ""]);
    // Three cards are more than one, so they use the ten-card group and the same widgets held in
    // ws.
    await reveal(CARDS.slice(0, 3).map((uniformId) => ({ uniformId, count: 1 })));
    expect(ws.slice(0, 3).map((w) => [w.card_bg.source, w.effectState, away(p, w)])).toEqual(Array(3).fill(["xunmeng_card0_png", EffectState.Move, true]));
  });
});
