// A monster of an idle wave: built from its "monster" row like any monster, but it walks at the
// idle speed, shows no hp bar and keeps its hit points as a plain number (no bar redraw, no boss
// bar); dying only plays the view's death.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import type { Battle } from "../../battle/Battle";
import { Monster } from "../../battle/Monster";

export class NormalMonster extends Monster {
  private plainHp = 0;

  constructor(battle: Battle, monsterId: number, index = 0) {
    super(battle, monsterId, index);
    this.SPD = ProtoNames.MainBattleMonsterSPD;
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

declare module "../../framework/korin" {
  interface Battle0Registry {
    NormalMonster: typeof NormalMonster;
  }
}

korin.battle0.NormalMonster = NormalMonster;
