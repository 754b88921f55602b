// The bounty board, gold stealing and treasure draws in the built page against the local world:
// the top bar's gold button opens the board, whose free quest is hired through its dialog; the
// home page's controls open the targets, where one steal is confirmed, and the draw page, whose
// free draw shows its result. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const BOARD = `__login.panel("OfferRewardPanel")`;
const TARGETS = `__login.panel("ExplorePanel")`;
const PAGE = `__login.panel("SeekPanel").subPanel[0]`;
// A free quest that pays gold, on the board's cards.
const FREE_CARD = `[1, 2, 3, 4, 5, 6].map((n) => ${BOARD}["OfferRewardItem" + n]).find((c) => c.visible && c.data && [101, 107].includes(c.data.id))`;

describe.skipIf(!browserAvailable())("the daily features in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("hires a free quest, steals once and makes the day's free draw", async () => {
    await live.newRole("日常客");

    await live.tap("mainPool:MenuPanel", "btn_addGold");
    await live.until(`!!${BOARD} && !!${BOARD}.data && !!(${FREE_CARD}) && !korin.kernel.ui.loadLayer.visible`, 30_000);
    await live.page.evaluate(`__login.laidOut("OfferRewardPanel")`);
    await live.click(`(${FREE_CARD}).img_touch`);
    await live.until(`!!__login.panel("OfferRewardTaskPanel") && __login.panel("OfferRewardTaskPanel").group.scaleX === 1`);
    await live.tap("OfferRewardTaskPanel", "group_confirm");
    await live.until(`${BOARD}.data.taskTimes === 1 && !__login.panel("OfferRewardTaskPanel")`);
    expect(await live.get<string>(`${BOARD}.label_speaknum.text`)).toBe("(5/6)");
    await live.tap("OfferRewardPanel", "btn_close");
    await live.until(`!${BOARD}`);

    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`${MENU}.group_home.visible`);
    await live.tap("mainPool:MenuPanel", "open_Explore");
    await live.until(`!!${TARGETS} && ${TARGETS}.list.numElements > 0 && !!${TARGETS}.list.getElementAt(0)`, 30_000);
    await live.page.evaluate(`__login.laidOut("ExplorePanel")`);
    const crystal = await live.get<number>(`korin.player.data.crystal`);
    await live.click(`${TARGETS}.list.getElementAt(0).btn_explore`);
    await live.until(`!!__login.panel("CuePanel")`);
    await live.tap("CuePanel", "btn_confirm");
    await live.until(`korin.model.explore.nowTimes === 1 && korin.player.data.crystal === ${crystal - 10}`);
    expect(await live.get<string>(`${TARGETS}.label_times.text`)).toBe("4/5");
    await live.tap("ExplorePanel", "btn_close");
    await live.until(`!${TARGETS}`);

    await live.tap("mainPool:MenuPanel", "open_Seek");
    await live.until(`!!__login.panel("SeekPanel") && ${PAGE}.curOneTimes === 0 && ${PAGE}.list.numElements === 8`, 30_000);
    expect(await live.get<boolean>(`${PAGE}.label_free.visible`)).toBe(true);
    await live.page.evaluate(`__login.laidOut("SeekPanel")`);
    await live.click(`${PAGE}.btn_buyOne`);
    await live.until(`!!__login.panel("SeekRewardPanel") && __login.panel("SeekRewardPanel").list.numElements === 1`);
    expect(live.game.frames("player.FindTreasure").map((f) => f.params)).toEqual([{ times: 1 }]);
    expect(await live.get<number>(`korin.player.data.crystal`)).toBe(crystal - 10);
    expect(live.errors).toEqual([]);
  }, 180_000);
});
