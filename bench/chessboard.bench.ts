// The chessboard on its largest map: building the board (map, walker, monsters, chests, scene)
// against a plain parse and first draw of the same file, and the client's route finder on a long
// route against a breadth-first search of the same grid.
import { readFileSync } from "node:fs";
import { TMXImageLoadEvent } from "../src/framework/tiled/TMXImageLoadEvent";
import { setTMXLoader, type TMXLoader } from "../src/framework/tiled/TMXLoader";
import { nodeTMXLoader } from "../src/framework/tiled/TMXNodeLoader";
import { TMXTilemap } from "../src/framework/tiled/TMXTilemap";
import { TMXTileset } from "../src/framework/tiled/TMXTileset";
import { parseXml } from "../src/framework/tiled/xml";
import { nodeFileAccess } from "../src/platform/assets/access";
import { res } from "../src/platform/assets/ResourceManager";
import { Texture } from "../src/platform/display/Texture";
import { setLogSink } from "../src/platform/host/log";
import { AStar, type PathLayer } from "../src/chessboard/AStar";
import { ChessboardBattle } from "../src/chessboard/ChessboardBattle";
import { ChessboardScene } from "../src/chessboard/view/ChessboardScene";
import { fakeServices, walkerPlayer } from "../src/chessboard/board.fixture.test-helper";
import type { MapInfo } from "../src/chessboard/records";
import { boardMap } from "../server/features/chessboard/chess";
import type { Bench, BenchFigure } from "./run";

const MAP_ID = 3;
const URL = `resource/chessMap/1/${MAP_ID}.tmx`;
const RUNS = 9;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The disk loader with every answer kept, so both sides time the building and not the disk. */
function keptLoader(): TMXLoader {
  const disk = nodeTMXLoader();
  const texts = new Map<string, Promise<string | null>>();
  const sizes = new Map<string, Promise<{ width: number; height: number } | null>>();
  return {
    loadText: (url) => texts.get(url) ?? (texts.set(url, disk.loadText(url)), texts.get(url)!),
    async loadTexture(url) {
      if (!sizes.has(url)) sizes.set(url, disk.loadTexture(url).then((t) => (t ? { width: t.textureWidth, height: t.textureHeight } : null)));
      const size = await sizes.get(url)!;
      return size ? Texture.blank(size.width, size.height) : null;
    },
  };
}

/** The local world's opening state of the map: every event alive, the walker on the first cell. */
function openingState(): MapInfo {
  const board = boardMap(MAP_ID);
  if (!board) throw new Error(`map ${MAP_ID} is not shipped`);
  const mapEvents: MapInfo["mapEvents"] = {};
  for (const e of board.events) mapEvents[e.mapEventId] = { mapEventId: e.mapEventId, eventId: e.eventId, triggerCount: 0 };
  return { mapEvents, curPos: "1,1", direction: 5, roleId: 0, layerId: MAP_ID };
}

function newMap(text: string): TMXTilemap {
  const el = parseXml(text)!;
  const a = el.attributes;
  const map = new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), el, URL);
  map.render();
  return map;
}

async function boardBuild(): Promise<BenchFigure[]> {
  const text = readFileSync(URL, "utf8");
  const s = fakeServices();
  const mapInfo = openingState();
  s.m.infoData = { mapId: MAP_ID, layerId: MAP_ID, surplusTime: 600, explore: 3, mapInfo };
  s.m.curMapData = mapInfo;
  walkerPlayer();
  const chess = new ChessboardBattle();
  const scene = new ChessboardScene();
  scene.init(null);
  s.m.scene = scene;
  s.m.curchess = chess;
  const start = chess.start.bind(chess);
  let started: (() => void) | null = null;
  chess.start = () => {
    start();
    started?.();
  };

  const plain = async (): Promise<number> => {
    TMXTileset.removeAllTextures();
    const t0 = performance.now();
    const map = newMap(text);
    await new Promise<void>((done) => map.once(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => done()));
    const t = performance.now() - t0;
    map.destory();
    return t;
  };
  let sprites = 0;
  const board = async (): Promise<number> => {
    TMXTileset.removeAllTextures();
    const t0 = performance.now();
    const ready = new Promise<void>((done) => (started = done));
    const map = newMap(text);
    chess.mapId = MAP_ID;
    chess.load(map);
    scene.setBattle(chess);
    await ready;
    const t = performance.now() - t0;
    sprites = chess.creeps.length + chess.view.itemViews.length;
    return t;
  };

  // One of each first, so neither side pays for the first compilation.
  await plain();
  await board();
  const plains: number[] = [];
  const boards: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    plains.push(await plain());
    boards.push(await board());
  }
  chess.release();
  const floor = median(plains);
  const ratio = median(boards) / floor;
  return [
    {
      name: `map ${MAP_ID} (80 × 80, ${sprites} event sprites): board build against a plain parse and first draw`,
      value: ratio,
      unit: "×",
      target: "≤ 2",
      ok: ratio <= 2,
      floor: { value: floor, unit: "ms", label: "plain parse and first draw" },
    },
  ];
}

/**
 * A breadth-first search of the grid from (sx, sy) until `goal` is taken (or all is seen): each
 * cell's distance in steps (-1 unreached) and the last cell taken. It is the floor of the finder.
 */
function breadthFirst(layer: PathLayer, sx: number, sy: number, goal = -1): { dist: Int32Array; last: number } {
  const { cols, rows } = layer;
  const pass = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < cols && y < rows && !!layer.layerData[x]?.[y]?.gid;
  const dist = new Int32Array(cols * rows).fill(-1);
  const queue = [sx + sy * cols];
  dist[queue[0]] = 0;
  let last = queue[0];
  for (let i = 0; i < queue.length; i++) {
    const v = (last = queue[i]);
    if (v === goal) break;
    const x = v % cols;
    const y = (v - x) / cols;
    for (const [nx, ny] of [
      [x, y - 1],
      [x + 1, y],
      [x, y + 1],
      [x - 1, y],
    ]) {
      const n = nx + ny * cols;
      if (!pass(nx, ny) || dist[n] >= 0) continue;
      dist[n] = dist[v] + 1;
      queue.push(n);
    }
  }
  return { dist, last };
}

function timeEach(run: () => unknown, ms = 300): number {
  for (let i = 0; i < 20; i++) run();
  let n = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < ms) {
    run();
    n++;
  }
  return (performance.now() - t0) / n;
}

async function longRoute(): Promise<BenchFigure[]> {
  const el = parseXml(readFileSync(URL, "utf8"))!;
  const map = new TMXTilemap(80 * 140, 80 * 70, el, URL);
  const layer = map.getLayers().find((l) => l._name === "path") as unknown as PathLayer | undefined;
  if (!layer) throw new Error(`map ${MAP_ID} has no path layer`);
  // The longest route the map has from the walker's first cell: to the last cell a full search takes.
  const all = breadthFirst(layer, 1, 1);
  const goal = { x: all.last % layer.cols, y: Math.floor(all.last / layer.cols), steps: all.dist[all.last] };
  const astar = new AStar(layer);
  const found = astar.find(1, 1, goal.x, goal.y).length - 1;
  if (found !== goal.steps) throw new Error(`the route to ${goal.x},${goal.y} is ${found} steps, not ${goal.steps}`);
  const floor = timeEach(() => breadthFirst(layer, 1, 1, all.last));
  const ratio = timeEach(() => astar.find(1, 1, goal.x, goal.y)) / floor;
  map.destory();
  return [
    {
      name: `map ${MAP_ID}: route finder on the longest route (${goal.steps} steps) against a breadth-first search`,
      value: ratio,
      unit: "×",
      target: "≤ 4",
      ok: ratio <= 4,
      floor: { value: floor * 1000, unit: "µs", label: "breadth-first search" },
    },
  ];
}

const bench: Bench = async () => {
  setTMXLoader(keptLoader());
  setLogSink(() => undefined);
  const access = res.access;
  // The creatures' clips come from disk as in the game; their loads run on after each build.
  res.access = nodeFileAccess(process.cwd());
  try {
    return [...(await boardBuild()), ...(await longRoute())];
  } finally {
    await new Promise((done) => setTimeout(done, 200));
    res.access = access;
    setTMXLoader(null);
    setLogSink(null);
  }
};
export default bench;
