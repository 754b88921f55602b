import { DisplayObject } from "./DisplayObject";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Rectangle } from "./geom";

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
    this.grow(x, y, w, h);
    this.push({ op: "ellipse", x, y, w, h });
  }
  /** Angles in radians. */
  drawArc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.grow(x - r, y - r, 2 * r, 2 * r);
    this.push({ op: "arc", x, y, r, start, end, ccw });
  }
  moveTo(x: number, y: number): void {
    this.grow(x, y, 0, 0);
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.grow(x, y, 0, 0);
    this.push({ op: "lineTo", x, y });
  }
  curveTo(cx: number, cy: number, x: number, y: number): void {
    this.grow(cx, cy, 0, 0);
    this.grow(x, y, 0, 0);
    this.push({ op: "curveTo", cx, cy, x, y });
  }
  cubicCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.grow(c1x, c1y, 0, 0);
    this.grow(c2x, c2y, 0, 0);
    this.grow(x, y, 0, 0);
    this.push({ op: "cubicCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  clear(): void {
    this.commands.length = 0;
    this.bounds.setTo(0, 0, 0, 0);
    this.hasBounds = false;
    this.lineWidth = 0;
    this.$version++;
    this.owner?.invalidate();
  }
  measure(out = new Rectangle()): Rectangle {
    return out.copyFrom(this.bounds);
  }

  /** Whether a local point is over a drawn shape: circles and ellipses by their outline, other shapes and paths by their box. */
  hitTest(x: number, y: number): boolean {
    if (!this.hasBounds || !this.bounds.contains(x, y)) return false;
    let half = 0;
    let pathBox: Rectangle | null = null;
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
          pathBox = growBox(growBox(pathBox, c.cx, c.cy), c.x, c.y);
          break;
        case "cubicCurveTo":
          pathBox = growBox(growBox(growBox(pathBox, c.c1x, c.c1y), c.c2x, c.c2y), c.x, c.y);
          break;
        default:
          break;
      }
    }
    return pathBox !== null && inBox(pathBox.x, pathBox.y, pathBox.width, pathBox.height);
  }

  private hasBounds = false;
  private grow(x: number, y: number, w: number, h: number): void {
    // A shape drawn with a negative width or height reaches back from its corner.
    if (w < 0) [x, w] = [x + w, -w];
    if (h < 0) [y, h] = [y + h, -h];
    const half = this.lineWidth / 2;
    const r = new Rectangle(x - half, y - half, w + 2 * half, h + 2 * half);
    if (!this.hasBounds) {
      this.bounds.copyFrom(r);
      this.hasBounds = true;
    } else {
      const x0 = Math.min(this.bounds.x, r.x);
      const y0 = Math.min(this.bounds.y, r.y);
      this.bounds.setTo(x0, y0, Math.max(this.bounds.right, r.right) - x0, Math.max(this.bounds.bottom, r.bottom) - y0);
    }
  }
  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this.$version++;
    this.owner?.invalidate();
  }
}

function growBox(r: Rectangle | null, x: number, y: number): Rectangle {
  if (!r) return new Rectangle(x, y, 0, 0);
  const x0 = Math.min(r.x, x);
  const y0 = Math.min(r.y, y);
  return r.setTo(x0, y0, Math.max(r.right, x) - x0, Math.max(r.bottom, y) - y0);
}

export class Shape extends DisplayObject {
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
  protected override measureOwnContent(out: Rectangle): Rectangle {
    return this.graphics.measure(out);
  }
  protected override hitTestOwn(x: number, y: number): boolean {
    return this.graphics.hitTest(x, y);
  }
}
