// A container laid out by a layout; it can clip its content and scroll it.
import type { DisplayObject } from "../display/DisplayObject";
import { Rectangle } from "../display/geom";
import { BasicLayout } from "./layouts/BasicLayout";
import type { LayoutBase } from "./layouts/LayoutBase";
import { UIComponent } from "./UIComponent";
import { registerKitClass } from "./kitClasses";
import { UIEvent } from "./UIEvent";

export class Group extends UIComponent {
  private $layout: LayoutBase = new BasicLayout();
  private $clip = false;
  private $scrollH = 0;
  private $scrollV = 0;
  private $contentW = 0;
  private $contentH = 0;
  private readonly $clipRect = new Rectangle();
  /** When set, touches pass through the group's empty areas to what lies below. */
  touchThrough = false;

  constructor() {
    super();
    this.$layout.target = this;
  }

  get layout(): LayoutBase {
    return this.$layout;
  }
  set layout(v: LayoutBase | null) {
    v ??= new BasicLayout();
    if (v === this.$layout) return;
    this.$layout.target = null;
    this.$layout = v;
    v.target = this;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // A child coming or going moves its siblings and may change the group's size.
  protected override childAdded(child: DisplayObject, index: number): void {
    super.childAdded(child, index);
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  protected override childRemoved(child: DisplayObject, index: number): void {
    super.childRemoved(child, index);
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  get numElements(): number {
    return this.numChildren;
  }
  getElementAt(index: number): DisplayObject | null {
    return this.getChildAt(index);
  }

  /** Clips the content to the group's box and lets scrollH/scrollV move it. */
  get clipAndEnableScrolling(): boolean {
    return this.$clip;
  }
  set clipAndEnableScrolling(v: boolean) {
    this.$clip = !!v;
    this.updateClip();
  }

  get scrollH(): number {
    return this.$scrollH;
  }
  set scrollH(v: number) {
    v = Number(v) || 0;
    if (v === this.$scrollH) return;
    this.$scrollH = v;
    this.updateClip();
    this.scrollPositionChanged();
  }
  get scrollV(): number {
    return this.$scrollV;
  }
  set scrollV(v: number) {
    v = Number(v) || 0;
    if (v === this.$scrollV) return;
    this.$scrollV = v;
    this.updateClip();
    this.scrollPositionChanged();
  }
  /** Hook: virtual lists lay out the rows now in view. */
  protected scrollPositionChanged(): void {}

  /** The size of the laid-out content (what a scroller scrolls over). */
  get contentWidth(): number {
    return this.$contentW;
  }
  get contentHeight(): number {
    return this.$contentH;
  }
  /** Layouts report the content's size here. */
  setContentSize(w: number, h: number): void {
    if (w === this.$contentW && h === this.$contentH) return;
    this.$contentW = w;
    this.$contentH = h;
    this.dispatchEventWith(UIEvent.CONTENT_SIZE_CHANGED);
  }

  protected override measure(): void {
    this.$layout.measure();
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.$layout.updateDisplayList(w, h);
    this.updateClip();
  }

  private updateClip(): void {
    if (!this.$clip) {
      if (this.scrollRect) this.scrollRect = null;
      return;
    }
    this.scrollRect = this.$clipRect.setTo(this.$scrollH, this.$scrollV, this.width, this.height);
  }

  protected override hitTestOwn(x: number, y: number): boolean {
    return !this.touchThrough && super.hitTestOwn(x, y);
  }
}

registerKitClass("Group", Group);
