// The pop-ups after a reload, played by taps as a new player meets them: past the first guide, with
// the day's world boss open, the first recharge not made and the limited-time job gift on offer. The
// soft guide to the challenge holds every pop-up back; the challenge takes its own tap beside the job
// gift; nothing pops up over the formation screen or the fight; back in the idle battle the server's
// notice and then the world boss's screen show one at a time, each closed by its own close button,
// and nothing else opens.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, shotPath, type LivePage } from "./pageHelpers";

/** The pop-ups the game opens on its own here. */
const POP_UPS = ["NoticePanel", "WorldBossPanel", "OccupationSupplyPanel", "PlayerLvUpPanel", "OfflineRewardPanel", "ServerACRecharge1Panel"];
const GUIDE = "korin.manager.guide";
const POINTER = `${GUIDE}.guidePanel`;
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;

/**
 * In the page, from now on: every panel of the panel layer as it comes on show, in turn (the home
 * overlay and the loading screen left out), and each pop-up seen while a fight was set up or played,
 * or while another pop-up showed. Read at every frame.
 */
const RECORD = `(() => {
  const ui = korin.kernel.ui, pops = ${JSON.stringify(POP_UPS)};
  window.__rec = { shown: [], overFight: [], together: 0 };
  let before = [];
  ui.panelLayer.stage.addEventListener("enterFrame", () => {
    const on = ui.panelLayer.$childList.filter((c) => c.visible && c.parent && c.getPanelName).map((c) => c.getPanelName()).filter((n) => n !== "IndexPanel" && n !== "LoadingAndroidPanel");
    for (const n of on) if (!before.includes(n)) __rec.shown.push(n);
    before = on;
    const popped = on.filter((n) => pops.includes(n));
    __rec.together = Math.max(__rec.together, popped.length);
    const b = korin.battle.current, fight = (b && b.getBattleType() !== 1) || on.includes("GoToWarPanel") || on.includes("FightBossAniPanel");
    const what = popped.join(",");
    if (fight && what && __rec.overFight[__rec.overFight.length - 1] !== what) __rec.overFight.push(what);
  });
})()`;

/** In the page: a stage point in page pixels. */
const STAGE_POINT = `
  window.__at = (x, y) => { const r = document.querySelector("canvas").getBoundingClientRect(), s = r.width / korin.kernel.ui.panelLayer.stage.stageWidth; return { x: r.left + x * s, y: r.top + y * s }; };
`;

/** The topmost panel of the panel layer on show, the home overlay left out. */
const TOP = `(() => { const l = korin.kernel.ui.panelLayer.$childList.filter((c) => c.visible && c.parent && c.getPanelName && c.getPanelName() !== "IndexPanel"); return l.length ? l[l.length - 1].getPanelName() : ""; })()`;

async function shot(p: LivePage, name: string): Promise<void> {
  await p.page.screenshot({ path: shotPath("login-pop-ups", `${name}.png`) });
}

/** Closes the panel on top by a tap at the centre of its own close button (the notice's steps through its notices). */
async function closeByItsButton(p: LivePage, name: string): Promise<void> {
  for (let i = 0; i < 5 && (await p.get<boolean>(`!!__login.panel(${JSON.stringify(name)})`)); i++) {
    expect(await p.get<string>(TOP)).toBe(name);
    await p.tap(name, "btn_close");
    await p.page.waitForTimeout(300);
  }
  await p.until(`!__login.panel(${JSON.stringify(name)})`);
}

/**
 * Reads and closes the pop-ups as they come on top, a while each as a player reads them, until none has
 * come for `quietMs`; their names in turn, each pictured.
 */
async function readPopUps(p: LivePage, tag: string, quietMs = 8000): Promise<string[]> {
  const seen: string[] = [];
  for (let quiet = 0; quiet < quietMs; ) {
    const top = await p.get<string>(TOP);
    if (!POP_UPS.includes(top)) {
      await p.page.waitForTimeout(250);
      quiet += 250;
      continue;
    }
    quiet = 0;
    seen.push(top);
    await p.page.waitForTimeout(2500);
    await shot(p, `${tag}-${seen.length}-${top}`);
    await closeByItsButton(p, top);
  }
  return seen;
}

describe.skipIf(!browserAvailable())("the pop-ups after a reload", () => {
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage({ guides: true, worldId: 40005, helpers: STAGE_POINT });
  });
  afterAll(async () => {
    await p?.close();
  });

  it("a new role plays its first guide by taps and reads its first login's pop-ups", async () => {
    await p.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    while (await p.get<boolean>(`!!__login.panel("NoticePanel")`)) await closeByItsButton(p, "NoticePanel");
    await p.tap("LoginPanel", "btn_start");
    await p.until(`__login.panel("CreateRolePanel") && __login.panel("CreateRolePanel").static_group.visible`);
    await p.page.evaluate(`__login.panel("CreateRolePanel").input_name.text = "回访客"`);
    await p.tap("CreateRolePanel", "btn_start");
    const DIALOG = "korin.manager.dialog.panel";
    await p.until(`${DIALOG} && ${DIALOG}.visible && ${DIALOG}.parent`, 30_000);
    for (let i = 0; i < 10 && (await p.get<boolean>(`!!(${DIALOG}.visible && ${DIALOG}.parent)`)); i++) {
      const at = await p.get<{ x: number; y: number }>(`__at(320, 60)`);
      await p.page.mouse.click(at.x, at.y);
      await p.page.waitForTimeout(150);
    }
    await p.until(`${POINTER}.visible && ${POINTER}.btn.visible`);
    await p.click(`${POINTER}.btn`);
    await p.until(`__login.panel("XiaKePanel") && !${GUIDE}.isGuidance`, 30_000);
    expect(await readPopUps(p, "first")).toEqual(["NoticePanel", "WorldBossPanel"]);
    // The hero hub is left by the menu's sortie tab, back to the idle battle.
    await p.tap("mainPool:MenuPanel", "btn_backmain");
    await p.until(`!__login.panel("XiaKePanel")`);
    expect(p.errors).toEqual([]);
  }, 120_000);

  it("after a reload the soft guide to the challenge holds every pop-up back; the challenge takes its own tap beside the job gift", async () => {
    await p.reopen();
    await p.page.evaluate(RECORD);
    await p.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    // The world's notices before login belong to the login screen.
    while (await p.get<boolean>(`!!__login.panel("NoticePanel")`)) await closeByItsButton(p, "NoticePanel");
    await p.tap("LoginPanel", "btn_start");
    await p.until(IN_IDLE_BATTLE, 30_000);
    await p.until(`${GUIDE}.guideId === 2 && ${GUIDE}.isGuidance`, 20_000);
    // A notice that came just before the step began has stepped aside for it; from here on every showing counts.
    await p.until(`!${JSON.stringify(POP_UPS)}.some((n) => __login.panel(n))`, 5_000);
    await p.page.evaluate(`__rec.shown.length = 0`);
    // The offers are there: the job gift's button, the first recharge, the day's boss.
    await p.until(`__login.panel("IndexPanel").group_limitJob.visible && __login.panel("IndexPanel").btn_firstRecharge.visible && korin.model.worldBoss.bossList.length > 0`, 20_000);
    await p.page.waitForTimeout(4000);
    await shot(p, "reload-1-soft-guide");
    expect(await p.get(`__rec.shown`)).toEqual([]);
    // The challenge opens after its countdown; the soft guide points at it, invisibly.
    await p.until(`${MENU}.btn_fightBoss.touchEnabled && ${POINTER}.btn && ${POINTER}.btn.name === "btn_fightBoss"`, 90_000);
    await shot(p, "reload-2-challenge-ready");
    await p.tap("mainPool:MenuPanel", "btn_fightBoss");
    await p.until(`!!__login.panel("GoToWarPanel")`, 20_000);
    await p.page.waitForTimeout(1500);
    await shot(p, "reload-3-formation");
    expect(await p.get(TOP)).toBe("GoToWarPanel");
    await p.tap("GoToWarPanel", "btn_fight");
    await p.until(`korin.battle.current.getBattleType() === 2`, 20_000);
    await p.page.waitForTimeout(3000);
    await shot(p, "reload-4-fight");
    await p.until(`!!__login.panel("BossWinPanel")`, 60_000);
    await p.page.waitForTimeout(1000);
    await shot(p, "reload-5-victory");
    expect(await p.get(TOP)).toBe("BossWinPanel");
    expect(await p.get(`__rec.overFight`)).toEqual([]);
    expect(p.errors).toEqual([]);
  }, 200_000);

  it("back in the idle battle the server's notice and then the boss's screen show one at a time, each closed by its own button, and nothing else", async () => {
    await closeByItsButton(p, "BossWinPanel");
    await p.until(IN_IDLE_BATTLE, 20_000);
    expect(await readPopUps(p, "back")).toEqual(["NoticePanel", "WorldBossPanel"]);
    await shot(p, "back-end");
    expect(await p.get(`[__rec.shown, __rec.together, __rec.overFight]`)).toEqual([["FightBossAniPanel", "GoToWarPanel", "BossWinPanel", "NoticePanel", "WorldBossPanel"], 1, []]);
    expect(p.errors).toEqual([]);
  }, 60_000);
});
