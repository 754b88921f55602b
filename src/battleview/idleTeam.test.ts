// The idle battle after login against the local world: the player's heroes fight in it, each
// drawn at its formation place on the battle scene.
import { afterEach, describe, expect, it } from "vitest";
import { Character } from "../battle/Character";
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import type { TextInput } from "../platform/ui/TextInput";
import "../player/index";
import type { CreateRolePanel } from "../startup/role/CreateRolePanel";
import { StartScene } from "../startup/StartScene";
import { drive, inGame, isOpen, liveClient, type LiveClient } from "../startup/startupKit.test-helper";
import { CreatureView } from "./CreatureView";
import "./index";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

describe("the idle battle's team", () => {
  it("holds the player's heroes, each body drawn at its place on the idle formation", async () => {
    live = await liveClient();
    korin.kernel.ui.loadScene(new StartScene());
    await drive(() => isOpen("LoginPanel") && !!korin.manager.server.selected, "the login screen");
    await live.kit.tap(korin.kernel.ui.getPanel("LoginPanel") as never, "btn_start");
    await drive(() => isOpen("CreateRolePanel"), "role creation");
    const role = korin.kernel.ui.getPanel("CreateRolePanel") as CreateRolePanel;
    await drive(() => role.static_group.visible, "the creation controls");
    (role.input_name as TextInput).text = "霜港客";
    await live.kit.tap(role, "btn_start");
    await drive(inGame, "the game");

    const main = korin.battle.main!;
    await drive(() => main.team.length > 0, "the team");
    expect(main.team.map((c) => [c.constructor, c.id])).toEqual([[Character, 1001]]);
    const hero = main.team[0];
    // The first slot of the idle formation, (4, -1) tiles from the team's birth tile (8, 9).
    expect([hero.x, hero.y]).toEqual([(8 + 4) * 32 + 16, (9 - 1) * 32 + 16]);
    const view = hero.view as CreatureView;
    expect(view).toBeInstanceOf(CreatureView);
    expect(view.body.parent).toBe(korin.battle.scene);
    clock.advance(20);
    expect([view.body.x, view.body.y, view.body.numChildren]).toEqual([hero.x, hero.y, 1]);
  });
});
