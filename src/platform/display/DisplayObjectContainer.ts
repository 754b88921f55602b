import { DisplayObject } from "./DisplayObject";
import { Event } from "./events";
import { Rectangle, type Matrix } from "./geom";
import type { Stage } from "./Stage";

export class DisplayObjectContainer extends DisplayObject {
  protected $children: DisplayObject[] = [];
  $touchChildren = true;

  get numChildren(): number {
    return this.$children.length;
  }
  get touchChildren(): boolean {
    return this.$touchChildren;
  }
  set touchChildren(v: boolean) {
    this.$touchChildren = !!v;
  }
  /** The children in drawing order (do not modify). */
  get $childList(): readonly DisplayObject[] {
    return this.$children;
  }

  addChild<T extends DisplayObject>(child: T): T {
    const n = child.$parent === this ? this.$children.length - 1 : this.$children.length;
    return this.addChildAt(child, n);
  }

  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if ((child as DisplayObject) === this || (child instanceof DisplayObjectContainer && child.contains(this))) {
      throw new Error("a container cannot hold itself or an ancestor");
    }
    index = Math.max(0, Math.min(Number.isFinite(index) ? Math.floor(index) : this.$children.length, this.$children.length));
    if (child.$parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    if (child.$parent) {
      const old = child.$parent;
      old.removeChild(child);
    }
    index = Math.min(index, this.$children.length);
    this.$children.splice(index, 0, child);
    child.$parent = this;
    this.childAdded(child, index);
    child.dispatchEventWith(Event.ADDED, true);
    if (this.$stage) DisplayObjectContainer.enterStage(child, this.$stage);
    this.invalidate();
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const i = this.$children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): DisplayObject | null {
    const child = this.$children[index];
    if (!child) return null;
    child.dispatchEventWith(Event.REMOVED, true);
    if (this.$stage) DisplayObjectContainer.leaveStage(child);
    // A listener may already have moved it.
    const i = this.$children.indexOf(child);
    if (i >= 0) {
      this.$children.splice(i, 1);
      child.$parent = null;
      this.childRemoved(child, i);
    }
    this.invalidate();
    return child;
  }

  removeChildren(): void {
    for (let i = this.$children.length - 1; i >= 0; i--) this.removeChildAt(i);
  }

  getChildAt(index: number): DisplayObject | null {
    return this.$children[index] ?? null;
  }

  getChildIndex(child: DisplayObject): number {
    return this.$children.indexOf(child);
  }

  getChildByName(name: string): DisplayObject | null {
    return this.$children.find((c) => c.name === name) ?? null;
  }

  setChildIndex(child: DisplayObject, index: number): void {
    const i = this.$children.indexOf(child);
    if (i < 0) return;
    this.$children.splice(i, 1);
    index = Math.max(0, Math.min(Math.floor(index), this.$children.length));
    this.$children.splice(index, 0, child);
    this.invalidate();
  }

  swapChildren(a: DisplayObject, b: DisplayObject): void {
    const i = this.$children.indexOf(a);
    const j = this.$children.indexOf(b);
    if (i >= 0 && j >= 0) this.swapChildrenAt(i, j);
  }

  swapChildrenAt(i: number, j: number): void {
    const c = this.$children;
    if (!c[i] || !c[j]) return;
    [c[i], c[j]] = [c[j], c[i]];
    this.invalidate();
  }

  /** Whether `o` is this container or one of its descendants. */
  contains(o: DisplayObject | null): boolean {
    for (let p = o; p; p = p.$parent) if (p === this) return true;
    return false;
  }

  override measureContent(out = new Rectangle()): Rectangle {
    out.setTo(0, 0, 0, 0);
    const r = new Rectangle();
    for (const c of this.$children) {
      if (!c.visible) continue;
      c.getTransformedBounds(undefined, r);
      out.union(r);
    }
    this.measureOwnContent(r);
    out.union(r);
    return out;
  }

  /** Hook for containers that draw something of their own (graphics of a sprite). */
  protected measureOwnContent(out: Rectangle): Rectangle {
    return out.setTo(0, 0, 0, 0);
  }

  /** Hook for containers that draw something of their own: is the local point over it? */
  protected hitTestOwn(_x: number, _y: number): boolean {
    return false;
  }

  /**
   * Children are tried topmost first: a touch-enabled one takes the touch; one whose touches are disabled lets it
   * pass to those below, and only marks the point as over this container's content.
   */
  override $hitContent(x: number, y: number, stageX: number, stageY: number): DisplayObject | null {
    const list = this.$children;
    let over = false;
    for (let i = list.length - 1; i >= 0; i--) {
      const hit = list[i].$hitTest(x, y, stageX, stageY);
      if (!hit) continue;
      if (this.$touchChildren && hit.$touchEnabled) return hit;
      over = true;
      if (!this.$touchChildren) break;
    }
    return over || this.hitTestOwn(x, y) ? this : null;
  }

  override hitTestLocal(x: number, y: number, stageX: number, stageY: number): boolean {
    return this.$hitContent(x, y, stageX, stageY) !== null;
  }

  /** Hooks for subclasses (layouts follow them). */
  protected childAdded(_child: DisplayObject, _index: number): void {}
  protected childRemoved(_child: DisplayObject, _index: number): void {}

  override $setStage(stage: Stage | null): void {
    super.$setStage(stage);
  }

  /** Updates the world matrix and alpha of this container and every descendant (what the renderer's pass does before drawing). */
  static updateWorldTransforms(o: DisplayObject, parentMatrix: Matrix | null = null, parentAlpha = 1): void {
    o.$updateWorld(parentMatrix, parentAlpha);
    if (!(o instanceof DisplayObjectContainer)) return;
    const list = o.$children;
    for (let i = 0; i < list.length; i++) DisplayObjectContainer.updateWorldTransforms(list[i], o.$worldMatrix, o.$worldAlpha);
  }

  static enterStage(o: DisplayObject, stage: Stage): void {
    o.$setStage(stage);
    o.dispatchEventWith(Event.ADDED_TO_STAGE);
    // A child added by a listener of the event above has entered already.
    if (o instanceof DisplayObjectContainer) for (const c of [...o.$children]) if (c.$parent === o && c.$stage !== stage) DisplayObjectContainer.enterStage(c, stage);
  }

  static leaveStage(o: DisplayObject): void {
    o.dispatchEventWith(Event.REMOVED_FROM_STAGE);
    if (o instanceof DisplayObjectContainer) for (const c of [...o.$children]) if (c.$parent === o) DisplayObjectContainer.leaveStage(c);
    o.$setStage(null);
  }
}
