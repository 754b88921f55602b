// Absolute placement: each element keeps its x and y unless its constraints (left, right, top, bottom,
// horizontal and vertical centre) or percent sizes place it within the target.
import type { UIComponent } from "../UIComponent";
import { LayoutBase } from "./LayoutBase";

/** How far an element reaches along one axis, for measuring. */
function extent(lead: number, trail: number, center: number, pos: number, size: number): number {
  if (!Number.isNaN(center)) return Math.abs(center) * 2 + size;
  if (!Number.isNaN(lead) && !Number.isNaN(trail)) return lead + trail + size;
  if (!Number.isNaN(lead)) return lead + size;
  if (!Number.isNaN(trail)) return trail + size;
  return Math.max(0, pos) + size;
}

/** The size the constraints give on one axis; NaN when the element keeps its preferred size. */
export function constrainedSize(avail: number, lead: number, trail: number, percent: number, min: number, max: number): number {
  let s = NaN;
  if (!Number.isNaN(lead) && !Number.isNaN(trail)) s = avail - lead - trail;
  else if (!Number.isNaN(percent)) s = Math.round((avail * percent) / 100);
  return Number.isNaN(s) ? s : Math.max(min, Math.min(max, s));
}

function position(avail: number, lead: number, trail: number, center: number, size: number, current: number): number {
  if (!Number.isNaN(center)) return Math.round((avail - size) / 2 + center);
  if (!Number.isNaN(lead)) return lead;
  if (!Number.isNaN(trail)) return avail - trail - size;
  return current;
}

export class BasicLayout extends LayoutBase {
  /** Over a virtual list every row is asked for: where an absolutely placed row lies says nothing of which are in view. */
  private elements(t: NonNullable<LayoutBase["target"]>): UIComponent[] {
    if (!this.virtual) return t.$layoutElements();
    const n = t.$virtualCount!();
    t.$virtualRange?.(0, n - 1);
    const out: UIComponent[] = [];
    for (let i = 0; i < n; i++) {
      const el = t.$virtualElementAt!(i);
      if (el) out.push(el);
    }
    return out;
  }

  measure(): void {
    const t = this.target;
    if (!t) return;
    let w = 0;
    let h = 0;
    for (const el of this.elements(t)) {
      w = Math.max(w, extent(el.left, el.right, el.horizontalCenter, el.getLayoutBoundsX(), el.getPreferredBoundsWidth()));
      h = Math.max(h, extent(el.top, el.bottom, el.verticalCenter, el.getLayoutBoundsY(), el.getPreferredBoundsHeight()));
    }
    t.measuredWidth = Math.ceil(w);
    t.measuredHeight = Math.ceil(h);
  }

  updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    let right = 0;
    let bottom = 0;
    for (const el of this.elements(t)) {
      const w = constrainedSize(width, el.left, el.right, el.percentWidth, el.minWidth, el.maxWidth);
      const h = constrainedSize(height, el.top, el.bottom, el.percentHeight, el.minHeight, el.maxHeight);
      el.setLayoutBoundsSize(w, h);
      const bw = el.getLayoutBoundsWidth();
      const bh = el.getLayoutBoundsHeight();
      const x = position(width, el.left, el.right, el.horizontalCenter, bw, el.getLayoutBoundsX());
      const y = position(height, el.top, el.bottom, el.verticalCenter, bh, el.getLayoutBoundsY());
      el.setLayoutBoundsPosition(x, y);
      right = Math.max(right, x + bw);
      bottom = Math.max(bottom, y + bh);
    }
    this.setContentSize(right, bottom);
  }
}
