// The browser's text measurement: the canvas's own, so layouts match what is drawn.
import { setTextMeasurer, type TextMeasurer } from "../display/TextField";
import { cssFont } from "./style";

const MAX_CACHED = 5000;

export function canvasTextMeasurer(ctx: CanvasRenderingContext2D = document.createElement("canvas").getContext("2d")!): TextMeasurer {
  const widths = new Map<string, number>();
  let font = "";
  return (text, size, family, bold, italic) => {
    const f = cssFont(size, family, bold, italic);
    const key = f + "\u0000" + text;
    const hit = widths.get(key);
    if (hit !== undefined) return hit;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const w = ctx.measureText(text).width;
    if (widths.size >= MAX_CACHED) widths.clear();
    widths.set(key, w);
    return w;
  };
}

/** Makes every text field measure with the canvas. */
export function installCanvasTextMeasurer(): void {
  setTextMeasurer(canvasTextMeasurer());
}
