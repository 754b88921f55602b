// The game's own HTML-like texts ("<font color=0xff0000 size=22>", "<b>", "<i>", "<u>", "<a href>")
// become styled runs for a text field. Nothing is ever evaluated; anything that is not a known tag,
// whole and well placed, stays in the text as it was written.
import type { TextRun, TextStyle } from "./TextField";

const KNOWN = new Set(["font", "b", "i", "u", "a"]);
// Sticky: they match at `lastIndex` only.
const OPEN_TAG = /<([a-zA-Z]+)((?:\s+[a-zA-Z_][\w:-]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'<>]+))?)*)\s*>/y;
const CLOSE_TAG = /<\/([a-zA-Z]+)\s*>/y;
const ENTITY_AT = /&[#\w]{1,10};/y;
const ATTR = /([a-zA-Z_][\w:-]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>]+)))?/g;
const ENTITY = /^&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/;
const NAMED: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

interface Open {
  name: string;
  style: TextStyle;
}

/** Colours as written in the game's texts: 0xRRGGBB, #RRGGBB or a decimal number. */
export function parseColor(v: string): number | null {
  const s = v.trim();
  let n = NaN;
  if (/^(0x|#)[0-9a-f]{1,8}$/i.test(s)) n = parseInt(s.replace(/^(0x|#)/i, ""), 16);
  else if (/^\d{1,10}$/.test(s)) n = Number(s);
  return Number.isFinite(n) ? n & 0xffffff : null;
}

function decodeEntities(s: string): string {
  return s.replace(/&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g, (m) => decodeEntity(m) ?? m);
}

function decodeEntity(m: string): string | null {
  const e = ENTITY.exec(m);
  if (!e) return null;
  if (e[3] !== undefined) return NAMED[e[3].toLowerCase()] ?? null;
  const code = e[1] !== undefined ? Number(e[1]) : parseInt(e[2], 16);
  return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : null;
}

function readAttrs(src: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const m of src.matchAll(ATTR)) attrs.set(m[1].toLowerCase(), decodeEntities(m[2] ?? m[3] ?? m[4] ?? ""));
  return attrs;
}

function tagStyle(name: string, attrs: Map<string, string>, parent: TextStyle): TextStyle {
  const style: TextStyle = { ...parent };
  switch (name) {
    case "b":
      style.bold = true;
      break;
    case "i":
      style.italic = true;
      break;
    case "u":
      style.underline = true;
      break;
    case "a": {
      const href = attrs.get("href");
      if (href !== undefined) style.href = href;
      break;
    }
    case "font": {
      const color = attrs.has("color") ? parseColor(attrs.get("color")!) : null;
      if (color !== null) style.textColor = color;
      const size = Number(attrs.get("size"));
      if (attrs.has("size") && Number.isFinite(size) && size > 0) style.size = size;
      const face = attrs.get("face")?.trim();
      if (face) style.fontFamily = face;
      break;
    }
  }
  return style;
}

function sameStyle(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  const ka = a ? Object.keys(a) : [];
  const kb = b ? Object.keys(b) : [];
  if (ka.length !== kb.length) return false;
  for (const k of ka) if ((a as Record<string, unknown>)[k] !== (b as Record<string, unknown>)?.[k]) return false;
  return true;
}

export class RichTextParser {
  /** Parses a text of the game's markup into runs; runs without any style carry none. */
  parse(text: string): TextRun[] {
    const src = text == null ? "" : String(text);
    const runs: TextRun[] = [];
    const stack: Open[] = [];
    let buf = "";
    const current = (): TextStyle | undefined => {
      const s = stack.length ? stack[stack.length - 1].style : undefined;
      return s && Object.keys(s).length ? s : undefined;
    };
    const flush = () => {
      if (!buf) return;
      const style = current();
      const last = runs[runs.length - 1];
      if (last && sameStyle(last.style, style)) last.text += buf;
      else runs.push(style ? { text: buf, style: { ...style } } : { text: buf });
      buf = "";
    };
    let i = 0;
    while (i < src.length) {
      const ch = src[i];
      if (ch === "<") {
        CLOSE_TAG.lastIndex = i;
        const close = CLOSE_TAG.exec(src);
        if (close) {
          const name = close[1].toLowerCase();
          const at = stack.map((o) => o.name).lastIndexOf(name);
          if (KNOWN.has(name) && at >= 0) {
            flush();
            stack.length = at;
            i += close[0].length;
            continue;
          }
        } else {
          OPEN_TAG.lastIndex = i;
          const open = OPEN_TAG.exec(src);
          const name = open?.[1].toLowerCase();
          if (open && name && KNOWN.has(name)) {
            flush();
            const parent = stack.length ? stack[stack.length - 1].style : {};
            stack.push({ name, style: tagStyle(name, readAttrs(open[2]), parent) });
            i += open[0].length;
            continue;
          }
        }
      } else if (ch === "&") {
        ENTITY_AT.lastIndex = i;
        const m = ENTITY_AT.exec(src);
        const decoded = m ? decodeEntity(m[0]) : null;
        if (m && decoded !== null) {
          buf += decoded;
          i += m[0].length;
          continue;
        }
      }
      buf += ch;
      i++;
    }
    flush();
    return runs;
  }
}

const shared = new RichTextParser();

/** Parses the game's own markup (never player-written text) into runs for `TextField.textFlow`. */
export function parseRichText(text: string): TextRun[] {
  return shared.parse(text);
}
