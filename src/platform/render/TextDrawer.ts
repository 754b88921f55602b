// Draws text fields: background and border, then one line in the field's style or the laid-out runs of styled text.
import type { TextField } from "../display/TextField";
import type { DrawTarget } from "./CanvasRenderer";
import { objectData } from "./renderData";
import { BASELINE, cssColor, cssFont } from "./style";

export class TextDrawer {
  constructor(private readonly r: DrawTarget) {}

  draw(t: TextField, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const m = t.$worldMatrix;
    const r = this.r;
    const c = r.c;
    const ew = t.explicitWidth;
    const eh = t.explicitHeight;
    if (t.$editing) return;
    const simple = t.$isSimpleLine;
    const text = simple ? t.text : "";
    if (simple && !text && !t.background && !t.border) return;
    // Culling uses a box that is never too small: the field's own box and wherever its lines reach out of it
    // (text is not cut to the box), one em per character for an unmeasured line, a margin for strokes and slant.
    const size = t.size;
    const hasW = !Number.isNaN(ew);
    const hasH = !Number.isNaN(eh);
    let left = 0;
    let top = 0;
    let right = hasW ? ew : 0;
    let bottom = hasH ? eh : 0;
    if (simple) {
      right = Math.max(right, text.length * size);
      bottom = Math.max(bottom, size * 1.5);
    } else {
      // Alignment moves a line less the wider it is, so the widest line reaches furthest both ways.
      if (t.lines.length) {
        const tw = t.textWidth;
        const dx = t.horizontalOffset(tw);
        left = Math.min(left, dx);
        right = Math.max(right, dx + tw);
      }
      const dy = t.verticalOffset();
      top = Math.min(top, dy);
      bottom = Math.max(bottom, dy + t.textHeight);
    }
    const pad = t.stroke + size / 2;
    if (r.outside(m, left - pad, top - pad, right - left + 2 * pad, bottom - top + 2 * pad)) return;
    r.prepare(alpha, comp, filter);
    r.setTransform(m);
    if (t.background || t.border) {
      const bw = hasW ? ew : t.textWidth;
      const bh = hasH ? eh : t.textHeight;
      if (t.background) {
        c.fillStyle = cssColor(t.backgroundColor);
        c.fillRect(0, 0, bw, bh);
      }
      if (t.border) {
        c.strokeStyle = cssColor(t.borderColor);
        c.lineWidth = 1;
        c.strokeRect(0.5, 0.5, bw - 1, bh - 1);
      }
    }
    c.textBaseline = "alphabetic";
    c.textAlign = "left";
    if (simple) {
      c.font = this.fieldFont(t);
      const y = size * BASELINE;
      if (t.stroke > 0) this.strokeText(c, text, 0, y, t.stroke, t.strokeColor);
      c.fillStyle = cssColor(t.textColor);
      c.fillText(text, 0, y);
      return;
    }
    const lines = t.lines;
    const dy = t.verticalOffset();
    for (let li = 0; li < lines.length; li++) {
      const line = lines[li];
      const dx = t.horizontalOffset(line.width);
      const y = dy + line.y + line.height * BASELINE;
      const runs = line.runs;
      for (let ri = 0; ri < runs.length; ri++) {
        const run = runs[ri];
        const s = run.style;
        if (run.$font === undefined) {
          run.$font = cssFont(s.size ?? size, s.fontFamily ?? t.fontFamily, !!s.bold, !!s.italic);
          run.$fill = cssColor(s.textColor ?? t.textColor);
          run.$stroke = cssColor(s.strokeColor ?? t.strokeColor);
        }
        c.font = run.$font;
        const x = dx + run.x;
        const stroke = s.stroke ?? t.stroke;
        if (stroke > 0) this.strokeText(c, run.text, x, y, stroke, 0, run.$stroke);
        c.fillStyle = run.$fill!;
        c.fillText(run.text, x, y);
        if (s.underline) c.fillRect(x, y + 2, run.width, Math.max(1, (s.size ?? size) / 16));
      }
    }
  }

  private strokeText(c: CanvasRenderingContext2D, text: string, x: number, y: number, width: number, color: number, css?: string): void {
    c.strokeStyle = css ?? cssColor(color);
    // The outline is drawn under the fill, so only its outer half shows.
    c.lineWidth = width * 2;
    c.lineJoin = "round";
    c.strokeText(text, x, y);
  }

  private fieldFont(t: TextField): string {
    const d = objectData(t);
    // Compared piece by piece so an unchanged style builds no string.
    const { size, fontFamily, bold, italic } = t;
    if (d.font === "" || d.fontFamily !== fontFamily || d.fontSize !== size || d.fontBold !== bold || d.fontItalic !== italic) {
      d.font = cssFont(size, fontFamily, bold, italic);
      d.fontFamily = fontFamily;
      d.fontSize = size;
      d.fontBold = bold;
      d.fontItalic = italic;
    }
    return d.font;
  }
}
