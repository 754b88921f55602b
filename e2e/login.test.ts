// The built page against the local world, as `npm start` runs it: a fresh browser reaches the
// login screen, sees the world's servers, is refused the one in maintenance, logs in to the
// other, creates a role and enters the game; a second start with the same storage enters the
// game on the same account without role creation. Any console error fails it, and so does a
// warning of the theme's skins.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { closeWorldBossScreen, IN_IDLE_BATTLE, openLivePage, type LivePage } from "./pageHelpers";

describe.skipIf(!browserAvailable())("logging in against the local world in the built page", () => {
  let p: LivePage;
  const page = () => p.page;
  const until = (fn: string, timeout = 20_000) => p.until(fn, timeout);
  const tap = (panel: string, part: string) => p.tap(panel, part);
  const tapRow = (panel: string, list: string, index: number, part: string) =>
    p.click(`__login.rows(${JSON.stringify(panel)}, ${JSON.stringify(list)})[${index}].skin.getPart(${JSON.stringify(part)})`);
  const prompts = () => page().evaluate("korin.manager.notice.promptTexts()") as Promise<string[]>;

  beforeAll(async () => {
    p = await openLivePage();
  });
  afterAll(async () => {
    await p?.close();
  });

  it("reaches the login screen with the world's recommended server", async () => {
    await until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    expect(await page().evaluate(`__login.panel("LoginPanel").lbl_server.text`)).toBe("2区 霜港");
    expect(p.errors).toEqual([]);
    // The theme's skins are all the game's own: none names a class the game lacks.
    expect(p.warnings.filter((w) => w.startsWith("skin "))).toEqual([]);
  });

  it("lists the world's servers and refuses the one in maintenance with its prompt", async () => {
    await tap("LoginPanel", "btn_select");
    await until(`__login.panel("ServerSelectPanel") && __login.rows("ServerSelectPanel", "lst_server").length === 3`);
    const names = await page().evaluate(`__login.rows("ServerSelectPanel", "lst_server").map((r) => [r.lbl_name.text, r.lbl_status.text])`);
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
    expect(await page().evaluate(`!!__login.panel("LoginPanel")`)).toBe(true);
    expect(p.errors).toEqual([]);
  });

  it("logs in to the other server, creates a role and enters the game", async () => {
    await tap("LoginPanel", "btn_select");
    await until(`__login.panel("ServerSelectPanel")`);
    await tapRow("ServerSelectPanel", "lst_server", 1, "btn");
    await until(`!__login.panel("ServerSelectPanel") && korin.manager.server.selected.serverid === 2`);
    await tap("LoginPanel", "btn_start");
    await until(`__login.panel("CreateRolePanel") && __login.panel("CreateRolePanel").static_group.visible`);
    await page().evaluate(`__login.panel("CreateRolePanel").input_name.text = "霜港客"`);
    await tap("CreateRolePanel", "btn_start");
    await until(IN_IDLE_BATTLE);
    await closeWorldBossScreen(page());
    expect(await page().evaluate(`[korin.player.data.name, korin.player.data.icon, !!__login.panel("CreateRolePanel"), !!__login.panel("LoadingAndroidPanel")]`)).toEqual([
      "霜港客",
      1001,
      false,
      false,
    ]);
    expect(await page().evaluate(`[korin.battle.main === korin.battle.current, korin.battle.main instanceof korin.battle0.MainBattle, korin.kernel.ui.getPanel("MenuPanel", "mainPool").label_name.text]`)).toEqual([true, true, "霜港客"]);
    expect(p.game.frames("base.CreatePlayer")).toHaveLength(1);
    expect(p.game.frames("base.createrole").map((f) => f.params)).toEqual([{ name: "霜港客", selected: 1001 }]);
    expect(p.errors).toEqual([]);
  });

  it("shows one body per hero in the idle battle, each at its place on the idle formation", async () => {
    await until(`korin.battle.main.team.length === korin.player.characters.size && korin.battle.main.team.every((c) => c.view.body.numChildren > 0)`);
    const bodies = await page().evaluate(`(() => {
      const m = korin.battle.main, at = m.teamBirthPoint, w = m.TiledWidth, h = m.Tileheight;
      // The new account's one hero on the first slot: (4, -1) tiles from the team's birth tile.
      const slot = [(at.x + 4) * w + w / 2, (at.y - 1) * h + h / 2];
      return m.team.map((c) => [c.id, c.view.parent === m.view.creatureLayer, c.view.visible, c.x === slot[0] && c.y === slot[1], c.view.body.numChildren]);
    })()`);
    expect(bodies).toEqual([[1001, true, true, true, 1]]);
    expect(p.errors).toEqual([]);
  });

  it("in the game the menu shows the power and opens the power-up list, and a level-up opens its panel and greets the features it opens", async () => {
    expect(await page().evaluate(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").component_power.label_power.text`)).toMatch(/^\d+k?$/);
    p.game.push("playerchanged", [{ name: "lv", value: 5 }]);
    await until(`__login.panel("PlayerLvUpPanel")`);
    expect(await page().evaluate(`[__login.panel("PlayerLvUpPanel").label_newlv.text, korin.manager.notice.unlock.visible]`)).toEqual(["Lv.5", true]);
    // Strengthen and the store open from the start, so the greeted feature above level 3 is skills.
    expect(await prompts()).toEqual(expect.arrayContaining(["开启 技能"]));
    await page().evaluate(`korin.kernel.ui.$close("PlayerLvUpPanel")`);
    await until(`!__login.panel("PlayerLvUpPanel")`);
    const power = (await page().evaluate(`__login.centre(korin.kernel.ui.getPanel("MenuPanel", "mainPool").skin.getPart("open_PowerUp"))`)) as { x: number; y: number };
    await page().mouse.click(power.x, power.y);
    await until(`__login.panel("PowerUpPanel")`);
    await page().evaluate(`korin.kernel.ui.$close("PowerUpPanel")`);
    expect(p.errors).toEqual([]);
  });

  it("on a second start with the same storage logs in to the same account without role creation", async () => {
    const openId = await page().evaluate(`localStorage.getItem("open_id")`);
    await p.reopen();
    await until(`__login.panel("LoginPanel") && korin.manager.server.selected`);
    expect(await page().evaluate(`korin.manager.server.selected.serverid`)).toBe(2);
    await tap("LoginPanel", "btn_start");
    await until(IN_IDLE_BATTLE);
    await closeWorldBossScreen(page());
    const logins = p.game.frames("base.login").map((f) => (f.params as { open_id: string }).open_id);
    expect(logins).toEqual([openId, openId]);
    expect(p.game.frames("base.CreatePlayer")).toHaveLength(1);
    expect(p.game.frames("base.createrole")).toHaveLength(1);
    expect(await page().evaluate(`[korin.player.data.name, !!korin.kernel.ui.getPanel("CreateRolePanel")]`)).toEqual(["霜港客", false]);
    expect(p.errors).toEqual([]);
  });

  it("in the game, the item-source dialog lists an item's sources, and the store's buy box for an item sold there", async () => {
    // As a feature screen opens it when the player lacks a material.
    await page().evaluate(`korin.kernel.ui.$open("GainChannelPanel", 1)`);
    await until(`__login.panel("GainChannelPanel") && __login.rows("GainChannelPanel", "list").length === 2`);
    const sources = await page().evaluate(`__login.rows("GainChannelPanel", "list").map((r) => r.label_des.text)`);
    expect(sources).toEqual(["挂机战斗中掉落", "在商城中购买"]);
    await page().mouse.click(20, 20);
    await until(`!__login.panel("GainChannelPanel")`);
    // The strengthening stone has no source: the general store's list comes from the local world.
    // A new role starts with forging gold; the buy box is shown here to a player without any.
    p.game.push("playerchanged", [{ name: "gold", value: 0 }]);
    await until(`korin.player.data.gold === 0`);
    // Toasts last a second: every one raised from here on is kept, as a busy machine may be slower.
    await page().evaluate(`(() => { const n = korin.manager.notice, add = n.addPrompt.bind(n); window.__toasts = []; n.addPrompt = (t, ...r) => (__toasts.push(t), add(t, ...r)); })()`);
    await page().evaluate(`korin.kernel.ui.$open("GainChannelPanel", { uniformid: 7, tip: "强化需要" })`);
    await until(`__login.panel("GainChannelPanel") && __login.panel("GainChannelPanel").group_buy.visible`);
    expect(p.game.frames("store.goodslist").map((f) => f.params)).toEqual([{ storeType: 1 }]);
    // Without gold the count drops to 0 and buying sends nothing.
    expect(await page().evaluate(`[__login.panel("GainChannelPanel").input.text, __toasts.includes("金币 不足")]`)).toEqual(["0", true]);
    await tap("GainChannelPanel", "btn_buy");
    expect(await page().evaluate(`!!__login.panel("GainChannelPanel")`)).toBe(true);
    expect(p.game.frames("store.BuyGoods")).toEqual([]);
    expect(p.errors).toEqual([]);
  });
});
