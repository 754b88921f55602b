// What the job change screen's rows and cells read: the hero's jobs grouped by tier, and the
// picture names that exist for a quality.
import { res } from "../../platform/assets/ResourceManager";
import type { Image } from "../../platform/ui/Image";
import type { ConfigRow } from "../../framework/data/tableText";
import { QualityBorder } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";

/** One tier row: the tier as a text and the ids of the hero's jobs of that tier, ascending. */
export interface TierEntry {
  level: string;
  refList: number[];
}

/** The hero's jobs grouped by tier, in ascending tier order. */
export function tiersOf(charId: unknown): TierEntry[] {
  const rows = tables()?.group("job").all() ?? {};
  const byTier = new Map<number, number[]>();
  for (const row of Object.values(rows)) {
    if (Number(row.CharId) !== Number(charId)) continue;
    const tier = Number(row.Level) || 0;
    byTier.set(tier, [...(byTier.get(tier) ?? []), Number(row.id)]);
  }
  return [...byTier.keys()].sort((a, b) => a - b).map((t) => ({ level: String(t), refList: byTier.get(t)!.sort((a, b) => a - b) }));
}

/** A quality border raised to Green and capped at WhiteGold, as the card frames go. */
export function frameQuality(border: unknown): number {
  return Math.min(Math.max(Number(border) || 0, QualityBorder.Green), QualityBorder.WhiteGold);
}

/** Shows the picture when it exists. */
export function showIfExists(image: Image | null | undefined, name: string): void {
  if (image && res.hasRes(name)) image.source = name;
}

export const jobRow = (id: unknown): ConfigRow | undefined => tables()?.group("job").find(id);
export const itemRow = (id: unknown): ConfigRow | undefined => tables()?.group("uniformitem").find(id);
