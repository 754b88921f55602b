// The stage-boss challenge in the built page against the local world: the menu's challenge opens
// the formation screen with the player's hero and the stage's boss; leaving resumes the idle
// battle; fighting enters the boss fight. No console error.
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
    panel(name, pool) { const p = korin.kernel.ui.getPanel(name, pool); return p && p.parent && p.visible ? p : null; },
    part(panel, name, pool) {
      const p = this.panel(panel, pool); p.validateNow();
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

describe.skipIf(!browserAvailable())("the formation screen before the stage boss", () => {
  let game: GameServer;
  let pages: StaticServer;
  let browser: Browser;
  let page: Page;
  let dir: string;
  const errors: string[] = [];
  const until = (fn: string, timeout = 20_000) => page.waitForFunction(fn, null, { timeout, polling: "raf" });
  const get = <T>(fn: string) => page.evaluate(fn) as Promise<T>;
  const tap = async (panel: string, part: string, pool = "") => {
    const at = await get<{ x: number; y: number }>(`__c.part(${JSON.stringify(panel)}, ${JSON.stringify(part)}, ${JSON.stringify(pool || undefined)})`);
    await page.mouse.click(at.x, at.y);
  };

  beforeAll(async () => {
    game = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
    const port = await game.start();
    dir = mkdtempSync(join(tmpdir(), "tarnholm-formation-"));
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
    expect(slots).toEqual([1001, true, false]);
    await tap("GoToWarPanel", "btn_cancel");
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
