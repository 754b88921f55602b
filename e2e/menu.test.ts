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
    // screen; each frame notes how far every coin in the flight layer is from the counter.
    await p.page.evaluate(`(() => {
      const m = ${MENU}, layer = m.group_gold, g = m.g_gold;
      window.__coins = new Map();
      const note = () => {
        const at = g.localToGlobal(g.width / 2, g.height / 2);
        for (let i = 0; i < layer.numChildren; i++) {
          const c = layer.getChildAt(i), pt = layer.localToGlobal(c.x, c.y);
          const d = Math.hypot(pt.x - at.x, pt.y - at.y);
          const seen = __coins.get(c);
          __coins.set(c, seen ? [seen[0], Math.min(seen[1], d)] : [d, d]);
        }
        window.__noting = requestAnimationFrame(note);
      };
      note();
      const view = korin.battle.main.view, at = view.globalToLocal(320, 600);
      void view.randomChestDrop([{ uniformId: 1, count: 100 }], at.x, at.y, null);
    })()`);
    await p.until(`__coins.size > 0 && [...__coins.keys()].every((c) => !c.parent)`, 5000);
    // First and nearest distance of each coin: the last frames of the eased flight are long strides.
    const flights = await p.get<[number, number][]>(`(cancelAnimationFrame(__noting), [...__coins.values()])`);
    expect(flights.length).toBeGreaterThan(0);
    expect(flights.every(([first, nearest]) => nearest < first / 4)).toBe(true);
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
