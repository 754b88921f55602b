// Draws bitmap text: one image per glyph, as the field laid them out.
import type { BitmapText } from "../display/BitmapText";
import { Rectangle } from "../display/geom";
import { isDrawable } from "./BitmapDrawer";
import type { DrawTarget } from "./CanvasRenderer";

export class BitmapTextDrawer {
  private readonly box = new Rectangle();

  constructor(private readonly r: DrawTarget) {}

  draw(t: BitmapText, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const glyphs = t.glyphs;
    if (!glyphs.length) return;
    const m = t.$worldMatrix;
    const b = t.measureContent(this.box);
    const r = this.r;
    // The whole text is tested by its measured box, with the box's own x and y, before any context
    // state is changed.
    if (r.outside(m, b.x, b.y, b.width, b.height)) return;
    r.prepare(alpha, comp, filter);
    r.setTransform(m);
    const c = r.c;
    for (let i = 0; i < glyphs.length; i++) {
      const g = glyphs[i];
      const tex = g.glyph.texture;
      const src = tex.source;
      // Each glyph has its own texture, so one whose image is still loading is left out while the
      // others keep their places.
      if (!isDrawable(src)) continue;
      const reg = tex.region;
      // Source and target sizes are equal: glyphs are scaled by the world matrix alone.
      c.drawImage(src, reg.x, reg.y, reg.width, reg.height, g.x + tex.offsetX, g.y + tex.offsetY, reg.width, reg.height);
    }
  }
}
