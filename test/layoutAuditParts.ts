// What the layout audit reads of a screen: the parts on show with their places, and where a text is drawn.
import { Rectangle } from "../src/platform/display/geom";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { TextField } from "../src/platform/display/TextField";
import type { Button } from "../src/platform/ui/Button";
import { Label } from "../src/platform/ui/Label";

export interface Shown {
  obj: DisplayObject;
  /** Stage rectangle the object draws in, clipped by its scrolling ancestors. */
  rect: Rectangle;
  /** Its unclipped stage rectangle. */
  full: Rectangle;
  /** Whether a scrolling ancestor clips it (what scrolls out of view is not a fault). */
  clipped: boolean;
  path: string;
  button: Button | null;
}

/** A label, or a text field of its own (a label's field is read with its label). */
export const isText = (o: DisplayObject): o is Label | TextField => o instanceof Label || (o instanceof TextField && !(o.parent instanceof Label));

export const fieldOf = (l: Label): TextField => (l as unknown as { textField: TextField }).textField;

/** The stage rectangle the text itself covers inside its field (aligned as drawn). */
export function textBox(o: Label | TextField, field: TextField, full: Rectangle): Rectangle {
  const sx = o.width ? full.width / o.width : 1;
  const sy = o.height ? full.height / o.height : 1;
  const tw = Math.min(field.textWidth, Math.max(o.width, field.textWidth));
  const th = field.textHeight;
  const dx = field.textAlign === "center" ? (o.width - tw) / 2 : field.textAlign === "right" ? o.width - tw : 0;
  const dy = field.verticalAlign === "middle" ? (o.height - th) / 2 : field.verticalAlign === "bottom" ? o.height - th : 0;
  return new Rectangle(full.x + dx * sx, full.y + Math.max(0, dy) * sy, tw * sx, th * sy);
}
