// Whether a text colour reads against the art it is drawn on: the art's pixel is read from its PNG
// (8-bit RGB or RGBA, as the art scripts write it) and the two compared by their contrast ratio.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { unzlibSync } from "fflate";

const RESOURCE = "resource";

/** The file of a resource name ("explore_row_bg_png") as the resource configuration lists it. */
export function artFile(name: string): string {
  const config = JSON.parse(readFileSync(join(RESOURCE, "default.res.json"), "utf8")) as { resources: { name: string; url: string }[] };
  const entry = config.resources.find((r) => r.name === name);
  if (!entry) throw new Error(`no resource ${name}`);
  return join(RESOURCE, entry.url);
}

/** The [r, g, b] of a PNG's pixel; (x, y) default to its middle. */
export function pixelOf(file: string, x?: number, y?: number): [number, number, number] {
  const png = readFileSync(file);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 6 ? 4 : png[25] === 2 ? 3 : 0;
  if (png[24] !== 8 || !channels) throw new Error(`${file}: not 8-bit RGB(A)`);
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") parts.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = unzlibSync(Buffer.concat(parts));
  const stride = width * channels;
  const px = x ?? Math.floor(width / 2);
  const py = y ?? Math.floor(height / 2);
  // Rows are unfiltered in turn up to the one asked for.
  let prev = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  for (let r = 0; r <= py; r++) {
    const filter = raw[r * (stride + 1)];
    row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const v = raw[r * (stride + 1) + 1 + i];
      const a = i >= channels ? row[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      row[i] = (v + [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff;
    }
    prev = row;
  }
  const i = px * channels;
  return [row[i], row[i + 1], row[i + 2]];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio (1 to 21) of a 0xRRGGBB text colour against an [r, g, b] background. */
export function contrast(colour: number, background: readonly number[]): number {
  const text = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
  const [hi, lo] = [luminance(text), luminance(background)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/** Text at least this far from its background reads on a phone (large text's threshold). */
export const READABLE = 3;
