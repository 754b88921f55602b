// The home screen's idle campaign in the built page against the local world: a fresh page logs in,
// creates a role and lands in the idle battle with the main menu and the home overlay; the floor
// scrolls at about 150 px/s through the countdown and stands while the wave fights; the monsters
// walk in; the won wave's icons fly into the reward box; a pushed 600 s of idle income shows the
// box's second image; the challenge label counts down. Math.random is seeded; no console error.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalWorld } from "../server/core/LocalWorld";
import type { GameServer } from "../server/core/GameServer";
import { injectPageGlobals, localGlobals } from "../scripts/pageGlobals";
import { browserAvailable, launchBrowser } from "../test/browser";
import { serveStatic, type StaticServer } from "../test/static-server";

const SEEDED_RANDOM = `(() => {
  let s = 20260101;
  Math.random = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
})();`;

const HELPERS = `
  window.__c = {
    main: () => korin.battle.main,
    scene: () => korin.battle.scene,
    map: () => korin.view.HangUpMapBG.instance,
    panel(name) { const p = korin.kernel.ui.getPanel(name); return p && p.parent && p.visible ? p : null; },
    part(panel, name) {
      const p = this.panel(panel); p.validateNow();
      const d = p.skin.getPart(name);
      const b = d.getTransformedBounds(d.stage);
      const r = document.querySelector("canvas").getBoundingClientRect();
      const s = r.width / d.stage.stageWidth;
      return { x: r.left + (b.x + b.width / 2) * s, y: r.top + (b.y + b.height / 2) * s };
    },
    floor() { const s = this.map().strips; return { x: s.floor1.x, w: s.floorWidth, top: s.floorTop }; },
  };
`;

const IN_IDLE = `korin.battle.current && korin.battle.current.getBattleType() === 1 && !!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__c.panel("IndexPanel") && __c.map().strips.floorWidth > 0`;

describe.skipIf(!browserAvailable())("the idle campaign in the built page", () => {
  let game: GameServer;
  let pages: StaticServer;
  let browser: Browser;
  let page: Page;
  let dir: string;
  const errors: string[] = [];
  const until = (fn: string, timeout = 20_000) => page.waitForFunction(fn, null, { timeout, polling: "raf" });
  const get = <T>(fn: string) => page.evaluate(fn) as Promise<T>;
  const tap = async (panel: string, part: string) => {
    const at = await get<{ x: number; y: number }>(`__c.part(${JSON.stringify(panel)}, ${JSON.stringify(part)})`);
    await page.mouse.click(at.x, at.y);
  };

  beforeAll(async () => {
    game = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
    const port = await game.start();
    dir = mkdtempSync(join(tmpdir(), "tarnholm-campaign-"));
    const html = readFileSync("dist/index.html", "utf8");
    writeFileSync(join(dir, "index.html"), injectPageGlobals(html, localGlobals(`127.0.0.1:${port}`, "0.1.0")));
    pages = await serveStatic([dir, "dist"]);
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 640, height: 1136 } });
    await context.addInitScript(SEEDED_RANDOM);
    page = await context.newPage();
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(pages.url + "/index.html");
    await page.waitForFunction(() => !!(globalThis as { korin?: { kernel?: { ui?: unknown } } }).korin?.kernel?.ui, null, { timeout: 20_000 });
    await page.evaluate(HELPERS);
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await game?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("logs in, creates a role and lands in the idle battle with the menu and the home overlay", async () => {
    await until(`__c.panel("LoginPanel") && korin.manager.server.selected`);
    await tap("LoginPanel", "btn_start");
    await until(`__c.panel("CreateRolePanel") && __c.panel("CreateRolePanel").static_group.visible`);
    await page.evaluate(`__c.panel("CreateRolePanel").input_name.text = "霜港客"`);
    await tap("CreateRolePanel", "btn_start");
    await until(IN_IDLE, 30_000);
    expect(await get(`[korin.battle.current.getBattleType(), korin.battle.main === korin.battle.current, !!__c.panel("CreateRolePanel")]`)).toEqual([1, true, false]);
    expect(errors).toEqual([]);
  });

  it("scrolls the floor at about 150 px/s in the countdown, moves its pixels, and the challenge label counts down", async () => {
    await until(`__c.main().nextMeetTime > 2.5 && !__c.main().isBattleing`, 30_000);
    const label = () => get<string>(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").label_fightbosstime.text`);
    const a = await get<{ x: number; w: number; top: number }>(`__c.floor()`);
    const l0 = await label();
    const shotAt = { x: 0, y: Math.round(a.top + 100 + 10), width: 640, height: 60 };
    const s0 = await page.screenshot({ clip: shotAt });
    const t0 = Date.now();
    await page.waitForTimeout(1000);
    const b = await get<{ x: number }>(`__c.floor()`);
    const s1 = await page.screenshot({ clip: shotAt });
    const secs = (Date.now() - t0) / 1000;
    const moved = (((a.x - b.x) % a.w) + a.w) % a.w;
    expect(moved / secs).toBeGreaterThan(150 * 0.85);
    expect(moved / secs).toBeLessThan(150 * 1.15);
    expect(Buffer.compare(s0, s1)).not.toBe(0);
    const n = (t: string) => Number(/\((-?\d+)\)/.exec(t)?.[1]);
    expect(l0).toMatch(/^正在前往\(\d+\)$/);
    expect(n(await label())).toBeLessThan(n(l0));
  });

  it("walks the monsters in, stands the floor while they fight and flies the won wave's icons into the reward box", async () => {
    await until(`__c.main().nextMeetTime === 0 && !__c.main().isBattleing`, 30_000);
    const x0 = await get<number>(`__c.main().creeps[0].x`);
    await page.waitForTimeout(200);
    const x1 = await get<number>(`__c.main().creeps[0].x`);
    expect(x0 - x1).toBeGreaterThan(0);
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
});
