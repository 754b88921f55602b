// Reads an image's true size from its file header, so Node gets textures of the right size without decoding pixels.

export interface ImageSize {
  width: number;
  height: number;
  format: "png" | "jpeg" | "gif" | "webp";
}

/** The size written in a PNG, JPEG, GIF or WebP header, or null when the bytes are none of these (or cut short). */
export function readImageSize(b: Uint8Array): ImageSize | null {
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    // The first chunk is IHDR: width and height as big-endian 32-bit numbers.
    if (ascii(b, 12, 4) !== "IHDR") return null;
    return sized(u32be(b, 16), u32be(b, 20), "png");
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  if (b.length >= 10 && ascii(b, 0, 3) === "GIF") return sized(b[6] | (b[7] << 8), b[8] | (b[9] << 8), "gif");
  if (b.length >= 30 && ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 4) === "WEBP") return webpSize(b);
  return null;
}

function jpegSize(b: Uint8Array): ImageSize | null {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const len = (b[i + 2] << 8) | b[i + 3];
    if (len < 2) return null;
    // Start-of-frame markers (baseline, progressive, ...) hold the size; C4, C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (i + 9 > b.length) return null;
      return sized((b[i + 7] << 8) | b[i + 8], (b[i + 5] << 8) | b[i + 6], "jpeg");
    }
    i += 2 + len;
  }
  return null;
}

function webpSize(b: Uint8Array): ImageSize | null {
  const kind = ascii(b, 12, 4);
  if (kind === "VP8X") return sized(1 + (b[24] | (b[25] << 8) | (b[26] << 16)), 1 + (b[27] | (b[28] << 8) | (b[29] << 16)), "webp");
  if (kind === "VP8 ") return sized((b[26] | (b[27] << 8)) & 0x3fff, (b[28] | (b[29] << 8)) & 0x3fff, "webp");
  if (kind === "VP8L") {
    const v = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return sized((v & 0x3fff) + 1, ((v >>> 14) & 0x3fff) + 1, "webp");
  }
  return null;
}

function sized(width: number, height: number, format: ImageSize["format"]): ImageSize | null {
  return width > 0 && height > 0 ? { width, height, format } : null;
}

function u32be(b: Uint8Array, i: number): number {
  return ((b[i] << 24) >>> 0) + (b[i + 1] << 16) + (b[i + 2] << 8) + b[i + 3];
}

function ascii(b: Uint8Array, i: number, n: number): string {
  let s = "";
  for (let k = 0; k < n && i + k < b.length; k++) s += String.fromCharCode(b[i + k]);
  return s;
}
