/*
 * Loads instance battles from hand-made wave rows and checks which monsters a wave cell spawns,
 * which wave follows which, and what a settled fight does next. fightOn builds and loads a fresh
 * battle, and settle then closes its current records with a result and a won-wave value. The
 * shared world w collects the requests sent and holds the answers to them; it is made anew before
 * each test, so request lists do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import { captureLogs } from "../../platform/host/log";
import { InstanceBattle } from "./InstanceBattle";
import { load, modeKernel, settle, withTeam, type ModeWorld } from "./modes.test-helper";
import type { WaveRow } from "./MultiBattle";

const Instance = withTeam(InstanceBattle, [{ id: 1001, hp: 1000, skills: [10011] }]);
let w: ModeWorld;
beforeEach(() => (w = modeKernel()));
afterEach(() => vi.restoreAllMocks());

const fightOn = (waves: WaveRow, fightId = 9201, onMap = false) => load(new Instance(), { fightId, instanceType: "EquipInstance", level: 1, waves }, onMap);
const creepIds = (b: InstanceBattle) => b.creeps.map((c) => c.id);

describe("a wave's monsters", () => {
  // A monster counted more than once is numbered 10 × id + k, so "5001:3" gives 50010, 50011 and
  // 50012, while a single one keeps its plain id. "x" becomes NaN, and k < NaN is false at once,
  // so that entry yields nothing and the next is still read.
  it.each([
    ["a number: one creep of that id", 5001, [5001]],
    ["a count of 3 and a bare id", "5001:3;5002", [50010, 50011, 50012, 5002]],
    ["a trailing ';' adds nothing", "5001;", [5001]],
    ["a count of 0 spawns nothing", "5001:0;5002", [5002]],
    ["a count that is not a number spawns nothing", "5001:x;5002", [5002]],
    ["an id without a monster row spawns nothing", "abc;5002", [5002]],
  ])("%s", (_case, wave, ids) => {
    expect(creepIds(fightOn({ Wave1: wave }))).toEqual(ids);
  });
});

describe("the waves of a row", () => {
  it("a racing row of three columns and 7 waves plays 1, 2, 3, 1, 2, 3, 1 and has no wave 8", () => {
    const b = fightOn({ Type: "RacingCoinInstance", totalWave: 7, Wave1: 5001, Wave2: 5002, Wave3: 5003 });
    // Loading has already spawned wave 1, so the loop starts at 2. Wave 4 reads Wave1 again, as
    // does wave 7, and totalWave ends the sequence.
    const seen = [b.creeps[0].id];
    for (let n = 2; n <= 7; n++) seen.push(b.nextWave()![0].monsterid);
    expect(seen).toEqual([5001, 5002, 5003, 5001, 5002, 5003, 5001]);
    expect(b.nextWave()).toBeUndefined();
  });

  it("a row of another type never reuses a column", () => {
    const b = fightOn({ Type: "EquipInstance", totalWave: 7, Wave1: 5001 });
    expect(b.nextWave()).toBeUndefined();
  });
});

describe("the wave step", () => {
  it("a won wave brings the next creeps and asks again under the same fight id; the heroes keep HP, energy and buffs", () => {
    const b = fightOn(korin.kernel.data.group("instance").find(1)!);
    const hero = b.team[0];
    hero.hp = 400;
    hero.energy = 30;
    hero.addBuff(hero, hero, 3003, 1);
    const buffs = Object.keys(hero.buffs);
    b.buffRandom();
    // Read after a draw, so a wave step that restarted the generator would show up below.
    const bseed = b.bseed;
    const init = vi.spyOn(hero.skillLauncher, "init");
    expect(creepIds(b)).toEqual([50010, 50011]);
    settle(b, "None", 1);
    expect(creepIds(b)).toEqual([5002]);
    expect(b.curWave).toBe(2);
    expect(init).toHaveBeenCalledOnce();
    expect([hero.hp, hero.energy, Object.keys(hero.buffs)]).toEqual([400, 30, buffs]);
    expect(b.bseed).toBe(bseed);
    expect(w.sent.map((s) => [s.name, s.params])).toEqual([["pvp.StartFighting", { type: "Instance", fightId: 9201 }]]);
  });

  it("the records of the next wave start its replay at battle time 0", () => {
    const b = fightOn(korin.kernel.data.group("instance").find(1)!);
    // Must be in place before settle, because the wave step itself sends the request that this
    // reply answers.
    w.answers["pvp.StartFighting"] = { fightId: 9201, result: "Win", waveWin: 0, overTime: 1, checks: [] };
    settle(b, "None", 1);
    expect([b.isRunning, b.time, b.curCheckPos]).toEqual([true, 0, 0]);
  });

  it("a won wave with no next wave fights the last wave's creeps again, revived", () => {
    const logs = captureLogs();
    const b = fightOn({ Wave1: "5001:2" }, 9201, true);
    // One creep is killed first, so that full HP afterwards can only come from the revival.
    b.creeps[0].hp = 0;
    settle(b, "None", 1);
    expect(creepIds(b)).toEqual([50010, 50011]);
    expect(b.creeps[0].hp).toBe(b.creeps[0].attr(Attribute.MaxHP));
    expect(logs.lines.some((l) => l.line.includes("客户端找不到下一波怪，默认用最后一波"))).toBe(true);
    logs.restore();
  });

  it("'None' without a won wave ends the fight with the win request", () => {
    const b = fightOn({ Wave1: 5001, Wave2: 5002 });
    // Wave2 exists here, so it is the won-wave value of 0 that keeps the battle on wave 1.
    settle(b, "None", 0);
    expect(w.names()).toEqual(["player.InstanceWin"]);
    expect(b.curWave).toBe(1);
  });
});
