// The campaign's chapters: the first two are written by hand in the sample tables, the rest are
// made from them by make-chapters.ts, each with a stage map of its own (make-campaign-art.ts). A
// later chapter repeats the layout of the first or the second one, with income rising stage by stage.
import type { Rgb } from "./art";

export const HAND_MADE_CHAPTERS = 2;
export const CHAPTER_COUNT = 12;
export const STAGES_PER_CHAPTER = 4;
/** The last hand-made stage's idle income per unit (the "dungeon" row's `Exp` and `Gold`). */
const LAST_EXP = 26;
const LAST_GOLD = 50;
/** Each generated stage's income over the one before it. */
export const STAGE_GROWTH = 1.065;

export interface ChapterMap {
  id: number;
  world: string;
  islands: [number, number, number][];
  tint: Rgb;
}

/** The first stage of a chapter (from 1). */
export const firstStage = (chapter: number): number => (chapter - 1) * STAGES_PER_CHAPTER + 1;
/** The stage map of a chapter. */
export const mapId = (chapter: number): number => 2100 + chapter;

/**
 * The stage map of every chapter. Odd chapters run left to right and end high on the right, where
 * even ones begin and run back, so the avatar walks on from one map to the next.
 */
export function chapterMaps(): ChapterMap[] {
  return Array.from({ length: CHAPTER_COUNT }, (_, i) => {
    const chapter = i + 1;
    const a = firstStage(chapter);
    return chapter % 2
      ? { id: mapId(chapter), world: "worldmap_1", islands: [[a, 312, 490], [a + 1, 800, 490], [a + 2, 1300, 490], [a + 3, 1350, 230]], tint: [0, 0, 0] }
      : { id: mapId(chapter), world: "worldmap_2", islands: [[a, 1350, 230], [a + 1, 1300, 490], [a + 2, 800, 490], [a + 3, 312, 490]], tint: [40, -30, -40] };
  });
}

/**
 * A chapter's island on the world map, in px above the first one's. The world map scrolls three
 * fifths of an island (260 px) further up for each chapter past the third, so each chapter stands
 * that much above the one before it, beside it in the other column, and the current one mid-screen.
 */
export function islandOffsetY(chapter: number): number {
  return (chapter - 1) * ISLAND_STEP;
}
const ISLAND_STEP = 156;
/** The world map's sea picture (its skin's content): the islands' band, 560 px of sea above it and a margin below. */
export const WORLD_MAP_HEIGHT = 560 + islandOffsetY(CHAPTER_COUNT) + 260 + 100;

/** A stage's boss (a "monster" row) and its fight file, one of each per stage. */
export const bossOf = (stage: number): number => 6000 + stage;
export const bossFightOf = (stage: number): number => 9100 + stage;

/** A generated stage's income per unit: the last hand-made stage's, grown once for each stage after it. */
export function stageIncome(stage: number): { exp: number; gold: number } {
  const k = STAGE_GROWTH ** (stage - HAND_MADE_CHAPTERS * STAGES_PER_CHAPTER);
  return { exp: Math.round(LAST_EXP * k), gold: Math.round(LAST_GOLD * k) };
}

/** Each chapter's bosses over the same stage's boss of the chapter before. */
export const BOSS_GROWTH = 1.35;

/** A boss's stat in a chapter, grown from the same stage's boss of an earlier chapter. */
export function bossStat(value: number, chapter: number, from: number): number {
  return Math.round(value * BOSS_GROWTH ** (chapter - from));
}

/** A chapter's boss body, a model folder under resource/model/: each chapter has its own. */
export const bossModel = (chapter: number): string => `boss_${String(chapter).padStart(2, "0")}`;

/** The bosses' bodies after the first chapter's ("boss_01", drawn with the campaign's other bodies), with their colours. */
export function bossBodies(): { model: string; color: Rgb }[] {
  return Array.from({ length: CHAPTER_COUNT - 1 }, (_, i) => {
    const hue = (i / (CHAPTER_COUNT - 1)) * Math.PI * 2;
    const c = (shift: number) => Math.round(130 + 100 * Math.cos(hue + shift));
    return { model: bossModel(i + 2), color: [c(0), c((2 * Math.PI) / 3), c((4 * Math.PI) / 3)] as Rgb };
  });
}
