// The base of every attribute source of a hero: the card, the skills, the equipment and the
// growth tracks each give one instance per hero. A source reads its fields from the hero's
// record, keeps its flat attributes, its per-mille bonuses and its own power, and after a
// change recomputes itself and then its hero.
import { korin } from "../../framework/korin";
import { power } from "../../framework/model/PowerUtil";
import type { CharacterRecord } from "./CharacterRecord";
import type { Creature } from "./Creature";

/** Attribute name (a member name of `Attribute`) to value. */
export type AttrMap = Record<string, number>;

export class Feature {
  character: Creature;
  attr: AttrMap;
  $preAttr: AttrMap;
  $power = 0;

  constructor(character: Creature, record: CharacterRecord) {
    this.attr = {};
    this.$preAttr = {};
    this.character = character;
    this.init(record);
    this.updateAttr();
    this.$power = this.calcPower();
  }

  get attributes(): AttrMap {
    return this.attr;
  }

  get preAttr(): AttrMap {
    return this.$preAttr;
  }

  get power(): number {
    return this.$power;
  }

  /** The key a hero files this source under; a class answering "" is not a hero feature. */
  name(): string {
    return "";
  }

  /** The key the war-spirit creature files this source under. */
  warname(): string {
    return "";
  }

  // Subclasses must not give initial values to fields that `init` sets: the field initialisers
  // run after this constructor and would undo what `init` read.
  init(_record: CharacterRecord): void {}

  updateAttr(): void {}

  calcPower(): number {
    return power.calc(this.attr);
  }

  refreshAttr(): void {
    this.updateAttr();
    this.$power = this.calcPower();
    this.character.updateAttr();
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    Feature: typeof Feature;
  }
}
korin.feature.Feature = Feature;
