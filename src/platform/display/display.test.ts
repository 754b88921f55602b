import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { Bitmap, DisplayObjectContainer, Event, Rectangle, Sprite, Stage, Texture, TextField } from "./index";

beforeEach(() => clock.reset());

describe("transforms", () => {
  it.each([
    // [x, y, scaleX, scaleY, rotation, anchorX, anchorY, local point, expected global]
    [100, 50, 1, 1, 0, 0, 0, [10, 10], [110, 60]],
    [100, 50, 2, 3, 0, 0, 0, [10, 10], [120, 80]],
    [0, 0, 1, 1, 90, 0, 0, [10, 0], [0, 10]],
    [50, 50, 1, 1, 0, 25, 25, [25, 25], [50, 50]],
    [50, 50, 2, 2, 180, 10, 0, [10, 0], [50, 50]],
  ])("x=%d y=%d sx=%d sy=%d rot=%d anchor=%d,%d", (x, y, sx, sy, rot, ax, ay, [lx, ly], [gx, gy]) => {
    const stage = new Stage();
    const outer = stage.addChild(new DisplayObjectContainer());
    outer.x = 7;
    const o = outer.addChild(new Sprite());
    Object.assign(o, { x, y, scaleX: sx, scaleY: sy, rotation: rot, anchorOffsetX: ax, anchorOffsetY: ay });
    const g = o.localToGlobal(lx, ly);
    expect(g.x).toBeCloseTo(gx + 7, 6);
    expect(g.y).toBeCloseTo(gy, 6);
    const back = o.globalToLocal(g.x, g.y);
    expect(back.x).toBeCloseTo(lx, 6);
    expect(back.y).toBeCloseTo(ly, 6);
  });

  it("bounds of a rotated container hold its children", () => {
    const c = new DisplayObjectContainer();
    const b = c.addChild(new Bitmap(Texture.blank(100, 50)));
    b.x = 10;
    c.rotation = 90;
    const r = c.getTransformedBounds();
    expect(r.x).toBeCloseTo(-50, 6);
    expect(r.y).toBeCloseTo(10, 6);
    expect(r.width).toBeCloseTo(50, 6);
    expect(r.height).toBeCloseTo(100, 6);
  });

  it("a scroll rectangle shifts the content and clips the bounds", () => {
    const c = new DisplayObjectContainer();
    c.addChild(new Bitmap(Texture.blank(500, 500)));
    c.scrollRect = new Rectangle(100, 0, 200, 100);
    expect(c.localToGlobal(150, 10)).toMatchObject({ x: 50, y: 10 });
    expect(c.getBounds()).toEqual(new Rectangle(0, 0, 200, 100));
  });
});

describe("events through the tree", () => {
  it("captures, then bubbles; added and removed bubble with their target", () => {
    const stage = new Stage();
    const a = stage.addChild(new DisplayObjectContainer());
    const seen: string[] = [];
    a.addEventListener(Event.ADDED, (e) => seen.push(`added:${(e.target as { name: string }).name}`));
    a.addEventListener(Event.REMOVED, (e) => seen.push(`removed:${(e.target as { name: string }).name}`));
    const b = new DisplayObjectContainer();
    b.name = "b";
    const c = new Sprite();
    c.name = "c";
    b.addChild(c);
    c.addEventListener(Event.ADDED_TO_STAGE, () => seen.push("c on stage"));
    c.addEventListener(Event.REMOVED_FROM_STAGE, () => seen.push("c off stage"));
    a.addChild(b);
    a.removeChild(b);
    expect(seen).toEqual(["added:b", "c on stage", "removed:b", "c off stage"]);

    const order: string[] = [];
    a.addEventListener("ping", () => order.push("a capture"), null, true);
    a.addEventListener("ping", () => order.push("a bubble"));
    const d = a.addChild(new Sprite());
    d.addEventListener("ping", () => order.push("d"));
    d.dispatchEvent(new Event("ping", true));
    expect(order).toEqual(["a capture", "d", "a bubble"]);
  });

  it("once-listeners and removal during dispatch", () => {
    const s = new Sprite();
    const seen: string[] = [];
    const second = () => seen.push("second");
    s.once("x", () => seen.push("once"));
    s.addEventListener("x", () => {
      seen.push("first");
      s.removeEventListener("x", second);
    });
    s.addEventListener("x", second);
    s.dispatchEventWith("x");
    s.dispatchEventWith("x");
    expect(seen).toEqual(["once", "first", "first"]);
  });

  it("enter-frame goes to listening objects each frame", () => {
    const s = new Sprite();
    let n = 0;
    const f = () => n++;
    s.addEventListener(Event.ENTER_FRAME, f);
    clock.advanceFrames(3);
    s.removeEventListener(Event.ENTER_FRAME, f);
    clock.advanceFrames(3);
    expect(n).toBe(3);
  });
});

describe("text fields", () => {
  it("wrap at the width and measure deterministically", () => {
    const t = new TextField();
    t.size = 20;
    t.text = "一二三四五六七八九十";
    expect(t.textWidth).toBe(200);
    t.width = 95;
    t.wordWrap = true;
    expect(t.numLines).toBe(3);
    expect(t.textHeight).toBe(60);
    t.text = "";
    expect(t.textWidth).toBe(0);
  });
});
