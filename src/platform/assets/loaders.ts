// The loaders of the built-in resource types. A loader turns one configured resource into its value;
// it reports a bad file by throwing an Error that says what is wrong (the asset manager logs it once).
import { Rectangle } from "../display/geom";
import { Texture } from "../display/Texture";
import { Sound } from "../host/sound";
import { logger, errorText } from "../host/log";
import { BitmapFont } from "../display/BitmapText";
import { SpriteSheet, addSheetFrames } from "./SpriteSheet";

export interface ResourceItem {
  name: string;
  type: string;
  /** Full address: the configuration's root joined with the resource's url. */
  url: string;
  /** Names under which parts of the resource can be asked for (sheet frames). */
  subkeys: string[];
  /** Every other field of the configuration entry (e.g. "scale9grid"). */
  extra: Record<string, unknown>;
}

/** What a loader may read; every address goes through the version controller and the open-load limit. */
export interface LoadContext {
  bytes(url: string): Promise<Uint8Array>;
  text(url: string): Promise<string>;
  texture(url: string): Promise<Texture>;
}

export interface ResourceLoader {
  load(item: ResourceItem, ctx: LoadContext): Promise<unknown>;
  /** A part of a loaded value by sub-key (a sheet's frame), or null. */
  getSub?(value: unknown, key: string): unknown;
  /** Frees a value being released. */
  destroy?(value: unknown): void;
}

/** Joins a relative address to the folder of `base` (the sheet image beside its description). */
export function siblingUrl(base: string, rel: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(rel) || rel.startsWith("/")) return rel;
  const clean = base.replace(/[?#].*$/, "");
  const slash = clean.lastIndexOf("/");
  return (slash >= 0 ? clean.slice(0, slash + 1) : "") + rel;
}

function parseJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text.replace(/^\uFEFF/, ""));
  } catch (e) {
    throw new Error(`${url} is not valid JSON (${errorText(e)})`);
  }
}

function parseGrid(v: unknown): Rectangle | null {
  if (typeof v !== "string") return null;
  const n = v.split(",").map(Number);
  return n.length === 4 && n.every(Number.isFinite) ? new Rectangle(n[0], n[1], n[2], n[3]) : null;
}

type Closable = { close(): void };

/** Whether an image is still drawn somewhere; set by the renderer, which knows the stage. */
let imageInUse: ((source: object) => boolean) | null = null;
/** Released images that were still drawn when released: freed once nothing draws them. */
const closeLater = new Set<Closable>();

/** Makes releases keep an image's pixels while `inUse` says it is still drawn (null: free at once). */
export function keepImagesInUse(inUse: ((source: object) => boolean) | null): void {
  imageInUse = inUse;
}

/** Frees the released images that nothing draws any more. */
export function closeUnusedImages(): void {
  for (const src of closeLater) {
    if (imageInUse?.(src)) continue;
    closeLater.delete(src);
    src.close();
  }
}

function closeSource(t: Texture | null | undefined): void {
  closeUnusedImages();
  const src = t?.source as Partial<Closable> | null | undefined;
  if (!src || typeof src.close !== "function") return;
  if (imageInUse?.(src)) closeLater.add(src as Closable);
  else src.close();
}

const image: ResourceLoader = {
  async load(item, ctx) {
    const t = await ctx.texture(item.url);
    t.scale9Grid = parseGrid(item.extra.scale9grid);
    return t;
  },
  destroy(v) {
    closeSource(v as Texture);
  },
};

const sheet: ResourceLoader = {
  async load(item, ctx) {
    const raw = parseJson(await ctx.text(item.url), item.url) as { file?: unknown; frames?: unknown } | null;
    if (!raw || typeof raw !== "object") throw new Error(`sheet ${item.url} is not a JSON object`);
    if (!raw.frames || typeof raw.frames !== "object" || Array.isArray(raw.frames)) throw new Error(`sheet ${item.url} has no frames`);
    if (typeof raw.file !== "string" || !raw.file) throw new Error(`sheet ${item.url} names no image file`);
    const s = new SpriteSheet(await ctx.texture(siblingUrl(item.url, raw.file)));
    const skipped = addSheetFrames(s, raw.frames as Record<string, unknown>);
    if (skipped.length) logger.warn("[res] sheet %s: %d frames without a rectangle skipped (%s)", item.url, skipped.length, skipped.join(", "));
    return s;
  },
  getSub(v, key) {
    return (v as SpriteSheet).getTexture(key);
  },
  destroy(v) {
    closeSource((v as SpriteSheet).texture);
    (v as SpriteSheet).dispose();
  },
};

/** The image a font description names: "file" of the JSON form, or the first page's file of the text form. */
function fontImage(text: string): string | null {
  const t = text.replace(/^\uFEFF/, "").trim();
  if (t.startsWith("{")) {
    try {
      const f = (JSON.parse(t) as { file?: unknown }).file;
      return typeof f === "string" && f ? f : null;
    } catch {
      return null;
    }
  }
  return /^page\b.*?\bfile="?([^"\r\n]+)"?/m.exec(t)?.[1]?.trim() || null;
}

/** Each loaded font's sheet image, to free it on release. */
const fontSheets = new WeakMap<BitmapFont, Texture>();

const font: ResourceLoader = {
  async load(item, ctx) {
    const text = await ctx.text(item.url);
    const file = fontImage(text);
    if (!file) throw new Error(`font ${item.url} names no image file`);
    const sheet = await ctx.texture(siblingUrl(item.url, file));
    const f = BitmapFont.fromSheet(sheet, text);
    fontSheets.set(f, sheet);
    return f;
  },
  getSub(v, key) {
    return (v as BitmapFont).getGlyph(key)?.texture ?? null;
  },
  destroy(v) {
    closeSource(fontSheets.get(v as BitmapFont));
  },
};

export function builtinLoaders(): Record<string, ResourceLoader> {
  return {
    image,
    sheet,
    font,
    json: { load: async (item, ctx) => parseJson(await ctx.text(item.url), item.url) },
    text: { load: (item, ctx) => ctx.text(item.url) },
    bin: {
      async load(item, ctx) {
        const b = await ctx.bytes(item.url);
        return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
      },
    },
    sound: {
      async load(item, ctx) {
        const s = new Sound(await ctx.bytes(item.url), item.url);
        if (item.extra.soundType === "music") s.type = Sound.MUSIC;
        return s;
      },
      destroy(v) {
        (v as Sound).close();
      },
    },
  };
}

const EXT_TYPES: Record<string, string> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  webp: "image",
  json: "json",
  txt: "text",
  xml: "text",
  exml: "text",
  tmx: "text",
  fnt: "font",
  mp3: "sound",
  ogg: "sound",
  wav: "sound",
  m4a: "sound",
};

/** The type a bare address most likely has, by its extension; "bin" when nothing else fits. */
export function typeOfUrl(url: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(url.replace(/[?#].*$/, ""));
  return (m && EXT_TYPES[m[1].toLowerCase()]) || "bin";
}
