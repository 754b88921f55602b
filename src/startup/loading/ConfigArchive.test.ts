/*
 * Checks both phases of the archive's reading against ZIPs built in memory. A test loads an
 * archive through `assetsWith`, runs `initLongFileData`, and for the second phase calls
 * `addTextFileData`, which finds the opened archive only because the first phase left it in
 * `korin.sdk.dataSDK`. What happened is then read from the table store, the recorded tips and
 * bars, and the captured log lines. The setup before a test puts in a new `DataSDK` and view, so
 * the kept archive and the recordings start empty.
 */
import { zipSync, strToU8 } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { memoryAccess } from "../../platform/assets/access";
import { ResourceManager } from "../../platform/assets/ResourceManager";
import { ZipArchive } from "../../platform/assets/zip";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { startKernel } from "../../../test/kernel";
import { DataSDK } from "../hosts/DataSDK";
import { EgretBridge } from "../hosts/EgretBridge";
import { addTextFileData, archiveName, FIRST_ENTRIES, initLongFileData, TIP_CONFIG, TIP_FIRST, type ArchiveView } from "./ConfigArchive";

const table = (id: string) => tableText(["id", "Name"], [[id, "row of " + id]]);
const FIRST = Object.fromEntries(FIRST_ENTRIES.map((e) => [e, table("1")]));

let logs: CapturedLogs;
let view: ArchiveView & { tips: string[]; bars: number[] };

beforeEach(() => {
  logs = captureLogs();
  startKernel();
  korin.sdk.dataSDK = new DataSDK();
  EgretBridge.qelvLanguage = "zh-cn";
  // The callbacks look `view` up when they run, so they push into the current test's arrays. Only
  // the upper share is recorded; the walk passes the same value for both bars.
  view = { tips: [], bars: [], setTip: (t) => view.tips.push(t), setBars: (u) => view.bars.push(u) };
});
afterEach(() => {
  logs.restore();
  // The spy on `ZipArchive.prototype` would otherwise stay on the class for later tests.
  vi.restoreAllMocks();
});

/** An asset manager holding the archive (entries in this order) as the loaded "long_file_zip". */
async function assetsWith(entries: Record<string, string> | Uint8Array, name = "long_file_zip"): Promise<ResourceManager> {
  // The ZIP keeps the object's key order, and that is the order the second phase walks. Ready
  // bytes pass through untouched, which allows a file that is no ZIP.
  const bytes = entries instanceof Uint8Array ? entries : zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
  const assets = new ResourceManager();
  assets.access = memoryAccess({ "config/long_file.zip": bytes });
  assets.addConfig({ resources: [{ name, type: "bin", url: "config/long_file.zip" }], groups: [{ name: "data", keys: name }] });
  // `initLongFileData` asks for the resource synchronously, so its group must be loaded
  // beforehand.
  await assets.loadGroup("data");
  return assets;
}

/**
 * Lists the filled tables in this fixed order, not in the order they were read; reading order has
 * to be checked through the calls of `addEx`.
 */
const tables = () => ["character", "playericon", "border", "channelfunction", "job", "skill", "reward"].filter((t) => korin.kernel.data.group(t).length > 0);

describe("archive name", () => {
  it.each([
    ["en-us", "long_file_us_zip"],
    ["en_us", "long_file_us_zip"],
    ["EN_US", "long_file_us_zip"],
    ["zh-cn", "long_file_zip"],
    ["fr-fr", "long_file_zip"],
    ["", "long_file_zip"],
  ])("%s reads %s", (language, name) => {
    expect(archiveName(language)).toBe(name);
  });

  it("takes the English archive for the start-up's language", async () => {
    EgretBridge.qelvLanguage = "en_us";
    // The archive exists only under the English name, so choosing the default name would leave no
    // tables.
    const assets = await assetsWith(FIRST, "long_file_us_zip");
    initLongFileData(view, assets);
    expect(tables()).toEqual(["character", "playericon", "border", "channelfunction"]);
  });
});

describe("first phase", () => {
  it("reads the four first tables, keeps the archive and releases its resource", async () => {
    // "job.txt" stands first in the archive and is still left alone, because this phase follows
    // `FIRST_ENTRIES` and not the archive's order.
    const assets = await assetsWith({ "job.txt": table("1"), ...FIRST });
    initLongFileData(view, assets);
    expect(tables()).toEqual(["character", "playericon", "border", "channelfunction"]);
    expect(korin.sdk.dataSDK.objZipDta).toBeInstanceOf(ZipArchive);
    expect(assets.getRes("long_file_zip")).toBeNull();
    expect(view.tips).toEqual([TIP_FIRST, TIP_FIRST, TIP_FIRST, TIP_FIRST]);
  });

  it("goes on past an empty first table with its warning", async () => {
    const assets = await assetsWith({ ...FIRST, "playericon.txt": "" });
    initLongFileData(view, assets);
    expect(tables()).toEqual(["character", "border", "channelfunction"]);
    expect(logs.has("JSON数据解析后找不到对应xml：playericon.txt")).toBe(true);
  });

  // In the first case the loop stops at "border.txt", after two tables; the other two cases have
  // no archive to open. A missing table's message only adds the entry to the same beginning, so
  // one check fits all three.
  it.each([
    ["a missing first table", () => assetsWith({ "character.txt": table("1"), "playericon.txt": table("1") }), ["character", "playericon"]],
    ["a file that is not a ZIP", () => assetsWith(strToU8("not a zip at all")), []],
    ["no archive resource", async () => new ResourceManager(), []],
  ])("logs an error for %s and keeps what was read", async (_c, make, kept) => {
    initLongFileData(view, await make());
    expect(tables()).toEqual(kept);
    expect(logs.lines.filter((l) => l.level === "error").some((l) => l.line.includes("配置压缩包[long_file_zip]打开失败"))).toBe(true);
  });
});

describe("second phase", () => {
  async function walk(entries: Record<string, string>): Promise<number> {
    initLongFileData(view, await assetsWith(entries));
    let done = 0;
    addTextFileData(view, () => done++);
    // The count is taken right after the call, so the entries must fit in one slice of the walk; a
    // remainder handed to the next frame would not be counted.
    return done;
  }

  it("reads every other table in archive order, the first four not again, both bars following", async () => {
    const add = vi.spyOn(korin.kernel.data, "addEx");
    expect(await walk({ ...FIRST, "job.txt": table("1"), "skill.txt": table("1") })).toBe(1);
    expect(tables()).toEqual(["character", "playericon", "border", "channelfunction", "job", "skill"]);
    // Six calls, not ten: the walk passes the first four entries again without registering them.
    // They still count for the bars, which is why the shares go in sixths.
    expect(add.mock.calls.map((c) => c[0])).toEqual([...FIRST_ENTRIES, "job.txt", "skill.txt"]);
    expect(view.bars.slice(-6)).toEqual([1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1]);
    expect(view.tips.at(-1)).toBe(TIP_CONFIG);
  });

  it("takes a table stored on the device from there and does not read its entry", async () => {
    // The key is the table's name, without ".txt" and in lower case, as the walk looks it up.
    korin.kernel.storage.set("job", JSON.stringify({ 7: { id: 7, Name: "stored" } }));
    const read = vi.spyOn(ZipArchive.prototype, "text");
    await walk({ ...FIRST, "job.txt": table("1") });
    expect(read.mock.calls.map((c) => c[0])).not.toContain("job.txt");
    expect(korin.kernel.data.group("job").find(7)?.Name).toBe("stored");
  });

  it("ends at an empty entry with an error naming it; the phase still completes and later tables stay absent", async () => {
    // The walk stops at "skill.txt", so "reward.txt" behind it is not reached, yet `done` still
    // runs once. In the first phase an empty entry is only a warning and the loop goes on.
    expect(await walk({ ...FIRST, "job.txt": table("1"), "skill.txt": "", "reward.txt": table("1") })).toBe(1);
    expect(tables()).toEqual(["character", "playericon", "border", "channelfunction", "job"]);
    expect(logs.lines).toContainEqual({ level: "error", line: "JSON数据解析后找不到对应xml：skill.txt" });
  });

  it("completes at once when the first phase kept no archive", async () => {
    initLongFileData(view, new ResourceManager());
    let done = 0;
    addTextFileData(view, () => done++);
    expect(done).toBe(1);
  });
});
