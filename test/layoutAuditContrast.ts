// Whether each text of a screen reads against what is drawn behind it: the art's pixels are read from
// its PNG, the filled plates from their colour, each laid over the one beneath at its opacity. A
// text's outline (its stroke, a shadow or glow, a dark copy drawn under it) is its edge, which the
// eye reads against the ground: the better of the fill's and the edge's contrast counts.
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { GlowFilter } from "../src/platform/display/filters";
import type { TextField } from "../src/platform/display/TextField";
import { Image } from "../src/platform/ui/Image";
import type { Label } from "../src/platform/ui/Label";
import { Rect } from "../src/platform/ui/Rect";
import { contrast, READABLE } from "./contrast";
import { fieldOf, isText, textBox, type Shown } from "./layoutAuditParts";
import { rgbaAt, texel } from "./layoutAuditPixels";

type RGB = [number, number, number];

/** Points across a text's box, in from its edges (a glyph's ink lies in the middle of its line). */
const ACROSS = 5;
const DOWN = 3;

/** A shadow copy lies under its text by at most this many pixels. */
const SHADOW_OFFSET = 4;

/** Every text on show whose ink reads at less than 3:1 against its ground, named with the colours. */
export function auditContrast(shown: Shown[], fault: (part: string, what: string) => void): void {
  // A mask cuts what it masks and draws nothing itself.
  const ground = shown.filter((u) => !u.obj.$maskOf);
  for (let i = 0; i < shown.length; i++) {
    const s = shown[i];
    const o = s.obj;
    if (!isText(o) || !o.text.trim()) continue;
    const field = fieldOfText(o);
    const drawn = textBox(o, field, s.full);
    const box = s.clipped ? drawn.intersection(s.rect) : drawn;
    if (box.width < 1 || box.height < 1) continue;
    // A shadow is read with the text drawn over it.
    if (copiesOf(s, drawn, shown.slice(i + 1)).length) continue;
    const beneath = ground.filter((u) => shown.indexOf(u) < i);
    const inks = inksOf(o, field);
    const edges = [...edgesOf(o, field), ...copiesOf(s, drawn, beneath).flatMap((c) => inksOf(c, fieldOfText(c)))];
    const alpha = chainAlpha(o);
    const readings: { ratio: number; ground: RGB; ink: number }[] = [];
    for (let a = 0; a < ACROSS; a++)
      for (let d = 0; d < DOWN; d++) {
        const x = box.x + (box.width * (a + 1)) / (ACROSS + 1);
        const y = box.y + (box.height * (d + 1)) / (DOWN + 1);
        const ground = groundAt(beneath, x, y);
        if (!ground) continue;
        // The worst run of the text, each at the better of its fill and the text's edge.
        const worst = inks
          .map((ink) => ({ ink, ratio: Math.max(ratio(ink, alpha, ground), ...edges.map((e) => ratio(e, alpha, ground))) }))
          .sort((p, q) => p.ratio - q.ratio)[0];
        readings.push({ ...worst, ground });
      }
    if (!readings.length) continue;
    // Most of the text must read: the median point of its box.
    const mid = readings.sort((p, q) => p.ratio - q.ratio)[Math.floor(readings.length / 2)];
    if (mid.ratio < READABLE - 0.005)
      fault(s.path, `"${o.text}" reads at ${mid.ratio.toFixed(1)}:1 against what lies behind it (${hex(mid.ink)} on ${hex(rgbNumber(mid.ground))}${describeGround(beneath, box)}), below ${READABLE}:1`);
  }
}

const fieldOfText = (o: Label | TextField): TextField => ("textField" in o ? fieldOf(o as Label) : (o as TextField));

/** The fill colours of the text's runs. */
function inksOf(o: Label | TextField, field: TextField): number[] {
  const colours = new Set<number>();
  for (const run of field.textFlow) if (run.text.trim()) colours.add(run.style?.textColor ?? field.textColor);
  if (!colours.size) colours.add(o.textColor);
  return [...colours];
}

/** The text's outline colours: its stroke, and the shadows and glows on it or its holders. */
function edgesOf(o: DisplayObject, field: TextField): number[] {
  const out: number[] = [];
  if (field.stroke > 0) out.push(field.strokeColor);
  for (const run of field.textFlow) if ((run.style?.stroke ?? 0) > 0) out.push(run.style!.strokeColor ?? field.strokeColor);
  for (let p: DisplayObject | null = o; p && p !== p.stage; p = p.parent)
    for (const f of p.filters ?? []) if (f instanceof GlowFilter && !f.inner && f.alpha >= 0.5 && f.strength >= 1) out.push(f.color);
  return out;
}

/** The copies of the text among `others` drawn a few pixels off it: beneath it, its shadow; over it, the text it shadows. */
function copiesOf(s: Shown, drawn: { x: number; y: number }, others: Shown[]): (Label | TextField)[] {
  const o = s.obj as Label | TextField;
  return others
    .filter((u) => {
      const c = u.obj;
      if (!isText(c) || c === o || c.text !== o.text) return false;
      const d = textBox(c, fieldOfText(c), u.full);
      return Math.abs(d.x - drawn.x) <= SHADOW_OFFSET && Math.abs(d.y - drawn.y) <= SHADOW_OFFSET;
    })
    .map((u) => u.obj as Label | TextField);
}

/** The contrast of an ink drawn at `alpha` over the ground. */
export function ratio(ink: number, alpha: number, ground: RGB): number {
  if (alpha >= 0.99) return contrast(ink, ground);
  const rgb = [(ink >> 16) & 255, (ink >> 8) & 255, ink & 255].map((v, k) => v * alpha + ground[k] * (1 - alpha));
  return contrast(rgbNumber(rgb), ground);
}

export function chainAlpha(o: DisplayObject): number {
  let a = 1;
  for (let p: DisplayObject | null = o; p && p !== p.stage; p = p.parent) a *= p.alpha;
  return a;
}

/** What one drawn part lays at a stage point: its colour and opacity, or null where it draws nothing there. */
function layerAt(o: DisplayObject, x: number, y: number): { rgb: RGB; alpha: number } | null {
  const alpha = chainAlpha(o);
  if (o instanceof Rect) {
    if (o.width <= 0 || o.height <= 0) return null;
    const c = o.fillColor;
    return { rgb: [(c >> 16) & 255, (c >> 8) & 255, c & 255], alpha: alpha * o.fillAlpha };
  }
  if (!(o instanceof Image) || !o.texture || o.width <= 0 || o.height <= 0 || typeof o.source !== "string") return null;
  const l = o.globalToLocal(x, y);
  const t = o.texture;
  const px = texel(l.x, o.width, t.textureWidth, o.scale9Grid?.x, o.scale9Grid?.right);
  const py = texel(l.y, o.height, t.textureHeight, o.scale9Grid?.y, o.scale9Grid?.bottom);
  const p = rgbaAt(o.source, px, py);
  return p ? { rgb: [p[0], p[1], p[2]], alpha: (alpha * p[3]) / 255 } : null;
}

/**
 * The colour at a stage point of what lies beneath a text: the parts drawn before it, from the top
 * down until one is opaque. Null where what lies there cannot be known (the screen beneath a
 * dialog's dim, a picture that cannot be read).
 */
export function groundAt(beneath: Shown[], x: number, y: number): RGB | null {
  const layers: { rgb: RGB; alpha: number }[] = [];
  let cover = 0;
  for (let i = beneath.length - 1; i >= 0 && cover < 0.99; i--) {
    const u = beneath[i];
    if (isText(u.obj) || !u.rect.contains(x, y)) continue;
    const l = layerAt(u.obj, x, y);
    if (!l || l.alpha <= 0.01) continue;
    layers.push(l);
    cover = 1 - (1 - cover) * (1 - l.alpha);
  }
  if (cover < 0.9) return null;
  // Laid from the bottom up.
  let rgb: RGB = [0, 0, 0];
  for (const l of layers.reverse()) rgb = rgb.map((v, k) => l.rgb[k] * l.alpha + v * (1 - l.alpha)) as RGB;
  return rgb;
}

/** The topmost picture or plate under the middle of the text, to name where the text lies. */
function describeGround(beneath: Shown[], box: { x: number; y: number; width: number; height: number }): string {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = beneath.length - 1; i >= 0; i--) {
    const u = beneath[i];
    if (isText(u.obj) || !u.rect.contains(x, y) || !layerAt(u.obj, x, y)?.alpha) continue;
    return u.obj instanceof Image ? ` "${String(u.obj.source)}"` : ` the plate ${u.path}`;
  }
  return "";
}

export const rgbNumber = (rgb: readonly number[]): number => (Math.round(rgb[0]) << 16) | (Math.round(rgb[1]) << 8) | Math.round(rgb[2]);
export const hex = (c: number): string => `0x${c.toString(16).padStart(6, "0")}`;
