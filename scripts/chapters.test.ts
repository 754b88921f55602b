// The campaign's chapters as make-chapters.ts writes them and the sample tables hold them: the
// committed tables are the script's output, every boss previews the prize it pays, the first two
// chapters pay the job materials too, and each chapter's bosses stand above the chapter's before.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ConfigRow } from "../src/framework/data/tableText";
import { readTable } from "../server/core/tables";
import { readFight } from "../server/features/battle/Fights";
import { CHAPTER_COUNT, STAGES_PER_CHAPTER, bossFightOf, bossOf } from "./lib/chapters";

/**
 * Checks the campaign in two ways: it reruns the generator into a temporary folder and compares
 * the result with the committed files, then tests rules directly on the committed tables. Paths
 * are relative, so the tests need the project root as working directory. Most checks gather
 * offenders into a list and expect it empty, so a failure names the stages at fault.
 */
const JOB_NOTES = 2003;
const STAGES = CHAPTER_COUNT * STAGES_PER_CHAPTER;
/**
 * Missing or non-numeric cells count as 0 instead of NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Accepts the forms a list cell can take: an array, text such as "3;5" giving [3, 5], or a lone
 * number giving one entry. Undefined and empty text give no entries.
 */
const list = (v: unknown): number[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : String(v).split(";")).map(num);
const stageRows = (): ConfigRow[] => Array.from({ length: STAGES }, (_, i) => readTable("dungeon").find(i + 1)!);
/**
 * Stages count from 1, so rounding up keeps a chapter's last stage in that chapter.
 */
const chapterOf = (stage: number): number => Math.ceil(stage / STAGES_PER_CHAPTER);
/** A reward row's fixed items, as "item×count". */
const fixed = (rewardId: unknown): string[] => {
  const r = readTable("reward").find(rewardId);
  const counts = list(r?.RegularCountList);
  return list(r?.RegularItemIdList).map((id, i) => `${id}×${counts[i]}`);
};

describe("make-chapters.ts", () => {
  let out = "";
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), "chapters-"));
    // Throws if the script exits with an error, which fails the hook before any comparison.
    execFileSync(process.execPath, ["--import", "tsx", "scripts/make-chapters.ts", out], { encoding: "utf8" });
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("writes exactly the committed tables and boss fights", () => {
    const written = [
      ...readdirSync(join(out, "resource/config")).map((f) => `resource/config/${f}`),
      ...readdirSync(join(out, "server/fights")).map((f) => `server/fights/${f}`),
    ];
    expect(written).toContain("server/fights/9148.json");
    // Compares bytes, so a changed line ending counts too. A written file with no committed
    // counterpart throws in the second read.
    const differing = written.filter((f) => !readFileSync(join(out, f)).equals(readFileSync(f)));
    // The count catches files the script failed to write, which the comparison cannot see: four
    // tables, and a fight for every stage but one chapter's worth.
    expect([written.length, differing]).toEqual([4 + STAGES - STAGES_PER_CHAPTER, []]);
  });
});

describe("the sample campaign", () => {
  it("previews on every stage's boss info the fixed items its boss pays", () => {
    // The length test matters because two missing rewards would both be empty and pass as equal.
    const differing = stageRows().filter((r) => fixed(r.BossDrop).join() !== fixed(r.BossRewardId).join() || !fixed(r.BossDrop).length).map((r) => r.id);
    expect(differing).toEqual([]);
  });

  it("pays 职业心得 on every stage of the first two chapters, by its boss or its sweep", () => {
    const without = stageRows()
      .slice(0, 2 * STAGES_PER_CHAPTER)
      .filter((r) => ![r.BossRewardId, r.SweepRewardId].some((id) => list(readTable("reward").find(id)?.RegularItemIdList).includes(JOB_NOTES)))
      .map((r) => r.id);
    expect(without).toEqual([]);
  });

  it("grows each stage's boss in level, health and attack over the same stage of the chapter before", () => {
    const boss = (stage: number) => readTable("monster").find(bossOf(stage))!;
    const falling: string[] = [];
    for (let stage = STAGES_PER_CHAPTER + 1; stage <= STAGES; stage++) {
      for (const stat of ["Lv", "MaxHP", "ATK"]) {
        // Negated so that an equal value is reported as well as a lower one.
        if (!(num(boss(stage)[stat]) > num(boss(stage - STAGES_PER_CHAPTER)[stat]))) falling.push(`${stat} of stage ${stage}`);
      }
    }
    expect(falling).toEqual([]);
  });

  it("gives each chapter's bosses a body of their own, and each boss a fight against it, longer chapter by chapter", () => {
    const models = new Map<number, Set<string>>();
    const wrong: string[] = [];
    let before = 0;
    for (const row of stageRows()) {
      const stage = num(row.id);
      const boss = readTable("monster").find(bossOf(stage))!;
      const c = chapterOf(stage);
      models.set(c, (models.get(c) ?? new Set()).add(String(boss.Model)));
      const fight = readFight(row.BossFightId);
      if (num(row.BossFightId) !== bossFightOf(stage) || !fight) {
        wrong.push(`stage ${stage} has no fight of its own`);
        continue;
      }
      // The records name the stage's boss and take exactly its health.
      const checks = fight.End.checks as { attacker: number; muchSettles: { settles: { victim: number; value: number }[] }[] }[];
      // Hits on 1001 are left out; the remaining ones must all name the stage's boss and add up to
      // exactly its MaxHP.
      const onBoss = checks.flatMap((c) => c.muchSettles.flatMap((m) => m.settles)).filter((s) => s.victim !== 1001);
      if (onBoss.some((s) => s.victim !== bossOf(stage)) || onBoss.reduce((n, s) => n + s.value, 0) !== num(boss.MaxHP)) wrong.push(`stage ${stage}'s fight is not against its boss`);
      const length = num(fight.End.overTime);
      // Looks only at a chapter's first stage, comparing it with the last fight read before it.
      if (stage % STAGES_PER_CHAPTER === 1 && stage > 1 && !(length > before)) wrong.push(`chapter ${c}'s fights are no longer than the chapter's before`);
      before = length;
    }
    const bodies = [...models.values()].map((m) => [...m].join());
    // A comma would mean a chapter with two models; the set's size shows that no two chapters
    // share one.
    expect([wrong, bodies.length, new Set(bodies).size, bodies.every((b) => !b.includes(","))]).toEqual([[], CHAPTER_COUNT, CHAPTER_COUNT, true]);
  });

  it("writes no text holding \"的之\"", () => {
    const dir = "resource/config";
    // Reports the file and the line's first tab-separated cell.
    const found = readdirSync(dir).flatMap((f) =>
      readFileSync(join(dir, f), "utf8")
        .split("\n")
        .filter((l) => l.includes("的之"))
        .map((l) => `${f}: ${l.split("\t")[0]}`),
    );
    expect(found).toEqual([]);
  });
});
