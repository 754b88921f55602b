// The stores in the built page against the local world: a new player opens the store from the
// home page, switches to the gold store, buys an item through the count picker, and sees the
// currency strip and the item's daily limit change; the home overlay's activity button shows the
// mystery store, its welfare button the month-card page, and the menu's VIP button the VIP screen.
// No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__s = {
    shop() { return __login.laidOut("ShopPanel"); },
    cells() { return this.shop().cells(); },
    tab(i) { const bar = this.shop().tabBar; bar.validateNow(); return bar.getElementAt(i); },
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
    await live.until(`__s.shop().curIndex === 2 && __s.cells().length === 5`);
    const before = await live.get<{ gold: number; strip: string[]; limit: string }>(`({ gold: korin.player.data.gold, strip: __s.money(), limit: __s.cells()[0].label_limit.text })`);
    expect(before.limit).toBe("每日限购: 5");
    await live.click(`__s.cells()[0].btn_buy`);
    await live.until(`!!__login.panel("BuyPanel")`);
    expect(await live.get(`[__login.panel("BuyPanel").label_name.text, __login.panel("BuyPanel").label_total.text]`)).toEqual(["经验药水", "1500"]);
    await live.tap("BuyPanel", "btn_buy");
    await live.until(`__s.cells()[0].label_limit.text === "每日限购: 4"`);
    await live.until(`korin.player.data.gold <= ${before.gold - 1500 + 1000}`);
    const after = await live.get<{ gold: number; strip: string[] }>(`({ gold: korin.player.data.gold, strip: __s.money() })`);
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
    await live.until(`!!__login.panel("ActivityPanel") && __login.panel("ActivityPanel").curActivity === "MysteryStore"`);
    await live.until(`(() => { const page = __login.panel("ActivityPanel").subPanel.get("MysteriousShopSubPanel"); return !!page && page.list.numElements === 6; })()`);
    expect(await live.get(`__login.panel("ActivityPanel").subPanel.get("MysteriousShopSubPanel").label_period.text`)).toBe("永久");
    await live.tap("ActivityPanel", "btn_close");
    await live.until(`!__login.panel("ActivityPanel")`);
    await live.tap("IndexPanel", "btn_welfare");
    await live.until(`!!__login.panel("WelfarePanel") && __login.panel("WelfarePanel").selectName === "MonthCard"`);
    await live.tap("WelfarePanel", "btn_close");
    await live.until(`!__login.panel("WelfarePanel")`);
    await live.tap("mainPool:MenuPanel", "btn_vip");
    await live.until(`!!__login.panel("VipPanel") && __login.panel("VipPanel").label_title.text === "0级勇者专属特权"`);
    expect(live.errors).toEqual([]);
  });
});
