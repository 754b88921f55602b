// The built page's stand-in payment sheet against the local world: a cancelled payment and one the
// world refuses (its bill unknown after a restart) are told on the page, where the client only logs them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { LocalWorld } from "../server/core/LocalWorld";
import type { GameServer } from "../server/core/GameServer";
import { CANCELLED_NOTE, REFUSED_NOTE } from "../scripts/pageGlobals";
import { openLivePage, type LivePage } from "./pageHelpers";

const NOTE = "#korin-pay-note";

describe.skipIf(!browserAvailable())("the page's payment sheet", () => {
  let live: LivePage;
  let restarted: GameServer | undefined;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
    await restarted?.stop();
  });

  async function openSheet(): Promise<void> {
    await live.page.evaluate(`korin.manager.recharge.purchaseOrder(1001)`);
    await live.page.waitForSelector("#korin-pay-sheet", { timeout: 15_000 });
  }

  it("tells a cancelled payment, and the world's refusal of a bill it lost in a restart", async () => {
    await live.newRole("付款人");
    await openSheet();
    await live.page.click('#korin-pay-sheet button[data-status="cancelled"]');
    await live.page.waitForSelector(NOTE);
    expect(await live.page.textContent(NOTE)).toBe(CANCELLED_NOTE);
    await live.page.waitForSelector(NOTE, { state: "detached", timeout: 10_000 });

    await openSheet();
    // The world restarts on its port while the sheet is up: it knows the bill no more.
    const port = live.game.port;
    await live.game.stop();
    restarted = new LocalWorld().server({ host: "127.0.0.1", port });
    await restarted.start();
    await live.page.click('#korin-pay-sheet button[data-status="paid"]');
    await live.page.waitForSelector(NOTE);
    expect(await live.page.textContent(NOTE)).toBe(REFUSED_NOTE + "unknown bill");
    await live.page.screenshot({ path: "test-results/payment-refused.png" });
    // The note takes no tap: the game under it gets the tap.
    expect(await live.page.evaluate(`getComputedStyle(document.querySelector(${JSON.stringify(NOTE)})).pointerEvents`)).toBe("none");
  }, 90_000);
});
