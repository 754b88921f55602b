// A player goes from chapter 1 into chapter 2 by the world map, then back to chapter 1 by every
// way the screens offer, and back again. The top bar's stage title names the player's own stage
// throughout, while the idle battle and its stage map run the stage chosen on the world map, and
// the challenge offers the way back. The new role stands on chapter 1's last stage. Math.random
// is seeded; TARNHOLM_SHOTS names a folder for the screenshots of each step.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { CAMPAIGN_HELPERS, IN_IDLE_CAMPAIGN, openLivePage, SEEDED_RANDOM, type LivePage } from "./pageHelpers";

const SHOTS = process.env.TARNHOLM_SHOTS;
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const MAP = `__c.panel("WorldMapPanel")`;

/** What the home screen tells of the stage: the top bar's title, the idle battle's stage and map, the stage map's island labels, the challenge's text. */
const HOME = `(() => {
  const m = __c.map();
  return {
    title: ${MENU}.label_dungen.text,
    battle: Number(__c.main().dungeon.id),
    map: m.mapName,
    labels: m.group_obj_1.$childList.filter((c) => c.txt_lv && c.txt_lv.text).map((c) => c.txt_lv.text),
    challenge: ${MENU}.label_fightbosstime.visible ? ${MENU}.label_fightbosstime.text.replace(/\\d+/, "n") : "",
  };
})()`;

interface Home {
  title: string;
  battle: number;
  map: string;
  labels: string[];
  challenge: string;
}

const CHAPTER_1_END = "第四关荒原尽头";
const CHAPTER_2_START = "第五关铁炉口";
/** In chapter 2 on its first stage: the top bar, the map and its island say stage 5. */
const IN_CHAPTER_2: Home = { title: CHAPTER_2_START, battle: 5, map: "2102", labels: ["第五关"], challenge: "正在前往(n)" };
/**
 * Back on chapter 1's last stage: the title still names the player's stage 5; the island of stage 4
 * counts as passed against the world map's current stage, so it carries no label.
 */
const BACK_IN_CHAPTER_1: Home = { title: CHAPTER_2_START, battle: 4, map: "2101", labels: [], challenge: "返回新章节" };

describe.skipIf(!browserAvailable())("the stage title across a return to chapter 1", () => {
  let live: LivePage;
  let page: Page;
  const until = (fn: string, timeout?: number) => live.until(fn, timeout);
  const idleOn = (stage: number) => until(`${IN_IDLE_CAMPAIGN} && Number(__c.main().dungeon.id) === ${stage} && !korin.kernel.ui.animationLayer.visible && !${MAP}`, 30_000);
  /** The home screen once it reads `want` (the stage map redraws its islands after it is laid out), pictured when asked. */
  const home = async (want: Home, shot: string): Promise<Home> => {
    await until(`JSON.stringify(${HOME}) === ${JSON.stringify(JSON.stringify(want))}`, 15_000).catch(() => undefined);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    }
    return live.get<Home>(HOME);
  };
  const worldMap = async () => {
    await live.tap("mainPool:MenuPanel", "btn_world");
    await until(`!!${MAP} && ${MAP}.list_Islands.numChildren === 12 && ${MAP}.list_Islands.touchChildren`, 30_000);
  };
  const island = (k: number) => live.click(`${MAP}.islandsMap.get(${k}).img_city_bg`);
  /** By the world map's island of chapter `k`, into the idle battle on stage `stage`, which the home screen then tells as `want`. */
  const byIsland = async (k: number, stage: number, want: Home, shot: string) => {
    await worldMap();
    await island(k);
    await idleOn(stage);
    expect(await home(want, shot)).toEqual(want);
  };

  beforeAll(async () => {
    live = await openLivePage({ initScript: SEEDED_RANDOM, helpers: CAMPAIGN_HELPERS, world: (local) => local.world.onRoleCreated((p) => (p.dungeonlv = 4)) });
    page = live.page;
    await live.newRole("归乡客");
    await idleOn(4);
  });
  afterAll(async () => {
    await live?.close();
  });

  it("goes into chapter 2 by the challenge, the world map and the chapter sheet", async () => {
    await until(`${MENU}.label_fightbosstime.text === "前往新章节"`, 30_000);
    expect((await home({ title: CHAPTER_1_END, battle: 4, map: "2101", labels: [], challenge: "前往新章节" }, "1-chapter1-end")).title).toBe(CHAPTER_1_END);
    await live.tap("mainPool:MenuPanel", "btn_fightBoss");
    await until(`!!${MAP} && !!${MAP}.islandsMap.get(2) && ${MAP}.islandsMap.get(2).fingerShown && ${MAP}.list_Islands.touchChildren`, 30_000);
    await island(2);
    await until(`!!__c.panel("WorldMapIslandsPanel")`);
    await live.tap("WorldMapIslandsPanel", "btn_fightIslands");
    await idleOn(5);
    expect(await home(IN_CHAPTER_2, "2-chapter2")).toEqual(IN_CHAPTER_2);
  });

  it("back in chapter 1 by its island, the title names the player's stage and the challenge returns to it", async () => {
    await byIsland(1, 4, BACK_IN_CHAPTER_1, "3-back-in-chapter1");
    await live.tap("mainPool:MenuPanel", "btn_fightBoss");
    await idleOn(5);
    expect(await home(IN_CHAPTER_2, "4-returned-by-challenge")).toEqual(IN_CHAPTER_2);
  });

  it("back in chapter 1 again, then to chapter 2 by its island", async () => {
    await byIsland(1, 4, BACK_IN_CHAPTER_1, "5-back-again");
    await byIsland(2, 5, IN_CHAPTER_2, "6-returned-by-island");
  });

  it("a second start while in chapter 1 begins on the player's own stage", async () => {
    await byIsland(1, 4, BACK_IN_CHAPTER_1, "7-before-second-start");
    await live.reopen();
    page = live.page;
    await page.evaluate(CAMPAIGN_HELPERS);
    await until(`__login.panel("LoginPanel") && korin.manager.server.selected`, 30_000);
    await live.tap("LoginPanel", "btn_start");
    await idleOn(5);
    expect(await home(IN_CHAPTER_2, "8-second-start")).toEqual(IN_CHAPTER_2);
    expect(live.errors).toEqual([]);
  });
});
