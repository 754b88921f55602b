// The world boss: a monster that starts at the HP and shield the server keeps for everyone. Its
// HP never goes below 0 and reaches only the boss bar; placing it does not heal it.
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import type { Battle } from "../Battle";
import { Monster } from "../Monster";
import { scene } from "./modeKit";

export interface WorldBossRecord {
  BossId: number;
  bossMaxHp?: number;
  bossHp?: number;
  bossShield?: number;
  bossMaxShield?: number;
}

/** Tells the boss bar the boss's state. */
export function tellBossBar(boss: Monster): void {
  scene()?.onBossHpChange(boss.id, boss.hp, boss.attr(Attribute.MaxHP), boss.attr(Attribute.Shield), boss.buffs);
}

/** A boss's revival at placement: its cool-down ends, its HP and energy stay. */
export function reviveBoss(boss: Monster): void {
  boss.idleTime = 0;
  boss.lastPoint = { x: boss.x, y: boss.y };
  boss.view.onReborn();
}

export class WorldBoss extends Monster {
  constructor(battle: Battle, record: WorldBossRecord) {
    super(battle, Number(record.BossId));
    this.bossId = Number(record.BossId);
    this.setBaseAttr(Attribute.MaxHP, Number(record.bossMaxHp) || 0);
    this.hp = Number(record.bossHp) || 0;
    this.attr(Attribute.Shield, Number(record.bossShield) || 0);
    tellBossBar(this);
  }

  override get hp(): number {
    return this.$hp;
  }
  override set hp(v: number) {
    this.$hp = Math.max(0, v);
    tellBossBar(this);
  }

  override reborn(): void {
    reviveBoss(this);
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    WorldBoss: typeof WorldBoss;
  }
}

korin.battle0.WorldBoss = WorldBoss;
