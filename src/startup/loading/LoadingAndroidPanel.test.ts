/*
 * Drives the loading screens through their phases, mostly with file reads held back so that a test
 * decides when a resource arrives. `heldScreen` fills the shared asset manager `res` with small
 * files and opens the panel; after `startLoading`, `release` answers the waiting reads one by one,
 * and between answers the tests look at group counts, bar widths, tables and reports to the host.
 * Other tests run the real start scene or open `LoadingPanel`, whose data groups hold the tables
 * themselves. Since `res` is shared, `heldScreen` waits until it is idle before resetting it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { memoryAccess, type MemoryAccess } from "../../platform/assets/access";
import { res } from "../../platform/assets/ResourceManager";
import { ZipArchive } from "../../platform/assets/zip";
import type { PanelKit } from "../../../test/panelKit";
import { DataSDK } from "../hosts/DataSDK";
import { EgretBridge } from "../hosts/EgretBridge";
import { StartScene } from "../StartScene";
import { archiveBytes, drive, isOpen, startupKit } from "../startupKit.test-helper";
import { FIRST_ENTRIES, TIP_CONFIG } from "./ConfigArchive";
import { LOADING_WIDTH, LoadingAndroidPanel } from "./LoadingAndroidPanel";
import { loadingPanelName } from "./loadingChoice";
import { LoadingPanel } from "./LoadingPanel";

let kit: PanelKit;
afterEach(() => {
  EgretBridge.reset();
  EgretBridge.oppoqg = undefined;
  // `kit` is still unset if the first start-up fails, hence the optional call.
  kit?.dispose();
  vi.restoreAllMocks();
});


/**
 * The panel does not export its list, so the names are repeated here and must match it: the second
 * phase ends only after all eight groups.
 */
const PHASE_2 = ["fnt", "mainUI", "commonImg", "load_button", "hoemUI", "guideUI", "portrait", "uiBones"];
const table = (id: number) => tableText(["id", "Name"], [[id, "row " + id]]);

/** The loading screen over an asset manager of held reads: `groups` of item names, each item a small file. */
async function heldScreen(groups: Record<string, string[]>, globals: Record<string, unknown> = {}): Promise<{ panel: LoadingAndroidPanel; files: MemoryAccess }> {
  kit = await startupKit({ globals });
  korin.sdk.dataSDK = new DataSDK();
  // Loads of earlier tests still on the disk finish first.
  await kit.until(() => res.busy === 0, "an idle asset manager");
  // The first four tables hold row 1 and "job" holds row 2. "job" is outside the first four, so
  // its rows show that the second phase's walk has run.
  const files = memoryAccess({ "long.zip": archiveBytes({ ...Object.fromEntries(FIRST_ENTRIES.map((e) => [e, table(1)])), "job.txt": table(2) }) });
  // The archive must be a "bin" item, as it is opened from bytes. For the other names the comma
  // expression stores the file first and then yields its resource record.
  const resources = Object.values(groups)
    .flat()
    .map((name) => (name === "long_file_zip" ? { name, type: "bin", url: "long.zip" } : (files.put(name + ".txt", "x"), { name, type: "text", url: name + ".txt" })));
  res.reset();
  res.access = files;
  res.addConfig({ resources, groups: Object.entries(groups).map(([name, keys]) => ({ name, keys: keys.join(",") })) });
  // The screen's own pictures are not there: their reads fail at once, before the held ones.
  const panel = (await kit.open(LoadingAndroidPanel))!;
  await kit.settle();
  // Holding starts only after the panel is open, so the reads left waiting are those of
  // `startLoading`.
  files.hold = true;
  return { panel, files };
}

/** Answers the `n` oldest reads, one at a time as each gets its turn. */
async function release(files: MemoryAccess, n = 1): Promise<void> {
  // Reads are answered singly because one answer can let the next read begin. The check on the
  // result makes a test fail here when no read is waiting, rather than later with a puzzling
  // count.
  for (let i = 0; i < n; i++) {
    await kit.settle();
    expect(files.release(1)).toBe(1);
  }
  await kit.settle();
}

describe("the first phase from the start scene", () => {
  it("loads its groups and the archive's four tables, then opens the login screen", async () => {
    kit = await startupKit();
    korin.sdk.dataSDK = new DataSDK();
    korin.kernel.ui.loadScene(new StartScene());
    await drive(() => isOpen("LoginPanel"), "the login screen");
    const loading = korin.kernel.ui.getPanel("LoadingAndroidPanel") as LoadingAndroidPanel;
    // Hidden again, archive handled, and both groups of the first phase counted.
    expect([loading.visible, loading.isInitData, loading.loadGroup]).toEqual([false, true, 2]);
    expect(loading.img_lower.width).toBe(LOADING_WIDTH);
    expect(["character", "playericon", "border", "channelfunction"].map((t) => korin.kernel.data.group(t).length > 0)).toEqual([true, true, true, true]);
    // "playername" is not one of the four first tables, so it stays empty until the second phase.
    expect(korin.kernel.data.group("playername").length).toBe(0);
    expect(korin.sdk.dataSDK.objZipDta).toBeInstanceOf(ZipArchive);
    expect(res.getRes("long_file_zip")).toBeNull();
    expect(korin.utils.sound.music.soundName).toBe("bg_sound_mp3");
  });
});

describe("a phase", () => {
  it("ends the first phase once, after both groups and the archive, whichever comes last", async () => {
    const { panel, files } = await heldScreen({ initsound: ["s1", "s2"], data: ["long_file_zip", "d1"] });
    let ended = 0;
    panel.startLoading(true, () => ended++);
    expect(panel.totalItems).toBe(4);
    // Reads are answered oldest first: s1, s2 (initsound) …
    await release(files, 1);
    // One item of two in "initsound" fills half the upper bar; the lower bar measures the same
    // item against all four of the phase, a quarter.
    expect(panel.img_upper.width).toBe(LOADING_WIDTH / 2);
    expect(panel.img_lower.width).toBe(LOADING_WIDTH / 4);
    await release(files, 1);
    expect([panel.loadGroup, ended]).toEqual([1, 0]);
    // … then the archive and d1 (data).
    await release(files, 2);
    // The archive is read inside the handling of the finished "data" group, before the end is
    // checked, so the phase ends in that same step.
    expect([panel.loadGroup, panel.isInitData, ended]).toEqual([2, true, 1]);
    expect(korin.kernel.data.group("character").length).toBe(1);
    // Time runs on to show that nothing ends the phase a second time.
    await kit.advance(100);
    expect(ended).toBe(1);
  });

  it("still ends when a group fails, with the failure's warning", async () => {
    const { panel, files } = await heldScreen({ initsound: ["s1"], data: ["long_file_zip"] });
    // Without its file the read fails, but it still takes a turn, so two answers are needed below.
    // A failed group counts as finished; otherwise the phase would never end.
    files.files.delete("s1.txt");
    let ended = 0;
    panel.startLoading(true, () => ended++);
    await release(files, 2);
    expect(ended).toBe(1);
    expect(kit.logs.has("Group:initsound has failed to load")).toBe(true);
  });

  it("ends the first phase once when \"initsound\" completes after \"data\" and its archive", async () => {
    const { panel, files } = await heldScreen({ initsound: ["s1"], data: ["long_file_zip", "d1"] });
    // The sound's read waits behind the data group's two.
    let soundTurn!: () => void;
    const soundWaits = new Promise<void>((r) => (soundTurn = r));
    // Only the read of "s1" waits for `soundTurn`; then it goes on to `files.read` and is held
    // there like the others. Until then the archive and "d1" are the only reads that `release` can
    // answer.
    res.access = { read: async (url) => (url.startsWith("s1") && (await soundWaits), files.read(url)), decodeImage: files.decodeImage };
    let ended = 0;
    panel.startLoading(true, () => ended++);
    await release(files, 2);
    // The tables are in and the archive is handled, but one group of two is finished, so the phase
    // must stay open.
    expect([panel.loadGroup, panel.isInitData, ended]).toEqual([1, true, 0]);
    expect(korin.kernel.data.group("character").length).toBe(1);
    soundTurn();
    await release(files, 1);
    await kit.advance(100);
    expect([panel.loadGroup, ended]).toEqual([2, 1]);
  });

  it("ends the first phase after a failed \"data\" group with an error, the tables left out", async () => {
    const { panel, files } = await heldScreen({ initsound: ["s1"], data: ["long_file_zip", "d1"] });
    // The failed archive still sets `isInitData`, since the flag says that the archive was dealt
    // with and not that it was read. Without that the first phase would hang here.
    files.files.delete("long.zip");
    let ended = 0;
    panel.startLoading(true, () => ended++);
    await release(files, 3);
    await kit.advance(100);
    expect([panel.loadGroup, panel.isInitData, ended]).toEqual([2, true, 1]);
    const said = (level: string, text: string) => kit.logs.lines.some((l) => l.level === level && l.line.includes(text));
    expect([said("warn", "Group:data has failed to load"), said("error", "long_file_zip")]).toEqual([true, true]);
    expect(korin.kernel.data.group("character").length).toBe(0);
    expect(korin.sdk.dataSDK.objZipDta).toBeNull();
  });

  it("reads every other table after the eight groups of the second phase", async () => {
    // One item per group, named by group and position, such as "fnt0" and "mainUI1", so eight
    // answers finish the phase's loading.
    const groups = Object.fromEntries(PHASE_2.map((g, i) => [g, [g + i]]));
    const { panel, files } = await heldScreen({ ...groups, initsound: [], data: ["long_file_zip"] });
    panel.startLoading(true, () => undefined);
    // "initsound" is empty, so the archive is the first phase's only read. That phase must run
    // first, because the second takes the opened archive from it.
    await release(files, 1);
    let ended = 0;
    panel.startLoading(false, () => ended++);
    await release(files, 7);
    // Seven of eight groups are in, and the table walk must not have begun.
    expect([korin.kernel.data.group("job").length, ended]).toEqual([0, 0]);
    await release(files, 1);
    // The walk may hand over to later frames, so the test drives the clock instead of checking at
    // once.
    await drive(() => ended === 1, "the table walk");
    expect(korin.kernel.data.group("job").length).toBe(1);
    expect(panel.isInitData).toBe(true);
  });

  it("counts each phase's groups to analytics, by position and name", async () => {
    const { panel, files } = await heldScreen({ initsound: ["s1"], data: ["long_file_zip"] });
    const loading = vi.spyOn(korin.sdk.dataSDK, "loading");
    panel.startLoading(true, () => undefined);
    await release(files, 2);
    expect(loading.mock.calls).toEqual([
      [2, "initsound"],
      [3, "data"],
    ]);
  });

  it("changes the tip at most once every 2 seconds", async () => {
    // Both groups are empty and loading is not started, so no arriving item changes the tip. The
    // "x" is a marker: if it survives `refreshTip`, the call came within the 2 seconds and was
    // ignored.
    const { panel } = await heldScreen({ initsound: [], data: [] });
    panel.setTip("x");
    panel.refreshTip();
    expect(panel.lbl_tip.text).toBe(TIP_CONFIG);
    expect(panel.img_tipBg.width).toBe(panel.lbl_tip.textWidth + 96);
    panel.setTip("x");
    panel.refreshTip();
    expect(panel.lbl_tip.text).toBe("x");
    await kit.advance(2000);
    panel.refreshTip();
    expect(panel.lbl_tip.text).toBe(TIP_CONFIG);
  });
});

describe("hosts that follow the loading", () => {
  // The first list reads: 0 at the start, 50 and 100 for the two sounds, 50 and 100 for the two
  // data items, 100 at the end. In the second phase "f1" and "u1" are alone in their groups and
  // give 100 each, followed by the end's 100. The table walk moves the bars without reporting.
  it.each([
    ["Baidu", { isBaiduGame: true }, [0, 50, 100, 50, 100, 100], [100, 100, 100]],
    ["hGame, ready", { hgameSdk: {}, hgameInit: 1 }, [0, 50, 100, 50, 100, 100], [100, 100, 100]],
    ["hGame, not ready", { hgameSdk: {} }, [], []],
  ])("on %s reports 0, the upper bar's share of each item, and 100 at the end of each phase", async (_host, globals, first, second) => {
    const reported: number[] = [];
    const groups = Object.fromEntries(PHASE_2.map((g) => [g, [] as string[]]));
    const { panel, files } = await heldScreen({ ...groups, fnt: ["f1"], uiBones: ["u1"], initsound: ["s1", "s2"], data: ["long_file_zip", "d1"] }, globals);
    korin.sdk.platformSDK.sdk = { loadingProgress: (p: number) => reported.push(p) };
    panel.startLoading(true, () => undefined);
    await release(files, 4);
    // `splice(0)` empties the list as it is compared, leaving only the second phase's reports for
    // the last check.
    expect(reported.splice(0)).toEqual(first);
    let ended = 0;
    panel.startLoading(false, () => ended++);
    await release(files, 2);
    await drive(() => ended === 1, "the second phase");
    expect(reported).toEqual(second);
  });

  it("on OPPO reports the first phase's progress to the host, allows 16 loads and says when loading is complete", async () => {
    const calls: unknown[] = [];
    EgretBridge.oppoqg = { setLoadingProgress: (p: { progress: number }) => calls.push(p.progress), loadingComplete: () => calls.push("complete") } as never;
    const { panel, files } = await heldScreen({ initsound: ["s1", "s2", "s3", "s4", "s5", "s6"], data: ["long_file_zip"] }, { isOppoQGame: true });
    panel.startLoading(true, () => undefined);
    await kit.settle();
    // Six sounds and the archive are all being read at once, so none waits for a free place.
    expect(files.inFlight).toBe(7);
    await release(files, 7);
    // The tail is the archive item's share (1 of 1), the end of the phase, and then the completion
    // call.
    expect(calls.slice(-3)).toEqual([100, 100, "complete"]);
  });
});

describe("the WeChat iOS screen", () => {
  // Both conditions are needed: iOS without the WeChat flag still gets the common screen.
  it.each([
    [{ isWxGame: true }, { system: "iOS 17.2" }, "LoadingPanel"],
    [{ isWxGame: true }, { system: "Android 13" }, "LoadingAndroidPanel"],
    [{}, { system: "iOS 17.2" }, "LoadingAndroidPanel"],
  ])("with %o and %o is %s", async (globals, sys, name) => {
    kit = await startupKit({ globals });
    korin.sdk.dataSDK = new DataSDK();
    korin.sdk.dataSDK.objWxSysInfo = sys;
    expect(loadingPanelName()).toBe(name);
  });

  it("registers each item of its data groups as a table, and draws tips from \"loadingtip\"", async () => {
    kit = await startupKit();
    korin.sdk.dataSDK = new DataSDK();
    const panel = (await kit.open(LoadingPanel))!;
    res.reset();
    res.access = memoryAccess({ "job.txt": table(3), "tip.txt": tableText(["id", "Tip"], [[1, "一"], [2, "二"]]), "s.txt": "x" });
    // On this screen the item "job_txt" itself becomes the table "job"; there is no archive.
    // "data3" is empty and must not keep the phase from ending.
    res.addConfig({
      resources: [
        { name: "job_txt", type: "text", url: "job.txt" },
        { name: "loadingtip_txt", type: "text", url: "tip.txt" },
        { name: "bg_sound_mp3", type: "text", url: "s.txt" },
      ],
      groups: [
        { name: "data2", keys: "job_txt,loadingtip_txt" },
        { name: "sound", keys: "bg_sound_mp3" },
        { name: "data3", keys: "" },
      ],
    });
    // With two tips, 0.6 falls in the upper half of the range and picks the second row.
    vi.spyOn(Math, "random").mockReturnValue(0.6);
    let ended = 0;
    panel.startLoading(false, () => ended++);
    await drive(() => ended === 1, "the phase");
    expect(korin.kernel.data.group("job").find(3)?.Name).toBe("row 3");
    expect(panel.lbl_tip.text).toBe("二");
    // This screen's full bar is a scale of 1, where the other screen sets a width in pixels.
    expect(panel.img_lower.scaleX).toBe(1);
  });
});
