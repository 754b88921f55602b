// Two pages of one account in the built page against the local world: the first page's purchase
// loses its answer with its connection, and a second page of the account starts. The purchase is
// charged once: the first page, reconnecting, is told another page plays, and the second shows
// the gold the world holds. The first page reloaded and started again sends the second nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserAvailable } from "../test/browser";
import { openLivePage, PAGE_HELPERS, type LivePage } from "./pageHelpers";

const PRICE = 1_500;
const BUY = { storeType: "ItemStore", sid: 41, buyTimes: 1 };

describe.skipIf(!browserAvailable())("a purchase resent after its answer was lost", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  /** A second page of the same browser (the same account), logged in from its login screen. */
  async function secondPage(): Promise<Page> {
    const page = await live.page.context().newPage();
    await page.goto(live.page.url());
    await page.waitForFunction(`!!(window.korin && korin.kernel && korin.kernel.ui)`, null, { timeout: 20_000 });
    await page.evaluate(PAGE_HELPERS);
    await page.waitForFunction(`__login.panel("LoginPanel") && korin.manager.server.selected`, null, { timeout: 20_000 });
    const at = (await page.evaluate(`__login.part("LoginPanel", "btn_start")`)) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(`Number(korin.player.data.pid) > 0`, null, { timeout: 30_000 });
    return page;
  }

  it("is charged once while another page of the account started between; the first page is sent away and sends the second nothing after its reload", async () => {
    await live.newRole("两页客");
    const pid = await live.get<number>(`Number(korin.player.data.pid)`);
    const record = () => live.local.accounts.byPid(pid)!;
    const gold = record().gold;

    // The world carries the purchase out as the connection dies: nothing of its answer reaches the page.
    live.game.cut("store.BuyGoods");
    await live.page.evaluate(`window.__bought = []; korin.kernel.net.request("store.BuyGoods", ${JSON.stringify(BUY)}, (r) => __bought.push(r))`);
    await live.until(`!korin.kernel.net.connected()`);
    expect(record().gold).toBe(gold - PRICE);

    // A second page of the account: it logs in and asks for the account's record, and plays.
    const second = await secondPage();
    expect(await second.evaluate(`Number(korin.player.data.gold)`)).toBe(gold - PRICE);

    // The first page's next request reconnects it: it is told that another page plays, and its purchase is not carried out again.
    await live.page.evaluate(`korin.kernel.net.request("store.goodslist", { storeType: 1 }, () => undefined)`);
    await live.until(`!!__login.panel("CuePanel") && localStorage.getItem("kickedOut") === "1"`, 40_000);
    await live.page.waitForTimeout(16_000);
    expect(record().gold).toBe(gold - PRICE);
    expect(await live.get(`__bought.length`)).toBe(0);

    // Reloaded and started again, the first page is refused while the second plays, and the second is not sent away.
    await live.page.reload();
    await live.page.waitForFunction(`!!(window.korin && korin.kernel && korin.kernel.ui)`, null, { timeout: 20_000 });
    await live.page.evaluate(PAGE_HELPERS);
    await live.page.waitForFunction(`__login.panel("LoginPanel") && korin.manager.server.selected`, null, { timeout: 20_000 });
    const at = (await live.page.evaluate(`__login.part("LoginPanel", "btn_start")`)) as { x: number; y: number };
    await live.page.mouse.click(at.x, at.y);
    await live.until(`!!__login.panel("CuePanel")`, 30_000);
    expect(await second.evaluate(`new Promise((done) => korin.kernel.net.request("store.goodslist", { storeType: 1 }, () => done(!korin.kernel.ui.getPanel("CuePanel")?.parent)))`)).toBe(true);
    await second.close();
  }, 120_000);
});
