// The base of every kit component: sizes (explicit, percent, measured, min/max), layout constraints,
// deferred validation and the enabled flag.
import type { DisplayObject } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Event } from "../display/events";
import type { Stage } from "../display/Stage";
import { Rectangle } from "../display/geom";
import { greyFilter } from "../display/filters";
import { UIEvent } from "./UIEvent";
import { pageShown, queueDisplayList, queueProperties, queueSize, validateAll, type Validating } from "./validation";

const MAX_SIZE = 100000;

/** One grey filter shared by every disabled component (it is never changed). */
export const disabledFilter = greyFilter();

/** Numbers compared so that NaN equals NaN (unset constraints). */
function same(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

function toNumber(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : v == null || v === "" ? NaN : Number(v);
  return Number.isNaN(n) ? fallback : n;
}

const LAYOUT_DEFAULTS = {
  left: NaN,
  right: NaN,
  top: NaN,
  bottom: NaN,
  horizontalCenter: NaN,
  verticalCenter: NaN,
  percentWidth: NaN,
  percentHeight: NaN,
  minWidth: 0,
  maxWidth: MAX_SIZE,
  minHeight: 0,
  maxHeight: MAX_SIZE,
};
type LayoutKey = keyof typeof LAYOUT_DEFAULTS;

export class UIComponent extends DisplayObjectContainer implements Validating {
  // Constraint and size-limit properties: accessors defined below the class invalidate the parent's layout.
  declare left: number;
  declare right: number;
  declare top: number;
  declare bottom: number;
  declare horizontalCenter: number;
  declare verticalCenter: number;
  /** Percent of the parent's width (a skin's width="50%"); setting it clears the explicit width. */
  declare percentWidth: number;
  declare percentHeight: number;
  declare minWidth: number;
  declare maxWidth: number;
  declare minHeight: number;
  declare maxHeight: number;
  $layoutValues: Record<LayoutKey, number> = { ...LAYOUT_DEFAULTS };

  /** Set by measure(). */
  measuredWidth = 0;
  measuredHeight = 0;

  private $explicitW = NaN;
  private $explicitH = NaN;
  private $actualW = 0;
  private $actualH = 0;
  private $includeInLayout = true;
  private $enabled = true;
  private $wantTouchEnabled = true;
  private $wantTouchChildren = true;
  private $invalidProperties = false;
  private $invalidSize = false;
  private $invalidDisplay = false;
  private $resized = false;
  private $positioning = false;
  $initialized = false;

  constructor() {
    super();
    this.$touchEnabled = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- hooks ----

  /** Called once, before the first validation or when first added to the stage: build children here. */
  protected createChildren(): void {}
  /** Called once after createChildren, when the children (and their own children) exist. */
  protected childrenCreated(): void {}
  /** Applies changed properties; called in the validation after invalidateProperties(). */
  protected commitProperties(): void {}
  /** Sets measuredWidth and measuredHeight; called when the size is not fully explicit. */
  protected measure(): void {}
  /** Lays out and draws the content at the given size. */
  protected updateDisplayList(_unscaledWidth: number, _unscaledHeight: number): void {}

  // ---- invalidation ----

  invalidateProperties(): void {
    if (this.$invalidProperties) return;
    this.$invalidProperties = true;
    queueProperties(this);
  }
  invalidateSize(): void {
    if (this.$invalidSize) return;
    this.$invalidSize = true;
    queueSize(this);
  }
  invalidateDisplayList(): void {
    if (this.$invalidDisplay) return;
    this.$invalidDisplay = true;
    queueDisplayList(this);
  }
  /** The parent must measure and lay out again (this child's size or constraints changed). */
  protected invalidateParentLayout(): void {
    const p = this.$parent;
    if (p instanceof UIComponent) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
  }

  /** Validates at once: properties, sizes and layout of everything waiting, this component included. */
  validateNow(): void {
    this.$initialize();
    validateAll();
  }

  $depth(): number {
    let d = 0;
    for (let p = this.$parent; p; p = p.$parent) d++;
    return d;
  }

  // What leaves a hidden page may now be shown elsewhere: what waited validates again.
  protected override childRemoved(child: DisplayObject, index: number): void {
    super.childRemoved(child, index);
    pageShown();
  }

  /** Whether a container above keeps this component on a page it does not show. */
  $hidden(): boolean {
    let c: DisplayObjectContainer = this;
    for (let p = this.$parent; p; c = p, p = p.$parent) if ((p as { $hides?(child: DisplayObjectContainer): boolean }).$hides?.(c)) return true;
    return false;
  }

  $validateProperties(): void {
    if (!this.$invalidProperties) return;
    this.$invalidProperties = false;
    this.$initialize();
    this.commitProperties();
  }

  $validateSize(): void {
    if (!this.$invalidSize) return;
    this.$invalidSize = false;
    const w = this.preferredWidth;
    const h = this.preferredHeight;
    if (Number.isNaN(this.$explicitW) || Number.isNaN(this.$explicitH)) this.measure();
    if (this.$isManaged()) {
      if (w !== this.preferredWidth || h !== this.preferredHeight) this.invalidateParentLayout();
    } else if (this.preferredWidth !== this.$actualW || this.preferredHeight !== this.$actualH) this.invalidateDisplayList();
  }

  $validateDisplayList(): void {
    if (!this.$invalidDisplay) return;
    this.$invalidDisplay = false;
    if (!this.$isManaged()) this.$setActualSize(this.preferredWidth, this.preferredHeight, false);
    this.updateDisplayList(this.$actualW, this.$actualH);
    if (this.$resized) {
      this.$resized = false;
      this.dispatchEventWith(Event.RESIZE);
    }
  }

  /** Validates the properties and sizes of this subtree now (a list measures its typical row so). */
  $measureTree(): void {
    this.$validateProperties();
    for (const c of [...this.$children]) if (c instanceof UIComponent) c.$measureTree();
    this.$validateSize();
  }

  /** Whether a parent's layout sizes and places this component. */
  $isManaged(): boolean {
    return this.$includeInLayout && this.$parent instanceof UIComponent;
  }

  /** The components this one lays out (layouts read them). */
  $layoutElements(): UIComponent[] {
    const out: UIComponent[] = [];
    for (const c of this.$children) if (c instanceof UIComponent && c.$includeInLayout) out.push(c);
    return out;
  }

  /** Builds the children once; the children are built before this component's childrenCreated runs. */
  $initialize(): void {
    if (this.$initialized) return;
    this.$initialized = true;
    this.createChildren();
    for (const c of [...this.$children]) if (c instanceof UIComponent) c.$initialize();
    this.childrenCreated();
    this.dispatchEventWith(UIEvent.CREATION_COMPLETE);
  }

  /** Joining the stage builds the children first. */
  override $setStage(stage: Stage | null): void {
    super.$setStage(stage);
    if (stage && !this.$initialized) this.$initialize();
  }

  // ---- sizes ----

  /** The laid-out width (before scaling). Setting it fixes the width. */
  override get width(): number {
    return this.$actualW;
  }
  override set width(v: number) {
    v = toNumber(v, NaN);
    if (same(v, this.$explicitW)) return;
    this.$explicitW = v;
    if (!Number.isNaN(v)) this.$layoutValues.percentWidth = NaN;
    this.invalidateSize();
    this.invalidateParentLayout();
    if (!Number.isNaN(v)) this.$setActualSize(v, this.$actualH, true);
  }
  override get height(): number {
    return this.$actualH;
  }
  override set height(v: number) {
    v = toNumber(v, NaN);
    if (same(v, this.$explicitH)) return;
    this.$explicitH = v;
    if (!Number.isNaN(v)) this.$layoutValues.percentHeight = NaN;
    this.invalidateSize();
    this.invalidateParentLayout();
    if (!Number.isNaN(v)) this.$setActualSize(this.$actualW, v, true);
  }
  get explicitWidth(): number {
    return this.$explicitW;
  }
  get explicitHeight(): number {
    return this.$explicitH;
  }

  /** The size this component asks for: the explicit size, else the measured one within min and max. */
  get preferredWidth(): number {
    if (!Number.isNaN(this.$explicitW)) return this.$explicitW;
    return Math.max(this.minWidth, Math.min(this.maxWidth, this.measuredWidth));
  }
  get preferredHeight(): number {
    if (!Number.isNaN(this.$explicitH)) return this.$explicitH;
    return Math.max(this.minHeight, Math.min(this.maxHeight, this.measuredHeight));
  }

  /** Sets the size the component is drawn at (layouts call this; the explicit size is not changed). */
  setActualSize(w: number, h: number): void {
    this.$setActualSize(w, h, true);
  }

  private $setActualSize(w: number, h: number, invalidate: boolean): void {
    w = Math.max(0, toNumber(w, 0));
    h = Math.max(0, toNumber(h, 0));
    if (w === this.$actualW && h === this.$actualH) return;
    this.$actualW = w;
    this.$actualH = h;
    this.$resized = true;
    if (invalidate) this.invalidateDisplayList();
    this.invalidate();
  }

  // Layouts work in the parent's space: scale and anchor are taken into account.
  getPreferredBoundsWidth(): number {
    return this.preferredWidth * Math.abs(this.scaleX);
  }
  getPreferredBoundsHeight(): number {
    return this.preferredHeight * Math.abs(this.scaleY);
  }
  /** NaN keeps the preferred size on that axis. */
  setLayoutBoundsSize(w: number, h: number): void {
    const sx = Math.abs(this.scaleX) || 1;
    const sy = Math.abs(this.scaleY) || 1;
    this.setActualSize(Number.isNaN(w) ? this.preferredWidth : w / sx, Number.isNaN(h) ? this.preferredHeight : h / sy);
  }
  setLayoutBoundsPosition(x: number, y: number): void {
    this.$positioning = true;
    this.x = x + this.anchorOffsetX * this.scaleX;
    this.y = y + this.anchorOffsetY * this.scaleY;
    this.$positioning = false;
  }
  getLayoutBoundsX(): number {
    return this.x - this.anchorOffsetX * this.scaleX;
  }
  getLayoutBoundsY(): number {
    return this.y - this.anchorOffsetY * this.scaleY;
  }
  getLayoutBoundsWidth(): number {
    return this.$actualW * Math.abs(this.scaleX);
  }
  getLayoutBoundsHeight(): number {
    return this.$actualH * Math.abs(this.scaleY);
  }

  // A moved child changes what its parent measures (unless a layout is placing it).
  override get x(): number {
    return super.x;
  }
  override set x(v: number) {
    const old = super.x;
    super.x = v;
    if (!this.$positioning && super.x !== old) this.invalidateParentLayout();
  }
  override get y(): number {
    return super.y;
  }
  override set y(v: number) {
    const old = super.y;
    super.y = v;
    if (!this.$positioning && super.y !== old) this.invalidateParentLayout();
  }

  get includeInLayout(): boolean {
    return this.$includeInLayout;
  }
  set includeInLayout(v: boolean) {
    v = !!v;
    if (v === this.$includeInLayout) return;
    this.$includeInLayout = v;
    const p = this.$parent;
    if (p instanceof UIComponent) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
    this.invalidateDisplayList();
  }

  /** The component's box, so bounds see its laid-out size. */
  override measureContent(out = new Rectangle()): Rectangle {
    return out.setTo(0, 0, this.$actualW, this.$actualH);
  }

  /** Touches land anywhere in the box, not only on drawn children. */
  protected override hitTestOwn(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.$actualW && y < this.$actualH;
  }

  // ---- enabled and touches ----

  /** A disabled component shows the grey filter and takes no touches (nor do its children). */
  get enabled(): boolean {
    return this.$enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this.$enabled) return;
    this.$enabled = v;
    this.$touchEnabled = v && this.$wantTouchEnabled;
    this.$touchChildren = v && this.$wantTouchChildren;
    const others = (this.filters ?? []).filter((f) => f !== disabledFilter);
    this.filters = v ? (others.length ? others : null) : [...others, disabledFilter];
    this.enabledChanged();
  }
  /** Hook: skinnable components switch to their disabled state. */
  protected enabledChanged(): void {}

  override get touchEnabled(): boolean {
    return this.$touchEnabled;
  }
  override set touchEnabled(v: boolean) {
    this.$wantTouchEnabled = !!v;
    this.$touchEnabled = this.$wantTouchEnabled && this.$enabled;
  }
  override get touchChildren(): boolean {
    return this.$touchChildren;
  }
  override set touchChildren(v: boolean) {
    this.$wantTouchChildren = !!v;
    this.$touchChildren = this.$wantTouchChildren && this.$enabled;
  }
}

for (const key of Object.keys(LAYOUT_DEFAULTS) as LayoutKey[]) {
  const fallback = LAYOUT_DEFAULTS[key];
  Object.defineProperty(UIComponent.prototype, key, {
    get(this: UIComponent) {
      return this.$layoutValues[key];
    },
    set(this: UIComponent, v: unknown) {
      const n = toNumber(v, Number.isNaN(fallback) ? NaN : fallback);
      if (same(n, this.$layoutValues[key])) return;
      this.$layoutValues[key] = n;
      // A percent size replaces an explicit one on the same axis.
      if (key === "percentWidth" && !Number.isNaN(n)) this.width = NaN;
      if (key === "percentHeight" && !Number.isNaN(n)) this.height = NaN;
      if (key.startsWith("min") || key.startsWith("max")) this.invalidateSize();
      (this as unknown as { invalidateParentLayout(): void }).invalidateParentLayout();
    },
    configurable: true,
  });
}
