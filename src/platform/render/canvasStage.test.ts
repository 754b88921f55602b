/*
 * Runs a canvas stage on stubbed browser globals and checks that a drawing that throws doesn't end
 * the frame loop. Animation callbacks collect in a map until the test runs them by hand, and 2D
 * contexts made here share one fill counter and one failure switch. Setup resets that shared state
 * and installs the stubs before creating the stage, which reads them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../anim/clock";
import { captureLogs, type CapturedLogs } from "../host/log";
import { setTextMeasurer } from "../display/TextField";
import { createCanvasStage, type CanvasStage } from "./canvasStage";

/** The page's animation frames, run by hand. */
const frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
/** Runs the callbacks asked for so far, as one animation frame; answers those that threw. */
function frame(): unknown[] {
  // Copied and cleared before running, so a callback that asks for another frame is left for the
  // next call instead of running in this one.
  const due = [...frames.values()];
  frames.clear();
  const thrown: unknown[] = [];
  for (const cb of due) {
    try {
      cb(0);
    } catch (e) {
      thrown.push(e);
    }
  }
  return thrown;
}

/** A 2D context that fills the background, and refuses while `refusing` is set (as a lost context does). */
let refusing = false;
let fills = 0;
function context(): CanvasRenderingContext2D {
  return new Proxy({} as Record<string | symbol, unknown>, {
    // Properties that were set read back as stored; any other name is a method answering a zero
    // width, enough for text measuring.
    get: (t, k) =>
      k in t
        ? t[k]
        : (..._a: unknown[]) => {
            if (k === "fillRect") {
              if (refusing) throw new DOMException("the context is lost", "InvalidStateError");
              fills++;
            }
            return { width: 0 };
          },
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
}

const listeners = () => ({ addEventListener() {}, removeEventListener() {} });
function element(): Record<string, unknown> {
  const ctx = context();
  return { ...listeners(), style: {}, width: 0, height: 0, getContext: () => ctx, setPointerCapture() {}, appendChild() {}, remove() {} };
}

let page: CanvasStage;
let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  frames.clear();
  refusing = false;
  fills = 0;
  const holder = { ...element(), clientWidth: 640, clientHeight: 1136, clientLeft: 0, clientTop: 0, getBoundingClientRect: () => ({ left: 0, top: 0 }) };
  vi.stubGlobal("document", { body: holder, getElementById: () => holder, createElement: () => element() });
  vi.stubGlobal("window", { ...listeners(), innerWidth: 640, innerHeight: 1136, devicePixelRatio: 1 });
  vi.stubGlobal("getComputedStyle", () => ({ position: "relative" }));
  // Answers the id the callback was stored under, so cancelling deletes that entry.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => (frames.set(nextFrame, cb), nextFrame++));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  logs = captureLogs();
  page = createCanvasStage({ width: 640, height: 1136 });
});
afterEach(() => {
  // Stopping cancels a frame and removes window listeners, so it must come before the stubs go.
  page.stop();
  logs.restore();
  setTextMeasurer(null);
  vi.unstubAllGlobals();
  clock.reset();
});

describe("the page's frame loop", () => {
  it("draws after a frame whose drawing threw: the failure is logged, not thrown out of the frame", () => {
    expect(frame()).toEqual([]);
    // Creating the stage already renders, so later counts are compared with this one.
    const drawn = fills;
    page.stage.invalidateRender();
    refusing = true;
    expect(frame()).toEqual([]);
    // The refused fill throws before it is counted, so the total stays at `drawn`.
    expect([fills, logs.texts().filter((l) => l.includes("[render] frame failed"))]).toEqual([drawn, ["[render] frame failed: the context is lost"]]);
    refusing = false;
    page.stage.invalidateRender();
    frame();
    expect(fills).toBe(drawn + 1);
  });
});
