// The notice-server paths of the local world, served over HTTP beside the game server: the
// game servers of a world, an account's recent servers (its roles), and the notices. Every
// listed game server is this server, as the asker reached it; they differ by id and state.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Accounts } from "./Accounts";
import { ownEntry } from "./checks";
import type { HttpReply, HttpRoutes } from "./GameServer";

export interface ServerStatus {
  recommend: boolean;
  maintenance: boolean;
  full: boolean;
  new: boolean;
}

export interface ServerRecord {
  serverid: number;
  serverName: string;
  opentime: string;
  status: ServerStatus;
  merge?: string;
  /** Given only to send a server elsewhere; by default this server's own address. */
  ip?: string;
  client_port?: number;
}

export interface NoticeData {
  servers: ServerRecord[];
  /** Notices by type ("1" the world's, "44" the chosen server's). */
  notices: Record<string, unknown[]>;
}

const here = dirname(fileURLToPath(import.meta.url));

export function standardNotices(): NoticeData {
  return JSON.parse(readFileSync(join(here, "notices.json"), "utf8")) as NoticeData;
}

/** The pictures of image notices, served from resource/assets/notice/ by plain file name. */
const NOTICE_PICTURE = /^\/gm\/notice\/([A-Za-z0-9_-]+\.png)$/;
const PICTURES = join(here, "../../resource/assets/notice");

function noticePicture(file: string): HttpReply | undefined {
  const full = join(PICTURES, file);
  if (!existsSync(full)) return undefined;
  return { status: 200, type: "image/png", body: new Uint8Array(readFileSync(full)) };
}

/** An image notice that names a path of this server gets the address by which the asker reached it. */
function onThisServer(notice: unknown, self: { host: string; port: number }): unknown {
  const n = notice as { type?: unknown; content?: unknown } | null;
  if (!n || Number(n.type) !== 2 || typeof n.content !== "string" || !n.content.startsWith("/")) return notice;
  return { ...n, content: `http://${self.host}:${self.port}${n.content}` };
}

const json = (body: unknown): HttpReply => ({ status: 200, body: JSON.stringify(body) });
const bad = (text: string): HttpReply => ({ status: 400, type: "text/plain; charset=utf-8", body: text });

/** How many of the latest addresses asked are kept (tests read them), and how much of each. */
const KEPT_REQUESTS = 100;
const KEPT_REQUEST_CHARS = 2_048;

export class NoticeServer {
  /** The latest paths and queries asked, in order (each cut to its first 2,048 characters). */
  readonly requests: string[] = [];
  /** Answer every request with text that is not JSON (a broken notice server). */
  broken = false;

  constructor(
    private readonly accounts: Accounts,
    readonly data: NoticeData = standardNotices(),
  ) {}

  /** A game server of the list by id. */
  server(id: unknown): ServerRecord | undefined {
    return this.data.servers.find((s) => s.serverid === Number(id));
  }

  /** The notices of a type; a type named like an object's own property ("constructor") is a type with none. */
  private noticesOf(type: string): unknown[] {
    const list = ownEntry(this.data.notices, type);
    return Array.isArray(list) ? list : [];
  }

  readonly routes: HttpRoutes = (url, self) => {
    const path = decodeURIComponent(url.pathname);
    this.requests.push((path + url.search).slice(0, KEPT_REQUEST_CHARS));
    if (this.requests.length > KEPT_REQUESTS) this.requests.splice(0, this.requests.length - KEPT_REQUESTS);
    const q = url.searchParams;
    const world = q.get("world_id");
    const picture = NOTICE_PICTURE.exec(path);
    if (picture) return noticePicture(picture[1]);
    const known = path === "/gm/gmNotice!listGames" || path === "/gm/user!gamelist" || path === "/gm/gmNotices";
    if (!known) return undefined;
    if (!world) return bad("world_id missing");
    if (this.broken) return { status: 200, body: "{ not json" };
    switch (path) {
      case "/gm/gmNotice!listGames":
        return json(this.data.servers.map((s) => ({ ip: self.host, client_port: self.port, ...s })));
      case "/gm/user!gamelist": {
        const openId = q.get("open_id");
        return openId ? json(this.accounts.roles(openId)) : bad("open_id missing");
      }
      default:
        return json({ notices: this.noticesOf(q.get("type") ?? "").map((n) => onThisServer(n, self)) });
    }
  };
}
