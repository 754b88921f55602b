// Where a part is drawn on the stage, as a player sees it: cut by every clipping holder.
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import type { Rectangle } from "../src/platform/display/geom";

/** The stage area an object draws in, cut by the clipping of its holders; nothing when cut away. */
export function drawnArea(o: DisplayObject): Rectangle | undefined {
  let area = o.getTransformedBounds(o.stage!);
  for (let h = o.parent; h; h = h.parent) {
    if (!h.scrollRect) continue;
    area = area.intersection(h.getTransformedBounds(o.stage!));
    if (area.width <= 0 || area.height <= 0) return undefined;
  }
  return area;
}

/** Whether `r` lies wholly inside `box`. */
export const within = (r: Rectangle, box: Rectangle): boolean => r.x >= box.x && r.right <= box.right && r.y >= box.y && r.bottom <= box.bottom;
