// The built page against the local world, as `npm start` runs it: a fresh browser reaches the
// login screen, sees the world's servers, is refused the one in maintenance, logs in to the
// other, creates a role and enters the game; a second start with the same storage enters the
// game on the same account without role creation. Any console error fails it.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalWorld } from "../server/core/LocalWorld";
import type { GameServer } from "../server/core/GameServer";
import { injectPageGlobals, localGlobals } from "../scripts/pageGlobals";
import { browserAvailable, launchBrowser } from "../test/browser";
import { serveStatic, type StaticServer } from "../test/static-server";
import { IN_IDLE_BATTLE, PAGE_HELPERS } from "./pageHelpers";


describe.skipIf(!browserAvailable())("logging in against the local world in the built page", () => {
  let local: LocalWorld;
  let game: GameServer;
  let pages: StaticServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let dir: string;
  const errors: string[] = [];

  async function openPage(): Promise<void> {
    page = await context.newPage();
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(pages.url + "/index.html");
    await page.waitForFunction(() => !!(globalThis as { korin?: { kernel?: { ui?: unknown } } }).korin?.kernel?.ui, null, { timeout: 20_000 });
    await page.evaluate(PAGE_HELPERS);
  }

  const until = (fn: string, timeout = 20_000) => page.waitForFunction(fn, null, { timeout });
  const tap = async (panel: string, part: string) => {
    const at = (await page.evaluate(`__login.part(${JSON.stringify(panel)}, ${JSON.stringify(part)})`)) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
  };
  const tapRow = async (panel: string, list: string, index: number, part: string) => {
    const at = (await page.evaluate(`__login.centre(__login.rows(${JSON.stringify(panel)}, ${JSON.stringify(list)})[${index}].skin.getPart(${JSON.stringify(part)}))`)) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
  };
  const prompts = () => page.evaluate("korin.manager.notice.promptTexts()") as Promise<string[]>;

  beforeAll(async () => {
    local = new LocalWorld();
    game = local.server({ host: "127.0.0.1", port: 0 });
    const port = await game.start();
    dir = mkdtempSync(join(tmpdir(), "tarnholm-login-"));
    const html = readFileSync("dist/index.html", "utf8");
    writeFileSync(join(dir, "index.html"), injectPageGlobals(html, localGlobals(`127.0.0.1:${port}`, "0.1.0")));
    pages = await serveStatic([dir, "dist"]);
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 640, height: 1136 } });
    await openPage();
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await game?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("reaches the login screen with the world's recommended server", async () => {
    await until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    expect(await page.evaluate(`__login.panel("LoginPanel").lbl_server.text`)).toBe("2区 霜港");
    expect(errors).toEqual([]);
  });

  it("lists the world's servers and refuses the one in maintenance with its prompt", async () => {
    await tap("LoginPanel", "btn_select");
    await until(`__login.panel("ServerSelectPanel") && __login.rows("ServerSelectPanel", "lst_server").length === 3`);
    const names = await page.evaluate(`__login.rows("ServerSelectPanel", "lst_server").map((r) => [r.lbl_name.text, r.lbl_status.text])`);
    expect(names).toEqual([
      ["3区 灰岩谷", "良好"],
      ["2区 霜港", "良好"],
      ["1区 铁炉堡", "维护"],
    ]);
    // An old server wants a confirmation.
    await tapRow("ServerSelectPanel", "lst_server", 2, "btn");
    await until(`__login.panel("CuePanel")`);
    await tap("CuePanel", "btn_confirm");
    await until(`!__login.panel("ServerSelectPanel") && korin.manager.server.selected.serverid === 1`);
    await tap("LoginPanel", "btn_start");
    await until(`korin.manager.notice.promptTexts().includes("服务器维护中，请稍后再试.")`);
    expect(await page.evaluate(`!!__login.panel("LoginPanel")`)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("logs in to the other server, creates a role and enters the game", async () => {
    await tap("LoginPanel", "btn_select");
    await until(`__login.panel("ServerSelectPanel")`);
    await tapRow("ServerSelectPanel", "lst_server", 1, "btn");
    await until(`!__login.panel("ServerSelectPanel") && korin.manager.server.selected.serverid === 2`);
    await tap("LoginPanel", "btn_start");
    await until(`__login.panel("CreateRolePanel") && __login.panel("CreateRolePanel").static_group.visible`);
    await page.evaluate(`__login.panel("CreateRolePanel").input_name.text = "霜港客"`);
    await tap("CreateRolePanel", "btn_start");
    await until(IN_IDLE_BATTLE);
    expect(await page.evaluate(`[korin.player.data.name, korin.player.data.icon, !!__login.panel("CreateRolePanel"), !!__login.panel("LoadingAndroidPanel")]`)).toEqual([
      "霜港客",
      1001,
      false,
      false,
    ]);
    expect(await page.evaluate(`[korin.battle.main === korin.battle.current, korin.battle.main instanceof korin.battle0.MainBattle, korin.kernel.ui.getPanel("MenuPanel", "mainPool").label_name.text]`)).toEqual([true, true, "霜港客"]);
    expect(game.frames("base.CreatePlayer")).toHaveLength(1);
    expect(game.frames("base.createrole").map((f) => f.params)).toEqual([{ name: "霜港客", selected: 1001 }]);
    expect(errors).toEqual([]);
  });

  it("shows one body per hero in the idle battle, each at its place on the idle formation", async () => {
    await until(`korin.battle.main.team.length === korin.player.characters.size && korin.battle.main.team.every((c) => c.view.body.numChildren > 0)`);
    const bodies = await page.evaluate(`(() => {
      const m = korin.battle.main, at = m.teamBirthPoint, w = m.TiledWidth, h = m.Tileheight;
      // The new account's one hero on the first slot: (4, -1) tiles from the team's birth tile.
      const slot = [(at.x + 4) * w + w / 2, (at.y - 1) * h + h / 2];
      return m.team.map((c) => [c.id, c.view.parent === m.view.creatureLayer, c.view.visible, c.x === slot[0] && c.y === slot[1], c.view.body.numChildren]);
    })()`);
    expect(bodies).toEqual([[1001, true, true, true, 1]]);
    expect(errors).toEqual([]);
  });

  it("in the game the menu shows the power and opens the power-up list, and a level-up opens its panel and greets the features it opens", async () => {
    expect(await page.evaluate(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").component_power.label_power.text`)).toMatch(/^\d+k?$/);
    game.push("playerchanged", [{ name: "lv", value: 5 }]);
    await until(`__login.panel("PlayerLvUpPanel")`);
    expect(await page.evaluate(`[__login.panel("PlayerLvUpPanel").label_newlv.text, korin.manager.notice.unlock.visible]`)).toEqual(["Lv.5", true]);
    // Strengthen and the store open from the start, so the greeted feature above level 3 is skills.
    expect(await prompts()).toEqual(expect.arrayContaining(["开启 技能"]));
    await page.evaluate(`korin.kernel.ui.$close("PlayerLvUpPanel")`);
    await until(`!__login.panel("PlayerLvUpPanel")`);
    const power = (await page.evaluate(`__login.centre(korin.kernel.ui.getPanel("MenuPanel", "mainPool").skin.getPart("open_PowerUp"))`)) as { x: number; y: number };
    await page.mouse.click(power.x, power.y);
    await until(`__login.panel("PowerUpPanel")`);
    await page.evaluate(`korin.kernel.ui.$close("PowerUpPanel")`);
    expect(errors).toEqual([]);
  });

  it("on a second start with the same storage logs in to the same account without role creation", async () => {
    const openId = await page.evaluate(`localStorage.getItem("open_id")`);
    await page.close();
    await openPage();
    await until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    expect(await page.evaluate(`korin.manager.server.selected.serverid`)).toBe(2);
    await tap("LoginPanel", "btn_start");
    await until(IN_IDLE_BATTLE);
    const logins = game.frames("base.login").map((f) => (f.params as { open_id: string }).open_id);
    expect(logins).toEqual([openId, openId]);
    expect(game.frames("base.CreatePlayer")).toHaveLength(1);
    expect(game.frames("base.createrole")).toHaveLength(1);
    expect(await page.evaluate(`[korin.player.data.name, !!korin.kernel.ui.getPanel("CreateRolePanel")]`)).toEqual(["霜港客", false]);
    expect(errors).toEqual([]);
  });

  it("in the game, the item-source dialog lists an item's sources, and the store's buy box for an item sold there", async () => {
    // As a feature screen opens it when the player lacks a material.
    await page.evaluate(`korin.kernel.ui.$open("GainChannelPanel", 1)`);
    await until(`__login.panel("GainChannelPanel") && __login.rows("GainChannelPanel", "list").length === 2`);
    const sources = await page.evaluate(`__login.rows("GainChannelPanel", "list").map((r) => r.label_des.text)`);
    expect(sources).toEqual(["挂机战斗中掉落", "在商城中购买"]);
    await page.mouse.click(20, 20);
    await until(`!__login.panel("GainChannelPanel")`);
    // The strengthening stone has no source: the general store's list comes from the local world.
    // A new role starts with forging gold; the buy box is shown here to a player without any.
    game.push("playerchanged", [{ name: "gold", value: 0 }]);
    await until(`korin.player.data.gold === 0`);
    // Toasts last a second: every one raised from here on is kept, as a busy machine may be slower.
    await page.evaluate(`(() => { const n = korin.manager.notice, add = n.addPrompt.bind(n); window.__toasts = []; n.addPrompt = (t, ...r) => (__toasts.push(t), add(t, ...r)); })()`);
    await page.evaluate(`korin.kernel.ui.$open("GainChannelPanel", { uniformid: 7, tip: "强化需要" })`);
    await until(`__login.panel("GainChannelPanel") && __login.panel("GainChannelPanel").group_buy.visible`);
    expect(game.frames("store.goodslist").map((f) => f.params)).toEqual([{ storeType: 1 }]);
    // Without gold the count drops to 0 and buying sends nothing.
    expect(await page.evaluate(`[__login.panel("GainChannelPanel").input.text, __toasts.includes("金币 不足")]`)).toEqual(["0", true]);
    await tap("GainChannelPanel", "btn_buy");
    expect(await page.evaluate(`!!__login.panel("GainChannelPanel")`)).toBe(true);
    expect(game.frames("store.BuyGoods")).toEqual([]);
    expect(errors).toEqual([]);
  });
});
