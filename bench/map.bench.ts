import { gzipSync, zlibSync } from "fflate";
import { collector } from "./collect";
import type { Bench, BenchFigure } from "./run";
import { Bitmap } from "../src/platform/display/Bitmap";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { Texture } from "../src/platform/display/Texture";
import { setLogSink } from "../src/platform/host/log";
import { TMXImageLoadEvent } from "../src/framework/tiled/TMXImageLoadEvent";
import { setTMXLoader } from "../src/framework/tiled/TMXLoader";
import { TMXTilemap } from "../src/framework/tiled/TMXTilemap";
import { TMXTileset } from "../src/framework/tiled/TMXTileset";
import { parseXml } from "../src/framework/tiled/xml";

// Reading and the first drawing of a 200 × 200 map with three tile layers (CSV, base64 + zlib, base64 + gzip),
// each cell holding a tile: 120,000 tiles in all. The first draw is set beside a plain draw of the same
// tiles in the same run: a bitmap per tile with its texture and place, added to a container.
const N = 200;
/**
 * The first draw reads the layer data, finds each tile's region and keeps its bitmap on the tile (for
 * the animation and culling): at most this many times the plain draw.
 */
const DRAW_LIMIT = 3;

function document(orientation: string, tw: number, th: number): string {
  const gids = (k: number) => Array.from({ length: N * N }, (_, i) => 1 + ((i * 7 + k) % 64));
  const bytes = (v: number[]) => new Uint8Array(new Uint32Array(v).buffer);
  const b64 = (b: Uint8Array) => Buffer.from(b).toString("base64");
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" orientation="${orientation}" renderorder="right-down" width="${N}" height="${N}" tilewidth="${tw}" tileheight="${th}">
 <tileset firstgid="1" name="t" tilewidth="${tw}" tileheight="${th}"><image source="t.png" width="${tw * 8}" height="${th * 8}"/></tileset>
 <layer name="a" width="${N}" height="${N}"><data encoding="csv">${gids(0).join(",")}</data></layer>
 <layer name="b" width="${N}" height="${N}"><data encoding="base64" compression="zlib">${b64(zlibSync(bytes(gids(1))))}</data></layer>
 <layer name="c" width="${N}" height="${N}"><data encoding="base64" compression="gzip">${b64(gzipSync(bytes(gids(2))))}</data></layer>
</map>`;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Placed {
  texture: Texture | null;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** The floor: the tiles the map drew, each a plain bitmap of the same texture at the same place. */
function plainDraw(tiles: Placed[][]): number {
  const t0 = performance.now();
  const root = new DisplayObjectContainer();
  for (const layer of tiles) {
    const c = new DisplayObjectContainer();
    for (const p of layer) {
      const b = new Bitmap(p.texture);
      b.scaleX = p.scaleX;
      b.scaleY = p.scaleY;
      b.x = p.x;
      b.y = p.y;
      c.addChild(b);
    }
    root.addChild(c);
  }
  return performance.now() - t0;
}

async function measure(orientation: string, tw: number, th: number): Promise<{ parse: number; draw: number; plain: number; tiles: number }> {
  const text = document(orientation, tw, th);
  const parse: number[] = [];
  const draw: number[] = [];
  const plain: number[] = [];
  let tiles = 0;
  const gc = collector();
  for (let i = 0; i < 7; i++) {
    TMXTileset.removeAllTextures();
    gc();
    const t0 = performance.now();
    const map = new TMXTilemap(N * tw, N * th, parseXml(text)!, "bench/t.tmx");
    map.getLayers();
    const t1 = performance.now();
    // The image answers at once; the layers draw in their listeners of the load signal, before this one.
    const drawn = new Promise<number>((done) => map.once(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => done(performance.now())));
    gc();
    const startDraw = performance.now();
    map.render();
    const t2 = await drawn;
    parse.push(t1 - t0);
    draw.push(t2 - startDraw);
    const placed = map.getLayers().map((l) => {
      const c = (l as { staticContainer?: DisplayObjectContainer }).staticContainer;
      return c ? c.$childList.map((b) => ({ texture: (b as Bitmap).texture, x: b.x, y: b.y, scaleX: b.scaleX, scaleY: b.scaleY })) : [];
    });
    tiles = placed.reduce((n, l) => n + l.length, 0);
    // Beside the map, on the same heap: what the map keeps costs the plain draw's collections too.
    gc();
    plain.push(plainDraw(placed));
    map.destory();
  }
  return { parse: median(parse), draw: median(draw), plain: median(plain), tiles };
}

const bench: Bench = async () => {
  setTMXLoader({ loadText: async () => null, loadTexture: async () => Texture.blank(256, 256) });
  setLogSink(() => undefined);
  const out: BenchFigure[] = [];
  try {
    for (const [orientation, tw, th] of [
      ["orthogonal", 32, 32],
      ["isometric", 64, 32],
    ] as const) {
      const r = await measure(orientation, tw, th);
      out.push({ name: `map ${N}×${N}, 3 layers, ${orientation}: parse and read`, value: r.parse, unit: "ms", target: "≤ 300 ms", ok: r.parse <= 300 });
      out.push({
        name: `map ${N}×${N}, 3 layers, ${orientation}: first draw of ${r.tiles} tiles`,
        value: r.draw,
        unit: "ms",
        target: `≤ ${DRAW_LIMIT} × floor`,
        ok: r.draw <= DRAW_LIMIT * r.plain,
        floor: { value: r.plain, unit: "ms", label: `plain draw of the same tiles, ratio ${(r.draw / r.plain).toFixed(2)}` },
      });
    }
  } finally {
    setTMXLoader(null);
    setLogSink(null);
  }
  return out;
};
export default bench;
