// Where the screens stand the skill tooltip, and how it survives the tap that opened it: it closes
// at the second touch release on the screen after it opened.
import type { DisplayObject } from "../platform/display/DisplayObject";

export interface TipLayout {
  x0: number;
  dx: number;
  /** x for the slots at and after `wideFrom`. */
  wideX: number;
  wideFrom: number;
  y0: number;
  dy: number;
  /** y bases of rows 2 and 3, less the tooltip's growth over 113. */
  row2: number;
  row3: number;
}

export const FORMATION_TIP: TipLayout = { x0: -10, dx: 120, wideX: 270, wideFrom: 3, y0: 90, dy: 87, row2: 80, row3: 170 };
export const ADJUST_TIP: TipLayout = { x0: -34, dx: 124, wideX: 226, wideFrom: 4, y0: 153, dy: 124, row2: 165, row3: 285 };
const BASE_HEIGHT = 113;

export function tipPosition(l: TipLayout, index: number, outindex: number, height: number): { x: number; y: number } {
  const x = index >= l.wideFrom ? l.wideX : l.x0 + l.dx * (index - 1);
  const grown = height - BASE_HEIGHT;
  const y = outindex === 2 ? l.row2 - grown : outindex === 3 ? l.row3 - grown : l.y0 + l.dy * outindex;
  return { x, y };
}

/** Counts touch releases for a shown tooltip: the first is the opening tap's own. */
export class TipCloser {
  private releases = -1;

  opened(): void {
    this.releases = 0;
  }

  /** A release on the screen; true when the tooltip is to close now. */
  released(): boolean {
    if (this.releases < 0) return false;
    this.releases++;
    if (this.releases < 2) return false;
    this.releases = -1;
    return true;
  }

  reset(): void {
    this.releases = -1;
  }
}

export function showAt(tip: DisplayObject & { validateNow?(): void }, l: TipLayout, index: number, outindex: number): void {
  tip.visible = true;
  tip.validateNow?.();
  const p = tipPosition(l, index, outindex, tip.height);
  tip.x = p.x;
  tip.y = p.y;
}
