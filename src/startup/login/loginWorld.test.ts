// The login against the local world over real sockets and HTTP: the whole way from the start
// scene into the game, and the faults of the servers around it.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { ErrorReply } from "../../../server/core/World";
import type { CuePanel } from "../../hud/CuePanel";
import type { TextInput } from "../../platform/ui/TextInput";
import type { CreateRolePanel } from "../role/CreateRolePanel";
import { StartScene } from "../StartScene";
import { WAIT_FOR_LIST } from "../ServerList";
import { drive, inGame, isOpen, type LiveClient, liveClient } from "../startupKit.test-helper";
import type { LoginPanel } from "./LoginPanel";

let live: LiveClient | undefined;
// Stops whichever client is current; the role test stops its first one itself and puts a second in
// its place.
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/**
 * The cast is unchecked and the panel may not exist yet, so callers first wait until it is open.
 */
const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as T;

/** The start scene until the login screen is up (with the server list asked for). */
async function atLogin(): Promise<LoginPanel> {
  korin.kernel.ui.loadScene(new StartScene());
  await drive(() => isOpen("LoginPanel"), "the login screen");
  return panel<LoginPanel>("LoginPanel");
}

/** …and shows the chosen server. */
async function withServer(): Promise<LoginPanel> {
  const login = await atLogin();
  // The login screen can be open before the list arrives. Until a server is selected, a tap on the
  // start button only prompts WAIT_FOR_LIST, so tests that start the game wait here.
  await drive(() => !!korin.manager.server.selected, "the server list");
  return login;
}

describe("against the local world", () => {
  it("creates a role for a new account and enters the game; the next start enters at once", async () => {
    live = await liveClient();
    const login = await withServer();
    expect(live.kit.text(login, "lbl_server")).toBe("2区 霜港");
    await live.kit.tap(login, "btn_start");
    await drive(() => isOpen("CreateRolePanel"), "role creation");
    const role = panel<CreateRolePanel>("CreateRolePanel");
    // The panel can be open before its controls are shown, so typing and tapping wait for the
    // group.
    await drive(() => role.static_group.visible, "the creation controls");
    (role.input_name as TextInput).text = "霜港客";
    await live.kit.tap(role, "btn_start");
    await drive(inGame, "the game");
    expect(korin.player.data).toMatchObject({ name: "霜港客", icon: 1001 });
    // Storage and world are taken over before the stop. Storage carries what the login saved, such
    // as "lastServer", and the world keeps the account with its role, so the second client comes
    // back as a returning player.
    const storage = new Map(live.kit.host.storage.data);
    const local = live.local;
    await live.stop();

    live = await liveClient({ local, storage });
    const again = await withServer();
    expect(live.kit.text(again, "lbl_server")).toBe("2区 霜港");
    await live.kit.tap(again, "btn_start");
    await drive(inGame, "the game");
    // "base.CreatePlayer" goes out only when "base.playerinfo" brings no pid, so an empty list
    // shows that the account was found.
    expect(live.server.frames("base.CreatePlayer")).toEqual([]);
    expect(live.server.frames("base.createrole")).toEqual([]);
    expect(korin.kernel.ui.getPanel("CreateRolePanel")).toBeUndefined();
    expect(korin.player.data.name).toBe("霜港客");
  });
});

describe("faults", () => {
  it("keeps trying while the game server refuses, and goes on when it comes up", async () => {
    live = await liveClient();
    const login = await withServer();
    // Refusing starts only after the server list is in, so the start button gets past its check
    // and the connection itself is what fails.
    live.server.refuse();
    await live.kit.tap(login, "btn_start");
    await drive(() => live!.kit.prompts().includes("网络连接失败3秒后重试"), "the prompt");
    // More than one refusal shows that the client goes on retrying by itself, without another tap.
    await drive(() => live!.server.refused >= 3, "three refused attempts");
    expect(isOpen("LoadingAndroidPanel")).toBe(true);
    live.server.refuse(0);
    await drive(() => isOpen("CreateRolePanel"), "role creation after the server came up");
    // The login is sent after the connection stands and the second loading phase ends, so the
    // refused attempts must not leave extra logins behind.
    expect(live.server.frames("base.login")).toHaveLength(1);
  });

  it("logs a clear line when the notice server answers broken JSON, and the login screen stays usable", async () => {
    live = await liveClient();
    // Set before the login screen opens, so the first answer is already broken. The test uses
    // atLogin, since withServer would wait for a server that cannot arrive yet.
    live.local.notices.broken = true;
    const login = await atLogin();
    await drive(() => live!.kit.logs.texts().some((l) => l.startsWith("get error :") && l.includes("not JSON")), "the log line");
    live.kit.logs.clear();
    await live.kit.tap(login, "btn_select");
    expect(live.kit.prompts()).toContain(WAIT_FOR_LIST);
    live.local.notices.broken = false;
    // Nothing is tapped here: the list is asked for again without the player, and its arrival
    // fills the label through onActive.
    await drive(() => live!.kit.text(login, "lbl_server") === "2区 霜港", "the list asked again");
    await live.kit.tap(login, "btn_select");
    expect(isOpen("ServerSelectPanel")).toBe(true);
  });

  it("shows a login the server refuses in the confirmation panel", async () => {
    live = await liveClient();
    // Replaces the world's login answer before the start button is tapped, so the connection and
    // loading go through and only the login fails.
    live.local.world.handle("base.login", () => new ErrorReply(7, "账号已封停"));
    const login = await withServer();
    await live.kit.tap(login, "btn_start");
    await drive(() => isOpen("CuePanel"), "the confirmation panel");
    expect(live.kit.text(panel<CuePanel>("CuePanel"), "label_content")).toBe("账号已封停");
    // The steps that end in closeLoading run from the login's success callback, so a refused login
    // leaves the loading screen up.
    expect(isOpen("LoadingAndroidPanel")).toBe(true);
  });
});
