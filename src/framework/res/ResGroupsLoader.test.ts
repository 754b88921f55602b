/*
 * Checks the group loader against a resource manager that reads from memory: which files are read
 * and in what order, what progress is reported, and when completion is or is not announced. Each
 * test builds its own manager and loader, so loaded groups never carry over. Progress and
 * completion go into one list, which makes their relative order part of each comparison. Tests
 * about overlapping loads hold reads back or allow one at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryAccess, type MemoryAccess } from "../../platform/assets/access";
import { ResourceManager } from "../../platform/assets/ResourceManager";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { ResGroupsLoader } from "./ResGroupsLoader";

let logs: CapturedLogs;
let fs: MemoryAccess;
let res: ResourceManager;
let loader: ResGroupsLoader;

// Groups of text resources: jobUI has three, jobForm one, chessUI two, shared one with jobUI.
beforeEach(() => {
  logs = captureLogs();
  fs = memoryAccess();
  res = new ResourceManager();
  res.access = fs;
  const files: Record<string, string[]> = { jobUI: ["a", "b", "c"], jobForm: ["d"], chessUI: ["e", "f"], broken: ["g", "missing"] };
  const resources: { name: string; type: string; url: string }[] = [];
  for (const [group, keys] of Object.entries(files)) {
    for (const k of keys) {
      resources.push({ name: k + "_txt", type: "text", url: k + ".txt" });
      // "missing" is configured like the others but has no file behind it, so loading the group
      // "broken" fails while reading, not for lack of configuration.
      if (k !== "missing") fs.put("resource/" + k + ".txt", k);
    }
    res.addConfig({ groups: [{ name: group, keys: keys.map((k) => k + "_txt").join(",") }] }, "resource/");
  }
  res.addConfig({ resources }, "resource/");
  loader = new ResGroupsLoader(res);
});
afterEach(() => logs.restore());

function recorder() {
  // Both callbacks write to this one list, so a completion that comes too early or twice shows up
  // in the comparison.
  const seen: string[] = [];
  return {
    seen,
    progress: (n: number, total: number) => seen.push(`${n}/${total}`),
    complete: () => seen.push("complete"),
  };
}

describe("group loader", () => {
  it("loads only the missing group and completes once right after it", async () => {
    await res.loadGroup("jobForm");
    const r = recorder();
    expect(loader.checkNeedLoad(["jobUI", "jobForm"])).toBe(true);
    await loader.loadResGroups(["jobUI", "jobForm"], r.progress, r.complete);
    // The total is 3, not 4: jobForm is already loaded and its single file is left out of the
    // count.
    expect(r.seen).toEqual(["1/3", "2/3", "3/3", "complete"]);
    expect(fs.reads.filter((u) => u.endsWith("d.txt"))).toHaveLength(1);
    expect(loader.checkNeedLoad(["jobUI", "jobForm"])).toBe(false);
  });

  it("completes once without any load when every group is loaded", async () => {
    await res.loadGroup("jobUI");
    await res.loadGroup("jobForm");
    const reads = fs.reads.length;
    const r = recorder();
    await loader.loadResGroups(["jobForm", "jobUI"], r.progress, r.complete);
    expect(r.seen).toEqual(["complete"]);
    // The read count is unchanged, so completion comes without touching any file.
    expect(fs.reads).toHaveLength(reads);
  });

  it("counts loaded groups behind the loaded ones and completes once, at the end of the walk", async () => {
    await res.loadGroup("jobForm");
    const r = recorder();
    await loader.loadResGroups(["chessUI", "jobForm", "jobUI"], r.progress, r.complete);
    // chessUI has 2 files and jobUI 3, giving 5; the loaded jobForm between them adds nothing and
    // does not trigger an early completion.
    expect(r.seen).toEqual(["1/5", "2/5", "3/5", "4/5", "5/5", "complete"]);
  });

  it("is not advanced by a group it did not list completing for another caller", async () => {
    fs.hold = true;
    const mine = recorder();
    const a = loader.loadResGroups(["jobUI"], mine.progress, mine.complete);
    // The reads start some promise turns after the call. The hold may be lifted only once all
    // three are in flight, or some of them would go through.
    await until(() => fs.inFlight === 3);
    expect(fs.inFlight).toBe(3);
    // Lifting the hold affects new reads only; jobUI's three stay pending until release, while
    // chessUI loads past them.
    fs.hold = false;
    const theirs = recorder();
    await loader.loadResGroups(["chessUI"], theirs.progress, theirs.complete);
    expect(theirs.seen).toEqual(["1/2", "2/2", "complete"]);
    expect(mine.seen).toEqual([]);
    fs.release();
    await a;
    expect(mine.seen).toEqual(["1/3", "2/3", "3/3", "complete"]);
  });

  it("stops at a failing group: later groups stay unloaded, no completion, the promise fails", async () => {
    const r = recorder();
    await expect(loader.loadResGroups(["broken", "jobForm"], r.progress, r.complete)).rejects.toThrow(/broken/);
    expect(r.seen).not.toContain("complete");
    // Groups are loaded in the order listed, so the failure of "broken" keeps jobForm from being
    // started.
    expect(res.isGroupLoaded("jobForm")).toBe(false);
    // It listens no more: a later load of a listed group reaches nobody.
    await res.loadGroup("jobForm");
    expect(r.seen).not.toContain("complete");
  });

  it("a group the configurations do not know fails the call", async () => {
    const r = recorder();
    // An unknown group counts as not loaded, so this check alone does not reveal a misspelt name;
    // the load does, by rejecting and logging it.
    expect(loader.checkNeedLoad(["nosuch"])).toBe(true);
    await expect(loader.loadResGroups(["nosuch"], undefined, r.complete)).rejects.toThrow();
    expect(r.seen).toEqual([]);
    expect(logs.has("nosuch")).toBe(true);
  });

  it("prefetches in the background: a load a caller waits for overtakes it, and loaded groups are skipped", async () => {
    // With one read at a time, the order of fs.reads is the order in which the queue was served.
    res.setMaxLoadingThread(1);
    await res.loadGroup("jobForm");
    const prefetched = loader.prefetch(["jobForm", "chessUI", "chessUI"]);
    // d was read first, so a second read means e has begun and f is still waiting.
    await until(() => fs.reads.length > 1);
    const wanted = loader.loadResGroups(["jobUI"]);
    await Promise.all([prefetched, wanted]);
    // e was under way when jobUI asked; f waits behind a, b and c.
    expect(fs.reads.map((u) => u.replace(/^resource\/|\.txt$/g, ""))).toEqual(["d", "e", "a", "b", "c", "f"]);
    // chessUI was listed twice, yet e and f appear once each in the reads above, and d is not read
    // again.
    expect(loader.checkNeedLoad(["chessUI", "jobUI"])).toBe(false);
  });

  it("is one shared instance", () => {
    expect(ResGroupsLoader.instance).toBe(ResGroupsLoader.instance);
  });
});

async function until(cond: () => boolean): Promise<void> {
  // Yields promise turns rather than time, so work that waits on a timer would not advance. After
  // 1000 turns it returns without an error, so a caller that depends on the condition has to check
  // it afterwards.
  for (let i = 0; i < 1000 && !cond(); i++) await Promise.resolve();
}
