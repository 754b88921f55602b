// A buff of the halo kind given to an owner: it hands an ordinary copy of its buff to every
// creature of its side inside a rectangle centred on the owner and takes the copy back from one
// of that side outside it. Creatures are offered when the halo is given and after each of
// their own steps; the halo itself never re-evaluates when its owner moves.
import { korin } from "../framework/korin";
import type { Buff } from "./Buff";
import { num, text } from "./buffRows";
import { addBuffTraced, withCause } from "./buffTrace";
import type { Creature } from "./Creature";

export class HaloBuff {
  readonly owner: Creature;
  readonly buff: Buff;
  /** The creatures holding a copy given by this halo, by creature id. */
  readonly targets = new Map<number, Creature>();

  constructor(owner: Creature, buff: Buff) {
    this.owner = owner;
    this.buff = buff;
  }

  get id(): number {
    return this.buff.buffid;
  }

  isEnable(): boolean {
    return this.buff.isEnable();
  }

  isCastTarget(creature: Creature): boolean {
    return this.targets.has(creature.id);
  }

  inRange(creature: Creature): boolean {
    const row = this.buff.buffdata;
    return (
      Math.abs(this.owner.x - creature.x) <= num(row, "RANGEX") && Math.abs(this.owner.y - creature.y) <= num(row, "RANGEY")
    );
  }

  /** Gives the copy to a creature of the halo's side inside the rectangle, takes it from one outside. */
  updateTarget(creature: Creature | undefined): void {
    if (!creature || !this.isEnable() || !this.onSide(creature)) return;
    if (this.inRange(creature)) {
      if (this.isCastTarget(creature)) return;
      addBuffTraced(creature, this.owner, this.id, this.buff.lv, "halo");
      this.targets.set(creature.id, creature);
    } else {
      // Whoever gave it: a copy of this id does not outlast leaving the rectangle.
      withCause("halo", () => creature.removeBuff(this.id));
      this.targets.delete(creature.id);
    }
  }

  private onSide(creature: Creature): boolean {
    const owner = this.owner;
    switch (text(this.buff.buffdata, "CastTarget")) {
      case "AllTeam":
        return owner.isFriend(creature) && creature.id !== owner.id;
      case "SelfAndAlias":
        return owner.isFriend(creature);
      case "AllEnemy":
        return !owner.isFriend(creature);
      default:
        return false;
    }
  }

  update(dt: number): void {
    this.buff.update(dt);
    if (!this.buff.isEnable()) this.endTarget();
  }

  endTarget(): void {
    this.clearAllTargets();
  }

  badEndTarget(): void {
    this.clearAllTargets();
  }

  /** Every target loses its buff of the halo's id (an early end of that copy). */
  clearAllTargets(): void {
    const ids = [...this.targets.keys()].sort((a, b) => a - b);
    withCause("halo", () => {
      for (const id of ids) this.targets.get(id)?.removeBuff(this.id);
    });
    this.targets.clear();
  }

  buffAttrPer(attribute: number): number {
    return this.isEnable() ? this.buff.attrPer(attribute) : 0;
  }

  buffAttrFixed(attribute: number): number {
    return this.isEnable() ? this.buff.attrFixed(attribute) : 0;
  }

  /** The battle drops the halo: its clip on the owner goes with it. */
  removeMoveClip(): void {
    this.owner.view?.removeBuff(this.buff);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    HaloBuff: typeof HaloBuff;
  }
}

korin.battle0.HaloBuff = HaloBuff;
