import { describe, expect, it } from "vitest";
import { computeStageLayout, screenToStage, stageToScreen, type StageScaleMode } from "./scaleMode";
import { Stage } from "./Stage";
import { Event } from "./events";

describe("scale modes", () => {
  // A 640 × 1136 design on a 320 × 480 phone screen (narrower than the design's ratio).
  it.each([
    // mode, stage size, display size, scale, offset
    ["showAll", [640, 1136], [270.42, 480], [0.4225, 0.4225], [24.79, 0]],
    ["fixedWidth", [640, 960], [320, 480], [0.5, 0.5], [0, 0]],
    ["fixedHeight", [757, 1136], [319.86, 480], [0.4225, 0.4225], [0.07, 0]],
    ["noScale", [640, 1136], [640, 1136], [1, 1], [-160, -328]],
    ["noBorder", [640, 1136], [320, 568], [0.5, 0.5], [0, -44]],
    ["exactFit", [640, 1136], [320, 480], [0.5, 0.4225], [0, 0]],
  ] as [StageScaleMode, number[], number[], number[], number[]][])("%s", (mode, stage, display, scale, offset) => {
    const l = computeStageLayout(mode, 320, 480, 640, 1136);
    const round = (v: number) => Math.round(v * 100) / 100;
    expect([l.stageWidth, l.stageHeight]).toEqual(stage);
    expect([l.displayWidth, l.displayHeight].map(round)).toEqual(display);
    expect([l.scaleX, l.scaleY].map((v) => Math.round(v * 1e4) / 1e4)).toEqual(scale);
    expect([l.offsetX, l.offsetY].map(round)).toEqual(offset);
    expect(l.rotated).toBe(false);
    // Screen and stage points map both ways.
    const p = screenToStage(l, 100, 200);
    const back = stageToScreen(l, p.x, p.y);
    expect([round(back.x), round(back.y)]).toEqual([100, 200]);
  });

  it("a portrait stage on a landscape screen turns a quarter, and touches map through the turn", () => {
    const l = computeStageLayout("showAll", 1136, 640, 640, 1136, "portrait");
    expect(l.rotated).toBe(true);
    expect([l.scaleX, l.offsetX, l.offsetY]).toEqual([1, 0, 0]);
    // The stage's top-left corner is at the screen's top-right; its x axis runs down the screen.
    expect(stageToScreen(l, 0, 0)).toMatchObject({ x: 1136, y: 0 });
    expect(screenToStage(l, 1136 - 20, 100)).toMatchObject({ x: 100, y: 20 });
    expect(computeStageLayout("showAll", 1136, 640, 640, 1136, "auto").rotated).toBe(false);
  });

  it("bad sizes fall back to the design size instead of dividing by zero", () => {
    const l = computeStageLayout("fixedWidth", 0, NaN, 640, 1136);
    expect([l.stageWidth, l.stageHeight, l.scaleX]).toEqual([640, 1136, 1]);
  });

  it("the stage raises resize when its logical size changes, once per change", () => {
    const stage = new Stage(640, 1136);
    let n = 0;
    stage.addEventListener(Event.RESIZE, () => n++);
    stage.setStageSize(640, 960);
    stage.setStageSize(640, 960);
    expect([n, stage.stageHeight]).toEqual([1, 960]);
  });
});
