// The tutorial and the notices in the built page against the local world, as `npm start` runs it
// (guides on, the page given its world id): the world's notices show at the login screen, text
// then picture; a new role meets the first guide, taps through the story dialog and, through the
// veil that blocks the rest of the screen, taps the pointed hero tab into the hero hub, and the
// guide is reported finished; a reload does not show it again. Any console error fails it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const GUIDE = "korin.manager.guide";
const PANEL = `${GUIDE}.guidePanel`;
const DIALOG = "korin.manager.dialog.panel";
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;

describe.skipIf(!browserAvailable())("the tutorial and the notices in the built page", () => {
  let p: LivePage;
  beforeAll(async () => {
    p = await openLivePage({ guides: true, worldId: 40005 });
  });
  afterAll(async () => {
    await p?.close();
  });

  /** Clicks a stage point of the page's canvas. */
  async function clickStage(x: number, y: number): Promise<void> {
    const at = (await p.get(`(() => { const r = document.querySelector("canvas").getBoundingClientRect(), s = r.width / korin.kernel.ui.sceneLayer.stage.stageWidth; return { x: r.left + ${x} * s, y: r.top + ${y} * s }; })()`)) as { x: number; y: number };
    await p.page.mouse.click(at.x, at.y);
  }

  /** Reads the notices shown at the login screen and closes them. */
  async function readNotices(): Promise<string[]> {
    const titles: string[] = [];
    await p.until(`__login.panel("NoticePanel")`);
    while (await p.get<boolean>(`!!__login.panel("NoticePanel")`)) {
      const title = await p.get<string>(`__login.panel("NoticePanel").label_title.text`);
      if (titles[titles.length - 1] !== title) titles.push(title);
      if (await p.get<boolean>(`__login.panel("NoticePanel").group_label.parent === null`)) await p.until(`!!__login.panel("NoticePanel").img_content.source`);
      await p.tap("NoticePanel", "btn_close");
      await p.page.waitForTimeout(100);
    }
    return titles;
  }

  it("shows the world's notices at the login screen, text and picture, and notes the first close", async () => {
    await p.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    expect(await readNotices()).toEqual(["欢迎来到塔恩霍姆", "港口新貌"]);
    expect(await p.get(`localStorage.getItem("firstCloseNotice")`)).toBe("1");
    expect(p.errors).toEqual([]);
  });

  it("a new role taps through the story dialog, then through the veil into the hero hub, and the guide is reported finished", async () => {
    await p.newRole("引路客");
    await p.until(`${DIALOG} && ${DIALOG}.visible && ${DIALOG}.parent`, 30_000);
    const steps: string[] = [];
    for (let i = 0; i < 10 && (await p.get<boolean>(`!!(${DIALOG}.visible && ${DIALOG}.parent)`)); i++) {
      steps.push(await p.get<string>(`${DIALOG}.label_bg.visible ? "narration" : "speech"`));
      await clickStage(320, 60);
      await p.page.waitForTimeout(150);
    }
    expect(steps).toEqual(["narration", "speech", "speech", "speech"]);
    await p.until(`${PANEL}.visible && ${PANEL}.btn.visible`);
    // The veil takes a touch beside the pointed tab: the home page stays shut.
    await p.click(`${MENU}.btn_home`);
    await p.page.waitForTimeout(300);
    expect(await p.get(`[${MENU}.group_home.visible, ${PANEL}.maskLayer.visible, ${GUIDE}.guideId]`)).toEqual([false, true, 1]);
    const [pointer, tab] = await p.get<number[][]>(`[${PANEL}.btn, ${MENU}.XiaKe].map((d) => { const b = d.getTransformedBounds(d.stage); return [b.x, b.y, b.width, b.height].map(Math.round); })`);
    expect(pointer).toEqual([tab[0] - 10, tab[1] - 10, tab[2] + 20, tab[3] + 20]);
    await p.click(`${PANEL}.btn`);
    await p.until(`__login.panel("XiaKePanel") && !${GUIDE}.isGuidance`, 30_000);
    expect(p.game.frames("player.GuideTrigger").map((f) => f.params)).toEqual([{ guideId: 1 }]);
    expect(p.game.frames("player.GuideFinish").map((f) => f.params)).toEqual([{ guideId: 1 }]);
    expect(await p.get(`[${GUIDE}.finishList, ${MENU}.currentTab, ${PANEL}.visible]`)).toEqual([[true, false], "XiaKe", false]);
    expect(p.errors).toEqual([]);
  });

  it("a reload enters the idle battle without the first guide", async () => {
    await p.reopen();
    await p.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    await readNotices();
    await p.tap("LoginPanel", "btn_start");
    await p.until(`${IN_IDLE_BATTLE} && ${GUIDE}.isSuccess`, 30_000);
    await p.page.waitForTimeout(2000);
    expect(await p.get(`[${GUIDE}.finishList, ${GUIDE}.guideId === 1, !!(${DIALOG} && ${DIALOG}.visible)]`)).toEqual([[true, false], false, false]);
    expect(p.game.frames("player.GuideFinish")).toHaveLength(1);
    expect(p.errors).toEqual([]);
  });
});
