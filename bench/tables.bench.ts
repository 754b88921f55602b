import { strFromU8, unzipSync, zipSync } from "fflate";
import type { Bench, BenchFigure } from "./run";
import { Data } from "../src/framework/data/Data";
import { zipTables } from "../scripts/pack-tables";
import { timePaired } from "./paired";

// Reading the configuration archive: unzip every entry and index it as a table, against the floor of
// unzipping and splitting every entry into lines (what any reader must do).

const noStorage = { get: () => null };

function floor(bytes: Uint8Array): number {
  let lines = 0;
  const entries = unzipSync(bytes);
  for (const name of Object.keys(entries)) lines += strFromU8(entries[name]).split("\n").length;
  return lines;
}

function indexAll(bytes: Uint8Array, readRows = false): number {
  const data = new Data(noStorage);
  const entries = unzipSync(bytes);
  for (const name of Object.keys(entries)) data.addEx(name, strFromU8(entries[name]));
  let rows = 0;
  // Rows are converted when first read: this shows what reading all of them adds to the indexing.
  if (readRows) for (const name of Object.keys(entries)) rows += Object.keys(data.group(name.replace(".txt", "")).all()).length;
  return Object.keys(entries).length + rows;
}

function syntheticArchive(tables: number, rows: number): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  const enc = new TextEncoder();
  for (let t = 0; t < tables; t++) {
    const lines = ["说明\t名字\t类型\t等级\t奖励\t系数\t备注\t图标\t开启\t描述", "id\tName\tType\tLv\tRewardList\tRate\t#Note\tIcon\tOpen\tDesc"];
    for (let i = 1; i <= rows; i++) {
      lines.push(`${i}\t名字${i}\t${i % 9}\t${i % 120}\t1,${i};2,${i * 3}\t${(i % 100) / 7}\t备注\ticon_${i}_png\t${i % 2}\t第${i}行的描述文字`);
    }
    files[`table${t}.txt`] = enc.encode(lines.join("\r\n"));
  }
  return zipSync(files, { level: 6 });
}

/** Judged against `limit` × the floor, or told as `info` when it has none. */
function figure(name: string, bytes: Uint8Array, pairs: number, judge: { limit: number } | { info: string }, readRows = false): BenchFigure {
  const t = timePaired(() => indexAll(bytes, readRows), () => floor(bytes), { pairs });
  return {
    name,
    value: t.ms,
    unit: "ms",
    ...("limit" in judge ? { target: `≤ ${judge.limit} × floor`, ok: t.ratio <= judge.limit } : judge),
    floor: { value: t.floorMs, unit: "ms", label: `unzip + split lines; ${t.ratio.toFixed(2)} × floor, median of ${t.pairs} paired batches` },
  };
}

const bench: Bench = async () => {
  const sample = zipTables().bytes;
  return [
    figure("sample tables archive, unzipped and indexed", sample, 41, { limit: 1.3 }),
    figure("sample tables archive, unzipped, indexed and every row read", sample, 21, { info: "what reading every row adds to the index judged above" }, true),
    figure("synthetic archive of 150 tables × 2,000 rows, unzipped and indexed", syntheticArchive(150, 2000), 7, { info: "the index at many times the game's size, for scale" }),
  ];
};
export default bench;
