// The base of every creature whose attributes come from features: the player's heroes and the
// war-spirit creature.
import { korin, type AnyClass } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { Attribute } from "../../framework/model/enums";
import { power } from "../../framework/model/PowerUtil";
import type { CharacterRecord } from "./CharacterRecord";
import type { AttrMap, Feature } from "./Feature";
import { featureClasses, featureKey } from "./featureClasses";

/** Attributes 1 to 29 of `Attribute`, by name. */
export const ATTRIBUTE_NAMES: readonly string[] = Array.from({ length: 29 }, (_, i) => Attribute[i + 1]);

const num = (v: unknown): number => Number(v) || 0;

export class Creature {
  features = new Map<string, Feature>();
  $totalAttr: AttrMap = {};
  $totalPreAttr: AttrMap = {};
  $basePower = 0;
  /** The creature's own row (a hero's job row). */
  data: ConfigRow | undefined;
  /** The level base of a hero, by attribute name. */
  attr: AttrMap = {};

  constructor(_record?: unknown) {}

  get totalAttr(): AttrMap {
    return this.$totalAttr;
  }

  get totalPreAttr(): AttrMap {
    return this.$totalPreAttr;
  }

  get basePower(): number {
    return this.$basePower;
  }

  /** The instance of that feature class, when this creature has one. */
  get<F extends Feature>(cls: AnyClass<F> | undefined): F | undefined {
    const key = featureKey(cls);
    return key ? (this.features.get(key) as F | undefined) : undefined;
  }

  /**
   * One instance of every registered feature class, filed under its key, in the fixed order; a
   * class without a key is left out (heroes file by `name`, war spirits by `warname`).
   */
  protected createFeatures(record: CharacterRecord, key: "name" | "warname" = "name"): void {
    for (const cls of featureClasses(key)) {
      const f = new cls(this, record);
      this.features.set(key === "name" ? f.name() : f.warname(), f);
    }
  }

  /** Totals from the own row, the level base and the features' flat values. */
  updateAttr(): void {
    this.sumBaseAndFeatures(false);
    this.powerChanged();
  }

  updateBaseData(): void {}

  get power(): number {
    const skills = this.features.get("SkillFeature");
    return power.calc(this.$totalAttr) + (skills?.power ?? 0);
  }

  get Model(): unknown {
    return this.data?.Model;
  }

  protected sumBaseAndFeatures(withPreAttr: boolean): void {
    const total: AttrMap = {};
    for (const name of ATTRIBUTE_NAMES) total[name] = num(this.data?.[name]) + num(this.attr[name]);
    const pre: AttrMap = {};
    for (const f of this.features.values()) {
      for (const [k, v] of Object.entries(f.attributes ?? {})) total[k] = num(total[k]) + num(v);
      if (withPreAttr) for (const [k, v] of Object.entries(f.preAttr ?? {})) pre[k] = num(pre[k]) + num(v);
    }
    this.$totalAttr = total;
    this.$totalPreAttr = pre;
  }

  protected powerChanged(): void {
    korin.kernel.event?.dispatchEventWith("powerChanged", true, this);
  }

  private total(name: string): number {
    return this.$totalAttr[name];
  }

  get MaxHP(): number { return this.total("MaxHP"); }
  get ATK(): number { return this.total("ATK"); }
  get DEF(): number { return this.total("DEF"); }
  get RGS(): number { return this.total("RGS"); }
  get Hit(): number { return this.total("Hit"); }
  get Dodge(): number { return this.total("Dodge"); }
  get Critical(): number { return this.total("Critical"); }
  get Tenacity(): number { return this.total("Tenacity"); }
  get Armor(): number { return this.total("Armor"); }
  get Damage(): number { return this.total("Damage"); }
  get Reduction(): number { return this.total("Reduction"); }
  get HitPro(): number { return this.total("HitPro"); }
  get DodgePro(): number { return this.total("DodgePro"); }
  get CriticalPro(): number { return this.total("CriticalPro"); }
  get TenacityPro(): number { return this.total("TenacityPro"); }
  /** Range and speed are the own row's, never the totals. */
  get RNGX(): number { return this.data?.RNGX as number; }
  get RNGY(): number { return this.data?.RNGY as number; }
  get SPD(): number { return this.data?.SPD as number; }
  /** The total once any source gives one, else the own row's. */
  get AttackSpeed(): number {
    return this.total("AttackSpeed") || (this.data?.AttackSpeed as number);
  }
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    Creature: typeof Creature;
  }
}
korin.model.Creature = Creature;
