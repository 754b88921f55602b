// Artifice levels run in stages, each raising one attribute of the slot: finished stages count
// at their completed value, the running stage at the current row. Each slot also keeps the
// highest level it ever reached.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import type { AttrMap } from "../../player/hero/Feature";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { bySlot, SLOTS } from "../slots";
import { SlotFeature, slotAttributes } from "./SlotFeature";

export class Artifice extends SlotFeature {
  declare maxima: Map<string, number>;

  override name(): string {
    return "Artifice";
  }

  protected getSlotData(record: CharacterRecord): unknown {
    return record?.artifice;
  }

  override init(record: CharacterRecord): void {
    this.maxima = new Map();
    const both = Array.isArray(record?.artifice) && Array.isArray(record?.artificeMax);
    super.init(both ? record : ({} as CharacterRecord));
    const max = both ? bySlot(record.artificeMax) : undefined;
    if (max) for (const slot of SLOTS) if (max[slot] !== undefined) this.maxima.set(slot, max[slot]!);
  }

  getLevelMax(slot: unknown): number {
    return this.maxima.get(String(slot)) ?? 0;
  }

  override update(slot: unknown, level: unknown): void {
    if (typeof slot !== "string") return;
    const lv = Number(level) || 0;
    if (this.getLevel(slot) === lv) return;
    this.levels.set(slot, lv);
    if (!this.maxima.has(slot) || lv > this.getLevelMax(slot)) this.maxima.set(slot, lv);
    this.refreshAttr();
  }

  override updateAttr(): void {
    const attr: AttrMap = {};
    const group = tables()?.group("artifice");
    const stages = korin.model.artifice;
    for (const slot of SLOTS) {
      const row = group?.find(this.getLevel(slot));
      const names = slotAttributes(slot, "ArtificeType");
      if (!row || !names.length) continue;
      const stage = Number(row.Level) || 0;
      const add = (name: string | undefined, value: unknown): void => {
        if (name) attr[name] = (attr[name] ?? 0) + (Number(value) || 0);
      };
      for (let d = 1; d < stage; d++) add(names[d - 1], stages?.getStageData(d)?.[names[d - 1]]);
      add(names[stage - 1], row[names[stage - 1]]);
    }
    this.attr = attr;
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    Artifice: typeof Artifice;
  }
}
korin.feature.Artifice = Artifice;
