// Draws vector graphics: the recorded commands, compiled once per change into paths with their fill and stroke.
import { type Matrix, Rectangle } from "../display/geom";
import type { Graphics } from "../display/Graphics";
import type { DrawTarget } from "./CanvasRenderer";
import { cssColor } from "./style";

/**
 * One paint step, with the styles in force when it was added; a null fill or stroke skips that
 * pass.
 */
interface GraphicsOp {
  path: Path2D;
  fill: string | null;
  stroke: string | null;
  width: number;
}

/**
 * Kept on the graphics' `$renderData` and reused as long as `version` equals its `$version`.
 */
export interface GraphicsData {
  version: number;
  ops: GraphicsOp[];
  /** Every shape in one path, for clipping by a vector mask. */
  union: Path2D;
}

export class GraphicsDrawer {
  private readonly box = new Rectangle();

  constructor(private readonly r: DrawTarget) {}

  /**
   * Culling comes before compiling, so graphics that stay out of view never have their paths
   * built. In each op the fill goes first, leaving the whole width of the outline on top.
   */
  draw(g: Graphics, m: Matrix, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    if (!g.commands.length) return;
    const b = g.measure(this.box);
    const r = this.r;
    if (r.outside(m, b.x, b.y, b.width, b.height)) return;
    const ops = compileGraphics(g).ops;
    r.prepare(alpha, comp, filter);
    r.setTransform(m);
    const c = r.c;
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i];
      if (op.fill) {
        c.fillStyle = op.fill;
        c.fill(op.path);
      }
      if (op.stroke) {
        c.strokeStyle = op.stroke;
        c.lineWidth = op.width;
        c.lineJoin = "round";
        c.stroke(op.path);
      }
    }
  }
}

/** Turns the recorded commands into paths, once per change. */
export function compileGraphics(g: Graphics): GraphicsData {
  let d = g.$renderData as GraphicsData | null;
  if (d && d.version === g.$version) return d;
  const ops: GraphicsOp[] = [];
  const union = new Path2D();
  let fill: string | null = null;
  let stroke: string | null = null;
  let width = 0;
  let path: Path2D | null = null;
  // Where the pen stands: a path begun after a change of style goes on from there.
  let penX = 0;
  let penY = 0;
  let hasPen = false;
  // A closed shape gets its own op and leaves the open path and the pen alone: after moveTo, rect,
  // lineTo the line still joins the first path, which is painted beneath the rect.
  const add = (p: Path2D) => {
    ops.push({ path: p, fill, stroke, width });
    union.addPath(p);
  };
  // A path takes its place among the shapes when it begins, though it grows until the style changes.
  const begin = (fromPen: boolean): Path2D => {
    if (path) return path;
    const p = new Path2D();
    // On an empty path a lineTo only sets the start point, so the pen must be restored. After
    // moveTo(0,0), lineTo(10,0) and a new line style, lineTo(10,10) starts its path at (10,0).
    if (fromPen && hasPen) p.moveTo(penX, penY);
    ops.push({ path: p, fill, stroke, width });
    return (path = p);
  };
  // The op is already listed; only the union waits until now, because `addPath` copies what the
  // path holds at that moment. Every style change and the end of the commands must pass through
  // here.
  const flush = () => {
    if (path) union.addPath(path);
    path = null;
  };
  const pen = (x: number, y: number) => {
    penX = x;
    penY = y;
    hasPen = true;
  };
  for (const cmd of g.commands) {
    switch (cmd.op) {
      case "fill":
        flush();
        fill = cssColor(cmd.color, cmd.alpha);
        break;
      case "endFill":
        flush();
        fill = null;
        break;
      case "line":
        flush();
        // Canvas ignores a `lineWidth` of zero and would keep the previous width, so such a line
        // becomes no stroke at all.
        stroke = cmd.width > 0 ? cssColor(cmd.color, cmd.alpha) : null;
        width = cmd.width;
        break;
      case "rect": {
        const p = new Path2D();
        p.rect(cmd.x, cmd.y, cmd.w, cmd.h);
        add(p);
        break;
      }
      case "roundRect": {
        const p = new Path2D();
        roundRect(p, cmd.x, cmd.y, cmd.w, cmd.h, cmd.ew / 2, cmd.eh / 2);
        add(p);
        break;
      }
      case "circle": {
        const p = new Path2D();
        // A negative radius would make `arc` throw.
        p.arc(cmd.x, cmd.y, Math.max(0, cmd.r), 0, Math.PI * 2);
        add(p);
        break;
      }
      case "ellipse": {
        const p = new Path2D();
        // The centre comes from the signed size and the radii from its absolute value: x 30 with w
        // -20 gives centre 20, radius 10.
        p.ellipse(cmd.x + cmd.w / 2, cmd.y + cmd.h / 2, Math.abs(cmd.w / 2), Math.abs(cmd.h / 2), 0, 0, Math.PI * 2);
        add(p);
        break;
      }
      case "arc": {
        const r = Math.max(0, cmd.r);
        // `arc` itself draws a line from the open path's last point to its start; on a fresh path
        // it begins at its own start.
        begin(false).arc(cmd.x, cmd.y, r, cmd.start, cmd.end, cmd.ccw);
        pen(cmd.x + r * Math.cos(cmd.end), cmd.y + r * Math.sin(cmd.end));
        break;
      }
      case "moveTo":
        begin(false).moveTo(cmd.x, cmd.y);
        pen(cmd.x, cmd.y);
        break;
      case "lineTo":
        begin(true).lineTo(cmd.x, cmd.y);
        pen(cmd.x, cmd.y);
        break;
      case "curveTo":
        begin(true).quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
        pen(cmd.x, cmd.y);
        break;
      case "cubicCurveTo":
        begin(true).bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
        pen(cmd.x, cmd.y);
        break;
    }
  }
  flush();
  d = { version: g.$version, ops, union };
  g.$renderData = d;
  return d;
}

function roundRect(p: Path2D, x: number, y: number, w: number, h: number, rx: number, ry: number): void {
  // A negative size reaches back from the corner, as for a plain rectangle.
  if (w < 0) [x, w] = [x + w, -w];
  if (h < 0) [y, h] = [y + h, -h];
  // Radii stop at half the side: a 100 by 20 box with radii 15 and 15 gets rx 15, ry 10.
  rx = Math.max(0, Math.min(rx, w / 2));
  ry = Math.max(0, Math.min(ry, h / 2));
  if (!(rx > 0 && ry > 0)) {
    p.rect(x, y, w, h);
    return;
  }
  // Clockwise from the top edge, each corner sweeps a quarter turn: top right, bottom right,
  // bottom left, top left.
  const q = Math.PI / 2;
  p.moveTo(x + rx, y);
  p.lineTo(x + w - rx, y);
  p.ellipse(x + w - rx, y + ry, rx, ry, 0, -q, 0);
  p.lineTo(x + w, y + h - ry);
  p.ellipse(x + w - rx, y + h - ry, rx, ry, 0, 0, q);
  p.lineTo(x + rx, y + h);
  p.ellipse(x + rx, y + h - ry, rx, ry, 0, q, 2 * q);
  p.lineTo(x, y + ry);
  p.ellipse(x + rx, y + ry, rx, ry, 0, 2 * q, 3 * q);
  p.closePath();
}
