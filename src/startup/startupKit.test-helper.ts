// Test kit of the start-up screens: the panel kit with the notice server's address on the page,
// the configuration archive packed from resource/config (it is built, not committed), answers
// of the notice server, and a client that runs against the local world over real sockets.
import { readFileSync } from "node:fs";
import { zipSync, strToU8 } from "fflate";
import { vi } from "vitest";
import { clock } from "../platform/anim/clock";
import { res } from "../platform/assets/ResourceManager";
import { NodeSocket } from "../platform/host/socket.node";
import { validateAll } from "../platform/ui/validation";
import { korin } from "../framework/korin";
import { zipTables } from "../../scripts/pack-tables";
import { LocalWorld } from "../../server/core/LocalWorld";
import type { GameServer } from "../../server/core/GameServer";
import { PanelKit, REPO_ROOT, type PanelKitOptions } from "../../test/panelKit";
import "../framework/index";
import "./index";
import "../hud/index";
import "../social/index";
import "../battle/index";
import "../battleview/index";
import "../player/Player";
import type { ServerInfo } from "./server/ServerInfo";
import type { TextInput } from "../platform/ui/TextInput";
import type { CreateRolePanel } from "./role/CreateRolePanel";
import { StartScene } from "./StartScene";
import { DebugPlatform } from "./hosts/DebugPlatform";
import type { Callback } from "./hosts/pageObjects";

export const GM = "http://notice.test";
export const LIST_URL = `${GM}/gm/gmNotice!listGames?world_id=`;
export const LATELY_URL = `${GM}/gm/user!gamelist?world_id=`;

type Flags = Partial<Record<"recommend" | "maintenance" | "full" | "new", boolean>>;

/** A server of the notice server's list. */
export function server(id: number, flags: Flags = {}, more: Partial<ServerInfo> = {}): ServerInfo {
  return {
    serverid: id,
    serverName: `${id}区`,
    ip: "10.0.0.5",
    client_port: 7100 + id,
    opentime: "2026-03-02 10:00:00",
    status: { recommend: false, maintenance: false, full: false, new: false, ...flags },
    ...more,
  };
}

/** The archive of resource/config, or of the given entries. */
export function archiveBytes(entries?: Record<string, string>): Uint8Array {
  if (!entries) return zipTables(REPO_ROOT + "resource/config").bytes;
  return zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
}

const ARCHIVES = new Set(["resource/config/long_file.zip", "resource/config/long_file_us.zip"]);

/** The asset manager reads this archive as "long_file_zip" (and the English one), the rest from the repository. */
export function serveArchive(bytes: Uint8Array = archiveBytes()): void {
  const disk = res.access;
  res.access = {
    read: (url) => (ARCHIVES.has(url.replace(/[?#].*$/, "")) ? Promise.resolve(bytes) : disk.read(url)),
    decodeImage: (b, url) => disk.decodeImage(b, url),
  };
}

export interface StartupKitOptions extends PanelKitOptions {
  /** The notice server's replies: the server list, and the account's recent servers. */
  servers?: unknown;
  lately?: unknown;
}

/** The panel kit with the notice server on the page, the packed archive, and the game's screens and managers. */
export async function startupKit(o: StartupKitOptions = {}): Promise<PanelKit> {
  const kit = await PanelKit.start({ ...o, globals: { KORIN_CONFIG: { GM_ADDR: GM }, KORIN_VERSION: "9.9", ...o.globals } });
  korin.player.init();
  // The stages, for entering the game without the loading screen's walk of the archive.
  korin.kernel.data.addEx("dungeon.txt", readFileSync(REPO_ROOT + "resource/config/dungeon.txt", "utf8"));
  serveArchive();
  if (o.servers !== undefined) answerList(kit, o.servers, o.lately ?? []);
  return kit;
}

export function answerList(kit: PanelKit, servers: unknown, lately: unknown = []): void {
  const text = (v: unknown) => (typeof v === "string" || v instanceof Error ? v : JSON.stringify(v));
  kit.host.http.route(LIST_URL, text(servers));
  kit.host.http.route(LATELY_URL, text(lately));
}

/** The game is entered: the battle scene is on the scene layer. */
export function inGame(): boolean {
  const scene = korin.battle.scene as unknown as { parent?: unknown } | undefined;
  return !!scene && scene.parent === korin.kernel.ui.sceneLayer;
}

/** The panel of that name is on show. */
export function isOpen(name: string): boolean {
  const p = korin.kernel.ui.getPanel(name);
  return !!p && !!p.parent && p.visible;
}

/**
 * Moves the fake clock a frame every few turns of the event loop until `cond` holds, letting sockets,
 * files and promises answer between. Gives up after `turns` turns (several seconds of real time).
 */
export async function drive(cond: () => boolean, what = "the awaited condition", turns = 3_000_000): Promise<void> {
  for (let n = 0; !cond(); n++) {
    if (n >= turns) throw new Error(what + " never came true");
    await new Promise<void>((r) => setImmediate(r));
    // A file read from disk takes real time: the fake clock waits for it, so a loaded machine does
    // not see more game time pass than an idle one.
    if (n % 8 === 7 && res.busy === 0) {
      clock.advance(16);
      validateAll();
    }
  }
  validateAll();
}

/** How long after entering the game a world-boss warning may still come (its list, then its blinking). */
const BOSS_WARNING_WAIT_MS = 3000;

/**
 * Every login in the local world warns of its all-day world boss, whose screen then opens over the
 * home screen: waits for that screen and closes it, so that later taps reach what lies below. Nothing
 * when no warning comes (no boss model, or no boss to warn of).
 */
export async function passWorldBossScreen(): Promise<void> {
  const boss = (korin.model as { worldBoss?: { bossShowTip: boolean } }).worldBoss;
  if (!boss) return;
  const from = clock.getTimer();
  await drive(() => isOpen("WorldBossPanel") || (!boss.bossShowTip && clock.getTimer() - from > BOSS_WARNING_WAIT_MS), "the world-boss screen of the login");
  if (isOpen("WorldBossPanel")) await korin.kernel.ui.$close("WorldBossPanel");
}

export interface LiveClient {
  kit: PanelKit;
  local: LocalWorld;
  server: GameServer;
  /** From a fresh start scene: logs in on the selected server, creates a role named `name` and waits for the game (`passBoss` as `createRole`). */
  newRole(name: string, passBoss?: boolean): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The client's screens over real sockets and HTTP against the local world. The tutorial is off
 * (storage "IsOpenGuide" "OFF") so its guides cover nothing a test taps, unless `guides` is set.
 */
export async function liveClient(o: { local?: LocalWorld; storage?: Map<string, string>; globals?: Record<string, unknown>; guides?: boolean } = {}): Promise<LiveClient> {
  const local = o.local ?? new LocalWorld();
  const srv = local.server({ host: "127.0.0.1", port: 0 });
  const port = await srv.start();
  const base = `http://127.0.0.1:${port}`;
  const kit = await startupKit({ createSocket: () => new NodeSocket(), globals: { KORIN_CONFIG: { GM_ADDR: base }, ...o.globals } });
  if (!o.guides) kit.host.storage.setItem("IsOpenGuide", "OFF");
  for (const [k, v] of o.storage ?? []) kit.host.storage.setItem(k, v);
  kit.host.http.route(base, async (url) => {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    return r.text();
  });
  return {
    kit,
    local,
    server: srv,
    async newRole(name, passBoss = true) {
      // With the tutorial on, the boss warning waits for the guide's end, which the test plays.
      await createRole(kit, name, passBoss && !o.guides);
      await drive(inGame, "the game");
    },
    async stop() {
      korin.kernel.net.onClosed();
      kit.dispose();
      await srv.stop();
    },
  };
}

/** The host hooks that the login and role creation call: QQ's page functions, WeChat's platform, the Baidu and hGame report. */
export type HostHook = "qq" | "wx" | "hgame";

export interface HookHost {
  /** The page globals that make the host; `channel` is the channel SDK object the page provides. */
  globals(channel: object): Record<string, unknown>;
  /** What the login needs there: the host login record, the page query, the channel user lookup's answer. */
  login?: Record<string, unknown>;
  search?: string;
  lookup?: unknown;
  /** The hooks that belong to the host. */
  hooks: HostHook[];
}

const channelUser = { code: 0, data: { open_id: "u-9" } };

export const HOOK_HOSTS: [string, HookHost][] = [
  ["a plain web page", { globals: () => ({}), hooks: [] }],
  ["QQ", { globals: () => ({ mqq: {}, OPEN_DATA: { openid: "q-1", platform: 2 } }), hooks: ["qq"] }],
  ["WeChat", { globals: () => ({ isWxGame: true }), login: { ChannelTypeCode: "wxgame", uid: "w-1" }, hooks: ["wx"] }],
  ["Baidu", { globals: () => ({ isBaiduGame: true }), login: { ChannelTypeCode: "baiduGame", Token: "t" }, lookup: channelUser, hooks: ["hgame"] }],
  ["hGame, ready", { globals: (c) => ({ hgameSdk: c, hgameInit: 1 }), login: { ChannelTypeCode: "hGame", Token: "t" }, lookup: channelUser, hooks: ["hgame"] }],
  ["hGame, not ready", { globals: (c) => ({ hgameSdk: c }), login: { ChannelTypeCode: "hGame", Token: "t" }, lookup: channelUser, search: "?open_id=h-2", hooks: [] }],
];

/** Total power the player object answers while the hooks are heard. */
export const HEARD_POWER = 4321;

/**
 * Every host hook on the page of any host, each call heard on one timeline, with the flow's steps
 * marked there: "record" (the player object takes a record), "enter" (it enters the game) and
 * "guide" (the guide's load).
 */
export function hearHooks(host: HookHost) {
  const timeline: string[] = [];
  const reports: unknown[][] = [];
  const pageArgs: unknown[][] = [];
  const helped: Callback[] = [];
  const channel = { gameReport: (...args: unknown[]) => (timeline.push(String(args[0])), reports.push(args)) };
  const platform = new DebugPlatform();
  platform.setHelpInfo = async (cb) => void (timeline.push("setHelpInfo"), helped.push(cb));
  const pageHook = (name: string) => (...args: unknown[]) => (timeline.push(name), pageArgs.push(args));
  const hostGlobals = host.globals(channel);
  return {
    timeline,
    reports,
    pageArgs,
    helped,
    globals: { reportLogin: pageHook("reportLogin"), reportRegister: pageHook("reportRegister"), platform, ...hostGlobals },
    /** Once the kit runs: a channel SDK set on every host (so that a report sent on the wrong host is heard), and the steps marked. */
    install(): void {
      const sdk = korin.sdk.platformSDK;
      sdk.baiduSDK = channel;
      if (hostGlobals.isBaiduGame) sdk.init("baidusdk");
      else sdk.sdk = channel;
      vi.spyOn(korin.player, "totalPower").mockReturnValue(HEARD_POWER);
      mark(korin.player, "initPlayerInfo", "record");
      mark(korin.player, "onEnterGame", "enter");
      mark(korin.manager.guide, "load", "guide");
    },
  };

  function mark(obj: object, method: string, step: string): void {
    const target = obj as Record<string, (...a: unknown[]) => unknown>;
    const original = target[method].bind(obj);
    vi.spyOn(target, method).mockImplementation((...a) => (timeline.push(step), original(...a)));
  }
}

/** From the start scene through the login screen to a role of that name, into the game; the login's world-boss screen closed unless `passBoss` is false. */
export async function createRole(kit: PanelKit, name: string, passBoss = true): Promise<void> {
  korin.kernel.ui.loadScene(new StartScene());
  await drive(() => isOpen("LoginPanel") && !!korin.manager.server.selected, "the login screen with its server");
  await kit.tap(korin.kernel.ui.getPanel("LoginPanel") as never, "btn_start");
  await drive(() => isOpen("CreateRolePanel"), "role creation");
  const role = korin.kernel.ui.getPanel("CreateRolePanel") as CreateRolePanel;
  await drive(() => role.static_group.visible, "the creation controls");
  (role.input_name as TextInput).text = name;
  await kit.tap(role, "btn_start");
  await drive(inGame, "the game");
  if (passBoss) await passWorldBossScreen();
}
