// A local world with one account signed in and a role made, asked as the client asks on
// connection 1, with the pushes it sends recorded.
import { clock } from "../../src/platform/anim/clock";
import { LocalWorld } from "./LocalWorld";
import type { Answer } from "./World";

export interface Session {
  local: LocalWorld;
  pushes: [string, unknown][];
  /** The reply's body, or its error. */
  ask(event: string, params?: unknown): any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A fresh world and clock with account `openId` in the game as role 1001. */
export function signedIn(openId = "u1"): Session {
  clock.reset();
  const s: Session = {
    local: new LocalWorld(),
    pushes: [],
    ask(event, params = {}) {
      const a: Answer = s.local.world.answer(params, { event, sequence: 1, connection: 1, push: (name, body) => s.pushes.push([name, body]) });
      if ("error" in a) return a.error;
      return "body" in a ? a.body : undefined;
    },
  };
  s.ask("base.login", { open_id: openId, serverid: 2 });
  s.ask("base.CreatePlayer");
  s.ask("base.createrole", { name: openId, selected: 1001 });
  s.pushes.length = 0;
  return s;
}
