// The bag in the built page against the local world: the main menu's bag tab opens it on the
// equipment page, a piece opens its details with the sell button, and the items page opens a
// chest and shows what it gave. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

/**
 * Runs inside the page as `__b`. `filled` is false while the bag is closed or a page is still
 * filling, so it can be polled from the start. `cell` and `tab` need the bag open already; `cell`
 * matches an entry by its uniformId or, failing that, its equipId, and gives null when the page
 * has no such entry.
 */
const HELPERS = `
  window.__b = {
    bag() { return __login.panel("PackagePanel"); },
    filled() { const b = this.bag(); return !!b && b.pages.every((p) => !p.fill.running); },
    cell(page, id) {
      const b = this.bag(); b.validateNow();
      const p = b.pages[page]; const i = p.source.source.findIndex((e) => (e.uniformId || e.equipId) === id);
      return i < 0 ? null : p.list.getElementAt(i);
    },
    tab(i) { const b = this.bag(); b.validateNow(); return b.tabBar.getElementAt(i); },
  };
`;

describe.skipIf(!browserAvailable())("the bag in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    // If opening the page failed, `live` was never set, and there is nothing to close.
    await live?.close();
  });

  it("the menu's bag tab opens the bag on the equipment page, and a piece opens its details", async () => {
    await live.newRole("霜港客");
    // The piece clicked below must be in the player's package before the bag is opened.
    await live.until(`!!__login.panel("IndexPanel") && !!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!korin.player.package && korin.player.package.getEquip(10101)`, 30_000);
    await live.tap("mainPool:MenuPanel", "Package");
    await live.until(`!!__b.bag() && __b.bag().viewStack.selectedIndex === 0 && __b.filled()`);
    await live.click(`__b.cell(0, 10101)`);
    await live.until(`!!__login.panel("EquipPanel")`);
    expect(await live.get(`[__login.panel("EquipPanel").skin.getPart("label_name").text, __login.panel("EquipPanel").group_sell.visible]`)).toEqual(["新手头盔", true]);
    await live.page.evaluate(`korin.kernel.ui.$close("EquipPanel")`);
    expect(live.errors).toEqual([]);
  });

  // Goes on from the test above, with the same role and the bag still open, so it can't run alone.
  it("the items page opens a chest through the use dialog and shows what it gave", async () => {
    await live.until(`!__login.panel("EquipPanel")`);
    await live.click(`__b.tab(1)`);
    await live.until(`__b.bag().viewStack.selectedIndex === 1 && !!__b.cell(1, 2101)`);
    // Read before the chest is used, so that the 2000 checked below is the gain alone.
    const gold = await live.get<number>(`korin.player.data.gold`);
    await live.click(`__b.cell(1, 2101)`);
    await live.until(`!!__login.panel("ConsumeUniformPanel")`);
    await live.tap("ConsumeUniformPanel", "btn_use");
    // Waits for the count to reach 1 as well as for the reward panel, so the gold is not read on
    // the panel's showing alone.
    await live.until(`!!__login.panel("TherionRewardPanel") && korin.player.getItemNum(2101) === 1`);
    expect(await live.get(`korin.player.data.gold`)).toBe(gold + 2000);
    // The whole list is compared: a second use request would fail here, even with the right gold.
    expect(live.game.frames("player.ConsumeUniformItem").map((f) => f.params)).toEqual([{ uniformItemId: 2101, count: 1 }]);
    expect(live.errors).toEqual([]);
  });
});
