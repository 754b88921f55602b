// The player card over real sockets against the local world: another account has beaten the
// first two stages' bosses, so its rank marker stands on the stage ahead of a new player (none
// stands on the player's own stage); a tap asks "player.GetTeam" for that account and the card
// shows its name and heroes, whose tap opens the hero's details.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import type { LocalWorld } from "../../../../server/core/LocalWorld";
import "../../../player/index";
import "../../../equipment/index";
import "../index";
import { HangUpMapBG } from "../../../battleview/map/HangUpMapBG";
import type { RoleInfoPanel } from "../../../player/role/RoleInfoPanel";
import type { ChallengPanel } from "./ChallengPanel";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

// A connection number the game server never hands out: the other account plays in process.
const OTHER = 1_000_000;

/** Another account that makes its role and beats the first two stages' bosses; its pid. */
function clearTwoStages(local: LocalWorld, name: string): number {
  const ask = (event: string, params: unknown = {}) => {
    const a = local.world.answer(params, { event, sequence: 1, connection: OTHER, push: () => {} });
    if (!("body" in a)) throw new Error(`${event} was not answered`);
    return a.body as { pid: number; fight: { fightId: number } };
  };
  ask("base.login", { open_id: "other-" + name, serverid: 2 });
  const { pid } = ask("base.CreatePlayer");
  ask("base.createrole", { name, selected: 1001 });
  for (const level of [1, 2]) ask("pvp.DungeonBossWin", { fightId: ask("pvp.DungeonBossBegin", { level }).fight.fightId });
  return pid;
}

describe("the player card against the local world", () => {
  it("opens from another account's rank marker on the stage map with that account's team", async () => {
    live = await liveClient();
    const pid = clearTwoStages(live.local, "先行客");
    await live.newRole("后来客");
    const map = HangUpMapBG.instance;
    await drive(() => !!map.getIslandsData(2)?.group_rank.visible, "the second stage's rank marker");
    expect(map.getIslandsData(1)!.group_rank.visible).toBe(false);
    // The marker's island lies past the screen's right edge: the player drags the map's bare ground leftwards.
    const stage = map.stage!;
    let ground: [number, number] | undefined;
    for (let y = 400; y < 800 && !ground; y += 20)
      for (let x = 620; x >= 320 && !ground; x -= 20) {
        const hit = stage.hitTarget(x, y);
        if (map.group_map!.contains(hit) && ![1, 2].some((lv) => map.getIslandsData(lv)!.contains(hit))) ground = [x, y];
      }
    expect(ground, "a point of the map's bare ground").toBeDefined();
    const [x0, y0] = ground!;
    await live.kit.dragAlong(Array.from({ length: 11 }, (_, i): [number, number] => [x0 - 30 * i, y0]));
    await live.kit.tap(map.getIslandsData(2)!, "group_rank");
    await drive(() => isOpen("ChallengPanel"), "the player card");
    expect(live.server.frames("player.GetTeam").map((f) => f.params)).toEqual([{ targetPid: pid }]);

    const card = korin.kernel.ui.getPanel("ChallengPanel") as ChallengPanel;
    expect(card.label_name.text).toBe("先行客");
    // Headed by that player as it is now: two bosses beaten bring no experience, so level 1.
    expect(card.portrait.data).toMatchObject({ iconId: 1001, senderLv: 1 });
    expect([card.character1.data, card.character2.data]).toEqual([expect.objectContaining({ sid: 1, charId: 1001 }), null]);
    expect([live.kit.shown(card, "group_relationship"), live.kit.shown(card, "group_challenge")]).toEqual([true, false]);

    await live.kit.tap(card, "character1");
    await drive(() => isOpen("RoleInfoPanel"), "the hero's details");
    expect((korin.kernel.ui.getPanel("RoleInfoPanel") as RoleInfoPanel).curData).toMatchObject({ sid: 1, charId: 1001 });
  });
});
