// The card screens in the built page against the local world: the main menu's home page: its draw entry opens
// the dream-tower panel, whose free draw reaches the server and reveals the card won; the
// collection entry opens the handbook, whose first card opens the card dialog, and activating
// it there reaches the server. No console error.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

describe.skipIf(!browserAvailable())("the card screens in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("draws a free card from the menu's draw entry, then activates it from the menu's handbook", async () => {
    await live.newRole("寻梦客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && korin.player.getItemNum(43) > 0 && !!korin.model.wuLinPu.getWuLinPuInfo(1)`, 30_000);
    const homePage = async () => {
      if (!(await live.get<boolean>(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`))) await live.tap("mainPool:MenuPanel", "btn_home");
    };
    await homePage();
    await live.tap("mainPool:MenuPanel", "btn_wulinpu");
    await live.until(`!!__login.panel("WuLinPuPanel") && __login.panel("WuLinPuPanel").subPanel[0].curOneTimes === 0`);
    expect(await live.get<string>(`__login.panel("WuLinPuPanel").subPanel[0].currency_one.text`)).toBe("免费");
    await live.click(`__login.panel("WuLinPuPanel").subPanel[0].btn_buyone`);
    await live.until(`!!__login.panel("XunMengRewardPanel")`);
    expect(live.game.frames("player.XunMengFindTreasure").map((f) => f.params)).toEqual([{ times: 1 }]);
    await live.until(`korin.player.getItemNum(4111) === 2`);
    await live.tap("XunMengRewardPanel", "btn_close");
    await live.click(`__login.panel("WuLinPuPanel").panelBG.btn_close`);

    await homePage();
    await live.tap("mainPool:MenuPanel", "WuLinPu");
    await live.until(`!!__login.panel("HuntingHandBookPanel")`);
    await live.tap("HuntingHandBookPanel", "wuLinPuPart0");
    await live.until(`!!__login.panel("WuLinPuPartPanel")`);
    await live.tap("WuLinPuPartPanel", "btn_active");
    await live.until(`korin.model.wuLinPu.getWuLinPuPartInfo(1, 4111)?.star === 1`);
    expect(live.game.frames("player.WuLinPuPartStarUp").map((f) => f.params)).toEqual([{ wuLinPuId: 1, partId: 4111 }]);
    // The power popup over the dialog, its gain counted up and fading: a picture to look at by eye.
    await live.until(`(() => { const p = korin.manager.notice.power; return p.visible && p.alpha < 0.98 && p.label_power.text.startsWith("+"); })()`);
    await live.page.screenshot({ path: join(tmpdir(), "tarnholm-card-power-popup.png") });
    expect(live.errors).toEqual([]);
  }, 120_000);
});
