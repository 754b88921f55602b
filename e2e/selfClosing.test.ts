// A dialog that closes itself under a player's finger, in the built page: the recharge reward dialog
// ("充值奖励", its 确定 counting down) stands over the recharge offers, its button over the ¥648 tile.
// A tap that lands just as it closes, and a press begun on 确定 and lifted after the close, order
// nothing, also when the page was held up and its countdown ran out all at once; a tap a little later
// opens the tile's confirmation as any tap does.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { closeServerStartOffer, openLivePage, shotPath, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__r = {
    offers() { const p = __login.panel("SupplyPanel").subPanel[1].pages[0]; const l = p.lst_recharge; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i)); return out; },
    // The offer row holding the stage point, by its price.
    offerAt(x, y) {
      const st = korin.kernel.ui.panelLayer.stage;
      const row = this.offers().find((r) => { const b = r.getTransformedBounds(st); return x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height; });
      return row ? row.price.text : null;
    },
    // The stage point of the reward dialog's confirm button.
    confirmAt() { const d = __login.laidOut("RewardPanel").btn_close, b = d.getTransformedBounds(d.stage); return [b.x + b.width / 2, b.y + b.height / 2]; },
  };
`;

const SHOWN = `korin.kernel.ui.panelLayer.$childList.filter((c) => c.visible && c.getPanelName).map((c) => c.getPanelName())`;

/** A new role's page with the recharge offers open. */
async function offersPage(role: string): Promise<LivePage> {
  const live = await openLivePage({ helpers: HELPERS });
  await live.newRole(role);
  await live.tap("mainPool:MenuPanel", "btn_addCrystal");
  await live.until(`!!__login.panel("SupplyPanel")`);
  // The offers page is built a moment after the panel: until then there are no rows to count.
  await live.until(`(() => { try { return __r.offers().length === 5; } catch { return false; } })()`);
  return live;
}

/** Pays the ¥6 offer by taps on the page's sheet; the reward dialog is on show after. */
async function payForSix(live: LivePage): Promise<void> {
  await live.click(`__r.offers()[0]`);
  await live.until(`!!__login.panel("CuePanel")`);
  await live.tap("CuePanel", "btn_confirm");
  await live.page.waitForSelector("#korin-pay-sheet");
  await live.page.click('#korin-pay-sheet button[data-status="paid"]');
  await live.until(`!!__login.panel("RewardPanel") && __login.panel("RewardPanel").lbl_title.text === "充值奖励"`);
}

describe.skipIf(!browserAvailable())("a dialog that closes itself passes no tap to what lies beneath", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await offersPage("指间客");
  });
  afterAll(async () => {
    await live?.close();
  });

  /** The stage point of 确定 and its point on the page, with the offer it covers. */
  async function confirmPoint(): Promise<{ at: { x: number; y: number }; covers: string | null; stage: number[] }> {
    const stage = await live.get<number[]>(`__r.confirmAt()`);
    const at = await live.get<{ x: number; y: number }>(`__login.part("RewardPanel", "btn_close")`);
    return { at, stage, covers: await live.get<string | null>(`__r.offerAt(${stage[0]}, ${stage[1]})`) };
  }

  /** Nothing opened over the offers and no further order was made. */
  async function nothingOrdered(orders: number): Promise<void> {
    await live.page.waitForTimeout(800);
    expect(await live.get(SHOWN)).toEqual(["IndexPanel", "SupplyPanel"]);
    expect(live.game.frames("player.RechargeOrder").length).toBe(orders);
  }

  it("the first payment's dialogs are tapped away (the server-start offer over them first); the offers stand under the reward dialog's 确定", async () => {
    await payForSix(live);
    await closeServerStartOffer(live);
    const { covers } = await confirmPoint();
    expect(covers).toBe("￥648");
    await live.tap("RewardPanel", "btn_close");
    // The payment raised the VIP level.
    await live.until(`!!__login.panel("PlayerVIPLvUpPanel")`);
    await live.tap("PlayerVIPLvUpPanel", "btn_close");
    await live.until(`!__login.panel("PlayerVIPLvUpPanel")`);
    expect(await live.get(SHOWN)).toEqual(["IndexPanel", "SupplyPanel"]);
  });

  it("a tap landing where 确定 was, just as the dialog closes itself, opens nothing beneath", async () => {
    await payForSix(live);
    const orders = live.game.frames("player.RechargeOrder").length;
    const { at, stage } = await confirmPoint();
    await live.until(`!__login.panel("RewardPanel")`, 10_000);
    await live.page.mouse.click(at.x, at.y);
    await live.page.screenshot({ path: shotPath("self-closing", "tap-at-close.png") });
    expect(await live.get(`__r.offerAt(${stage[0]}, ${stage[1]})`)).toBe("￥648");
    await nothingOrdered(orders);
    expect(live.errors).toEqual([]);
  });

  it("a press begun on 确定 while the dialog shows and lifted after it closed itself opens nothing beneath", async () => {
    await payForSix(live);
    const orders = live.game.frames("player.RechargeOrder").length;
    const { at } = await confirmPoint();
    await live.until(`__login.panel("RewardPanel").label_receive.text === "确定 0s"`, 10_000);
    await live.page.mouse.move(at.x, at.y);
    await live.page.mouse.down();
    await live.until(`!__login.panel("RewardPanel")`, 10_000);
    await live.page.mouse.up();
    await nothingOrdered(orders);
    expect(live.errors).toEqual([]);
  });

  it("a tap a moment after the close is the player's own: the tile beneath opens its confirmation", async () => {
    await payForSix(live);
    const { at } = await confirmPoint();
    await live.until(`!__login.panel("RewardPanel")`, 10_000);
    await live.page.waitForTimeout(1000);
    await live.page.mouse.click(at.x, at.y);
    await live.until(`!!__login.panel("CuePanel")`);
    await live.page.screenshot({ path: shotPath("self-closing", "648-confirmation.png") });
    expect(await live.get(`[__login.panel("CuePanel").recharge_price.text, __login.panel("CuePanel").recharge_content.text]`)).toEqual(["6480", "6480"]);
    await live.tap("CuePanel", "btn_cancel");
    await live.until(`!__login.panel("CuePanel")`);
    expect(live.errors).toEqual([]);
  });

});

describe.skipIf(!browserAvailable())("a dialog that closed itself on a page that was held up passes no tap beneath", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await offersPage("夜航人");
  });
  afterAll(async () => {
    await live?.close();
  });

  it("(a phone back from the payment app) a tap just after the close, where 确定 was, opens nothing", async () => {
    // The first payment raises the VIP level; its dialogs are tapped away.
    await payForSix(live);
    await closeServerStartOffer(live);
    await live.tap("RewardPanel", "btn_close");
    await live.until(`!!__login.panel("PlayerVIPLvUpPanel")`);
    await live.tap("PlayerVIPLvUpPanel", "btn_close");
    await live.until(`!__login.panel("PlayerVIPLvUpPanel")`);
    await payForSix(live);
    const orders = live.game.frames("player.RechargeOrder").length;
    const at = await live.get<{ x: number; y: number }>(`__login.part("RewardPanel", "btn_close")`);
    // Nothing runs for nine seconds; then the page catches up at once, and the countdown ends on its first frame back.
    await live.page.evaluate(`(() => { const t = performance.now(); while (performance.now() - t < 9000); })()`);
    await live.until(`!__login.panel("RewardPanel")`, 10_000);
    await live.page.mouse.click(at.x, at.y);
    await live.page.waitForTimeout(800);
    await live.page.screenshot({ path: shotPath("self-closing", "held-page-tap-after-self-close.png") });
    expect(await live.get(SHOWN)).toEqual(["IndexPanel", "SupplyPanel"]);
    expect(live.game.frames("player.RechargeOrder").length).toBe(orders);
    expect(live.errors).toEqual([]);
  });
});
