/*
 * Runs the login flow from the opened login screen to role creation or the battle scene, with the
 * host page, HTTP and socket faked and the game server's answers scripted. A test normally has
 * `atLogin` build the kit, seed storage and query and open the panel, then has `start` tap and
 * accept the connection; a few call `startGame` directly and skip the connection. After that it
 * drives fake time until a condition holds and reads the requests, prompts, logs and storage the
 * flow left behind. The helpers share the module-level `kit`, so a kit must have been made before
 * `start` or `params` runs. What the flow reads has to be in place before the step that reads it:
 * page globals and storage before the panel opens, SDK fields before `start`.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { BAD_ADDRESS } from "../../framework/net/Network";
import { clock } from "../../platform/anim/clock";
import { ErrorReply, REPO_ROOT, type PanelKit } from "../../../test/panelKit";
import { CuePanel } from "../../hud/CuePanel";
import { EgretBridge } from "../hosts/EgretBridge";
import { PlatformSDK } from "../hosts/PlatformSDK";
import { DataSDK } from "../hosts/DataSDK";
import type { ServerInfo } from "../server/ServerInfo";
import { WAIT_FOR_LIST } from "../ServerList";
import { answerList, drive, GM, HEARD_POWER, hearHooks, HOOK_HOSTS, inGame, isOpen, LATELY_URL, LIST_URL, server, startupKit, type HostHook } from "../startupKit.test-helper";
import type { LoadingAndroidPanel } from "../loading/LoadingAndroidPanel";
import { IN_MAINTENANCE, LoginPanel, TEST_LOGIN_OFF } from "./LoginPanel";

let kit: PanelKit;
// `EgretBridge` keeps its host state outside the kit, so it is reset on its own; otherwise one
// test's host would still be in force in the next.
afterEach(() => {
  EgretBridge.reset();
  // The optional call covers a first test that fails before it has a kit.
  kit?.dispose();
});

/**
 * The answer to player creation; it brings a pid but no role, so the flow goes on to role
 * creation.
 */
const NEW_PLAYER = { pid: 501, name: "", lv: 1, vipLv: 0, icon: "" };

/** The game server's answers for a fresh account that is given a player without a role. */
const FRESH = {
  "base.serverinfo": { serverName: "kit" },
  "base.login": { result: 0 },
  "base.playerinfo": {},
  "base.CreatePlayer": NEW_PLAYER,
  "player.GuideGet": {},
};

/**
 * What a test changes about the start; a field left out keeps the plain web page, the fresh
 * account and one recommended server with id 5.
 */
interface Setup {
  servers?: ServerInfo[];
  /**
   * Answers by event name. One given here replaces the whole answer of `FRESH` for that event; the
   * two are not merged field by field.
   */
  script?: Record<string, unknown>;
  globals?: Record<string, unknown>;
  storage?: Record<string, string>;
  /** The tab's own storage. */
  session?: Record<string, string>;
  search?: string;
  /**
   * Fields laid over the channel login info, as if the channel had already signed the player in.
   */
  login?: Record<string, unknown>;
}

/** The login screen open over a fresh kit, the server list answered. */
async function atLogin(o: Setup = {}): Promise<LoginPanel> {
  // The globals go in with the kit, before the SDK objects are constructed and the panel opens, so
  // both find the host already set up.
  kit = await startupKit({ script: { ...FRESH, ...o.script }, globals: o.globals, servers: o.servers ?? [server(5, { recommend: true, new: true })] });
  korin.sdk.dataSDK = new DataSDK();
  korin.sdk.platformSDK = new PlatformSDK();
  // Assigning into the existing object keeps the login fields that the test does not name.
  if (o.login) Object.assign(korin.sdk.dataSDK.objWxLoginInfo, o.login);
  if (o.search) {
    // The address is kept in two places, so both get the query and agree whichever one is read.
    kit.host.page.search = o.search;
    kit.host.page.href = "http://localhost/index.html" + o.search;
  }
  // Both storages are filled before the panel opens, so a value read during opening is already the
  // test's.
  for (const [k, v] of Object.entries(o.storage ?? {})) kit.host.storage.setItem(k, v);
  for (const [k, v] of Object.entries(o.session ?? {})) kit.host.sessionStorage.setItem(k, v);
  // The real character table of the repository, so an edit to that file can change what the hero
  // names and professions below must be.
  korin.kernel.data.addEx("character.txt", readFileSync(REPO_ROOT + "resource/config/character.txt", "utf8"));
  const panel = (await kit.open(LoginPanel))!;
  // Opening does not wait for the server list. Without this wait a tap on start would meet the
  // waiting prompt instead of a chosen server.
  await drive(() => !!korin.manager.server.selected, "the server list");
  return panel;
}

/** Taps start and lets the client connect to the chosen server (the kit's socket takes the new address). */
async function start(panel: LoginPanel): Promise<void> {
  const before = kit.socket.urls.length;
  await kit.tap(panel, "btn_start");
  await drive(() => kit.socket.urls.length > before, "a connection");
  // The fake socket connects when the test says so; the flow after the connection begins here.
  kit.socket.accept();
  await kit.settle();
}

/**
 * The name is fixed because `loadingPanelName` picks this screen for every host but WeChat on a
 * system without "Android" in its name; the WeChat tests below set "Android 12".
 */
const loadingOpen = () => isOpen("LoadingAndroidPanel");
/**
 * The parameters of the requests sent under one name, in sending order, so `[0]` is the first and
 * an empty list means none was sent.
 */
const params = (name: string) => kit.requests(name).map((f) => f.params as Record<string, unknown>);

describe("the login screen", () => {
  // The rows fix the precedence of the flags: maintenance beats full, and full beats new. A server
  // that is full and new shows the hot picture.
  it.each([
    [{}, "img_normal_png"],
    [{ full: true }, "img_hot_png"],
    [{ full: true, new: true }, "img_hot_png"],
    [{ maintenance: true, full: true, new: true }, "img_maintenance_png"],
  ])("shows a server with %o as %s", async (flags, picture) => {
    const p = await atLogin({ servers: [server(3, flags)] });
    expect(kit.text(p, "lbl_server")).toBe("3区");
    expect(p.img_status.source).toBe(picture);
  });

  // The label takes rich text, so the tags in the name must come out as literal characters instead
  // of making the name bold.
  it("offers the newest server as rich text, its name taken as text", async () => {
    const p = await atLogin({ servers: [server(2), server(9, { recommend: true }, { serverName: "<b>霜港</b>" })] });
    expect(kit.shown(p, "group_newserver")).toBe(true);
    expect(kit.text(p, "lbl_newserver")).toBe("[新服]  <b>霜港</b>");
    expect(kit.text(p, "lbl_version")).toBe("version:9.9");
  });

  it.each(["btn_start", "btn_select"])("answers %s with the waiting prompt before the list has come", async (button) => {
    // This test makes its own kit, since `atLogin` waits for a list that does not come here.
    kit = await startupKit();
    // A promise that never settles keeps the list request open for the whole test.
    kit.host.http.route(LIST_URL, () => new Promise(() => undefined));
    const p = (await kit.open(LoginPanel))!;
    await kit.tap(p, button);
    expect(kit.prompts()).toEqual([WAIT_FOR_LIST]);
    expect(kit.ui.getPanel("ServerSelectPanel")).toBeUndefined();
  });

  it("refuses a server in maintenance and stays", async () => {
    const p = await atLogin({ servers: [server(1, { maintenance: true, recommend: true })] });
    await kit.tap(p, "btn_start");
    await kit.advance(100);
    expect(kit.prompts()).toEqual([IN_MAINTENANCE]);
    // The single address is the kit's first connection, so nothing was dialled for the chosen
    // server.
    expect(kit.socket.urls).toEqual(["ws://127.0.0.1:7000"]);
    expect(p.visible).toBe(true);
  });

  it("tells the player of a server address that can never be dialled, and dials nothing", async () => {
    // The slash and question mark would turn the rest of the host into a path and a query, so the
    // port would no longer belong to the address.
    const p = await atLogin({ servers: [server(5, { recommend: true }, { ip: "10.0.0.5/evil?" })] });
    // The spy keeps every call with its arguments, so a prompt repeated during the ten seconds
    // below would show.
    const prompt = vi.spyOn(korin.manager.notice, "addPrompt");
    await kit.tap(p, "btn_start");
    await drive(() => prompt.mock.calls.length > 0, "the prompt");
    // Ten seconds of fake time give a reconnect the chance to show itself; there must still be one
    // prompt, no new address and no request.
    await kit.advance(10000);
    expect(prompt.mock.calls).toEqual([[BAD_ADDRESS]]);
    expect(kit.socket.urls).toEqual(["ws://127.0.0.1:7000"]);
    expect(kit.requests()).toEqual([]);
    // The address is refused after the screens have changed over: loading is open and the login
    // screen hidden.
    expect([loadingOpen(), p.visible]).toEqual([true, false]);
  });

  it("works again when the notice service opens it a second time", async () => {
    const p = await atLogin();
    await kit.close("LoginPanel");
    await kit.open(LoginPanel);
    // The tap goes to the panel object of the first opening, so the test also relies on reopening
    // showing that same object.
    await start(p);
    expect(kit.socket.urls.at(-1)).toBe("ws://10.0.0.5:7105");
  });
});

describe("the login flow on a plain web page", () => {
  it("connects, loads, logs in with a test open id, makes the player and hands over to role creation", async () => {
    const p = await atLogin();
    // Pins the wall clock so that the open id, made from the time in milliseconds, can be checked
    // against a lower and an upper bound.
    clock.setWallTime(1_767_000_000_123);
    await start(p);
    expect(loadingOpen()).toBe(true);
    await drive(() => isOpen("CreateRolePanel"), "role creation");
    const [login] = params("base.login");
    const openId = kit.host.storage.getItem("open_id");
    // The time in milliseconds when the login was sent.
    expect(Number(openId) - 1_767_000_000_123).toBeGreaterThanOrEqual(0);
    // The flow's own turns move the fake clock on while files are read, more of them on a loaded machine.
    expect(Number(openId)).toBeLessThanOrEqual(clock.now());
    expect(login).toMatchObject({ open_id: openId, testLogin: true, serverid: 5, servername: "5区", client_version: "v9.9", macStr: "", pageId: korin.kernel.net.pageId });
    // Checked apart because `toMatchObject` lets extra keys pass.
    expect(login).not.toHaveProperty("afterKickout");
    expect(login).toHaveProperty("data");
    expect(kit.host.storage.getItem("lastServer")).toBe("5");
    // The recent servers are stored as a JSON list of ids, while the last server is a bare id.
    expect(kit.host.storage.getItem("latelyServer")).toBe("[5]");
    expect(kit.host.storage.getItem("firstStartGame")).toBe("1");
    // Recorded events are in lower case although the script writes "base.CreatePlayer".
    // `arrayContaining` leaves the order and further requests open.
    expect(kit.requests().map((f) => f.event)).toEqual(expect.arrayContaining(["base.login", "base.playerinfo", "base.createplayer", "player.guideget"]));
    // The scripted creation answer carries no such name, so this one does not come from the
    // server's answer.
    expect(korin.player.data.name).toBe("铁卫");
    expect(korin.player.data.pid).toBe(501);
    expect(loadingOpen()).toBe(false);
  });

  it("logs in again with the open id it made, and a player with a role enters the game", async () => {
    const p = await atLogin({
      storage: { open_id: "1767000000123", latelyServer: "[5]" },
      script: { "base.playerinfo": { pid: 501, name: "霜港客", icon: 1001, lv: 3, dungeonlv: 1 } },
    });
    await start(p);
    // Both conditions are needed: the guide request shows the flow got through the login, the
    // closed loading screen that it let go of the display.
    await drive(() => kit.requests("player.GuideGet").length > 0 && !loadingOpen(), "the game entered");
    expect(params("base.login")[0].open_id).toBe("1767000000123");
    expect(kit.requests("base.CreatePlayer")).toEqual([]);
    await drive(inGame, "the battle scene");
    expect(korin.kernel.ui.getPanel("CreateRolePanel")).toBeUndefined();
  });

  it.each([
    ["its own tab's storage: it says so once", { session: { kickedOut: "1" } }, [true, undefined]],
    ["the storage every tab reads: another tab's, not its own", { storage: { kickedOut: "1" } }, [undefined, undefined]],
  ] as const)("a page sent away, marked in %s, as it logs in", async (_where, marked, said) => {
    const p = await atLogin(marked);
    // Two starts in a row send two logins. The mark in the tab's own storage goes out with the
    // first and is used up, giving `[true, undefined]`; a mark in the shared storage is not sent
    // at all.
    p.startGame();
    p.startGame();
    await kit.settle();
    expect(params("base.login").map((l) => l.afterKickout)).toEqual(said);
    expect(kit.host.sessionStorage.getItem("kickedOut")).toBeNull();
  });

  it.each([
    // stored TestLogin, query, open id sent (null: no login at all)
    [null, "", "made"],
    ["TRUE", "", "made"],
    ["True", "?open_id=q1", "q1"],
    ["false", "", null],
    ["false", "?open_id=q1", "q1"],
  ])("with TestLogin %s and query %s logs in as %s", async (stored, search, sent) => {
    // A null row leaves the key out of storage, which is a different case from storing any text.
    const p = await atLogin({ storage: stored === null ? {} : { TestLogin: stored }, search });
    kit.logs.clear();
    p.startGame();
    await kit.settle();
    const logins = params("base.login");
    // With test login off and no id in the query there is nothing to log in with, so the flow logs
    // an error and sends no login.
    if (sent === null) {
      expect(logins).toEqual([]);
      expect(kit.logs.has("error:OpenId canot be empty")).toBe(true);
      return;
    }
    expect(logins[0].open_id).toBe(sent === "made" ? kit.host.storage.getItem("open_id") : sent);
    // The query's id is used whatever the stored value, but the test flag goes out only while test
    // login is on: "false" with `?open_id=q1` sends q1 without it.
    expect(logins[0].testLogin).toBe(stored === "false" ? undefined : true);
  });

  // An unusable stored value must switch test login off, not fall back to the default that applies
  // when nothing is stored.
  it.each([
    ["empty", ""],
    ["x", "x"],
    ["-1", "-1"],
    ["bad JSON", '{"on":'],
    ["long", "t".repeat(70_000)],
  ])("with a stored TestLogin that is %s, tells the player why on the loading screen and lets them back to the login screen", async (_what, stored) => {
    const p = await atLogin({ storage: { TestLogin: stored } });
    await start(p);
    const loading = korin.kernel.ui.getPanel("LoadingAndroidPanel") as LoadingAndroidPanel;
    await drive(() => kit.logs.has("error:OpenId canot be empty"), "the login stopped");
    expect([loadingOpen(), kit.text(loading, "lbl_tip")]).toEqual([true, TEST_LOGIN_OFF]);
    // The tap lands on the tip label, while `stopWith` listens on the whole screen, so this also
    // shows that a tap on a child reaches it.
    await kit.tap(loading, "lbl_tip");
    expect([loadingOpen(), isOpen("LoginPanel"), kit.shown(p, "btn_start"), kit.shown(p, "group_server")]).toEqual([false, true, true, true]);
    expect(params("base.login")).toEqual([]);
    // Starting again stops at the same place, says so again, and lets the player back again.
    kit.logs.clear();
    // The log was emptied just before; the first round's error would otherwise end the next wait
    // at once. The second round matters because a tap removes the screen's leave handler, so
    // `stopWith` has to set it up anew.
    await start(p);
    await drive(() => kit.logs.has("error:OpenId canot be empty"), "the login stopped again");
    expect(kit.text(loading, "lbl_tip")).toBe(TEST_LOGIN_OFF);
    await kit.tap(loading, "lbl_tip");
    expect([loadingOpen(), isOpen("LoginPanel")]).toEqual([false, true]);
  });

  // A refused login asks for attention in a panel, whereas the refusals in the next test pass as
  // short prompts.
  it("shows a refused login in the confirmation panel, the server's text as text, and stays loading", async () => {
    const p = await atLogin({ script: { "base.login": new ErrorReply(12, "账号<b>已停用</b>") } });
    await start(p);
    await drive(() => isOpen("CuePanel"), "the confirmation panel");
    const cue = korin.kernel.ui.getPanel("CuePanel") as CuePanel;
    expect(kit.text(cue, "label_content")).toBe("账号<b>已停用</b>");
    expect(loadingOpen()).toBe(true);
  });

  it.each([
    ["base.playerinfo", {}, "无此玩家"],
    ["base.CreatePlayer", {}, "创建失败"],
  ])("prompts the text of a refused %s and stays loading", async (name, _x, text) => {
    const p = await atLogin({ script: { [name]: new ErrorReply(4, text) } });
    await start(p);
    await drive(() => kit.prompts().includes(text), "the prompt");
    expect(loadingOpen()).toBe(true);
    // A failed creation also leaves its reason and code in the log, here code 4.
    if (name === "base.CreatePlayer") expect(kit.logs.has(`[CreateRole]创建角色失败原因:${text}, code:4`)).toBe(true);
  });
});

describe("after the connection on WeChat", () => {
  it.each([
    ["the first start on the device", {}, 1],
    ["a later start", { firstStartGame: "1" }, 2],
  ])("%s runs the second phase on the loading screen, opened %s time(s)", async (_what, storage, opens) => {
    const p = await atLogin({ globals: { isWxGame: true }, storage });
    // Set after `atLogin`, which creates the data SDK, and before the tap, which picks the loading
    // screen by this text.
    korin.sdk.dataSDK.objWxSysInfo = { system: "Android 12" };
    // Placed after the login screen is up, so it counts the openings from the tap on: one on the
    // first start, two on a later one.
    const open = vi.spyOn(korin.kernel.ui, "$open");
    await start(p);
    const loading = korin.kernel.ui.getPanel("LoadingAndroidPanel") as LoadingAndroidPanel;
    await drive(() => loading.isStart === false, "the second phase");
    expect(p.loginloading).toBe(loading);
    expect(open.mock.calls.filter(([name]) => name === "LoadingAndroidPanel")).toHaveLength(opens);
    expect([kit.host.storage.getItem("firstStartGame"), p.group_server.visible]).toEqual(["1", false]);
  });
});

describe("the chosen server's notices", () => {
  // The world id comes from the page's query and the server id from the chosen server 5.
  const NOTICES = `${GM}/gm/gmNotices?type=44&world_id=40005&server_id=5`;

  // Notices are asked for an account with a role and for neither of the others; the exact list
  // also rules out a second request.
  it.each([
    ["a role", { pid: 7, name: "甲", icon: 1001 }, [NOTICES]],
    ["an account without a role", { pid: 7, name: "", icon: "" }, []],
    ["no player yet", {}, []],
  ])("are asked after a login with %s", async (_what, player, asked) => {
    const p = await atLogin({ search: "?world_id=40005", script: { "base.playerinfo": player } });
    kit.host.http.route(`${GM}/gm/gmNotices`, "{}");
    await start(p);
    // The guide request comes late in the flow, so an empty list after it means the notices were
    // passed over, not that they are still to come.
    await drive(() => kit.requests("player.GuideGet").length > 0, "the guide");
    await kit.settle();
    expect(kit.host.http.requests.filter((u) => u.includes("gmNotices"))).toEqual(asked);
  });
});

describe("channel user lookups", () => {
  // Channel code, page globals that make the host, the lookup's answer, and the outcome: a string
  // is the prompt that stops the login, an object the fields the login info must then hold.
  type Case = [string, Record<string, unknown>, Record<string, unknown>, string | Record<string, unknown>];
  // Each channel marks success its own way: vivo by `state` 200, OPPO by `errorcode` 200, hGame by
  // the number 0 and Baidu by the string "0". For AWY an answer with uid 77 must give the user
  // name "2_77".
  const cases: Case[] = [
    ["vivoGame", { isVivoQGame: true }, { state: 500 }, "获取vivo玩家信息错误，请重新登录"],
    ["vivoGame", { isVivoQGame: true }, { state: 200, openid: "o-9", access_token: "a-9" }, { UserID: "o-9", Token: "a-9" }],
    ["oppoGame", { isOppoQGame: true }, { errorcode: 500 }, "获取oppo玩家信息错误，请重新登录"],
    ["oppoGame", { isOppoQGame: true }, { errorcode: 200, userInfo: { userId: "u-4" } }, { UserID: "u-4" }],
    ["awyGame", { AWY_SDK: {} }, {}, "获取爱微游玩家信息错误，请稍后再试"],
    ["awyGame", { AWY_SDK: {} }, { uid: 77, usertype: -1, focus: 1 }, { UserName: "2_77", focus: 1 }],
    ["hGame", { hgameSdk: {} }, { code: 1 }, "获取小伙伴玩家信息错误，请稍后再试"],
    ["hGame", { hgameSdk: {} }, { code: 0, data: { open_id: "h-1" } }, { UserID: "h-1" }],
    ["xiaoqiGame", { xqhGameSdk: {} }, { errorno: 2 }, "获取小七玩家信息错误，请重新登录"],
    ["baiduGame", { isBaiduGame: true }, { code: "0", data: { open_id: "b-1" } }, { UserID: "b-1" }],
    ["qihooGame", { egretCall: () => undefined }, { id: "q-5", name: "奇", avatar: "a.png" }, { UserName: "q-5", NickName: "奇", Headimgurl: "a.png" }],
    ["aliGame", { egretCall: () => undefined }, {}, "获取玩家信息错误，请稍后再试"],
  ];

  it.each(cases)("%s on its host, answer %o: %o", async (code, globals, answer, expected) => {
    const p = await atLogin({ globals, login: { ChannelTypeCode: code, Token: "tok", UserID: "u0" }, script: { "base.GetThirdPartyInfo": answer } });
    await start(p);
    await drive(() => kit.requests("base.GetThirdPartyInfo").length > 0, "the lookup");
    await kit.settle();
    // All channels share one request: the login token goes as `code` and the channel code as
    // `channelId`, exactly once.
    expect(params("base.GetThirdPartyInfo")).toEqual([{ code: "tok", channelId: code }]);
    if (typeof expected === "string") {
      expect(kit.prompts()).toEqual([expected]);
      // Five more seconds show that a failed lookup ends the login instead of delaying it.
      await kit.advance(5000);
      expect(kit.requests("base.login")).toEqual([]);
      expect(loadingOpen()).toBe(true);
    } else {
      expect(korin.sdk.dataSDK.objWxLoginInfo).toMatchObject(expected);
      // The stored text joins channel code and user name with a comma.
      if (code === "awyGame") expect(kit.host.storage.getItem("awyGameUer")).toBe("awyGame,2_77");
      await drive(() => (korin.kernel.ui.getPanel("LoadingAndroidPanel") as LoadingAndroidPanel).isStart === false, "the second phase");
    }
  });

  // The channel code alone does not start a lookup. Without the vivo flag on the page the login
  // goes ahead with the data it has.
  it("does no lookup for a channel code on a host that does not take it", async () => {
    const p = await atLogin({ login: { ChannelTypeCode: "vivoGame" }, script: { "base.GetThirdPartyInfo": {} } });
    await start(p);
    await drive(() => kit.requests("base.login").length > 0, "the login");
    expect(kit.requests("base.GetThirdPartyInfo")).toEqual([]);
  });
});

describe("entry reports", () => {
  // An icon may be a hero id or carry a further digit: 1003 stands for hero 1003, 10023 for hero
  // 1002. Icon 99 fits no hero, so the profession fields stay out.
  it.each([
    [10023, { professionid: 1002, profession: "霜刃" }],
    [1003, { professionid: 1003, profession: "灰袍" }],
    [99, {}],
  ])("a role with icon %s reports %o to the native shell", async (icon, profession) => {
    const shell: { module: string; method: string; args: string }[] = [];
    const p = await atLogin({
      globals: { egretCall: (text: string) => shell.push(JSON.parse(text)) },
      login: { ChannelTypeCode: "quickGame", UserID: "u1", Token: "t" },
      script: { "base.playerinfo": { pid: 7, name: "甲", icon, lv: 2 } },
    });
    await start(p);
    await drive(() => shell.some((m) => m.module === "uploadUserInfoModel"), "the report");
    // The arguments are JSON text inside a JSON message, so they are parsed a second time.
    const report = JSON.parse(shell.find((m) => m.module === "uploadUserInfoModel")!.args) as Record<string, unknown>;
    expect(shell.filter((m) => m.module === "uploadUserInfoModel").map((m) => m.method)).toEqual(["setGameRoleInfoFalse"]);
    expect(report).toMatchObject({ uptype: "enterServer", serverID: 5, serverName: "5区", pid: 7 });
    // The undefined pair comes first and the row's values override it, so the empty row demands
    // that both fields are absent.
    expect({ professionid: report.professionid, profession: report.profession }).toEqual({ professionid: undefined, profession: undefined, ...profession });
  });

  it("reports an account without a role with the first hero", async () => {
    const shell: { module: string; args: string }[] = [];
    const p = await atLogin({
      globals: { egretCall: (text: string) => shell.push(JSON.parse(text)) },
      login: { ChannelTypeCode: "fennikGame", UserID: "u1", Token: "t" },
      script: { "base.playerinfo": { pid: 7, name: "", icon: "" } },
    });
    await start(p);
    await drive(() => shell.some((m) => m.module === "uploadUserInfoModel"), "the report");
    expect(JSON.parse(shell.find((m) => m.module === "uploadUserInfoModel")!.args)).toMatchObject({ professionid: 1001, profession: "铁卫" });
  });

  // The last row adds the native shell's bridge to the page; the publisher must get the same
  // single report there.
  it.each([
    ["a role", {}, { pid: 7, name: "甲", icon: 1001, lv: 2 }],
    ["an account without a role", {}, { pid: 7, name: "", icon: "" }],
    ["a role, the page inside the native shell", { egretCall: () => undefined }, { pid: 7, name: "甲", icon: 1001, lv: 2 }],
  ])("tells the publisher platform of %s entering the server", async (_what, globals, player) => {
    const reports: Record<string, unknown>[] = [];
    // `getInstance` hands out a new object on each call, but all of them push into the one array,
    // so no report is lost.
    const QvSdk = { getInstance: () => ({ reportRoleStatus: (r: Record<string, unknown>) => reports.push(r) }) };
    const p = await atLogin({ globals: { QvSdk, ...globals }, login: { ChannelTypeCode: "vexaGame", UserID: "u1", UserName: "u1", Token: "t" }, script: { "base.playerinfo": player } });
    korin.sdk.platformSDK.sdk = QvSdk;
    await start(p);
    await drive(() => kit.requests("player.GuideGet").length > 0, "the guide");
    // The open id of this channel is its code and the user, joined by a comma.
    expect(params("base.login")[0].open_id).toBe("vexaGame,u1");
    // One report in every row, with or without a role; the role id is the player's pid.
    expect(reports.map((r) => [r.datatype, r.serverid, r.servername, r.roleid])).toEqual([[3, 5, "5区", 7]]);
  });

  it("tells AWY of a login to the chosen server", async () => {
    const stats: unknown[] = [];
    const p = await atLogin({
      globals: { AWY_SDK: { serverLoginStat: (s: unknown) => stats.push(s) } },
      login: { ChannelTypeCode: "awyGame", UserName: "2_7", Token: "t" },
      search: "?open_id=awy",
      script: { "base.GetThirdPartyInfo": { uid: 7, usertype: 2 }, "base.playerinfo": { pid: 7, icon: 1001 } },
    });
    korin.sdk.platformSDK.init("awysdk");
    await start(p);
    await drive(() => stats.length > 0, "the statistic");
    // The answered player has pid 7, so the login counts as that of a known user.
    expect(stats).toEqual([{ serverid: 5, newuser: false }]);
  });
});

describe("recent servers", () => {
  it("asks the notice server with the query's open id", async () => {
    await atLogin({ search: "?open_id=x%20y" });
    // The space stays escaped exactly once, neither decoded nor turned into %2520.
    expect(kit.host.http.requests.filter((u) => u.startsWith(LATELY_URL))).toEqual([`${LATELY_URL}40005&open_id=x%20y`]);
    answerList(kit, []);
  });
});

describe("host hooks of the login flow", () => {
  afterEach(() => vi.restoreAllMocks());

  // What the flow does, in order, for each kind of account; a hook is tagged with the host it belongs to.
  type Step = string | [HostHook, string];
  // Plain strings are steps of the flow on every host. A new player is reported as registered
  // before the record step, and the help info is set after entering; hGame hears of the entry for
  // an account with a role.
  const ACCOUNTS: [string, Record<string, unknown>, Step[]][] = [
    ["a role", { pid: 7, name: "甲", icon: 1001, lv: 2, vipLv: 1 }, ["record", ["hgame", "enterGame"], ["qq", "reportLogin"], "enter", "guide"]],
    ["an account without a role", { pid: 7, name: "", icon: "" }, ["record", ["qq", "reportLogin"], "enter", "guide"]],
    ["no player yet", {}, [["qq", "reportRegister"], "record", "enter", ["wx", "setHelpInfo"], "guide"]],
  ];
  // Crosses every host with the three accounts, so a new host in `HOOK_HOSTS` is tested with each
  // of them.
  const cases = HOOK_HOSTS.flatMap(([host, h]) => ACCOUNTS.map(([account, player, steps]) => [host, account, h, player, steps] as const));

  it.each(cases)("on %s with %s, each hook at its moment", async (_host, _account, h, player, steps) => {
    const heard = hearHooks(h);
    const p = await atLogin({ globals: heard.globals, login: h.login, search: h.search, script: { "base.playerinfo": player, "base.GetThirdPartyInfo": h.lookup ?? {} } });
    korin.sdk.dataSDK.objWxSysInfo = { system: "Android 12" };
    // Installed after `atLogin`, which replaces the SDK objects, and before `start`, so the whole
    // flow is heard.
    heard.install();
    await start(p);
    // The guide is the last step of each account; settling afterwards lets a hook that comes too
    // late still spoil the comparison.
    await drive(() => heard.timeline.includes("guide"), "the hand-over to the guide");
    await kit.settle();

    // Keeps the common steps and the hooks this host has. On a host with just the QQ hooks, a role
    // must give record, reportLogin, enter, guide.
    expect(heard.timeline).toEqual(steps.filter((s) => typeof s === "string" || h.hooks.includes(s[0])).map((s) => (typeof s === "string" ? s : s[1])));
    // QQ's page functions take no arguments.
    expect(heard.pageArgs.filter((a) => a.length)).toEqual([]);
    // Filled on a host that reports the entry with details; the others leave the list empty and
    // skip the check.
    if (heard.reports.length) {
      expect(heard.reports).toEqual([
        [
          "enterGame",
          { game_key: EgretBridge.qrbGameKey, open_id: "u-9", role: "7", nickname: "甲", area: "QUENBAR", group: 5 },
          { level: 2, vipLevel: 1, score: HEARD_POWER, isNew: 0 },
          expect.any(Function),
        ],
      ]);
    }
    if (heard.helped.length) {
      // Plays the page's part by calling the handed-over callback with a success code, which must
      // end in the log line.
      heard.helped[0]({ errcode: 0 });
      expect(kit.logs.has("好友互助信息设置..")).toBe(true);
    }
  });
});
