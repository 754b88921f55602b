// Golden replays: small hand-written fight files of the local world, replayed sub-step by
// sub-step; what each stage did and when, and how the fight ended, are pinned.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalWorld } from "../../server/core/LocalWorld";
import type { GameServer } from "../../server/core/GameServer";
import { PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import { NodeSocket } from "../platform/host/socket.node";
import { drive } from "../startup/startupKit.test-helper";
import { BattleManager } from "./BattleManager";
import type { TraceRecord } from "./Battle";
import { RoleType } from "./enums";
import { advance, battleKernel, battleKernelTables, FixtureBattle, replay, STEP_MS, type FixtureData } from "./fixtures.test-helper";
import type { End } from "./records";

/** The sides of each fight file: the fighters the server fought them with. */
export const GOLDEN_SIDES: Record<number, FixtureData> = {
  9001: {
    fightId: 9001,
    team: [{ id: 1, skills: [10001, 10002, 10003, 10005], x: 100, y: 300 }],
    creeps: [{ id: 2, skills: [10001, 10006], role: RoleType.Monster, x: 500, y: 300 }],
  },
  9002: {
    fightId: 9002,
    team: [{ id: 1, skills: [10001, 10002], x: 100, y: 300 }],
    creeps: [{ id: 2, skills: [10001], role: RoleType.Monster, x: 200, y: 300 }],
  },
};

export function fightFile(id: number): { End: End } {
  return JSON.parse(readFileSync(`server/fights/${id}.json`, "utf8"));
}

/** A trace as a table: stage, check position, the stage's detail, clock to 4 decimals. */
export function table(trace: readonly TraceRecord[]): (string | number)[][] {
  return trace.map((t) => {
    const detail = t.stage === "settle" ? `${t.skillId}#${t.segment}` : t.stage === "pullback" ? `to ${t.to}` : t.stage === "end" ? String(t.result) : String(t.skillId);
    return [t.stage, Number(t.pos ?? -1), detail, Number(t.time.toFixed(4))];
  });
}

export const GOLDEN_TRACE: Record<number, (string | number)[][]> = {
  9001: [
    ["cast", 0, "10001", 0.2],
    ["release", 0, "10001", 0.2],
    ["settle", 0, "10001#0", 0.2],
    ["cast", 1, "10001", 0.5],
    ["release", 1, "10001", 0.5],
    ["settle", 1, "10001#0", 0.5],
    ["cast", 2, "10002", 1],
    ["release", 2, "10002", 1],
    ["settle", 2, "10002#0", 1],
    // The big skill's clip has no pause frame: released as it starts.
    ["cast", 3, "10006", 2],
    ["release", 3, "10006", 2],
    ["settle", 3, "10006#0", 2],
    // The chant runs to its effectTime while the opponent's cast comes and goes.
    ["cast", 4, "10003", 2.6],
    ["cast", 5, "10001", 3],
    ["release", 5, "10001", 3],
    ["settle", 5, "10001#0", 3],
    ["release", 4, "10003", 3.6],
    ["settle", 4, "10003#0", 3.6],
    ["cast", 6, "10005", 4.2],
    ["release", 6, "10005", 4.2],
    ["settle", 6, "10005#0", 4.2],
    ["settle", 6, "10005#1", 4.4],
    ["settle", 6, "10005#2", 4.6],
    // Check 7 is not for replay.
    ["cast", 8, "10001", 5.4],
    ["release", 8, "10001", 5.4],
    ["settle", 8, "10001#0", 5.4],
    ["end", -1, "Win", 6.5],
  ],
  9002: [
    ["cast", 0, "10002", 0.3],
    ["release", 0, "10002", 0.3],
    ["settle", 0, "10002#0", 0.3],
    // Idle 0.3 s after the special skill: the general attack comes late and pulls the clock back.
    ["cast", 1, "10001", 0.6033],
    ["pullback", 1, "to 0.3", 0.6033],
    ["release", 1, "10001", 0.3],
    ["settle", 1, "10001#0", 0.3],
    ["cast", 2, "10001", 0.9],
    ["release", 2, "10001", 0.9],
    ["settle", 2, "10001#0", 0.9],
    ["cast", 3, "10001", 1.6],
    ["release", 3, "10001", 1.6],
    ["settle", 3, "10001#0", 1.6],
    // The hit leaves the hero at 0 HP: the fight ends at the next sub-step.
    ["end", -1, "Lost", 1.6033],
  ],
};

// The pinned traces are the engine's own: its headless views finish every clip at once, where the
// drawn ones wait for sheets that a test never loads.
const DRAWN = ["Battle", "Creature", "BattleBg", "HangUpMapBG", "BattleScene", "Follow"] as const;
const view = korin.view as unknown as Record<string, unknown>;
const drawn = Object.fromEntries(DRAWN.map((k) => [k, view[k]]));
beforeEach(() => {
  for (const k of DRAWN) delete view[k];
  battleKernel();
});
afterEach(() => {
  Object.assign(view, drawn);
  vi.restoreAllMocks();
});

describe("golden replays", () => {
  it.each([
    [9001, "onWin"],
    [9002, "onLost"],
  ])("fight %i replays its pinned stages and ends with %s", (id, hook) => {
    vi.spyOn(korin.kernel.net, "request").mockImplementation(() => {});
    const r = replay(new FixtureBattle(), GOLDEN_SIDES[id], fightFile(id).End);
    r.until(() => !r.battle.isRunning);
    advance(2000);
    expect(table(r.trace)).toEqual(GOLDEN_TRACE[id]);
    expect(r.battle.ended).toEqual([hook]);
  });
});

describe("a golden replay through the local world", () => {
  let kit: PanelKit | undefined;
  let server: GameServer | undefined;
  afterEach(async () => {
    kit?.dispose();
    await server?.stop();
    kit = server = undefined;
  });

  it("fetches fight 9001's records and war report by its id and replays the pinned stages", async () => {
    server = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
    const port = await server.start();
    kit = await PanelKit.start({ theme: false, createSocket: () => new NodeSocket() });
    battleKernelTables();
    korin.battle = new BattleManager();
    kit.net.connect("127.0.0.1", port);
    await drive(() => kit!.net.connected());
    const m = korin.battle;
    m.enter(FixtureBattle, 2001, GOLDEN_SIDES[9001]);
    await drive(() => m.current instanceof FixtureBattle);
    const battle = m.current as FixtureBattle;
    const trace: TraceRecord[] = [];
    battle.traceSink = (t) => trace.push(t);
    await drive(() => battle.curCheckPos === 0, "the records");
    battle.spTimer.stop();
    let steps = 0;
    while (battle.isRunning && steps++ < 10_000) battle.update(STEP_MS);
    await drive(() => battle.warReport.result === "Win", "the war report");
    clock.advance(2000);
    expect(table(trace)).toEqual(GOLDEN_TRACE[9001]);
    expect(battle.ended).toEqual(["onWin"]);
    expect(server.frames("pvp.StartFighting").map((f) => f.params)).toEqual([{ type: "Arena", fightId: 9001 }]);
  });
});
