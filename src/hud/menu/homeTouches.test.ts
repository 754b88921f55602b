// The home page's entries under a finger: a tap opens an entry; a drag across the page opens
// neither the entry where it began nor the one where it ended.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Scroller } from "../../platform/ui/Scroller";
import { menuKit, type MenuKit } from "./menuKit.test-helper";

let mk: MenuKit;
let opened: string[];
beforeEach(async () => {
  mk = await menuKit({ lv: 99 });
  await mk.ck.kit.tap(mk.menu, "btn_home");
  show("WuLinPu");
  opened = [];
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation(async (name: unknown) => void opened.push(String(name)) as never);
});
afterEach(() => mk.dispose());

/** Scrolls the home page so that an entry is in view, clear of the icon column, as a player does. */
function show(name: string): void {
  const page = mk.ck.kit.part<Scroller>(mk.menu, "scr_3");
  page.viewport!.scrollH = Math.max(0, Math.min(mk.ck.kit.part<DisplayObject>(mk.menu, name).x - 40, page.maxScrollH));
  page.validateNow();
}

/** The stage point at the centre of a home page entry. */
function at(name: string): [number, number] {
  const part = mk.ck.kit.part<DisplayObject>(mk.menu, name);
  const b = part.getTransformedBounds(mk.ck.kit.stage);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

const steps = (from: [number, number], to: [number, number], n = 10): [number, number][] =>
  Array.from({ length: n + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / n, from[1] + ((to[1] - from[1]) * i) / n]);

describe("the home page under a finger", () => {
  it("a tap on an entry opens its panel", async () => {
    await mk.ck.kit.tap(mk.menu, "WuLinPu");
    expect(opened).toEqual(["HuntingHandBookPanel"]);
  });

  it.each([
    ["pressing an entry and dragging 200 px", () => steps(at("WuLinPu"), [at("WuLinPu")[0] - 200, at("WuLinPu")[1]])],
    ["a drag that ends on another entry", () => steps([at("Title")[0] - 150, at("Title")[1]], at("Title"))],
    ["a drag from one entry onto the next", () => steps(at("WuLinPu"), at("Title"))],
    ["a press beside the entries that slides onto one", () => steps([at("Title")[0], at("Title")[1] + 150], at("Title"))],
  ])("%s opens nothing", async (_name, path) => {
    await mk.ck.kit.dragAlong(path());
    await mk.ck.frames(60);
    expect(opened).toEqual([]);
    // The page is still live: the next tap opens as before.
    show("Title");
    await mk.ck.kit.tap(mk.menu, "Title");
    expect(opened).toEqual(["TitlesPanel"]);
  });
});
