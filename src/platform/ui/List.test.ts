/*
 * Drives lists, tab bars and view stacks through their public members and simulated touches, then
 * reads back the renderers, selections and events that result. Most list cases share a scroller of
 * fixed size and rows of fixed height, so the expected positions and renderer counts follow from
 * plain division. Changes to items or scroll positions reach the renderers at the next layout,
 * which is why a clock frame or `validateNow` comes between a change and the check on the rows.
 * The clock and the count of rows made are shared by the whole file and start afresh before each
 * case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { Event } from "../display/events";
import { Stage } from "../display/Stage";
import { centre, drag, line, tap } from "../../../test/ui";
import { ArrayCollection, BasicLayout, Group, HorizontalLayout, ItemRenderer, ItemTapEvent, List, Scroller, TabBar, TileLayout, VerticalLayout, ViewStack, DataGroup, type IItemRenderer } from "./index";

/**
 * A renderer without a skin that counts its own use: `made` is shared by every row, subclasses
 * included, and shows whether renderers are recycled, while `changes` counts the data set on one
 * row.
 */
class Row extends ItemRenderer {
  static made = 0;
  changes = 0;
  constructor() {
    super();
    Row.made++;
    // The fixed height makes the sums easy: a view 400 high holds exactly 8 rows.
    this.height = 50;
  }
  protected override dataChanged(): void {
    this.changes++;
  }
}

interface Item {
  id: number;
}

function items(n: number): Item[] {
  // Each id equals its starting index, so after an edit a differing id shows how far the items
  // have moved.
  return Array.from({ length: n }, (_, id) => ({ id }));
}

/** A list of 300 × 400 in a scroller on a stage, over `n` items. */
function setUp(n: number) {
  const stage = new Stage();
  const scroller = new Scroller();
  scroller.width = 300;
  scroller.height = 400;
  const list = new List();
  list.itemRenderer = Row;
  const data = new ArrayCollection(items(n));
  list.dataProvider = data;
  scroller.viewport = list;
  stage.addChild(scroller);
  // Lays everything out now, so the rows already exist when a case asks for them.
  scroller.validateNow();
  return { stage, scroller, list, data };
}

/** Index, item id and y of every renderer in view. */
function shown(list: List): [number, number, number][] {
  const out: [number, number, number][] = [];
  // `numElements` counts the items and not the renderers, so an item out of view gives null here
  // and is skipped.
  for (let i = 0; i < list.numElements; i++) {
    const r = list.getElementAt(i) as IItemRenderer | null;
    if (r) out.push([r.itemIndex, (r.data as Item).id, r.y]);
  }
  return out;
}

beforeEach(() => {
  clock.reset();
  // The cases compare exact totals, so rows made by an earlier case must not count.
  Row.made = 0;
});

describe("a virtual list of 10,000 items", () => {
  it("creates only the renderers that fit, and lays out the whole height", () => {
    const { list } = setUp(10_000);
    // 400 / 50 is 8 with no row cut at an edge, and 10,000 rows of 50 make the content 500,000
    // high.
    expect(Row.made).toBe(8);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => [i, i, i * 50]));
    expect(list.contentHeight).toBe(500_000);
  });

  it("recycles its renderers while scrolling", () => {
    const { list } = setUp(10_000);
    // Steps of 35 are shorter than a row, so the view stops at many offsets within a row, and at v
    // = 350 exactly on a row's edge.
    for (let v = 0; v <= 3000; v += 35) {
      list.scrollV = v;
      clock.advanceFrames(1);
      const first = Math.floor(v / 50);
      // The minus one leaves out a row that only touches the bottom edge. At v = 0 the last is 8 -
      // 1 = 7; at v = 35 it is ceil(8.7) - 1 = 8, so nine rows show.
      const last = Math.ceil((v + 400) / 50) - 1;
      expect(shown(list).map((s) => s[0])).toEqual(Array.from({ length: last - first + 1 }, (_, k) => first + k));
    }
    // At most one row more than fit at once: the one half in view at each edge.
    expect(Row.made).toBe(9);
    // A jump this far leaves no old row in view, yet the same nine renderers must serve the new
    // place: 250,000 / 50 is item 5000.
    list.scrollV = 250_000;
    clock.advanceFrames(1);
    expect(shown(list)[0]).toEqual([5000, 5000, 250_000]);
    expect(Row.made).toBe(9);
  });

  it("follows the collection: added, removed, replaced, updated and reset items", () => {
    const { list, data } = setUp(10_000);
    const ids = () => shown(list).map((s) => s[1]);
    data.addItemAt({ id: -1 }, 0);
    clock.advanceFrames(1);
    expect(ids()).toEqual([-1, 0, 1, 2, 3, 4, 5, 6]);
    // Index 2 now holds id 1, because the item added in front moved the others down by one.
    data.removeItemAt(2);
    clock.advanceFrames(1);
    expect(ids()).toEqual([-1, 0, 2, 3, 4, 5, 6, 7]);
    data.replaceItemAt({ id: 99 }, 1);
    clock.advanceFrames(1);
    expect(ids()).toEqual([-1, 99, 2, 3, 4, 5, 6, 7]);
    const third = list.getElementAt(2) as Row;
    const before = third.changes;
    // The update reaches the shown row at once, without a frame, and sets its data exactly once
    // more.
    data.itemUpdated(data.getItemAt(2));
    expect(third.changes).toBe(before + 1);
    // One item was added and one removed, so the total is back where it began.
    expect(list.numElements).toBe(10_000);
    data.source = items(3);
    clock.advanceFrames(1);
    expect(ids()).toEqual([0, 1, 2]);
    expect(list.contentHeight).toBe(150);
    data.removeAll();
    clock.advanceFrames(1);
    expect(shown(list)).toEqual([]);
    // The edits, the shorter source and the emptied list were all served by the first eight rows.
    expect(Row.made).toBe(8);
  });
});

describe("selection and item taps", () => {
  // Records both events separately, since a tap on a row already selected raises item tap without
  // change.
  function watch(list: List) {
    const seen = { change: 0, tap: [] as number[] };
    list.addEventListener(Event.CHANGE, () => seen.change++);
    list.addEventListener<ItemTapEvent>(ItemTapEvent.ITEM_TAP, (e) => seen.tap.push(e.itemIndex));
    return seen;
  }
  const row = (list: List, i: number) => list.getElementAt(i) as Row;

  it("a tap selects the row and raises change and item tap once each", () => {
    const { list } = setUp(100);
    const seen = watch(list);
    tap(row(list, 2));
    expect([list.selectedIndex, (list.selectedItem as Item).id, row(list, 2).selected]).toEqual([2, 2, true]);
    expect(seen).toEqual({ change: 1, tap: [2] });
    tap(row(list, 2));
    expect(seen).toEqual({ change: 1, tap: [2, 2] });
    tap(row(list, 4));
    expect([row(list, 2).selected, row(list, 4).selected, seen.change, seen.tap]).toEqual([false, true, 2, [2, 2, 4]]);
    // Code that selects raises nothing.
    list.selectedIndex = 0;
    expect([row(list, 0).selected, seen.change]).toEqual([true, 2]);
  });

  it("a drag over the rows neither selects nor taps", () => {
    const { list, scroller } = setUp(100);
    const seen = watch(list);
    const [x, y] = centre(row(list, 3));
    // The finger moves up 120 in six steps from the centre of row 3. The movement becomes a
    // scroll, so `scrollV` grows and the release must not count as a tap.
    drag(row(list, 3), line([x, y], [x, y - 120], 6));
    expect([list.selectedIndex, seen.change, seen.tap]).toEqual([-1, 0, []]);
    expect(list.scrollV).toBeGreaterThan(0);
    // Ends any movement still running after the release.
    scroller.stopAnimation();
  });

  it("a selection stays on its item when items are added or removed, and is required when asked", () => {
    const { list, data } = setUp(10);
    list.selectedIndex = 5;
    // The selected item has id 5. The addition moves it to index 6, and the two removals in front
    // of it bring it to 5 and then 4.
    data.addItemAt({ id: 100 }, 0);
    expect(list.selectedIndex).toBe(6);
    data.removeItemAt(0);
    data.removeItemAt(0);
    expect(list.selectedIndex).toBe(4);
    // This removes the selected item itself, so the selection is empty and does not pass to a
    // neighbour.
    data.removeItemAt(4);
    expect(list.selectedIndex).toBe(-1);
    list.requireSelection = true;
    // The required selection is filled in during validation, which turns -1 into 0.
    list.validateNow();
    expect(list.selectedIndex).toBe(0);
    list.dataProvider = new ArrayCollection(items(3));
    list.validateNow();
    expect(list.selectedIndex).toBe(0);
  });

  it("an index set before the items arrive is selected when they come", () => {
    const list = new List();
    // There are no items yet, so the index has to be kept until the provider arrives.
    list.selectedIndex = 2;
    list.dataProvider = new ArrayCollection(items(5));
    list.validateNow();
    expect(list.selectedIndex).toBe(2);
  });
});

describe("tab bars and view stacks", () => {
  function pages(): ViewStack {
    const stack = new ViewStack();
    for (const name of ["Heroes", "Bag", "Shop"]) {
      const g = new Group();
      // The tab bar shows these names as its labels.
      g.name = name;
      stack.addChild(g);
    }
    return stack;
  }

  it("a tab bar over a view stack has a tab per child and follows it both ways", () => {
    const stack = pages();
    const bar = new TabBar();
    // The stack itself is the provider: its children are the items, and the selected index is
    // shared between the two.
    bar.dataProvider = stack;
    bar.validateNow();
    const tab = (i: number) => bar.getElementAt(i) as IItemRenderer & { label: string };
    expect([0, 1, 2].map((i) => tab(i).label)).toEqual(["Heroes", "Bag", "Shop"]);
    expect([bar.selectedIndex, stack.selectedIndex, tab(0).selected]).toEqual([0, 0, true]);
    let changes = 0;
    // Counted on the stack, to show that one tap on the bar changes it once and is not echoed
    // back.
    stack.addEventListener(Event.CHANGE, () => changes++);
    tap(tab(2));
    expect([bar.selectedIndex, stack.selectedIndex, changes, tab(2).selected, tab(0).selected]).toEqual([2, 2, 1, true, false]);
    expect(stack.$childList.map((c) => c.visible)).toEqual([false, false, true]);
    // A tap on the selected tab keeps it selected.
    tap(tab(2));
    expect([bar.selectedIndex, tab(2).selected]).toEqual([2, true]);
    // Selection set on the stack reaches the bar at once, while a tab for a new child appears only
    // after the bar is validated.
    stack.selectedIndex = 1;
    expect(bar.selectedIndex).toBe(1);
    const more = new Group();
    more.name = "Mail";
    stack.addChild(more);
    bar.validateNow();
    expect(tab(3).label).toBe("Mail");
  });

  it("a view stack keeps showing its child when another is put before it", () => {
    const stack = pages();
    stack.selectedIndex = 1;
    // "Bag" moves from index 1 to 2 and stays selected, so the stack follows the child and not the
    // number.
    stack.addChildAt(new Group(), 0);
    expect(stack.selectedChild?.name).toBe("Bag");
    stack.removeChildAt(0);
    // After the first removal "Bag" is at index 1 again, so this takes out the shown child, and
    // "Shop", which moves into its place, is shown next.
    stack.removeChildAt(1);
    expect(stack.selectedChild?.name).toBe("Shop");
  });
});

describe("pages not shown", () => {
  // Reports a fixed size and counts how often it is asked, so work done for a hidden page shows up
  // in `measures`.
  class Counted extends Group {
    measures = 0;
    protected override measure(): void {
      this.measures++;
      this.measuredWidth = 70;
      this.measuredHeight = 30;
    }
  }

  it("are measured and laid out once they show, or once their content leaves them", () => {
    const stack = new ViewStack();
    const inner = new ViewStack();
    const [a, b, c, d] = [new Counted(), new Counted(), new Counted(), new Counted()];
    const pageB = new Group();
    // `b` sits directly on the second page, `c` on the hidden second page of a stack inside that
    // page, and `d` on the third page. So `c` needs two selections before it shows.
    pageB.addChild(b);
    pageB.addChild(inner);
    inner.addChild(new Group());
    const innerPage = new Group();
    innerPage.addChild(c);
    inner.addChild(innerPage);
    const pageD = new Group();
    pageD.addChild(d);
    for (const page of [a, pageB, pageD]) stack.addChild(page);
    stack.validateNow();
    expect([a, b, c, d].map((x) => x.measures)).toEqual([1, 0, 0, 0]);
    stack.selectedIndex = 1;
    stack.validateNow();
    // The inner stack still hides its second page.
    expect([a, b, c, d].map((x) => x.measures)).toEqual([1, 1, 0, 0]);
    expect([b.width, b.height]).toEqual([70, 30]);
    inner.selectedIndex = 1;
    // Validating the outer stack is enough to reach `c` through the inner one.
    stack.validateNow();
    expect(c.measures).toBe(1);
    const elsewhere = new Group();
    // The page `d` leaves was not shown, so `d` is still unmeasured and must get its first
    // measuring under the new parent.
    elsewhere.addChild(d);
    elsewhere.validateNow();
    expect([d.measures, d.width, d.height]).toEqual([1, 70, 30]);
  });
});

describe("other layouts for lists", () => {
  it("a horizontal virtual list creates the columns that fit and recycles them while scrolling sideways", () => {
    class Column extends Row {
      constructor() {
        super();
        this.width = 40;
      }
    }
    const list = new List();
    const layout = new HorizontalLayout();
    layout.gap = 0;
    list.layout = layout;
    list.itemRenderer = Column;
    list.dataProvider = items(1000);
    list.width = 200;
    list.height = 50;
    list.validateNow();
    const cols = () => shown(list).map(([i, , y]) => [i, list.getElementAt(i)!.x, y]);
    // 200 / 40 gives five columns, and 1000 columns of 40 make the content 40,000 wide.
    expect(cols()).toEqual([0, 1, 2, 3, 4].map((i) => [i, i * 40, 0]));
    expect([list.contentWidth, list.contentHeight]).toEqual([40_000, 50]);
    for (let h = 0; h <= 2000; h += 30) {
      list.scrollH = h;
      list.validateNow();
      const first = Math.floor(h / 40);
      expect(cols()[0]).toEqual([first, first * 40, 0]);
    }
    // Between two column edges a sixth column comes into view: at h = 30 the view ends at 230,
    // inside column 5.
    expect(Row.made).toBe(6);
  });

  it("a vertical virtual list keeps each row's own width across it, centred, and the whole row's height along it", () => {
    class Sized extends Row {
      protected override dataChanged(): void {
        // Ids 0, 1 and 2 give widths 20, 50 and 80. Centred in 200 they start at (200 - 20) / 2 =
        // 90, then 75 and 60.
        this.width = 20 + 30 * ((this.data as Item).id % 3);
      }
    }
    const list = new List();
    const layout = new VerticalLayout();
    layout.gap = 0;
    layout.horizontalAlign = "center";
    list.layout = layout;
    list.itemRenderer = Sized;
    list.dataProvider = items(3);
    list.width = 200;
    list.height = 300;
    list.validateNow();
    expect(shown(list).map(([i]) => [list.getElementAt(i)!.x, list.getElementAt(i)!.width, list.getElementAt(i)!.y])).toEqual([
      [90, 20, 0],
      [75, 50, 50],
      [60, 80, 100],
    ]);
  });

  it("a basic layout over a virtual list gives every row a renderer, placed by its own constraints, and follows the collection", () => {
    const list = new List();
    list.layout = new BasicLayout();
    list.itemRenderer = Row;
    const data = new ArrayCollection(items(4));
    list.dataProvider = data;
    list.width = 200;
    list.validateNow();
    const rows = () => Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as Row | null);
    // Without constraints a row has its natural width, here 0, and its set height. A missing
    // renderer would show as null in the comparison.
    expect(rows().map((r) => r && [(r.data as Item).id, r.x, r.width, r.height])).toEqual([0, 1, 2, 3].map((id) => [id, 0, 0, 50]));
    // Margins of 10 on both sides leave 200 - 20 = 180. The content width is then 10 + 180 = 190,
    // without the right margin, and the rows overlap, so the height is that of one row.
    for (const r of rows()) r!.left = r!.right = 10;
    list.validateNow();
    expect(rows().map((r) => [r!.x, r!.width])).toEqual([0, 1, 2, 3].map(() => [10, 180]));
    expect([list.contentWidth, list.contentHeight, list.height]).toEqual([190, 50, 50]);
    data.removeItemAt(0);
    list.validateNow();
    expect(rows().map((r) => (r!.data as Item).id)).toEqual([1, 2, 3]);
    expect(Row.made).toBe(4);
  });

  it("a tile list lays out all its items without a virtual layout, and only the rows in view with one", () => {
    const g = new DataGroup();
    const tile = new TileLayout();
    // The rows have no width of their own, so columns are only the gap of 10 apart and item 2 is
    // at x = 20. Lines are 50 + 10 = 60 apart, which puts item 6 at y = 120.
    tile.requestedColumnCount = 3;
    tile.horizontalGap = tile.verticalGap = 10;
    g.layout = tile;
    g.itemRenderer = Row;
    g.dataProvider = items(7);
    g.useVirtualLayout = false;
    g.width = 200;
    g.height = 70;
    g.validateNow();
    const pos = (i: number) => {
      const r = g.getElementAt(i)!;
      return [r.x, r.y];
    };
    expect(Row.made).toBe(7);
    expect([pos(0), pos(2), pos(3), pos(6)]).toEqual([
      [0, 0],
      [20, 0],
      [0, 60],
      [0, 120],
    ]);
    // A view 70 high reaches the lines at 0 and 60 but not the one at 120, so item 6 gives up its
    // renderer.
    g.useVirtualLayout = true;
    g.validateNow();
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => g.getElementAt(i) !== null)).toEqual([true, true, true, true, true, true, false]);
  });
});

describe("multiple selection", () => {
  const row = (list: List, i: number) => list.getElementAt(i) as Row;

  it("a tap toggles its row, each tap raising change; the items follow additions and removals", () => {
    const { list, data } = setUp(10);
    list.allowMultipleSelection = true;
    let changes = 0;
    list.addEventListener(Event.CHANGE, () => changes++);
    tap(row(list, 4));
    tap(row(list, 1));
    tap(row(list, 6));
    // The second tap on row 4 takes it out again and still raises change, which makes four. The
    // indices come back in ascending order, not in the order of the taps.
    tap(row(list, 4));
    expect([list.selectedIndices, (list.selectedItems as Item[]).map((i) => i.id), changes]).toEqual([[1, 6], [1, 6], 4]);
    expect([row(list, 1).selected, row(list, 4).selected, row(list, 6).selected]).toEqual([true, false, true]);
    data.addItemAt({ id: 100 }, 0);
    // The addition moved the selected ids 1 and 6 to indices 2 and 7, so this removes the selected
    // id 1 and leaves only id 6.
    data.removeItemAt(2);
    expect((list.selectedItems as Item[]).map((i) => i.id)).toEqual([6]);
  });

  it("set by code, it drops indices out of range; new items clear it", () => {
    const { list } = setUp(5);
    list.allowMultipleSelection = true;
    // 9 is past the last index, 4, and 3 is given twice, so 0 and 3 remain, in ascending order.
    list.selectedIndices = [3, 9, 0, 3];
    expect(list.selectedIndices).toEqual([0, 3]);
    // The new items have the same ids, but the selection must still be cleared, on the rows as
    // well as in the list.
    list.dataProvider = new ArrayCollection(items(5));
    list.validateNow();
    expect([list.selectedIndices, row(list, 0).selected]).toEqual([[], false]);
  });
});
