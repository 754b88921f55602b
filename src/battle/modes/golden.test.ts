// Golden replays of the mode fights: a two-wave instance fight and a stored fight rebuilt from
// its snapshots, replayed sub-step by sub-step from the local world's fight files.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TraceRecord } from "../Battle";
import { fightFile, STEP_MS, table } from "../fixtures.test-helper";
import type { Battle } from "../Battle";
import { BattlePlayer } from "./BattlePlayer";
import { InstanceBattle } from "./InstanceBattle";
import { load, modeKernel, withTeam, type ModeWorld } from "./modes.test-helper";
import { clock } from "../../platform/anim/clock";
import { readFileSync } from "node:fs";

/**
 * Rebuilt before each test. modeKernel puts spies on the shared korin objects, and restoreAllMocks
 * takes them off again, so no answers or sent requests leak into the next fight.
 */
let w: ModeWorld;
beforeEach(() => (w = modeKernel()));
afterEach(() => vi.restoreAllMocks());

/**
 * Steps the battle by the fixed STEP_MS until isRunning drops. The counter caps the loop at
 * 100,000 updates, so a fight that never ends fails its comparison and does not hang the run. The
 * wave test calls it twice with one array, which puts both waves in a single trace.
 */
function run(b: Battle, trace: TraceRecord[]): void {
  b.traceSink = (t) => trace.push(t);
  let n = 0;
  while (b.isRunning && n++ < 100_000) b.update(STEP_MS);
}

/**
 * Draw and buff records are left out of the compared table; the draws are checked on their own
 * through their indexes.
 */
const stages = (trace: TraceRecord[]) => table(trace.filter((t) => t.stage !== "draw" && t.stage !== "buff"));
const draws = (trace: TraceRecord[]) => trace.filter((t) => t.stage === "draw").map((t) => t.index);

describe("golden mode replays", () => {
  it("a two-wave instance fight: wave 2 under the same fight id, the buff generator going on", () => {
    // Waves[0] is handed to the battle directly, Waves[1] is kept as the reply to its
    // StartFighting request.
    const waves = (JSON.parse(readFileSync("server/fights/9201.json", "utf8")) as { Waves: unknown[] }).Waves;
    const b = load(new (withTeam(InstanceBattle, [{ id: 1001, hp: 1000, skills: [10011] }]))(), { fightId: 9201, instanceType: "EquipInstance", level: 1, waves: { Wave1: "5001:2", Wave2: 5002 } }, true);
    // Must be set before the battle asks: the mocked request looks the name up at once, and
    // without an answer its callback is never called, which would leave wave 2 without records.
    w.answers["pvp.StartFighting"] = waves[1];
    b.records = waves[0] as never;
    // The records are replaced after load has started the battle, so the position goes back to -1
    // and setNextCheck steps on to check 0, the first index in the trace.
    b.setCurCheckPos(-1);
    b.setNextCheck();
    const trace: TraceRecord[] = [];
    run(b, trace);
    // Gets the battle over the pause that follows a wave's end, which runs on the clock and not on
    // battle updates.
    clock.advance(2000);
    // load stops this timer for wave 1; it is stopped again here so that only run moves wave 2.
    b.spTimer.stop();
    run(b, trace);
    clock.advance(2000);
    // Check index and time both start over with wave 2: after the end at 3 s comes cast 0 at 0.3
    // s. Wave 1 ends with "None" and only the last wave carries "Win". Skill 10011 settles 0.0033
    // s after its release, 30001 in the same instant.
    expect(stages(trace)).toEqual([
      ["cast",  0,  "10011",  0.3],
      ["release",  0,  "10011",  0.3],
      ["settle",  0,  "10011#0",  0.3033],
      ["cast",  1,  "30001",  0.8],
      ["release",  1,  "30001",  0.8],
      ["settle",  1,  "30001#0",  0.8],
      ["cast",  2,  "10011",  1.2],
      ["release",  2,  "10011",  1.2],
      ["settle",  2,  "10011#0",  1.2033],
      ["cast",  3,  "30001",  1.6],
      ["release",  3,  "30001",  1.6],
      ["settle",  3,  "30001#0",  1.6],
      ["cast",  4,  "10011",  2],
      ["release",  4,  "10011",  2],
      ["settle",  4,  "10011#0",  2.0033],
      ["end",  -1,  "None",  3],
      ["cast",  0,  "30001",  0.3],
      ["release",  0,  "30001",  0.3],
      ["settle",  0,  "30001#0",  0.3],
      ["cast",  1,  "10011",  0.9],
      ["release",  1,  "10011",  0.9],
      ["settle",  1,  "10011#0",  0.9033],
      ["cast",  2,  "10011",  1.5],
      ["release",  2,  "10011",  1.5],
      ["settle",  2,  "10011#0",  1.5033],
      ["end",  -1,  "Win",  2.5],
    ]);
    // Wave 2 draws on from wave 1's buff generator.
    expect([draws(trace), b.bseed]).toEqual([[0, 1, 2, 3, 4, 5, 6, 7], 100937]);
    // One StartFighting for two waves, since wave 1 got its records by hand. The win request
    // repeats fight id 9201 and the level 1 given on entry.
    expect(w.sent).toEqual([
      { name: "pvp.StartFighting", params: { type: "Instance", fightId: 9201 } },
      { name: "player.InstanceWin", params: { type: "EquipInstance", level: 1, orderNum: 0, fightId: 9201 } },
    ]);
  });

  it("a stored fight rebuilt from its snapshots", () => {
    // The replies file is keyed by request name, and this reply serves unchanged as the entry data
    // from which both sides are built.
    const reply = JSON.parse(readFileSync("server/replies/battle.json", "utf8"))["guildwar.GuildWarPlayerResult"];
    const b = load(new BattlePlayer(), reply, true);
    b.records = fightFile(9301).End;
    b.setCurCheckPos(-1);
    b.setNextCheck();
    const trace: TraceRecord[] = [];
    run(b, trace);
    clock.advance(2000);
    expect(stages(trace)).toEqual([
      ["cast",  0,  "20011",  0.3],
      ["release",  0,  "20011",  0.3],
      ["settle",  0,  "20011#0",  0.3],
      ["cast",  1,  "20011",  0.8],
      ["release",  1,  "20011",  0.8],
      ["settle",  1,  "20011#0",  0.8],
      ["cast",  2,  "20011",  1.4],
      ["release",  2,  "20011",  1.4],
      ["settle",  2,  "20011#0",  1.4],
      ["end",  -1,  "Win",  2.5],
    ]);
    // The defender stored at 0 HP never fought; the other fell to the last hit.
    expect(b.creeps.map((c) => [c.id, c.hp])).toEqual([[2, 0], [3, 0]]);
  });
});
