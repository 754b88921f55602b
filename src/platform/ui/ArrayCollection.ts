// A list of items that tells its listeners how it changed (lists and tab bars follow it).
import { EventDispatcher } from "../display/events";
import { logger } from "../host/log";
import { registerKitClass } from "./kitClasses";
import { CollectionEvent, type CollectionEventKind } from "./UIEvent";

/** What lists read their items from (an ArrayCollection, or a view stack's children). */
export interface ICollection extends EventDispatcher {
  readonly length: number;
  getItemAt(index: number): unknown;
  getItemIndex(item: unknown): number;
}

export class ArrayCollection extends EventDispatcher implements ICollection {
  private $source: unknown[];

  constructor(source: unknown[] = []) {
    super();
    this.$source = Array.isArray(source) ? source : [];
  }

  /** The array itself (changes made to it directly need refresh()). */
  get source(): unknown[] {
    return this.$source;
  }
  set source(v: unknown[]) {
    this.$source = Array.isArray(v) ? v : [];
    this.notify("reset");
  }

  get length(): number {
    return this.$source.length;
  }

  getItemAt(index: number): unknown {
    return this.$source[index];
  }

  getItemIndex(item: unknown): number {
    return this.$source.indexOf(item);
  }

  addItem(item: unknown): void {
    this.$source.push(item);
    this.notify("add", this.$source.length - 1, [item]);
  }

  addItemAt(item: unknown, index: number): void {
    if (!this.inRange(index, this.$source.length, "addItemAt")) return;
    this.$source.splice(index, 0, item);
    this.notify("add", index, [item]);
  }

  /** Returns the removed item (undefined for an index out of range). */
  removeItemAt(index: number): unknown {
    if (!this.inRange(index, this.$source.length - 1, "removeItemAt")) return undefined;
    const [old] = this.$source.splice(index, 1);
    this.notify("remove", index, [], [old]);
    return old;
  }

  removeAll(): void {
    const old = this.$source.splice(0);
    this.notify("remove", 0, [], old);
  }

  /** Returns the replaced item. */
  replaceItemAt(item: unknown, index: number): unknown {
    if (!this.inRange(index, this.$source.length - 1, "replaceItemAt")) return undefined;
    const old = this.$source[index];
    this.$source[index] = item;
    this.notify("replace", index, [item], [old]);
    return old;
  }

  /** Takes the items of another array. */
  replaceAll(items: unknown[]): void {
    this.source = Array.isArray(items) ? [...items] : [];
  }

  /** Tells the lists that the source changed (sorted, edited in place). */
  refresh(): void {
    this.notify("refresh");
  }

  /** Tells the lists that one item's fields changed. */
  itemUpdated(item: unknown): void {
    const i = this.$source.indexOf(item);
    if (i >= 0) this.notify("update", i, [item]);
  }

  private inRange(index: number, max: number, what: string): boolean {
    if (Number.isInteger(index) && index >= 0 && index <= max) return true;
    logger.warn("[ui] ArrayCollection.%s: index %s out of range 0..%d", what, index, max);
    return false;
  }

  private notify(kind: CollectionEventKind, location = -1, items: unknown[] = [], oldItems: unknown[] = []): void {
    this.dispatchEvent(new CollectionEvent(kind, location, items, oldItems));
  }
}

registerKitClass("ArrayCollection", ArrayCollection);
