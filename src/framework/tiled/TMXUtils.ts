import { logger, errorText } from "../../platform/host/log";
import { Base64 } from "./Base64";
import { TMXConstants } from "./TMXConstants";
import { childElements, isElement, type XmlElement } from "./xml";

const SUPPORTED_COMPRESSION = new Set(["none", "zlib", "gzip"]);

/** What a data element (or one chunk of it) holds, and what was wrong with it. */
interface Decoded {
  values: number[];
  fault: string | null;
}

/** Attribute conversions and layer data decoding shared by the map's classes. */
export class TMXUtils {
  /**
   * The gids of a data element, flag bits kept. Bad data logs one line and gives what could be read
   * (an empty list for an unknown encoding or compression, or a damaged stream). `expected` is the layer's
   * cell count: base64 data that stops short of it is reported as cut short.
   */
  static decode(data: XmlElement, encoding?: string | null, compression?: string | null, expected = 0): number[] {
    const r = read(data, encoding || "none", compression || "none", expected);
    if (r.fault) logger.error("%s", r.fault);
    return r.values;
  }

  /**
   * The gids of a tile layer's data element over its `cols` × `rows` cells, row by row. The editor writes
   * infinite maps' data as chunks; each is placed at its x, y, and tiles falling outside the cells are left
   * out. Each kind of fault gives one line naming the layer, however many chunks it touches.
   */
  static decodeLayer(data: XmlElement, cols: number, rows: number, layer: string): number[] {
    const encoding = data.attributes.encoding || "none";
    const compression = data.attributes.compression || "none";
    const chunks = childElements(data).filter((c) => c.name === TMXConstants.CHUNK);
    if (!chunks.length) return TMXUtils.decode(data, encoding, compression, cols * rows);
    const out = new Array<number>(cols * rows).fill(0);
    let fault: string | null = null;
    let faulty = 0;
    let outside = 0;
    for (const c of chunks) {
      const a = c.attributes;
      const x0 = TMXUtils.num(a.x);
      const y0 = TMXUtils.num(a.y);
      const w = TMXUtils.num(a.width);
      const h = TMXUtils.num(a.height);
      const placed = Number.isInteger(x0) && Number.isInteger(y0) && Number.isInteger(w) && Number.isInteger(h) && w > 0 && h > 0;
      const r: Decoded = placed ? read(c, encoding, compression, w * h) : { values: [], fault: "TMX layer chunk needs whole-number x and y and a positive width and height" };
      if (r.fault) {
        fault ??= r.fault;
        faulty++;
      }
      const n = Math.min(r.values.length, w * h);
      for (let k = 0; k < n; k++) {
        const gid = r.values[k];
        if (!gid) continue;
        const x = x0 + (k % w);
        const y = y0 + Math.floor(k / w);
        if (x >= 0 && x < cols && y >= 0 && y < rows) out[y * cols + x] = gid;
        else outside++;
      }
    }
    if (fault) logger.error("%s (layer %s: %d of %d chunks)", fault, layer, faulty, chunks.length);
    if (outside) logger.error("layer %s: %d tiles of its chunks lie outside its %dx%d cells and are left out", layer, outside, cols, rows);
    return out;
  }

  /** "#ff0000" gives 0xFF0000: the first character is dropped and the rest read as hexadecimal. */
  static color16ToUnit(text: string): number {
    return parseInt(text.substring(1), 16);
  }

  /** A decimal number; an absent or empty attribute gives NaN. */
  static num(v: string | undefined): number {
    if (v === undefined) return NaN;
    const s = v.trim();
    return s === "" ? NaN : Number(s);
  }

  /** A number with a default for an absent or unreadable attribute. */
  static numOr(v: string | undefined, d: number): number {
    const n = TMXUtils.num(v);
    return Number.isFinite(n) ? n : d;
  }

  /** An integer attribute (default 0). */
  static int(v: string | undefined): number {
    const n = v === undefined ? NaN : parseInt(v, 10);
    return Number.isFinite(n) ? n : 0;
  }

  static opacity(v: string | undefined): number {
    return TMXUtils.numOr(v, 1);
  }

  /** Visible when absent; otherwise only when it reads as a non-zero number. */
  static visible(v: string | undefined): boolean {
    if (v === undefined) return true;
    const n = Number(v);
    return Number.isFinite(n) && n !== 0;
  }
}

/** Decodes the text (or, for the XML form, the tile children) of a data or chunk element. */
function read(data: XmlElement, encoding: string, compression: string, expected: number): Decoded {
  const first = data.children[0];
  const text = first && !isElement(first) ? first.text : "";
  switch (encoding) {
    case "base64": {
      if (!SUPPORTED_COMPRESSION.has(compression)) return { values: [], fault: `${compression} compressed TMX Tile Map not supported!` };
      let bytes = Base64.decode(text);
      if (compression !== "none") {
        try {
          bytes = Base64.decompress(bytes, compression);
        } catch (e) {
          return { values: [], fault: `TMX layer data is damaged (${compression}): ${errorText(e)}` };
        }
      }
      const values = Base64.bytesToValues(bytes, 4);
      const short = bytes.length % 4 !== 0 || (bytes.length > 0 && values.length < expected);
      return { values, fault: short ? `TMX layer data is cut short: ${bytes.length} bytes hold ${values.length} of ${expected} tiles` : null };
    }
    case "csv":
      return { values: Base64.decodeCSV(text), fault: null };
    case "none":
      return { values: childElements(data).map((t) => TMXUtils.num(t.attributes.gid)), fault: null };
    default:
      return { values: [], fault: `未定义的编码:${encoding}` };
  }
}
