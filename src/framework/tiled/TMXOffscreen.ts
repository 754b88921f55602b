// Drawing an image layer's picture, cut to a clip rectangle, into a texture of its own. Until the display
// list's render textures are wired in, a bitmap is cut as a sub-texture of its own texture, which shows the same.
import type { Bitmap } from "../../platform/display/Bitmap";
import { Rectangle } from "../../platform/display/geom";
import type { Texture } from "../../platform/display/Texture";

/** Draws `source` (in its own space) cut to `clip`; the texture's top-left pixel is the clip's top-left corner. */
export type TMXOffscreenDrawer = (source: Bitmap, clip: Rectangle) => Texture | null;

export const subTextureDrawer: TMXOffscreenDrawer = (source, clip) => {
  const t = source.texture;
  if (!t) return null;
  const r = clip.intersection(new Rectangle(0, 0, t.textureWidth, t.textureHeight));
  return r.isEmpty() ? null : t.sub(r);
};

let drawer: TMXOffscreenDrawer = subTextureDrawer;

export function setTMXOffscreenDrawer(d: TMXOffscreenDrawer | null): void {
  drawer = d ?? subTextureDrawer;
}

export function drawOffscreen(source: Bitmap, clip: Rectangle): Texture | null {
  return drawer(source, clip);
}
