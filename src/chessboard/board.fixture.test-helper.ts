// A board for tests: the shipped tables, a scripted network whose pushes reach the registered
// handlers, a prompt recorder, and map 1 loaded from disk into the controller and scene.
import { readdirSync, readFileSync } from "node:fs";
import { korin } from "../framework/korin";
import { useTables } from "../framework/model/tables.test-helper";
import { loadTMXDocument, setTMXLoader } from "../framework/tiled/TMXLoader";
import { nodeTMXLoader } from "../framework/tiled/TMXNodeLoader";
import { TMXTilemap } from "../framework/tiled/TMXTilemap";
import type { XmlElement } from "../framework/tiled/xml";
import { clock } from "../platform/anim/clock";
import type { MapInfo } from "./records";
import { ChessboardBattle } from "./ChessboardBattle";
import { ChessboardManager } from "./ChessboardManager";
import { ChessboardScene } from "./view/ChessboardScene";
import "./index";

export interface Sent {
  name: string;
  params: Record<string, unknown>;
  ok: (body?: unknown) => void;
  fail: () => void;
}

export interface Board {
  m: ChessboardManager;
  chess: ChessboardBattle;
  scene: ChessboardScene;
  sent: Sent[];
  prompts: string[];
  /** Panels opened by name, with their arguments. */
  opened: { name: string; arg: unknown }[];
  push(name: string, body: unknown): void;
  names(): string[];
}

/** The shipped tables, with `extra` lines (tab-separated rows) appended to the named files. */
export function shippedTables(extra: Record<string, string[]> = {}): void {
  const files: Record<string, string> = {};
  for (const f of readdirSync("resource/config").filter((n) => n.endsWith(".txt"))) files[f] = readFileSync("resource/config/" + f, "utf8");
  for (const [f, rows] of Object.entries(extra)) files[f] = files[f].replace(/\n?$/, "\n") + rows.join("\n") + "\n";
  useTables(files);
}

/** A fresh manager on fake services; `mapInfo` overrides map 1's starting state. */
export function fakeServices(extra: Record<string, string[]> = {}): Omit<Board, "chess" | "scene"> {
  clock.reset();
  shippedTables(extra);
  const handlers = new Map<string, ((b: unknown) => void)[]>();
  const sent: Sent[] = [];
  const prompts: string[] = [];
  const opened: { name: string; arg: unknown }[] = [];
  const k = korin as unknown as { kernel: Record<string, unknown>; manager: Record<string, unknown> };
  k.kernel.net = {
    on: (n: string, h: (b: unknown) => void) => handlers.set(n.toLowerCase(), [...(handlers.get(n.toLowerCase()) ?? []), h]),
    request: (name: string, params: Record<string, unknown>, ok: (b?: unknown) => void, fail?: () => void) => sent.push({ name, params, ok, fail: fail ?? (() => undefined) }),
  };
  k.kernel.ui = { showWaitLoad: async () => undefined, hideWaitLoad: async () => undefined, $open: async (name: string, arg: unknown) => void opened.push({ name, arg }), $close: async () => undefined };
  k.kernel.event = { dispatchEventWith: () => undefined };
  k.manager.notice = { addPrompt: (t: string) => prompts.push(t) };
  const m = new ChessboardManager();
  korin.chessboard.chboard = m;
  m.init();
  sent.length = 0;
  return { m, sent, prompts, opened, push: (n, b) => (handlers.get(n.toLowerCase()) ?? []).forEach((h) => h(b)), names: () => sent.map((s) => s.name) };
}

export function map1State(over: Partial<MapInfo> = {}): MapInfo {
  const mapEvents: MapInfo["mapEvents"] = {};
  [101, 102, 103, 104, 105, 106, 107].forEach((eventId, i) => (mapEvents[i + 1] = { mapEventId: i + 1, eventId, triggerCount: 0 }));
  return { mapEvents, curPos: "1,1", direction: 5, roleId: 1, layerId: 1, ...over };
}

/** A player whose main hero walks the board. */
export function walkerPlayer(): void {
  (korin as unknown as { player: unknown }).player = { data: { sex: 1 }, characters: new Map([[1001, { charId: 1001, sid: 1, isMainRole: true }]]), getItemNum: () => 0 };
}

/** Map 1 built and started, as the manager's map load leaves it. */
export async function boardOnMap1(over: Partial<MapInfo> = {}): Promise<Board> {
  setTMXLoader(nodeTMXLoader());
  const url = "resource/chessMap/1/1.tmx";
  return boardOn((await loadTMXDocument(url))!, url, map1State(over));
}

/** A parsed board map built and started on the given state; `extra` rows join the tables. */
export async function boardOn(el: XmlElement, url: string, mapInfo: MapInfo, extra: Record<string, string[]> = {}): Promise<Board> {
  const s = fakeServices(extra);
  const mapId = Number(mapInfo.layerId) || 1;
  s.m.infoData = { mapId, layerId: mapId, surplusTime: 600, explore: 3, mapInfo };
  s.m.curMapData = mapInfo;
  const a = el.attributes;
  const map = new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), el, url);
  map.render();
  const chess = new ChessboardBattle();
  walkerPlayer();
  const started = new Promise<void>((r) => {
    const start = chess.start.bind(chess);
    chess.start = () => {
      start();
      r();
    };
  });
  chess.mapId = mapId;
  chess.load(map);
  const scene = new ChessboardScene();
  scene.init(null);
  scene.setBattle(chess);
  s.m.scene = scene;
  s.m.curchess = chess;
  s.m.isBattle = true;
  await started;
  return { ...s, chess, scene };
}

/** Runs the board's timers and tweens for a while. */
export function run(ms: number): void {
  clock.advance(ms);
}
