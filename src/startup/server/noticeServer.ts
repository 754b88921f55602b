// The operator's notice server: an HTTP service beside the game servers that lists them, an
// account's recent servers and the notices. Its address comes from the hosting page
// (`KORIN_CONFIG`), never from the client; every value put into an address is URI-encoded.
import { errorText } from "../../platform/host/log";
import { getHost } from "../../platform/host/host";

export interface KorinConfig {
  /** The notice server's address. */
  GM_ADDR?: string;
  /** Its secure address, taken when the page sets `IsUseHttps` to 1. */
  GM_ADDR1?: string;
}

export const NO_NOTICE_SERVER = "the page names no notice server (KORIN_CONFIG.GM_ADDR)";
const HEADERS = { "Content-Type": "application/x-www-form-urlencoded" } as const;

/** The notice server's base address from the page globals, or nothing when the page names none. */
export function noticeServerBase(): string | undefined {
  const g = getHost().page.globals;
  const cfg = (g.KORIN_CONFIG ?? undefined) as KorinConfig | undefined;
  const addr = Number(g.IsUseHttps) === 1 ? cfg?.GM_ADDR1 : cfg?.GM_ADDR;
  return typeof addr === "string" && addr ? addr.replace(/\/+$/, "") : undefined;
}

/** A path with its query fields, each value URI-encoded: `noticePath("/gm/gmNotices", { type: 1, world_id })`. */
export function noticePath(path: string, fields: Readonly<Record<string, unknown>>): string {
  const query = Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join("&");
  return query ? `${path}?${query}` : path;
}

/** GETs a notice-server path as text. Rejects when the page names no notice server and on a transport failure. */
export async function noticeText(pathAndQuery: string): Promise<{ url: string; text: string }> {
  const base = noticeServerBase();
  if (!base) throw new Error(NO_NOTICE_SERVER);
  const url = base + pathAndQuery;
  return { url, text: await getHost().http.get(url, HEADERS) };
}

/**
 * GETs a notice-server path and parses the reply as JSON. Rejects with an Error when the page names no
 * notice server, on a transport failure, and when the reply is not JSON.
 */
export async function noticeGet(pathAndQuery: string): Promise<unknown> {
  const { url, text } = await noticeText(pathAndQuery);
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new Error(`${url} answered text that is not JSON (${errorText(e)})`);
  }
}
