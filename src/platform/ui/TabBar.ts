// Toggle buttons over a collection or a view stack: one tab per item, always one selected.
import { DisplayObject } from "../display/DisplayObject";
import { Event } from "../display/events";
import type { ICollection } from "./ArrayCollection";
import type { IItemRenderer } from "./ItemRenderer";
import { itemToLabel } from "./ItemRenderer";
import { registerKitClass } from "./kitClasses";
import { HorizontalLayout } from "./layouts/LinearLayout";
import { List } from "./List";
import { ToggleButton } from "./ToggleButton";
import { ViewStack } from "./ViewStack";

/** One tab: its label is the item's text (a view stack's child gives its name). */
export class TabBarButton extends ToggleButton implements IItemRenderer {
  itemIndex = -1;
  private $data: unknown = null;

  get data(): unknown {
    return this.$data;
  }
  set data(v: unknown) {
    this.$data = v;
    this.label = v instanceof DisplayObject ? v.name : itemToLabel(v);
    this.skin?.updateBindings();
    this.dataChanged();
  }
  /** Hook: the data was set. */
  protected dataChanged(): void {}

  /** The bar selects; a tap does not flip the tab by itself. */
  protected override buttonReleased(): void {}
}

export class TabBar extends List {
  private $stack: ViewStack | null = null;

  constructor() {
    super();
    this.itemRenderer = TabBarButton;
    const layout = new HorizontalLayout();
    layout.gap = 0;
    this.layout = layout;
    this.useVirtualLayout = false;
    this.requireSelection = true;
  }

  override get dataProvider(): ICollection | null {
    return super.dataProvider;
  }
  /** A view stack is followed both ways: a tap shows its child, and showing a child selects its tab. */
  override set dataProvider(v: ICollection | unknown[] | null) {
    this.$stack?.removeEventListener(Event.CHANGE, this.onStackChange, this);
    this.$stack = v instanceof ViewStack ? v : null;
    this.$stack?.addEventListener(Event.CHANGE, this.onStackChange, this);
    super.dataProvider = v;
    if (this.$stack) this.selectedIndex = this.$stack.selectedIndex;
  }

  private onStackChange(): void {
    if (this.$stack) this.selectedIndex = this.$stack.selectedIndex;
  }

  protected override selectionChanged(): void {
    super.selectionChanged();
    if (this.$stack && this.selectedIndex >= 0) this.$stack.selectedIndex = this.selectedIndex;
  }
}

registerKitClass("TabBar", TabBar);
registerKitClass("TabBarButton", TabBarButton);
