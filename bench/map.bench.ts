import { gzipSync, zlibSync } from "fflate";
import type { Bench, BenchFigure } from "./run";
import { Texture } from "../src/platform/display/Texture";
import { setLogSink } from "../src/platform/host/log";
import { TMXImageLoadEvent } from "../src/framework/tiled/TMXImageLoadEvent";
import { setTMXLoader } from "../src/framework/tiled/TMXLoader";
import { TMXTilemap } from "../src/framework/tiled/TMXTilemap";
import { TMXTileset } from "../src/framework/tiled/TMXTileset";
import { parseXml } from "../src/framework/tiled/xml";

// Reading and the first drawing of a 200 × 200 map with three tile layers (CSV, base64 + zlib, base64 + gzip),
// each cell holding a tile: 120,000 tiles in all.
const N = 200;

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

async function measure(orientation: string, tw: number, th: number): Promise<{ parse: number; draw: number; tiles: number }> {
  const text = document(orientation, tw, th);
  const parse: number[] = [];
  const draw: number[] = [];
  let tiles = 0;
  for (let i = 0; i < 7; i++) {
    TMXTileset.removeAllTextures();
    const t0 = performance.now();
    const map = new TMXTilemap(N * tw, N * th, parseXml(text)!, "bench/t.tmx");
    map.getLayers();
    const t1 = performance.now();
    // The image answers at once; the layers draw in their listeners of the load signal, before this one.
    const drawn = new Promise<number>((done) => map.once(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => done(performance.now())));
    const startDraw = performance.now();
    map.render();
    const t2 = await drawn;
    parse.push(t1 - t0);
    draw.push(t2 - startDraw);
    tiles = map.getLayers().reduce((n, l) => n + ((l as { staticContainer?: { numChildren: number } }).staticContainer?.numChildren ?? 0), 0);
    map.destory();
  }
  return { parse: median(parse), draw: median(draw), tiles };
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
      out.push({ name: `map ${N}×${N}, 3 layers, ${orientation}: first draw of ${r.tiles} tiles`, value: r.draw, unit: "ms", target: "≤ 500 ms", ok: r.draw <= 500 });
    }
  } finally {
    setTMXLoader(null);
    setLogSink(null);
  }
  return out;
};
export default bench;
