// The bounty duels in the built page against the local world: the planes page's bounty entry opens
// the bounty screen with the offered rivals, the first card's challenge goes through the formation
// screen into the replayed fight and its result, and the way back shows the new red, the stone won
// and the fight first in the log. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";

const PAGE0 = `__login.panel("DroiyanPanel").subPanel[0]`;

describe.skipIf(!browserAvailable())("the bounty duels in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("the menu's bounty entry opens the screen; a challenge fights through the formation to the result and back to the log", async () => {
    await live.newRole("霜港客");
    await live.until(`!!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && (korin.model.droiyan.fihgters || []).length === 3`, 30_000);
    // The bounty's entry sits on the planes page.
    await live.tap("mainPool:MenuPanel", "btn_planes");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_planes.visible`);
    await live.tap("mainPool:MenuPanel", "Droiyan");
    await live.until(`!!__login.panel("DroiyanPanel") && ${PAGE0}.group_role.numChildren === 3`);
    await live.click(`${PAGE0}.group_role.getChildAt(0).skin.getPart("btn_dekaron")`);
    await live.until(`!!__login.panel("GoToWarPanel")`);
    await live.tap("GoToWarPanel", "btn_fight");
    await live.until(`!!__login.panel("DroiyanResultPanel")`, 60_000);
    expect(await live.get<string>(`__login.panel("DroiyanResultPanel").lbl_point.text`)).toBe("12");
    await live.tap("DroiyanResultPanel", "btn_rtn");
    // The page's clock is the device's, the in-process world's is the test clock: the stone may read ripe already.
    await live.until(`!!__login.panel("DroiyanPanel") && ${PAGE0}.item0.slot.treasureId === 301 && ["ripening", "ready"].includes(${PAGE0}.item0.look)`, 30_000);
    expect(await live.get<string>(`${PAGE0}.txt_red.text`)).toBe("红名值：10%");
    await live.tap("DroiyanPanel", "treasureTip_close");
    await live.click(`${PAGE0}.btn_log`);
    // The row's renderer is made a frame after the count: the test waits for the row it reads.
    await live.until(`!!__login.panel("DroiyanOtherPanel") && __login.panel("DroiyanOtherPanel").subPanel[0].list.numElements === 1 && !!__login.panel("DroiyanOtherPanel").subPanel[0].list.getElementAt(0)`);
    expect(await live.get<string>(`__login.panel("DroiyanOtherPanel").subPanel[0].list.getElementAt(0).label_name.text`)).toBe("铁山客0");
    expect(live.game.frames("pvp.DroiyanEndFight").map((f) => f.params)).toEqual([{ fightId: 9231 }]);
    expect(live.errors).toEqual([]);
  }, 120_000);
});
