// Two pages of one account in the built page against the local world: the first page's purchase
// loses its answer with its connection, a second page of the account starts, then the first page
// reconnects and resends the purchase. It is charged once, and the first page shows the gold and
// the item the world holds without a reload.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserAvailable } from "../test/browser";
import { openLivePage, PAGE_HELPERS, type LivePage } from "./pageHelpers";

const ITEM = 2001;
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

  it("is charged once while another page of the account started between, and the first page shows what the world holds", async () => {
    await live.newRole("两页客");
    const pid = await live.get<number>(`Number(korin.player.data.pid)`);
    const record = () => live.local.accounts.byPid(pid)!;
    const gold = record().gold;
    const items = await live.get<number>(`korin.player.package.getItemNum(${ITEM})`);

    // The world carries the purchase out as the connection dies: nothing of its answer reaches the page.
    live.game.cut("store.BuyGoods");
    await live.page.evaluate(`window.__bought = []; korin.kernel.net.request("store.BuyGoods", ${JSON.stringify(BUY)}, (r) => __bought.push(r))`);
    await live.until(`!korin.kernel.net.connected()`);
    expect(record().gold).toBe(gold - PRICE);

    // A second page of the account: it logs in and asks for the account's record.
    const second = await secondPage();
    expect(live.game.frames("base.playerinfo").length).toBeGreaterThanOrEqual(2);

    // The first page's next request reconnects it; its pending purchase is written again within 15 s.
    await live.page.evaluate(`korin.kernel.net.request("store.goodslist", { storeType: 1 }, () => undefined)`);
    await live.until(`__bought.length === 1`, 40_000);
    expect(live.game.frames("store.BuyGoods")).toHaveLength(2);
    expect(await live.get(`__bought[0]`)).toEqual([{ uniformId: ITEM, count: 1 }]);
    expect(record().gold).toBe(gold - PRICE);
    await live.until(`Number(korin.player.data.gold) === ${gold - PRICE}`);
    await live.until(`korin.player.package.getItemNum(${ITEM}) === ${items + 1}`);
    // The second page started after the purchase: it read the record as it stood.
    expect(await second.evaluate(`Number(korin.player.data.gold)`)).toBe(gold - PRICE);
    await second.close();
    expect(live.errors).toEqual([]);
  }, 120_000);
});
