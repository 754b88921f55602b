// The guild's boss: a monster of its "guildboss" row starting at the guild's HP. Its HP takes
// whatever the fight sets (the server may report it below 0); placing it does not heal it.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { Attribute } from "../../framework/model/enums";
import type { Battle } from "../Battle";
import { Monster } from "../Monster";
import { reviveBoss, tellBossBar } from "./WorldBoss";

export interface GuildBossRecord {
  bossId?: number;
  bossHp?: number;
  bossMaxHp?: number;
  /** The "guildboss" row. */
  data?: ConfigRow;
}

export class GuildBoss extends Monster {
  constructor(battle: Battle, record: GuildBossRecord) {
    super(battle, Number(record.data?.MonsterId));
    this.bossId = Number(record.bossId) || 0;
    this.setBaseAttr(Attribute.MaxHP, Number(record.bossMaxHp) || 0);
    this.hp = Number(record.bossHp) || 0;
    tellBossBar(this);
  }

  override reborn(): void {
    reviveBoss(this);
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    GuildBoss: typeof GuildBoss;
  }
}

korin.battle0.GuildBoss = GuildBoss;
