// A hit of the idle battle on its way: the attacker, the target, and the seconds left until it lands.
import { korin } from "../../framework/korin";
import type { Creature } from "../../battle/Creature";

export class SkillBullet {
  constructor(
    readonly creature: Creature,
    readonly enemy: Creature,
    public hitTime: number,
  ) {}

  update(dt: number): void {
    this.hitTime = Math.max(0, this.hitTime - dt);
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    SkillBullet: typeof SkillBullet;
  }
}

korin.battle0.SkillBullet = SkillBullet;
