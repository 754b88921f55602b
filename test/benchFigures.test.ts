// How `npm run bench` judges a figure: a target met passes, a target missed or left unjudged fails,
// a figure told as information passes, and one with neither a target nor a reason fails.
import { describe, expect, it } from "vitest";
import { figureLine, type BenchFigure } from "../bench/figure";

const fig = (more: Partial<BenchFigure>): BenchFigure => ({ name: "open the store", value: 2.5, unit: "ms", ...more });

describe("a bench figure", () => {
  it.each([
    ["meets its target", { target: "≤ 3 × floor", ok: true }, true, "open the store: 2.50 ms   target ≤ 3 × floor  ok"],
    ["misses its target", { target: "≤ 3 × floor", ok: false }, false, "open the store: 2.50 ms   target ≤ 3 × floor  MISSED"],
    ["has a target nothing judged", { target: "≤ 3 × floor" }, false, "open the store: 2.50 ms   target ≤ 3 × floor  NOT JUDGED against its target"],
    ["is told as information", { info: "one cold run" }, true, "open the store: 2.50 ms   information: one cold run"],
    ["has neither a target nor a reason", {}, false, "open the store: 2.50 ms  NO TARGET (give it one, or say why it is information)"],
  ] as const)("that %s", (_what, more, pass, line) => {
    expect(figureLine(fig(more))).toEqual({ line, pass });
  });

  it("shows its floor before its verdict", () => {
    expect(figureLine(fig({ target: "≤ 3 × floor", ok: true, floor: { value: 1.25, unit: "ms", label: "plain list" } })).line).toBe("open the store: 2.50 ms   target ≤ 3 × floor   (plain list: 1.25 ms)  ok");
  });
});
