// The display tree: plain objects with transforms, so everything runs headless.
import { clock } from "../anim/clock";
import { Event, EventDispatcher, EventPhase } from "./events";
import { Matrix, Point, Rectangle } from "./geom";
import type { DisplayObjectContainer } from "./DisplayObjectContainer";
import type { Stage } from "./Stage";

export type BlendMode = "normal" | "add" | "erase";

/** A filter the renderer knows how to draw; see filters.ts. */
export interface Filter {
  readonly type: string;
}

// Objects that listen to enter-frame, visited once per frame in the order they started listening.
const frameListeners = new Set<DisplayObject>();
let frameDriverOn = false;
function onFrame(): void {
  for (const o of [...frameListeners]) o.dispatchEventWith(Event.ENTER_FRAME);
}
function ensureFrameDriver(): void {
  if (frameDriverOn && clock.hasFrameListener(onFrame)) return;
  frameDriverOn = true;
  clock.addFrameListener(onFrame);
}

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

  mask: DisplayObject | Rectangle | null = null;
  /** When set, only this part of the object's own space shows, moved to its origin. */
  scrollRect: Rectangle | null = null;
  filters: Filter[] | null = null;
  blendMode: BlendMode = "normal";
  /** Free slot for the renderer's per-object state. */
  $renderData: unknown = null;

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
    out.copyFrom(this.localMatrixWithScroll());
    for (let p = this.$parent; p; p = p.$parent) out.prepend(p.localMatrixWithScroll());
    return out;
  }

  /** The local matrix, with the scroll rectangle's offset applied to the content. */
  localMatrixWithScroll(out?: Matrix): Matrix {
    const m = this.matrix;
    if (!this.scrollRect) return out ? out.copyFrom(m) : m;
    const r = out ?? new Matrix();
    r.copyFrom(m);
    r.tx -= m.a * this.scrollRect.x + m.c * this.scrollRect.y;
    r.ty -= m.b * this.scrollRect.x + m.d * this.scrollRect.y;
    return r;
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

  /** Bounds in the object's own space (scroll rectangle applied). */
  getBounds(out = new Rectangle()): Rectangle {
    if (this.scrollRect) return out.setTo(0, 0, this.scrollRect.width, this.scrollRect.height);
    return this.measureContent(out);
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

  /** Whether the stage point is over this object's content (children included, masks and scroll rectangles honoured). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(stageX, stageY);
    if (this.scrollRect && !new Rectangle(this.scrollRect.x, this.scrollRect.y, this.scrollRect.width, this.scrollRect.height).contains(p.x, p.y)) return false;
    return this.hitTestLocal(p.x, p.y, stageX, stageY);
  }

  /** Hook for subclasses: is the local point over drawn content? */
  hitTestLocal(x: number, y: number, _stageX: number, _stageY: number): boolean {
    return this.measureContent().contains(x, y);
  }

  /** Marks the stage as needing a redraw. */
  invalidate(): void {
    this.$stage?.invalidateRender();
  }

  /** Captures then bubbles through the ancestors when the event bubbles. */
  override dispatchEvent(e: Event): boolean {
    e.target = this;
    const chain: DisplayObject[] = [];
    for (let p = this.$parent; p; p = p.$parent) chain.push(p);
    if (chain.length) {
      for (let i = chain.length - 1; i >= 0 && !e.propagationStopped; i--) chain[i].$notify(e, EventPhase.CAPTURING);
    }
    if (!e.propagationStopped) this.$notify(e, EventPhase.AT_TARGET);
    if (e.bubbles) {
      for (let i = 0; i < chain.length && !e.propagationStopped; i++) chain[i].$notify(e, EventPhase.BUBBLING);
    }
    return !e.defaultPrevented;
  }

  override dispatchEventWith(type: string, bubbles = false, data?: unknown, cancelable = false): boolean {
    if (!bubbles && !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, cancelable, data));
  }

  /** Whether this object or an ancestor listens (any phase). */
  override willTrigger(type: string): boolean {
    for (let o: DisplayObject | null = this; o; o = o.$parent) if (o.hasEventListener(type)) return true;
    return false;
  }

  protected override onListenersChanged(type: string): void {
    if (type !== Event.ENTER_FRAME) return;
    if (this.hasEventListener(Event.ENTER_FRAME)) {
      frameListeners.add(this);
      ensureFrameDriver();
    } else frameListeners.delete(this);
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
