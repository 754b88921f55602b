// Tests of the growth tracks in the local world: a fresh world with one new role on connection 1,
// asked as the client asks, with the pushes each answer sends.
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import type { Answer, HandlerContext } from "../../../core/World";

export interface RoleWorld {
  local: LocalWorld;
  /** Pushes since the role was made (empty it freely). */
  pushes: [string, unknown][];
  /** The pushes of the role's creation. */
  created: [string, unknown][];
  /** The answer's body, or its error. */
  ask(event: string, params?: unknown): any; // eslint-disable-line @typescript-eslint/no-explicit-any
  ctx(event: string): HandlerContext;
}

export function newRole(hero = 1001): RoleWorld {
  clock.reset();
  const pushes: [string, unknown][] = [];
  const ctx = (event: string): HandlerContext => ({ event, sequence: 1, connection: 1, push: (e, b) => pushes.push([e, b]) });
  const w: RoleWorld = {
    local: new LocalWorld(),
    pushes,
    created: [],
    ctx,
    ask(event, params = {}) {
      const a: Answer = w.local.world.answer(params, ctx(event));
      if ("error" in a) return a.error;
      return "body" in a ? a.body : undefined;
    },
  };
  w.ask("base.login", { open_id: "u1", serverid: 2 });
  w.ask("base.CreatePlayer", {});
  w.ask("base.createrole", { name: "u1", selected: hero });
  w.created.push(...pushes);
  pushes.length = 0;
  return w;
}
