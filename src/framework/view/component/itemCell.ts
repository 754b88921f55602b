// What the item widgets share: the entry's "uniformitem" row, the short item name, and the
// touch and removal wiring of a widget that shows an item.
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { Event, TouchEvent } from "../../../platform/display/events";
import type { ConfigRow } from "../../data/tableText";
import { tables } from "../../model/tables";
import { StringUtils } from "../../utils/StringUtils";

/** An item entry as the widgets take it (a `RewardEntry`, an `Item` record, or a screen's own record). */
export interface ItemEntry {
  uniformId?: number | string;
  count?: number;
  data?: ConfigRow;
  select?: boolean;
  lock?: boolean;
  isRandom?: boolean;
  prompt?: boolean;
  callback?: (cell: unknown) => void;
  [field: string]: unknown;
}

export function findItemRow(uniformId: unknown): ConfigRow | undefined {
  if (uniformId === undefined || uniformId === null || uniformId === "") return undefined;
  return tables()?.group("uniformitem").find(uniformId);
}

/** Sets a field of the caller's record where the record lets it (an `Item` computes its `data`). */
function put(entry: object, key: string, value: unknown): void {
  try {
    (entry as Record<string, unknown>)[key] = value;
  } catch {
    // A read-only field keeps its own value.
  }
}

/**
 * The entry's row: its `data`, else looked up by `uniformId`; the row goes into the entry's `data`
 * and its id into the entry's `uniformId`, so an id given as text becomes the row's number.
 */
export function resolveEntry(entry: ItemEntry): ConfigRow | undefined {
  let row = entry.data;
  if (!row) {
    row = findItemRow(entry.uniformId);
    if (!row) return undefined;
    put(entry, "data", row);
  }
  if (entry.uniformId !== row.id) put(entry, "uniformId", row.id);
  return row;
}

/** A text cell; an empty cell reads as 0 and shows nothing. */
export function cellText(value: unknown): string {
  return typeof value === "string" ? value : value ? String(value) : "";
}

/** Names longer than four characters show their first four and "...". */
export function shortName(row: ConfigRow): string {
  return StringUtils.stringCut(cellText(row.Name), 4);
}

export function shortCount(count: unknown): string {
  return StringUtils.numberToString_Old(Number(count));
}

/**
 * Taps call the widget's handler while it is on a parent. A widget taken off its parent stops
 * listening and takes its icon part out of its tree; put back (as list renderers are), it shows
 * its icon and listens again.
 */
export class ItemWidgetTouch {
  private listening = false;
  private tapsOff = false;
  private detached: { part: DisplayObject; parent: DisplayObjectContainer; index: number } | null = null;

  constructor(
    private readonly host: DisplayObjectContainer,
    private readonly onTap: () => void,
    private readonly iconPart: () => DisplayObject | null | undefined,
  ) {
    host.addEventListener(Event.ADDED, this.onAdded, this);
  }

  start(): void {
    if (this.listening) return;
    this.listening = true;
    if (!this.tapsOff) this.host.addEventListener(TouchEvent.TOUCH_TAP, this.tapped, this);
    this.host.addEventListener(Event.REMOVED, this.onRemoved, this);
  }

  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    this.host.removeEventListener(TouchEvent.TOUCH_TAP, this.tapped, this);
    this.host.removeEventListener(Event.REMOVED, this.onRemoved, this);
  }

  /** Taps no longer reach the handler, for good (removal still takes the icon out). */
  stopTaps(): void {
    this.tapsOff = true;
    this.host.removeEventListener(TouchEvent.TOUCH_TAP, this.tapped, this);
  }

  private tapped(): void {
    this.onTap();
  }

  private onRemoved(e: Event): void {
    // Only the widget's own removal counts, not one of its children's.
    if (e.target !== this.host) return;
    this.stop();
    const part = this.iconPart();
    const parent = part?.parent;
    if (!part || !parent) return;
    this.detached = { part, parent, index: parent.getChildIndex(part) };
    parent.removeChild(part);
  }

  private onAdded(e: Event): void {
    if (e.target !== this.host || !this.detached) return;
    const { part, parent, index } = this.detached;
    this.detached = null;
    parent.addChildAt(part, Math.min(index, parent.numChildren));
    this.start();
  }
}
