// The base of the four slot tracks: a level per slot, kept by the slot and not by the piece, so
// it stays when the piece is replaced or taken off.
import { tables } from "../../framework/model/tables";
import { Feature, type AttrMap } from "../../player/hero/Feature";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { bySlot, SLOTS, type SlotName } from "../slots";

export type TrackColumn = "StrengthenType" | "GemType" | "StarType" | "ArtificeType";

/** The attribute names a slot gains on a track ("strengthenType" row of the slot, split on ";"). */
export function slotAttributes(slot: string, column: TrackColumn): string[] {
  const v = tables()?.group("strengthenType").find(slot)?.[column];
  const names = Array.isArray(v) ? v : v === undefined || v === null ? [] : String(v).split(";");
  return names.map(String).filter((n) => n !== "");
}

export abstract class SlotFeature extends Feature {
  // Set by `init`, so no initial values here.
  declare levels: Map<string, number>;

  /** The track's array in the hero record. */
  protected abstract getSlotData(record: CharacterRecord): unknown;

  override init(record: CharacterRecord): void {
    this.levels = new Map();
    const values = bySlot(this.getSlotData(record));
    if (values) for (const slot of SLOTS) if (values[slot] !== undefined) this.levels.set(slot, values[slot]!);
  }

  getLevel(slot: unknown): number {
    return this.levels.get(String(slot)) ?? 0;
  }

  getAllLevel(): Map<string, number> {
    return this.levels;
  }

  get data(): Record<string, never> {
    return {};
  }

  update(slot: unknown, level: unknown): void {
    const lv = Number(level) || 0;
    if (typeof slot !== "string" || this.getLevel(slot) === lv) return;
    this.levels.set(slot, lv);
    this.refreshAttr();
  }

  updateAll(levels: unknown): void {
    const values = bySlot(levels);
    if (values) for (const slot of SLOTS) if (values[slot] !== undefined) this.levels.set(slot, values[slot]!);
    this.refreshAttr();
  }

  /** Adds, for every slot that counts, each listed attribute's value in the slot's level row. */
  protected sumLevels(table: string, column: TrackColumn, counts: (slot: SlotName) => boolean): AttrMap {
    const attr: AttrMap = {};
    const group = tables()?.group(table);
    for (const slot of SLOTS) {
      const lv = this.getLevel(slot);
      if (lv <= 0 || !counts(slot)) continue;
      const row = group?.find(lv);
      if (!row) continue;
      for (const name of slotAttributes(slot, column)) attr[name] = (attr[name] ?? 0) + (Number(row[name]) || 0);
    }
    return attr;
  }
}
