// Events of the UI kit.
import { Event } from "../display/events";

export class UIEvent extends Event {
  /** A scroller starts moving by a touch. */
  static readonly CHANGE_START = "changeStart";
  /** A scroller stopped moving (after the drag, the throw and the bounce). */
  static readonly CHANGE_END = "changeEnd";
  /** The component was added to the stage for the first time and built its children. */
  static readonly CREATION_COMPLETE = "creationComplete";
  /** A group's content size changed (scrollers follow it). */
  static readonly CONTENT_SIZE_CHANGED = "contentSizeChanged";
}

export type CollectionEventKind = "add" | "remove" | "replace" | "refresh" | "reset" | "update";

export class CollectionEvent extends Event {
  static readonly COLLECTION_CHANGE = "collectionChange";
  constructor(
    readonly kind: CollectionEventKind,
    /** Index of the first item affected (-1 for refresh and reset). */
    readonly location = -1,
    readonly items: unknown[] = [],
    readonly oldItems: unknown[] = [],
  ) {
    super(CollectionEvent.COLLECTION_CHANGE);
  }
}

export class ItemTapEvent extends Event {
  static readonly ITEM_TAP = "itemTap";
  constructor(
    readonly item: unknown,
    readonly itemIndex: number,
    readonly itemRenderer: unknown,
  ) {
    super(ItemTapEvent.ITEM_TAP);
  }
}
