// The rank races and the lottery in the built page against the local world: a new player opens the
// race list from the home page's race button, sees the seven days with the first running on the
// world's first day, opens that race's page, where the player's own power stands below the leaders
// and a claim short of the target is refused; the lottery button lists the lotteries. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__r = {
    race() { return __login.laidOut("ChongBangPanel"); },
    rows() { const l = this.race().pages[0].list; l.validateNow(); const out = []; for (let i = 0; i < l.numElements; i++) out.push(l.getElementAt(i)); return out; },
    page() { return this.race().pages[1]; },
  };
`;

describe.skipIf(!browserAvailable())("the rank races in the built page", () => {
  let live: LivePage;
  let stopClock = () => {};

  beforeAll(async () => {
    stopClock = startRealTime(clock);
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
    stopClock();
  });

  it("opens the race list from the home page's race button, then the running race, whose target the new player has not reached", async () => {
    await live.newRole("冲榜客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel")`, 30_000);
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").btn_chongbang.parent !== null`);
    await live.tap("mainPool:MenuPanel", "btn_chongbang");
    await live.until(`!!__login.panel("ChongBangPanel") && __r.rows().length === 7`);
    expect(await live.get(`__r.rows().map((r) => [r.dayInfo.text, r.open.visible])`)).toEqual([
      ["第一天", true],
      ["第二天", false],
      ["第三天", false],
      ["第四天", false],
      ["第五天", false],
      ["第六天", false],
      ["第七天", false],
    ]);
    await live.click(`__r.rows()[0]`);
    await live.until(`__r.race().content_View.selectedIndex === 1 && __r.page().my_rank.text === "我的排名:5"`);
    await live.page.screenshot({ path: "/tmp/shop_shots/race-page-first-day.png" });
    await live.click(`__r.page().get`);
    await live.page.waitForTimeout(500);
    expect([live.game.frames("activity.RankRewardOpenServerPick").length, await live.get(`__r.page().lingqu.visible`)]).toEqual([0, false]);
    // The player's own power toward the target, short of it.
    expect(await live.get(`__r.page().label_tip.text`)).toMatch(/^战力达到 {2}\d+(\.\d+)?k\/100k$/);
    expect(live.errors).toEqual([]);
  });

  it("back to the list and closed, the lottery button lists the lotteries", async () => {
    await live.click(`__r.page().btn_close1`);
    await live.until(`__r.race().content_View.selectedIndex === 0`);
    await live.click(`__r.race().pages[0].btn_close1`);
    await live.until(`!__login.panel("ChongBangPanel")`);
    await live.tap("mainPool:MenuPanel", "btn_lottery");
    await live.until(`!!__login.panel("OneYuanListPanel") && __login.panel("OneYuanListPanel").list.numElements === 2`);
    expect(live.errors).toEqual([]);
  });
});
