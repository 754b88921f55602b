// Shows one of its children, by index. Tab bars can take it as their data: a tab per child, named by the child.
import type { DisplayObject } from "../display/DisplayObject";
import { Event } from "../display/events";
import type { ICollection } from "./ArrayCollection";
import { Group } from "./Group";
import { registerKitClass } from "./kitClasses";
import { CollectionEvent } from "./UIEvent";
import type { UIComponent } from "./UIComponent";
import { pageShown } from "./validation";

export class ViewStack extends Group implements ICollection {
  /** The index asked for (kept while there are fewer children). */
  private $wanted = 0;
  private $shown = -1;

  get length(): number {
    return this.numChildren;
  }
  getItemAt(index: number): unknown {
    return this.getChildAt(index);
  }
  getItemIndex(item: unknown): number {
    return this.getChildIndex(item as DisplayObject);
  }

  /** -1 when empty. Raises change when another child shows. */
  get selectedIndex(): number {
    const n = this.numChildren;
    return n ? Math.max(0, Math.min(n - 1, this.$wanted)) : -1;
  }
  set selectedIndex(v: number) {
    v = Math.trunc(Number(v));
    this.$wanted = Number.isNaN(v) ? 0 : v;
    this.show();
  }

  get selectedChild(): DisplayObject | null {
    return this.getChildAt(this.selectedIndex);
  }
  set selectedChild(c: DisplayObject | null) {
    const i = c ? this.getChildIndex(c) : -1;
    if (i >= 0) this.selectedIndex = i;
  }

  private show(): void {
    const sel = this.selectedIndex;
    this.$childList.forEach((c, i) => (c.visible = i === sel));
    if (sel === this.$shown) return;
    this.$shown = sel;
    pageShown();
    this.invalidateSize();
    this.invalidateDisplayList();
    this.dispatchEventWith(Event.CHANGE);
  }

  /** The pages not shown are measured and laid out once they show. */
  $hides(child: DisplayObject): boolean {
    return child !== this.selectedChild;
  }

  /** Only the child shown is measured and laid out. */
  override $layoutElements(): UIComponent[] {
    const sel = this.selectedChild;
    return super.$layoutElements().filter((c) => c === sel);
  }

  protected override childAdded(child: DisplayObject, index: number): void {
    super.childAdded(child, index);
    if (this.$shown >= 0 && index <= this.$wanted && this.numChildren > 1) this.$wanted++;
    this.show();
    this.dispatchEvent(new CollectionEvent("add", index, [child]));
  }

  protected override childRemoved(child: DisplayObject, index: number): void {
    super.childRemoved(child, index);
    if (index < this.$wanted) this.$wanted--;
    child.visible = true;
    this.show();
    this.dispatchEvent(new CollectionEvent("remove", index, [], [child]));
  }
}

registerKitClass("ViewStack", ViewStack);
