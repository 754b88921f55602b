// The count picker of every buy and use dialog: minus and plus by one, minus and plus by the step
// that the layout writes in its step label, and a typed count. The dialog owns the rules: each
// wanted count goes through its `settle`, whose answer is the count kept and shown. Counts are
// whole numbers; a confirm button handed to the picker is usable only while the count is 1 or more.
// A dialog whose plus and minus repeat while held drives them itself through `set`; one that counts
// in lots gives the lot size as the unit of every step.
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

/** A step label's number: its first run of digits, so "+10" and "-10" both step by 10. */
export function stepNumber(text: unknown): number {
  const digits = /\d+/.exec(String(text ?? ""));
  return digits ? Number(digits[0]) : 0;
}

/** The field the count is typed into and shown in. */
export interface CountField extends DisplayObject {
  text: string;
}

export interface CountPickerParts {
  sub?: DisplayObject | null;
  add?: DisplayObject | null;
  subStep?: DisplayObject | null;
  addStep?: DisplayObject | null;
  /** The label whose number is the large step. */
  step?: { text: string } | null;
  /** The large step down's own label, when the layout gives it one. */
  stepDown?: { text: string } | null;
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
    /** What one step is worth (a lot of several items); 1 by default. */
    private readonly unit: () => number = () => 1,
  ) {
    parts.sub?.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count - this.unit()), this);
    parts.add?.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count + this.unit()), this);
    parts.subStep?.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count - this.stepDown * this.unit()), this);
    parts.addStep?.addEventListener(TouchEvent.TOUCH_TAP, () => this.set(this.$count + this.step * this.unit()), this);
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
    return stepNumber(this.parts.step?.text);
  }

  get stepDown(): number {
    return this.parts.stepDown ? stepNumber(this.parts.stepDown.text) : this.step;
  }

  /** Asks for a count: the dialog settles the whole count wanted, the field shows the whole count kept. */
  set(wanted: number): number {
    this.$count = Math.max(0, wholeCount(this.settle(wholeCount(wanted))));
    this.parts.input.text = String(this.$count);
    if (this.parts.confirm) this.parts.confirm.enabled = this.usable;
    return this.$count;
  }
}
