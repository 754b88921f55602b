// Golden replays: small hand-written fight files of the local world, replayed sub-step by
// sub-step; what each stage did and when, and how the fight ended, are pinned.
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
import { bseeds, settleKernel, settleTables } from "./settle.test-helper";
import { advance, battleKernel, battleKernelTables, fightFile, FixtureBattle, replay, STEP_MS, table, type FixtureData } from "./fixtures.test-helper";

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
  // Two heroes against a boss with start and death skills and innate buffs, and a caster of halos.
  9003: {
    fightId: 9003,
    team: [
      { id: 1, skills: [10001, 10009, 10011, 10012], x: 100, y: 300 },
      { id: 3, skills: [10001], x: 100, y: 380 },
    ],
    creeps: [
      { id: 5002, monster: 5002, x: 160, y: 300 },
      { id: 5003, monster: 5003, x: 200, y: 340 },
    ],
  },
};

/** Every record of a trace, draws, buffs and revisions included, clock to 4 decimals. */
export function fullTable(trace: readonly TraceRecord[]): string[] {
  return trace.map((t) => {
    const at = t.time.toFixed(4);
    switch (t.stage) {
      case "draw":
        return `${at} draw #${t.index} bseed ${t.bseed} roll ${(t.roll as number).toFixed(2)} ${t.list}[${t.entry}] ${t.buffId} p${t.p} ${t.success ? "ok" : "no"}`;
      case "buff":
        return `${at} buff ${t.op} ${t.buffId} on ${t.creature}${t.cause ? " " + t.cause : ""}${t.layer !== undefined ? " L" + t.layer : ""}`;
      case "revise":
        return `${at} revise ${t.id} of ${t.skillId} ${t.on ? "on" : "off"} for ${t.creature}`;
      default: {
        const [stage, pos, detail] = table([t])[0];
        return `${at} ${stage} ${pos} ${detail}`;
      }
    }
  });
}

/** The whole trace of fight 9003, its draws, buffs and revisions included. */
export const GOLDEN_FULL_TRACE: Record<number, string[]> = {
  9003: [
    // The boss's innate buffs, at level 1, before the fight; its third id has no row.
    "0.0000 buff add 3017 on 5002 innate L1",
    "0.0000 buff add 3014 on 5002 innate L1",
    // The boss's start skill: a miss on hero 1, two buffs on itself.
    "0.1000 cast 0 30002",
    "0.1000 release 0 30002",
    "0.1000 revise 4003 of 10009 on for 1",
    "0.1000 draw #0 bseed 38680 roll 165.81 SelfbuffList[0] 3001 p1000 ok",
    "0.1000 buff add 3001 on 5002 SelfbuffList L1",
    "0.1000 draw #1 bseed 94217 roll 403.88 SelfbuffList[1] 3013 p1000 ok",
    "0.1000 buff add 3013 on 5002 SelfbuffList L1",
    "0.1000 settle 0 30002#0",
    // 1600 damage spends the boss's damage-limited buff (its early follow-up comes); the
    // hero's own-and-allies halo copies itself to both heroes in its rectangle.
    "0.3000 cast 1 10012",
    "0.3000 release 1 10012",
    "0.3000 buff end 3013 on 5002 amount",
    "0.3000 buff add 3010 on 5002 BadEndBuff L1",
    "0.3000 draw #2 bseed 161934 roll 694.16 SelfbuffList[0] 3016 p1000 ok",
    "0.3000 buff add 3016 on 1 halo L1",
    "0.3000 buff add 3016 on 3 halo L1",
    "0.3000 buff halo 3016 on 1 SelfbuffList",
    "0.3000 settle 1 10012#0",
    // Every list of one skill row. The victim under half HP turns the target revision on; the
    // always-on revision repeats the row's first buff id and so ends at once; entry 9999 has no
    // row and draws nothing; the revision's buff, re-applied to the boss, stays at its one layer.
    "0.8000 cast 2 10009",
    "0.8000 release 2 10009",
    "0.8000 revise 4004 of 10009 on for 1",
    "0.8000 draw #3 bseed 141751 roll 607.64 ClearBuffList[0] 3013 p500 no",
    "0.8000 draw #4 bseed 210068 roll 900.50 ClearSelfBuffList[0] 3010 p1000 ok",
    "0.8000 draw #5 bseed 171765 roll 736.30 ClearBuffType[0] 0 p400 no",
    "0.8000 draw #6 bseed 134122 roll 574.94 BuffList[0] 3003 p800 ok",
    "0.8000 buff add 3003 on 5002 BuffList L1",
    "0.8000 draw #7 bseed 169859 roll 728.13 BuffList[1] 3005 p300 no",
    "0.8000 draw #8 bseed 135696 roll 581.69 AliasBuffList[0] 3001 p500 no",
    "0.8000 draw #9 bseed 112993 roll 484.37 SelfbuffList[0] 3002 p800 ok",
    "0.8000 buff add 3002 on 1 SelfbuffList L1",
    "0.8000 draw #10 bseed 70790 roll 303.46 revise 4004 BuffList[0] 3010 p600 ok",
    "0.8000 buff layer 3010 on 5002 L1",
    "0.8000 settle 2 10009#0",
    // The hit eats hero 1's whole shield (its early follow-up comes); the caster gives itself an
    // enemies halo (both heroes in range) and a team halo (the boss, not itself).
    "1.0000 cast 3 30004",
    "1.0000 release 3 30004",
    "1.0000 buff end 3002 on 1 shield",
    "1.0000 buff add 3010 on 1 BadEndBuff L1",
    "1.0000 draw #11 bseed 150927 roll 646.98 SelfbuffList[0] 3015 p1000 ok",
    "1.0000 buff add 3015 on 1 halo L1",
    "1.0000 buff add 3015 on 3 halo L1",
    "1.0000 buff halo 3015 on 5003 SelfbuffList",
    "1.0000 draw #12 bseed 175564 roll 752.59 SelfbuffList[1] 3009 p1000 ok",
    "1.0000 buff add 3009 on 5002 halo L1",
    "1.0000 buff halo 3009 on 5003 SelfbuffList",
    "1.0000 settle 3 30004#0",
    // A bullet: released at 1.4, it lands at the server's 1.7.
    "1.4000 cast 4 10011",
    "1.4000 release 4 10011",
    "1.7000 draw #13 bseed 10061 roll 43.13 BuffList[0] 3003 p500 ok",
    "1.7000 buff add 3003 on 5003 BuffList L1",
    "1.7000 settle 4 10011#0",
    // Hero 3 kills the boss; its death skill is cast inside that hit and lands on both heroes.
    "2.0000 cast 5 10001",
    "2.0000 release 5 10001",
    "2.0000 cast 6 30003",
    "2.0000 release 6 30003",
    "2.0000 draw #14 bseed 81378 roll 348.84 BuffList[0] 3010 p1000 ok",
    "2.0000 buff layer 3010 on 1 L1",
    "2.0000 draw #15 bseed 185755 roll 796.27 BuffList[0] 3010 p1000 ok",
    "2.0000 buff add 3010 on 3 BuffList L1",
    "2.0000 settle 6 30003#0",
    "2.0000 settle 5 10001#0",
    // The caster falls: its halos leave at the next sub-step and take their copies back.
    "2.6000 cast 7 10001",
    "2.6000 release 7 10001",
    "2.6000 settle 7 10001#0",
    "2.6033 buff end 3009 on 5002 halo",
    "2.6033 buff end 3015 on 1 halo",
    "2.6033 buff end 3015 on 3 halo",
    "3.0000 buff end 3010 on 1 time",
    "3.1000 end -1 Win",
  ],
};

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
  settleKernel();
});
afterEach(() => {
  Object.assign(view, drawn);
  vi.restoreAllMocks();
});

/** Fight `id` replayed headless from its fixture seed, to its end and its end delay. */
function replayed(id: number) {
  vi.spyOn(korin.kernel.net, "request").mockImplementation(() => {});
  const r = replay(new FixtureBattle(), GOLDEN_SIDES[id], fightFile(id).End);
  r.until(() => !r.battle.isRunning);
  advance(2000);
  return r;
}

describe("golden replays", () => {
  it.each([
    [9001, "onWin"],
    [9002, "onLost"],
  ])("fight %i replays its pinned stages and ends with %s", (id, hook) => {
    const r = replayed(id);
    expect(table(r.trace)).toEqual(GOLDEN_TRACE[id]);
    expect(r.battle.ended).toEqual([hook]);
  });

  it("fight 9003 replays its rolls, buffs, halos, revisions, bullet and death skill as pinned", () => {
    const r = replayed(9003);
    expect(fullTable(r.trace)).toEqual(GOLDEN_FULL_TRACE[9003]);
    // The draws follow the generator seeded with the fight id, one state per draw, none skipped.
    const states = r.trace.filter((t) => t.stage === "draw").map((t) => t.bseed);
    expect(states).toEqual(bseeds(9003, 16));
    expect([r.battle.bseed, r.battle.buffDraws]).toEqual([185755, 16]);
    expect(r.battle.ended).toEqual(["onWin"]);
    expect(r.battle.all.map((c) => [c.id, c.hp, c.isDead()])).toEqual([
      [1, 910, false],
      [3, 920, false],
      [5002, 0, true],
      [5003, 0, true],
    ]);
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

  it.each([9001, 9003])("fetches fight %i's records and war report by its id and replays the same trace", async (id) => {
    const headless = fullTable(replayed(id).trace);
    vi.restoreAllMocks();
    server = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
    const port = await server.start();
    kit = await PanelKit.start({ theme: false, createSocket: () => new NodeSocket() });
    battleKernelTables();
    settleTables();
    korin.battle = new BattleManager();
    kit.net.connect("127.0.0.1", port);
    await drive(() => kit!.net.connected());
    const m = korin.battle;
    m.enter(FixtureBattle, 2001, GOLDEN_SIDES[id]);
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
    // The innate buffs came with the load, before the sink was set.
    expect(fullTable(trace)).toEqual(headless.filter((l) => !l.includes(" innate ")));
    if (id === 9001) expect(table(trace)).toEqual(GOLDEN_TRACE[9001]);
    expect(battle.ended).toEqual(["onWin"]);
    expect(server.frames("pvp.StartFighting").map((f) => f.params)).toEqual([{ type: "Arena", fightId: id }]);
  });
});
