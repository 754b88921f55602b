// Points, rectangles and 2D affine matrices.

/** Along one axis, the point at t of the quadratic curve from p0 (t = 0) to p1 (t = 1) bent towards c. */
export function quadAt(p0: number, c: number, p1: number, t: number): number {
  const u = 1 - t;
  return u * u * p0 + 2 * u * t * c + t * t * p1;
}

export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  clone(): Point {
    return new Point(this.x, this.y);
  }
  equals(p: Point): boolean {
    return p.x === this.x && p.y === this.y;
  }
  static distance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get left(): number {
    return this.x;
  }
  get top(): number {
    return this.y;
  }
  get right(): number {
    return this.x + this.width;
  }
  get bottom(): number {
    return this.y + this.height;
  }
  setTo(x: number, y: number, w: number, h: number): this {
    this.x = x;
    this.y = y;
    this.width = w;
    this.height = h;
    return this;
  }
  copyFrom(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }
  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }
  isEmpty(): boolean {
    return this.width <= 0 || this.height <= 0;
  }
  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }
  intersects(r: Rectangle): boolean {
    return this.x < r.right && r.x < this.right && this.y < r.bottom && r.y < this.bottom;
  }
  intersection(r: Rectangle): Rectangle {
    const x = Math.max(this.x, r.x);
    const y = Math.max(this.y, r.y);
    const rr = Math.min(this.right, r.right);
    const b = Math.min(this.bottom, r.bottom);
    return rr > x && b > y ? new Rectangle(x, y, rr - x, b - y) : new Rectangle();
  }
  /** Grows this rectangle to hold `r` (an empty rectangle takes `r`). */
  union(r: Rectangle): this {
    if (r.isEmpty()) return this;
    if (this.isEmpty()) return this.copyFrom(r);
    const x = Math.min(this.x, r.x);
    const y = Math.min(this.y, r.y);
    return this.setTo(x, y, Math.max(this.right, r.right) - x, Math.max(this.bottom, r.bottom) - y);
  }
  equals(r: Rectangle): boolean {
    return r.x === this.x && r.y === this.y && r.width === this.width && r.height === this.height;
  }
}

/** | a c tx |
 *  | b d ty |  maps (x, y) to (a x + c y + tx, b x + d y + ty). */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }
  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** this = parent × this (apply this first, then `parent`). */
  prepend(parent: Matrix): this {
    return this.multiplyInto(parent, this, this);
  }
  /** out = p × m. */
  multiplyInto<T extends Matrix>(p: Matrix, m: Matrix, out: T): T {
    const a = p.a * m.a + p.c * m.b;
    const b = p.b * m.a + p.d * m.b;
    const c = p.a * m.c + p.c * m.d;
    const d = p.b * m.c + p.d * m.d;
    const tx = p.a * m.tx + p.c * m.ty + p.tx;
    const ty = p.b * m.tx + p.d * m.ty + p.ty;
    return out.setTo(a, b, c, d, tx, ty);
  }
  invert(): this {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return this.setTo(0, 0, 0, 0, -this.tx, -this.ty);
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
  }
  transformPoint(x: number, y: number, out = new Point()): Point {
    return out.setTo(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /** The bounds of `r` after this transform. */
  transformBounds(r: Rectangle, out = new Rectangle()): Rectangle {
    return this.transformBoundsXYWH(r.x, r.y, r.width, r.height, out);
  }
  transformBoundsXYWH(x: number, y: number, w: number, h: number, out = new Rectangle()): Rectangle {
    const { a, b, c, d, tx, ty } = this;
    const x0 = a * x + c * y + tx;
    const y0 = b * x + d * y + ty;
    // The other corners are the first one plus the transformed edges.
    const ax = a * w;
    const ay = b * w;
    const cx = c * h;
    const cy = d * h;
    const minX = x0 + Math.min(0, ax) + Math.min(0, cx);
    const maxX = x0 + Math.max(0, ax) + Math.max(0, cx);
    const minY = y0 + Math.min(0, ay) + Math.min(0, cy);
    const maxY = y0 + Math.max(0, ay) + Math.max(0, cy);
    return out.setTo(minX, minY, maxX - minX, maxY - minY);
  }
  /** Sets this matrix from display properties: anchor offset, then scale and skew/rotation, then position. */
  compose(x: number, y: number, scaleX: number, scaleY: number, skewXDeg: number, skewYDeg: number, anchorX: number, anchorY: number): this {
    const sx = (skewXDeg * Math.PI) / 180;
    const sy = (skewYDeg * Math.PI) / 180;
    const a = Math.cos(sy) * scaleX;
    const b = Math.sin(sy) * scaleX;
    const c = -Math.sin(sx) * scaleY;
    const d = Math.cos(sx) * scaleY;
    return this.setTo(a, b, c, d, x - (a * anchorX + c * anchorY), y - (b * anchorX + d * anchorY));
  }
}
