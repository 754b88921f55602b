// The world map's island of one chapter: the chapter's id and the way the avatar faces on it,
// and what the world map reads of the chapter table and the player's progress.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import { Direction } from "../../../battle/enums";

export class Islands {
  /** The chapter's "worldmapinfo" id. */
  id = 0;
  /** Right at even places, left at odd ones, counting from 0 in id order. */
  direction: Direction | undefined;

  constructor(id = 0, direction?: Direction) {
    this.id = id;
    this.direction = direction;
  }
}

/** A chapter row with its first and last stage. */
export interface Chapter {
  row: ConfigRow;
  id: number;
  first: number;
  last: number;
}

const num = (v: unknown): number => Number(v) || 0;

/** "a~b" as the chapter's first and last stage; nothing unless it splits into two parts. */
export function levelRange(v: unknown): [number, number] | undefined {
  const parts = String(v ?? "").split("~");
  if (parts.length !== 2) return undefined;
  const [a, b] = parts.map((p) => parseInt(p, 10));
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined;
}

export function chapterOf(row: ConfigRow | undefined): Chapter | undefined {
  const range = row ? levelRange(row.LevelRange) : undefined;
  return row && range ? { row, id: num(row.id), first: range[0], last: range[1] } : undefined;
}

/** Every chapter with a valid range, in ascending id. */
export function chapters(): Chapter[] {
  const rows = Object.values(tables()?.group("worldmapinfo").all() ?? {}).sort((a, b) => num(a.id) - num(b.id));
  return rows.flatMap((r) => chapterOf(r) ?? []);
}

export function chapterById(id: unknown): Chapter | undefined {
  return chapterOf(tables()?.group("worldmapinfo").find(id));
}

export function playerRecord(): Record<string, unknown> {
  return ((korin.player as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, unknown>;
}

interface WorldMapBadges {
  getWorldMapCurDungeonLv?(): number;
  chackWorldMapRed?(min: unknown, max: unknown): boolean;
}

const badges = (): WorldMapBadges | undefined => korin.model.redDotManager as WorldMapBadges | undefined;

/** The stage the islands count as reached: one further once the unlocked chapter is finished or not begun. */
export function islandStage(): number {
  return num(badges()?.getWorldMapCurDungeonLv?.() ?? playerRecord().dungeonlv);
}

/** Whether a stage reward of the chapter's stages below the reached one is waiting. */
export function chapterBadge(first: number, last: number): boolean {
  return !!badges()?.chackWorldMapRed?.(first, last);
}

/** The stage the chapter sheet counts as reached: one further only once the unlocked chapter is finished. */
export function sheetStage(): number {
  const d = playerRecord();
  const stage = num(d.dungeonlv);
  const unlocked = num(d.worldmaplocklv) ? chapterById(d.worldmaplocklv) : undefined;
  return unlocked && unlocked.last === stage ? stage + 1 : stage;
}

/** The progress text of a chapter: s/s in green once done, else o/s in white (colours with their strokes). */
export function progress(done: number, stages: number): { text: string; color: number; stroke: number } {
  return done >= stages ? { text: stages + "/" + stages, color: 0x10ed10, stroke: 0x33190c } : { text: done + "/" + stages, color: 0xffffff, stroke: 0x301100 };
}

declare module "../../../framework/korin" {
  interface PanelRegistry {
    Islands: typeof Islands;
  }
}

korin.panels.Islands = Islands;
