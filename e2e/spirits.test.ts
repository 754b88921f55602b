// The spirit screens in the built page against the local world: the home page's spirit entry
// opens the spirit panel with the first spirit's body clip, a part widget opens the part panel,
// and activating the part there reaches the server. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

describe.skipIf(!browserAvailable())("the spirit screens in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("the menu's spirit entry opens the spirit panel; a part widget opens the part panel, whose activation reaches the server", async () => {
    await live.newRole("霜港客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && korin.player.getItemNum(3002) > 0`, 30_000);
    // The spirit entry sits on the home page.
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    await live.tap("mainPool:MenuPanel", "open_LingBao");
    await live.until(`!!__login.panel("LingBaoPanel") && __login.panel("LingBaoPanel").icon_bg.numChildren > 0`);
    expect(await live.get<string>(`__login.panel("LingBaoPanel").label_level.text`)).toBe("青莲 0级");
    await live.tap("LingBaoPanel", "LingBaoEquip1");
    await live.until(`!!__login.panel("LingBaoEquipPanel")`);
    await live.tap("LingBaoEquipPanel", "btn_active");
    await live.until(`korin.model.lingBao.getLingBaoPartInfo(1, 101)?.star === 1`);
    expect(live.game.frames("player.LingBaoPartStarUp").map((f) => f.params)).toEqual([{ lingBaoId: 1, partId: 101 }]);
    expect(live.errors).toEqual([]);
  }, 90_000);
});
