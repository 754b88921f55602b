// The world map's stage rewards: which stage the map counts as current, and whether an island's
// range of stages has a reward waiting. The stage map and the world map ask these too.
import { group, pieces, rows } from "./catalogue";
import { num, record } from "./player";

/** "a~b" as two whole numbers, or nothing. */
export function parseRange(v: unknown): [number, number] | undefined {
  const m = /^\s*(-?\d+)\s*~\s*(-?\d+)\s*$/.exec(String(v ?? ""));
  return m ? [Number(m[1]), Number(m[2])] : undefined;
}

/** The player's stage, one further while the unlocked chapter starts beyond it or ends on it. */
export function getWorldMapCurDungeonLv(): number {
  const rec = record();
  if (!rec) return 0;
  const d = num(rec.dungeonlv);
  if (!rec.worldmaplocklv) return d;
  const range = parseRange(group("worldmapinfo")?.find(rec.worldmaplocklv)?.LevelRange);
  if (!range) return d;
  const [a, b] = range;
  return a > d || d === b ? d + 1 : d;
}

/** Some stage reward of [min, max] below the current stage is not taken yet. */
export function chackWorldMapRed(min: unknown, max: unknown): boolean {
  const lo = num(min);
  const hi = num(max);
  const rec = record();
  if (!lo || !hi || lo > hi || !rec) return false;
  const cur = getWorldMapCurDungeonLv();
  if (lo >= cur) return false;
  const ids = rows("dungeonreward")
    .filter((r) => num(r.Level) < cur && num(r.Level) >= lo && num(r.Level) <= hi)
    .map((r) => String(r.id));
  if (!ids.length) return false;
  const taken = new Set(pieces(rec.dungeonLv_spirit));
  return ids.filter((id) => taken.has(id)).length < ids.length;
}
