// Milestones and offers in the built page against the local world: a new player opens the
// activity container from the home overlay and its single-payment page, buys the daily direct
// purchase gift paid on the page's payment sheet and gets it claimed once; the payment makes the
// 6-yuan tier claimable and its claim brings the reward dialog; the welfare panel's "每日首充"
// tab counts the day. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { closeServerStartOffer, openLivePage, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__m = {
    act() { return __login.panel("ActivityPanel"); },
    tab(name) { this.act().validateNow(); return this.act().buttonList.find((b) => b.name === name); },
    page(cls) { return this.act().subPanel.get(cls); },
    cells(cls) { const l = this.page(cls).list; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i)); return out; },
  };
`;

describe.skipIf(!browserAvailable())("milestones and offers in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("the activity button shows the single payments; a direct-purchase gift paid on the sheet is claimed once", async () => {
    await live.newRole("直购客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel")`, 30_000);
    await live.tap("IndexPanel", "btn_competition");
    // Other activities' rows may come first: the single payments are reached by their tab.
    await live.until(`!!__m.act() && __m.act().curActivity !== "" && !!__m.tab("DailyRecharge")`);
    await live.get(`__m.tab("DailyRecharge").dispatchEventWith("touchTap")`);
    await live.until(`__m.act().curActivity === "DailyRecharge" && __m.cells("SingleRechargeSubPanel").length === 2`);
    expect(await live.get(`__m.cells("SingleRechargeSubPanel").map((c) => [c.btn_get.visible, c.times.text])`)).toEqual([[false, "2次"], [false, "无限"]]);
    // Past the row's visible part: the tab is touched where it is.
    await live.get(`__m.tab("DirectPurchase").dispatchEventWith("touchTap")`);
    await live.until(`__m.act().curActivity === "DirectPurchase" && __m.cells("DirectPurchaseSubPanel").length === 1`);
    await live.click(`__m.cells("DirectPurchaseSubPanel")[0].btn_buy`);
    await live.until(`!!__login.panel("CuePanel")`);
    await live.tap("CuePanel", "btn_confirm");
    await live.page.waitForSelector("#korin-pay-sheet");
    await live.page.click('#korin-pay-sheet button[data-status="paid"]');
    await live.until(`__m.cells("DirectPurchaseSubPanel")[0].times.text === "2/3"`);
    expect(live.game.frames("activity.DirectPurchaseBuyHandler")).toHaveLength(1);
    await live.until(`!!__login.panel("RewardPanel")`);
    await closeServerStartOffer(live);
    await live.tap("RewardPanel", "btn_close");
    await live.until(`!__login.panel("RewardPanel")`);
    expect(live.errors).toEqual([]);
  });

  it("the payment made the 6-yuan single-payment tier claimable; its claim shows the reward", async () => {
    await live.until(`!__login.panel("PlayerVIPLvUpPanel") || (__login.panel("PlayerVIPLvUpPanel").btn_close && true)`);
    if (await live.get(`!!__login.panel("PlayerVIPLvUpPanel")`)) await live.tap("PlayerVIPLvUpPanel", "btn_close");
    await live.get(`__m.tab("DailyRecharge").dispatchEventWith("touchTap")`);
    await live.until(`__m.act().curActivity === "DailyRecharge" && __m.cells("SingleRechargeSubPanel")[0]?.btn_get.visible === true`);
    await live.click(`__m.cells("SingleRechargeSubPanel")[0].btn_get`);
    await live.until(`!!__login.panel("RewardPanel") && __m.cells("SingleRechargeSubPanel")[0].times.text === "1次"`);
    await live.tap("RewardPanel", "btn_close");
    await live.tap("ActivityPanel", "btn_close");
    await live.until(`!__login.panel("ActivityPanel")`);
    await live.tap("IndexPanel", "btn_welfare");
    await live.until(`!!__login.panel("WelfarePanel")`);
    // Past the row's visible part, like the activity tabs above.
    await live.get(`__login.panel("WelfarePanel").buttons().find((b) => b.name === "DayDayRebate").dispatchEventWith("touchTap")`);
    await live.until(`__login.panel("WelfarePanel").selectName === "DayDayRebate" && __login.panel("WelfarePanel").view_content.selectedChild.day.text === "1"`);
    expect(live.errors).toEqual([]);
  });
});
