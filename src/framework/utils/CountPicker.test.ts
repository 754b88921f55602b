/*
 * Drives the picker the way a dialog does: taps are dispatched on real buttons, the wanted count
 * passes through a settle function that each case chooses, and the result is read back from the
 * count, the field's text and the confirm button. Typed text is checked on parseCount alone,
 * without a picker.
 */
import { describe, expect, it } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import { Button } from "../../platform/ui/Button";
import { Label } from "../../platform/ui/Label";
import { TextInput } from "../../platform/ui/TextInput";
import { CountPicker, parseCount } from "./CountPicker";

describe("typed counts", () => {
  // The digits must stand at the very start, so a leading space or minus sign gives 0; undefined
  // is read as empty text.
  it.each([
    ["20000", 20000],
    ["12abc", 12],
    ["007", 7],
    ["abc", 0],
    ["", 0],
    [" 5", 0],
    ["-3", 0],
    [undefined, 0],
  ])("%j counts as %s", (text, count) => {
    expect(parseCount(text)).toBe(count);
  });
});

describe("the count picker", () => {
  function picker(step: string, settle = (n: number) => Math.min(Math.max(n, 1), 25)) {
    const parts = { sub: new Button(), add: new Button(), subStep: new Button(), addStep: new Button(), step: new Label(), input: new TextInput() };
    parts.step.text = step;
    const p = new CountPicker(parts, settle);
    const tap = (b: Button) => b.dispatchEventWith(TouchEvent.TOUCH_TAP);
    return { p, parts, tap };
  }

  it("steps by one and by the layout's step, each count settled by the dialog and shown whole", () => {
    const { p, parts, tap } = picker("10");
    p.set(1);
    const seen: string[] = [];
    // From 1 the wanted counts are 2, 12, 22 and 32; settle cuts the 32 to 25, and the steps down
    // start from that kept 25, not from 32.
    for (const b of [parts.add, parts.addStep, parts.addStep, parts.addStep, parts.subStep, parts.sub, parts.sub]) {
      tap(b);
      seen.push(parts.input.text);
    }
    expect(seen).toEqual(["2", "12", "22", "25", "15", "14", "13"]);
    // Whole counts only: the dialog is asked for 2, not 2.7.
    expect(p.set(2.7)).toBe(2);
    expect(parts.input.text).toBe("2");
  });

  it("a step label without a number steps by nothing; a settle that answers no number keeps 0", () => {
    // The label holds no digit, so its step is 0 and the tap asks for 4 + 0 again.
    const { p, parts, tap } = picker("每次");
    p.set(4);
    tap(parts.addStep);
    expect(p.count).toBe(4);
    const odd = picker("1", () => NaN);
    expect([odd.p.set(3), odd.parts.input.text]).toEqual([0, "0"]);
  });

  // Rounding and the floor of 0 apply after settle too: 4.6 is kept as 4 and -2 as 0. A wanted NaN
  // is already 0 when settle receives it.
  it.each([
    ["a count kept", (n: number) => n, 3, 3, true],
    ["a settle answering 0", () => 0, 3, 0, false],
    ["a settle answering a fraction", () => 4.6, 3, 4, true],
    ["a settle answering no number", () => Number("x"), 3, 0, false],
    ["a settle answering a negative count", () => -2, 3, 0, false],
    ["a wanted count that is no number", (n: number) => n, NaN, 0, false],
  ])("%s: the count and whether the confirm button is usable", (_name, settle, wanted, count, usable) => {
    const parts = { sub: new Button(), add: new Button(), input: new TextInput(), confirm: new Button() };
    const p = new CountPicker(parts, settle);
    // The array is filled from left to right, so set has run before the field and the button are
    // read.
    expect([p.set(wanted), parts.input.text, p.usable, parts.confirm.enabled]).toEqual([count, String(count), usable, usable]);
  });

  it("steps in lots of the unit; without plus and minus parts the dialog's own buttons drive it by set", () => {
    const input = new TextInput();
    const [sub, add, subStep, addStep, step] = [new Button(), new Button(), new Button(), new Button(), new Label()];
    step.text = "+5";
    let lot = 10;
    const p = new CountPicker({ sub, add, subStep, addStep, step, input }, (n) => n, () => lot);
    p.set(10);
    const seen: number[] = [];
    for (const b of [add, addStep, subStep, sub]) {
      b.dispatchEventWith(TouchEvent.TOUCH_TAP);
      seen.push(p.count);
    }
    // The unit is a function asked at each tap, so the new lot counts at once: 10 + 1 = 11, where
    // the earlier large step was 5 * 10.
    lot = 1;
    add.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect([...seen, p.count]).toEqual([20, 70, 20, 10, 11]);
    const down = new Label();
    down.text = "-2";
    // With a label of its own the step down is 2 lots of 3, so 30 becomes 24; the step label's 5
    // is not used.
    const split = new CountPicker({ subStep, addStep, step, stepDown: down, input: new TextInput() }, (n) => n, () => 3);
    split.set(30);
    subStep.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(split.count).toBe(24);
    const bare = new CountPicker({ input: new TextInput() }, (n) => Math.max(1, n));
    expect([bare.set(0), bare.set(7)]).toEqual([1, 7]);
  });
});
