// Drawing a display object into an off-screen texture. The browser renderer installs the drawer;
// without one (Node) the texture is blank but has the right size, so layouts still work.
import type { DisplayObject } from "./DisplayObject";
import { Rectangle } from "./geom";
import { Texture, type TextureSource } from "./Texture";

/** Draws `obj` in its own space, cut to `clip`, at `scale`, into a new source of `width` × `height` pixels. */
export type OffscreenDrawer = (obj: DisplayObject, clip: Rectangle, scale: number, width: number, height: number) => TextureSource;

let drawer: OffscreenDrawer | null = null;

export function setOffscreenDrawer(d: OffscreenDrawer | null): void {
  drawer = d;
}

export class RenderTexture extends Texture {
  constructor() {
    super(null, new Rectangle());
  }

  /**
   * Draws `obj` (its content in its own space, ignoring its own position and transform) cut to `clipBounds`
   * (default: its bounds) at `scale`. Returns false when there is nothing to draw.
   */
  drawToTexture(obj: DisplayObject, clipBounds?: Rectangle, scale = 1): boolean {
    const clip = clipBounds ? clipBounds.clone() : obj.getBounds();
    if (!(scale > 0) || !Number.isFinite(scale)) scale = 1;
    const width = Math.ceil(clip.width * scale);
    const height = Math.ceil(clip.height * scale);
    if (!(width > 0 && height > 0)) return false;
    this.source = drawer ? drawer(obj, clip, scale, width, height) : { width, height };
    this.region = new Rectangle(0, 0, width, height);
    this.offsetX = 0;
    this.offsetY = 0;
    this.sourceWidth = width;
    this.sourceHeight = height;
    this.$renderData = null;
    return true;
  }
}
