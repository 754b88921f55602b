// The selected war spirit as a creature: its row's attributes plus the level, contract and star
// features, and its skills. Only its "powerChanged" events reach the rest of the client.
import { korin, type AnyClass } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { Creature } from "../../../player/hero/Creature";
import type { Feature } from "../../../player/hero/Feature";
import { featureKey } from "../../../player/hero/featureClasses";
import { WarSpiritRebirth } from "./feature/WarSpiritRebirth";
import { WarSpiritSkillFeature } from "./feature/WarSpiritSkillFeature";
import { WarSpiritTalent } from "./feature/WarSpiritTalent";
import { WarSpiritTrain } from "./feature/WarSpiritTrain";
import type { WarSpiritData } from "./WarSpirit";
import { num, spiritRow } from "./warSpiritRows";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    WarSpiritObject: typeof WarSpiritObject;
  }
}

export class WarSpiritObject extends Creature {
  sid: unknown;
  spiritId = 0;
  skill = 0;
  star = 0;
  level = 0;
  talent = 0;

  constructor(record: WarSpiritData) {
    super(record);
    this.copy(record);
    this.build();
  }

  private copy(r: WarSpiritData): void {
    this.sid = r?.sid;
    this.spiritId = num(r?.spiritId);
    this.skill = num(r?.skill);
    this.star = num(r?.star);
    this.level = num(r?.lv);
    this.talent = num(r?.talent);
    this.data = spiritRow(this.spiritId);
  }

  private build(): void {
    this.features = new Map();
    const record = { level: this.level, talent: this.talent, skill: [this.skill], star: this.star } as unknown as CharacterRecord;
    this.createFeatures(record, "warname");
    this.updateAttr();
  }

  /** War-spirit features are filed under their war names. */
  override get<F extends Feature>(cls: AnyClass<F> | undefined): F | undefined {
    const key = featureKey(cls, "warname");
    return key ? (this.features.get(key) as F | undefined) : undefined;
  }

  update(record: WarSpiritData): void {
    this.copy(record);
    this.build();
  }

  override get basePower(): number {
    return 0;
  }

  override get power(): number {
    return power.calc(this.$totalAttr) + (this.skillFeature()?.power ?? 0);
  }

  skillFeature(): WarSpiritSkillFeature | undefined {
    return this.get(WarSpiritSkillFeature);
  }

  rebirth(): WarSpiritRebirth | undefined {
    return this.get(WarSpiritRebirth);
  }

  talentFeature(): WarSpiritTalent | undefined {
    return this.get(WarSpiritTalent);
  }

  train(): WarSpiritTrain | undefined {
    return this.get(WarSpiritTrain);
  }
}

korin.model.WarSpiritObject = WarSpiritObject;
