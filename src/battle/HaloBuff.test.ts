/*
 * Sets up a small fight around one halo owner and checks which creatures hold the halo's copy as
 * they move, as the owner dies and as the halo ends. Before each test the kernel is settled and a
 * fresh fight is built; the test then adds its buff rows and gives the halo, in that order,
 * because the halo reads its side and size from the row. Results are read from the creatures'
 * buffs, the battle's halo list and the trace.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Buff } from "./Buff";
import type { Creature } from "./Creature";
import { RoleType } from "./enums";
import { STEP_MS } from "./fixtures.test-helper";
import type { HaloBuff } from "./HaloBuff";
import { addRows, buffChanges, fight, settleKernel, type Fight } from "./settle.test-helper";

/**
 * Seconds, for stepTo; battle.update takes the same step in milliseconds.
 */
const DT = STEP_MS / 1000;

const HEADER = "id\tBuffType\tCastTarget\tRANGEX\tRANGEY\tTime\tMaxLayer\tLayerType\tStateType\tBadEndBuff";

/** Halo 1 of the given side, 100 × 50 px around its owner; 2 its copy's early-end follow-up. */
function halos(castTarget: string, maxLayer = 1): void {
  addRows("buff", HEADER, `1\tGain\t${castTarget}\t100\t50\t5000\t${maxLayer}\tNode\tNone\t2`, "2\tGain\tNone\t0\t0\t5000\t1\tNode\tNone\t0");
}

let r: Fight;
let owner: Creature;

/** The owner 1001 at (0, 0); friend 1002 inside, friend 1003 outside, enemies 5001 inside and 5002 outside. */
beforeEach(() => {
  settleKernel();
  // Positions sit on the border: 1002 at (100, 50) is inside because the range check includes
  // equality, while 1003 at x 101 and 5002 at y -51 each miss by one pixel.
  r = fight(
    [{ id: 1001 }, { id: 1002, x: 100, y: 50 }, { id: 1003, x: 101 }],
    [{ id: 5001, role: RoleType.Monster, x: -100 }, { id: 5002, role: RoleType.Monster, y: -51 }],
  );
  owner = r.f[1001];
});

/**
 * Ids come back in the order of this list, so the expected arrays must follow it.
 */
const holders = (id = 1) => [1001, 1002, 1003, 5001, 5002].filter((c) => r.f[c].buffs[id]);
const halo = () => r.battle.haloBuffs[0] as unknown as HaloBuff;

describe("sides", () => {
  it.each([
    ["AllTeam gives friends in range, not its owner", "AllTeam", [1002]],
    ["SelfAndAlias gives its owner too", "SelfAndAlias", [1001, 1002]],
    ["AllEnemy gives enemies in range", "AllEnemy", [5001]],
    ["any other cast target gives nobody", "Self", []],
  ])("%s", (_, side, expected) => {
    halos(side);
    owner.addHaloBuff(owner, owner, 1, 1);
    expect(holders()).toEqual(expected);
    expect(halo().owner).toBe(owner);
  });
});

describe("offers", () => {
  beforeEach(() => {
    halos("AllTeam");
    owner.addHaloBuff(owner, owner, 1, 1);
  });

  it("only after a creature's own step: a friend standing still keeps its copy while the owner walks away", () => {
    const friend = r.f[1002];
    owner.x = -500;
    // This offers only the owner, whom AllTeam excludes, so 1002 keeps its copy although it is now
    // 600 px away.
    r.battle.updateHaloBuff(owner);
    expect(holders()).toEqual([1002]);
    friend.stepTo(r.f[5002], DT, false);
    expect(holders()).toEqual([]);
  });

  it("stepping into the rectangle gives the copy", () => {
    const far = r.f[1003];
    far.x = 100;
    r.battle.updateHaloBuff(far);
    expect(holders()).toEqual([1002, 1003]);
  });

  it("leaving the rectangle takes away a buff of the halo's id, even one a skill gave", () => {
    const far = r.f[1003];
    // Given directly, so the halo's target map has no entry for 1003; the removal goes by buff id
    // and takes it all the same.
    far.addBuff(owner, far, 1, 1);
    r.battle.updateHaloBuff(far);
    expect(far.buffs[1]).toBeUndefined();
    // Buff 2 is the BadEndBuff of row 1, so its presence proves the copy was ended early.
    expect(far.buffs[2]).toBeDefined();
    expect(buffChanges(r.trace)).toContain("end 1 on 1003 halo");
  });
});

describe("ends", () => {
  it("the owner's death removes the halo at the next sub-step and ends every copy early", () => {
    halos("SelfAndAlias");
    owner.addHaloBuff(owner, owner, 1, 1);
    r.battle.update(STEP_MS); // the first sub-step only primes the loop
    owner.hp = 0;
    r.battle.update(STEP_MS);
    expect(r.battle.haloBuffs).toEqual([]);
    expect(holders()).toEqual([]);
    expect(holders(2)).toEqual([1001, 1002]);
  });

  it("clearing the halo's id from its owner removes the halo, and the owner's own copy", () => {
    halos("SelfAndAlias");
    owner.addHaloBuff(owner, owner, 1, 1);
    expect(r.battle.removeHaloBuff(1, owner)).toBe(true);
    expect(holders()).toEqual([]);
    expect(r.battle.removeHaloBuff(1, owner)).toBe(false);
  });

  it("running out ends it naturally: every copy is taken back", () => {
    halos("AllTeam");
    owner.addHaloBuff(owner, owner, 1, 1);
    for (let i = 0; i < 1501; i++) r.battle.update(STEP_MS);
    // One array checks both: a leading 0 for no halos left, and nothing after it for no holders.
    expect([r.battle.haloBuffs.length, ...holders()]).toEqual([0]);
  });
});

it("two halos of one id give each creature in range one copy with a second layer", () => {
  halos("AllTeam", 3);
  owner.addHaloBuff(owner, owner, 1, 1);
  // Each halo keeps its own target map, so the first one's entry for 1002 does not stop the second
  // from adding its layer; a MaxLayer of 3 leaves room for it.
  owner.addHaloBuff(owner, owner, 1, 1);
  expect(r.battle.haloBuffs.length).toBe(2);
  expect(holders()).toEqual([1002]);
  expect((r.f[1002].buffs[1] as Buff).layer).toBe(2);
});
