// Elements in a grid of equal cells: filled row by row ("rows") or column by column ("columns").
import type { UIComponent } from "../UIComponent";
import { constrainedSize } from "./BasicLayout";
import { LayoutBase, defineLayoutProperties } from "./LayoutBase";

/**
 * Both passes work in the same order: `cellSize` first, then `grid`, which needs the cell to know
 * how many fit. Placement then adds `spacing`, which needs the final counts. Gaps are widened in
 * placement only, so they do not affect how many cells fit.
 */
export class TileLayout extends LayoutBase {
  declare horizontalGap: number;
  declare verticalGap: number;
  declare paddingLeft: number;
  declare paddingRight: number;
  declare paddingTop: number;
  declare paddingBottom: number;
  /** 0 to fit as many as the width allows. */
  declare requestedColumnCount: number;
  /**
   * Fixes the rows when filling by columns, with 0 to fit as many as the height allows. When
   * filling by rows it is a minimum, so it can leave empty rows but drops no element.
   */
  declare requestedRowCount: number;
  /** NaN for the widest element's width. */
  declare columnWidth: number;
  /**
   * NaN for the tallest element's height.
   */
  declare rowHeight: number;
  /** "rows" fills each row first; "columns" fills each column first. */
  declare orientation: string;
  /** "justifyUsingGap" widens the column gaps until the columns fill the width; else "left". */
  declare columnAlign: string;
  /** "justifyUsingGap" widens the row gaps until the rows fill the height; else "top". */
  declare rowAlign: string;
  /** "center" or "right" moves a grid narrower than the target across; else "left". */
  declare horizontalAlign: string;

  /** The gaps and the grid's left offset in a target of that size. */
  private spacing(cols: number, rows: number, cw: number, ch: number, width: number, height: number): [number, number, number] {
    // Four cells of 100 in 500 get gaps of (500 - 400) / 3 = 33.3 instead of 6. The result is not
    // allowed below the set gap, a single cell has no gap to widen, and an unknown size (NaN)
    // changes nothing.
    const spread = (align: string, avail: number, n: number, cell: number, gap: number): number =>
      align === "justifyUsingGap" && n > 1 && Number.isFinite(avail) ? Math.max(gap, (avail - n * cell) / (n - 1)) : gap;
    const hGap = spread(this.columnAlign, width - this.paddingLeft - this.paddingRight, cols, cw, this.horizontalGap);
    const vGap = spread(this.rowAlign, height - this.paddingTop - this.paddingBottom, rows, ch, this.verticalGap);
    // Uses the widened gap, so a grid that already fills the width leaves no room to shift it.
    const used = this.paddingLeft + cols * cw + Math.max(0, cols - 1) * hGap + this.paddingRight;
    const room = Number.isFinite(width) ? Math.max(0, width - used) : 0;
    const left = this.horizontalAlign === "center" ? room / 2 : this.horizontalAlign === "right" ? room : 0;
    return [hGap, vGap, left];
  }

  private cellSize(els: UIComponent[]): [number, number] {
    let w = this.columnWidth;
    let h = this.rowHeight;
    if (Number.isNaN(w) || Number.isNaN(h)) {
      let mw = 0;
      let mh = 0;
      // A virtual list passes no elements; its typical item stands for them all, or 0 while none
      // has been measured.
      if (this.virtual) {
        mw = this.typicalLayoutRect?.width ?? 0;
        mh = this.typicalLayoutRect?.height ?? 0;
      } else
        for (const el of els) {
          mw = Math.max(mw, el.getPreferredBoundsWidth());
          mh = Math.max(mh, el.getPreferredBoundsHeight());
        }
      if (Number.isNaN(w)) w = mw;
      if (Number.isNaN(h)) h = mh;
    }
    return [w, h];
  }

  /** Columns and rows for n cells in a target of the given size (NaN when not known yet). */
  private grid(n: number, cw: number, ch: number, width: number, height: number): [number, number] {
    // Any value other than "columns" fills by rows.
    const byRows = this.orientation !== "columns";
    // n cells need only n - 1 gaps, so one gap is added to the space before dividing: (320 + 6) /
    // (100 + 6) gives 3. At least one cell is returned, even when it does not fit.
    const fit = (avail: number, cell: number, gap: number) => Math.max(1, Math.floor((avail + gap) / (cell + gap)));
    let cols: number;
    let rows: number;
    if (byRows) {
      // A requested count wins, then the number that fits. With no width known the grid is made
      // nearly square: 10 cells give 4 columns and 3 rows.
      cols =
        this.requestedColumnCount > 0
          ? this.requestedColumnCount
          : !Number.isNaN(width) && cw + this.horizontalGap > 0
            ? fit(width - this.paddingLeft - this.paddingRight, cw, this.horizontalGap)
            : Math.max(1, Math.ceil(Math.sqrt(n)));
      rows = Math.max(this.requestedRowCount, Math.ceil(n / cols));
    } else {
      rows =
        this.requestedRowCount > 0
          ? this.requestedRowCount
          : !Number.isNaN(height) && ch + this.verticalGap > 0
            ? fit(height - this.paddingTop - this.paddingBottom, ch, this.verticalGap)
            : Math.max(1, Math.ceil(Math.sqrt(n)));
      cols = Math.max(this.requestedColumnCount, Math.ceil(n / rows));
    }
    return [cols, rows];
  }

  /**
   * Works with the set gaps, not the widened ones; `updateDisplayList` adds the difference itself.
   */
  private contentSize(cols: number, rows: number, cw: number, ch: number): [number, number] {
    return [
      this.paddingLeft + cols * cw + Math.max(0, cols - 1) * this.horizontalGap + this.paddingRight,
      this.paddingTop + rows * ch + Math.max(0, rows - 1) * this.verticalGap + this.paddingBottom,
    ];
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    const els = this.virtual ? [] : t.$layoutElements();
    const n = this.virtual ? t.$virtualCount!() : els.length;
    const [cw, ch] = this.cellSize(els);
    // An explicit size that is NaN leads to the nearly square grid, so the count may change once
    // the real size is known.
    const [cols, rows] = this.grid(n, cw, ch, t.explicitWidth, t.explicitHeight);
    const [w, h] = this.contentSize(cols, rows, cw, ch);
    t.measuredWidth = Math.ceil(w);
    t.measuredHeight = Math.ceil(h);
  }

  updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    const els = this.virtual ? [] : t.$layoutElements();
    const n = this.virtual ? t.$virtualCount!() : els.length;
    const [cw, ch] = this.cellSize(els);
    const [cols, rows] = this.grid(n, cw, ch, width, height);
    const byRows = this.orientation !== "columns";
    const [hGap, vGap, left] = this.spacing(cols, rows, cw, ch, width, height);
    const place = (el: UIComponent, i: number) => {
      // With 4 columns, element 6 goes to column 2, row 1. Filling by columns with 3 rows, element
      // 7 goes to column 2, row 1.
      const col = byRows ? i % cols : Math.floor(i / rows);
      const row = byRows ? Math.floor(i / cols) : i % rows;
      // Percents are of the cell, not the target. Without one the element keeps its own size and
      // sits at the cell's top left.
      el.setLayoutBoundsSize(
        constrainedSize(cw, NaN, NaN, el.percentWidth, el.minWidth, el.maxWidth),
        constrainedSize(ch, NaN, NaN, el.percentHeight, el.minHeight, el.maxHeight),
      );
      el.setLayoutBoundsPosition(left + this.paddingLeft + col * (cw + hGap), this.paddingTop + row * (ch + vGap));
    };
    if (this.virtual) {
      // Whole rows (or columns) in view.
      const step = byRows ? ch + vGap : cw + hGap;
      const lead = byRows ? this.paddingTop : this.paddingLeft;
      const scroll = (byRows ? t.scrollV : t.scrollH) ?? 0;
      const view = byRows ? height : width;
      // Items in one line across the scroll direction; the range below is counted in whole lines
      // and then multiplied by this.
      const per = byRows ? cols : rows;
      let first = 0;
      let last = n - 1;
      if (step > 0) {
        first = Math.max(0, Math.floor((scroll - lead) / step)) * per;
        last = Math.min(n - 1, Math.ceil((scroll + view - lead) / step) * per - 1);
      } else last = Math.min(per, n) - 1;
      t.$virtualRange?.(first, last);
      for (let i = first; i <= last; i++) {
        const el = t.$virtualElementAt!(i);
        // The list may return null for an item; its cell then stays empty and the others keep
        // their places.
        if (el) place(el, i);
      }
    } else els.forEach(place);
    const [w, h] = this.contentSize(cols, rows, cw, ch);
    // Adds what the widening gave each gap: 4 columns of 100 measure 418 with gaps of 6, and 3 ×
    // 27.33 more brings them to the full 500. The left shift counts as content too.
    this.setContentSize(w + (cols - 1) * (hGap - this.horizontalGap) + left, h + (rows - 1) * (vGap - this.verticalGap));
  }
}

// With these defaults the cell size comes from the elements and the column count from the width.
defineLayoutProperties(TileLayout, {
  horizontalGap: 6,
  verticalGap: 6,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  requestedColumnCount: 0,
  requestedRowCount: 0,
  columnWidth: NaN,
  rowHeight: NaN,
  orientation: "rows",
  columnAlign: "left",
  rowAlign: "top",
  horizontalAlign: "left",
});
