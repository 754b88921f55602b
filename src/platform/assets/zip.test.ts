/*
 * Covers reading archives through both the one-call helper and an opened archive, using archives
 * built at run time. The entry text mixes Chinese characters, tabs and newlines, so a wrong
 * decoding or a changed line break fails the exact comparison. The failure cases check the
 * captured log as well as the null result, because the log line is what tells a caller which
 * archive or entry went wrong.
 */
import { describe, expect, it } from "vitest";
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { zipSync, strToU8 } from "fflate";
import { ZipArchive, zipEntryText } from "./zip";
import { captureLogs } from "../host/log";

/**
 * Null when python3 cannot be run; the caller then packs the same text with fflate.
 */
function systemZip(): Uint8Array | null {
  const dir = mkdtempSync(join(tmpdir(), "zip-"));
  writeFileSync(join(dir, "character.txt"), "说明\nid\tName\n1\t剑士\n");
  try {
    execFileSync("python3", ["-c", "import zipfile,sys; z=zipfile.ZipFile(sys.argv[1],'w',zipfile.ZIP_DEFLATED); z.write(sys.argv[2],'character.txt'); z.close()", join(dir, "a.zip"), join(dir, "character.txt")]);
    return new Uint8Array(readFileSync(join(dir, "a.zip")));
  } catch {
    return null;
  }
}

describe("zip", () => {
  it("reads the text of an entry written by a standard zip tool", () => {
    const bytes = systemZip() ?? zipSync({ "character.txt": strToU8("说明\nid\tName\n1\t剑士\n") });
    expect(zipEntryText(bytes, "character.txt")).toBe("说明\nid\tName\n1\t剑士\n");
  });

  it("a missing entry and a corrupt archive give null and a log line", () => {
    const logs = captureLogs();
    try {
      const z = ZipArchive.open(zipSync({ "a.txt": strToU8("x") }), "long_file_zip")!;
      expect(z.names()).toEqual(["a.txt"]);
      expect(z.text("b.txt")).toBeNull();
      // These bytes begin with the ZIP local-header signature, but no complete archive follows.
      expect(zipEntryText(new Uint8Array([0x50, 0x4b, 3, 4, 9, 9, 9]), "a.txt", "broken")).toBeNull();
      expect(zipEntryText(new Uint8Array(0), "a.txt", "empty")).toBeNull();
    } finally {
      // Runs even when an expectation throws, so the capture does not leak into later tests.
      logs.restore();
    }
    expect(logs.texts().some((l) => l.includes("long_file_zip") && l.includes("b.txt"))).toBe(true);
    expect(logs.has("broken")).toBe(true);
  });
});
