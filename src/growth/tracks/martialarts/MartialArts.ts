// The holy relics on a hero: the account's relics, the same on every hero, each adding its current
// row's pairs raised by one per cent per refine level.
import { korin } from "../../../framework/korin";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { Feature, type AttrMap } from "../../../player/hero/Feature";
import { featureOf, heroes, list, num, rows } from "../trackKit";
import { MartialArtsData } from "./MartialArtsData";
import { isMilestone, relicRow, typeRows } from "./relicRows";

export class MartialArts extends Feature {
  /**
   * With declare the field is a type only and gets no initializer, so a map set while the base
   * constructor runs would not be reset to undefined afterwards.
   */
  declare $MartialArtsID: Map<number, MartialArtsData>;

  override name(): string {
    return "MartialArts";
  }

  /**
   * Builds every relic switched off from the activation table, then turns on those in the record.
   * A relic missing from the record is thus still found by type, with row id 0.
   */
  override init(record: CharacterRecord): void {
    this.$MartialArtsID = new Map();
    for (const active of rows("MartialArtsActive")) {
      const first = relicRow(active.MartialArtsID);
      if (first) this.$MartialArtsID.set(num(first.MartialArtsType), new MartialArtsData(num(active.MartialArtsID), num(first.Group), num(first.MartialArtsType)));
    }
    // Map order is insertion order; the screens walk it by rising type.
    this.$MartialArtsID = new Map([...this.$MartialArtsID].sort((a, b) => a[0] - b[0]));
    for (const e of list(record?.martialArts) as NonNullable<CharacterRecord["martialArts"]>) {
      // The entry may name any row of the relic, not just its first, so the relic is found through
      // the row's type. Entries without a row are skipped.
      const r = relicRow(e?.martialarts_id);
      const relic = r && this.$MartialArtsID.get(num(r.MartialArtsType));
      if (!relic) continue;
      // The row is set first, so the refine level arrives with the id the relic now holds.
      relic.update(num(e.martialarts_id), num(e.martialarts_exp));
      relic.updateRefineLv(num(e.martialarts_id), num(e.refine_lv));
    }
  }

  /**
   * Sums into a new map and assigns it at the end, so repeated calls don't add up. A pair of 100
   * at refine 50 gives 150.
   */
  override updateAttr(): void {
    const out: AttrMap = {};
    for (const relic of this.$MartialArtsID.values()) {
      const r = relic.ID ? relicRow(relic.ID) : undefined;
      if (!r) continue;
      const values = list(r.AttrValueList);
      list(r.AttrTypeList).forEach((name, i) => {
        // Skipping a blank name keeps the index, so later names still meet their own values.
        if (name === "" || name === undefined || name === null) return;
        // Per pair, in this order: the ceiling of the raised value.
        out[String(name)] = num(out[String(name)]) + Math.ceil(num(values[i]) * (1 + relic.refine_lv / 100));
      });
    }
    this.attr = out;
  }

  getMartialArtsByType(type: unknown): MartialArtsData | null {
    return this.$MartialArtsID.get(num(type)) ?? null;
  }

  getMartialArtsById(rowId: unknown): MartialArtsData | null {
    // Relics that are off have ID 0, so a lookup by 0 would otherwise return one of them.
    if (!num(rowId)) return null;
    for (const relic of this.$MartialArtsID.values()) if (relic.ID === num(rowId)) return relic;
    return null;
  }

  /** How many milestone rows the relic has and how many its level has reached. */
  getActivityData(type: unknown): { maxNum: number; Num: number } | null {
    // Reads the first hero, not this one, so the answer is null when there are no heroes.
    const first = heroes()[0];
    const relic = featureOf<MartialArts>(first, "MartialArts")?.getMartialArtsByType(type);
    if (!relic) return null;
    const level = relic.ID ? num(relicRow(relic.ID)?.Level) : 0;
    const milestones = typeRows(type).filter(isMilestone);
    // Reached means at or below the relic's level.
    return { maxNum: milestones.length, Num: milestones.filter((r) => num(r.Level) <= level).length };
  }

  /**
   * Stores the row and experience, then recomputes the attributes; an id that find() can't place
   * changes nothing.
   */
  update(rowId: unknown, exp: unknown = 0): void {
    const relic = this.find(rowId);
    if (!relic) return;
    relic.update(num(rowId), num(exp));
    this.refreshAttr();
  }

  updateRefineLv(rowId: unknown, lv: unknown = 0): void {
    const relic = this.find(rowId);
    if (!relic) return;
    relic.updateRefineLv(num(rowId), num(lv));
    this.refreshAttr();
  }

  /**
   * Tries the relic already on that row, then the row's type. The second step is what lets a relic
   * on row 11 move to 12, and one that is off be activated.
   */
  private find(rowId: unknown): MartialArtsData | null {
    if (!num(rowId)) return null;
    const r = relicRow(rowId);
    return this.getMartialArtsById(rowId) ?? (r ? this.getMartialArtsByType(r.MartialArtsType) : null);
  }
}

declare module "../../../framework/korin" {
  interface FeatureRegistry {
    MartialArts: typeof MartialArts;
  }
}
// Runs on import; the key matches name(), and the interface above gives the entry its type.
korin.feature.MartialArts = MartialArts;
