// The local world's red packet: the red-packet activity is announced open shortly after entering
// the game (so the client asks for its information), and one packet a few seconds later, so the
// main menu's packet icon can be seen flying in and opened.
import { clock } from "../../../src/platform/anim/clock";
import type { Feature } from "../../core/World";

/** After the client has entered the game and listens for the activities. */
export const SUMMARY_AFTER_MS = 1000;
/** Late enough that the main menu is up and the activity's information is in. */
export const RED_PACKET_AFTER_MS = 4000;

export const redPacket: Feature = {
  name: "hud/redPacket",
  install(world) {
    world.onEntered((_player, ctx) => {
      clock.setTimeout(() => ctx.push?.("activity.activitySummary", [{ type: "RedPacket", status: "Open" }]), SUMMARY_AFTER_MS);
      clock.setTimeout(() => ctx.push?.("RedPacket", { id: 1 }), RED_PACKET_AFTER_MS);
    });
  },
};
