// What the trace sink hears of buffs: each one added, layered, refused or ended, with its
// cause. The adders and removers of this folder name the cause; an early end that none of them
// named came from the creature's own rules (an amount reached, a shield used up).
import { Attribute } from "../framework/model/enums";
import type { Buff } from "./Buff";
import { buffRow, isHaloKind, num, text } from "./buffRows";
import type { Creature } from "./Creature";

/** The cause of the early ends running now. */
let removal = "";
/** Counts re-applications, so that an adder can tell a layer from a refusal. */
let layered = 0;

/** Runs a removal under a cause. */
export function withCause(cause: string, remove: () => void): void {
  const outer = removal;
  removal = cause;
  try {
    remove();
  } finally {
    removal = outer;
  }
}

function record(c: Creature, op: string, buffId: number, cause: string, layer?: number): void {
  c.battle?.stage("buff", { op, buffId, creature: c.id, group: c.Group, cause, layer });
}

/** A buff of that id for the creature, through its buff rules, and what became of it. */
export function addBuffTraced(to: Creature, caster: Creature, id: number, level: number, cause: string): void {
  const before = to.buffs[id];
  const layers = layered;
  to.addBuff(caster, to, id, level);
  const after = to.buffs[id];
  if (after !== before && after) record(to, "add", id, cause, after.getLayer());
  else if (layered === layers) record(to, "refused", id, cause);
}

/** A halo given to its owner. */
export function haloAdded(owner: Creature, id: number, cause: string): void {
  record(owner, "halo", id, cause);
}

/** A re-application of an enabled buff. */
export function layerAdded(buff: Buff): void {
  layered++;
  record(buff.target, "layer", buff.buffid, "", buff.layer);
}

/** The end of a buff: natural when it ran out. */
export function buffEnded(buff: Buff, natural: boolean): void {
  record(buff.target, "end", buff.buffid, natural ? "time" : removal || inferred(buff));
}

function inferred(buff: Buff): string {
  const row = buff.buffdata;
  if (text(row, "RemoveType") !== "None" && text(row, "RemoveType") && num(row, "RemoveValue") <= buff.removeValue) return "amount";
  if (text(row, "StateType") === "Shield" && buff.attrFixed(Attribute.Shield) <= 0) return "shield";
  return "removed";
}

/** Takes a buff off a creature by id: a halo it owns first, else its own buff. */
export function removeById(creature: Creature, id: number, cause = "clear"): void {
  withCause(cause, () => {
    if (!creature.battle?.removeHaloBuff(id, creature)) creature.removeBuff(id);
  });
}

/** Gives a buff by id: a halo for a row of the halo kind, else an ordinary buff. */
export function giveBuff(to: Creature, caster: Creature, id: number, level: number, cause: string): void {
  if (isHaloKind(buffRow(id))) {
    to.addHaloBuff(caster, to, id, level);
    haloAdded(to, id, cause);
  } else {
    addBuffTraced(to, caster, id, level, cause);
  }
}
