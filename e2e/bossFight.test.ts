// The stage-boss fight in the built page against the local world: from the idle battle the
// challenge leads through the formation screen into the boss fight, whose boss bar shows the
// boss's name and shrinks as the hits land; closing the victory dialog brings back the idle battle
// of the next stage. No console error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { closeWorldBossScreen, IN_IDLE_BATTLE, openLivePage, readWhenMade, type LivePage } from "./pageHelpers";

const SCENE = `korin.battle.scene`;
const IN_BOSS_FIGHT = `korin.battle.current && korin.battle.current.getBattleType() === 2 && korin.battle.current.isRunning`;

describe.skipIf(!browserAvailable())("the stage-boss fight in the built page", () => {
  let live: LivePage;
  const get = <T>(fn: string) => readWhenMade<T>(live.page, fn);

  beforeAll(async () => {
    live = await openLivePage();
  });
  afterAll(async () => {
    await live?.close();
  });

  it("logs in and lands in the idle battle", async () => {
    await live.until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    await live.tap("LoginPanel", "btn_start");
    await live.until(`__login.panel("CreateRolePanel") && __login.panel("CreateRolePanel").static_group.visible`);
    await live.page.evaluate(`__login.panel("CreateRolePanel").input_name.text = "霜港客"`);
    await live.tap("CreateRolePanel", "btn_start");
    await live.until(IN_IDLE_BATTLE, 30_000);
    await closeWorldBossScreen(live.page);
    expect(live.errors).toEqual([]);
  });

  it("the challenge leads through the formation screen into the boss fight, whose bar names the boss and shrinks", async () => {
    // The challenge countdown is run out at once: it is not what this checks.
    await live.page.evaluate(`(() => { const m = korin.battle.main; while (!m.canFightBoss()) m.addTimer(); })()`);
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").btn_fightBoss.touchEnabled`, 30_000);
    await live.tap("mainPool:MenuPanel", "btn_fightBoss");
    await live.until(`!!__login.panel("GoToWarPanel") && !!korin.battle.temprent && !korin.kernel.ui.animationLayer.visible`, 30_000);
    await live.tap("GoToWarPanel", "btn_fight");
    await live.until(`${IN_BOSS_FIGHT} && ${SCENE}.group_bossBlood.visible`, 30_000);
    const first = await get<[string, number]>(`[${SCENE}.label_name.text, ${SCENE}.img_hp.width]`);
    expect(first).toEqual(["山贼头目", 334]);
    await live.until(`${SCENE}.img_hp.width < 334 * 0.9`, 30_000);
    expect(live.errors).toEqual([]);
  }, 90_000);

  it("closing the victory dialog brings back the idle battle of the next stage", async () => {
    await live.until(`!!__login.panel("BossWinPanel")`, 30_000);
    // The dialog may close itself first; a tap is only for one still open.
    if (await get<boolean>(`!!__login.panel("BossWinPanel")`)) await live.tap("BossWinPanel", "btn_close").catch(() => {});
    await live.until(`${IN_IDLE_BATTLE} && korin.battle.current === korin.battle.main && korin.battle.main.dungeon.id === 2`, 30_000);
    expect(await get(`korin.player.data.dungeonlv`)).toBe(2);
    expect(live.errors).toEqual([]);
  }, 60_000);
});
