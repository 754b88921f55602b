// Applies one damage record: the victim's shield and HP end exactly on the server's values, the
// hit is shown, the attacker steals its life, and the buff rolls run.
import { Attribute } from "../../framework/model/enums";
import type { Creature } from "../Creature";
import { RoleType } from "../enums";
import type { Settle } from "../records";
import { Settler } from "../Settler";
import { SettlerFactory } from "../parts";

export class Damage extends Settler {
  settle(attacker: Creature, victim: Creature, record: Settle, isSettle = true, isMulti = false): number {
    const s = this.settlingSkill();
    this.checkRevisions(s, attacker, victim, isMulti);
    if (s.IsBigSkill && !isSettle) {
      // The big skill's clip has shown the hit in steps: only the remaining values are forced.
      const shield = victim.attr(Attribute.Shield);
      if (record.surShield < shield) victim.deductShield(shield - record.surShield);
      victim.hp = record.surHp;
      victim.checkDead();
    } else {
      const shield = victim.attr(Attribute.Shield);
      victim.deductShield(record.shield);
      if (record.surHp !== victim.hp - record.value) victim.hp = record.surHp + record.value;
      victim.damage(record.value, attacker);
      if (attacker.RoleType !== RoleType.WarSpirit && !victim.isDead()) {
        const shown = record.surShield < shield || record.shield > 0 ? record.shield + record.value : record.value;
        victim.view?.onDamage(attacker, shown, record.isCritical, s.isGeneral());
      }
      if (record.suckBlood > 0) {
        attacker.heal(record.suckBlood);
        attacker.view?.onHeal(record.suckBlood);
        attacker.view?.onHpChanged();
      }
    }
    victim.view?.onHpChanged();
    this.settleBuff(attacker, victim, isMulti);
    return record.value;
  }
}

SettlerFactory.register("Damage", Damage);
