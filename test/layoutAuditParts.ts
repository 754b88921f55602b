// What the layout audit reads of a screen: the parts on show with their places, and where a text is drawn.
import { Rectangle } from "../src/platform/display/geom";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { Image } from "../src/platform/ui/Image";
import { Rect } from "../src/platform/ui/Rect";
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
  /** The ancestors that cut what they hold at their edges, outermost first. */
  clips: Clip[];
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

/** An ancestor that cuts what it holds at its edges (a scroll rectangle or a mask), and the axes along which it scrolls what it cuts into view. */
export interface Clip {
  holder: DisplayObject;
  /** Its stage rectangle. */
  rect: Rectangle;
  /** Its content's stage rectangle from its start to its end: what scrolling can bring into view. */
  reach: Rectangle;
  scrollsH: boolean;
  scrollsV: boolean;
}

/** The stage rectangles of what a row draws: its texts as laid out, its pictures and filled shapes. */
export function drawnParts(o: DisplayObjectContainer): Rectangle[] {
  const out: Rectangle[] = [];
  for (const c of o.$childList) {
    if (!c || !c.visible || c.alpha <= 0) continue;
    const full = c.getTransformedBounds(c.stage ?? undefined);
    if (isText(c)) {
      if (c.text.trim()) out.push(textBox(c, c instanceof Label ? fieldOf(c) : c, full));
    } else if ((c instanceof Image && c.texture) || (c instanceof Rect && c.width > 0)) out.push(full);
    else if (c instanceof DisplayObjectContainer) out.push(...drawnParts(c));
  }
  return out;
}
