// What the browser tests of the built page share: the helpers they run in it to find and tap
// panels and their parts, and the page served against a fresh local world.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { LocalWorld } from "../server/core/LocalWorld";
import type { GameServer } from "../server/core/GameServer";
import { injectPageGlobals, localGlobals, paymentSheetScript } from "../scripts/pageGlobals";
import { launchBrowser } from "../test/browser";
import { serveStatic, type StaticServer } from "../test/static-server";
import { STORAGE_KEY as RES_VERSION_KEY, WEB_VERSION } from "../src/framework/res/VersionController";

/**
 * Where a browser test writes a screenshot for people to look at: a folder named for the test under
 * the system's temporary folder (made if missing), never a fixed folder of one machine.
 */
export function shotPath(test: string, file: string): string {
  const dir = join(tmpdir(), `tarnholm-${test}`);
  mkdirSync(dir, { recursive: true });
  return join(dir, file);
}

/** In the page: the stage point at the middle of a panel's part, or of a list row's part. */
export const PAGE_HELPERS = `
  window.__login = {
    panel(name) { const p = korin.kernel.ui.getPanel(name); return p && p.parent && p.visible ? p : null; },
    centre(d) {
      const b = d.getTransformedBounds(d.stage);
      const r = document.querySelector("canvas").getBoundingClientRect();
      const s = r.width / d.stage.stageWidth;
      return { x: r.left + (b.x + b.width / 2) * s, y: r.top + (b.y + b.height / 2) * s };
    },
    // Whether a tap at the middle reaches the control: the hit lands on it, inside it, or on what holds
    // it and takes its touches; not on another control laid over it (or not yet moved from over it).
    reaches(d) {
      const st = d.stage, b = d.getTransformedBounds(st), hit = st.hitTarget(b.x + b.width / 2, b.y + b.height / 2);
      if (hit === st || hit === d || (d.contains && d.contains(hit))) return true;
      return !!hit.contains && hit.contains(d);
    },
    // A control inside a scrolling page that something else covers at its middle (the page's edge, the
    // icon column) is scrolled to the page's left first, as a player swipes it into view.
    intoView(d) {
      const st = d.stage, b = d.getTransformedBounds(st), hit = st.hitTarget(b.x + b.width / 2, b.y + b.height / 2);
      for (let o = hit; o; o = o.parent) if (o === d) return;
      for (let p = d.parent; p; p = p.parent) {
        const v = p.viewport;
        if (!v || !(v.contentWidth > v.width)) continue;
        const at = d.getTransformedBounds(v);
        v.scrollH = Math.max(0, Math.min(at.x - 40, v.contentWidth - v.width));
        if (p.validateNow) p.validateNow();
        return;
      }
    },
    // Laid out first: a panel just opened is placed at the next frame, which may come after the tap.
    laidOut(name) { const p = this.panel(name); p.validateNow(); return p; },
    part(panel, name) { return this.centre(this.laidOut(panel).skin.getPart(name)); },
    rows(panel, list) {
      const l = this.laidOut(panel).skin.getPart(list); const out = [];
      for (let i = 0; i < l.numElements; i++) { const r = l.getElementAt(i); if (r) out.push(r); }
      return out;
    },
  };
`;

/** In the page: what the current fight draws of its creatures and background. */
export const FIGHT_HELPERS = `
  window.__fight = {
    // A body is drawn when it is on the stage, shown down to the stage, inside it, with a bitmap that has pixels.
    drawn(body) {
      if (!body || !body.stage) return false;
      for (let d = body; d; d = d.parent) if (!d.visible || !(d.alpha > 0)) return false;
      const hasPixels = (o) => (o.texture && o.texture.source && o.texture.source.width > 0 && o.width > 0) || (o.$childList || []).some(hasPixels);
      if (!hasPixels(body)) return false;
      const st = body.stage, r = body.getTransformedBounds(st);
      return r.width > 0 && r.x < st.stageWidth && r.x + r.width > 0 && r.y < st.stageHeight && r.y + r.height > 0;
    },
    // A HUD part is shown when it is on the stage, shown down to the stage, and inside it.
    shown(d) {
      if (!d || !d.stage) return false;
      for (let p = d; p; p = p.parent) if (!p.visible || !(p.alpha > 0)) return false;
      const st = d.stage, r = d.getTransformedBounds(st);
      return r.width > 0 && r.height > 0 && r.x < st.stageWidth && r.x + r.width > 0 && r.y < st.stageHeight && r.y + r.height > 0;
    },
    // What the battle scene's heads-up display shows: the countdown's text (null when hidden) and each control.
    hud() {
      const s = korin.battle.scene;
      return {
        countdown: this.shown(s.group_time) && this.shown(s.label_remainTime) ? s.label_remainTime.text : null,
        bossBar: this.shown(s.group_bossBlood),
        speed: this.shown(s.btn_speed),
        skip: this.shown(s.btn_pass),
        pause: this.shown(s.btn_pause),
        racing: this.shown(s.group_wave) && this.shown(s.group_racingInspire),
      };
    },
    // Whether the fight's creeps hold a boss the bar shows: a boss id whose monster row gives it hit-point bars.
    bossAmongCreeps() {
      const monsters = korin.kernel.data.group("monster");
      return (korin.battle.current.creeps || []).some((c) => c && c.bossId && Number((monsters.find(c.bossId) || {}).HpBarNum) > 0);
    },
    state() {
      const b = korin.battle.current, v = b.view, bg = b.viewBg;
      const alive = v.allCreatures.filter((c) => !(c.isDead && c.isDead()));
      const layers = [1, 2, 3].map((l) => [1, 2].map((k) => { const g = bg["group_level" + l + "_" + k]; return g ? g.numChildren : 0; }));
      return {
        type: b.getBattleType(),
        replaying: b.getCurCheckPos() >= 1,
        creatures: alive.length,
        bodies: alive.filter((c) => this.drawn((c.view || c).body)).length,
        background: !!bg.stage && bg.visible && layers.every((p) => p.every((n) => n > 0)),
      };
    },
  };
`;

/**
 * Waits for the replay of a fight of `type` (the page has FIGHT_HELPERS), writes its picture to `shot`
 * and checks that all of it is drawn: every living creature's body and the three background layers.
 */
export async function drawnInFull(live: Pick<LivePage, "page" | "until" | "get" | "errors">, type: number, shot: string): Promise<void> {
  await live.until(`korin.battle.current && korin.battle.current.getBattleType() === ${type} && __fight.state().replaying`, 60_000);
  // Bodies whose sheets still load show the stand-in body: wait for each creature's own.
  await live.until(`(() => { const s = __fight.state(); return s.bodies === s.creatures && s.background; })()`, 10_000).catch(() => {});
  await live.page.screenshot({ path: shot });
  const s = await live.get<{ type: number; creatures: number; bodies: number; background: boolean }>(`__fight.state()`);
  expect(s.creatures).toBeGreaterThanOrEqual(2);
  expect({ type: s.type, bodies: s.bodies, background: s.background }).toEqual({ type, bodies: s.creatures, background: true });
  expect(live.errors).toEqual([]);
}

/** The idle battle entered: its scene on the scene layer with the main menu and the home overlay. */
export const IN_IDLE_BATTLE = `korin.battle.scene && korin.battle.scene.parent === korin.kernel.ui.sceneLayer && korin.battle.main && korin.battle.main.getBattleType() === 1 && !!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__login.panel("IndexPanel")`;


/** In the page: the campaign's battle, scene and map, panels of any pool and their parts' stage points. */
export const CAMPAIGN_HELPERS = `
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

/** The idle battle running with the menu, the home overlay and the map's floor laid out. */
export const IN_IDLE_CAMPAIGN = `korin.battle.current && korin.battle.current.getBattleType() === 1 && !!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!__c.panel("IndexPanel") && __c.map().strips.floorWidth > 0`;

/** Math.random seeded before the page's own scripts run, so waves and rolls repeat. */
export const SEEDED_RANDOM = `(() => {
  let s = 20260101;
  Math.random = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
})();`;

const BOSS_SCREEN = `(() => { const p = korin.kernel.ui.getPanel("WorldBossPanel"); return !!p && !!p.parent && p.visible; })()`;

/**
 * Every login in the local world warns of its all-day world boss, whose screen then opens over the
 * home screen: waits for that screen and closes it by its close button, as a player would, so the
 * test's next taps reach the home screen.
 */
export async function closeWorldBossScreen(page: Page): Promise<void> {
  await page.waitForFunction(BOSS_SCREEN, null, { timeout: 30_000 });
  const at = (await page.evaluate(`(() => {
    const p = korin.kernel.ui.getPanel("WorldBossPanel"); p.validateNow();
    const d = p.skin.getPart("btn_close"), b = d.getTransformedBounds(d.stage);
    const r = document.querySelector("canvas").getBoundingClientRect(), s = r.width / d.stage.stageWidth;
    return { x: r.left + (b.x + b.width / 2) * s, y: r.top + (b.y + b.height / 2) * s };
  })()`)) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(`!${BOSS_SCREEN}`, null, { timeout: 20_000 });
}

/**
 * Raises the page's player to a level in the local world and tells the page, as a level-up does;
 * the pop-ups the level brings are closed, so the next taps reach the screen.
 */
export async function raiseLevel(live: Pick<LivePage, "game" | "local" | "page" | "until">, lv: number): Promise<void> {
  const { open_id, serverid } = live.game.frames("base.login")[0].params as { open_id: string; serverid: number };
  const p = live.local.accounts.player(open_id, serverid)!;
  p.lv = lv;
  live.local.pushTo(p.pid, "playerchanged", [{ name: "lv", value: lv }]);
  await live.until(`korin.player.data.lv === ${lv}`);
  await live.page.waitForTimeout(1500);
  await live.page.evaluate(`korin.kernel.ui.closeAllPanel()`);
}

/**
 * An account's first payment opens the first server-start offer by itself, over the payment's own
 * dialogs (its reward, the VIP level gained): it is closed by its ✕ where it comes, as a player does.
 */
export async function closeServerStartOffer(live: Pick<LivePage, "until" | "tap">): Promise<void> {
  await live.until(`!!__login.panel("ServerACRecharge1Panel")`);
  await live.tap("ServerACRecharge1Panel", "closeBtn");
  await live.until(`!__login.panel("ServerACRecharge1Panel")`);
}

export interface LivePageOptions {
  /** Run in the page before its own scripts. */
  initScript?: string;
  /** Run in the page once the kernel's UI is up, after the shared helpers. */
  helpers?: string;
  /** Prepares the local world before the page opens (a test's own starting state). */
  world?: (local: LocalWorld) => void;
  /**
   * Leaves the tutorial on (storage "IsOpenGuide" is otherwise "OFF", so guides cover nothing a test taps).
   * The browser tests of the guide itself turn it on.
   */
  guides?: boolean;
  /** The page's world id (its query `world_id`); without one no notice is asked, so none covers the screen. */
  worldId?: number;
}

/**
 * Before the page's scripts: the tutorial switched off, as a player may, on a device that has
 * started the page before (a first start clears the storage).
 */
export const GUIDES_OFF = `localStorage.setItem(${JSON.stringify(RES_VERSION_KEY)}, ${JSON.stringify(WEB_VERSION)}); localStorage.setItem("IsOpenGuide", "OFF");`;

export interface LivePage {
  /** The page open now (`reopen` opens another). */
  readonly page: Page;
  game: GameServer;
  local: LocalWorld;
  errors: string[];
  /** The console's warnings, from the page's first start on. */
  warnings: string[];
  until(fn: string, timeout?: number): Promise<unknown>;
  get<T>(expr: string): Promise<T>;
  /**
   * From the login screen: starts on the selected server, creates a role named `name` (a woman when
   * `sex` is "Women", chosen by a tap on the screen's radio button), and is in the idle battle with
   * the login's boss screen closed.
   */
  newRole(name: string, sex?: "Man" | "Women"): Promise<void>;
  /** Clicks the middle of a panel's part ("mainPool:MenuPanel" names a panel of the main pool). */
  tap(panel: string, part: string): Promise<void>;
  /** Clicks the middle of a display object the expression gives. */
  click(expr: string): Promise<void>;
  /** Another player's page on the same local world, in a browser context of its own; its close closes only that context. */
  anotherPlayer(options?: LivePageOptions): Promise<LivePage>;
  /** Closes the page and starts the client again in a new one with the same storage (a second start); `whileClosed` runs between. */
  reopen(whileClosed?: () => void | Promise<void>): Promise<void>;
  close(): Promise<void>;
}

/** One player's page in its own browser context. */
type PlayerPage = Omit<LivePage, "game" | "local" | "close" | "anotherPlayer"> & { closeContext(): Promise<void> };

async function openPlayerPage(browser: Browser, pagesUrl: string, options: LivePageOptions): Promise<PlayerPage> {
  const context = await browser.newContext({ viewport: { width: 640, height: 1136 } });
  if (!options.guides) await context.addInitScript(GUIDES_OFF);
  if (options.initScript) await context.addInitScript(options.initScript);
  const address = pagesUrl + "/index.html" + (options.worldId === undefined ? "" : `?world_id=${options.worldId}`);
  const errors: string[] = [];
  const warnings: string[] = [];
  let page!: Page;
  const open = async (): Promise<void> => {
    page = await context.newPage();
    page.on("console", (m) => (m.type() === "error" ? errors : m.type() === "warning" ? warnings : []).push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(address);
    await page.waitForFunction(() => !!(globalThis as { korin?: { kernel?: { ui?: unknown } } }).korin?.kernel?.ui, null, { timeout: 20_000 });
    await page.evaluate(PAGE_HELPERS);
    if (options.helpers) await page.evaluate(options.helpers);
  };
  await open();
  const until = (fn: string, timeout = 20_000) => page.waitForFunction(fn, null, { timeout });
  // What is tapped is waited for first: a row or part may be made a frame after the count or
  // panel the test awaited.
  const click = async (expr: string) => {
    await until(`(() => { try { const d = ${expr}; return !!d && !!d.stage; } catch { return false; } })()`);
    // A row laid out a frame later can still stand under another one: the tap waits until it would land.
    await until(`(() => { try { const d = ${expr}; __login.intoView(d); return __login.reaches(d); } catch { return false; } })()`, 5000).catch(() => undefined);
    const at = (await page.evaluate(`(() => { const d = ${expr}; __login.intoView(d); return __login.centre(d); })()`)) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
  };
  const get = <T>(expr: string) => readWhenMade<T>(page, expr);
  const tap = (panel: string, part: string) => {
    const [pool, name] = panel.includes(":") ? panel.split(":") : ["panelPool", panel];
    return click(`(() => { const p = korin.kernel.ui.getPanel(${JSON.stringify(name)}, ${JSON.stringify(pool)}); p.validateNow(); return p.skin.getPart(${JSON.stringify(part)}); })()`);
  };
  return {
    get page() {
      return page;
    },
    errors,
    warnings,
    until,
    get,
    click,
    tap,
    async reopen(whileClosed) {
      await page.close();
      await whileClosed?.();
      await open();
    },
    async newRole(name, sex) {
      await until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
      await tap("LoginPanel", "btn_start");
      await until(`__login.panel("CreateRolePanel") && __login.panel("CreateRolePanel").static_group.visible`);
      await page.evaluate(`__login.panel("CreateRolePanel").input_name.text = ${JSON.stringify(name)}`);
      if (sex === "Women") {
        await tap("CreateRolePanel", "gen_women");
        await until(`__login.panel("CreateRolePanel").gen_women.selected`);
      }
      await tap("CreateRolePanel", "btn_start");
      // With the tutorial on, the boss warning waits for the guide's end, which the test plays.
      if (options.guides) return;
      await until(IN_IDLE_BATTLE, 30_000);
      await closeWorldBossScreen(page);
    },
    closeContext: () => context.close(),
  };
}

const NOT_MADE = /Cannot read properties of (null|undefined)/;

/**
 * Evaluates `expr` in the page; while it fails on a child not made yet (a list's renderer or a
 * panel's part, made a frame after what the test awaited) it is tried again for a while.
 */
export async function readWhenMade<T>(page: Page, expr: string, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return (await page.evaluate(expr)) as T;
    } catch (e) {
      if (!NOT_MADE.test(String(e)) || Date.now() > end) throw e;
      await page.waitForTimeout(50);
    }
  }
}

/** A player's page on the shared world; its page follows the player's reopenings. */
function onWorld(player: PlayerPage, rest: Pick<LivePage, "game" | "local" | "anotherPlayer" | "close">): LivePage {
  return {
    get page() {
      return player.page;
    },
    errors: player.errors,
    warnings: player.warnings,
    until: player.until,
    get: player.get,
    click: player.click,
    tap: player.tap,
    reopen: player.reopen,
    newRole: player.newRole,
    ...rest,
  };
}

/**
 * The built page served with the local world's globals, opened in a fresh browser; another
 * player's page opens beside it in a context of its own (its own storage, so its own account).
 */
export async function openLivePage(options: LivePageOptions = {}): Promise<LivePage> {
  const local = new LocalWorld();
  options.world?.(local);
  const game = local.server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  const dir = mkdtempSync(join(tmpdir(), "tarnholm-page-"));
  writeFileSync(join(dir, "index.html"), injectPageGlobals(readFileSync("dist/index.html", "utf8"), localGlobals(`127.0.0.1:${port}`, "0.1.0"), [paymentSheetScript()]));
  const pages: StaticServer = await serveStatic([dir, "dist"]);
  const browser: Browser = await launchBrowser();
  const first = await openPlayerPage(browser, pages.url, options);
  return onWorld(first, {
    game,
    local,
    async anotherPlayer(more = options) {
      const other = await openPlayerPage(browser, pages.url, more);
      return onWorld(other, { game, local, anotherPlayer: () => Promise.reject(new Error("open other players from the first page")), close: other.closeContext });
    },
    async close() {
      await browser.close();
      await pages.close();
      await game.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  });
}
