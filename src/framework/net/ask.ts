// A request as a promise that settles once: with the reply body, or with the server's error. A
// caller that keeps a control idle until the answer comes uses it; the error is still reported
// the network client's default way.
import { korin } from "../korin";

export type Answer = { ok: true; body: unknown } | { ok: false; errcode: number; text: string };

/**
 * Sends the request on the current connection; no connection settles at once as a failure. A
 * caller that ignores failures passes `report` false and nothing is logged.
 */
export function ask(event: string, params: unknown, report = true): Promise<Answer> {
  const net = korin.kernel.net;
  if (!net) return Promise.resolve({ ok: false, errcode: -1, text: "" });
  return new Promise<Answer>((resolve) => {
    net.request(
      event,
      params,
      (body) => resolve({ ok: true, body }),
      (name, errcode, text) => {
        if (report) net.defaultErrCb(name, errcode, text);
        resolve({ ok: false, errcode, text });
      },
    );
  });
}

/** True for a reply that carries something: not nothing, not an empty record or list. */
export function hasBody(body: unknown): boolean {
  if (body === undefined || body === null || body === "") return false;
  if (Array.isArray(body)) return body.length > 0;
  if (typeof body === "object") return Object.keys(body).length > 0;
  return true;
}
