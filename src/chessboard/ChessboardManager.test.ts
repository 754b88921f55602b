// Entering and leaving the mode, the global pushes and the sect tasks.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { setTMXLoader, type TMXLoader } from "../framework/tiled/TMXLoader";
import { nodeTMXLoader } from "../framework/tiled/TMXNodeLoader";
import { clock } from "../platform/anim/clock";
import { ActionStatus } from "./ActionStatus";
import { boardOnMap1, fakeServices, map1State, run } from "./board.fixture.test-helper";
import { ChessboardBattle } from "./ChessboardBattle";
import { ChessboardManager } from "./ChessboardManager";
import { BattleType } from "../framework/model/enums";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Texture } from "../platform/display/Texture";
import { WAIT_MS } from "../../test/limits";

// The loader is shared by the whole module, so clearing it after each test keeps a disk or failing
// loader from reaching the next one.
afterEach(() => setTMXLoader(null));
const host = () => new DisplayObjectContainer() as never;
/** Lets file reads and promise chains run until the condition holds (or the wait limit has passed, on a loaded machine). */
const until = async (cond: () => boolean) => {
  const end = Date.now() + WAIT_MS;
  // Polls every 2 ms on real timers, not the board's clock. Running out of time throws nothing, so
  // the expectation after the call is what reports a condition that never came true.
  while (!cond() && Date.now() < end) await new Promise<void>((r) => setTimeout(r, 2));
};

describe("entering the mode", () => {
  it("without a state asks for it, and says so when none comes within 3 s", () => {
    const s = fakeServices();
    s.m.enterMain(host());
    // The helper empties the sent list after `init`, so this one request is the one made by
    // `enterMain`.
    expect(s.names()).toEqual(["chess.GetMapInfo"]);
    // The scripted network records the request without answering it, so the state is still
    // undefined when the 3000 ms timer fires.
    clock.advance(3000);
    expect(s.prompts).toEqual(["数据读取错误，无法打开"]);
  });

  it("with no map assigned asks for the first board's first layer", () => {
    const s = fakeServices();
    s.m.infoData = { mapId: 0, layerId: 0, surplusTime: 600, explore: 3 };
    s.m.enterMain(host());
    // Map id 0 sends the request before anything is loaded. Its reply callback is left uncalled,
    // so `enter` does not run.
    expect(s.sent.map((x) => [x.name, x.params])).toEqual([["chess.EnterMap", { id: 1, layerId: 1 }]]);
  });

  it("on the map already built resumes it and sends nothing", async () => {
    const b = await boardOnMap1();
    // The board helper sets no host, and `quitMain` returns early without one, so this call
    // changes nothing. Only the second call, after the host is set, stops the board.
    b.m.quitMain();
    b.m.loadParent = host();
    b.m.quitMain();
    expect([b.m.isBattle, b.chess.timer.running]).toEqual([false, false]);
    // State and board both say map 1, so the board's clock starts again without a request or a map
    // load.
    b.m.enterMain(host());
    expect([b.m.isBattle, b.chess.timer.running, b.names()]).toEqual([true, true, []]);
  });

  it("on another map loads it, with the background of its layer", async () => {
    const s = fakeServices();
    setTMXLoader(nodeTMXLoader());
    const chess = new ChessboardBattle();
    // The cached board says map 1 while the state says map 2, which rules out resuming. `showMap`
    // reuses this same object, so its `mapId` turning to 2 shows the load reached it.
    chess.mapId = 1;
    s.m.chessboardCache.set(BattleType.ChessBoard, chess);
    s.m.curchess = chess;
    // The background row is chosen by the layer in the map data, not the one in `infoData`, so
    // both carry layer 2.
    const mapInfo = map1State({ layerId: 2, curPos: "0,0" });
    s.m.infoData = { mapId: 2, layerId: 2, surplusTime: 600, explore: 3, mapInfo };
    s.m.curMapData = mapInfo;
    const loaded: string[] = [];
    const real = s.m.loadMap.bind(s.m);
    // Notes the map and layer at the moment of the call, then runs the real load. The single entry
    // "2:2" also proves the map was loaded once.
    s.m.loadMap = (id: number) => (loaded.push(String(id) + ":" + s.m.layerId), real(id));
    s.m.enterMain(host());
    // Until the board has started, so its late start does not reach the next test.
    await until(() => chess.mapId === 2 && chess.timer.running);
    expect([loaded, chess.mapId, s.m.isBattle]).toEqual([["2:2"], 2, true]);
  });

  it("a layer without a board row hides the overlay, tells the player and leaves the mode", async () => {
    const s = fakeServices();
    let hidden = 0;
    // Replaced after `fakeServices`, which builds a new `ui` object on each call.
    (korin.kernel.ui as unknown as { hideWaitLoad(): Promise<void> }).hideWaitLoad = async () => void hidden++;
    const mapInfo = map1State({ layerId: 9 });
    s.m.infoData = { mapId: 1, layerId: 9, surplusTime: 600, explore: 3, mapInfo };
    s.m.curMapData = mapInfo;
    s.m.enterMain(host());
    // The overlay goes first, but the prompt and the cleared flag follow in the same synchronous
    // run, so they are done once this wait ends.
    await until(() => hidden > 0);
    expect([hidden, s.prompts, s.m.isBattle]).toEqual([1, ["数据读取错误，无法打开"], false]);
  });

  // The background is fetched before the map file. In the first case the null texture ends the
  // load before the text is asked for; in the second the blank 8 by 8 texture passes and the
  // missing text ends it.
  it.each([
    ["background", { loadText: async () => "<map/>", loadTexture: async () => null }],
    ["map file", { loadText: async () => null, loadTexture: async () => Texture.blank(8, 8) }],
  ] as [string, TMXLoader][])("a map whose %s fails to load hides the overlay, tells the player and leaves the mode", async (_w, loader) => {
    const s = fakeServices();
    setTMXLoader(loader);
    let hidden = 0;
    (korin.kernel.ui as unknown as { hideWaitLoad(): Promise<void> }).hideWaitLoad = async () => void hidden++;
    const mapInfo = map1State();
    s.m.infoData = { mapId: 1, layerId: 1, surplusTime: 600, explore: 3, mapInfo };
    s.m.curMapData = mapInfo;
    s.m.enterMain(host());
    await until(() => hidden > 0);
    expect([hidden > 0, s.prompts, s.m.isBattle, s.m.curchess]).toEqual([true, ["数据读取错误，无法打开"], false, undefined]);
  });

  it("refuses while another fight runs", () => {
    const s = fakeServices();
    (korin as unknown as { battle: unknown }).battle = { current: { getBattleType: () => BattleType.Arena } };
    s.m.infoData = { mapId: 1, layerId: 1, surplusTime: 600, explore: 3 };
    // `enter` checks for a host and a map id before it looks for another fight, so both must be
    // set for the refusal to be reached.
    s.m.loadParent = host();
    s.m.enter();
    expect([s.prompts, s.m.isBattle]).toEqual([["请等待另一场战斗结束"], false]);
    // `korin` is shared between tests, and a fight left here would make later entries refuse.
    (korin as unknown as { battle: unknown }).battle = {};
  });
});

describe("ahead of the first entry", () => {
  // With ids of 0 the warm-up falls back to map 1 and layer 1; with map data on layer 2 it uses
  // that layer's row and map 2.
  it.each([
    ["a player who never entered: the first map", { mapId: 0, layerId: 0 }, 1],
    ["a player on the desert layer: its map", { mapId: 2, layerId: 2, mapInfo: map1State({ layerId: 2 }) }, 2],
  ])("once the mode's state comes, fetches %s with every tile picture, and enters nothing", async (_what, state, mapId) => {
    const s = fakeServices();
    const node = nodeTMXLoader();
    const asked = new Set<string>();
    setTMXLoader({ loadText: (u) => node.loadText(u), loadTexture: (u) => (asked.add(u), node.loadTexture(u)) });
    // The helper's manager has already run `init` and its request was wiped from the list, so a
    // second manager is needed to catch and answer one.
    const m = new ChessboardManager();
    m.init();
    // The reply stores the state before it starts the warm-up, so the warm-up already knows the
    // map.
    s.sent.find((x) => x.name === "chess.GetMapInfo")!.ok({ surplusTime: 600, explore: 3, ...state });
    const root = "resource/chessMap/1/";
    const tmx = readFileSync(`${root}${mapId}.tmx`, "utf8");
    // The expected pictures come from the map file itself, with repeated sources counted once.
    const pictures = [...new Set([...tmx.matchAll(/<image [^>]*source="([^"]+)"/g)].map((x) => root + x[1]))];
    const preview = root + String(korin.kernel.data.group("chessboardmap").find(mapId)!.MapIcon);
    await until(() => [preview, ...pictures].every((u) => asked.has(u)));
    // The wait covers missing pictures; this equality also catches a texture asked for beyond the
    // expected ones.
    expect([...asked].sort()).toEqual([preview, ...pictures].sort());
    expect([m.isBattle, m.curchess, s.names()]).toEqual([false, undefined, ["chess.GetMapInfo"]]);
  });
});

describe("the mode's pushes", () => {
  it("a new state replaces the old; a reset clears the map data", () => {
    const s = fakeServices();
    const mapInfo = map1State();
    s.push("chess.EnterMap", { mapId: 1, layerId: 1, surplusTime: 500, explore: 2, mapInfo });
    expect([s.m.curMapData, s.m.layerId]).toEqual([mapInfo, 1]);
    // The body has no map data, and a plain state update would keep the old one, so the reset
    // handler has to clear it itself.
    s.push("chess.ResetMap", { mapId: 0, layerId: 1, surplusTime: 500, explore: 2 });
    expect([s.m.curMapData, s.m.infoData!.mapId]).toEqual([undefined, 0]);
  });

  it("an exploration reward waits while the walker moves", async () => {
    const b = await boardOnMap1();
    const shown: unknown[] = [];
    (korin.tools as unknown as { rewardListPrompt(l: unknown): void }).rewardListPrompt = (l) => void shown.push(l);
    b.chess.status = ActionStatus.Move;
    b.push("exploreReward", [{ uniformId: 1, count: 5 }]);
    // Each try made during a move sets another 500 ms timer, so the reward is still pending after
    // this second.
    run(1000);
    expect(shown).toEqual([]);
    b.chess.status = ActionStatus.Stand;
    // The pending retry is at most 500 ms away; it finds the walker standing and shows the list
    // once.
    run(500);
    expect(shown).toEqual([[{ uniformId: 1, count: 5 }]]);
  });
});

describe("sect tasks", () => {
  // Beside the sample sects (each met on its own layer): one asking for a deeper layer, one for a kill too.
  const sects = { "chessboardsect.txt": ["8\t深寨\t\t2\t\t2001\t2\t9003", "9\t血寨\t\t3\t1\t2001\t3\t9003"] };
  // Sect 8 needs layer 2 and two of an item. Layer 1 with one owned gives "0/1" and "1/2"; layer 2
  // with three owned gives "1/1" and "2/2", since a met count is shown as the need.
  it.each([
    ["below the layer, lacking the material", 1, 1, [["到达2层", "0/1", 0], ["经验药水", "1/2", 0]]],
    ["on the layer, with more than enough", 2, 3, [["到达2层", "1/1", 1], ["经验药水", "2/2", 1]]],
  ])("%s", (_w, layer, owned, tasks) => {
    const s = fakeServices(sects);
    (korin as unknown as { player: unknown }).player = { getItemNum: () => owned };
    s.m.infoData = { mapId: 1, layerId: layer, surplusTime: 1, explore: 1 };
    s.m.curMapData = map1State({ roleId: 8 });
    expect(s.m.getSectTask()!.map((t) => [t.task, t.num, t.status])).toEqual(tasks);
  });

  it.each([1, 2, 3])("layer %i's sample sect asks for no deeper layer and no other sect: with its material held, every task is met there", (layer) => {
    const s = fakeServices();
    (korin as unknown as { player: unknown }).player = { getItemNum: () => 99 };
    s.m.infoData = { mapId: layer, layerId: layer, surplusTime: 1, explore: 1 };
    s.m.curMapData = map1State({ roleId: layer, layerId: layer });
    const tasks = s.m.getSectTask()!;
    // The length check keeps an empty list from passing as all met.
    expect([tasks.length > 0, tasks.filter((t) => t.status !== 1)]).toEqual([true, []]);
  });

  it("a killed-sect task is always met; no sect gives no list", () => {
    const s = fakeServices(sects);
    (korin as unknown as { player: unknown }).player = { getItemNum: () => 3 };
    s.m.infoData = { mapId: 2, layerId: 3, surplusTime: 1, explore: 1 };
    s.m.curMapData = map1State({ roleId: 9 });
    // Layer 3 meets a limit of 3 exactly. The kill entry is written as "1/1" without a check, and
    // the `true` argument marks every entry with `isShowImg`.
    expect(s.m.getSectTask(true)!.map((t) => [t.task, t.num, t.isShowImg])).toEqual([
      ["到达3层", "1/1", true],
      ["击杀黑风寨", "1/1", true],
      ["经验药水", "3/3", true],
    ]);
    s.m.curMapData = map1State({ roleId: 0 });
    expect(s.m.getSectTask()).toBeUndefined();
  });
});
