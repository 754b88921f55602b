/*
 * Checks where the layouts put children by building small groups of fixed-size boxes, validating
 * them at once and comparing the resulting numbers. Each table row assigns its properties to a
 * fresh component or layout, so input and expected result stand side by side. `column` wraps
 * `group` with a vertical layout, and `box` turns a laid-out child into an array that can be
 * compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../anim/clock";
import { Group, HorizontalLayout, TileLayout, UIComponent, VerticalLayout } from "../index";

// A validation still waiting from one test would otherwise run in the next; the reset drops it
// with its frame marker.
beforeEach(() => clock.reset());

/** A plain element of a fixed measured size. */
class Box extends UIComponent {
  constructor(
    private readonly w = 10,
    private readonly h = 10,
  ) {
    super();
  }
  /**
   * These sizes appear in a result wherever no set size, constraint or percent decides that
   * dimension, hence the many 10s below.
   */
  protected override measure(): void {
    this.measuredWidth = this.w;
    this.measuredHeight = this.h;
  }
}

function box(c: UIComponent): number[] {
  return [c.x, c.y, c.width, c.height];
}

function group(children: UIComponent[], props: Partial<Group> = {}): Group {
  const g = new Group();
  Object.assign(g, props);
  for (const c of children) g.addChild(c);
  g.validateNow();
  return g;
}

describe("basic layout in a 200 × 100 group", () => {
  // Off centre, x is (200 - 50) / 2 + 10 = 85 and y is (100 - 20) / 2 - 5 = 35. Limits apply to
  // the size worked out: 80 percent of 200 is 160, cut to 100, and the 200 between two zero edges
  // is raised to 300.
  it.each<[string, Partial<UIComponent>, number[]]>([
    ["left and right", { left: 10, right: 20 }, [10, 0, 170, 10]],
    ["centred", { horizontalCenter: 0, width: 50 }, [75, 0, 50, 10]],
    ["off centre", { horizontalCenter: 10, verticalCenter: -5, width: 50, height: 20 }, [85, 35, 50, 20]],
    ["from the right", { right: 5, width: 50 }, [145, 0, 50, 10]],
    ["percent", { percentWidth: 50, percentHeight: 50 }, [0, 0, 100, 50]],
    ["percent within max", { percentWidth: 80, maxWidth: 100 }, [0, 0, 100, 10]],
    ["constraints within min", { left: 0, right: 0, minWidth: 300 }, [0, 0, 300, 10]],
    ["top and bottom", { top: 10, bottom: 10 }, [0, 10, 10, 80]],
    ["unconstrained keeps its place", { x: 30, y: 5, width: 12 }, [30, 5, 12, 10]],
    ["measured size within min and max", { minWidth: 15, maxHeight: 4 }, [0, 0, 15, 4]],
  ])("%s", (_, props, expected) => {
    const c = new Box();
    Object.assign(c, props);
    group([c], { width: 200, height: 100 });
    expect(box(c)).toEqual(expected);
  });

  it("a group without a size measures how far its children reach", () => {
    const a = Object.assign(new Box(50, 20), { x: 30 });
    const b = Object.assign(new Box(40, 10), { right: 10, bottom: 70 });
    const g = group([a, b]);
    // Right and bottom distances count towards the reach: across, 30 + 50 = 80 beats 40 + 10;
    // down, 10 + 70 = 80 beats 20.
    expect([g.width, g.height]).toEqual([80, 80]);
    // Moving a child changes what the group measures.
    a.x = 100;
    g.validateNow();
    expect(g.width).toBe(150);
  });
});

describe("vertical and horizontal layouts", () => {
  function column(layoutProps: Partial<VerticalLayout>, kids: UIComponent[], size: Partial<Group> = { width: 100, height: 200 }) {
    const l = Object.assign(new VerticalLayout(), layoutProps);
    return group(kids, { layout: l, ...size });
  }

  // The second box starts at 10 + 6 = 16 when no gap is given, so this pins a default gap of 6.
  // Centred, the 40 of stacked height leaves (200 - 40) / 2 = 80 above it.
  it.each<[string, Partial<VerticalLayout>, number[][]]>([
    ["top left", {}, [[0, 0, 20, 10], [0, 16, 40, 30]]],
    ["gap and padding", { gap: 4, paddingTop: 3, paddingLeft: 7 }, [[7, 3, 20, 10], [7, 17, 40, 30]]],
    ["centred both ways", { gap: 0, horizontalAlign: "center", verticalAlign: "middle" }, [[40, 80, 20, 10], [30, 90, 40, 30]]],
    ["bottom right", { gap: 0, horizontalAlign: "right", verticalAlign: "bottom" }, [[80, 160, 20, 10], [60, 170, 40, 30]]],
    ["justified across", { gap: 0, horizontalAlign: "justify", paddingLeft: 10, paddingRight: 10 }, [[10, 0, 80, 10], [10, 10, 80, 30]]],
    ["justified along", { gap: 0, verticalAlign: "justify" }, [[0, 0, 20, 100], [0, 100, 40, 100]]],
  ])("%s", (_, props, expected) => {
    const kids = [new Box(20, 10), new Box(40, 30)];
    column(props, kids);
    expect(kids.map(box)).toEqual(expected);
  });

  it("percent sizes share the room the fixed elements leave, in proportion when they ask for more than all", () => {
    const fixed = new Box(20, 50);
    const a = Object.assign(new Box(), { percentHeight: 100 });
    const b = Object.assign(new Box(), { percentHeight: 50, percentWidth: 50 });
    // The percents add up to 150, so `a` gets 130 × 100 / 150, rounded to 87, and `b` the
    // remaining 43. The column then ends exactly at 157 + 43 = 200.
    column({ gap: 10 }, [fixed, a, b]);
    // 200 less 50 fixed and 20 of gaps leaves 130: shared 2:1.
    expect([box(a), box(b)]).toEqual([
      [0, 60, 10, 87],
      [0, 157, 50, 43],
    ]);
  });

  it("elements left out of the layout are not placed but keep their own size", () => {
    const out = Object.assign(new Box(30, 30), { includeInLayout: false, x: 70, y: 70 });
    const kids = [new Box(20, 10), out, new Box(20, 10)];
    const g = group(kids, { layout: Object.assign(new HorizontalLayout(), { gap: 0 }) });
    expect([box(kids[0]), box(out), box(kids[2])]).toEqual([
      [0, 0, 20, 10],
      [70, 70, 30, 30],
      [20, 0, 20, 10],
    ]);
    // The left-out box reaches to 100 both ways, yet the group measures only the two placed ones:
    // 20 + 20 across and 10 down.
    expect([g.width, g.height, g.contentWidth]).toEqual([40, 10, 40]);
  });
});

describe("tile layout", () => {
  // Cells step by 10 + 6 = 16. Three columns need 42 of the 50 and a fourth would need 58, so the
  // fourth box wraps. Justifying two columns widens their gap to 50 - 20 = 30, which puts the
  // second at 40; centring them instead leaves (50 - 26) / 2 = 12 on the left.
  it.each<[string, Partial<TileLayout>, number[][]]>([
    ["rows as many as fit the width", {}, [[0, 0], [16, 0], [32, 0], [0, 16], [16, 16]]],
    ["two columns asked for", { requestedColumnCount: 2 }, [[0, 0], [16, 0], [0, 16], [16, 16], [0, 32]]],
    ["by columns, rows fitting the height", { orientation: "columns" }, [[0, 0], [0, 16], [16, 0], [16, 16], [32, 0]]],
    ["fixed cells and gaps", { columnWidth: 20, rowHeight: 12, horizontalGap: 0, verticalGap: 2 }, [[0, 0], [20, 0], [0, 14], [20, 14], [0, 28]]],
    ["columns justified across the width", { requestedColumnCount: 2, columnAlign: "justifyUsingGap" }, [[0, 0], [40, 0], [0, 16], [40, 16], [0, 32]]],
    ["rows justified down the height", { requestedColumnCount: 3, rowAlign: "justifyUsingGap" }, [[0, 0], [16, 0], [32, 0], [0, 20], [16, 20]]],
    ["a narrower grid centred", { requestedColumnCount: 2, horizontalAlign: "center" }, [[12, 0], [28, 0], [12, 16], [28, 16], [12, 32]]],
  ])("%s", (_, props, expected) => {
    const kids = Array.from({ length: 5 }, () => new Box());
    group(kids, { width: 50, height: 30, layout: Object.assign(new TileLayout(), props) });
    expect(kids.map((k) => [k.x, k.y])).toEqual(expected);
  });
});
