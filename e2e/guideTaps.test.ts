// Taps beside the pointer during a new account's first guides, in the built page against the
// local world. In the forced first guide a tap on 首充 flashes the veil around the pointed hero
// tab and opens nothing. In the soft second guide, whose invisible pointer lies over the challenge
// button, 首充 stays shut while the guide runs, nothing flashes, and a control of another page or
// screen at the pointer's place (the home page's 冲榜, the marriage screen's 意向) opens its own
// screen, not the boss formation; back on the battle view the challenge button's tap is the
// guide's. Each state is drawn to a picture. Any console error fails it.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const GUIDE = "korin.manager.guide";
const PANEL = `${GUIDE}.guidePanel`;
const DIALOG = "korin.manager.dialog.panel";
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const FIRST_RECHARGE = `korin.kernel.ui.getPanel("IndexPanel").btn_firstRecharge`;
const INTENT = `__login.laidOut("MarryPanel").subPanel[1].btn_intention`;
const SHOTS = join(tmpdir(), "tarnholm-guide-taps");

/** In the page: whether the touch at a control's middle reaches that control, or the guide's pointer. */
const HELPERS = `
  window.__g = {
    takes(d) { const st = d.stage, b = d.getTransformedBounds(st); return st.hitTarget(b.x + b.width / 2, b.y + b.height / 2); },
    reaches(d) { for (let o = this.takes(d); o; o = o.parent) if (o === d) return true; return false; },
    pointerTakes(d) { return ${PANEL}.btn.contains(this.takes(d)); },
    // The page point of a stage point (a backdrop's edge).
    page(x, y) { const r = document.querySelector("canvas").getBoundingClientRect(), s = r.width / ${PANEL}.stage.stageWidth; return { x: r.left + x * s, y: r.top + y * s }; },
    flashing() { const p = ${PANEL}; return p.maskLayer.visible && p.maskLayer.alpha > 0 && p.veil.hole.scaleX < 1; },
  };
`;

describe.skipIf(!browserAvailable())("taps beside the pointer during the first guides", () => {
  let p: LivePage;
  const shot = (name: string) => p.page.screenshot({ path: join(SHOTS, name + ".png") });
  const open = (name: string) => p.get<boolean>(`!!__login.panel(${JSON.stringify(name)})`);
  /** The soft guide still waits on its challenge button. */
  const stillGuiding = () => p.get(`[${GUIDE}.guideId, ${GUIDE}.isGuidance, ${PANEL}.isForce, ${PANEL}.btn.visible, ${PANEL}.btn.name]`);

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    p = await openLivePage({ guides: true, helpers: HELPERS });
    await p.newRole("引路客");
    await p.until(`${DIALOG} && ${DIALOG}.visible && ${DIALOG}.parent`, 30_000);
    for (let i = 0; i < 10 && (await p.get<boolean>(`!!(${DIALOG}.visible && ${DIALOG}.parent)`)); i++) {
      await p.click(DIALOG);
      await p.page.waitForTimeout(150);
    }
    await p.until(`${PANEL}.visible && ${PANEL}.btn.visible && ${PANEL}.veil.shown`);
  });
  afterAll(async () => {
    await p?.close();
  });

  it("in the forced first guide a tap on 首充 flashes the veil around the pointed tab and opens nothing", async () => {
    expect(await p.get(`[${GUIDE}.guideId, ${PANEL}.isForce, __g.pointerTakes(${FIRST_RECHARGE}), __g.reaches(${FIRST_RECHARGE})]`)).toEqual([1, 1, false, false]);
    await p.click(FIRST_RECHARGE);
    await p.until(`__g.flashing()`, 2_000);
    await p.page.waitForTimeout(250);
    await shot("1-forced-flash");
    expect(await p.get<number>(`${PANEL}.maskLayer.alpha`)).toBeGreaterThan(0.5);
    // The flash closes in and the block turns invisible again; the guide still points at the tab.
    await p.until(`${PANEL}.maskLayer.alpha === 0 && ${PANEL}.veil.hole.scaleX === 1`, 3_000);
    expect([await open("NewFirstRechargePanel"), await p.get(`[${GUIDE}.guideId, ${PANEL}.btn.visible, ${PANEL}.btn.name]`)]).toEqual([false, [1, true, "XiaKe"]]);
    expect(p.errors).toEqual([]);
  });

  it("the second guide points at the challenge button, softly", async () => {
    await p.click(`${PANEL}.btn`);
    await p.until(`__login.panel("XiaKePanel") && !${GUIDE}.isGuidance`, 30_000);
    await p.tap("mainPool:MenuPanel", "btn_backmain");
    await p.until(`${GUIDE}.guideId === 2`, 20_000);
    // The challenge countdown is run out at once: it is not what this checks.
    await p.page.evaluate(`(() => { const m = korin.battle.main; while (!m.canFightBoss()) m.addTimer(); })()`);
    await p.until(`${PANEL}.btn.visible && ${PANEL}.btn.name === "btn_fightBoss"`, 30_000);
    await shot("2-soft-pointer");
    expect(await stillGuiding()).toEqual([2, true, 0, true, "btn_fightBoss"]);
    expect(await p.get(`[${PANEL}.btn.alpha, ${PANEL}.maskLayer.visible, __g.pointerTakes(${MENU}.btn_fightBoss)]`)).toEqual([0, false, true]);
    expect(p.errors).toEqual([]);
  }, 90_000);

  it("in the soft guide 首充 takes its own tap, and stays shut while the guide runs; nothing flashes", async () => {
    expect(await p.get<boolean>(`__g.reaches(${FIRST_RECHARGE})`)).toBe(true);
    await p.click(FIRST_RECHARGE);
    await p.page.waitForTimeout(600);
    await shot("3-soft-first-recharge");
    expect([await open("NewFirstRechargePanel"), await open("GoToWarPanel"), await p.get(`${PANEL}.maskLayer.visible`)]).toEqual([false, false, false]);
    expect(await stillGuiding()).toEqual([2, true, 0, true, "btn_fightBoss"]);
    expect(p.errors).toEqual([]);
  });

  it("the home page's 冲榜, at the invisible pointer's place, opens the ranking push, not the boss formation", async () => {
    await p.tap("mainPool:MenuPanel", "btn_home");
    await p.until(`${MENU}.group_home.visible`);
    // The pointer stayed where the challenge button was; 冲榜 now lies there.
    expect(await p.get(`[__g.reaches(${MENU}.btn_chongbang), __g.pointerTakes(${MENU}.btn_chongbang)]`)).toEqual([true, false]);
    await p.click(`${MENU}.btn_chongbang`);
    await p.until(`!!__login.panel("ChongBangPanel")`, 10_000);
    await p.page.waitForTimeout(300);
    await shot("4-soft-chongbang");
    expect(await open("GoToWarPanel")).toBe(false);
    expect(await stillGuiding()).toEqual([2, true, 0, true, "btn_fightBoss"]);
    // Its backdrop's top edge closes it.
    const edge = await p.get<{ x: number; y: number }>(`__g.page(320, 30)`);
    await p.page.mouse.click(edge.x, edge.y);
    await p.until(`!__login.panel("ChongBangPanel")`);
    expect(p.errors).toEqual([]);
  });

  it("the marriage screen's 意向 opens 意向, not the boss formation", async () => {
    await p.get(`(${MENU}.skin.getPart("scr_3").viewport.scrollH = 480, true)`);
    await p.tap("mainPool:MenuPanel", "open_Marry");
    await p.until(`!!__login.panel("MarryPanel")`);
    expect(await p.get<boolean>(`__g.reaches(${INTENT})`)).toBe(true);
    await p.click(INTENT);
    await p.until(`!!__login.panel("MarryIntentionPanel")`, 10_000);
    await p.page.waitForTimeout(300);
    await shot("5-soft-intention");
    expect(await open("GoToWarPanel")).toBe(false);
    expect(await stillGuiding()).toEqual([2, true, 0, true, "btn_fightBoss"]);
    await p.tap("MarryIntentionPanel", "btn_close");
    await p.until(`!__login.panel("MarryIntentionPanel")`);
    await p.click(`__login.laidOut("MarryPanel").panelBG.btn_close`);
    await p.until(`!__login.panel("MarryPanel")`);
    expect(p.errors).toEqual([]);
  });

  it("back on the battle view the challenge button's tap is the guide's: the formation opens and the guide is reported finished", async () => {
    await p.tap("mainPool:MenuPanel", "btn_backmain");
    await p.until(`!${MENU}.group_home.visible && __g.pointerTakes(${MENU}.btn_fightBoss)`);
    await p.click(`${MENU}.btn_fightBoss`);
    await p.until(`!!__login.panel("GoToWarPanel") && !${GUIDE}.isGuidance`, 30_000);
    await p.page.waitForTimeout(300);
    await shot("6-formation");
    expect(p.game.frames("player.GuideFinish").map((f) => f.params)).toEqual([{ guideId: 1 }, { guideId: 2 }]);
    expect(await p.get(`[${GUIDE}.finishList, ${PANEL}.visible]`)).toEqual([[true, true], false]);
    expect(p.errors).toEqual([]);
  }, 60_000);
});
