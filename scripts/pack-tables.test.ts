/*
 * Packs tables with the real packer, reads the archive back through the client's own zip reader
 * and compares. One case uses small files in a temporary folder, the other the sample tables,
 * which it also loads into the data store. Temporary folders are collected in a shared list and
 * deleted after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ZipArchive } from "../src/platform/assets/zip";
import { captureLogs } from "../src/platform/host/log";
import { Data } from "../src/framework/data/Data";
import { CONFIG_DIR, packTables, zipTables } from "./pack-tables";

const dirs: string[] = [];
const tmp = (): string => {
  const d = mkdtempSync(join(tmpdir(), "tables-"));
  dirs.push(d);
  return d;
};
afterEach(() => {
  // Splicing from 0 empties the list while iterating its former contents, so no folder is removed
  // twice.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("pack-tables", () => {
  it("packs every .txt file as one entry under its name, the same bytes on every run", () => {
    const dir = tmp();
    writeFileSync(join(dir, "b.txt"), "x\nid\n1\n");
    writeFileSync(join(dir, "a.txt"), "x\nid\tName\n1\t名字\n");
    writeFileSync(join(dir, "notes.md"), "not a table");
    const out = join(dir, "long_file.zip");
    // Two of the three files count, since notes.md lacks the .txt ending.
    expect(packTables(dir, out)).toBe(2);
    const zip = ZipArchive.open(readFileSync(out))!;
    expect(zip.names()).toEqual(["a.txt", "b.txt"]);
    expect(zip.text("a.txt")).toBe("x\nid\tName\n1\t名字\n");
    // The archive now lies in the packed folder itself; the .txt filter keeps it out of this
    // second run.
    expect(zipTables(dir).bytes).toEqual(new Uint8Array(readFileSync(out)));
  });

  it("packs the sample tables into an archive whose every entry reads as a table without a complaint", () => {
    const { bytes, count } = zipTables(CONFIG_DIR);
    expect(count).toBeGreaterThan(0);
    const zip = ZipArchive.open(bytes)!;
    // Capturing starts before the tables are added, so complaints made while adding are caught
    // too.
    const logs = captureLogs();
    const data = new Data({ get: () => null });
    for (const name of zip.names()) data.addEx(name, zip.text(name));
    for (const name of zip.names()) expect(data.group(name.replace(".txt", "")).length, name).toBeGreaterThan(0);
    expect(data.factor("EffectMax")).toBe(3);
    logs.restore();
    expect(logs.texts()).toEqual([]);
  });
});
