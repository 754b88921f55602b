// Brings a test account to a level, as the level-ups of its experience would: the features that
// wait for a level (the spare cards at the job change's opening) see it.
import type { World } from "../../core/World";
import { levelsReached } from "./levels";

type Push = (name: string, body: unknown) => void;

/** `to` collects the pushes, or sends them (a live client's connection). */
export function reachLevel(world: World, connection: number, lv: number, to: [string, unknown][] | Push = []): void {
  const p = world.player(connection)!;
  const before = Number(p.lv) || 0;
  p.lv = lv;
  const push: Push = typeof to === "function" ? to : (name, body) => to.push([name, body]);
  levelsReached(world, p, { connection, push } as never, before);
}
