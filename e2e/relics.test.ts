// The holy relics and the trial realm in the built page against the local world: the main menu's
// relic control opens the hall, where a book activates the first relic and its icon opens the relic
// tooltip; the realm control opens the realm on the novice trial with the level's tasks. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const PAGE = `__login.panel("MartialArtsPanel").subPanel[0]`;

describe.skipIf(!browserAvailable())("holy relics and the trial realm in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("the menu opens the relic hall, where a relic is activated and its tooltip shown, and the realm with its tasks", async () => {
    await live.newRole("圣物客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && korin.player.getItemNum(6101) === 2 && !!korin.model.realm.getRealmInfo()`, 30_000);
    const homePage = async () => {
      if (!(await live.get<boolean>(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`))) await live.tap("mainPool:MenuPanel", "btn_home");
    };
    await homePage();
    await live.tap("mainPool:MenuPanel", "MartialArts");
    await live.until(`!!__login.panel("MartialArtsPanel") && ${PAGE}.relics.length === 3`);
    await live.click(`${PAGE}.btn_active`);
    await live.until(`${PAGE}.label_state.text === "[修复进度:" && korin.player.getItemNum(6101) === 1`);
    expect(live.game.frames("player.MartialArtsActive").map((f) => f.params)).toEqual([{ Id: 1 }]);
    await live.click(`${PAGE}.item_relic`);
    await live.until(`!!__login.panel("MartialArtsInfoPanel") && __login.panel("MartialArtsInfoPanel").label_name.text === "断剑"`);
    await live.tap("MartialArtsInfoPanel", "btn_close");
    await live.click(`__login.panel("MartialArtsPanel").panelBG.btn_close`);
    await live.until(`!__login.panel("MartialArtsPanel")`);

    await homePage();
    await live.tap("mainPool:MenuPanel", "Realm");
    await live.until(`!!__login.panel("RealmPanel") && __login.panel("RealmPanel").skin.getPart("realmitem0").visible`);
    expect(await live.get<string>(`__login.panel("RealmPanel").label_stage.text`)).toBe("新手试炼");
    expect(await live.get<string>(`__login.panel("RealmPanel").skin.getPart("realmitem0").label_desc.text`)).toBe("修复圣物1次");
    expect(live.errors).toEqual([]);
  }, 120_000);
});
