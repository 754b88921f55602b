/*
 * Checks when components build their children, in what order they validate, how their sizes are
 * settled and which touches they take. Most tests change components and then let validation run,
 * either by advancing the shared clock a frame or by calling `validateNow`. `Probe` writes each
 * hook call to a log that parent and child share, so a test can compare the exact order across the
 * tree. The clock is reset before each test because frames drive the deferred work.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { Event } from "../display/events";
import { Stage } from "../display/Stage";
import { captureLogs } from "../host/log";
import { disabledFilter, Group, Label, UILayer, UIComponent } from "./index";

beforeEach(() => clock.reset());

/** Records its hooks into a shared log. */
class Probe extends UIComponent {
  constructor(
    readonly tag: string,
    readonly log: string[],
    readonly size = 10,
  ) {
    super();
  }
  protected override createChildren(): void {
    this.log.push(`${this.tag} createChildren`);
  }
  protected override childrenCreated(): void {
    this.log.push(`${this.tag} childrenCreated`);
  }
  protected override commitProperties(): void {
    this.log.push(`${this.tag} commit`);
  }
  protected override measure(): void {
    this.log.push(`${this.tag} measure`);
    let w = this.size;
    // Relies on children being measured first: with a size of 10 and a child that prefers 30, the
    // result is 30.
    for (const c of this.$layoutElements()) w = Math.max(w, c.preferredWidth);
    this.measuredWidth = this.measuredHeight = w;
  }
  protected override updateDisplayList(w: number, h: number): void {
    this.log.push(`${this.tag} layout ${w}×${h}`);
    // NaN on both axes gives each child its preferred size. A size that changes this way also
    // queues the child's own layout.
    for (const c of this.$layoutElements()) c.setLayoutBoundsSize(NaN, NaN);
  }
}

describe("deferred validation", () => {
  it("runs once per frame after any number of changes: properties parents first, sizes children first, layout parents first", () => {
    const log: string[] = [];
    const stage = new Stage();
    const parent = new Probe("parent", log);
    const child = new Probe("child", log, 30);
    parent.addChild(child);
    stage.addChild(parent);
    expect(log).toEqual(["parent createChildren", "child createChildren", "child childrenCreated", "parent childrenCreated"]);
    log.length = 0;
    // The constructors already marked both components for all three phases, so these repeated
    // calls return early and add no work.
    for (let i = 0; i < 5; i++) {
      parent.invalidateProperties();
      child.invalidateSize();
    }
    expect(log).toEqual([]);
    clock.advanceFrames(1);
    // The child also commits, though only the parent was invalidated in the loop, because its
    // constructor queued it. The child's 30 then becomes the parent's measured size.
    expect(log).toEqual(["parent commit", "child commit", "child measure", "parent measure", "parent layout 30×30", "child layout 30×30"]);
    log.length = 0;
    clock.advanceFrames(3);
    expect(log).toEqual([]);
  });

  it("children built when the component joins the stage join it once", () => {
    const seen: string[] = [];
    class Panel extends UIComponent {
      protected override createChildren(): void {
        const child = new Label("built");
        child.addEventListener(Event.ADDED_TO_STAGE, () => seen.push(`child on stage: ${!!this.stage}`));
        // `createChildren` runs after the panel has received its stage, so the child joins during
        // this call. A second join would add another entry to `seen`.
        this.addChild(child);
      }
      protected override childrenCreated(): void {
        seen.push(`children created on stage: ${!!this.stage}`);
      }
    }
    new Stage().addChild(new Panel());
    expect(seen).toEqual(["child on stage: true", "children created on stage: true"]);
  });

  it("validateNow validates at once, off the stage too", () => {
    const log: string[] = [];
    const c = new Probe("c", log);
    c.validateNow();
    expect(log).toEqual(["c createChildren", "c childrenCreated", "c commit", "c measure", "c layout 10×10"]);
    expect([c.width, c.height]).toEqual([10, 10]);
  });

  it("an explicit size wins over the measured one, and a percent size clears it", () => {
    const c = new Probe("c", []);
    c.width = 50;
    // An explicit width is readable at once, before validation. The height is still unset, so
    // `measure` runs and supplies the 10 below.
    expect(c.width).toBe(50);
    c.validateNow();
    expect([c.width, c.height]).toEqual([50, 10]);
    c.percentWidth = 100;
    expect(c.explicitWidth).toBeNaN();
    c.validateNow();
    // No parent exists to resolve the 100 percent, so the width falls back from 50 to the measured
    // 10.
    expect(c.width).toBe(10);
  });

  it("a hook that throws is logged and the others still run", () => {
    const logs = captureLogs();
    const log: string[] = [];
    const bad = new Probe("bad", log);
    // An own property shadows the prototype's hook on this instance alone; the bracket form gets
    // past the `protected` check.
    bad["commitProperties"] = () => {
      throw new Error("broken panel");
    };
    const good = new Probe("good", log);
    clock.advanceFrames(1);
    // Restored before the assertions, so a failing one cannot leave the capture in place.
    logs.restore();
    expect(log).toContain("good layout 10×10");
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toMatch(/^\[ui\] validation failed: Error: broken panel/);
    expect(good.width).toBe(10);
  });

  it("a label given a narrower width than its text breaks its lines and grows taller", () => {
    const g = new Group();
    g.width = 100;
    const label = new Label("one two three four five");
    label.size = 20;
    // Pinning both edges makes the group's 100 the label's width. The wrapped height must then
    // travel back up, since the group has no explicit height: three lines of 20 would make both 60
    // high.
    label.left = label.right = 0;
    g.addChild(label);
    g.validateNow();
    expect(label.width).toBe(100);
    expect(label.numLines).toBeGreaterThan(1);
    expect(label.height).toBe(label.numLines * 20);
    expect(g.height).toBe(label.height);
  });
});

describe("enabled", () => {
  it("a disabled component shows the grey filter, takes no touches, and is restored as it was", () => {
    const c = new Group();
    // Set before disabling, to show that enabling again brings back the earlier choice and does
    // not simply turn everything on.
    c.touchChildren = false;
    const own = { type: "glow" };
    c.filters = [own];
    c.enabled = false;
    expect([c.filters, c.touchEnabled, c.touchChildren]).toEqual([[own, disabledFilter], false, false]);
    // What code asks for while disabled applies once enabled again.
    c.touchEnabled = false;
    c.enabled = true;
    expect([c.filters, c.touchEnabled, c.touchChildren]).toEqual([[own], false, false]);
  });
});

describe("UI layer", () => {
  it("covers the stage, follows its size, and lets touches through where it is empty", () => {
    const stage = new Stage(640, 1136);
    const layer = stage.addChild(new UILayer());
    const panel = new Group();
    panel.width = panel.height = 100;
    panel.left = 10;
    panel.top = 10;
    layer.addChild(panel);
    layer.validateNow();
    expect([layer.width, layer.height, panel.x]).toEqual([640, 1136, 10]);
    // The layer listens for the stage's resize and takes its new size as an explicit width and
    // height.
    stage.setStageSize(720, 1280);
    layer.validateNow();
    expect([layer.width, layer.height]).toEqual([720, 1280]);
    // The panel covers 10 to 110 on both axes, so 50,50 hits it while 200,200 and 500,500 miss.
    // The layer reports a hit only where a child has one, although its own box spans the stage.
    expect([layer.hitTestPoint(50, 50), layer.hitTestPoint(500, 500), panel.hitTestPoint(200, 200)]).toEqual([true, false, false]);
    // The stage's own touches: the panel takes one on its empty box, the stage one beside it.
    expect([stage.hitTarget(50, 50) === panel, stage.hitTarget(500, 500) === stage]).toEqual([true, true]);
    // A disabled panel takes none: the touch goes to what lies below the layer.
    panel.enabled = false;
    expect(stage.hitTarget(50, 50) === stage).toBe(true);
  });
});
