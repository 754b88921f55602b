// The campaign's screens in the built page against the local world, whose new role stands on the
// boss stage 3: the reward box's income is claimed through the hang-up panel, the world map
// opens from the menu and closes back to the idle battle, and the stage map's boss island opens
// the stage-boss info panel. Math.random is seeded; no console error.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GameServer } from "../server/core/GameServer";
import { campaignOf } from "../server/features/battleview/Campaign";
import { browserAvailable } from "../test/browser";
import { CAMPAIGN_HELPERS, IN_IDLE_CAMPAIGN, openLivePage, readWhenMade, SEEDED_RANDOM, type LivePage } from "./pageHelpers";

const BOSS_STAGE = 3;

describe.skipIf(!browserAvailable())("the campaign's screens in the built page", () => {
  let live: LivePage;
  let game: GameServer;
  let page: Page;
  let errors: string[];
  const until = (fn: string, timeout?: number) => live.until(fn, timeout);
  const get = <T>(fn: string) => readWhenMade<T>(page, fn);

  beforeAll(async () => {
    live = await openLivePage({
      initScript: SEEDED_RANDOM,
      helpers: CAMPAIGN_HELPERS,
      world: (local) => local.world.onRoleCreated((player) => (player.dungeonlv = BOSS_STAGE)),
    });
    ({ game, page, errors } = live);
    await live.newRole("霜港客");
    await until(IN_IDLE_CAMPAIGN, 30_000);
  });
  afterAll(async () => {
    await live?.close();
  });

  it("claims the reward box's income through the hang-up panel, which empties the box", async () => {
    await until(`__c.map().getIslandsData(${BOSS_STAGE}) !== null`, 30_000);
    for (let i = 0; i < 2; i++) campaignOf(live.local.world)!.pushHangUpReward(game.connections[0]);
    await until(`__c.scene().box.hasRewards && __c.scene().box.hangUpReward.time === 120`);
    await live.click(`__c.scene().btn_oneKeyGetReward`);
    await until(`!!__c.panel("HangUpPanel")`);
    expect(await get(`__c.panel("HangUpPanel").label_time.text`)).toBe("02:00");
    await live.tap("HangUpPanel", "btn_confirm");
    await until(`!__c.panel("HangUpPanel") && !__c.scene().box.hasRewards`);
    expect(game.frames("player.GainHungUpReward").length).toBe(1);
    // The two minutes' experience covers level 2: its level-up panel opens, and is put away here.
    await until(`!!__c.panel("PlayerLvUpPanel") && korin.player.data.lv === 2`);
    await page.evaluate(`korin.kernel.ui.$close("PlayerLvUpPanel")`);
    await until(`!__c.panel("PlayerLvUpPanel")`);
    expect(errors).toEqual([]);
  });

  it("opens the world map from the menu behind the clouds and goes back to the idle battle", async () => {
    await live.tap("mainPool:MenuPanel", "btn_world");
    await until(`!!__c.panel("WorldMapPanel")`, 30_000);
    await until(`__c.panel("WorldMapPanel").list_Islands.numChildren === 12 && __c.panel("WorldMapPanel").list_Islands.touchChildren`, 30_000);
    expect(await get(`[1, 2].map((k) => __c.panel("WorldMapPanel").islandsMap.get(k).txt_lv.text)`)).toEqual(["2/4", "未解锁"]);
    await live.tap("WorldMapPanel", "btn_close");
    await until(`!__c.panel("WorldMapPanel")`);
    await until(IN_IDLE_CAMPAIGN);
    expect(errors).toEqual([]);
  });

  it("opens the stage-boss info panel from the boss island of the stage map", async () => {
    await live.click(`__c.map().getIslandsData(${BOSS_STAGE}).group_stage`);
    await until(`!!__c.panel("DungeonBossInfoPanel")`, 30_000);
    await until(`__c.panel("DungeonBossInfoPanel").label_bossName.text !== ""`);
    expect(await get(`[__c.panel("DungeonBossInfoPanel").label_mapName.text, __c.panel("DungeonBossInfoPanel").label_bossName.text, __c.panel("DungeonBossInfoPanel").tabBar_collection.length]`)).toEqual([
      "第三关灰岩寨",
      "石像守卫",
      3,
    ]);
    expect(game.frames("comment.LoadTopThreeComments").map((f) => f.params)).toEqual([{ dungeonId: BOSS_STAGE }]);
    expect(errors).toEqual([]);
  });
});
