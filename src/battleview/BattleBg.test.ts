/*
 * Exercises the parallax background against a small Tiled map written as text, with the picture
 * loader replaced by one that hands back a blank 100 by 50 texture. Each test starts from a fresh
 * kernel and a fresh background. Pictures are added only after an asynchronous request, so a test
 * that needs them awaits settle between init and its checks. The checks cover the reading of layer
 * properties, a second entry, endless scrolling, the timed slide and calls made without a map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startKernel } from "../../test/kernel";
import { mapFrom, settle, tmx } from "../framework/tiled/tiled.fixture.test-helper";
import { clock } from "../platform/anim/clock";
import { res } from "../platform/assets/ResourceManager";
import { Texture } from "../platform/display/Texture";
import type { Group } from "../platform/ui/Group";
import { BattleBg } from "./BattleBg";

const layer = (name: string, props: [string, string][], offsetx = 0) =>
  `<imagelayer name="${name}" offsetx="${offsetx}" offsety="10"><image source="bg/${name}.png" width="100" height="50"/>` +
  (props.length ? `<properties>${props.map(([n, v]) => `<property name="${n}" value="${v}"/>`).join("")}</properties>` : "") +
  `</imagelayer>`;

/**
 * Each layer is a different property case. "none" has no depth and "bare" has no properties, so
 * init asks for four pictures out of six.
 */
const map = () =>
  mapFrom(
    tmx(
      [
        layer("far", [["layer", "1"]]),
        layer("mid", [["layer", "2"]], 5),
        layer("flip", [["overturn", "false"], ["index", "0"], ["layer", "3"]]),
        layer("kept", [["index", "1"], ["overturn", "yes"], ["layer", "3"]]),
        layer("none", [["index", "1"]]),
        layer("bare", []),
      ].join("\n"),
    ),
  );

let bg: BattleBg;
beforeEach(() => {
  startKernel();
  vi.spyOn(res, "getResByUrl").mockImplementation(async () => Texture.blank(100, 50));
  bg = new BattleBg();
});
afterEach(() => vi.restoreAllMocks());

const groups = (b: BattleBg): Group[] => [b.group_level1_1, b.group_level1_2, b.group_level2_1, b.group_level2_2, b.group_level3_1, b.group_level3_2] as Group[];

describe("the battle background", () => {
  it("reads the first of index and overturn, places both copies and skips layers without a depth", async () => {
    const seen = vi.spyOn(bg, "loaderMapImg");
    bg.init(map());
    await settle();
    expect(seen.mock.calls.map((c) => [c[3], c[0], c[1], c[2]])).toEqual([
      ["far", 1, 0, undefined],
      ["mid", 2, 0, undefined],
      ["flip", 3, 0, "false"],
      ["kept", 3, 1, undefined],
    ]);
    expect(bg.numChildren).toBe(6);
    const [, , mid1, mid2, near1, near2] = groups(bg);
    // The "mid" image starts at its offset of 5 and is 100 wide, so its right edge, and with it
    // the second copy, lies at 105.
    expect([mid1.getChildAt(0)!.x, mid1.getChildAt(0)!.y, mid2.x]).toEqual([5, 10, 105]);
    // "overturn" listed first mirrors and appends; "index" listed first keeps its place and never mirrors.
    expect(near1.$childList.map((c) => c.scaleX)).toEqual([-1, 1]);
    // When "kept" arrives its group holds one image, and index 1 is not below that count, so it is
    // appended after the mirrored one.
    expect(near2.$childList.map((c) => c.scaleX)).toEqual([-1, 1]);
  });

  it("entered again, drops the groups of its earlier entry", async () => {
    bg.init(map());
    await settle();
    const first = groups(bg);
    bg.init(map());
    await settle();
    expect(bg.numChildren).toBe(6);
    expect(first.every((g) => g.parent === null && g.numChildren === 0)).toBe(true);
  });

  it("scrolls at 0.05, 0.2 and 0.4 px a step and wraps a copy that has left", async () => {
    bg.init(map());
    await settle();
    const [, , , , n1, n2] = groups(bg);
    expect([bg.levelSpeed1, bg.levelSpeed2, bg.levelSpeed3]).toEqual([1, 2, 3]);
    // An explicit width replaces the one measured from the images, which makes the wrap distance a
    // round 1000.
    n1.width = n2.width = 1000;
    n1.x = 0;
    n2.x = 1000;
    // 2500 steps bring the first copy to -1000 (give or take the float sum); the next one wraps it.
    for (let i = 0; i < 2501; i++) bg.moveViewPort();
    expect([bg.levelSpeed1, bg.levelSpeed2, bg.levelSpeed3]).toEqual([0.05, 0.2, 0.4]);
    expect(n1.x).toBeCloseTo(n2.x + 1000, 5);
    expect(n2.x).toBeCloseTo(-0.4, 5);
  });

  it("slides 500 px: the near layer by 500, the middle by 250, the far by 62.5, calling back at once", async () => {
    bg.init(map());
    await settle();
    // One scroll step first sets the real speeds, since the slide takes its ratios from them: 0.05
    // / 0.4 gives 62.5 of 500 px and 0.2 / 0.4 gives 250.
    bg.moveViewPort();
    const [far, , mid, , near] = groups(bg);
    const start = [far.x, mid.x, near.x];
    const done = vi.fn();
    bg.moveViewPortTo(500, done);
    expect(done).toHaveBeenCalledTimes(1);
    // 38 ticks of 16 ms make 608 ms, enough to finish the 500 ms slide.
    for (let t = 0; t < 600; t += 16) clock.advance(16);
    expect([start[0] - far.x, start[1] - mid.x, start[2] - near.x].map((d) => Math.round(d * 10) / 10)).toEqual([62.5, 250, 500]);
  });

  it("without a map does nothing, and scrolling before init is harmless", () => {
    bg.init(undefined);
    bg.moveViewPort();
    bg.moveViewPortTo(500);
    expect(bg.numChildren).toBe(0);
  });
});
