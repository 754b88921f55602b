// A data group with selection: a tap on a row selects it (change event) and raises the item-tap event, once per tap.
// With multiple selection a tap toggles its row instead, and any number of rows may be selected.
import { Event } from "../display/events";
import { DataGroup } from "./DataGroup";
import type { IItemRenderer } from "./ItemRenderer";
import { registerKitClass } from "./kitClasses";
import { ItemTapEvent, type CollectionEvent } from "./UIEvent";

export class List extends DataGroup {
  private $selectedIndex = -1;
  /** An index asked for before the items were there. */
  private $pendingIndex: number | null = null;
  private $requireSelection = false;
  private $multiple = false;
  /** The selected indices while multiple selection is allowed, ascending. */
  private $indices: number[] = [];

  /** -1 for none. Setting it raises no change event (only a user's tap does). */
  get selectedIndex(): number {
    return this.$pendingIndex ?? this.$selectedIndex;
  }
  set selectedIndex(v: number) {
    v = Math.trunc(Number(v));
    if (Number.isNaN(v)) v = -1;
    // Before the items arrive the index waits for them.
    if (v >= 0 && this.numElements === 0) {
      this.$pendingIndex = v;
      this.invalidateProperties();
      return;
    }
    this.$pendingIndex = null;
    this.setSelectedIndex(v, false);
  }

  get selectedItem(): unknown {
    const i = this.selectedIndex;
    return i >= 0 ? this.dataProvider?.getItemAt(i) : undefined;
  }
  set selectedItem(item: unknown) {
    this.selectedIndex = this.dataProvider?.getItemIndex(item) ?? -1;
  }

  /** When set, an item is always selected (the first one by default). */
  get requireSelection(): boolean {
    return this.$requireSelection;
  }
  set requireSelection(v: boolean) {
    this.$requireSelection = !!v;
    this.invalidateProperties();
  }

  /** A tap toggles its row, and several rows may be selected; switching it clears the selection. */
  get allowMultipleSelection(): boolean {
    return this.$multiple;
  }
  set allowMultipleSelection(v: boolean) {
    if (!!v === this.$multiple) return;
    this.$multiple = !!v;
    this.$indices = [];
    this.setSelectedIndex(-1, false);
  }

  /** The selected indices, ascending (the single selection's one index without multiple selection). */
  get selectedIndices(): number[] {
    if (!this.$multiple) return this.selectedIndex >= 0 ? [this.selectedIndex] : [];
    return [...this.$indices];
  }
  set selectedIndices(v: readonly number[]) {
    if (!this.$multiple) {
      this.selectedIndex = v[0] ?? -1;
      return;
    }
    const n = this.numElements;
    this.$indices = [...new Set(v.map((i) => Math.trunc(Number(i))))].filter((i) => i >= 0 && i < n).sort((a, b) => a - b);
    this.multipleChanged(false);
  }

  get selectedItems(): unknown[] {
    return this.selectedIndices.map((i) => this.dataProvider?.getItemAt(i));
  }

  private multipleChanged(byUser: boolean): void {
    const set = new Set(this.$indices);
    this.$selectedIndex = this.$indices[0] ?? -1;
    this.forEachRenderer((r, index) => (r.selected = set.has(index)));
    this.selectionChanged();
    if (byUser) this.dispatchEventWith(Event.CHANGE);
  }

  /** Changes the selection; a user's change raises changing (cancelable) and change. Returns whether it changed. */
  protected setSelectedIndex(i: number, byUser: boolean): boolean {
    const n = this.numElements;
    if (i < -1 || i >= n) i = -1;
    if (i === -1 && this.$requireSelection && n > 0) i = 0;
    if (i === this.$selectedIndex) return false;
    if (byUser && !this.dispatchEvent(new Event(Event.CHANGING, false, true))) return false;
    this.$selectedIndex = i;
    this.forEachRenderer((r, index) => (r.selected = index === i));
    this.selectionChanged();
    if (byUser) this.dispatchEventWith(Event.CHANGE);
    return true;
  }
  /** Hook: the selected index changed (by code or by a tap). */
  protected selectionChanged(): void {}

  protected override updateRenderer(r: IItemRenderer, index: number): void {
    r.selected = this.$multiple ? this.$indices.includes(index) : index === this.$selectedIndex;
  }

  protected override rendererTapped(r: IItemRenderer): void {
    const i = r.itemIndex;
    if (this.$multiple) {
      const at = this.$indices.indexOf(i);
      if (at >= 0) this.$indices.splice(at, 1);
      else this.$indices = [...this.$indices, i].sort((a, b) => a - b);
      this.multipleChanged(true);
    } else this.setSelectedIndex(i, true);
    this.dispatchEvent(new ItemTapEvent(this.dataProvider?.getItemAt(i), i, r));
  }

  /** New items: nothing is selected (the first item when required), unless an index waits for them. */
  protected override dataProviderChanged(): void {
    this.$selectedIndex = -1;
    this.$indices = [];
  }

  protected override collectionChanged(e: CollectionEvent): void {
    if (this.$multiple) return this.shiftIndices(e);
    const sel = this.$selectedIndex;
    if (sel < 0) return;
    let next = sel;
    if (e.kind === "add" && e.location <= sel) next = sel + e.items.length;
    else if (e.kind === "remove") {
      const n = e.oldItems.length;
      if (sel >= e.location + n) next = sel - n;
      else if (sel >= e.location) next = -1;
    } else if (e.kind === "reset") next = -1;
    // The selected item stays selected; a removed one leaves nothing (or the first, when required) selected.
    if (next !== sel) this.setSelectedIndex(next, false);
  }

  /** The selected items stay selected as items come and go; removed ones leave the selection. */
  private shiftIndices(e: CollectionEvent): void {
    if (!this.$indices.length) return;
    let next = this.$indices;
    if (e.kind === "add") next = next.map((i) => (i >= e.location ? i + e.items.length : i));
    else if (e.kind === "remove") {
      const n = e.oldItems.length;
      next = next.filter((i) => i < e.location || i >= e.location + n).map((i) => (i >= e.location + n ? i - n : i));
    } else if (e.kind === "reset") next = [];
    this.$indices = next;
    this.multipleChanged(false);
  }

  protected override commitProperties(): void {
    super.commitProperties();
    const n = this.numElements;
    if (this.$multiple) {
      if (this.$indices.some((i) => i >= n)) {
        this.$indices = this.$indices.filter((i) => i < n);
        this.multipleChanged(false);
      }
      return;
    }
    if (this.$pendingIndex !== null && n > 0) {
      const want = this.$pendingIndex;
      this.$pendingIndex = null;
      this.setSelectedIndex(want < n ? want : -1, false);
    } else if (this.$selectedIndex >= n) this.setSelectedIndex(-1, false);
    if (this.$requireSelection && this.$selectedIndex < 0 && n > 0) this.setSelectedIndex(0, false);
  }
}

registerKitClass("List", List);
