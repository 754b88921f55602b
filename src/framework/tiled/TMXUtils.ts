import { logger } from "../../platform/host/log";
import { Base64 } from "./Base64";
import { childElements, isElement, type XmlElement } from "./xml";

const SUPPORTED_COMPRESSION = new Set(["none", "zlib", "gzip"]);

/** Attribute conversions and layer data decoding shared by the map's classes. */
export class TMXUtils {
  /**
   * The gids of a data element, flag bits kept. Bad data logs one line and gives what could be read
   * (an empty list for an unknown encoding or compression, or a damaged stream). `expected` is the layer's
   * cell count: base64 data that stops short of it is reported as cut short.
   */
  static decode(data: XmlElement, encoding?: string | null, compression?: string | null, expected = 0): number[] {
    const enc = encoding || "none";
    const comp = compression || "none";
    const first = data.children[0];
    const text = first && !isElement(first) ? first.text : "";
    switch (enc) {
      case "base64": {
        if (!SUPPORTED_COMPRESSION.has(comp)) {
          logger.error("%s compressed TMX Tile Map not supported!", comp);
          return [];
        }
        let bytes = Base64.decode(text);
        if (comp !== "none") {
          try {
            bytes = Base64.decompress(bytes, comp);
          } catch (e) {
            logger.error("TMX layer data is damaged (%s): %s", comp, e instanceof Error ? e.message : String(e));
            return [];
          }
        }
        const values = Base64.bytesToValues(bytes, 4);
        if (bytes.length % 4 !== 0 || (bytes.length > 0 && values.length < expected)) {
          logger.error("TMX layer data is cut short: %d bytes hold %d of %d tiles", bytes.length, values.length, expected);
        }
        return values;
      }
      case "csv":
        return Base64.decodeCSV(text);
      case "none":
        return childElements(data).map((t) => TMXUtils.num(t.attributes.gid));
      default:
        logger.error("未定义的编码:%s", enc);
        return [];
    }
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
