// The daily instances in the built page against the local world: a role of level 10 opens the hub
// from the main screen's planes page on the three material instances with their challenges, and
// the trial tab shows the two trials. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const HUB = `__login.laidOut("InstancePanel")`;
/** The rows of a hub page as [name, challenges] pairs. */
const rows = (page: number) => `${HUB}.subPanel[${page}].list.$childList.map((r) => [r.label_name.text, r.label_times.text])`;

describe.skipIf(!browserAvailable())("the daily instances in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage({ world: (local) => local.world.onRoleCreated((p) => (p.lv = 10)) });
  });
  afterAll(async () => {
    await live?.close();
  });

  it("the main screen's instance control opens the hub on the material instances; the trial tab shows the trials", async () => {
    await live.newRole("副本客");
    await live.tap("mainPool:MenuPanel", "btn_planes");
    await live.until(`${MENU}.group_planes.visible`);
    // The control stands further right on the page: the player drags it into view.
    await live.page.evaluate(`${MENU}.scr_4.viewport.scrollH = 700`);
    await live.tap("mainPool:MenuPanel", "Instance");
    await live.until(`!!__login.panel("InstancePanel") && ${rows(0)}.length === 3 && ${rows(0)}.every(([, t]) => t === "3/3")`, 30_000);
    expect(await live.get(rows(0))).toEqual([
      ["装备副本", "3/3"],
      ["星运副本", "3/3"],
      ["魔石副本", "3/3"],
    ]);

    await live.click(`${HUB}.panelBG.tabBar_page.getElementAt(1)`);
    await live.until(`${HUB}.getPageIndex() === 1 && ${rows(1)}.length === 2 && ${rows(1)}.every(([, t]) => t === "2/2")`, 30_000);
    expect(await live.get(rows(1))).toEqual([
      ["金币试炼", "2/2"],
      ["经验试炼", "2/2"],
    ]);
    expect(live.errors).toEqual([]);
  }, 120_000);
});
