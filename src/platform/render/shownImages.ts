// Whether the stage still draws an image source: the asset manager asks before it frees one, since a
// resource released by one owner (a map change, a closed screen) may still be shown by another.
import { Bitmap } from "../display/Bitmap";
import { BitmapText } from "../display/BitmapText";
import type { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Rectangle } from "../display/geom";

/** Whether anything in the tree under `root`, shown now or hidden, draws from `source`. */
export function treeShows(root: DisplayObject, source: object): boolean {
  if (root instanceof Bitmap) return root.texture?.source === source;
  if (root instanceof BitmapText) {
    const first = root.text.charAt(0);
    return !!first && root.font?.getGlyph(first)?.texture.source === source;
  }
  // A mask outside the tree is drawn from its owner.
  const mask = root.mask;
  if (mask && !(mask instanceof Rectangle) && !mask.parent && treeShows(mask, source)) return true;
  if (!(root instanceof DisplayObjectContainer)) return false;
  const list = root.$childList;
  for (let i = 0; i < list.length; i++) if (treeShows(list[i], source)) return true;
  return false;
}
