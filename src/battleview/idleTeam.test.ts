// The idle battle after login against the local world: the player's heroes fight in it, each
// drawn at its formation place in the battle view.
import { afterEach, describe, expect, it } from "vitest";
import { Character } from "../battle/Character";
import { korin } from "../framework/korin";
import "../player/index";
import { createRole, drive, inGame, liveClient, type LiveClient } from "../startup/startupKit.test-helper";
import type { Battle as BattleView } from "./Battle";
import { Creature as CreatureView } from "./Creature";
import "./index";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

describe("the idle battle's team", () => {
  it("holds the player's heroes, each body drawn at its place on the idle formation", async () => {
    live = await liveClient();
    await createRole(live.kit, "霜港客");
    await drive(inGame, "the game");

    const main = korin.battle.main!;
    await drive(() => main.team.length > 0, "the team");
    expect(main.team.map((c) => [c.constructor, c.id])).toEqual([[Character, 1001]]);
    const hero = main.team[0];
    // The first slot of the idle formation, (4, -1) tiles from the team's birth tile.
    const birth = main.teamBirthPoint!;
    const tile = main.TiledWidth;
    expect([hero.x, hero.y]).toEqual([(birth.x + 4) * tile + tile / 2, (birth.y - 1) * main.Tileheight + main.Tileheight / 2]);
    const view = hero.view as unknown as CreatureView;
    expect(view).toBeInstanceOf(CreatureView);
    expect(view.parent).toBe((main.view as unknown as BattleView).creatureLayer);
    await drive(() => view.body.numChildren === 1, "the hero's body");
    expect([view.x, view.y, view.body.modelname]).toEqual([hero.x, hero.y, hero.Model]);
  });
});
