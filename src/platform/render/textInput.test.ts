// The page's input box over a focused field: it follows the typing, and it goes when the field is
// covered by a dialog opened over it or hidden, so typed text is never drawn above a dim backdrop.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../anim/clock";
import { Shape, Stage, TextField } from "../display/index";
import type { StageLayout } from "../display/scaleMode";
import { installTextInput } from "./textInput";

/** Just enough of a page element for the input box. */
class FakeBox {
  value = "";
  style: Record<string, string> = {};
  type = "";
  maxLength = 0;
  removed = false;
  private readonly handlers = new Map<string, (() => void)[]>();
  constructor(readonly tag: string) {}
  addEventListener(type: string, fn: () => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }
  focus(): void {}
  blur(): void {
    for (const fn of this.handlers.get("blur") ?? []) fn();
  }
  remove(): void {
    this.removed = true;
  }
  typed(v: string): void {
    this.value = v;
    for (const fn of this.handlers.get("input") ?? []) fn();
  }
}

const LAYOUT: StageLayout = { stageWidth: 640, stageHeight: 1136, displayWidth: 640, displayHeight: 1136, scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0, rotated: false, screenWidth: 640, screenHeight: 1136 } as StageLayout;

let stage: Stage;
let field: TextField;
let boxes: FakeBox[];
let stop: () => void;

beforeEach(() => {
  boxes = [];
  vi.stubGlobal("document", { createElement: (tag: string) => new FakeBox(tag) });
  vi.stubGlobal("HTMLInputElement", FakeBox);
  const holder = { appendChild: (b: FakeBox) => boxes.push(b) };
  stop = installTextInput({ holder: holder as unknown as HTMLElement, layout: () => LAYOUT });
  stage = new Stage();
  field = new TextField();
  field.type = "input";
  field.x = 100;
  field.y = 300;
  field.width = 300;
  field.height = 40;
  stage.addChild(field);
  TextField.$inputHost!.focus(field);
});
afterEach(() => {
  stop();
  vi.unstubAllGlobals();
});

const box = () => boxes[boxes.length - 1];

/** A dialog's dim backdrop over the whole stage, taking the touches. */
function backdrop(): Shape {
  const s = new Shape();
  s.graphics.beginFill(0, 0.6);
  s.graphics.drawRect(0, 0, 640, 1136);
  s.graphics.endFill();
  s.touchEnabled = true;
  return s;
}

describe("the input box of a focused field", () => {
  it("takes the typing while nothing covers the field", () => {
    box().typed("测试文字");
    clock.advance(16);
    expect([field.text, field.$editing, box().removed]).toEqual(["测试文字", true, false]);
  });

  it.each([
    ["a dialog's backdrop laid over it", () => stage.addChild(backdrop())],
    ["its panel hidden", () => (field.visible = false)],
  ])("goes with %s, and the field keeps what was typed", (_what, change) => {
    box().typed("测试文字");
    change();
    clock.advance(16);
    expect([field.text, field.$editing, box().removed]).toEqual(["测试文字", false, true]);
  });

  it("stays when what lies over the field takes no touches (a clear effect)", () => {
    const effect = backdrop();
    effect.touchEnabled = false;
    stage.addChild(effect);
    clock.advance(16);
    expect(box().removed).toBe(false);
  });
});
