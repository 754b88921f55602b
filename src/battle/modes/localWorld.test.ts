// Mode fights against the local world over real sockets: an arena fight from the opponent's
// team to its result dialog, and a two-wave instance fight to its win request.
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { drive, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../player/index";
import { ArenaBattle } from "./ArenaBattle";
import { InstanceBattle } from "./InstanceBattle";

/**
 * Kept outside the tests so that afterEach can stop the client even when a test fails halfway. It
 * is cleared afterwards, so a failed start in the next test does not stop the old client twice.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await live?.stop();
  live = undefined;
});

/**
 * Needs live to be assigned first.
 */
async function newRole(name: string): Promise<void> {
  await live!.newRole(name);
}

/**
 * Turns the callback request into a promise of the answer's body. Only the success callback is
 * passed, so the promise has no reject path.
 */
const ask = (name: string, params: unknown) => new Promise<unknown>((ok) => korin.kernel.net.request(name, params, ok));

describe("mode fights against the local world", () => {
  it("an arena fight: the opponent's team, the begin request, the replay, the end request and the result dialog", async () => {
    live = await liveClient();
    await newRole("竞技客");
    const opened: string[] = [];
    // Bound before the spy takes its place: the mock notes the panel's name and then calls this
    // real method, so the dialogs still open. Unbound, it would lose its this.
    const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
    vi.spyOn(korin.kernel.ui, "$open").mockImplementation((name: unknown, ...rest: unknown[]) => {
      opened.push(String(name));
      return (open as (...a: unknown[]) => Promise<never>)(name, ...rest);
    });
    const team = await ask("player.GetTeam", { targetPid: 9001 });
    // The fight id comes from the server here and has to return unchanged in both StartFighting
    // and ArenaEndFight.
    const begin = (await ask("pvp.ArenaBeginFight", { targetPid: 9001 })) as { fightId: number };
    const oppoinfo = { name: "石敢当" };
    korin.battle.enter(ArenaBattle, Number(korin.kernel.data.general("BattleArenaMap")), { fightId: begin.fightId, team: team as never, oppoinfo, Name: oppoinfo.name });
    // Waits for the two results in their order: first the end request reaches the server, then the
    // dialog opens on the client.
    await drive(() => live!.server.frames("pvp.ArenaEndFight").length > 0, "the end request");
    await drive(() => opened.includes("ArenaResultPanel"), "the result dialog");
    // The whole list of frames is compared, so a repeated StartFighting would fail as well as a
    // wrong id.
    expect(live.server.frames("pvp.StartFighting").map((f) => f.params)).toEqual([{ type: "Arena", fightId: begin.fightId }]);
    expect(live.server.frames("pvp.ArenaEndFight").map((f) => f.params)).toEqual([{ fightId: begin.fightId }]);
  });

  it("a two-wave instance fight: both waves' records under one fight id, then the win request", async () => {
    live = await liveClient();
    await newRole("副本客");
    const begin = (await ask("player.InstanceFight", { type: "EquipInstance", level: 0 })) as { fightId: number };
    // Row 1 of the instance table serves twice, as the source of the waves and of the fight's
    // name.
    const row = korin.kernel.data.group("instance").find(1)!;
    korin.battle.enter(InstanceBattle, 2001, { fightId: begin.fightId, instanceType: "EquipInstance", level: 0, waves: row, Name: String(row.Name) });
    await drive(() => live!.server.frames("player.InstanceWin").length > 0, "the win request");
    // One request for each wave, both with the id that InstanceFight gave; a new id for wave 2
    // would fail here.
    expect(live.server.frames("pvp.StartFighting").map((f) => f.params)).toEqual([
      { type: "Instance", fightId: 9201 },
      { type: "Instance", fightId: 9201 },
    ]);
    // A single win request for the whole fight, not one for each wave, with the level 0 it was
    // entered with.
    expect(live.server.frames("player.InstanceWin").map((f) => f.params)).toEqual([{ type: "EquipInstance", level: 0, orderNum: 0, fightId: 9201 }]);
  });
});
