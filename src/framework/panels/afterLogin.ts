// The after-login queue: panels to show once the player is in the game, one after another as
// the containers that stand in their way close.
import { clock } from "../../platform/anim/clock";
import { korin } from "../korin";
import { openPanel } from "../tools/services";

export const NEXT_PANEL_DELAY_MS = 100;

/** Takes the first panel of the after-login queue and opens it with its parameter 100 ms later. */
export function openNextQueued(): void {
  const queue = korin.player?.onEnterGamePanelList;
  const next = queue?.length ? queue.shift() : undefined;
  if (!next) return;
  clock.setTimeout(() => openPanel(String(next.panel), next.prarm), NEXT_PANEL_DELAY_MS);
}
