// The count picker of every buy and use dialog: minus and plus by one, minus and plus by the step
// that the layout writes in its step label, and a typed count. The dialog owns the rules: each
// wanted count goes through its `settle`, whose answer is the count kept and shown. Counts are
// whole numbers; a confirm button handed to the picker is usable only while the count is 1 or more.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";

/** A typed count: the whole number of the text's leading digits, 0 when it begins with none. */
export function parseCount(text: unknown): number {
  const digits = /^\d+/.exec(String(text ?? ""));
  return digits ? Number(digits[0]) : 0;
}

/** A whole count: a fraction is cut down, and what is no finite number counts as 0. */
export function wholeCount(n: unknown): number {
  const v = Math.floor(Number(n));
  return Number.isFinite(v) ? v : 0;
}

/** The field the count is typed into and shown in. */
export interface CountField extends DisplayObject {
  text: string;
}

export interface CountPickerParts {
  sub: DisplayObject;
  add: DisplayObject;
  subStep?: DisplayObject | null;
  addStep?: DisplayObject | null;
  /** The label whose number is the large step. */
  step?: { text: string } | null;
  input: CountField;
  /** The button that takes the count: enabled only while the count is at least 1. */
  confirm?: { enabled: boolean } | null;
}

/** Takes the count wanted and answers the count the dialog keeps. */
export type CountSettle = (wanted: number) => number;

export class CountPicker {
  private $count = 0;

  constructor(
    private readonly parts: CountPickerParts,
    private readonly settle: CountSettle,
  ) {
    parts.sub.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count - 1), this);
    parts.add.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count + 1), this);
    parts.subStep?.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count - this.step), this);
    parts.addStep?.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count + this.step), this);
    parts.input.addEventListener(Event.CHANGE, () => this.set(parseCount(parts.input.text)), this);
  }

  /** The count kept: a whole number, 0 when nothing can be taken. */
  get count(): number {
    return this.$count;
  }

  /** Whether the count can be taken (1 or more). */
  get usable(): boolean {
    return this.$count >= 1;
  }

  /** The large step: the number the layout writes in the step label, 0 without one. */
  get step(): number {
    return parseCount(this.parts.step?.text);
  }

  /** Asks for a count: the dialog settles the whole count wanted, the field shows the whole count kept. */
  set(wanted: number): number {
    this.$count = Math.max(0, wholeCount(this.settle(wholeCount(wanted))));
    this.parts.input.text = String(this.$count);
    if (this.parts.confirm) this.parts.confirm.enabled = this.usable;
    return this.$count;
  }
}
