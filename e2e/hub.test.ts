// The hero hub in the built page against the local world: after login the main menu's hero tab
// opens the hub with the main hero's name, job and power; a level-up raises the power shown; a
// locked slot of the hero bar opens the unlock screen, and unlocking adds the hero to the bar with
// its new-card popup; the menu's bottom bar stays in reach below the hub. No console error.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GameServer } from "../server/core/GameServer";
import { browserAvailable } from "../test/browser";
import { openLivePage, readWhenMade, type LivePage } from "./pageHelpers";

/**
 * The centre helper turns stage units into browser pixels: with a canvas 320 pixels wide showing a
 * 640 unit stage the scale is 0.5, so a middle at x 100 lies 50 pixels from the canvas's left
 * edge. The width's scale serves both axes, which needs a canvas that keeps its proportions. The
 * last lines wrap the panel opener to log each name before passing the call on, so a popup that
 * comes and goes is still recorded.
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
    pagePart(name) { this.panel("XiaKePanel").validateNow(); return this.centre(this.page().skin.getPart(name)); },
    slot(i) { const bar = this.panel("XiaKePanel").roleSubPanel; bar.validateNow(); return this.centre(bar.getTabBarRole().getElementAt(i)); },
    opened: [],
  };
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  korin.kernel.ui.$open = (name, ...rest) => (__h.opened.push(name), open(name, ...rest));
`;

// The hub stays open from one test to the next, and each starts from the page and hero the one
// before left.
describe.skipIf(!browserAvailable())("the hero hub in the built page", () => {
  let live: LivePage;
  let game: GameServer;
  let page: Page;
  let errors: string[];
  const until = (fn: string, timeout?: number) => live.until(fn, timeout);
  const get = <T>(fn: string) => readWhenMade<T>(page, fn);
  // The point is computed in the page and then clicked with the real mouse, so whatever is drawn
  // on top at that spot gets the click. A covered button therefore fails the test.
  const click = async (at: string) => {
    const p = await get<{ x: number; y: number }>(at);
    await page.mouse.click(p.x, p.y);
  };

  beforeAll(async () => {
    live = await openLivePage({ helpers: HELPERS });
    // The parentheses are required: without them the opening brace would start a block, not an
    // assignment to the variables declared above.
    ({ game, page, errors } = live);
  });
  afterAll(async () => {
    await live?.close();
  });

  it("after login the hero tab opens the hub with the main hero's name, job and power", async () => {
    await live.newRole("霜港客");
    // Waiting for item 2003 as well as the menu holds the first click back until the role's items
    // have arrived.
    await until(`!!__h.panel("MenuPanel", "mainPool") && korin.player.getItemNum(2003) > 0`, 30_000);
    await click(`__h.part("MenuPanel", "XiaKe", "mainPool")`);
    await until(`!!__h.panel("XiaKePanel") && __h.page().isInit`);
    const shown = await get<string[]>(`["label_chname", "label_role", "label_level"].map((n) => __h.page().skin.getPart(n).text).concat(String(__h.panel("XiaKePanel").label_power.power))`);
    // The power shown is compared with the hero's own value instead of a fixed number, so a change
    // in balance does not break the test.
    expect(shown).toEqual(["铁卫", "铁卫", "Lv.1", String(await get<number>(`korin.player.getCharacters(1001).power`))]);
    // Without this check, a screen and a hero that both say 0 would pass the comparison above.
    expect(Number(shown[3])).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it("a level-up raises the power shown", async () => {
    const before = await get<number>(`__h.panel("XiaKePanel").label_power.power`);
    await click(`__h.pagePart("btn_lvup")`);
    await until(`__h.page().skin.getPart("label_level").text === "Lv.2"`);
    // The power can follow the level label with a delay, so it gets its own wait; the old value is
    // pasted into the expression as a number.
    await until(`__h.panel("XiaKePanel").label_power.power > ${before}`);
    expect(game.frames("chars.JobUp")).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("a locked slot opens the unlock screen; unlocking adds the hero to the bar with its new-card popup", async () => {
    // Slots count from 0, so this is the second place in the bar, behind the main hero.
    await click(`__h.slot(1)`);
    await until(`!!__h.panel("OpenRolePanel")`);
    // The hub keeps hero 1001 while the unlock screen holds the new one. The types differ as well:
    // the selected id is the string "1002", and toEqual would reject a number.
    expect(await get(`[__h.panel("XiaKePanel").getCharId(), __h.panel("OpenRolePanel").selectCharId]`)).toEqual([1001, "1002"]);
    await click(`__h.part("OpenRolePanel", "btn_open")`);
    await until(`!!korin.player.getCharacters(1002) && !__h.panel("OpenRolePanel")`);
    await until(`__h.panel("XiaKePanel").roleSubPanel.getTabBarRole().getElementAt(1).isOpenTouch`);
    // The log runs from the start of the page, so this also proves that the popup was opened once
    // and not twice.
    expect(await get<string[]>(`__h.opened.filter((n) => n === "GetNewJobPanel")`)).toEqual(["GetNewJobPanel"]);
    await until(`!!__h.panel("GetNewJobPanel")`);
    // The popup is closed so that it cannot catch the click on the bottom bar in the next test.
    await click(`__h.part("GetNewJobPanel", "btn_close")`);
    await until(`!__h.panel("GetNewJobPanel")`);
    expect(errors).toEqual([]);
  });

  it("keeps the main menu's bottom bar in reach: its skill tab turns the hub to the skill page", async () => {
    // The hub is still open here. If it covered the bar, the click would land on the hub and the
    // wait for page 1 would time out.
    await click(`__h.part("MenuPanel", "Skill", "mainPool")`);
    await until(`__h.panel("XiaKePanel").getPageIndex() === 1 && __h.panel("XiaKePanel").subPanel[1].visible`);
    expect(await get(`__h.panel("XiaKePanel").component_power.visible`)).toBe(false);
    expect(errors).toEqual([]);
  });
});
