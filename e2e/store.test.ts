// The stores in the built page against the local world: a new player opens the store from the
// home page, switches to the gold store, buys an item through the count picker (the world charges
// the account the dialog's total), and sees the currency strip and the item's daily limit change;
// the home overlay's activity button shows the recharge milestones and, by its tab, the mystery
// store; its welfare button the month-card page, and the menu's VIP button the VIP screen.
// From the home overlay the supply panel buys a crystal offer, paid on the page's payment sheet:
// the main screen's crystals rise and the reward dialog shows; a second purchase cancelled on the
// sheet changes nothing. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { readTable } from "../server/core/tables";
import { closeServerStartOffer, openLivePage, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__s = {
    shop() { return __login.laidOut("ShopPanel"); },
    cells() { return this.shop().cells(); },
    tab(i) { const bar = this.shop().tabBar; bar.validateNow(); return bar.getElementAt(i); },
    offers() { const p = __login.panel("SupplyPanel").subPanel[1].pages[0]; const l = p.lst_recharge; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i)); return out; },
    money() { const l = this.shop().list_money; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i).label_count.text); return out; },
  };
`;

describe.skipIf(!browserAvailable())("the stores in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("a new player opens the store from the home page and sees the first store's goods and currencies", async () => {
    await live.newRole("商旅客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel")`, 30_000);
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    await live.tap("mainPool:MenuPanel", "Shop");
    await live.until(`!!__login.panel("ShopPanel") && __s.cells().length === 3`);
    expect(await live.get(`__s.shop().tabs.map((t) => t.name)`)).toEqual(["杂货铺", "钻石商城", "金币商店", "公会商店", "织梦阁"]);
    expect(await live.get(`__s.cells().map((c) => c.label_name.text)`)).toEqual(["经验药水", "强化石", "技能书"]);
    expect(live.errors).toEqual([]);
  });

  it("buys from the gold store through the count picker: the strip and the item's limit change", async () => {
    await live.click(`__s.tab(2)`);
    // Every good of the gold store is in its list (the rows out of view are not drawn).
    const goods = Object.values(readTable("storegoods").all()).filter((g) => Number(g.StoreType) === 4).length;
    await live.until(`__s.shop().curIndex === 2 && __s.shop().list_goods.numElements === ${goods} && __s.cells().length > 0`);
    // The world's record of the account: what the purchase costs there, not what the page believes.
    const pid = await live.get<number>(`Number(korin.player.data.pid)`);
    const gold = () => live.local.accounts.byPid(pid)!.gold;
    const before = await live.get<{ strip: string[]; limit: string }>(`({ strip: __s.money(), limit: __s.cells()[0].label_limit.text })`);
    const goldBefore = gold();
    expect(before.limit).toBe("每日限购: 5");
    await live.click(`__s.cells()[0].btn_buy`);
    await live.until(`!!__login.panel("BuyPanel")`);
    const [name, total] = await live.get<[string, string]>(`[__login.panel("BuyPanel").label_name.text, __login.panel("BuyPanel").label_total.text]`);
    expect([name, total]).toEqual(["经验药水", "1500"]);
    await live.tap("BuyPanel", "btn_buy");
    await live.until(`__s.cells()[0].label_limit.text === "每日限购: 4"`);
    expect(gold()).toBe(goldBefore - Number(total));
    await live.until(`Number(korin.player.data.gold) === ${goldBefore - Number(total)}`);
    const after = await live.get<{ strip: string[] }>(`({ strip: __s.money() })`);
    expect(after.strip[0]).not.toBe(before.strip[0]);
    expect(await live.get(`korin.model.shop.getShopInfo(4)[0].leftBuyTimes`)).toBe(4);
    expect(live.game.frames("store.BuyGoods").map((f) => f.params)).toEqual([{ storeType: 4, sid: 41, buyTimes: 1 }]);
    expect(live.errors).toEqual([]);
  });

  it("the home overlay's activity and welfare buttons and the menu's VIP button open their screens", async () => {
    await live.tap("ShopPanel", "btn_close");
    await live.until(`!__login.panel("ShopPanel")`);
    // Back to the idle battle, under the home overlay.
    await live.tap("mainPool:MenuPanel", "btn_backmain");
    await live.until(`!!__login.panel("IndexPanel")`);
    await live.tap("IndexPanel", "btn_competition");
    // The recharge milestones come first in the row; the mystery store has its own tab.
    await live.until(`!!__login.panel("ActivityPanel") && __login.panel("ActivityPanel").curActivity !== ""`);
    await live.click(`(() => { const a = __login.laidOut("ActivityPanel"); return a.buttonList.find((b) => b.name === "MysteryStore"); })()`);
    await live.until(`__login.panel("ActivityPanel").curActivity === "MysteryStore"`);
    await live.until(`(() => { const page = __login.panel("ActivityPanel").subPanel.get("MysteriousShopSubPanel"); return !!page && page.list.numElements === 6; })()`);
    expect(await live.get(`__login.panel("ActivityPanel").subPanel.get("MysteriousShopSubPanel").label_period.text`)).toBe("永久");
    await live.tap("ActivityPanel", "btn_close");
    await live.until(`!__login.panel("ActivityPanel")`);
    await live.tap("IndexPanel", "btn_welfare");
    await live.until(`!!__login.panel("WelfarePanel") && __login.panel("WelfarePanel").selectName === "SignInSeven"`);
    await live.tap("WelfarePanel", "btn_close");
    await live.until(`!__login.panel("WelfarePanel")`);
    await live.tap("mainPool:MenuPanel", "btn_vip");
    await live.until(`!!__login.panel("VipPanel") && __login.panel("VipPanel").label_title.text === "0级勇者专属特权"`);
    expect(live.errors).toEqual([]);
  });

  it("the supply panel buys an offer paid on the page's sheet; a purchase cancelled there changes nothing", async () => {
    await live.tap("VipPanel", "btn_close");
    await live.until(`!__login.panel("VipPanel")`);
    await live.tap("IndexPanel", "btn_supply");
    await live.until(`!!__login.panel("SupplyPanel") && __login.panel("SupplyPanel").subPanel.some((p) => p.visible)`);
    // The recharge tab, then the first offer.
    await live.click(`(() => { const bar = __login.panel("SupplyPanel").panelBG.tabBar_page; bar.validateNow(); return bar.getElementAt(1); })()`);
    await live.until(`__s.offers().length > 0`);
    const crystals = () => live.get<string>(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").label_crystal.text`);
    const before = await live.get<number>(`korin.player.data.crystal`);
    const shownBefore = await crystals();
    await live.click(`__s.offers()[0]`);
    await live.until(`!!__login.panel("CuePanel")`);
    await live.tap("CuePanel", "btn_confirm");
    await live.page.waitForSelector("#korin-pay-sheet");
    expect(await live.page.textContent("#korin-pay-sheet .korin-pay-name")).toBe("60钻石");
    expect(await live.page.textContent("#korin-pay-sheet .korin-pay-fee")).toBe("￥6");
    await live.page.click('#korin-pay-sheet button[data-status="paid"]');
    await live.until(`!!__login.panel("RewardPanel")`);
    await live.until(`korin.player.data.crystal === ${before + 120}`);
    expect(await crystals()).not.toBe(shownBefore);
    await closeServerStartOffer(live);
    await live.tap("RewardPanel", "btn_close");
    await live.until(`!__login.panel("RewardPanel")`);
    // The purchase raised the VIP level: its dialog stands over the offers.
    await live.until(`!!__login.panel("PlayerVIPLvUpPanel")`);
    await live.tap("PlayerVIPLvUpPanel", "btn_close");
    await live.until(`!__login.panel("PlayerVIPLvUpPanel")`);

    const orders = live.game.frames("player.RechargeOrder").length;
    await live.click(`__s.offers()[0]`);
    await live.until(`!!__login.panel("CuePanel")`);
    await live.tap("CuePanel", "btn_confirm");
    await live.page.waitForSelector("#korin-pay-sheet");
    await live.page.click('#korin-pay-sheet button[data-status="cancelled"]');
    await live.until(`!document.getElementById("korin-pay-sheet")`);
    // Time for a grant to arrive, were there one.
    await live.page.waitForTimeout(500);
    expect([live.game.frames("player.RechargeOrder").length, await live.get(`korin.player.data.crystal`), await live.get(`!!__login.panel("RewardPanel")`)]).toEqual([orders + 1, before + 120, false]);
    expect(live.errors).toEqual([]);
  });
});
