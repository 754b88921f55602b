// How opaque a picture is at a point, read from its PNG file (Node's textures carry only their size):
// the layout audit asks it where a dialog's text lies, so the screen beneath never reads through.
import { readFileSync } from "node:fs";
import { unzlibSync } from "fflate";
import { res } from "../src/platform/assets/ResourceManager";
import { REPO_ROOT } from "./panelKit";

interface Alpha {
  width: number;
  height: number;
  /** One byte per pixel, 255 where fully opaque. */
  alpha: Uint8Array;
}

const cache = new Map<string, Alpha | null>();

/** The opacity (0 to 255) of the picture `source` at texture pixel (x, y); null when it cannot be read (a sheet frame, a file not found). */
export function alphaAt(source: string, x: number, y: number): number | null {
  const a = alphaOf(source);
  if (!a) return null;
  const px = Math.min(a.width - 1, Math.max(0, Math.floor(x)));
  const py = Math.min(a.height - 1, Math.max(0, Math.floor(y)));
  return a.alpha[py * a.width + px];
}

function alphaOf(source: string): Alpha | null {
  if (cache.has(source)) return cache.get(source)!;
  const item = res.getResItem(source);
  const url = item ? (item.type === "image" ? item.url : "") : source;
  let a: Alpha | null = null;
  if (/\.jpe?g$/i.test(url)) a = { width: 1, height: 1, alpha: new Uint8Array([255]) };
  else if (/\.png$/i.test(url)) {
    try {
      a = decodeAlpha(readFileSync(REPO_ROOT + url.replace(/[?#].*$/, "")));
    } catch {
      a = null;
    }
  }
  cache.set(source, a);
  return a;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** The alpha channel of an 8-bit PNG (grey, RGB, grey with alpha, RGBA; palette images are read as opaque). */
function decodeAlpha(file: Uint8Array): Alpha | null {
  const dv = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const width = dv.getUint32(16);
  const height = dv.getUint32(20);
  const depth = file[24];
  const type = file[25];
  const bpp = CHANNELS[type];
  if (depth !== 8 || !bpp || file[28] !== 0) return type === 3 ? { width: 1, height: 1, alpha: new Uint8Array([255]) } : null;
  const parts: Uint8Array[] = [];
  for (let i = 8; i + 8 <= file.length; ) {
    const len = dv.getUint32(i);
    const kind = String.fromCharCode(file[i + 4], file[i + 5], file[i + 6], file[i + 7]);
    if (kind === "IDAT") parts.push(file.subarray(i + 8, i + 8 + len));
    i += 12 + len;
  }
  const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) (joined.set(p, o), (o += p.length));
  const raw = unzlibSync(joined);
  const stride = width * bpp;
  const alpha = new Uint8Array(width * height).fill(255);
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
    if (type === 4 || type === 6) for (let x = 0; x < width; x++) alpha[y * width + x] = line[x * bpp + bpp - 1];
    prev = line;
  }
  return { width, height, alpha };
}
