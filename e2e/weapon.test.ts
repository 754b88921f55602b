// The special weapon in the built page against the local world: the hero page's weapon slot opens
// the worn weapon's details, develop opens the forge screen, and a forge raises a potential label.
// No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

/**
 * Source text evaluated in the page, where it defines the global __w. hubPage gives a falsy value
 * while the panel is closed, but the other helpers call validateNow on the panel at once and throw
 * if it is missing. They validate first so that pending changes are applied before a part is
 * looked up or read.
 */
const HELPERS = `
  window.__w = {
    hubPage() { const p = __login.panel("XiaKePanel"); return p && p.subPanel[0]; },
    hubPart(name) { __login.panel("XiaKePanel").validateNow(); return this.hubPage().skin.getPart(name); },
    part(panel, name) { const p = __login.panel(panel); p.validateNow(); return p.skin.getPart(name); },
    text(panel, name) { return this.part(panel, name).text; },
  };
`;

describe.skipIf(!browserAvailable())("the special weapon in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("the hero page's weapon slot opens the details, develop opens the forge screen, a forge raises a potential", async () => {
    await live.newRole("霜港客");
    // The menu and the weapon's data are awaited together, since the slot tapped below needs both.
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!korin.model.specialWeapon.getCurWeaponByCharId(1001)`, 30_000);
    await live.tap("mainPool:MenuPanel", "XiaKe");
    // The order of the checks matters: hubPart may run only once hubPage has found the panel and
    // its page is initialised.
    await live.until(`!!__w.hubPage() && __w.hubPage().isInit && __w.hubPart("Weapon").name === "1"`);
    await live.click(`__w.hubPart("Weapon")`);
    await live.until(`!!__login.panel("SpecialWeaponWearPanel") && __w.part("SpecialWeaponWearPanel", "btn_develop").visible`);
    expect(await live.get(`__w.text("SpecialWeaponWearPanel", "label_name")`)).toBe("破军刀");
    await live.click(`__w.part("SpecialWeaponWearPanel", "btn_develop")`);
    // Develop must both open the forge screen and close the details. The label is read last, when
    // its panel is known to exist.
    await live.until(`!!__login.panel("SpecialWeaponPanel") && !__login.panel("SpecialWeaponWearPanel") && __w.text("SpecialWeaponPanel", "label_bar1") === "0/20"`);
    await live.click(`__w.part("SpecialWeaponPanel", "btn_forge1")`);
    // One forge moves the first bar from 0/20 to 5/20.
    await live.until(`__w.text("SpecialWeaponPanel", "label_bar1") === "5/20"`);
    // Comparing the whole list also proves that the single click sent exactly one request.
    expect(live.game.frames("chars.WeaponForge").map((f) => f.params)).toEqual([{ charId: 1001, sid: 1, type: 1 }]);
    expect(live.errors).toEqual([]);
  });
});
