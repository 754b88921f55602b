// The local world's marquee: a welcome item for each player a few seconds after entering the game,
// the player's name filling the language template's placeholder.
import { clock } from "../../../src/platform/anim/clock";
import type { Feature } from "../../core/World";

export const WELCOME_KEY = "MarqueeWelcome";
/** Late enough that the main screen is up when the banner runs. */
export const WELCOME_AFTER_MS = 3000;

export const marquee: Feature = {
  name: "hud/marquee",
  install(world) {
    world.onEntered((player, ctx) => {
      const name = String(player.name ?? "");
      clock.setTimeout(() => ctx.push?.("marquee", { type: WELCOME_KEY, content: [name] }), WELCOME_AFTER_MS);
    });
  },
};
