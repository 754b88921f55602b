// The local world's social side: the chat relay with its history, and the friends, blacklists,
// applications and hearts, each change pushed to both players' connections. State is kept by
// player id for the run; the scripted rivals join in as friends who never connect.
import type { Feature, HandlerContext } from "../../core/World";
import { Roster, type Params } from "./roster";
import { SocialChat } from "./socialChat";
import { SocialFriends } from "./socialFriends";

export const social: Feature = {
  name: "social/social",
  install(world) {
    const roster = new Roster(world);
    const friends = new SocialFriends(roster);
    const chat = new SocialChat(roster);
    world.onEntered((player, ctx) => roster.entered(player, ctx));
    const p = (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? v : {}) as Params;
    const h = (name: string, fn: (params: Params, ctx: HandlerContext) => unknown) => world.handle(name, (v, ctx) => fn(p(v), ctx));
    for (const [name, fn] of [...chat.handlers(), ...friends.handlers()]) h(name, fn);
  },
};
