// The stage-boss challenge in the built page against the local world: the menu's challenge opens
// the formation screen with the player's hero and the stage's boss; leaving resumes the idle
// battle; fighting enters the boss fight. No console error.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GameServer } from "../server/core/GameServer";
import { browserAvailable } from "../test/browser";
import { CAMPAIGN_HELPERS, IN_IDLE_CAMPAIGN, openLivePage, readWhenMade, SEEDED_RANDOM, type LivePage } from "./pageHelpers";

describe.skipIf(!browserAvailable())("the formation screen before the stage boss", () => {
  let live: LivePage;
  let game: GameServer;
  let page: Page;
  let errors: string[];
  // These helpers read `live` and `page` when called, not when defined, so they work only after
  // beforeAll has assigned both.
  const until = (fn: string, timeout?: number) => live.until(fn, timeout);
  const get = <T>(fn: string) => readWhenMade<T>(page, fn);
  // Asks the page for the control's point, then sends a real mouse click there. An empty pool is
  // turned into undefined, so the page call reads `__c.part("GoToWarPanel", "btn_cancel",
  // undefined)` and not an empty string as its third argument.
  const tap = async (panel: string, part: string, pool = "") => {
    const at = await get<{ x: number; y: number }>(`__c.part(${JSON.stringify(panel)}, ${JSON.stringify(part)}, ${JSON.stringify(pool || undefined)})`);
    await page.mouse.click(at.x, at.y);
  };

  beforeAll(async () => {
    live = await openLivePage({ initScript: SEEDED_RANDOM, helpers: CAMPAIGN_HELPERS });
    ({ game, page, errors } = live);
  });
  afterAll(async () => {
    await live?.close();
  });

  it("logs in, creates a role and lands in the idle battle with the menu and the home overlay", async () => {
    await live.newRole("霜港客");
    await until(IN_IDLE_CAMPAIGN, 30_000);
    // Type 1 is the idle battle, and it is both the main and the current one; the last test
    // expects type 2 after the fight starts.
    expect(await get(`[korin.battle.current.getBattleType(), korin.battle.main === korin.battle.current, !!__c.panel("CreateRolePanel")]`)).toEqual([1, true, false]);
    expect(errors).toEqual([]);
  });

  // Nothing here hurries the challenge button, so the first wait allows 90 s. With the 30 s for
  // the screen that makes 120 s, the limit the two calling tests set.
  const challenge = async () => {
    await until(`__c.panel("MenuPanel", "mainPool") && __c.panel("MenuPanel", "mainPool").btn_fightBoss.touchEnabled`, 90_000);
    await tap("MenuPanel", "btn_fightBoss", "mainPool");
    await until(`!!__c.panel("GoToWarPanel") && !!korin.battle.temprent`, 30_000);
  };

  it("the menu's challenge opens the formation screen with the hero and the boss; leaving resumes the idle battle", async () => {
    await challenge();
    const slots = await get<[unknown, unknown, boolean]>(`(() => { const p = __c.panel("GoToWarPanel");
      const own = p.group_attack.getChildByName("1").data; const opp = p.group_defend.getChildByName("1").data;
      return [own.CharId, opp.isBoss, korin.battle.main.isRunning]; })()`);
    // Hero 1001 stands in the first attacking slot, a boss in the first defending one, and the
    // idle battle is paused while the screen is open.
    expect(slots).toEqual([1001, true, false]);
    await tap("GoToWarPanel", "btn_cancel");
    // All three conditions matter: the next test challenges again and needs the idle battle
    // running with no prepared battle left over.
    await until(`!__c.panel("GoToWarPanel") && korin.battle.main.isRunning && !korin.battle.temprent`);
    expect(errors).toEqual([]);
  }, 120_000);

  it("fighting enters the boss fight", async () => {
    await challenge();
    await tap("GoToWarPanel", "btn_fight");
    await until(`korin.battle.current && korin.battle.current.getBattleType() === 2 && !__c.panel("GoToWarPanel")`, 30_000);
    expect(errors).toEqual([]);
  }, 120_000);
});
