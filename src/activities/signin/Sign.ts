// The monthly sign-in's state `korin.model.sign`: the last state body the server sent, kept for the
// run. Every message that carries it replaces the four fields at once.
import { korin } from "../../framework/korin";
import type { INetwork } from "../../framework/net/Network";
import { clock } from "../../platform/anim/clock";

declare module "../../framework/korin" {
  interface ModelRegistry {
    sign: Sign;
  }
}

export const SIGN_STATE_MESSAGES = ["activity.loadsignininfo", "activity.signin", "dailysignrefresh"] as const;
/** The state is asked for a moment after entering, behind the entry's own requests. */
export const SIGN_INFO_DELAY_MS = 200;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const int = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.floor(Number(v)) : 0);

export class Sign {
  count = 0;
  makeUpcount = 0;
  isSigned = false;
  tiredSignList = "";
  /** A state body has arrived. */
  loaded = false;
  private subscribed: INetwork | null = null;

  /** Once per connection: every state-carrying message copies its body in. */
  init(): void {
    const net = korin.kernel.net;
    if (!net || this.subscribed === net) return;
    this.subscribed = net;
    for (const m of SIGN_STATE_MESSAGES) net.on(m, (body) => this.take(body));
  }

  initSignInfo(): void {
    clock.setTimeout(() => korin.kernel.net?.request("activity.loadsignininfo", {}, () => {}), SIGN_INFO_DELAY_MS);
  }

  /** A state body: all four fields at once; anything else changes nothing. */
  take(body: unknown): void {
    if (!isRecord(body) || !("count" in body || "isSigned" in body)) return;
    this.count = Math.max(0, int(body.count));
    this.makeUpcount = Math.max(0, int(body.makeUpcount));
    this.isSigned = body.isSigned === true || body.isSigned === 1 || body.isSigned === "true";
    this.tiredSignList = body.tiredSign === undefined || body.tiredSign === null ? "" : String(body.tiredSign);
    this.loaded = true;
  }

  /** The chests taken, by their day. */
  isChestTaken(day: unknown): boolean {
    return this.tiredSignList.split(";").some((t) => t !== "" && Number(t) === Number(day));
  }
}

korin.model.sign = new Sign();
