// A monster of an idle wave: built from its "monster" row like any monster, but it walks at the
// idle speed, shows no hp bar and keeps its hit points as a plain number; dying only plays the
// view's death.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import type { Battle } from "../../battle/Battle";
import { Creature } from "../../battle/Creature";
import { RoleType } from "../../battle/enums";
import { Skill } from "../../battle/Skill";

export class NormalMonster extends Creature {
  bossId = 0;
  private plainHp = 0;

  constructor(battle: Battle, monsterId: number, index = 0) {
    super(battle);
    this.RoleType = RoleType.Monster;
    const row = tables()?.group("monster").find(monsterId);
    this.id = 10 * monsterId + index;
    this.creatureId = monsterId;
    if (row) {
      this.Model = String(row.Model ?? "");
      this.Name = String(row.Name ?? "");
      this.setBaseAttr(Attribute.MaxHP, Number(row.MaxHP) || 0);
      this.AttackSpeed = Number(row.AttackSpeed) || this.AttackSpeed;
      const skills = tables()?.group("skill");
      for (const id of (row.SkillList as unknown[] | undefined) ?? []) {
        const s = skills?.find(id);
        if (s) this.skillLauncher.addSkill(new Skill(this, s, 1));
      }
    }
    this.SPD = ProtoNames.MainBattleMonsterSPD;
    this.view.onModelChange();
    (this.view as { hideHpBar?(): void }).hideHpBar?.();
  }

  override get hp(): number {
    return this.plainHp;
  }
  override set hp(v: number) {
    this.plainHp = v;
  }

  override isDead(): boolean {
    return this.plainHp <= 0;
  }

  override reborn(): void {
    super.reborn();
    this.plainHp = this.attr(Attribute.MaxHP);
  }

  override damage(amount: number): void {
    this.plainHp -= amount;
    if (this.plainHp <= 0) this.die();
  }

  override die(): void {
    this.view.onDie();
  }
}

korin.battle0.NormalMonster = NormalMonster;

declare module "../../framework/korin" {
  interface Battle0Registry {
    NormalMonster: typeof NormalMonster;
  }
}
