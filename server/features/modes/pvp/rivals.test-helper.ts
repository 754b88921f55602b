// Tests that need a scripted rival stronger or weaker than a new role change its fixed power for a while.
import { rival, rivals } from "./rivals";

const changed: [{ power: number }, number][] = [];

/** Gives the rival that power until `restoreRivals`. */
export function setRivalPower(pid: number, power: number): void {
  const d = rival(pid)!.curdata as { power: number };
  changed.push([d, d.power]);
  d.power = power;
}

/** A rival far stronger than any test's player. */
export const raiseRival = (pid: number): void => setRivalPower(pid, 1_000_000);

/** Every rival weaker than any player with a hero. */
export function weakenRivals(): void {
  for (const r of rivals()) setRivalPower(r.pid, 1);
}

export function restoreRivals(): void {
  for (const [d, power] of changed.splice(0).reverse()) d.power = power;
}
