// The game servers of the world and the account's recent ones, from the notice server; the
// server offered first; the player's choices remembered on the device. Reached as
// `korin.manager.server`.
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import { getHost } from "../platform/host/host";
import { logger, errorText } from "../platform/host/log";
import { noticeGet, noticePath, noticeServerBase } from "./server/noticeServer";
import { sameServer, type LatelyServerInfo, type ServerInfo } from "./server/ServerInfo";

export type { LatelyServerInfo, ServerInfo } from "./server/ServerInfo";

/** The prompt while the list has not arrived. */
export const WAIT_FOR_LIST = "正在请求服务器列表，请稍后";

const LATELY_KEY = "latelyServer";
/** The AWY channel's user (channel code, a comma, user name), stored by the login's channel lookup. */
export const AWY_USER_KEY = "awyGameUer";
const PAGE_SIZE_DEFAULT = 100;
// A failed list request is asked again after 2 s, then 4, 8 … up to a minute.
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 60000;

const num = (id: unknown) => Number(id);

function storage(): { get(key: string): string | null; set(key: string, value: unknown): boolean } {
  return korin.kernel.storage;
}


export class ServerList {
  /** The AWY channel's open id, last given to `awyupdate`. */
  awyOpenId: string | undefined;
  /** The last update found no recent server at all (neither on the notice server nor on the device). */
  isAuto = false;
  private $list: ServerInfo[] | undefined;
  private $latelyServerInfo: LatelyServerInfo[] = [];
  private $selected: ServerInfo | undefined;
  private $lastServer: LatelyServerInfo | undefined;
  private $selectedNew: ServerInfo | undefined;
  private pending: (() => void) | undefined;
  /** Each update gets a number: only the newest one asks again after a failure. */
  private run = 0;
  private retryTimer: number | null = null;
  private retryDelay = RETRY_FIRST_MS;

  /** The servers, ascending by numeric id; absent until the first reply. */
  get list(): ServerInfo[] | undefined {
    return this.$list;
  }

  /** The recent servers, most relevant first. */
  get latelyServerInfo(): LatelyServerInfo[] {
    return this.$latelyServerInfo;
  }

  /** The chosen server; absent until the first update completes. */
  get selected(): ServerInfo | undefined {
    return this.$selected;
  }
  set selected(v: ServerInfo | undefined) {
    this.$selected = v;
  }

  /** The recent server that the first completed update chose. */
  get lastServer(): LatelyServerInfo | undefined {
    return this.$lastServer;
  }

  /** The recommended server of the last update. */
  get selectedNew(): ServerInfo | undefined {
    return this.$selectedNew;
  }

  // ---- updates ----

  /** Fetches the list and the recent servers, then calls `callback` once. */
  update(callback?: () => void): void {
    this.pending = callback;
    clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryDelay = RETRY_FIRST_MS;
    this.requestList(++this.run);
  }

  awyupdate(openId: string, callback?: () => void): void {
    this.awyOpenId = openId;
    this.update(callback);
  }

  private worldId(): unknown {
    const id = korin.sdk.platformSDK?.plat_world_id;
    return id === undefined || id === null || id === "" || Number(id) === 0 ? undefined : id;
  }

  private requestList(run: number): void {
    const world = this.worldId();
    // Without a world or a notice server there is nothing to ask, and the update never completes.
    if (world === undefined) return;
    if (!noticeServerBase()) {
      logger.warn("[server] the page names no notice server (KORIN_CONFIG.GM_ADDR): no server list");
      return;
    }
    noticeGet(noticePath("/gm/gmNotice!listGames", { world_id: world })).then(
      (reply) => {
        if (!Array.isArray(reply)) return this.listFailed(run, new Error("the server list is not an array"));
        this.takeList(reply as ServerInfo[]);
        this.requestLately(world);
      },
      (e: unknown) => this.listFailed(run, e),
    );
  }

  private listFailed(run: number, e: unknown): void {
    logger.warn("get error : %s", errorText(e));
    if (run !== this.run) return;
    korin.manager.notice?.addPrompt(WAIT_FOR_LIST);
    const delay = this.retryDelay;
    this.retryDelay = Math.min(RETRY_MAX_MS, delay * 2);
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = null;
      if (run === this.run) this.requestList(run);
    }, delay);
  }

  private takeList(reply: ServerInfo[]): void {
    const list: ServerInfo[] = [];
    const has = (id: unknown) => list.some((s) => sameServer(s.serverid, id));
    for (const rec of reply) {
      if (!rec || typeof rec !== "object") continue;
      if (!has(rec.serverid)) list.push(rec);
      if (typeof rec.merge !== "string") continue;
      for (const line of rec.merge.replace(/\r/g, "").split("\n")) {
        if (!line) continue;
        const [id, name = ""] = line.split("-");
        if (has(id)) continue;
        // A state of its own: the recommended mark is set per entry.
        const status = rec.status && typeof rec.status === "object" ? { ...rec.status } : rec.status;
        list.push({ serverid: id, serverName: name, ip: rec.ip, client_port: rec.client_port, opentime: rec.opentime, status });
      }
    }
    list.sort((a, b) => num(a.serverid) - num(b.serverid));
    this.$list = list;
  }

  /** The open id of the recent-server request. */
  private recentOpenId(): unknown {
    const info = korin.sdk.platformSDK?.getRequestInfo() ?? {};
    if (getHost().page.globals.AWY_SDK) return storage().get(AWY_USER_KEY) ?? this.awyOpenId ?? info.open_id;
    return info.open_id;
  }

  private requestLately(world: unknown): void {
    const openId = this.recentOpenId();
    // An account not known yet has no recent servers to ask for.
    if (openId === undefined || openId === null || openId === "") return this.takeLately([]);
    noticeGet(noticePath("/gm/user!gamelist", { world_id: world, open_id: openId })).then(
      (reply) => {
        if (Array.isArray(reply)) return this.takeLately(reply as LatelyServerInfo[]);
        logger.warn("get error : %s", "the recent servers are not an array");
        this.takeLately(null);
      },
      (e: unknown) => {
        logger.warn("get error : %s", errorText(e));
        this.takeLately(null);
      },
    );
  }

  /** `reply` is null when the request failed: the device's memory alone makes the list. */
  private takeLately(reply: LatelyServerInfo[] | null): void {
    this.$latelyServerInfo = [];
    for (const rec of reply ?? []) if (rec && typeof rec === "object") this.addLatelyServer(rec);
    for (const id of this.storedLately()) {
      const entry = this.$list?.find((s) => sameServer(s.serverid, id));
      if (entry) this.addLatelyServer(entry);
    }
    this.isAuto = this.$latelyServerInfo.length === 0 && reply !== null && reply.length === 0;
    this.complete();
  }

  private storedLately(): unknown[] {
    const text = storage().get(LATELY_KEY);
    if (text === null) return [];
    try {
      const ids = JSON.parse(text) as unknown;
      return Array.isArray(ids) ? ids : [];
    } catch {
      logger.warn("[server] stored %s is not a list: %s", LATELY_KEY, text);
      return [];
    }
  }

  /** Completes a recent entry from the list and appends it; entries the list does not hold are dropped. */
  addLatelyServer(entry: LatelyServerInfo): void {
    const s = this.$list?.find((x) => sameServer(x.serverid, entry.serverid));
    if (!s) return;
    if (entry !== s) {
      entry.serverName = s.serverName;
      entry.status = s.status;
      entry.opentime = s.opentime;
      entry.client_port = s.client_port;
      entry.ip = s.ip;
    }
    if (this.$latelyServerInfo.some((x) => sameServer(x.serverid, entry.serverid))) return;
    this.$latelyServerInfo.push(entry);
  }

  private complete(): void {
    const list = this.$list ?? [];
    if (!this.$selected && this.$latelyServerInfo.length) {
      this.$selected = this.$latelyServerInfo[0] as ServerInfo;
      this.$lastServer = this.$latelyServerInfo[0];
    }
    const best = recommended(list);
    this.$selectedNew = best;
    // A state the notice server sent as a bare value cannot carry the mark.
    for (const s of list) if (s.status && typeof s.status === "object") s.status.recommend = s === best;
    if (!this.$selected) this.$selected = best;
    const cb = this.pending;
    this.pending = undefined;
    cb?.();
  }

  // ---- reading ----

  /** One tab's servers: positions page × S to (page + 1) × S − 1, highest id first. */
  getServerList(page: number): ServerInfo[] {
    const size = pageSize();
    return (this.$list ?? []).slice(page * size, (page + 1) * size).reverse();
  }

  /** Records the chosen server as the most recent one. */
  saveSelectServer(): void {
    const chosen = this.$selected;
    if (!chosen) return;
    const ids = this.storedLately().filter((id) => !sameServer(id, chosen.serverid));
    ids.unshift(chosen.serverid);
    storage().set(LATELY_KEY, JSON.stringify(ids));
  }

  /** Local midnight of the chosen server's opening day, in seconds; 0 when nothing is chosen. */
  getOpenZeroTime(): number {
    const s = this.$selected;
    if (!s) return 0;
    const d = new Date(String(s.opentime).replace(/-/g, "/"));
    d.setHours(0, 0, 0, 0);
    const t = d.getTime();
    return Number.isNaN(t) ? 0 : Math.floor(t / 1000);
  }
}

/** Servers per tab of the selection panel. */
export function pageSize(): number {
  const n = korin.kernel.data?.factor("ServerListSize", PAGE_SIZE_DEFAULT) ?? PAGE_SIZE_DEFAULT;
  return n > 0 ? n : PAGE_SIZE_DEFAULT;
}

/**
 * The server offered first: the highest-id flagged server not in maintenance; failing that the first
 * server when flagged; else the highest-id server not in maintenance, or the first.
 */
export function recommended(list: readonly ServerInfo[]): ServerInfo | undefined {
  let cand = list[0];
  for (let i = 1; i < list.length; i++) {
    const e = list[i];
    if (e.status?.maintenance) continue;
    const flagged = !!e.status?.recommend;
    if (flagged === !!cand.status?.recommend) {
      if (num(e.serverid) > num(cand.serverid)) cand = e;
    } else if (flagged) cand = e;
  }
  return cand;
}
