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
    this.owner?.invalidate();
  }
  measure(out = new Rectangle()): Rectangle {
    return out.copyFrom(this.bounds);
  }

  private hasBounds = false;
  private grow(x: number, y: number, w: number, h: number): void {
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
    this.owner?.invalidate();
  }
}

export class Shape extends DisplayObject {
  readonly graphics = new Graphics(this);
  override measureContent(out = new Rectangle()): Rectangle {
    return this.graphics.measure(out);
  }
}

/** A container that can also draw vector graphics under its children. */
export class Sprite extends DisplayObjectContainer {
  readonly graphics = new Graphics(this);
  protected override measureOwnContent(out: Rectangle): Rectangle {
    return this.graphics.measure(out);
  }
}
