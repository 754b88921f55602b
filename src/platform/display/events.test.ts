/*
 * Checks that `listenersOf` gives a dispatcher's live listeners in calling order, as a frozen list
 * with enough in it to register them on another dispatcher. Labelled listeners push their label
 * into an array when called, so a test can compare the listed order with the order heard. Each
 * test builds its own dispatchers and array, so no state passes between tests.
 */
import { describe, expect, it } from "vitest";
import { Event, EventDispatcher, type Listener } from "./events";

const names = (d: EventDispatcher, type: string) => d.listenersOf(type).map((l) => (l.fn as { label?: string }).label);

/**
 * The label sits on the function object itself, so `names` can read it back from the listed `fn`.
 */
function labelled(label: string, out: string[]): Listener {
  return Object.assign(() => void out.push(label), { label });
}

describe("a type's live listeners, as a list to read", () => {
  it("lists function, owner, capture and priority in calling order", () => {
    const d = new EventDispatcher();
    const heard: string[] = [];
    const owner = {};
    const [a, b, c] = ["a", "b", "c"].map((l) => labelled(l, heard));
    d.addEventListener("touchEnd", a, owner);
    d.addEventListener("touchEnd", b, null, true);
    // Added last but listed first: priority 5 goes ahead of both 0 entries, while equal priorities
    // keep the order of adding.
    d.addEventListener("touchEnd", c, undefined, false, 5);
    d.addEventListener("other", a);
    expect(d.listenersOf("touchEnd")).toEqual([
      { fn: c, thisObj: undefined, capture: false, priority: 5 },
      { fn: a, thisObj: owner, capture: false, priority: 0 },
      { fn: b, thisObj: null, capture: true, priority: 0 },
    ]);
    d.dispatchEvent(new Event("touchEnd"));
    // Capture listeners are not called at the target; the others in the listed order.
    expect(heard).toEqual(["c", "a"]);
  });

  it("drops removed listeners and once-listeners that have run; a type nobody listens to gives an empty list", () => {
    const d = new EventDispatcher();
    const heard: string[] = [];
    const [a, b, c] = ["a", "b", "c"].map((l) => labelled(l, heard));
    d.addEventListener("x", a);
    d.once("x", b);
    d.addEventListener("x", c);
    expect(names(d, "x")).toEqual(["a", "b", "c"]);
    // `b` is taken off just before its call; the running dispatch keeps its old array, so `c` is
    // still reached.
    d.dispatchEventWith("x");
    d.removeEventListener("x", c);
    expect(names(d, "x")).toEqual(["a"]);
    expect(d.listenersOf("nothing")).toEqual([]);
  });

  it("cannot be changed, nor does the dispatcher's own list change through it", () => {
    const d = new EventDispatcher();
    const heard: string[] = [];
    const a = labelled("a", heard);
    d.addEventListener("x", a);
    const list = d.listenersOf("x");
    expect(() => (list as unknown[]).push({})).toThrow(TypeError);
    // Entries are frozen one by one, and module code is strict, so the write throws instead of
    // being ignored.
    expect(() => ((list[0] as { capture: boolean }).capture = true)).toThrow(TypeError);
    // The empty list is one shared constant; a push that worked would show up for every type
    // without listeners.
    expect(() => (d.listenersOf("none") as unknown[]).push({})).toThrow(TypeError);
    d.dispatchEventWith("x");
    expect(heard).toEqual(["a"]);
  });

  it("re-registered on another object in its order, the copies are called in the same order", () => {
    const from = new EventDispatcher();
    const to = new EventDispatcher();
    const heard: string[] = [];
    const owner = { tag: "owner" };
    const own: Listener = function (this: typeof owner) {
      heard.push(this.tag);
    };
    from.addEventListener("touchEnd", labelled("first", heard));
    from.addEventListener("touchEnd", own, owner);
    from.addEventListener("touchEnd", labelled("high", heard), null, false, 3);
    for (const l of from.listenersOf("touchEnd")) to.once("touchEnd", l.fn, l.thisObj, l.capture, l.priority);
    to.addEventListener("touchEnd", labelled("last", heard));
    to.dispatchEventWith("touchEnd");
    // The `once` copies went in the first round, so only "last" is heard again.
    to.dispatchEventWith("touchEnd");
    expect(heard).toEqual(["high", "first", "owner", "last", "last"]);
  });
});
