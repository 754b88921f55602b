// The local world's red packet: the activity summary lists the red packets for good (so the client
// asks for their information), and one packet comes a few seconds after entering, so the main
// menu's packet icon can be seen flying in and opened.
import { clock } from "../../../src/platform/anim/clock";
import type { Feature } from "../../core/World";

/** Late enough that the main menu is up and the activity's information is in. */
export const RED_PACKET_AFTER_MS = 4000;

export const redPacket: Feature = {
  name: "hud/redPacket",
  install(world) {
    world.onEntered((_player, ctx) => {
      clock.setTimeout(() => ctx.push?.("RedPacket", { id: 1 }), RED_PACKET_AFTER_MS);
    });
  },
};
