/*
 * Collects drawing calls as a list of plain commands and keeps a running bounding box beside it,
 * so measuring never replays the list. A drawing call grows the box first, then appends its
 * command, which raises the version and invalidates the owning display object. Hit testing walks
 * the commands again, after a quick rejection by the box. The two display classes at the end plug
 * such a drawing into the display tree, one as a leaf and one beneath its children.
 */
import { DisplayObject } from "./DisplayObject";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { quadAt, Rectangle } from "./geom";

/**
 * Order matters: "line" sets the stroke for the commands after it, so the list must be read from
 * the start.
 */
export type GraphicsCommand =
  | { op: "fill"; color: number; alpha: number }
  | { op: "endFill" }
  | { op: "line"; width: number; color: number; alpha: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; ew: number; eh: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; w: number; h: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "curveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "cubicCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number };

/** Vector drawing recorded as commands; the renderer replays them. */
export class Graphics {
  readonly commands: GraphicsCommand[] = [];
  /** Bumped on every change, so the renderer knows when to rebuild its paths. */
  $version = 0;
  /** Free slot for the renderer's compiled paths. */
  $renderData: unknown = null;
  /**
   * Includes half the stroke width on each side. Meaningful only while hasBounds is true.
   */
  private readonly bounds = new Rectangle();
  private lineWidth = 0;
  constructor(private readonly owner: DisplayObject | null = null) {}

  beginFill(color: number, alpha = 1): void {
    this.push({ op: "fill", color, alpha });
  }
  endFill(): void {
    this.push({ op: "endFill" });
  }
  lineStyle(width = NaN, color = 0, alpha = 1): void {
    // A missing or non-finite width counts as 0. The new width pads only shapes drawn afterwards;
    // the box already grown stays as it is.
    this.lineWidth = Number.isFinite(width) ? width : 0;
    this.push({ op: "line", width: this.lineWidth, color, alpha });
  }
  drawRect(x: number, y: number, w: number, h: number): void {
    this.grow(x, y, w, h);
    this.push({ op: "rect", x, y, w, h });
  }
  drawRoundRect(x: number, y: number, w: number, h: number, ew: number, eh = ew): void {
    this.grow(x, y, w, h);
    this.push({ op: "roundRect", x, y, w, h, ew, eh });
  }
  drawCircle(x: number, y: number, r: number): void {
    this.grow(x - r, y - r, 2 * r, 2 * r);
    this.push({ op: "circle", x, y, r });
  }
  drawEllipse(x: number, y: number, w: number, h: number): void {
    // Here x and y are the corner of the ellipse's box, not its centre as in drawCircle; hitTest
    // adds half the size to find the centre.
    this.grow(x, y, w, h);
    this.push({ op: "ellipse", x, y, w, h });
  }
  /** Angles in radians. */
  drawArc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    // Measured by what the sweep covers: its ends and the compass points it passes.
    r = Math.max(0, r);
    const sweep = arcSweep(start, end, ccw);
    this.growPoint(x + r * Math.cos(start), y + r * Math.sin(start));
    for (let k = 0; k < 4; k++) {
      const a = (k * Math.PI) / 2;
      const from = ccw ? start - a : a - start;
      // Counts how far the arc must turn from its start to reach this compass point. The double
      // remainder is needed because % keeps the sign: -π/2 becomes 3π/2. For an arc from 0 to π/2
      // the sweep is π/2, so the points at 0 and π/2 count, while those at π and 3π/2 do not.
      if ((((from % TAU) + TAU) % TAU) <= sweep) this.growPoint(x + r * Math.cos(a), y + r * Math.sin(a));
    }
    this.growPoint(x + r * Math.cos(end), y + r * Math.sin(end));
    // A curve that follows the arc starts from the arc's end.
    this.setPen(x + r * Math.cos(end), y + r * Math.sin(end));
    this.push({ op: "arc", x, y, r, start, end, ccw });
  }
  moveTo(x: number, y: number): void {
    this.growPoint(x, y);
    this.setPen(x, y);
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.growPoint(x, y);
    this.setPen(x, y);
    this.push({ op: "lineTo", x, y });
  }
  curveTo(cx: number, cy: number, x: number, y: number): void {
    // A curve is measured by its own extremes; its control point may lie far outside it. Without a pen it starts at the control point.
    const x0 = this.hasPen ? this.penX : cx;
    const y0 = this.hasPen ? this.penY : cy;
    this.growPoint(x0, y0);
    for (const t of [quadExtreme(x0, cx, x), quadExtreme(y0, cy, y)]) {
      // Each axis has at most one turning point. From (0,0) by control (50,100) to (100,0), x
      // gives -1 and is skipped, y gives t = 0.5, and the box reaches down to y 50 rather than
      // 100.
      if (t > 0 && t < 1) this.growPoint(quadAt(x0, cx, x, t), quadAt(y0, cy, y, t));
    }
    this.growPoint(x, y);
    this.setPen(x, y);
    this.push({ op: "curveTo", cx, cy, x, y });
  }
  cubicCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const x0 = this.hasPen ? this.penX : c1x;
    const y0 = this.hasPen ? this.penY : c1y;
    this.growPoint(x0, y0);
    for (const t of [...cubicExtremes(x0, c1x, c2x, x), ...cubicExtremes(y0, c1y, c2y, y)]) {
      this.growPoint(cubicAt(x0, c1x, c2x, x, t), cubicAt(y0, c1y, c2y, y, t));
    }
    this.growPoint(x, y);
    this.setPen(x, y);
    this.push({ op: "cubicCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  clear(): void {
    // Emptied in place, since the array is readonly and others may hold it.
    this.commands.length = 0;
    this.bounds.setTo(0, 0, 0, 0);
    this.hasBounds = false;
    this.hasPen = false;
    this.lineWidth = 0;
    // The version keeps rising instead of returning to 0, so a drawing cleared and rebuilt is not
    // mistaken for an earlier one.
    this.$version++;
    this.owner?.invalidate();
  }
  measure(out = new Rectangle()): Rectangle {
    return out.copyFrom(this.bounds);
  }

  /** Whether a local point is over a drawn shape: circles and ellipses by their outline, other shapes and paths by their box. */
  hitTest(x: number, y: number): boolean {
    if (!this.hasBounds || !this.bounds.contains(x, y)) return false;
    // Replays the stroke width as the commands go by, so each shape is tested with the width it
    // was drawn with.
    let half = 0;
    let pathBox: Rectangle | null = null;
    // Min and max make negative sizes work: x 10 with w -4 covers 6 to 10, widened by half the
    // stroke.
    const inBox = (bx: number, by: number, w: number, h: number) =>
      x >= Math.min(bx, bx + w) - half && x <= Math.max(bx, bx + w) + half && y >= Math.min(by, by + h) - half && y <= Math.max(by, by + h) + half;
    for (const c of this.commands) {
      switch (c.op) {
        case "line":
          half = c.width / 2;
          break;
        case "rect":
        case "roundRect":
          if (inBox(c.x, c.y, c.w, c.h)) return true;
          break;
        case "circle":
          if (Math.hypot(x - c.x, y - c.y) <= c.r + half) return true;
          break;
        case "ellipse": {
          const rx = c.w / 2 + half;
          const ry = c.h / 2 + half;
          // The radii must be positive, or a flat ellipse without a stroke would divide by zero.
          if (rx > 0 && ry > 0 && ((x - c.x - c.w / 2) / rx) ** 2 + ((y - c.y - c.h / 2) / ry) ** 2 <= 1) return true;
          break;
        }
        case "arc":
          if (Math.hypot(x - c.x, y - c.y) <= c.r + half) return true;
          break;
        case "moveTo":
        case "lineTo":
          pathBox = growBox(pathBox, c.x, c.y);
          break;
        case "curveTo":
          // Control points are included, so this box can be larger than the curve; the bounds
          // check at the top still limits the hit.
          pathBox = growBox(growBox(pathBox, c.cx, c.cy), c.x, c.y);
          break;
        case "cubicCurveTo":
          pathBox = growBox(growBox(growBox(pathBox, c.c1x, c.c1y), c.c2x, c.c2y), c.x, c.y);
          break;
        default:
          break;
      }
    }
    // All path points share one box, tested last with the stroke width then in force.
    return pathBox !== null && inBox(pathBox.x, pathBox.y, pathBox.width, pathBox.height);
  }

  /**
   * Tells an empty drawing from a box at the origin. Without it, a first shape at (100,100) would
   * be joined to (0,0).
   */
  private hasBounds = false;
  // Where the path drawing stands: a curve's start.
  private hasPen = false;
  private penX = 0;
  private penY = 0;
  private setPen(x: number, y: number): void {
    this.penX = x;
    this.penY = y;
    this.hasPen = true;
  }
  private growPoint(x: number, y: number): void {
    this.grow(x, y, 0, 0);
  }
  private grow(x: number, y: number, w: number, h: number): void {
    // A shape drawn with a negative width or height reaches back from its corner.
    if (w < 0) [x, w] = [x + w, -w];
    // The right side is evaluated before either assignment: y 50 with h -30 becomes y 20 with h
    // 30.
    if (h < 0) [y, h] = [y + h, -h];
    // With a line width of 4, a 20 by 20 rectangle at (10,10) grows the box by (8,8) sized 24 by
    // 24.
    const half = this.lineWidth / 2;
    const r = new Rectangle(x - half, y - half, w + 2 * half, h + 2 * half);
    if (!this.hasBounds) {
      this.bounds.copyFrom(r);
      this.hasBounds = true;
    } else {
      const x0 = Math.min(this.bounds.x, r.x);
      const y0 = Math.min(this.bounds.y, r.y);
      // The right and bottom edges are read as arguments before setTo overwrites the box they
      // derive from.
      this.bounds.setTo(x0, y0, Math.max(this.bounds.right, r.right) - x0, Math.max(this.bounds.bottom, r.bottom) - y0);
    }
  }
  /**
   * Every recorded command passes through here. Callers update the box and pen first, so the owner
   * is invalidated when those are already current.
   */
  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this.$version++;
    this.owner?.invalidate();
  }
}

const TAU = Math.PI * 2;

/** How far an arc turns from `start` to `end` (radians, 0 to 2π), as the canvas draws it. */
function arcSweep(start: number, end: number, ccw: boolean): number {
  const d = ccw ? start - end : end - start;
  // A full turn is caught first because the remainder would reduce it to 0. Clockwise from 3π/2 to
  // π/2 the difference is -π, which wraps to π.
  return d >= TAU ? TAU : ((d % TAU) + TAU) % TAU;
}

/** The parameter where a quadratic curve turns along one axis (outside 0–1 when it does not). */
function quadExtreme(p0: number, c: number, p1: number): number {
  const den = p0 - 2 * c + p1;
  // A zero denominator means the axis moves evenly and never turns; -1 fails the caller's range
  // check.
  return den === 0 ? -1 : (p0 - c) / den;
}

/** The parameters in 0–1 where a cubic curve turns along one axis. */
function cubicExtremes(p0: number, c1: number, c2: number, p1: number): number[] {
  // Roots of the derivative a t² + b t + c.
  const a = -p0 + 3 * c1 - 3 * c2 + p1;
  // The derivative's common factor 3 is dropped from a, b and c, which leaves the roots unchanged.
  const b = 2 * (p0 - 2 * c1 + c2);
  const c = c1 - p0;
  const roots: number[] = [];
  // Without a square term the equation is linear, and the general formula would divide by nearly
  // zero. For 0, 10, 10, 0: a = 0, b = -20, c = 10, so t = 0.5.
  if (Math.abs(a) < 1e-12) {
    if (b !== 0) roots.push(-c / b);
  } else {
    const disc = b * b - 4 * a * c;
    if (disc >= 0) {
      const q = Math.sqrt(disc);
      roots.push((-b + q) / (2 * a), (-b - q) / (2 * a));
    }
  }
  // The ends themselves are left out because cubicCurveTo adds both end points to the box anyway.
  return roots.filter((t) => t > 0 && t < 1);
}

function cubicAt(p0: number, c1: number, c2: number, p1: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * p1;
}

/**
 * Changes and returns the given rectangle; null starts a box of zero size at the point. No stroke
 * is added here, as hitTest does that itself.
 */
function growBox(r: Rectangle | null, x: number, y: number): Rectangle {
  if (!r) return new Rectangle(x, y, 0, 0);
  const x0 = Math.min(r.x, x);
  const y0 = Math.min(r.y, y);
  return r.setTo(x0, y0, Math.max(r.right, x) - x0, Math.max(r.bottom, y) - y0);
}

export class Shape extends DisplayObject {
  /**
   * Passing this as owner makes each drawing call invalidate the shape.
   */
  readonly graphics = new Graphics(this);
  override measureContent(out = new Rectangle()): Rectangle {
    return this.graphics.measure(out);
  }
  override hitTestLocal(x: number, y: number): boolean {
    return this.graphics.hitTest(x, y);
  }
}

/** A container that can also draw vector graphics under its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics = new Graphics(this);
  /**
   * The inherited measureContent joins this box to those of the visible children.
   */
  protected override measureOwnContent(out: Rectangle): Rectangle {
    return this.graphics.measure(out);
  }
  /**
   * Asked only after no child has taken the touch; a hit here makes the sprite itself the result.
   */
  protected override hitTestOwn(x: number, y: number): boolean {
    return this.graphics.hitTest(x, y);
  }
}
