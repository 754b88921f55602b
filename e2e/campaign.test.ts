// The home screen's idle campaign in the built page against the local world: a fresh page logs in,
// creates a role and lands in the idle battle with the main menu and the home overlay; the floor
// scrolls at about 150 px/s through the countdown and stands while the wave fights; the monsters
// walk in; the won wave's icons fly into the reward box; a pushed 600 s of idle income shows the
// box's second image; the challenge label counts down; the stage boss is fought from the menu and
// its victory dialog opens the war report. Math.random is seeded; no console error.
import type { Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GameServer } from "../server/core/GameServer";
import { browserAvailable } from "../test/browser";
import { CAMPAIGN_HELPERS, IN_IDLE_CAMPAIGN, openLivePage, readWhenMade, SEEDED_RANDOM, type LivePage } from "./pageHelpers";

describe.skipIf(!browserAvailable())("the idle campaign in the built page", () => {
  let live: LivePage;
  let game: GameServer;
  let page: Page;
  let errors: string[];
  const until = (fn: string, timeout?: number) => live.until(fn, timeout);
  const get = <T>(fn: string) => readWhenMade<T>(page, fn);
  const tap = async (panel: string, part: string) => {
    const at = await get<{ x: number; y: number }>(`__c.part(${JSON.stringify(panel)}, ${JSON.stringify(part)})`);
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
    expect(await get(`[korin.battle.current.getBattleType(), korin.battle.main === korin.battle.current, !!__c.panel("CreateRolePanel")]`)).toEqual([1, true, false]);
    expect(errors).toEqual([]);
  });

  it("scrolls the floor in the countdown, moves its pixels, and the challenge label counts down", async () => {
    await until(`__c.main().nextMeetTime > 2.5 && !__c.main().isBattleing`, 30_000);
    const label = () => get<string>(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").label_fightbosstime.text`);
    const a = await get<{ x: number; w: number; top: number }>(`__c.floor()`);
    const l0 = await label();
    const shotAt = { x: 0, y: Math.round(a.top + 100 + 10), width: 640, height: 60 };
    const s0 = await page.screenshot({ clip: shotAt });
    await page.waitForTimeout(1000);
    const b = await get<{ x: number }>(`__c.floor()`);
    const s1 = await page.screenshot({ clip: shotAt });
    // Its speed is checked on the fake clock; a loaded machine's wall clock says nothing of it.
    const moved = (((a.x - b.x) % a.w) + a.w) % a.w;
    expect(moved).toBeGreaterThan(0);
    expect(Buffer.compare(s0, s1)).not.toBe(0);
    const n = (t: string) => Number(/\((-?\d+)\)/.exec(t)?.[1]);
    expect(l0).toMatch(/^正在前往\(\d+\)$/);
    expect(n(await label())).toBeLessThan(n(l0));
  });

  it("walks the monsters in, stands the floor while they fight and flies the won wave's icons into the reward box", async () => {
    await until(`__c.main().nextMeetTime === 0 && !__c.main().isBattleing`, 30_000);
    const x0 = await get<number>(`__c.main().creeps[0].x`);
    // However few frames a loaded machine draws, the first monster comes closer.
    await until(`__c.main().creeps[0].x < ${x0}`, 30_000);
    await until(`__c.main().isBattleing`, 30_000);
    const f0 = await get<number>(`__c.floor().x`);
    await page.waitForTimeout(300);
    if (await get<boolean>(`__c.main().isBattleing`)) expect(await get<number>(`__c.floor().x`)).toBe(f0);
    await until(`__c.scene().group_gold.numChildren > 0`, 30_000);
    await until(`__c.scene().group_gold.numChildren === 0`, 30_000);
    expect(errors).toEqual([]);
  });

  it("shows the box's second image for a pushed 600 s of idle income", async () => {
    game.push("hangupreward", { time: 600, reward: [{ uniformId: 1, count: 120 }] });
    await until(`__c.scene().box.hangup_box.action === "idle02"`);
    expect(await get(`__c.main().hungUpReward.length > 0`)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("fights the stage boss from the menu; the victory dialog opens its war report, the hero's row and the boss first", async () => {
    // The stage's challenge countdown is run out at once: the countdown is not what this checks.
    await page.evaluate(`(() => { const m = __c.main(); while (!m.canFightBoss()) m.addTimer(); })()`);
    await live.tap("mainPool:MenuPanel", "btn_fightBoss");
    await until(`!!__login.panel("GoToWarPanel")`, 30_000);
    await live.tap("GoToWarPanel", "btn_fight");
    await until(`korin.battle.current.getBattleType() === 2`, 30_000);
    await until(`!!__login.panel("BossWinPanel") && __login.panel("BossWinPanel").btn_warreport.visible`, 30_000);
    await live.tap("BossWinPanel", "btn_warreport");
    await until(`!!__login.panel("WarReportPanel")`);
    const rows = `(list) => { const d = __login.panel("WarReportPanel")[list].dataProvider; return Array.from({ length: d.length }, (_, i) => d.getItemAt(i).id ?? null); }`;
    expect(await get(`[(${rows})("list_attack"), (${rows})("list_defend"), __login.panel("WarReportPanel").label_name_defend.text]`)).toEqual([
      [1001, null, null, null],
      [6001, null, null, null],
      "山贼头目",
    ]);
    // The hero's row, drawn: its bar has grown to the damage the fight file's report gives it.
    const dealt = String((JSON.parse(readFileSync("server/fights/9101.json", "utf8")) as { WarReport: { reports: Record<number, { damage: number }[]> } }).WarReport.reports[1][0].damage);
    await until(`__login.rows("WarReportPanel", "list_attack")[0].label_attack_value.text === ${JSON.stringify(dealt)}`);
    expect(errors).toEqual([]);
  });
});
