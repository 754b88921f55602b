// The growth tracks in the built page against the local world: for a new account at level 20 the hero page's
// wing link opens the wing page and the activation dialog; the free tier activates and a gold
// step raises the experience shown. The hero page's fashion link opens the fashion screen, where
// wearing the new role's fashion raises the hero's power; the menu's titles control opens the
// title hub, and its old-title link the timed old title. No console error.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import type { GameServer } from "../server/core/GameServer";
import { browserAvailable } from "../test/browser";
import { closeWorldBossScreen, openLivePage, raiseLevel, readWhenMade, type LivePage } from "./pageHelpers";

/**
 * Runs in the page. `panel` gives null for a panel that is detached or hidden, so it also serves
 * as the test for an open one. `centre` turns stage units into page pixels: with a canvas 320
 * pixels wide on a 640 wide stage, s is 0.5, so a control at x 200 and width 80 is clicked 120
 * pixels right of the canvas edge. The part helpers call validateNow first, so that pending layout
 * is done before the control is measured. The wrapped `$open` notes each name and passes the call
 * on unchanged.
 */
const HELPERS = `
  window.__h = {
    panel(name, pool) { const p = korin.kernel.ui.getPanel(name, pool); return p && p.parent && p.visible ? p : null; },
    centre(d) {
      const b = d.getTransformedBounds(d.stage);
      const r = document.querySelector("canvas").getBoundingClientRect();
      const s = r.width / d.stage.stageWidth;
      return { x: r.left + (b.x + b.width / 2) * s, y: r.top + (b.y + b.height / 2) * s };
    },
    part(panel, name, pool) { const p = this.panel(panel, pool); p.validateNow(); return this.centre(p.skin.getPart(name)); },
    page() { return this.panel("XiaKePanel").subPanel[0]; },
    wing() { return this.panel("XiaKePanel").subPanel[2]; },
    dress() { return this.panel("DressPanel"); },
    wingPart(name) { this.panel("XiaKePanel").validateNow(); return this.centre(this.wing().skin.getPart(name)); },
    pagePart(name) { this.panel("XiaKePanel").validateNow(); return this.centre(this.page().skin.getPart(name)); },
    slot(i) { const bar = this.panel("XiaKePanel").roleSubPanel; bar.validateNow(); return this.centre(bar.getTabBarRole().getElementAt(i)); },
    opened: [],
  };
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  korin.kernel.ui.$open = (name, ...rest) => (__h.opened.push(name), open(name, ...rest));
`;

describe.skipIf(!browserAvailable())("the growth tracks in the built page", () => {
  let live: LivePage;
  let game: GameServer;
  let page: Page;
  // The world's delayed pushes (the old-title list after the login) run on its clock, in real time as under `npm start`.
  let stopClock = () => {};
  let errors: string[];
  const until = (fn: string, timeout?: number) => live.until(fn, timeout);
  const get = <T>(fn: string) => readWhenMade<T>(page, fn);
  // Takes a page expression that yields a point, such as `__h.part(...)`, not the control itself.
  const click = async (at: string) => {
    const p = await get<{ x: number; y: number }>(at);
    await page.mouse.click(p.x, p.y);
  };

  beforeAll(async () => {
    // Started before the page opens, so the stop function is already held if opening fails, and
    // afterAll can still end the clock.
    stopClock = startRealTime(clock);
    live = await openLivePage({ helpers: HELPERS });
    ({ game, page, errors } = live);
  });
  afterAll(async () => {
    await live?.close();
    stopClock();
  });

  // The four tests share one page and one role and build on each other: level 20 and the open hub
  // from here are needed by the next ones.
  it("the hero page's wing link opens the wing page and, for a new account, the activation dialog", async () => {
    await until(`__h.panel("LoginPanel") && korin.manager.server.selected`);
    await click(`__h.part("LoginPanel", "btn_start")`);
    await until(`__h.panel("CreateRolePanel") && __h.panel("CreateRolePanel").static_group.visible`);
    await page.evaluate(`__h.panel("CreateRolePanel").input_name.text = "云羽客"`);
    await click(`__h.part("CreateRolePanel", "btn_start")`);
    // The menu alone is not enough: the wait also asks for item 2003 in the player's items, which
    // shows that the role's data has arrived.
    await until(`!!__h.panel("MenuPanel", "mainPool") && korin.player.getItemNum(2003) > 0`, 30_000);
    await closeWorldBossScreen(page);
    // Wings open at level 20.
    await raiseLevel(live, 20);
    await click(`__h.part("MenuPanel", "XiaKe", "mainPool")`);
    await until(`!!__h.panel("XiaKePanel") && __h.page().isInit`);
    await click(`__h.pagePart("open_XiaKe.2")`);
    // Index 2 is the same number in the link's name, in the hub's page index and in the sub-panel
    // that `wing()` returns.
    await until(`__h.panel("XiaKePanel").getPageIndex() === 2 && __h.wing().isInit && __h.wing().visible`);
    // No tap comes before this wait: reaching the wing page is what brings up the dialog while the
    // wing is not yet active.
    await until(`!!__h.panel("WingActivePanel")`);
    expect(await get(`__h.panel("WingActivePanel").txt_active.text`)).toBe("立即登记");
    expect(errors).toEqual([]);
  });

  it("the free tier activates after the confirmation; a gold step raises the experience", async () => {
    await click(`__h.part("WingActivePanel", "btn_active")`);
    await until(`!!__h.panel("CuePanel")`);
    await click(`__h.part("CuePanel", "btn_confirm")`);
    // Waits for the result in the player's data as well as the closed dialog: hero 1001 now has a
    // wing of level 1.
    await until(`!__h.panel("WingActivePanel") && korin.player.getCharacters(1001).get(korin.feature.Wing).lv === 1`);
    expect(await get(`!!__h.panel("XiaKePanel")`)).toBe(true);
    await until(`__h.wing().skin.getPart("label_exp").text === "0/150"`);
    // Read before the tap, because the later wait compares with this amount less the step's price
    // of 800: from 10000 gold the page must come to exactly 9200. The same step moves the label
    // from 0/150 to 50/150.
    const gold = await get<number>(`korin.player.data.gold`);
    await click(`__h.wingPart("btn_goldUp")`);
    await until(`__h.wing().skin.getPart("label_exp").text === "50/150"`);
    await until(`korin.player.data.gold === ${gold - 800}`);
    // One tap must send one request to the world, not several.
    expect(game.frames("chars.WingUp")).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("the hero page's fashion link opens the fashion screen on the first row; wearing the fashion activates it and raises the power", async () => {
    // The hub is still open on the wing page; tapping its menu tab again brings it back to page 0,
    // where the fashion link is.
    await click(`__h.part("MenuPanel", "XiaKe", "mainPool")`);
    await until(`__h.panel("XiaKePanel").getPageIndex() === 0 && __h.page().visible`);
    await click(`__h.pagePart("open_Dress")`);
    await until(`!!__h.dress() && __h.dress().list.selectedIndex === 0 && __h.dress().skin.getPart("btn_wear").visible`);
    // The button's label follows the fashion's state: it offers activation here, and taking off
    // once the fashion is worn. The single tap below does both activating and wearing.
    expect(await get(`[__h.dress().label_name.text, __h.dress().btn_wear.label]`)).toEqual(["红衣", "激 活"]);
    // The old power is written into the wait below as a number, so any rise passes and the exact
    // bonus is not fixed here.
    const power = await get<number>(`korin.player.getCharacters(1001).power`);
    await click(`__h.part("DressPanel", "btn_wear")`);
    await until(`korin.player.getCharacters(1001).power > ${power} && __h.dress().btn_wear.label === "卸 下"`);
    expect(await get(`korin.player.getCharacters(1001).Model`)).toBe("robe");
    await click(`__h.part("DressPanel", "btn_close")`);
    await until(`!__h.dress()`);
    expect(errors).toEqual([]);
  });

  it("the menu's titles control opens the title hub; its old-title link lists the timed old title as held", async () => {
    // The hero hub covers the menu above its bottom bar.
    await page.evaluate(`korin.kernel.ui.$close("XiaKePanel")`);
    await until(`!__h.panel("XiaKePanel")`);
    // The titles entry sits on the home page.
    await click(`__h.part("MenuPanel", "btn_home", "mainPool")`);
    // The titles control belongs to this group, so its point is asked for only once the group is
    // visible.
    await until(`__h.panel("MenuPanel", "mainPool").group_home.visible`);
    await click(`__h.part("MenuPanel", "Title", "mainPool")`);
    await until(`!!__h.panel("TitlesPanel")`);
    await click(`__h.part("TitlesPanel", "open_Title")`);
    // The panel can be open before its list is filled, so the wait also asks for the three rows
    // before the first one is read.
    await until(`!!__h.panel("TitlePanel") && __h.panel("TitlePanel").rows.length === 3`);
    // Checks the screen and the model separately: title 102 is in the first row, and the title
    // model counts it as held.
    expect(await get(`[__h.panel("TitlePanel").rows.getItemAt(0).title.id, korin.model.title.isHave(102)]`)).toEqual([102, true]);
    expect(errors).toEqual([]);
  });
});
