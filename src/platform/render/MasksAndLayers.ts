// Clipping by scroll rectangles, rectangle masks and vector masks, and the off-screen layers that objects with
// filters the context cannot apply in place, or with a mask of any other kind, are drawn into first.
import { DisplayObject } from "../display/DisplayObject";
import { Matrix, Rectangle } from "../display/geom";
import { Shape, Sprite } from "../display/Graphics";
import type { CanvasRenderer } from "./CanvasRenderer";
import { compileGraphics } from "./GraphicsDrawer";

/** A mask drawn only by vector graphics clips by its paths; any other mask needs a layer. */
export function vectorMask(mask: DisplayObject): boolean {
  return mask instanceof Shape || (mask instanceof Sprite && mask.numChildren === 0);
}

export class MasksAndLayers {
  private readonly layers: HTMLCanvasElement[] = [];
  private readonly maskMatrix = new Matrix();
  private readonly areaMatrix = new Matrix();
  private readonly maskBounds = new Rectangle();
  private readonly area = new Rectangle();
  private clipSaves: [number, GlobalCompositeOperation, string, boolean][] = [];
  private clipDepth = 0;

  constructor(private readonly r: CanvasRenderer) {}

  /** Draws `o` into a layer of its own, then lays the layer on with the object's alpha, blend, filters and mask. */
  drawLayered(o: DisplayObject, parent: Matrix | null, parentAlpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const r = this.r;
    const mask = o.mask instanceof DisplayObject && !vectorMask(o.mask) ? o.mask : null;
    // Only the pixels under a drawn mask can show: the layers are cleared and laid on there alone.
    const area = mask ? this.maskArea(mask, parent) : this.area.setTo(0, 0, r.c.canvas.width, r.c.canvas.height);
    if (area.width <= 0 || area.height <= 0) {
      o.$updateWorld(parent, parentAlpha);
      return;
    }
    const { x, y, width: w, height: h } = area;
    // The layers are as big as the area: copying out of a canvas costs by its whole size.
    const layer = this.acquireLayer(w, h);
    const lctx = layer.getContext("2d")!;
    const outer = r.c;
    const { alphaNow, compNow, filterNow, smoothNow } = r;
    r.c = lctx;
    r.resetState(lctx);
    r.shiftOrigin(-x, -y);
    // Inside the layer the object is opaque and unblended; those apply when the layer is laid on.
    const ownAlpha = o.alpha;
    r.draw(o, parent, 1 / (ownAlpha || 1), "source-over", "none", true);
    if (mask) {
      // The mask is drawn whole into a layer of its own, then keeps the object's layer only where it drew.
      const maskLayer = this.acquireLayer(w, h);
      r.c = maskLayer.getContext("2d")!;
      r.resetState(r.c);
      const owner = mask.$maskOf;
      mask.$maskOf = null;
      const space = mask.parent ? mask.parent.getConcatenatedMatrix(this.maskMatrix) : parent;
      r.draw(mask, space, 1, "source-over", "none", false);
      mask.$maskOf = owner;
      r.c = lctx;
      lctx.setTransform(1, 0, 0, 1, 0, 0);
      lctx.globalAlpha = 1;
      lctx.filter = "none";
      lctx.globalCompositeOperation = "destination-in";
      lctx.drawImage(maskLayer, 0, 0, w, h, 0, 0, w, h);
      lctx.globalCompositeOperation = "source-over";
      this.releaseLayer(maskLayer);
    }
    r.shiftOrigin(x, y);
    r.c = outer;
    r.alphaNow = alphaNow;
    r.compNow = compNow;
    r.filterNow = filterNow;
    r.smoothNow = smoothNow;
    o.$updateWorld(parent, parentAlpha);
    const own = o.filters ? r.ownFilter(o, o.filters, filter) : filter;
    outer.setTransform(1, 0, 0, 1, 0, 0);
    r.setAlpha(o.$worldAlpha);
    r.setComposite(r.blend(o, comp));
    r.setFilter(own);
    outer.drawImage(layer, 0, 0, w, h, x, y, w, h);
    this.releaseLayer(layer);
  }

  /** The canvas pixels of a mask drawn whole in its own place (or, out of the tree, in the masked object's parent's space). */
  private maskArea(mask: DisplayObject, parent: Matrix | null): Rectangle {
    const m = this.areaMatrix;
    if (mask.parent) mask.getConcatenatedMatrix(m);
    else if (parent) m.multiplyInto(parent, mask.matrix, m);
    else m.copyFrom(mask.matrix);
    return this.r.pixelArea(m, mask.getBounds(this.maskBounds), this.area);
  }

  /** Cuts what follows to `o`'s scroll rectangle and mask, until `popClip`. */
  pushClip(o: DisplayObject, parent: Matrix | null): void {
    const r = this.r;
    const c = r.c;
    let slot = this.clipSaves[this.clipDepth];
    if (!slot) this.clipSaves[this.clipDepth] = slot = [1, "source-over", "none", true];
    slot[0] = r.alphaNow;
    slot[1] = r.compNow;
    slot[2] = r.filterNow;
    slot[3] = r.smoothNow;
    this.clipDepth++;
    c.save();
    r.setTransform(o.$worldMatrix);
    const sr = o.scrollRect;
    if (sr) {
      c.beginPath();
      c.rect(sr.x, sr.y, sr.width, sr.height);
      c.clip();
    }
    const mask = o.mask;
    if (mask instanceof Rectangle) {
      c.beginPath();
      c.rect(mask.x, mask.y, mask.width, mask.height);
      c.clip();
    } else if (mask instanceof DisplayObject && vectorMask(mask)) {
      const g = (mask as Shape | Sprite).graphics;
      // A mask in the tree keeps its own place; a free one sits in the masked object's parent's space.
      const m = this.maskMatrix;
      if (mask.parent) mask.getConcatenatedMatrix(m);
      else if (parent) m.multiplyInto(parent, mask.matrix, m);
      else m.copyFrom(mask.matrix);
      r.setTransform(m);
      c.clip(compileGraphics(g).union);
    }
  }

  popClip(): void {
    const r = this.r;
    r.c.restore();
    const slot = this.clipSaves[--this.clipDepth];
    r.alphaNow = slot[0];
    r.compNow = slot[1];
    r.filterNow = slot[2];
    r.smoothNow = slot[3];
  }

  /** Undoes the clips still pushed by a drawing cut short. */
  unwind(): void {
    for (; this.clipDepth > 0; this.clipDepth--) this.r.ctx.restore();
  }

  /** A layer at least `w` × `h`, clear over that much from its top left. */
  private acquireLayer(w: number, h: number): HTMLCanvasElement {
    let layer = this.layers.pop();
    if (!layer) layer = document.createElement("canvas");
    if (layer.width < w || layer.height < h) {
      layer.width = Math.max(layer.width, w);
      layer.height = Math.max(layer.height, h);
    } else {
      const lctx = layer.getContext("2d")!;
      lctx.setTransform(1, 0, 0, 1, 0, 0);
      lctx.clearRect(0, 0, w, h);
    }
    return layer;
  }

  private releaseLayer(layer: HTMLCanvasElement): void {
    this.layers.push(layer);
  }
}
