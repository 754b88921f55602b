// Two pages of one account in the built page against the local world: the first page's purchase
// loses its answer with its connection, and a second page of the account starts while the first
// cannot reconnect. The purchase is charged once: the first page, reconnecting, is told another
// page plays, and the second shows the gold the world holds. The mark of the page sent away is its
// tab's alone: reloaded and started again, it is refused and sends the second nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { clock } from "../src/platform/anim/clock";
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

  /** A second page of the same browser (the same account), started from its login screen. */
  async function startSecondPage(): Promise<Page> {
    const page = await live.page.context().newPage();
    await page.goto(live.page.url());
    await page.waitForFunction(`!!(window.korin && korin.kernel && korin.kernel.ui)`, null, { timeout: 20_000 });
    await page.evaluate(PAGE_HELPERS);
    await page.waitForFunction(`__login.panel("LoginPanel") && korin.manager.server.selected`, null, { timeout: 20_000 });
    const at = (await page.evaluate(`__login.part("LoginPanel", "btn_start")`)) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
    return page;
  }

  async function untilWorld(done: () => boolean, what: string): Promise<void> {
    const end = Date.now() + 60_000;
    while (!done()) {
      if (Date.now() > end) throw new Error(`the world never saw ${what}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  it("is charged once while another page of the account started between; the first page is sent away and sends the second nothing after its reload", async () => {
    await live.newRole("两页客");
    const pid = await live.get<number>(`Number(korin.player.data.pid)`);
    const record = () => live.local.accounts.byPid(pid)!;
    const gold = record().gold;

    // A second page of the account logs in; the world holds the answer to its login (on its clock,
    // which stands still), so it does not ask for the record and play yet.
    const logins = live.game.frames("base.login").length;
    live.game.delay("base.login", 1);
    const second = await startSecondPage();
    await untilWorld(() => live.game.frames("base.login").length > logins, "the second page's login");
    // From here the world takes no new connection until the second page plays: the first page's own
    // reconnections, and with them its resends, are refused.
    live.game.refuse();
    live.game.delay("base.login", 0);

    // The world carries the purchase out as the connection dies: nothing of its answer reaches the page.
    live.game.cut("store.BuyGoods");
    await live.page.evaluate(`window.__bought = []; korin.kernel.net.request("store.BuyGoods", ${JSON.stringify(BUY)}, (r) => __bought.push(r))`);
    await live.until(`!korin.kernel.net.connected()`);
    expect(record().gold).toBe(gold - PRICE);

    // The second page's login is answered: it asks for the account's record, and plays.
    clock.advance(1);
    await second.waitForFunction(`Number(korin.player.data.pid) > 0`, null, { timeout: 30_000 });
    expect(await second.evaluate(`Number(korin.player.data.gold)`)).toBe(gold - PRICE);
    live.game.refuse(0);

    // The first page's next request reconnects it: it is told that another page plays, and its purchase is not carried out again.
    await live.page.evaluate(`korin.kernel.net.request("store.goodslist", { storeType: 1 }, () => undefined)`);
    await live.until(`!!__login.panel("CuePanel") && sessionStorage.getItem("kickedOut") === "1"`, 40_000);
    // The mark is the first tab's alone: the second tab, which plays, reads none.
    expect(await second.evaluate(`[sessionStorage.getItem("kickedOut"), localStorage.getItem("kickedOut")]`)).toEqual([null, null]);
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
    // Its reload kept the mark, and its login said so.
    expect(live.game.frames("base.login").at(-1)!.params).toMatchObject({ afterKickout: true });
    expect(await second.evaluate(`new Promise((done) => korin.kernel.net.request("store.goodslist", { storeType: 1 }, () => done(!korin.kernel.ui.getPanel("CuePanel")?.parent)))`)).toBe(true);
    await second.close();
  }, 180_000);
});
