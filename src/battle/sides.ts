// Who counts as a player-side hero or an enemy monster for the HUD events, and the one way
// the engine raises them.
import { korin } from "../framework/korin";
import type { Creature } from "./Creature";
import { Group, RoleType } from "./enums";

/** The manager's current battle has a view: the HUD is listening. */
export function currentHasView(): boolean {
  return !!korin.battle?.current?.view;
}

/** A hero of the player's side while the current battle has a view. */
export function isPlayerSideHero(c: Creature): boolean {
  return c.RoleType === RoleType.Character && (c.Group === Group.Player || c.Group === Group.Allies) && currentHasView();
}

/** A monster of the opposing side. */
export function isEnemyMonster(c: Creature): boolean {
  return (c.RoleType === RoleType.Creep || c.RoleType === RoleType.Monster) && (c.Group === Group.Creep || c.Group === Group.RobCreep);
}

/** Raises an event on the app-wide bus (not bubbling). */
export function emit(name: string, data: unknown): void {
  korin.kernel?.event?.dispatchEventWith(name, false, data);
}

/** The ScaleX of a facing: -1 for the three left facings, else 1 (the view's table wins when it has one). */
export function scaleXOf(direction: number): number {
  const dir = (korin.view as { dir?: Record<number, { ScaleX?: number } | undefined> }).dir;
  if (dir) return Number(dir[direction]?.ScaleX) || 1;
  return direction >= 5 && direction <= 7 ? -1 : 1;
}
