// The local world's two ladders on the scripted rivals: the arena and the league, their messages,
// and the crystals a new role holds to try the purchases.
import type { Feature, World } from "../../../core/World";
import { ArenaLadder } from "./arenaLadder";
import { League } from "./league";

export const NEW_ROLE_CRYSTALS = 500;

export interface Ladders {
  arena: ArenaLadder;
  league: League;
}

const installed = new WeakMap<World, Ladders>();

/** The world's ladders, once installed (tests push the league status through them). */
export function laddersOf(world: World): Ladders | undefined {
  return installed.get(world);
}

export const ladders: Feature = {
  name: "modes/pvp/ladders",
  install(world) {
    const arena = new ArenaLadder(world);
    const league = new League(world);
    installed.set(world, { arena, league });
    world
      .handle("pvp.ArenaInfo", (_p, ctx) => arena.info(ctx))
      .handle("pvp.ArenaRefreshOpponents", (_p, ctx) => arena.refresh(ctx))
      .handle("pvp.ArenaClearRefreshCD", (_p, ctx) => arena.clearRefreshCD(ctx))
      .handle("pvp.ArenaBuyFightTime", (p, ctx) => arena.buyFightTime(p, ctx))
      .handle("pvp.ArenaBeginFight", (p, ctx) => arena.begin(p, ctx))
      .handle("pvp.ArenaEndFight", (p, ctx) => arena.end(p, ctx))
      .handle("pvp.ArenaFightRecord", (_p, ctx) => arena.records(ctx))
      .handle("pvp.ArenaRankList", (_p, ctx) => arena.rankList(ctx))
      .handle("pvp.AsuramInfo", (_p, ctx) => league.state(ctx))
      .handle("pvp.AsuramMatch", (_p, ctx) => league.match(ctx))
      .handle("pvp.AsuramEndFight", (p, ctx) => league.end(p, ctx))
      .handle("pvp.AsuramBuyTimes", (p, ctx) => league.buyTimes(p, ctx))
      .handle("pvp.AsuramScoreReward", (p, ctx) => league.scoreReward(p, ctx))
      .handle("pvp.AsuramRankList", (_p, ctx) => league.rankList(ctx))
      .onRoleCreated((player) => {
        player.crystal += NEW_ROLE_CRYSTALS;
        (player as unknown as Record<string, unknown>).arenaToken = 0;
      });
  },
};
