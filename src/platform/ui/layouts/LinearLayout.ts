// Elements in a row (horizontal) or a column (vertical), with gap, padding, alignment and justify.
import type { UIComponent } from "../UIComponent";
import { LayoutBase, defineLayoutProperties } from "./LayoutBase";

/**
 * The common form of the horizontal and vertical alignment names, so one piece of code can serve
 * both axes.
 */
type Align = "start" | "center" | "end" | "justify" | "contentJustify";

/**
 * "left", "top" and any unknown name fall through to "start".
 */
function alignOf(v: string): Align {
  if (v === "center" || v === "middle") return "center";
  if (v === "right" || v === "bottom") return "end";
  if (v === "justify" || v === "contentJustify") return v;
  return "start";
}

/** One axis of an element: the layout's major axis runs along the row or column, the minor across it. */
interface Axis {
  /**
   * Preferred size, which does not depend on the layout; `actual` is the size in force after
   * `setLayoutBoundsSize`. `percent` is NaN when the element has no percent size.
   */
  pref(el: UIComponent): number;
  actual(el: UIComponent): number;
  percent(el: UIComponent): number;
  min(el: UIComponent): number;
  max(el: UIComponent): number;
}
const X: Axis = {
  pref: (el) => el.getPreferredBoundsWidth(),
  actual: (el) => el.getLayoutBoundsWidth(),
  percent: (el) => el.percentWidth,
  min: (el) => el.minWidth,
  max: (el) => el.maxWidth,
};
const Y: Axis = {
  pref: (el) => el.getPreferredBoundsHeight(),
  actual: (el) => el.getLayoutBoundsHeight(),
  percent: (el) => el.percentHeight,
  min: (el) => el.minHeight,
  max: (el) => el.maxHeight,
};

export abstract class LinearLayout extends LayoutBase {
  /**
   * Declared without emitting fields: the real properties come from `defineLayoutProperties`
   * below, and a field on the instance would hide them.
   */
  declare gap: number;
  declare paddingLeft: number;
  declare paddingRight: number;
  declare paddingTop: number;
  declare paddingBottom: number;
  declare horizontalAlign: string;
  declare verticalAlign: string;
  protected abstract readonly horizontal: boolean;

  private get major(): Axis {
    return this.horizontal ? X : Y;
  }
  private get minor(): Axis {
    return this.horizontal ? Y : X;
  }
  // The paddings along and across the axis (getters, not a tuple: a scrolling list lays out every frame).
  private get majorLead(): number {
    return this.horizontal ? this.paddingLeft : this.paddingTop;
  }
  private get majorTrail(): number {
    return this.horizontal ? this.paddingRight : this.paddingBottom;
  }
  private get minorLead(): number {
    return this.horizontal ? this.paddingTop : this.paddingLeft;
  }
  private get minorTrail(): number {
    return this.horizontal ? this.paddingBottom : this.paddingRight;
  }
  private get majorAlign(): Align {
    return alignOf(this.horizontal ? this.horizontalAlign : this.verticalAlign);
  }
  private get minorAlign(): Align {
    return alignOf(this.horizontal ? this.verticalAlign : this.horizontalAlign);
  }
  /**
   * Rounded up so that a fractional total does not measure smaller than its elements.
   */
  private setMeasured(t: UIComponent, major: number, minor: number): void {
    t.measuredWidth = Math.ceil(this.horizontal ? major : minor);
    t.measuredHeight = Math.ceil(this.horizontal ? minor : major);
  }
  private setContent(major: number, minor: number): void {
    if (this.horizontal) this.setContentSize(major, minor);
    else this.setContentSize(minor, major);
  }
  /**
   * Turns major and minor back into width and height. Positions are rounded and sizes are not; a
   * NaN size leaves the element at its preferred size.
   */
  private place(el: UIComponent, majorSize: number, minorSize: number, majorPos: number, minorPos: number): void {
    if (this.horizontal) {
      el.setLayoutBoundsSize(majorSize, minorSize);
      el.setLayoutBoundsPosition(Math.round(majorPos), Math.round(minorPos));
    } else {
      el.setLayoutBoundsSize(minorSize, majorSize);
      el.setLayoutBoundsPosition(Math.round(minorPos), Math.round(majorPos));
    }
  }
  /** A virtual row: rows that stay in view while the list scrolls are already where they belong. */
  private placeRow(el: UIComponent, majorSize: number, minorSize: number, majorPos: number, minorPos: number): void {
    // Compares with rounded positions because `place` stores them rounded; unrounded ones would
    // rarely match and rows would be placed again on each scroll. The sizes passed in must be
    // numbers, as NaN equals nothing.
    const h = this.horizontal;
    if (
      el.getLayoutBoundsWidth() === (h ? majorSize : minorSize) &&
      el.getLayoutBoundsHeight() === (h ? minorSize : majorSize) &&
      el.getLayoutBoundsX() === Math.round(h ? majorPos : minorPos) &&
      el.getLayoutBoundsY() === Math.round(h ? minorPos : majorPos)
    )
      return;
    this.place(el, majorSize, minorSize, majorPos, minorPos);
  }
  /**
   * The size across the axis, or NaN for the element's own. The two justify modes override
   * percents and limits. Otherwise a percent is taken of `avail` and clamped: 50% of 200 is 100,
   * or 80 with a maximum of 80. A null element asks whether the alignment alone fixes the size for
   * all rows.
   */
  private minorSize(el: UIComponent | null, avail: number, contentMax: number): number {
    const a = this.minorAlign;
    if (a === "justify") return avail;
    if (a === "contentJustify") return Math.max(avail, contentMax);
    if (!el) return NaN;
    const p = this.minor.percent(el);
    return Number.isNaN(p) ? NaN : Math.max(this.minor.min(el), Math.min(this.minor.max(el), Math.round((avail * p) / 100)));
  }
  /**
   * An element larger than the room gets a negative offset when centred: 120 in 100 starts 10
   * before the padding.
   */
  private minorPos(lead: number, avail: number, size: number): number {
    const a = this.minorAlign;
    if (a === "center") return lead + (avail - size) / 2;
    if (a === "end") return lead + avail - size;
    return lead;
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    const ml = this.majorLead;
    const mt = this.majorTrail;
    const nl = this.minorLead;
    const nt = this.minorTrail;
    if (this.virtual) {
      // Computed from the count and the typical size without creating an element: 10 items of 40
      // with a gap of 6 give 400 + 54 = 454. `Math.max` keeps an empty list from subtracting a
      // gap.
      const n = t.$virtualCount!();
      this.setMeasured(t, ml + mt + n * this.typicalMajor + Math.max(0, n - 1) * this.gap, nl + nt + this.typicalMinor);
      return;
    }
    const els = t.$layoutElements();
    let major = 0;
    let minor = 0;
    for (const el of els) {
      // Percent-sized elements count with their preferred size here, since there is no final size
      // yet to take the percent of.
      major += this.major.pref(el);
      minor = Math.max(minor, this.minor.pref(el));
    }
    this.setMeasured(t, ml + mt + major + Math.max(0, els.length - 1) * this.gap, nl + nt + minor);
  }

  private get typicalMajor(): number {
    const r = this.typicalLayoutRect;
    return r ? (this.horizontal ? r.width : r.height) : 0;
  }
  private get typicalMinor(): number {
    const r = this.typicalLayoutRect;
    return r ? (this.horizontal ? r.height : r.width) : 0;
  }

  updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    const ml = this.majorLead;
    const mt = this.majorTrail;
    const nl = this.minorLead;
    const majorAvail = Math.max(0, (this.horizontal ? width : height) - ml - mt);
    const minorAvail = Math.max(0, (this.horizontal ? height : width) - nl - this.minorTrail);
    if (this.virtual) {
      // The view is passed with its paddings included, because the scroll position is measured
      // over the padded content.
      this.updateVirtual(t, majorAvail, minorAvail, this.horizontal ? width : height);
      return;
    }
    const els = t.$layoutElements();
    const n = els.length;
    const gaps = this.gap * Math.max(0, n - 1);
    const majorSizes: number[] = new Array(n);
    // Equal shares, whatever the elements prefer: three in 320 with a gap of 10 get (320 - 20) / 3
    // = 100. The test on n avoids dividing by zero.
    if (this.majorAlign === "justify" && n) majorSizes.fill((majorAvail - gaps) / n);
    else {
      let fixed = 0;
      let percent = 0;
      for (const el of els) {
        const p = this.major.percent(el);
        if (Number.isNaN(p)) fixed += this.major.pref(el);
        else percent += p;
      }
      // Percents apply to what the gaps and the fixed elements leave over, not to the whole
      // target, so the fixed sizes have to be summed first.
      const room = Math.max(0, majorAvail - gaps - fixed);
      // Percents above 100 in total share the room in proportion.
      const k = percent > 100 ? 100 / percent : 1;
      // With 280 of room, 80% and 60% add up to 140%, so they get 160 and 120. Limits are applied
      // afterwards, so the clamped sizes need not fill the room exactly.
      els.forEach((el, i) => {
        const p = this.major.percent(el);
        majorSizes[i] = Number.isNaN(p) ? NaN : Math.max(this.major.min(el), Math.min(this.major.max(el), Math.round((room * p * k) / 100)));
      });
    }
    let contentMinor = 0;
    for (const el of els) contentMinor = Math.max(contentMinor, this.minor.pref(el));
    let total = 0;
    els.forEach((el, i) => {
      // A first pass at 0, 0 just to settle the sizes. An element may end up with another size
      // than asked for, and the alignment below needs the true total.
      this.place(el, majorSizes[i], this.minorSize(el, minorAvail, contentMinor), 0, 0);
      total += this.major.actual(el);
    });
    total += gaps;
    const align = this.majorAlign;
    // Zero when the elements overflow, so a centred or end-aligned row starts at its leading
    // padding and no element is pushed in front of it.
    const free = Math.max(0, majorAvail - total);
    let pos = ml + (align === "center" ? free / 2 : align === "end" ? free : 0);
    let minorExtent = 0;
    for (const el of els) {
      const s = this.minor.actual(el);
      // Passes the settled sizes back in, so that this second pass moves the elements without
      // sending the NaN ones to be sized anew.
      this.place(el, this.major.actual(el), s, pos, this.minorPos(nl, minorAvail, s));
      pos += this.major.actual(el) + this.gap;
      minorExtent = Math.max(minorExtent, s);
    }
    this.setContent(ml + total + mt, nl + minorExtent + this.minorTrail);
  }

  private updateVirtual(t: NonNullable<LayoutBase["target"]>, majorAvail: number, minorAvail: number, view: number): void {
    const ml = this.majorLead;
    const nl = this.minorLead;
    const n = t.$virtualCount!();
    const tMajor = this.typicalMajor;
    const tMinor = this.typicalMinor;
    const step = tMajor + this.gap;
    const scroll = (this.horizontal ? t.scrollH : t.scrollV) ?? 0;
    let first = 0;
    let last = n - 1;
    // With a step of 46, scroll 100 and view 200, first is floor(100 / 46) = 2 and last is
    // ceil(300 / 46) - 1 = 6, so items partly in view are included. A step of zero or less cannot
    // be divided by, and just the first item is laid out. An empty list gives last = -1 and the
    // loop does not run.
    if (step > 0) {
      first = Math.max(0, Math.floor((scroll - ml) / step));
      last = Math.min(n - 1, Math.ceil((scroll + view - ml) / step) - 1);
    } else last = Math.min(0, n - 1);
    // Asked once for all rows; NaN means each row decides for itself in the loop.
    const justified = this.minorSize(null, minorAvail, tMinor);
    let extent = Number.isNaN(justified) ? tMinor : justified;
    // Must come before the first `$virtualElementAt`, so that the list knows the range before rows
    // are requested.
    t.$virtualRange?.(first, last);
    for (let i = first; i <= last; i++) {
      const el = t.$virtualElementAt!(i);
      if (!el) continue;
      // Along the rows every row takes the typical size; across them each keeps its own (a longer name is not squeezed to the first row's width).
      const own = Number.isNaN(justified) ? this.minorSize(el, minorAvail, tMinor) : justified;
      const s = Number.isNaN(own) ? this.minor.pref(el) : own;
      // The position follows from the index alone, so a row can be placed without knowing the rows
      // before it.
      this.placeRow(el, tMajor, s, ml + i * step, this.minorPos(nl, minorAvail, s));
      extent = Math.max(extent, s);
    }
    // Covers all n items and not just those placed, so the scroll range stays the same along the
    // axis. Across it, the extent depends on the rows now in view.
    this.setContent(ml + n * tMajor + Math.max(0, n - 1) * this.gap + this.majorTrail, nl + extent + this.minorTrail);
  }
}

// Defined once on the base class, so rows and columns share the same properties and defaults.
defineLayoutProperties(LinearLayout, {
  gap: 6,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  horizontalAlign: "left",
  verticalAlign: "top",
});

export class HorizontalLayout extends LinearLayout {
  protected readonly horizontal = true;
}

export class VerticalLayout extends LinearLayout {
  protected readonly horizontal = false;
}
