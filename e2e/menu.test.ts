// The main menu in the built page against the local world: after login its name, level and gold
// read the player record; a coin dropped in the idle layout flies to the gold counter; the hero
// tab opens the hub and the back-to-battle button returns to the idle battle with the home
// overlay open again. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;

describe.skipIf(!browserAvailable())("the main menu in the built page", () => {
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage();
  });
  afterAll(async () => {
    await p?.close();
  });

  it("after login shows the player's name, level and gold", async () => {
    await p.newRole("菜单客");
    await p.until(IN_IDLE_BATTLE);
    const [shown, rec] = await p.get<[string[], string[]]>(`(() => { const m = ${MENU}, d = korin.player.data;
      return [[m.label_name.text, m.label_lv.text, m.label_gold.text], [d.name, "Lv." + d.lv, korin.tools.numToW(Number(d.gold))]]; })()`);
    expect(shown).toEqual(rec);
    expect(shown[0]).toBe("菜单客");
    expect(p.errors).toEqual([]);
  });

  it("a coin dropped in the idle layout flies to the gold counter and is gone", async () => {
    // Gold from a random chest of the stage map, as the idle battle drops it, in the middle of the
    // screen. Each coin's distance from the counter is noted when it joins the flight layer and
    // when it leaves it: the end states, whatever frames a loaded machine skips in between.
    await p.page.evaluate(`(() => {
      const m = ${MENU}, layer = m.group_gold, g = m.g_gold;
      const away = (c) => {
        const at = g.localToGlobal(g.width / 2, g.height / 2), pt = layer.localToGlobal(c.x, c.y);
        return Math.hypot(pt.x - at.x, pt.y - at.y);
      };
      window.__coins = new Map();
      const add = layer.addChild, remove = layer.removeChild;
      layer.addChild = function (c) { const r = add.call(this, c); __coins.set(c, [away(c), null]); return r; };
      layer.removeChild = function (c) { const seen = __coins.get(c); if (seen) seen[1] = away(c); return remove.call(this, c); };
      window.__unhook = () => { delete layer.addChild; delete layer.removeChild; };
      const view = korin.battle.main.view, at = view.globalToLocal(320, 600);
      void view.randomChestDrop([{ uniformId: 1, count: 100 }], at.x, at.y, null);
    })()`);
    await p.until(`__coins.size > 0 && [...__coins.entries()].every(([c, d]) => !c.parent && d[1] !== null)`, 10_000);
    const flights = await p.get<[number, number][]>(`(__unhook(), [...__coins.values()])`);
    expect(flights.length).toBeGreaterThan(0);
    // Each coin starts away from the counter and leaves the layer at it.
    expect(flights.every(([first, last]) => last < first / 4)).toBe(true);
    expect(p.errors).toEqual([]);
  });

  it("the hero tab opens the hub; back to the battle closes it and opens the home overlay again", async () => {
    await p.tap("mainPool:MenuPanel", "XiaKe");
    await p.until(`__login.panel("XiaKePanel") && !__login.panel("IndexPanel")`);
    expect(await p.get(`${MENU}.currentTab`)).toBe("XiaKe");
    await p.tap("mainPool:MenuPanel", "btn_backmain");
    await p.until(`!__login.panel("XiaKePanel") && ${IN_IDLE_BATTLE}`);
    expect(await p.get(`[${MENU}.currentTab, ${MENU}.group_bottom1.visible, ${MENU}.group_role.visible]`)).toEqual([null, true, false]);
    expect(p.errors).toEqual([]);
  });
});
