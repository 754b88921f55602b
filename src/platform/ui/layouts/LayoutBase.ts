// Layouts place a component's elements. Each can also drive a virtual list: it then asks the target for the
// elements it places (the linear and tile layouts: those in view only, all of the typical element's size).
import type { Rectangle } from "../../display/geom";
import { defineProperties } from "../props";
import type { UIComponent } from "../UIComponent";

/** What a virtual layout asks of the list it lays out. */
export interface VirtualTarget {
  /** Number of items in the list. */
  $virtualCount(): number;
  /** Called before the elements in view, first..last, are asked for. */
  $virtualRange?(first: number, last: number): void;
  /** The element that shows item i (created or recycled on demand). */
  $virtualElementAt(i: number): UIComponent | null;
}

export abstract class LayoutBase {
  target: (UIComponent & Partial<VirtualTarget> & { scrollH?: number; scrollV?: number; setContentSize?(w: number, h: number): void }) | null =
    null;
  /** Set by a list: lay out only the items in view. */
  useVirtualLayout = false;
  /** The size of one item of a virtual list (the list measures its first item). */
  typicalLayoutRect: Rectangle | null = null;

  /** Sets the target's measured size from its elements. */
  abstract measure(): void;
  /** Sizes and places the elements in a target of the given size, and sets the target's content size. */
  abstract updateDisplayList(width: number, height: number): void;

  protected invalidateTarget(): void {
    this.target?.invalidateSize();
    this.target?.invalidateDisplayList();
  }

  protected get virtual(): boolean {
    return this.useVirtualLayout && typeof this.target?.$virtualCount === "function";
  }

  protected setContentSize(w: number, h: number): void {
    this.target?.setContentSize?.(Math.ceil(w), Math.ceil(h));
  }
}

/** Defines properties that relayout the target when they change. */
export function defineLayoutProperties<T extends LayoutBase>(cls: abstract new (...args: never[]) => T, defaults: Record<string, number | string>): void {
  defineProperties(cls, defaults, (self) => (self as unknown as { invalidateTarget(): void }).invalidateTarget());
}
