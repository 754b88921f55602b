// The elements in the built page against the local world: the hub's element link opens the skill
// screen on the element page, where a position's element is worn from the change dialog; the main
// menu's divination entry draws and reads a lot and leads to the augury, whose draw spins to a new
// element. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock, startRealTime } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const HELPERS = `
  window.__e = {
    panel(name, pool) { const p = korin.kernel.ui.getPanel(name, pool); return p && p.parent && p.visible ? p : null; },
    page() { return this.panel("SkillPanel").subPanel[0]; },
    part(owner, name) { owner.validateNow && owner.validateNow(); return owner.skin.getPart(name); },
  };
`;

describe.skipIf(!browserAvailable())("the elements in the built page", () => {
  let live: LivePage;
  // The spins, effects and the lot's moves run on the world's clock, in real time as under `npm start`.
  let stopClock = () => {};

  beforeAll(async () => {
    stopClock = startRealTime(clock);
    live = await openLivePage({ helpers: HELPERS });
  });
  afterAll(async () => {
    await live?.close();
    stopClock();
  });

  it("the hub's element link opens the element page; a position's element is worn from the change dialog", async () => {
    await live.newRole("元素客");
    await live.until(`korin.model.diagrams.getAlldiagrams().length === 6`, 30_000);
    await live.tap("mainPool:MenuPanel", "XiaKe");
    await live.until(`!!__e.panel("XiaKePanel")`);
    await live.tap("XiaKePanel", "open_Skill.0");
    // The host's art loads first.
    await live.until(`!!__e.panel("SkillPanel") && __e.panel("SkillPanel").getPageIndex() === 0 && __e.page().isInit`, 40_000);
    await live.click(`__e.page().bagua_1`);
    await live.until(`!!__e.panel("DiagramsChangePanel") && __e.panel("DiagramsChangePanel").candidates.length === 3`);
    await live.tap("DiagramsChangePanel", "btn_change");
    await live.until(`__e.page().bagua_1.isWear && korin.player.getCharacters(1001).diagramInfos.length === 1`);
    expect(live.game.frames("player.DiagramOn").map((f) => (f.params as { pos: number }).pos)).toEqual([1]);
    expect(await live.get(`__e.page().baguaLv.text`)).toBe("Lv.1");
    await live.page.evaluate(`korin.kernel.ui.$close("SkillPanel")`);
    await live.page.evaluate(`korin.kernel.ui.$close("XiaKePanel")`);
    expect(live.errors).toEqual([]);
  }, 120_000);

  it("the menu's divination draws and reads a lot, and leads to the augury, whose draw brings an element", async () => {
    if (!(await live.get<boolean>(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`))) await live.tap("mainPool:MenuPanel", "btn_home");
    // The entry sits at the home page's left end: the player scrolls there.
    await live.page.evaluate(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").skin.getPart("scr_3").viewport.scrollH = 0`);
    await live.tap("mainPool:MenuPanel", "Divination");
    await live.until(`!!__e.panel("DivinationPanel") && __e.part(__e.panel("DivinationPanel"), "label_times").text === "剩余次数：3"`);
    await live.tap("DivinationPanel", "btn_chouqian");
    await live.until(`!!__e.panel("DivinationSubPanel") && __e.panel("DivinationSubPanel").drawId > 0`, 20_000);
    await live.tap("DivinationSubPanel", "btn_common");
    await live.until(`__e.panel("DivinationSubPanel").status === 1`);
    await live.page.evaluate(`__e.panel("DivinationSubPanel").onBackdrop()`);
    await live.until(`!__e.panel("DivinationSubPanel") && __e.part(__e.panel("DivinationPanel"), "label_times").text === "剩余次数：2"`);
    await live.tap("DivinationPanel", "btn_zhanbu");
    await live.until(`!!__e.panel("AuguryPanel") && __e.panel("AuguryPanel").augurId === 1`);
    await live.tap("AuguryPanel", "btn_zhanbu");
    await live.until(`__e.panel("AuguryPanel").results.length === 1 && korin.model.diagrams.getAlldiagrams().length === 7`, 20_000);
    expect(live.game.frames("player.AugurStart")).toHaveLength(1);
    expect(live.errors).toEqual([]);
  }, 120_000);
});
