import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import {
  Bitmap,
  DisplayObject,
  DisplayObjectContainer,
  parseRichText,
  Rectangle,
  Shape,
  Sprite,
  Stage,
  TextEvent,
  TextField,
  Texture,
  TouchEvent,
} from "./index";

beforeEach(() => clock.reset());

function box(name: string, x: number, y: number, w: number, h: number, touch = true): Bitmap {
  const b = new Bitmap(Texture.blank(w, h));
  Object.assign(b, { name, x, y, touchEnabled: touch });
  return b;
}

/** Every touch event the stage's objects hear, as "type:name". */
function record(stage: Stage): string[] {
  const seen: string[] = [];
  for (const type of [
    TouchEvent.TOUCH_BEGIN,
    TouchEvent.TOUCH_MOVE,
    TouchEvent.TOUCH_END,
    TouchEvent.TOUCH_TAP,
    TouchEvent.TOUCH_RELEASE_OUTSIDE,
    TouchEvent.TOUCH_CANCEL,
  ]) {
    stage.addEventListener(type, (e) => seen.push(`${type}:${(e.target as DisplayObject).name || "stage"}`));
  }
  return seen;
}

describe("hit testing", () => {
  // Two overlapping boxes under a group: "low" at 0..100, "high" at 50..150, both 100 high.
  function scene() {
    const stage = new Stage(400, 400);
    const group = stage.addChild(new DisplayObjectContainer());
    group.name = "group";
    const low = group.addChild(box("low", 0, 0, 100, 100));
    const high = group.addChild(box("high", 50, 0, 100, 100));
    return { stage, group, low, high };
  }

  it.each([
    ["the topmost object wins", () => {}, [75, 50], "high"],
    ["a lower object shows where the upper does not reach", () => {}, [25, 50], "low"],
    ["an upper object whose touches are off lets the touch through", ({ high }) => (high.touchEnabled = false), [75, 50], "low"],
    ["an invisible object is not hit", ({ high }) => (high.visible = false), [75, 50], "low"],
    ["nothing there: the stage", () => {}, [300, 300], "stage"],
    ["a group that does not let children take touches takes them itself", ({ group }) => Object.assign(group, { touchChildren: false, touchEnabled: true }), [75, 50], "group"],
    ["a group with touches off and children off: the stage", ({ group }) => (group.touchChildren = false), [75, 50], "stage"],
    ["a touch-enabled group takes touches over children whose touches are off", ({ group, low, high }) => {
      group.touchEnabled = true;
      low.touchEnabled = high.touchEnabled = false;
    }, [25, 50], "group"],
    ["a rectangle mask hides what lies outside it", ({ high }) => (high.mask = new Rectangle(50, 0, 50, 100)), [75, 50], "low"],
    ["inside a rectangle mask the object is hit", ({ high }) => (high.mask = new Rectangle(0, 0, 50, 100)), [75, 50], "high"],
    ["a scroll rectangle hides what is scrolled away", ({ group }) => (group.scrollRect = new Rectangle(0, 0, 60, 100)), [75, 50], "stage"],
    ["a scroll rectangle moves the content under the point", ({ group }) => (group.scrollRect = new Rectangle(100, 0, 60, 100)), [25, 50], "high"],
  ] as [string, (s: ReturnType<typeof scene>) => void, [number, number], string][])("%s", (_name, arrange, [x, y], expected) => {
    const s = scene();
    arrange(s);
    expect(s.stage.hitTarget(x, y).name || "stage").toBe(expected);
  });

  it("a display-object mask lets touches through only where its shape is; the mask itself takes none", () => {
    const { stage, group, high } = scene();
    const m = group.addChild(new Shape());
    m.graphics.beginFill(0);
    m.graphics.drawCircle(100, 50, 20);
    m.touchEnabled = true;
    high.mask = m;
    expect(stage.hitTarget(100, 50).name).toBe("high");
    // Outside the circle but over "high": the mask hides it, and the mask is not a target itself.
    expect(stage.hitTarget(60, 90).name).toBe("low");
    // The mask follows its own place in the tree.
    m.x = 40;
    expect(stage.hitTarget(140, 50).name).toBe("high");
    expect(high.hitTestPoint(100, 50)).toBe(false);
  });

  it("shapes are hit by their outline, text by its box", () => {
    const stage = new Stage();
    const s = stage.addChild(new Shape());
    s.graphics.beginFill(0xff0000);
    s.graphics.drawCircle(50, 50, 50);
    s.touchEnabled = true;
    expect(stage.hitTarget(50, 50)).toBe(s);
    expect(stage.hitTarget(5, 5)).toBe(stage);
    const t = stage.addChild(new TextField());
    Object.assign(t, { x: 200, text: "hello", size: 20, touchEnabled: true });
    expect(stage.hitTarget(201, 10)).toBe(t);
    expect(stage.hitTarget(201, 30)).toBe(stage);
  });
});

describe("touch dispatch", () => {
  function scene() {
    const stage = new Stage(400, 400);
    const a = stage.addChild(box("a", 0, 0, 100, 100));
    const b = stage.addChild(box("b", 200, 0, 100, 100));
    return { stage, a, b, seen: record(stage) };
  }

  it("a begin and an end on the same object is a tap; moves go to the object the touch began on", () => {
    const { stage, seen } = scene();
    stage.touchBegin(10, 10, 3);
    stage.touchMove(250, 10, 3);
    stage.touchMove(20, 10, 3);
    stage.touchEnd(20, 10, 3);
    expect(seen).toEqual(["touchBegin:a", "touchMove:a", "touchMove:a", "touchEnd:a", "touchTap:a"]);
  });

  it.each([
    ["a finger that slid onto another object: no end or tap there, a release outside for the first", () => {}, [210, 10], ["touchBegin:a", "touchEnd:stage", "touchReleaseOutside:a"]],
    ["a drag took the touch: a cancel for the first, and the end on the stage alone, even back on it", ({ stage }) => stage.takeTouch(0), [10, 10], ["touchBegin:a", "touchCancel:a", "touchEnd:stage"]],
    ["the first object left the stage under the finger: the end on the stage alone, nothing under it hears it", ({ stage, a }) => {
      stage.removeChild(a);
      // What lies under now (a pop-up's backdrop, an offer) stays untouched.
      stage.addChild(box("under", 0, 0, 100, 100));
    }, [10, 10], ["touchBegin:a", "touchEnd:stage"]],
  ] as [string, (s: ReturnType<typeof scene>) => void, [number, number], string[]][])("%s", (_name, meanwhile, [x, y], expected) => {
    const s = scene();
    s.stage.touchBegin(10, 10);
    meanwhile(s);
    s.stage.touchEnd(x, y);
    expect(s.seen).toEqual(expected);
  });

  it("an end on an object inside the one the touch began on is the begin's own: the inner object is not pressed", () => {
    const stage = new Stage(400, 400);
    const holder = stage.addChild(new Sprite());
    Object.assign(holder, { name: "holder", touchEnabled: true });
    holder.graphics.beginFill(0);
    holder.graphics.drawRect(0, 0, 300, 100);
    const seen = record(stage);
    stage.touchBegin(250, 10);
    holder.addChild(box("child", 0, 0, 100, 100));
    stage.touchEnd(10, 10);
    expect(seen).toEqual(["touchBegin:holder", "touchEnd:holder", "touchTap:holder"]);
  });

  it("events carry stage and local coordinates, the touch id, and bubble through the parents", () => {
    const stage = new Stage(400, 400);
    const parent = stage.addChild(new Sprite());
    Object.assign(parent, { x: 100, y: 100, scaleX: 2, scaleY: 2 });
    const child = parent.addChild(box("child", 10, 10, 50, 50));
    const got: { at: string; stageX: number; localX: number; localY: number; id: number }[] = [];
    const note = (at: string) => (e: TouchEvent) => got.push({ at, stageX: e.stageX, localX: e.localX, localY: e.localY, id: e.touchPointID });
    child.addEventListener(TouchEvent.TOUCH_BEGIN, note("child"));
    parent.addEventListener(TouchEvent.TOUCH_BEGIN, note("parent"));
    stage.touchBegin(140, 160, 7);
    expect(got).toEqual([
      { at: "child", stageX: 140, localX: 10, localY: 20, id: 7 },
      { at: "parent", stageX: 140, localX: 10, localY: 20, id: 7 },
    ]);
  });

  it("touches beyond the maximum are ignored; a cancel goes to the begin's object and ends the touch", () => {
    const { stage, seen } = scene();
    stage.maxTouches = 1;
    stage.touchBegin(10, 10, 1);
    stage.touchBegin(210, 10, 2);
    stage.touchEnd(210, 10, 2);
    stage.touchMove(30, 30, 1);
    stage.touchCancel(1);
    stage.touchEnd(30, 30, 1);
    expect(seen).toEqual(["touchBegin:a", "touchMove:a", "touchCancel:a"]);
    expect(stage.activeTouches).toBe(0);
  });

  it("code can send a control a synthetic touch with a data payload", () => {
    const { b } = scene();
    let got: TouchEvent | null = null;
    b.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => (got = e));
    TouchEvent.dispatch(b, TouchEvent.TOUCH_TAP, 210, 5, 0, { from: "guide" });
    expect(got).toMatchObject({ localX: 10, localY: 5, data: { from: "guide" } });
  });

  it("a tap on a link raises the link event with its href; a tap beside it does not", () => {
    const stage = new Stage(400, 400);
    const t = stage.addChild(new TextField());
    t.size = 20;
    t.textFlow = parseRichText('go <a href="open_Shop.1">shop</a>');
    expect(t.touchEnabled).toBe(true);
    const links: string[] = [];
    t.addEventListener(TextEvent.LINK, (e: TextEvent) => links.push(e.text));
    const linkX = t.lines[0].runs[1].x + 5;
    stage.touchBegin(linkX, 10);
    stage.touchEnd(linkX, 10);
    stage.touchBegin(2, 10);
    stage.touchEnd(2, 10);
    expect(links).toEqual(["open_Shop.1"]);
  });

  it("a tap on an input field starts typing; a touch anywhere else ends it; a cleared text reaches the box at once", () => {
    const stage = new Stage(400, 400);
    const t = stage.addChild(new TextField());
    Object.assign(t, { width: 200, height: 40, type: "input" });
    stage.addChild(box("send", 0, 100, 100, 40));
    const log: string[] = [];
    TextField.$inputHost = {
      focus: (f) => {
        if (!f.$editing) log.push("focus");
        f.$editing = true;
      },
      blur: (f) => {
        if ((f && f !== t) || !t.$editing) return;
        t.$editing = false;
        log.push("blur");
      },
      textChanged: (f) => log.push("shows:" + f.text),
    };
    try {
      stage.touchBegin(10, 10);
      stage.touchEnd(10, 10);
      // Touching the field again while typing keeps the typing.
      stage.touchBegin(12, 10);
      stage.touchEnd(12, 10);
      t.enterText("hi");
      t.text = "";
      stage.touchBegin(10, 110);
      stage.touchEnd(10, 110);
      // Not typing: the program's text is no one else's business.
      t.text = "later";
    } finally {
      TextField.$inputHost = null;
    }
    expect(log).toEqual(["focus", "shows:hi", "shows:", "blur"]);
  });
});
