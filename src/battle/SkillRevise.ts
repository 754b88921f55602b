// One revision of one skill: a "skillrevise" row and whether its condition holds now. Damage and
// healing come from the records, so the kept fractions are never used by the replay.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { list, num, reviseRow } from "./buffRows";

export class SkillRevise {
  refSkillRevise: ConfigRow | undefined;
  isActivation = false;
  percentage = 0;
  atkPercentage = 0;
  attrsPer: Record<string, number> = {};

  constructor(id: number) {
    const row = (this.refSkillRevise = reviseRow(id));
    if (!row) return;
    this.percentage = num(row, "AttrValue") / 100;
    this.atkPercentage = num(row, "AtkAttrValue") / 100;
    const names = list(row, "AddAttrTypeList");
    const values = list(row, "AddAttrValueList");
    names.forEach((name, i) => {
      const v = values[i];
      this.attrsPer[String(name)] = (typeof v === "number" ? v : 0) / 1000;
    });
  }

  getId(): number {
    return num(this.refSkillRevise, "id");
  }

  getAttrsPer(): Record<string, number> {
    return this.attrsPer;
  }

  attrPer(name: string): number {
    return this.attrsPer[name] ?? 0;
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    SkillRevise: typeof SkillRevise;
  }
}

korin.battle0.SkillRevise = SkillRevise;
