// Shows the items of a collection through item renderers. With a virtual layout (the default) only the rows in
// view have renderers, and renderers leaving the view are reused for rows coming into it.
import type { DisplayObject } from "../display/DisplayObject";
import { TouchEvent } from "../display/events";
import { Rectangle } from "../display/geom";
import { ArrayCollection, type ICollection } from "./ArrayCollection";
import { Component, type SkinSource } from "./Component";
import { Group } from "./Group";
import { ItemRenderer, type IItemRenderer } from "./ItemRenderer";
import { registerKitClass, type Constructor } from "./kitClasses";
import type { LayoutBase } from "./layouts/LayoutBase";
import { VerticalLayout } from "./layouts/LinearLayout";
import { CollectionEvent } from "./UIEvent";
import type { UIComponent } from "./UIComponent";

export class DataGroup extends Group {
  static defaultProperty = "dataProvider";

  private $dataProvider: ICollection | null = null;
  private $itemRenderer: Constructor<IItemRenderer> = ItemRenderer;
  private $itemRendererSkinName: SkinSource = null;
  private $virtual = true;
  /** Renderers in use, by item index. */
  private $active = new Map<number, IItemRenderer>();
  private readonly $free: IItemRenderer[] = [];
  private readonly $used = new Set<number>();
  private $rebuild = false;
  private $stale = false;
  private $typical: Rectangle | null = null;
  /** How many renderers this group has made (recycling keeps it small). */
  renderersCreated = 0;

  constructor() {
    super();
    // Rows stacked without gaps, as wide as the list.
    const layout = new VerticalLayout();
    layout.gap = 0;
    layout.horizontalAlign = "justify";
    this.layout = layout;
  }

  /** An ArrayCollection, a view stack, or an array (wrapped in a collection). */
  get dataProvider(): ICollection | null {
    return this.$dataProvider;
  }
  set dataProvider(v: ICollection | unknown[] | null) {
    const next = Array.isArray(v) ? new ArrayCollection(v) : (v ?? null);
    if (next === this.$dataProvider) return;
    this.$dataProvider?.removeEventListener(CollectionEvent.COLLECTION_CHANGE, this.onCollectionChange, this);
    this.$dataProvider = next;
    next?.addEventListener(CollectionEvent.COLLECTION_CHANGE, this.onCollectionChange, this);
    this.$typical = null;
    this.$stale = true;
    this.dataProviderChanged();
    this.invalidateAll();
  }
  /** Hook for lists: the whole collection was replaced. */
  protected dataProviderChanged(): void {}

  /** The renderer class (ItemRenderer by default). */
  get itemRenderer(): Constructor<IItemRenderer> {
    return this.$itemRenderer;
  }
  set itemRenderer(v: Constructor<IItemRenderer> | null) {
    this.$itemRenderer = v ?? ItemRenderer;
    this.$rebuild = true;
    this.invalidateAll();
  }

  /** The skin every renderer takes (path, class name, or a parsed skin). */
  get itemRendererSkinName(): SkinSource {
    return this.$itemRendererSkinName;
  }
  set itemRendererSkinName(v: SkinSource) {
    this.$itemRendererSkinName = v;
    this.$rebuild = true;
    this.invalidateAll();
  }

  get useVirtualLayout(): boolean {
    return this.$virtual;
  }
  set useVirtualLayout(v: boolean) {
    this.$virtual = !!v;
    this.invalidateAll();
  }

  override get layout(): LayoutBase {
    return super.layout;
  }
  override set layout(v: LayoutBase | null) {
    super.layout = v;
    this.$typical = null;
  }

  /** Number of items. */
  override get numElements(): number {
    return this.$dataProvider?.length ?? 0;
  }
  /** The renderer that shows item `index`, when it has one (virtual lists: when it is in view). */
  override getElementAt(index: number): DisplayObject | null {
    return this.$active.get(index) ?? null;
  }

  private invalidateAll(): void {
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- renderers ----

  private makeRenderer(): IItemRenderer {
    const r = new this.$itemRenderer();
    if (this.$itemRendererSkinName !== null && r instanceof Component) r.skinName = this.$itemRendererSkinName;
    else (r as { $ensureSkin?(): void }).$ensureSkin?.();
    r.addEventListener(TouchEvent.TOUCH_TAP, this.onRendererTap, this);
    this.renderersCreated++;
    this.addChild(r);
    return r;
  }

  /** Builds renderers ahead, hidden, until there are `count`: the first rows shown take them. */
  prepareRenderers(count: number): void {
    for (let n = this.$active.size + this.$free.length; n < count; n++) this.release(this.makeRenderer());
  }

  private obtain(): IItemRenderer {
    const r = this.$free.pop() ?? this.makeRenderer();
    r.visible = true;
    return r;
  }

  private release(r: IItemRenderer): void {
    r.visible = false;
    this.$free.push(r);
  }

  private dropAll(): void {
    for (const r of [...this.$active.values(), ...this.$free]) {
      r.removeEventListener(TouchEvent.TOUCH_TAP, this.onRendererTap, this);
      this.removeChild(r);
    }
    this.$active.clear();
    this.$free.length = 0;
    this.$typical = null;
  }

  /** Gives renderer `r` item `i` (data, index, selection) when it shows something else. */
  private bind(r: IItemRenderer, i: number): void {
    const item = this.$dataProvider?.getItemAt(i);
    if (r.itemIndex !== i) r.itemIndex = i;
    if (this.$stale || r.data !== item) r.data = item;
    this.updateRenderer(r, i);
  }
  /** Hook for lists: sets the renderer's selection. */
  protected updateRenderer(_r: IItemRenderer, _index: number): void {}

  /** Calls `fn` for every renderer in use. */
  protected forEachRenderer(fn: (r: IItemRenderer, index: number) => void): void {
    for (const [i, r] of this.$active) fn(r, i);
  }

  private onRendererTap(e: TouchEvent): void {
    const r = e.currentTarget as IItemRenderer;
    if (this.$active.get(r.itemIndex) !== r) return;
    this.rendererTapped(r);
  }
  /** Hook for lists: a tap on a renderer (once per tap). */
  protected rendererTapped(_r: IItemRenderer): void {}

  // ---- collection changes ----

  private onCollectionChange(e: CollectionEvent): void {
    const n = e.kind === "add" ? e.items.length : e.kind === "remove" ? e.oldItems.length : 0;
    if (e.kind === "add" || e.kind === "remove") {
      // Renderers follow their items: those after the change move by the count added or removed.
      const next = new Map<number, IItemRenderer>();
      for (const [i, r] of this.$active) {
        if (i < e.location) next.set(i, r);
        else if (e.kind === "add") next.set(i + n, r);
        else if (i >= e.location + n) next.set(i - n, r);
        else this.release(r);
      }
      this.$active = next;
    } else if (e.kind === "update") {
      const r = this.$active.get(e.location);
      if (r) r.data = e.items[0];
    } else if (e.kind === "refresh" || e.kind === "reset") this.$stale = true;
    if (e.kind === "reset") this.$typical = null;
    this.collectionChanged(e);
    this.invalidateAll();
  }
  /** Hook for lists: keeps the selection on its item. */
  protected collectionChanged(_e: CollectionEvent): void {}

  // ---- validation ----

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.$rebuild) {
      this.$rebuild = false;
      this.dropAll();
    }
    this.layout.useVirtualLayout = this.$virtual;
    const count = this.numElements;
    for (const [i, r] of this.$active)
      if (i >= count) {
        this.$active.delete(i);
        this.release(r);
      }
    if (!this.$virtual) {
      for (let i = 0; i < count; i++) {
        let r = this.$active.get(i);
        if (!r) this.$active.set(i, (r = this.obtain()));
        this.bind(r, i);
      }
      this.$stale = false;
    }
  }

  /** Renderers in item order (what a non-virtual layout places). */
  override $layoutElements(): UIComponent[] {
    if (this.$virtual) return [];
    return [...this.$active.entries()]
      .sort((a, b) => a[0] - b[0])
      .map((e) => e[1])
      .filter((r) => r.includeInLayout);
  }

  /** The size of a row, measured on the first item. */
  private typicalSize(): Rectangle | null {
    if (this.$typical || !this.numElements) return this.$typical;
    let r = this.$active.get(0);
    if (!r) this.$active.set(0, (r = this.obtain()));
    this.bind(r, 0);
    r.$measureTree();
    return (this.$typical = new Rectangle(0, 0, r.getPreferredBoundsWidth(), r.getPreferredBoundsHeight()));
  }

  protected override measure(): void {
    if (this.$virtual) this.layout.typicalLayoutRect = this.typicalSize();
    super.measure();
  }

  protected override updateDisplayList(w: number, h: number): void {
    if (!this.$virtual) {
      super.updateDisplayList(w, h);
      return;
    }
    this.layout.typicalLayoutRect = this.typicalSize();
    this.$used.clear();
    super.updateDisplayList(w, h);
    for (const [i, r] of this.$active)
      if (!this.$used.has(i)) {
        this.$active.delete(i);
        this.release(r);
      }
    this.$stale = false;
  }

  protected override scrollPositionChanged(): void {
    if (this.$virtual) this.invalidateDisplayList();
  }

  $virtualCount(): number {
    return this.numElements;
  }

  /** The layout is about to ask for rows first..last: renderers of rows out of that range are free for reuse. */
  $virtualRange(first: number, last: number): void {
    for (const [i, r] of this.$active)
      if (i < first || i > last) {
        this.$active.delete(i);
        this.release(r);
      }
  }

  $virtualElementAt(i: number): UIComponent | null {
    if (i < 0 || i >= this.numElements) return null;
    let r = this.$active.get(i);
    if (!r) this.$active.set(i, (r = this.obtain()));
    this.$used.add(i);
    this.bind(r, i);
    return r;
  }
}

registerKitClass("DataGroup", DataGroup);
