// Filters as canvas filter strings. A colour matrix becomes an SVG feColorMatrix in the page, referenced
// by url(); glows, shadows and blurs become CSS filter functions. Strings are cached per filter version.
import type { Filter } from "../display/DisplayObject";
import { BlurFilter, ColorMatrixFilter, DropShadowFilter, GlowFilter } from "../display/filters";
import { cssColor } from "./style";

const SVG_NS = "http://www.w3.org/2000/svg";
let svgRoot: SVGSVGElement | null = null;
let nextId = 1;

// A colour matrix's SVG filter leaves the page once the filter object is collected.
const collected = typeof FinalizationRegistry === "function" ? new FinalizationRegistry<Element>((element) => element.remove()) : undefined;

interface MatrixData {
  id: string;
  element: SVGFEColorMatrixElement;
  version: number;
}

function matrixUrl(f: ColorMatrixFilter): string {
  let d = f.$renderData as MatrixData | null;
  if (!d) {
    if (!svgRoot) {
      svgRoot = document.createElementNS(SVG_NS, "svg");
      svgRoot.setAttribute("width", "0");
      svgRoot.setAttribute("height", "0");
      svgRoot.setAttribute("aria-hidden", "true");
      svgRoot.style.position = "absolute";
      svgRoot.style.pointerEvents = "none";
      document.body.appendChild(svgRoot);
    }
    const filter = document.createElementNS(SVG_NS, "filter");
    const id = `tarnholm-cm-${nextId++}`;
    filter.setAttribute("id", id);
    // The matrix works on the colours as stored, like the engine's own filter.
    filter.setAttribute("color-interpolation-filters", "sRGB");
    const element = document.createElementNS(SVG_NS, "feColorMatrix");
    element.setAttribute("type", "matrix");
    filter.appendChild(element);
    svgRoot.appendChild(filter);
    collected?.register(f, filter);
    d = { id, element, version: -1 };
    f.$renderData = d;
  }
  if (d.version !== f.$version) {
    // Offsets are given in 0–255; SVG wants 0–1.
    const m = f.matrix;
    for (const i of [4, 9, 14, 19]) m[i] /= 255;
    d.element.setAttribute("values", m.join(" "));
    d.version = f.$version;
  }
  return `url(#${d.id})`;
}

/** Whether every filter can be applied while drawing each part (a colour matrix), so no off-screen layer is needed. */
export function drawsInPlace(filters: readonly Filter[]): boolean {
  for (let i = 0; i < filters.length; i++) if (!(filters[i] instanceof ColorMatrixFilter)) return false;
  return true;
}

// A canvas ignores a filter string it cannot read and keeps the one before, so every size must be a plain number:
// a negative or broken blur is none, a broken offset is 0.
function px(v: number): string {
  return (Number.isFinite(v) ? v : 0).toFixed(2) + "px";
}

function blurOf(f: { blurX: number; blurY: number }, scale: number): string {
  return px(Math.max(0, ((f.blurX + f.blurY) / 4) * scale));
}

/** The canvas filter string for `filters`, with blur sizes multiplied by `scale` (stage pixels to canvas pixels). */
export function filterString(filters: readonly Filter[], scale: number): string {
  const parts: string[] = [];
  for (const f of filters) {
    if (f instanceof ColorMatrixFilter) parts.push(matrixUrl(f));
    else if (f instanceof DropShadowFilter) {
      const rad = (f.angle * Math.PI) / 180;
      const dx = Math.cos(rad) * f.distance * scale;
      const dy = Math.sin(rad) * f.distance * scale;
      parts.push(`drop-shadow(${px(dx)} ${px(dy)} ${blurOf(f, scale)} ${cssColor(f.color, f.alpha)})`);
    } else if (f instanceof GlowFilter) {
      const blur = blurOf(f, scale);
      // A stronger glow is the halo laid on more than once.
      const times = Math.max(1, Math.min(3, Math.round(f.strength)));
      const halo = `drop-shadow(0px 0px ${blur} ${cssColor(f.color, f.alpha)})`;
      for (let i = 0; i < times; i++) parts.push(halo);
    } else if (f instanceof BlurFilter) {
      parts.push(`blur(${blurOf(f, scale)})`);
    }
  }
  return parts.length ? parts.join(" ") : "none";
}
