// Where resource files come from: the disk in Node, fetch and the image decoder in the browser, memory in tests.
// The asset manager only sees this interface.
import type { TextureSource } from "../display/Texture";
import { readImageSize } from "./imageSize";

export interface ResourceAccess {
  /** The file's bytes; rejects with an Error naming the address when it cannot be read. */
  read(url: string): Promise<Uint8Array>;
  /** What a texture draws from: decoded pixels in the browser, only the header's size in Node. */
  decodeImage(bytes: Uint8Array, url: string): Promise<TextureSource>;
}

/** Size-only image source, as Node and tests use. */
async function headerOnly(bytes: Uint8Array, url: string): Promise<TextureSource> {
  const size = readImageSize(bytes);
  if (!size) throw new Error(`${url} is not a PNG, JPEG, GIF or WebP image`);
  return { width: size.width, height: size.height };
}

// ---- browser ----

export function fetchAccess(): ResourceAccess {
  return {
    async read(url) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return new Uint8Array(await res.arrayBuffer());
    },
    async decodeImage(bytes, url) {
      const blob = new Blob([bytes as BlobPart], { type: mimeOf(bytes) });
      if (typeof createImageBitmap === "function") {
        try {
          return await createImageBitmap(blob);
        } catch {
          /* older web views: fall back to an image element */
        }
      }
      const objectUrl = URL.createObjectURL(blob);
      try {
        const img = new Image();
        img.src = objectUrl;
        await img.decode();
        return img;
      } catch {
        throw new Error(`${url} could not be decoded as an image`);
      } finally {
        URL.revokeObjectURL(objectUrl);
      }
    },
  };
}

function mimeOf(bytes: Uint8Array): string {
  const f = readImageSize(bytes)?.format;
  return f ? `image/${f}` : "application/octet-stream";
}

// ---- Node: files under a base folder (the repository root, where resource/ lies) ----

export function nodeFileAccess(baseDir?: string): ResourceAccess {
  const proc = (globalThis as { process?: NodeJS.Process }).process;
  const fs = proc?.getBuiltinModule?.("node:fs/promises") as typeof import("node:fs/promises") | undefined;
  const path = proc?.getBuiltinModule?.("node:path") as typeof import("node:path") | undefined;
  if (!fs || !path || !proc) throw new Error("file access needs Node");
  const base = path.resolve(baseDir ?? proc.cwd());
  return {
    async read(url) {
      return new Uint8Array(await fs.readFile(localPath(path, base, url)));
    },
    decodeImage: headerOnly,
  };
}

/** Maps an address to a file inside `base`; addresses with a scheme, or that climb out of the folder, are refused. */
function localPath(path: typeof import("node:path"), base: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("//")) throw new Error(`${url} is not a local file address`);
  let rel = url.replace(/[?#].*$/, "");
  try {
    rel = decodeURIComponent(rel);
  } catch {
    throw new Error(`${url} is not a valid address`);
  }
  const full = path.resolve(base, rel.replace(/^\/+/, ""));
  if (full !== base && !full.startsWith(base + path.sep)) throw new Error(`${url} lies outside the resource folder`);
  return full;
}

// ---- memory (tests) ----

export interface MemoryAccess extends ResourceAccess {
  readonly files: Map<string, Uint8Array>;
  /** Every address read, in order. */
  readonly reads: string[];
  /** Reads started and not yet answered. */
  readonly inFlight: number;
  /** The most reads that were ever open at once. */
  readonly maxInFlight: number;
  /** When set, reads wait until `release` answers them (oldest first). */
  hold: boolean;
  /** Answers up to `n` held reads; returns how many it answered. */
  release(n?: number): number;
  put(url: string, content: Uint8Array | string): void;
}

export function memoryAccess(files: Record<string, Uint8Array | string> = {}): MemoryAccess {
  const map = new Map<string, Uint8Array>();
  const waiting: Array<() => void> = [];
  const enc = new TextEncoder();
  let inFlight = 0;
  let maxInFlight = 0;
  const a: MemoryAccess = {
    files: map,
    reads: [],
    get inFlight() {
      return inFlight;
    },
    get maxInFlight() {
      return maxInFlight;
    },
    hold: false,
    put(url, content) {
      map.set(url, typeof content === "string" ? enc.encode(content) : content);
    },
    release(n = Infinity) {
      let k = 0;
      while (k < n && waiting.length) {
        waiting.shift()!();
        k++;
      }
      return k;
    },
    async read(url) {
      a.reads.push(url);
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      try {
        if (a.hold) await new Promise<void>((r) => waiting.push(r));
        else await Promise.resolve();
        const key = url.replace(/[?#].*$/, "");
        const b = map.get(url) ?? map.get(key);
        if (!b) throw new Error(`no file ${url}`);
        return b;
      } finally {
        inFlight--;
      }
    },
    decodeImage: headerOnly,
  };
  for (const [k, v] of Object.entries(files)) a.put(k, v);
  return a;
}

/** The page's fetch in a browser, the disk (from the working folder) in Node. */
export function defaultAccess(): ResourceAccess {
  const g = globalThis as Record<string, unknown>;
  if (typeof g.window === "object" && typeof g.document === "object") return fetchAccess();
  return nodeFileAccess();
}
