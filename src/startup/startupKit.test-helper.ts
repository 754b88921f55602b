// Test kit of the start-up screens: the panel kit with the notice server's address on the page,
// the configuration archive packed from resource/config (it is built, not committed), answers
// of the notice server, and a client that runs against the local world over real sockets.
import { zipSync, strToU8 } from "fflate";
import { clock } from "../platform/anim/clock";
import { res } from "../platform/assets/ResourceManager";
import { NodeSocket } from "../platform/host/socket.node";
import { validateAll } from "../platform/ui/validation";
import { korin } from "../framework/korin";
import { zipTables } from "../../scripts/pack-tables";
import { LocalWorld } from "../../server/LocalWorld";
import type { GameServer } from "../../server/GameServer";
import { PanelKit, REPO_ROOT, type PanelKitOptions } from "../../test/panelKit";
import "../framework/index";
import "./index";
import "../hud/index";
import "../social/index";
import "../battle/index";
import "../player/Player";
import type { ServerInfo } from "./server/ServerInfo";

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
  serveArchive();
  if (o.servers !== undefined) answerList(kit, o.servers, o.lately ?? []);
  return kit;
}

export function answerList(kit: PanelKit, servers: unknown, lately: unknown = []): void {
  const text = (v: unknown) => (typeof v === "string" || v instanceof Error ? v : JSON.stringify(v));
  kit.host.http.route(LIST_URL, text(servers));
  kit.host.http.route(LATELY_URL, text(lately));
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
    if (n % 8 === 7) {
      clock.advance(16);
      validateAll();
    }
  }
  validateAll();
}

export interface LiveClient {
  kit: PanelKit;
  local: LocalWorld;
  server: GameServer;
  stop(): Promise<void>;
}

/** The client's screens over real sockets and HTTP against the local world. */
export async function liveClient(o: { local?: LocalWorld; storage?: Map<string, string>; globals?: Record<string, unknown> } = {}): Promise<LiveClient> {
  const local = o.local ?? new LocalWorld();
  const srv = local.server({ host: "127.0.0.1", port: 0 });
  const port = await srv.start();
  const base = `http://127.0.0.1:${port}`;
  const kit = await startupKit({ createSocket: () => new NodeSocket(), globals: { KORIN_CONFIG: { GM_ADDR: base }, ...o.globals } });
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
    async stop() {
      korin.kernel.net.onClosed();
      kit.dispose();
      await srv.stop();
    },
  };
}
