// Applies one healing record: the victim is raised to the server's HP, never lowered, the
// healing is shown, and the buff rolls run.
import { Attribute } from "../../framework/model/enums";
import type { Creature } from "../Creature";
import type { Settle } from "../records";
import { Settler } from "../Settler";
import { SettlerFactory } from "../parts";

export class Heal extends Settler {
  settle(attacker: Creature, victim: Creature, record: Settle, isSettle = true, isMulti = false): number {
    const s = this.settlingSkill();
    this.checkRevisions(s, attacker, victim, isMulti);
    const before = victim.hp;
    if (s.IsBigSkill && !isSettle) {
      victim.hp = record.surHp;
    } else {
      let amount = Math.floor(record.value);
      if (record.surHp !== Math.min(victim.attr(Attribute.MaxHP), victim.hp + amount)) {
        amount = record.surHp - victim.hp > 0 ? record.surHp - victim.hp : 0;
      }
      victim.heal(amount);
      if (amount > 0 && !victim.isDead()) victim.view?.onHeal(amount);
    }
    victim.view?.onHpChanged();
    this.settleBuff(attacker, victim, isMulti);
    return victim.hp - before;
  }
}

SettlerFactory.register("Heal", Heal);
