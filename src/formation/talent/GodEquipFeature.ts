// A hero's worn inscriptions as an attribute source: their flat attributes. The per-mille bonuses
// the hero takes from the inscription model's worn map itself, after every flat source.
import { korin } from "../../framework/korin";
import { configAttribute } from "../../framework/model/enums";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { Feature, type AttrMap } from "../../player/hero/Feature";
import { godEquipRow } from "./GodEquip";
import { GodEquipInfo } from "./GodEquipInfo";
import type { WornBySlot } from "./GodEquip";

const num = (v: unknown): number => Number(v) || 0;
const ATTRIBUTES = 9;

export class GodEquipFeature extends Feature {
  // Set by `init` (see Feature).
  declare godEquips: WornBySlot;

  override name(): string {
    return "GodEquipFeature";
  }

  override init(record: CharacterRecord): void {
    this.godEquips = {};
    for (const e of Array.isArray(record?.godEquipInfos) ? record.godEquipInfos : []) {
      if (!e || typeof e !== "object") continue;
      const info = GodEquipInfo.from(e);
      (this.godEquips[info.skillPos] ??= {})[info.pos] = info;
    }
  }

  /** The worn copies that have their row, by rising skill slot and then position. */
  getAllGodEquips(): GodEquipInfo[] | undefined {
    if (!this.godEquips) return undefined;
    const out: GodEquipInfo[] = [];
    for (const slot of Object.keys(this.godEquips).map(Number).sort((a, b) => a - b)) {
      const byPos = this.godEquips[slot];
      for (const p of Object.keys(byPos).map(Number).sort((a, b) => a - b)) {
        const info = byPos[p];
        if (info?.godEquipId && godEquipRow(info.godEquipId)) out.push(info);
      }
    }
    return out;
  }

  /** Puts a copy of the record at its place, or with `remove` empties the place; then the hero is recomputed. */
  update(info: Partial<GodEquipInfo> | null | undefined, remove = false): void {
    if (!info) return;
    const slot = num(info.skillPos);
    const pos = num(info.pos);
    if (remove) {
      const bySlot = this.godEquips[slot];
      if (bySlot) delete bySlot[pos];
    } else {
      (this.godEquips[slot] ??= {})[pos] = new GodEquipInfo(info.godEquipId, info.godEquipSid, info.charId, info.pos, info.skillPos);
    }
    this.refreshAttr();
  }

  override updateAttr(): void {
    this.attr = this.calSumAttr();
  }

  calSumAttr(): AttrMap {
    const sum: AttrMap = {};
    for (const byPos of Object.values(this.godEquips ?? {})) {
      for (const info of Object.values(byPos)) {
        const row = info?.godEquipId ? godEquipRow(info.godEquipId) : undefined;
        const values = Array.isArray(row?.AttrValueList) ? row.AttrValueList : [];
        for (let k = 0; k < ATTRIBUTES; k++) {
          const v = num(values[k]);
          if (v > 0) sum[configAttribute[k]] = num(sum[configAttribute[k]]) + v;
        }
      }
    }
    return sum;
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    GodEquipFeature: typeof GodEquipFeature;
  }
}
korin.feature.GodEquipFeature = GodEquipFeature;
