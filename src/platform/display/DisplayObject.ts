// The display tree: plain objects with transforms, so everything runs headless.
import { Event, EventDispatcher, EventPhase } from "./events";
import { $trackFrameListener } from "./frame";
import { Matrix, Point, Rectangle } from "./geom";
import type { DisplayObjectContainer } from "./DisplayObjectContainer";
import type { Stage } from "./Stage";

export type BlendMode = "normal" | "add" | "erase";

/** A filter the renderer knows how to draw; see filters.ts. */
export interface Filter {
  readonly type: string;
}

const tmpMatrix = new Matrix();
const tmpPoint = new Point();
const chains: DisplayObject[][] = [];
let chainDepth = 0;

export class DisplayObject extends EventDispatcher {
  name = "";
  $parent: DisplayObjectContainer | null = null;
  $stage: Stage | null = null;

  protected $x = 0;
  protected $y = 0;
  protected $scaleX = 1;
  protected $scaleY = 1;
  protected $skewX = 0;
  protected $skewY = 0;
  protected $rotation = 0;
  protected $anchorOffsetX = 0;
  protected $anchorOffsetY = 0;
  protected $alpha = 1;
  protected $visible = true;
  $touchEnabled = false;
  private readonly $matrix = new Matrix();
  private $matrixDirty = true;
  private $mask: DisplayObject | Rectangle | null = null;
  private $scrollRect: Rectangle | null = null;
  private $filters: Filter[] | null = null;
  private $blendMode: BlendMode = "normal";
  /** The object this one masks: a mask is not drawn or touched itself. */
  $maskOf: DisplayObject | null = null;
  /** Content to stage, and the alpha with every ancestor's, as of the last transform update (the renderer's pass). */
  readonly $worldMatrix = new Matrix();
  $worldAlpha = 1;
  /** Free slot for the renderer's per-object state. */
  $renderData: unknown = null;

  /**
   * A rectangle in the object's own space, or a display object whose drawn shape lets the object show through.
   * A mask object keeps its own place in the tree when it has a parent; otherwise it sits in this object's parent's space.
   */
  get mask(): DisplayObject | Rectangle | null {
    return this.$mask;
  }
  set mask(v: DisplayObject | Rectangle | null) {
    if (v === (this as DisplayObject)) v = null;
    const old = this.$mask;
    if (old instanceof DisplayObject && old.$maskOf === this) old.$maskOf = null;
    if (v instanceof DisplayObject) {
      // One mask serves one object.
      if (v.$maskOf && v.$maskOf !== this) v.$maskOf.$mask = null;
      v.$maskOf = this;
    }
    this.$mask = v ?? null;
    this.invalidate();
  }
  /** When set, only this part of the object's own space shows, moved to its origin. Assign again after changing it. */
  get scrollRect(): Rectangle | null {
    return this.$scrollRect;
  }
  set scrollRect(v: Rectangle | null) {
    this.$scrollRect = v ?? null;
    this.invalidate();
  }
  get filters(): Filter[] | null {
    return this.$filters;
  }
  set filters(v: Filter[] | null) {
    this.$filters = v && v.length ? v : null;
    this.invalidate();
  }
  get blendMode(): BlendMode {
    return this.$blendMode;
  }
  set blendMode(v: BlendMode) {
    this.$blendMode = v === "add" || v === "erase" ? v : "normal";
    this.invalidate();
  }

  get parent(): DisplayObjectContainer | null {
    return this.$parent;
  }
  get stage(): Stage | null {
    return this.$stage;
  }

  get x(): number {
    return this.$x;
  }
  set x(v: number) {
    this.setTransform("$x", v);
  }
  get y(): number {
    return this.$y;
  }
  set y(v: number) {
    this.setTransform("$y", v);
  }
  get scaleX(): number {
    return this.$scaleX;
  }
  set scaleX(v: number) {
    this.setTransform("$scaleX", v);
  }
  get scaleY(): number {
    return this.$scaleY;
  }
  set scaleY(v: number) {
    this.setTransform("$scaleY", v);
  }
  get skewX(): number {
    return this.$skewX;
  }
  set skewX(v: number) {
    this.setTransform("$skewX", v);
  }
  get skewY(): number {
    return this.$skewY;
  }
  set skewY(v: number) {
    this.setTransform("$skewY", v);
  }
  /** Degrees; sets both skews. */
  get rotation(): number {
    return this.$rotation;
  }
  set rotation(v: number) {
    v = Number(v) || 0;
    v = ((v % 360) + 540) % 360 - 180;
    if (v === -180) v = 180;
    const d = v - this.$rotation;
    this.$rotation = v;
    this.$skewX += d;
    this.$skewY += d;
    this.$matrixDirty = true;
    this.invalidate();
  }
  get anchorOffsetX(): number {
    return this.$anchorOffsetX;
  }
  set anchorOffsetX(v: number) {
    this.setTransform("$anchorOffsetX", v);
  }
  get anchorOffsetY(): number {
    return this.$anchorOffsetY;
  }
  set anchorOffsetY(v: number) {
    this.setTransform("$anchorOffsetY", v);
  }
  get alpha(): number {
    return this.$alpha;
  }
  set alpha(v: number) {
    v = Number(v);
    this.$alpha = Number.isFinite(v) ? v : 1;
    this.invalidate();
  }
  get visible(): boolean {
    return this.$visible;
  }
  set visible(v: boolean) {
    this.$visible = !!v;
    this.invalidate();
  }
  get touchEnabled(): boolean {
    return this.$touchEnabled;
  }
  set touchEnabled(v: boolean) {
    this.$touchEnabled = !!v;
  }

  /** Width in the parent's space: the content's width times the scale. Setting it changes the scale. */
  get width(): number {
    return this.getTransformedBounds().width;
  }
  set width(v: number) {
    const w = this.measureContent().width;
    if (w > 0 && Number.isFinite(v)) this.scaleX = v / w;
  }
  get height(): number {
    return this.getTransformedBounds().height;
  }
  set height(v: number) {
    const h = this.measureContent().height;
    if (h > 0 && Number.isFinite(v)) this.scaleY = v / h;
  }

  /** The local transform (anchor, scale, skew, position). */
  get matrix(): Matrix {
    if (this.$matrixDirty) {
      this.$matrix.compose(this.$x, this.$y, this.$scaleX, this.$scaleY, this.$skewX, this.$skewY, this.$anchorOffsetX, this.$anchorOffsetY);
      this.$matrixDirty = false;
    }
    return this.$matrix;
  }

  /** Content to stage: the product of every ancestor's matrix with this one (scroll rectangles included). */
  getConcatenatedMatrix(out = new Matrix()): Matrix {
    out.copyFrom(this.localMatrixWithScroll(tmpMatrix));
    for (let p = this.$parent; p; p = p.$parent) out.prepend(p.localMatrixWithScroll(tmpMatrix));
    return out;
  }

  /** The local matrix, with the scroll rectangle's offset applied to the content. */
  localMatrixWithScroll(out?: Matrix): Matrix {
    const m = this.matrix;
    const sr = this.$scrollRect;
    if (!sr) return out ? out.copyFrom(m) : m;
    const r = out ?? new Matrix();
    r.copyFrom(m);
    r.tx -= m.a * sr.x + m.c * sr.y;
    r.ty -= m.b * sr.x + m.d * sr.y;
    return r;
  }

  /** Updates `$worldMatrix` and `$worldAlpha` from the parent's (the renderer calls this on its pass; no allocation). */
  $updateWorld(parentMatrix: Matrix | null, parentAlpha: number): void {
    const local = this.$scrollRect ? this.localMatrixWithScroll(tmpMatrix) : this.matrix;
    if (parentMatrix) this.$worldMatrix.multiplyInto(parentMatrix, local, this.$worldMatrix);
    else this.$worldMatrix.copyFrom(local);
    this.$worldAlpha = parentAlpha * this.$alpha;
  }

  localToGlobal(x = 0, y = 0, out = new Point()): Point {
    return this.getConcatenatedMatrix().transformPoint(x, y, out);
  }

  globalToLocal(x = 0, y = 0, out = new Point()): Point {
    return this.getConcatenatedMatrix().invert().transformPoint(x, y, out);
  }

  /** Bounds of the content in its own space (a container unions its children). */
  measureContent(out = new Rectangle()): Rectangle {
    return out.setTo(0, 0, 0, 0);
  }

  /** Bounds in the object's own space (scroll rectangle and rectangle mask applied). */
  getBounds(out = new Rectangle()): Rectangle {
    const sr = this.$scrollRect;
    if (sr) return out.setTo(0, 0, sr.width, sr.height);
    this.measureContent(out);
    const mask = this.$mask;
    if (mask instanceof Rectangle) {
      const x = Math.max(out.x, mask.x);
      const y = Math.max(out.y, mask.y);
      const r = Math.min(out.right, mask.right);
      const b = Math.min(out.bottom, mask.bottom);
      out.setTo(x, y, Math.max(0, r - x), Math.max(0, b - y));
    }
    return out;
  }

  /** Bounds in the parent's space. */
  getTransformedBounds(targetSpace?: DisplayObject, out = new Rectangle()): Rectangle {
    const local = this.getBounds();
    if (!targetSpace || targetSpace === this.$parent) return this.matrix.transformBounds(local, out);
    const toStage = this.getConcatenatedMatrix();
    if (this.scrollRect) {
      toStage.tx += toStage.a * this.scrollRect.x + toStage.c * this.scrollRect.y;
      toStage.ty += toStage.b * this.scrollRect.x + toStage.d * this.scrollRect.y;
    }
    const fromStage = targetSpace.getConcatenatedMatrix().invert();
    return toStage.prepend(fromStage).transformBounds(local, out);
  }

  /**
   * Whether the stage point is over this object's content (children included, masks and scroll rectangles honoured,
   * touch enabling ignored).
   */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.$parent ? this.$parent.globalToLocal(stageX, stageY, tmpPoint) : tmpPoint.setTo(stageX, stageY);
    return this.$hitTest(p.x, p.y, stageX, stageY) !== null;
  }

  /**
   * The object that takes a touch at a point given in the parent's space (and on the stage): this object when its
   * content is there, or null. An object that does not take touches is still returned, so a touch-enabled ancestor
   * can take the touch for it; containers return a touch-enabled descendant first.
   */
  $hitTest(px: number, py: number, stageX: number, stageY: number): DisplayObject | null {
    if (!this.$visible || this.$maskOf) return null;
    const m = this.$scrollRect ? this.localMatrixWithScroll(tmpMatrix) : this.matrix;
    // Inverse transform, inline so a hit test allocates nothing.
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return null;
    const dx = px - m.tx;
    const dy = py - m.ty;
    const x = (m.d * dx - m.c * dy) / det;
    const y = (m.a * dy - m.b * dx) / det;
    if (!this.$insideClip(x, y, stageX, stageY)) return null;
    return this.$hitContent(x, y, stageX, stageY);
  }

  /** Whether a local point lies inside the scroll rectangle and the mask. */
  $insideClip(x: number, y: number, stageX: number, stageY: number): boolean {
    const sr = this.$scrollRect;
    if (sr && !sr.contains(x, y)) return false;
    const mask = this.$mask;
    if (!mask) return true;
    if (mask instanceof Rectangle) return mask.contains(x, y);
    return mask.$hitsAsMask(this, stageX, stageY);
  }

  /** Whether this mask object's shape covers the stage point. */
  private $hitsAsMask(owner: DisplayObject, stageX: number, stageY: number): boolean {
    const space = this.$parent ?? owner.$parent;
    const p = space ? space.globalToLocal(stageX, stageY, new Point()) : new Point(stageX, stageY);
    const by = this.$maskOf;
    // Test the mask as if it were a plain visible object.
    this.$maskOf = null;
    const visible = this.$visible;
    this.$visible = true;
    try {
      return this.$hitTest(p.x, p.y, stageX, stageY) !== null;
    } finally {
      this.$maskOf = by;
      this.$visible = visible;
    }
  }

  /** The local point is inside the clip; answers this object when its content is there. */
  $hitContent(x: number, y: number, stageX: number, stageY: number): DisplayObject | null {
    return this.hitTestLocal(x, y, stageX, stageY) ? this : null;
  }

  /** Hook for subclasses: is the local point over drawn content? */
  hitTestLocal(x: number, y: number, _stageX: number, _stageY: number): boolean {
    return this.measureContent().contains(x, y);
  }

  /** Called by the stage after a tap on this object, with the tap in local coordinates (text fields follow links). */
  $tapped(_localX: number, _localY: number): void {}

  /** Marks the stage as needing a redraw. */
  invalidate(): void {
    const stage = this.$stage ?? this.$maskOf?.$stage;
    if (stage) stage.invalidateRender();
  }

  /** Captures then bubbles through the ancestors when the event bubbles. */
  override dispatchEvent(e: Event): boolean {
    e.target = this;
    // The ancestor chain comes from a reused array per nesting level (a listener may dispatch in turn),
    // so the per-frame events allocate nothing.
    const chain = (chains[chainDepth] ??= []);
    chainDepth++;
    try {
      for (let p = this.$parent; p; p = p.$parent) chain.push(p);
      for (let i = chain.length - 1; i >= 0 && !e.propagationStopped; i--) chain[i].$notify(e, EventPhase.CAPTURING);
      if (!e.propagationStopped) this.$notify(e, EventPhase.AT_TARGET);
      if (e.bubbles) {
        for (let i = 0; i < chain.length && !e.propagationStopped; i++) chain[i].$notify(e, EventPhase.BUBBLING);
      }
    } finally {
      chain.length = 0;
      chainDepth--;
    }
    return !e.defaultPrevented;
  }

  override dispatchEventWith(type: string, bubbles = false, data?: unknown, cancelable = false): boolean {
    // Ancestors' capture listeners hear even events that do not bubble.
    if (!this.willTrigger(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, cancelable, data));
  }

  /** Whether this object or an ancestor listens (any phase). */
  override willTrigger(type: string): boolean {
    for (let o: DisplayObject | null = this; o; o = o.$parent) if (o.hasEventListener(type)) return true;
    return false;
  }

  protected override onListenersChanged(type: string): void {
    if (type === Event.ENTER_FRAME || type === Event.RENDER) $trackFrameListener(this, type, this.hasEventListener(type));
  }

  /** Called by the container when the object joins or leaves a stage. */
  $setStage(stage: Stage | null): void {
    this.$stage = stage;
  }

  private setTransform(key: "$x" | "$y" | "$scaleX" | "$scaleY" | "$skewX" | "$skewY" | "$anchorOffsetX" | "$anchorOffsetY", v: number): void {
    v = Number(v);
    if (!Number.isFinite(v)) v = key === "$scaleX" || key === "$scaleY" ? 1 : 0;
    if (this[key] === v) return;
    this[key] = v;
    if (key === "$skewX" || key === "$skewY") this.$rotation = this.$skewX === this.$skewY ? this.$skewX : this.$rotation;
    this.$matrixDirty = true;
    this.invalidate();
  }
}
