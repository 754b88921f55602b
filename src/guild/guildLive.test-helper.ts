// Short forms the guild's live tests share: the panel lookup, a request, and an HTTP reply's JSON.
import { expect } from "vitest";
import { korin } from "../framework/korin";

export const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as unknown as T;
export const ask = (name: string, params: unknown = {}) => new Promise<any>((ok) => korin.kernel.net.request(name, params, ok)); // eslint-disable-line @typescript-eslint/no-explicit-any
/** The JSON of an HTTP reply that must have succeeded. */
export const body = async (p: Promise<{ errcode: number; body: string }>) => {
  const r = await p;
  expect(r.errcode, r.body).toBe(0);
  return JSON.parse(r.body);
};
