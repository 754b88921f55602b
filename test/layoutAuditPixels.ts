// What a picture draws at a point, read from its PNG file (Node's textures carry only their size):
// the layout audit asks it where a dialog's text lies, so the screen beneath never reads through,
// and what colour lies behind a text, so the text reads.
import { readFileSync } from "node:fs";
import { unzlibSync } from "fflate";
import { res } from "../src/platform/assets/ResourceManager";
import { REPO_ROOT } from "./panelKit";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { Image } from "../src/platform/ui/Image";
import { Rect } from "../src/platform/ui/Rect";

interface Pixels {
  width: number;
  height: number;
  /** Four bytes (r, g, b, a) per pixel. */
  rgba: Uint8Array;
}

const cache = new Map<string, Pixels | null>();

/** The [r, g, b, a] (0 to 255) of the picture `source` at texture pixel (x, y); null when it cannot be read (a sheet frame, a file not found). */
export function rgbaAt(source: string, x: number, y: number): [number, number, number, number] | null {
  const p = pixelsOf(source);
  if (!p) return null;
  const px = Math.min(p.width - 1, Math.max(0, Math.floor(x)));
  const py = Math.min(p.height - 1, Math.max(0, Math.floor(y)));
  const i = (py * p.width + px) * 4;
  return [p.rgba[i], p.rgba[i + 1], p.rgba[i + 2], p.rgba[i + 3]];
}

/** The opacity (0 to 255) of the picture `source` at texture pixel (x, y); null when it cannot be read. */
export function alphaAt(source: string, x: number, y: number): number | null {
  return rgbaAt(source, x, y)?.[3] ?? null;
}

/** The texture pixel along one axis under a point of a picture drawn `size` long, nine-sliced between `lead` and `trail` when given. */
export function texel(at: number, size: number, tex: number, lead?: number, trail?: number): number {
  if (lead === undefined || trail === undefined) return (at / size) * tex;
  const tail = tex - trail;
  if (at < lead) return at;
  if (at > size - tail) return tex - (size - at);
  const mid = size - lead - tail;
  return mid > 0 ? lead + ((at - lead) / mid) * (trail - lead) : lead;
}

function pixelsOf(source: string): Pixels | null {
  if (cache.has(source)) return cache.get(source)!;
  const item = res.getResItem(source);
  const url = item ? (item.type === "image" ? item.url : "") : source;
  let p: Pixels | null = null;
  if (/\.png$/i.test(url)) {
    try {
      p = decode(readFileSync(REPO_ROOT + url.replace(/[?#].*$/, "")));
    } catch {
      p = null;
    }
  }
  cache.set(source, p);
  return p;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The pixels of an 8-bit, non-interlaced PNG (grey, RGB, palette, grey with alpha, RGBA). */
function decode(file: Uint8Array): Pixels | null {
  const dv = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const width = dv.getUint32(16);
  const height = dv.getUint32(20);
  const type = file[25];
  const bpp = CHANNELS[type];
  if (file[24] !== 8 || !bpp || file[28] !== 0) return null;
  const parts: Uint8Array[] = [];
  let palette: Uint8Array = new Uint8Array(0);
  let paletteAlpha: Uint8Array = new Uint8Array(0);
  for (let i = 8; i + 8 <= file.length; ) {
    const len = dv.getUint32(i);
    const kind = String.fromCharCode(file[i + 4], file[i + 5], file[i + 6], file[i + 7]);
    const body = file.subarray(i + 8, i + 8 + len);
    if (kind === "IDAT") parts.push(body);
    else if (kind === "PLTE") palette = body;
    else if (kind === "tRNS") paletteAlpha = body;
    i += 12 + len;
  }
  const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) (joined.set(p, o), (o += p.length));
  const raw = unzlibSync(joined);
  const stride = width * bpp;
  const rgba = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0, p = 0; y < height; y++) {
    const filter = raw[p++];
    const line = raw.slice(p, p + stride);
    p += stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      if (filter === 1) line[i] = (line[i] + a) & 255;
      else if (filter === 2) line[i] = (line[i] + b) & 255;
      else if (filter === 3) line[i] = (line[i] + ((a + b) >> 1)) & 255;
      else if (filter === 4) {
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        line[i] = (line[i] + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 255;
      }
    }
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const v = line.subarray(x * bpp, x * bpp + bpp);
      if (type === 6) rgba.set(v, at);
      else if (type === 2) rgba.set([v[0], v[1], v[2], 255], at);
      else if (type === 3) rgba.set([palette[v[0] * 3], palette[v[0] * 3 + 1], palette[v[0] * 3 + 2], v[0] < paletteAlpha.length ? paletteAlpha[v[0]] : 255], at);
      else rgba.set([v[0], v[0], v[0], type === 4 ? v[1] : 255], at);
    }
    prev = line;
  }
  return { width, height, rgba };
}

/** Whether the object draws fully opaque at the stage point: a filled rectangle or a picture whose pixel there is solid, at full opacity. */
export function opaqueAt(o: DisplayObject, x: number, y: number): boolean {
  let alpha = 1;
  for (let p: DisplayObject | null = o; p && p !== p.stage; p = p.parent) alpha *= p.alpha;
  if (alpha < 0.99) return false;
  if (o instanceof Rect) return o.fillAlpha >= 0.99 && o.width > 0 && o.height > 0;
  if (!(o instanceof Image) || !o.texture || o.width <= 0 || o.height <= 0) return false;
  if (typeof o.source !== "string") return true;
  const l = o.globalToLocal(x, y);
  const t = o.texture;
  const px = texel(l.x, o.width, t.textureWidth, o.scale9Grid?.x, o.scale9Grid?.right);
  const py = texel(l.y, o.height, t.textureHeight, o.scale9Grid?.y, o.scale9Grid?.bottom);
  // A picture that cannot be read (a sheet's frame) is taken as drawn solid.
  return (alphaAt(o.source, px, py) ?? 255) >= 250;
}
