// Whether each number drawn in a bitmap font (the power digits) reads against what lies behind it.
// Its ink is the colour of its glyphs' pixels, read from the font's sheet; its ground as for a label.
import { readFileSync } from "node:fs";
import { res } from "../src/platform/assets/ResourceManager";
import { BitmapLabel } from "../src/platform/ui/BitmapLabel";
import { READABLE } from "./contrast";
import { chainAlpha, groundAt, hex, ratio, rgbNumber } from "./layoutAuditContrast";
import type { Shown } from "./layoutAuditParts";
import { rgbaAt } from "./layoutAuditPixels";
import { REPO_ROOT } from "./panelKit";

interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Under this opacity a glyph pixel is its edge's blending, not its ink. */
const INK_ALPHA = 128;
/** Points across the digits' box, in from its edges. */
const ACROSS = 5;

const sheets = new Map<string, { png: string; frames: Record<string, Frame> } | null>();

/** The font's sheet and glyph frames, from its resource entry; null when it cannot be read. */
function sheetOf(font: string): { png: string; frames: Record<string, Frame> } | null {
  if (sheets.has(font)) return sheets.get(font)!;
  let sheet: { png: string; frames: Record<string, Frame> } | null = null;
  const url = res.getResItem(font)?.url;
  if (url) {
    try {
      const fnt = JSON.parse(readFileSync(REPO_ROOT + url, "utf8")) as { file: string; frames: Record<string, Frame> };
      sheet = { png: url.replace(/[^/]*$/, "") + fnt.file, frames: fnt.frames };
    } catch {
      sheet = null;
    }
  }
  sheets.set(font, sheet);
  return sheet;
}

/** The mean colour of the inked pixels of the text's glyphs; null when the font cannot be read. */
function inkOf(font: string, text: string): number | null {
  const sheet = sheetOf(font);
  if (!sheet) return null;
  const sum = [0, 0, 0];
  let n = 0;
  for (const ch of new Set(text)) {
    const f = sheet.frames[ch];
    if (!f) continue;
    for (let y = f.y; y < f.y + f.h; y++)
      for (let x = f.x; x < f.x + f.w; x++) {
        const p = rgbaAt(sheet.png, x, y);
        if (!p || p[3] < INK_ALPHA) continue;
        for (let k = 0; k < 3; k++) sum[k] += p[k];
        n++;
      }
  }
  return n ? (Math.round(sum[0] / n) << 16) | (Math.round(sum[1] / n) << 8) | Math.round(sum[2] / n) : null;
}

/** Every bitmap-font text on show whose ink reads at less than 3:1 against its ground at most of its points. */
export function auditBitmapContrast(shown: Shown[], fault: (part: string, what: string) => void): void {
  const ground = shown.filter((u) => !u.obj.$maskOf);
  shown.forEach((s, i) => {
    const o = s.obj;
    if (!(o instanceof BitmapLabel) || typeof o.font !== "string" || !o.text.trim()) return;
    const ink = inkOf(o.font, o.text);
    if (ink === null) return;
    const beneath = ground.filter((u) => shown.indexOf(u) < i);
    const alpha = chainAlpha(o);
    const readings: { ratio: number; ground: number }[] = [];
    for (let a = 0; a < ACROSS; a++) {
      const g = groundAt(beneath, s.rect.x + (s.rect.width * (a + 1)) / (ACROSS + 1), s.rect.y + s.rect.height / 2);
      if (g) readings.push({ ratio: ratio(ink, alpha, g), ground: rgbNumber(g) });
    }
    if (!readings.length) return;
    const mid = readings.sort((p, q) => p.ratio - q.ratio)[Math.floor(readings.length / 2)]!;
    if (mid.ratio < READABLE - 0.005) fault(s.path, `"${o.text}" in its bitmap font reads at ${mid.ratio.toFixed(1)}:1 against what lies behind it (${hex(ink)} on ${hex(mid.ground)}), below ${READABLE}:1`);
  });
}
