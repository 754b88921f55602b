// Texts cut by what holds them or by what lies over them: cut at the edge of a scroll rectangle or a
// mask across which they can never be scrolled into view, running out of their list row onto the
// next one, or drawn under a picture or plate of their screen that hides part of their words.
import { Rectangle } from "../src/platform/display/geom";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { DataGroup } from "../src/platform/ui/DataGroup";
import { Group } from "../src/platform/ui/Group";
import { TileLayout } from "../src/platform/ui/layouts/TileLayout";
import { Image } from "../src/platform/ui/Image";
import { ItemRenderer } from "../src/platform/ui/ItemRenderer";
import { Rect } from "../src/platform/ui/Rect";
import { Scroller } from "../src/platform/ui/Scroller";
import { drawnParts, fieldOf, isText, textBox, type Clip, type Shown } from "./layoutAuditParts";
import { opaqueAt } from "./layoutAuditPixels";

/** Slack for rounding of layouts and text metrics, in pixels. */
const SLACK = 2;
/** Points across a text's words, in from their edges, read for what lies over them. */
const ACROSS = 5;
const DOWN = 3;
/** A text is hidden when this many of those points lie under something opaque drawn over it. */
const HIDDEN_POINTS = 2;

/** The cut a container makes at its edges, or null when it cuts nothing. */
export function clipOf(o: DisplayObjectContainer, full: Rectangle): Clip | null {
  if (o.scrollRect) {
    const s = o.parent instanceof Scroller && o.parent.viewport === o ? o.parent : null;
    const g = o instanceof Group ? o : null;
    // In a scroller, what its policy and content let it scroll.
    const along = (axis: "h" | "v"): boolean => {
      if (s) {
        const policy = axis === "h" ? s.scrollPolicyH : s.scrollPolicyV;
        return policy === "on" || (policy !== "off" && (axis === "h" ? s.maxScrollH : s.maxScrollV) > 0);
      }
      return false;
    };
    // Where scrolling can bring content: the view's start at scroll 0 to the content's end.
    const [sh, sv] = g ? [g.scrollH, g.scrollV] : [0, 0];
    const reach = g ? new Rectangle(full.x - sh, full.y - sv, Math.max(g.contentWidth, g.width), Math.max(g.contentHeight, g.height)) : full;
    return { holder: o, rect: full, reach, scrollsH: along("h"), scrollsV: along("v") };
  }
  const m = o.mask;
  if (!m) return null;
  const rect = m instanceof Rectangle ? maskRect(o, m) : m.getTransformedBounds(m.stage ?? undefined).intersection(full);
  return { holder: o, rect, reach: rect, scrollsH: false, scrollsV: false };
}

/** A rectangle mask, in the holder's own space, on the stage. */
function maskRect(o: DisplayObject, m: Rectangle): Rectangle {
  const a = o.localToGlobal(m.x, m.y);
  const b = o.localToGlobal(m.right, m.bottom);
  return new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/** Every text on show whose words are cut by its holder's edge, its row's edge or something drawn over it. */
export function auditCuts(shown: Shown[], root: DisplayObjectContainer, fault: (part: string, what: string) => void): void {
  for (let i = 0; i < shown.length; i++) {
    const s = shown[i];
    const o = s.obj;
    if (!isText(o) || !o.text.trim()) continue;
    const drawn = textBox(o, "textField" in o ? fieldOf(o) : o, s.full);
    if (drawn.width < 1 || drawn.height < 1) continue;
    const why = cutBy(s.clips, drawn) ?? spillsFromRow(o, drawn) ?? coveredBy(shown, i, drawn, topPart(o, root));
    if (why) fault(s.path, `"${o.text}" ${why}`);
  }
}

/**
 * The first holder that cuts the words: across a line along which it never scrolls them into view,
 * or beyond the end of what it scrolls over.
 */
function cutBy(clips: Clip[], drawn: Rectangle): string | null {
  for (const c of clips) {
    const r = c.rect;
    const x = drawn.intersection(r);
    // Scrolled wholly out of view, it is not on show.
    if (x.width <= 0 || x.height <= 0) continue;
    const outH = drawn.x < r.x - SLACK || drawn.right > r.right + SLACK;
    const outV = drawn.y < r.y - SLACK || drawn.bottom > r.bottom + SLACK;
    const beyondH = drawn.x < c.reach.x - SLACK || drawn.right > c.reach.right + SLACK;
    const beyondV = drawn.y < c.reach.y - SLACK || drawn.bottom > c.reach.bottom + SLACK;
    const wide = `${Math.round(x.width)} of its ${Math.round(drawn.width)} px wide show`;
    const high = `${Math.round(x.height)} of its ${Math.round(drawn.height)} px high show`;
    if (outH && (!c.scrollsH || beyondH)) return `is cut by the edge of ${nameOf(c.holder)}${beyondH && c.scrollsH ? ", beyond the end it scrolls to" : ""}: ${wide}`;
    if (outV && (!c.scrollsV || beyondV)) return `is cut by the edge of ${nameOf(c.holder)}${beyondV && c.scrollsV ? ", beyond the end it scrolls to" : ""}: ${high}`;
  }
  return null;
}

/**
 * A grid of cells scrolling down, resting at its start, whose bottom edge cuts a row of cells across:
 * the player sees half a row of icons without their names or counts, and no sign of more.
 */
export function auditGridEnds(shown: Shown[], fault: (part: string, what: string) => void): void {
  for (const s of shown) {
    const g = s.obj;
    if (!(g instanceof DataGroup) || !(g.layout instanceof TileLayout) || g.layout.orientation === "columns" || !g.scrollRect || g.scrollV > 0 || !g.stage) continue;
    const view = s.full;
    for (const row of g.$childList) {
      if (!(row instanceof ItemRenderer) || !row.visible || !row.includeInLayout) continue;
      const b = row.getTransformedBounds(g.stage);
      if (b.y < view.bottom - SLACK && b.bottom > view.bottom + SLACK) {
        fault(s.path, `row ${row.itemIndex} is cut by the bottom of the grid resting at its start: ${Math.round(view.bottom - b.y)} of its ${Math.round(b.height)} px high show`);
        break;
      }
    }
  }
}

/**
 * A row's words running out of the row onto the next one, which draws over them or under them; in a
 * row of a list inside another list's row (a prize's name under its cell), at either level.
 */
function spillsFromRow(o: DisplayObject, drawn: Rectangle): string | null {
  for (let p = o.parent; p; p = p.parent) {
    const why = p instanceof ItemRenderer ? spillsOnto(p, drawn) : null;
    if (why) return why;
  }
  return null;
}

function spillsOnto(row: ItemRenderer, drawn: Rectangle): string | null {
  if (row.width <= 0 || row.height <= 0 || !row.stage || !row.parent) return null;
  for (const next of row.parent.$childList) {
    if (next === row || !(next instanceof ItemRenderer) || !next.visible || next.width <= 0) continue;
    // Only onto what the next row draws: rows' empty margins may lie across each other.
    for (const part of drawnParts(next)) {
      const x = drawn.intersection(part);
      if (x.width > SLACK && x.height > SLACK) return `spills out of its row onto row ${next.itemIndex} of ${nameOf(row.parent)} (${Math.round(x.width)}×${Math.round(x.height)} shared)`;
    }
  }
  return null;
}

/** A picture or filled plate drawn after the text, opaque over part of its words. */
function coveredBy(shown: Shown[], i: number, drawn: Rectangle, top: DisplayObject): string | null {
  const box = shown[i].clipped ? drawn.intersection(shown[i].rect) : drawn;
  for (const u of shown.slice(i + 1)) {
    const c = u.obj;
    if (c.$maskOf || !(c instanceof Image || c instanceof Rect) || !u.rect.intersects(box)) continue;
    let hidden = 0;
    for (let a = 0; a < ACROSS; a++)
      for (let d = 0; d < DOWN; d++) {
        const x = box.x + (box.width * (a + 1)) / (ACROSS + 1);
        const y = box.y + (box.height * (d + 1)) / (DOWN + 1);
        if (u.rect.contains(x, y) && opaqueAt(c, x, y)) hidden++;
      }
    // A page laid over the whole part of the screen the text belongs to (the home page over the task banner) hides it, not cuts it.
    if (hidden === ACROSS * DOWN && covers(u.rect, top.getTransformedBounds(top.stage ?? undefined))) return null;
    if (hidden >= HIDDEN_POINTS) return `is drawn under ${c instanceof Image ? `the picture "${String(c.source)}"` : "the plate"} ${u.path}`;
  }
  return null;
}

/**
 * The part of the screen, nearest under its root, that holds the object: a holder as large as the
 * root (a layer that only groups parts to show or hide them together) is no part of its own.
 */
function topPart(o: DisplayObject, root: DisplayObjectContainer): DisplayObject {
  const whole = root.getTransformedBounds(root.stage ?? undefined);
  let part = o;
  for (let p = o; p.parent && p !== root; p = p.parent) {
    if (p.parent === root) return covers(p.getTransformedBounds(root.stage ?? undefined), whole) ? part : p;
    if (!covers(p.getTransformedBounds(root.stage ?? undefined), whole)) part = p;
  }
  return part;
}

const covers = (outer: Rectangle, inner: Rectangle): boolean =>
  inner.x >= outer.x - SLACK && inner.y >= outer.y - SLACK && inner.right <= outer.right + SLACK && inner.bottom <= outer.bottom + SLACK;

function nameOf(o: DisplayObject): string {
  const names: string[] = [];
  for (let p: DisplayObject | null = o; p && names.length < 2; p = p.parent) if (p.name) names.unshift(p.name);
  return names.length ? names.join("/") : o.constructor.name;
}
