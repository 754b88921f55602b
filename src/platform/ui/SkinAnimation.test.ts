import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { Ease } from "../anim/ease";
import { Event } from "../display/events";
import { captureLogs, type CapturedLogs } from "../host/log";
import { skin } from "../../../test/ui";
import { Animation, clearSkins, Component, setTheme, type Group } from "./index";

let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  clearSkins();
  setTheme(null);
  logs = captureLogs();
});
afterEach(() => logs.restore());

type Host = Component & { run: Animation; icon: Group; glow: Group };

function host(body: string): Host {
  skin("t/anim.exml", body);
  const c = new Component();
  c.skinName = "t/anim.exml";
  return c as Host;
}

const POPUP = `
  <e:Group id="icon" alpha="0.5" scaleX="1" x="10"/>
  <e:Group id="glow"/>
  <e:Animation id="run">
    <e:Track target="icon">
      <e:Set alpha="0" scaleX="0.2"/>
      <e:To duration="200" ease="quadOut" alpha="1" scaleX="1"/>
      <e:Wait duration="100"/>
      <e:To duration="100" x="110"/>
    </e:Track>
    <e:Track target="glow">
      <e:To duration="100" alpha="0"/>
    </e:Track>
  </e:Animation>`;

describe("skin animations", () => {
  it("run each track's steps in order, side by side, and complete once when the longest ends", () => {
    const c = host(POPUP);
    expect(c.run).toBeInstanceOf(Animation);
    let done = 0;
    c.run.addEventListener(Event.COMPLETE, () => done++);
    c.run.play();
    // The opening set shows at once.
    expect([c.icon.alpha, c.icon.scaleX, c.glow.alpha]).toEqual([0, 0.2, 1]);
    // Frames of 1000/60 ms: six make 100 ms.
    clock.advanceFrames(6);
    expect(c.icon.alpha).toBeCloseTo(Ease.quadOut(0.5));
    expect(c.icon.scaleX).toBeCloseTo(0.2 + 0.8 * Ease.quadOut(0.5));
    expect(c.glow.alpha).toBeCloseTo(0);
    clock.advanceFrames(12);
    expect([c.icon.alpha, c.icon.scaleX, done, c.run.isPlaying]).toEqual([1, 1, 0, true]);
    expect(c.icon.x).toBeCloseTo(10);
    clock.advanceFrames(3);
    expect(c.icon.x).toBeCloseTo(60);
    clock.advanceFrames(3);
    expect([c.icon.x, done, c.run.isPlaying]).toEqual([110, 1, false]);
    clock.advance(1000);
    expect(done).toBe(1);
    expect(logs.lines).toEqual([]);
  });

  it("a second play starts over from the values the parts had before the first, completing once", () => {
    const c = host(POPUP);
    let done = 0;
    c.run.addEventListener(Event.COMPLETE, () => done++);
    c.run.play();
    clock.advanceFrames(21);
    c.run.play();
    expect([c.icon.alpha, c.icon.x, c.glow.alpha]).toEqual([0, 10, 1]);
    clock.advanceFrames(21);
    expect(done).toBe(0);
    clock.advanceFrames(3);
    expect([done, c.icon.x]).toEqual([1, 110]);
    c.run.play();
    c.run.stop();
    clock.advance(1000);
    expect([done, c.icon.x]).toEqual([1, 10]);
  });

  it("a track without a target moves the skin's host; one of zero length completes at once", () => {
    const c = host(`<e:Animation id="run"><e:Track><e:Set alpha="0.25"/></e:Track></e:Animation>`);
    let done = 0;
    c.run.addEventListener(Event.COMPLETE, () => done++);
    c.run.play();
    expect([c.alpha, done]).toEqual([0.25, 1]);
  });

  it("a missing part or an unknown ease logs and the rest still plays to its end", () => {
    const c = host(`<e:Group id="icon"/>
      <e:Animation id="run">
        <e:Track target="nothing"><e:To duration="50" alpha="0"/></e:Track>
        <e:Track target="icon"><e:To duration="100" ease="wobbly" x="100"/></e:Track>
      </e:Animation>`);
    let done = 0;
    c.run.addEventListener(Event.COMPLETE, () => done++);
    c.run.play();
    clock.advanceFrames(3);
    expect(c.icon.x).toBeCloseTo(50);
    clock.advanceFrames(3);
    expect([c.icon.x, done]).toEqual([100, 1]);
    expect(logs.texts()).toEqual(['skin animation: no part "nothing" to move', 'skin animation: unknown ease "wobbly", played linear']);
  });

  it("each component built from the skin has its own animation", () => {
    const a = host(POPUP);
    const b = host(POPUP);
    expect(a.run === b.run).toBe(false);
    a.run.play();
    expect([a.icon.alpha, b.icon.alpha]).toEqual([0, 0.5]);
  });
});
