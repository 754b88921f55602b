// What the renderer caches on a display object's `$renderData`: one record shared by the filter string and a
// text field's font, so an object carries a single cache whatever draws it.
import type { DisplayObject } from "../display/DisplayObject";

export interface ObjectData {
  filters: readonly unknown[] | null;
  epoch: number;
  scale: number;
  parentCss: string;
  css: string;
  // A text field's font string and what it was built from.
  font: string;
  fontFamily: string;
  fontSize: number;
  fontBold: boolean;
  fontItalic: boolean;
}

export function objectData(o: DisplayObject): ObjectData {
  let d = o.$renderData as ObjectData | null;
  if (!d) {
    d = { filters: null, epoch: -1, scale: 0, parentCss: "", css: "none", font: "", fontFamily: "", fontSize: 0, fontBold: false, fontItalic: false };
    o.$renderData = d;
  }
  return d;
}
