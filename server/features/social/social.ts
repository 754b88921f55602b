// The local world's social side: the chat relay with its history, the friends, blacklists,
// applications and hearts, the mailboxes, the marriages, the profile and the leaderboards, each change pushed to the players'
// connections it concerns. State is kept by player id for the run; the scripted rivals join in as
// friends and singles who never connect.
import type { Feature, HandlerContext } from "../../core/World";
import { Bag } from "../player/Bag";
import { SocialMail } from "./mail";
import { SocialMarriage } from "./marriage";
import { SocialProfile, starterProfile } from "./profile";
import { ranksOf } from "./ranks";
import { Roster, factor, type Params } from "./roster";
import { SocialChat } from "./socialChat";
import { SocialFriends } from "./socialFriends";

export const social: Feature = {
  name: "social/social",
  install(world) {
    const roster = new Roster(world);
    const friends = new SocialFriends(roster);
    const chat = new SocialChat(roster);
    const mail = new SocialMail(roster);
    const marriage = new SocialMarriage(roster, mail);
    const profile = new SocialProfile(roster, (pid) => marriage.isMarried(pid));
    const ranks = ranksOf(world);
    ranks.installBoards((serverid) => marriage.couples(serverid));
    // A new role finds its welcome mails, and holds a ring and a certificate.
    world.onRoleCreated((player, ctx) => {
      starterProfile(player);
      mail.welcome(player.pid);
      Bag.of(world).give(ctx, [
        { uniformId: factor("MarryApplyCostId", 22), count: factor("MarryApplyCostCount", 1) },
        { uniformId: factor("MarryDivorceApplyCostId", 23), count: factor("MarryDivorceApplyCostCount", 1) },
      ]);
    });
    world.onEntered((player, ctx) => roster.entered(player, ctx));
    world.onAnswered((_event, _params, ctx) => {
      const pid = world.player(ctx.connection)?.pid;
      if (pid) friends.followCard(pid);
    });
    const p = (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? v : {}) as Params;
    const h = (name: string, fn: (params: Params, ctx: HandlerContext) => unknown) => world.handle(name, (v, ctx) => fn(p(v), ctx));
    for (const [name, fn] of [...chat.handlers(), ...friends.handlers(), ...mail.handlers(), ...marriage.handlers(), ...profile.handlers(), ...ranks.handlers(roster)]) h(name, fn);
  },
};
