// What the activity and welfare containers share: the button row's scroll that centres the
// current button, and the after-login queue whose next panel opens once a container closes.
import { korin } from "../../framework/korin";
import { openPanel } from "../../framework/tools/services";
import { clock } from "../../platform/anim/clock";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Group } from "../../platform/ui/Group";
import type { Scroller } from "../../platform/ui/Scroller";

export const NEXT_PANEL_DELAY_MS = 100;

/** The row's scroll that centres the button within the row's bounds (0 at the start, C − W at the end). */
export function centredScroll(viewWidth: number, contentWidth: number, x: number): number {
  if (x < viewWidth / 2) return 0;
  if (x > contentWidth - viewWidth / 2) return contentWidth - viewWidth;
  return x - viewWidth / 2;
}

/** Scrolls the row to centre the button. */
export function centreButton(scroller: Scroller, row: Group, button: DisplayObject | undefined): void {
  row.validateNow();
  const h = button ? centredScroll(scroller.width, row.contentWidth, button.x) : 0;
  scroller.scrollTo(Math.max(0, h), 0);
}

/** Takes the first panel of the after-login queue and opens it with its parameter 100 ms later. */
export function openNextQueued(): void {
  const queue = korin.player?.onEnterGamePanelList;
  const next = queue?.length ? queue.shift() : undefined;
  if (!next) return;
  clock.setTimeout(() => openPanel(String(next.panel), next.prarm), NEXT_PANEL_DELAY_MS);
}
