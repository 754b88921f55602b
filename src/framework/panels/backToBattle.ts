// The pages of the main menu's bottom tabs (the bag, the forge) are left by their ✕ as by 出击: the
// player is back on the battle view with its controls, not on an empty menu with a tab still down.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../korin";

/** The main menu's own back-to-battle transition, which also closes the page. */
export const BACK_TO_BATTLE = "gotoBackMain";

export function backToBattleOnClose(button: DisplayObject | null | undefined, owner: object): void {
  button?.addEventListener(TouchEvent.TOUCH_END, () => korin.kernel.event.dispatchEventWith(BACK_TO_BATTLE), owner);
}
