// The world bosses in the built page against the local world: the login's warning opens the boss
// screen, which closes; the main menu's planes page opens the boss list, a card its boss's screen;
// a fight through the formation screen ends in the result dialog, whose closing brings back the
// list and the boss screen with a challenge fewer. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { closeWorldBossScreen, IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

const SCREEN = `__login.panel("WorldBossPanel")`;
const LIST = `__login.panel("WorldBossListPanel").subPanel[0].list`;

describe.skipIf(!browserAvailable())("the world bosses in the built page", () => {
  let live: LivePage;

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("from the login's warning and the menu to a fight's result and back at the boss screen", async () => {
    await live.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    await live.tap("LoginPanel", "btn_start");
    await live.until(`__login.panel("CreateRolePanel") && __login.panel("CreateRolePanel").static_group.visible`);
    await live.page.evaluate(`__login.panel("CreateRolePanel").input_name.text = "讨伐客"`);
    await live.tap("CreateRolePanel", "btn_start");
    await live.until(IN_IDLE_BATTLE, 30_000);
    await live.until(`!!${SCREEN} && ${SCREEN}.label_times.text === "10/10"`, 30_000);
    expect(await live.get<string[]>(`[${SCREEN}.bossname.text, ${SCREEN}.hp.text]`)).toEqual(["山贼王 (30级)", "3600/3600"]);
    await closeWorldBossScreen(live.page);

    // The list's entry sits on the planes page.
    await live.tap("mainPool:MenuPanel", "btn_planes");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_planes.visible`);
    await live.tap("mainPool:MenuPanel", "WorldBoss");
    await live.until(`!!__login.panel("WorldBossListPanel") && ${LIST}.numElements === 3 && !!${LIST}.getElementAt(0)`, 30_000);
    await live.page.evaluate(`__login.laidOut("WorldBossListPanel")`);
    await live.click(`${LIST}.getElementAt(0)`);
    await live.until(`!!${SCREEN} && ${SCREEN}.bossId === 1 && ${SCREEN}.label_times.text === "10/10"`);

    await live.tap("WorldBossPanel", "btn_start");
    await live.until(`!!__login.panel("GoToWarPanel")`);
    await live.tap("GoToWarPanel", "btn_fight");
    await live.until(`korin.battle.current && korin.battle.current.getBattleType() === 6`, 30_000);
    await live.until(`!!__login.panel("WorldBossResultPanel")`, 90_000);
    expect(await live.get<string[]>(`[__login.panel("WorldBossResultPanel").lbl_damage.text, __login.panel("WorldBossResultPanel").boss_hp.text]`)).toEqual(["1500", "(Boss 剩余血量:  2100)"]);

    await live.tap("WorldBossResultPanel", "btn_rtn");
    await live.until(`${IN_IDLE_BATTLE} && !!__login.panel("WorldBossListPanel") && !!${SCREEN} && ${SCREEN}.my_output.text === "1500"`, 30_000);
    expect(await live.get<string>(`${SCREEN}.label_times.text`)).toBe("9/10");
    expect(live.game.frames("pvc.WorldBossLeave")).toHaveLength(1);
    expect(live.errors).toEqual([]);
  }, 180_000);
});
