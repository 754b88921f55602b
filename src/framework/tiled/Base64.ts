// Layer data decoding: base64 (standard alphabet), the zlib and gzip streams the editor writes, and CSV.
import { gunzipSync, unzlibSync } from "fflate";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUE[ALPHABET.charCodeAt(i)] = i;

export class Base64 {
  /** The decoded bytes. Characters outside the alphabet are dropped first; decoding stops at the padding. */
  static decode(text: string): Uint8Array {
    const six = new Uint8Array(text.length);
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 61) break; // "="
      const v = c < 128 ? VALUE[c] : -1;
      if (v >= 0) six[n++] = v;
    }
    // Every four characters give three bytes; a last group of two or three characters gives one or two.
    const rest = n % 4;
    const out = new Uint8Array(Math.floor(n / 4) * 3 + (rest === 3 ? 2 : rest === 2 ? 1 : 0));
    let o = 0;
    let i = 0;
    for (; i + 4 <= n; i += 4) {
      const v = (six[i] << 18) | (six[i + 1] << 12) | (six[i + 2] << 6) | six[i + 3];
      out[o++] = v >> 16;
      out[o++] = (v >> 8) & 255;
      out[o++] = v & 255;
    }
    if (rest >= 2) {
      const v = (six[i] << 18) | (six[i + 1] << 12) | (rest === 3 ? six[i + 2] << 6 : 0);
      out[o++] = v >> 16;
      if (rest === 3) out[o++] = (v >> 8) & 255;
    }
    return out;
  }

  /** Unsigned little-endian values of `bytesPerValue` bytes each; a trailing partial group is dropped. */
  static decodeBase64AsArray(text: string, bytesPerValue = 1): number[] {
    return Base64.bytesToValues(Base64.decode(text), bytesPerValue);
  }

  static bytesToValues(bytes: Uint8Array, bytesPerValue = 4): number[] {
    const k = Math.max(1, Math.floor(bytesPerValue));
    const count = Math.floor(bytes.length / k);
    const out = new Array<number>(count);
    for (let i = 0; i < count; i++) {
      let v = 0;
      for (let j = k - 1; j >= 0; j--) v = v * 256 + bytes[i * k + j];
      out[i] = v;
    }
    return out;
  }

  /** Numbers separated by commas (white space trimmed); an empty piece reads as 0. */
  static decodeCSV(text: string): number[] {
    const body = text.replace(/\r?\n/, "").trim();
    if (!body) return [];
    return body.split(",").map((p) => {
      const s = p.trim();
      return s === "" ? 0 : Number(s);
    });
  }

  /** Inflates a "zlib" or "gzip" stream; throws with the stream's fault for damaged data or another compression. */
  static decompress(bytes: Uint8Array, compression: string): Uint8Array {
    if (compression === "zlib") return unzlibSync(bytes);
    if (compression === "gzip") return gunzipSync(bytes);
    throw new Error(`${compression} compressed TMX Tile Map not supported!`);
  }
}
