// A bitmap font: one texture per character, cut from a sheet image. Two description forms are read:
// the sheet JSON (frames keyed by character) and the BMFont text form ("common lineHeight=...", "char id=...").
import type { Texture } from "../display/Texture";
import { SpriteSheet, addSheetFrames } from "./SpriteSheet";

export class BitmapFont extends SpriteSheet {
  /** Line height in pixels: the description's, else the tallest character. */
  lineHeight = 0;
  private readonly advances = new Map<string, number>();

  /** Horizontal advance of a character (its drawn width where the description gives none); 0 when absent. */
  getAdvance(char: string): number {
    const a = this.advances.get(char);
    if (a !== undefined) return a;
    return this.getTexture(char)?.textureWidth ?? 0;
  }

  setAdvance(char: string, advance: number): void {
    this.advances.set(char, advance);
  }
}

export interface FontDescription {
  /** Image file named by the description, relative to it. */
  file: string;
  build(texture: Texture): { font: BitmapFont; skipped: string[] };
}

/** Reads either description form; throws an Error saying what is wrong when neither can be read. */
export function parseFontDescription(text: string): FontDescription {
  const t = text.replace(/^\uFEFF/, "").trim();
  if (t.startsWith("{")) {
    const raw = JSON.parse(t) as { file?: unknown; frames?: unknown; lineHeight?: unknown };
    if (typeof raw.file !== "string" || !raw.frames || typeof raw.frames !== "object") throw new Error("the font has no file or no frames");
    const frames = raw.frames as Record<string, unknown>;
    return {
      file: raw.file,
      build(texture) {
        const font = new BitmapFont(texture);
        const skipped = addSheetFrames(font, frames);
        font.lineHeight = typeof raw.lineHeight === "number" ? raw.lineHeight : Math.max(0, ...font.names.map((n) => font.getTexture(n)!.textureHeight));
        return { font, skipped };
      },
    };
  }
  return parseBmFontText(t);
}

function parseBmFontText(t: string): FontDescription {
  let file = "";
  let lineHeight = 0;
  const chars: Record<string, number>[] = [];
  for (const line of t.split(/\r?\n/)) {
    const m = /^(\w+)\s+(.*)$/.exec(line.trim());
    if (!m) continue;
    const attrs: Record<string, string> = {};
    for (const a of m[2].matchAll(/(\w+)=("([^"]*)"|\S+)/g)) attrs[a[1]] = a[3] ?? a[2];
    if (m[1] === "common") lineHeight = Number(attrs.lineHeight) || 0;
    else if (m[1] === "page" && !file) file = attrs.file ?? "";
    else if (m[1] === "char") {
      const c: Record<string, number> = {};
      for (const [k, v] of Object.entries(attrs)) c[k] = Number(v);
      chars.push(c);
    }
  }
  if (!file || !chars.length) throw new Error("the font has no page file or no characters");
  return {
    file,
    build(texture) {
      const font = new BitmapFont(texture);
      const skipped: string[] = [];
      for (const c of chars) {
        const ok = [c.id, c.x, c.y, c.width, c.height].every((v) => Number.isFinite(v));
        if (!ok) {
          skipped.push(String(c.id));
          continue;
        }
        const ch = String.fromCodePoint(c.id);
        const xo = c.xoffset || 0;
        const yo = c.yoffset || 0;
        font.createTexture(ch, c.x, c.y, c.width, c.height, xo, yo, xo + c.width, yo + c.height);
        if (Number.isFinite(c.xadvance)) font.setAdvance(ch, c.xadvance);
      }
      font.lineHeight = lineHeight || Math.max(0, ...font.names.map((n) => font.getTexture(n)!.textureHeight));
      return { font, skipped };
    },
  };
}
