// The forging screen in the built page against the local world: the main menu's bottom tab opens
// it on the strengthen page, a step tap raises the weakest slot's label, the gem tab shows its
// page and its master button opens the master dialog. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__f = {
    forge() { return __login.panel("StrengthenPanel"); },
    page(i) { return this.forge().subPanel[i]; },
    pagePart(i, name) { this.forge().validateNow(); return this.page(i).skin.getPart(name); },
    slotLabel(pos) { return this.pagePart(0, "equip_" + pos).skin.getPart("label_count").text; },
    tab(i) { this.forge().validateNow(); return this.forge().panelBG.tabBar_page.getElementAt(i); },
  };
`;

describe.skipIf(!browserAvailable())("the forging screen in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("the menu's bottom tab opens the strengthen page, and a step tap raises the weakest slot's label", async () => {
    await live.newRole("霜港客");
    await live.until(`!!__login.panel("IndexPanel") && !!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!korin.player.getCharacters(1001)`, 30_000);
    await live.tap("mainPool:MenuPanel", "Strengthen");
    await live.until(`!!__f.forge() && __f.forge().getPageIndex() === 0 && __f.page(0).visible`);
    expect(await live.get(`__f.slotLabel("Head")`)).toBe("+0");
    await live.click(`__f.pagePart(0, "btn_strengthen")`);
    await live.until(`__f.slotLabel("Head") === "+1"`);
    expect(live.game.frames("chars.Strengthen").map((f) => (f.params as { pos: string }).pos)).toEqual(["Head"]);
    expect(live.errors).toEqual([]);
  });

  it("the gem tab shows its page and its master button opens the master dialog", async () => {
    await live.click(`__f.tab(1)`);
    await live.until(`__f.forge().getPageIndex() === 1 && __f.page(1).visible && !__f.page(0).visible`);
    await live.click(`__f.pagePart(1, "btn_master")`);
    await live.until(`!!__login.panel("EquipMasterPanel")`);
    expect(await live.get(`__login.panel("EquipMasterPanel").skin.getPart("label_title").text`)).toBe("魔石大师");
    expect(live.errors).toEqual([]);
  });
});
