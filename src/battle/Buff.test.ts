/*
 * Pins how a buff triggers, stacks layers, changes HP, shields and energy, and ends. Each test
 * writes its own small buff table, then works on two creatures of a fresh fight: `me`, usually the
 * caster, and `foe`, a monster. Tests of timing and combining go through `addBuff` and step the
 * carrier with `update`, so the creature's rules take part. Tests of plain arithmetic build a
 * `Buff` directly and call its trigger or change method, which leaves those rules out. The fight's
 * trace tells why a buff ended where its absence alone would not.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { Attribute } from "../framework/model/enums";
import { Buff } from "./Buff";
import type { Creature } from "./Creature";
import { RoleType } from "./enums";
import { STEP_MS } from "./fixtures.test-helper";
import { addRows, buffChanges, fight, settleKernel } from "./settle.test-helper";

/**
 * One sub-step in seconds, the unit `update` takes. The tests count 300 sub-steps as one second.
 */
const DT = STEP_MS / 1000;

/**
 * Both the header and the cell order of the table. A cell whose key is missing here is silently
 * dropped, so a test that needs another column must add it to this list first.
 */
const COLUMNS = [
  "id", "BuffType", "CastTarget", "RANGEX", "RANGEY", "Time", "TriggerInterval", "MaxLayer", "LayerType", "StateType", "StateSubType",
  "Target", "TargetAttrType", "TargetAttrValue", "TargetAttrFixed", "TargetAttrInc", "AttrTypeList", "AttrValueList", "AttrFixedList",
  "AttrIncList", "RemoveType", "RemoveValue", "EndBuff", "BadEndBuff",
];
/**
 * With `StateType` "None" a trigger changes nothing, and with `MaxLayer` 1 a re-application adds
 * no layer, so a row only does what its own cells ask for.
 */
const DEFAULTS: Record<string, string | number> = { BuffType: "Gain", CastTarget: "None", MaxLayer: 1, LayerType: "Node", StateType: "None", Target: "Node", RemoveType: "None" };

/** The buff table of a test: each row from the defaults and its own cells. */
function buffs(...rows: Record<string, string | number>[]): void {
  // `??` lets a cell of 0 stand, which the cases with Time 0 and MaxLayer 0 rely on. A column with
  // neither a cell nor a default becomes empty text.
  addRows("buff", COLUMNS.join("\t"), ...rows.map((r) => COLUMNS.map((c) => String(r[c] ?? DEFAULTS[c] ?? "")).join("\t")));
}

let me: Creature;
let foe: Creature;
let trace: ReturnType<typeof fight>["trace"];

// Runs before the hooks of the inner groups, so those can add rows to a kernel that is already
// settled.
beforeEach(() => {
  settleKernel();
  const r = fight([{ id: 1001 }], [{ id: 5001, role: RoleType.Monster }]);
  [me, foe, trace] = [r.f[1001], r.f[5001], r.trace];
});

/** Sub-steps of the creature until n have run; the step numbers at which HP changed. */
function run(c: Creature, n: number): number[] {
  const changes: number[] = [];
  // Counts from 1, so a trigger in the very first update is reported as 1 and one after a full
  // second as 300.
  for (let i = 1; i <= n; i++) {
    const hp = c.hp;
    c.update(DT);
    if (c.hp !== hp) changes.push(i);
  }
  return changes;
}

describe("triggers", () => {
  // Without both a positive time and a positive interval a buff gets one trigger; 5000 / 1000
  // gives five. A negative time becomes the largest number, which the steps don't wear down, so
  // such a buff stays after its trigger is spent.
  it.each([
    ["Time 0 and no interval: once, at the first update, and it ends there", 0, 0, 400, [1], true],
    ["Time 5000 every 1000: five triggers, after 1 to 5 seconds, ending with the fifth", 5000, 1000, 1600, [300, 600, 900, 1200, 1500], true],
    ["Time below 0 without an interval: once, at the first update, and it lasts", -1, 0, 600, [1], false],
    ["Time below 0 every 1000: once, after one interval, and it lasts", -1, 1000, 700, [300], false],
  ] as const)("%s", (_, time, interval, steps, at, ends) => {
    // Buff 2 marks a natural end: it follows only through `EndBuff`, and its 60 seconds outlast
    // the steps of every case.
    buffs({ id: 1, Time: time, TriggerInterval: interval, StateType: "Hp", TargetAttrFixed: 10, EndBuff: 2 }, { id: 2, Time: 60000 });
    foe.addBuff(me, foe, 1, 1);
    expect(run(foe, steps)).toEqual(at);
    expect(!foe.buffs[1]).toBe(ends);
    expect(!!foe.buffs[2]).toBe(ends);
  });
});

describe("layers", () => {
  // The "Time" case runs 5, then min(4 + 5, 10) = 9, then min(8 + 5, 15) = 13. "Damage" is cut
  // back to 5 at each application, and "Node" just runs down from 5 to 3.
  it.each([
    // layer type, interval, applications, layers, seconds left after the last (5 s rows, 1 s between applications)
    ["Node keeps duration", "Node", 0, 3, 3, 3],
    ["Time adds its duration up to Time × layers", "Time", 0, 3, 3, 13],
    ["Damage adds its duration up to Time", "Damage", 0, 3, 3, 5],
    ["the layers stop at MaxLayer, the duration at Time × MaxLayer", "Time", 0, 6, 3, 15],
  ] as const)("%s", (_, layerType, interval, times, layers, left) => {
    buffs({ id: 1, Time: 5000, TriggerInterval: interval, MaxLayer: 3, LayerType: layerType, AttrTypeList: "ATK", AttrValueList: 10, AttrFixedList: 0, AttrIncList: 0 });
    me.attr(Attribute.ATK, 100);
    for (let i = 0; i < times; i++) {
      // The second passes only between applications, so the time read below is the one right after
      // the last.
      if (i) for (let s = 0; s < 300; s++) me.update(DT);
      me.addBuff(me, me, 1, 1);
    }
    const b = me.buffs[1] as Buff;
    expect(Object.keys(me.buffs)).toEqual(["1"]);
    expect(b.layer).toBe(layers);
    expect(b.time).toBeCloseTo(left, 6);
    expect(b.attrPer(Attribute.ATK)).toBeCloseTo(0.1 * layers, 12);
    expect(me.attr(Attribute.ATK)).toBeCloseTo(100 * (1 + 0.1 * layers), 9);
  });

  it("a re-application of a timed damage buff resets its triggers to the time it has", () => {
    // With an interval, the new duration is reckoned from the triggers still due, not from the
    // seconds left.
    buffs({ id: 1, Time: 3000, TriggerInterval: 1000, MaxLayer: 5, LayerType: "Time" });
    me.addBuff(me, me, 1, 1);
    me.addBuff(me, me, 1, 1);
    const b = me.buffs[1] as Buff;
    // min(3 × 1 + 3, 3 × 2) = 6 seconds, so six triggers.
    expect([b.layer, b.time, b.triggerTimes]).toEqual([2, 6, 6]);
  });

  it("a row without a layer ceiling keeps its one layer on a re-application", () => {
    // min(1 + 1, 0) would leave zero layers and so no attribute bonus; the floor of 1 in
    // `addLayer` prevents that.
    buffs({ id: 1, Time: 5000, MaxLayer: 0, AttrTypeList: "ATK", AttrValueList: 10, AttrFixedList: 0, AttrIncList: 0 });
    me.addBuff(me, me, 1, 1);
    me.addBuff(me, me, 1, 1);
    expect((me.buffs[1] as Buff).layer).toBe(1);
  });

  it("a control effect re-applied inside its window adds half its duration", () => {
    // The second application adds 2 / 2 = 1 second, giving 3, below the ceiling of 2 × 2 = 4. A
    // full addition would reach 4.
    buffs({ id: 1, Time: 2000, MaxLayer: 3, LayerType: "Time", StateType: "Effect", StateSubType: "Vertigo" });
    foe.addBuff(me, foe, 1, 1);
    expect(foe.effectTimes.Vertigo).toBe(10);
    foe.addBuff(me, foe, 1, 1);
    expect((foe.buffs[1] as Buff).time).toBe(3);
    for (let s = 0; s < 3000; s++) foe.update(DT); // the window closes after 10 s; the stun ran out
    foe.addBuff(me, foe, 1, 1);
    foe.addBuff(me, foe, 1, 1);
    expect((foe.buffs[1] as Buff).time).toBe(3);
  });
});

describe("HP effects", () => {
  // The base case is 100 × 20 / 100 + 10 = 30. The buffs are of level 3, so the increment counts
  // twice: 10 + 5 × 2 = 20.
  it.each([
    // name, row cells, caster ATK, layers, damage taken
    ["base × percentage + fixed", { Target: "Self", TargetAttrType: "ATK", TargetAttrValue: 20, TargetAttrFixed: 10 }, 100, 1, 30],
    ["the level adds TargetAttrInc", { TargetAttrFixed: 10, TargetAttrInc: 5 }, 0, 1, 20],
    ["layers count for a damage-stacking buff with an interval", { LayerType: "Damage", TriggerInterval: 1000, TargetAttrFixed: 10 }, 0, 3, 30],
    ["layers do not count for other buffs", { LayerType: "Node", TriggerInterval: 1000, TargetAttrFixed: 10 }, 0, 3, 10],
  ] as const)("%s", (_, cells, atk, layers, taken) => {
    buffs({ id: 1, Time: 5000, MaxLayer: 5, StateType: "Hp", ...cells });
    me.attr(Attribute.ATK, atk);
    const b = new Buff(me, foe, 1, 3);
    b.layer = layers;
    // `hpChange` takes a base already looked up, so the test does here what `targetBuff` does for
    // "Self".
    b.hpChange(b.buffdata?.Target === "Self" ? me.attr(Attribute.ATK) : 0);
    expect(1000 - foe.hp).toBe(taken);
  });

  it("damage is shown before the shields absorb it, and life is stolen from what got through", () => {
    buffs({ id: 1, Time: 5000, StateType: "Hp", TargetAttrFixed: 100 }, { id: 9, Time: 5000, AttrTypeList: "SuckBlood", AttrValueList: 50, AttrFixedList: 0, AttrIncList: 0 });
    foe.attr(Attribute.Shield, 60);
    me.hp = 500;
    me.attr(Attribute.SuckBlood, 0.1);
    me.addBuff(me, me, 9, 1);
    const shown = vi.spyOn(foe.view, "onDamage");
    new Buff(me, foe, 1, 1).targetBuff();
    expect(shown).toHaveBeenCalledWith(me, 100, false);
    expect([foe.attr(Attribute.Shield), foe.hp]).toEqual([0, 960]);
    // 40 got through; the caster steals 40 × (its SuckBlood with buffs, 0.1 × 1.5, + their share, 0.5).
    expect(me.hp).toBeCloseTo(526, 9);
  });

  it("a war spirit takes damage over time without a number", () => {
    buffs({ id: 1, Time: 5000, StateType: "Hp", TargetAttrFixed: 100 });
    // The role suppresses only the call to the view; the 100 damage still lands.
    foe.RoleType = RoleType.WarSpirit;
    const shown = vi.spyOn(foe.view, "onDamage");
    new Buff(me, foe, 1, 1).targetBuff();
    expect([shown.mock.calls.length, foe.hp]).toEqual([0, 900]);
  });

  // The sum is the factor itself, not an addition to 1: 50 per cent turns 100 into 50.
  it.each([
    ["without Treatment buffs the full amount", [], 100],
    ["with Treatment buffs the amount times their sum", [{ id: 8, Time: 5000, AttrTypeList: "Treatment", AttrValueList: 50, AttrFixedList: 0, AttrIncList: 0 }], 50],
  ])("healing over time: %s", (_, extra, healed) => {
    buffs({ id: 1, Time: 5000, StateType: "Hp", TargetAttrFixed: -100 }, ...extra);
    // Given to the caster, because healing reads the Treatment buffs of the caster and not of the
    // healed.
    for (const b of extra) me.addBuff(me, me, b.id, 1);
    foe.hp = 500;
    new Buff(me, foe, 1, 1).targetBuff();
    expect(foe.hp - 500).toBe(healed);
  });
});

describe("shields", () => {
  // `attrFixed` returns the stored value times the layers, so a stacking shield multiplies what it
  // holds at each trigger: 0 × 2 + 30 = 30, then 30 × 2 + 30 = 90.
  it.each([
    ["a plain shield buff replaces its shield each trigger", "Node", 2, 30],
    ["a damage-stacking shield adds each trigger to its current shield", "Damage", 2, (0 * 2 + 30) * 2 + 30],
  ] as const)("%s", (_, layerType, layers, stored) => {
    buffs({ id: 1, Time: 5000, TriggerInterval: 1000, MaxLayer: 5, LayerType: layerType, StateType: "Shield", TargetAttrFixed: 30 });
    const b = new Buff(me, me, 1, 1);
    b.layer = layers;
    b.shieldChange(0);
    b.shieldChange(0);
    expect(b.$attrsFixed[Attribute.Shield]).toBe(stored);
    expect(b.attrFixed(Attribute.Shield)).toBe(stored * layers);
  });
});

describe("energy", () => {
  // Energy goes first and the HP effect follows, hence 990. A text sub-type returns before both,
  // so HP stays at 1000.
  it.each([
    ["a numeric sub-type changes energy by it × the layer factor", 2, 2],
    ["a text sub-type changes nothing at all", "lots", 0],
  ] as const)("%s", (_, sub, energy) => {
    // Without a `Time` the buff is still enabled, since it starts with one trigger.
    buffs({ id: 1, StateType: "Energy", StateSubType: sub, TargetAttrFixed: 10 });
    new Buff(me, me, 1, 1).targetBuff();
    expect(me.energy).toBe(energy);
    expect(me.hp).toBe(sub === "lots" ? 1000 : 990);
  });

  it("a player-side hero's status card hears of it while the battle is drawn", () => {
    buffs({ id: 1, StateType: "Energy", StateSubType: 1 });
    const heard: string[] = [];
    for (const name of ["refreshEnergy", "refreshSkill"]) korin.kernel.event.addEventListener(name, () => heard.push(name), null);
    new Buff(me, me, 1, 1).targetBuff();
    expect(heard).toEqual(["refreshEnergy", "refreshSkill"]);
  });
});

describe("immunity", () => {
  beforeEach(() =>
    buffs(
      { id: 1, Time: 2000, StateType: "Effect", StateSubType: "Vertigo", BadEndBuff: 3 },
      { id: 2, Time: 6000, TriggerInterval: 1000, StateType: "Immune", StateSubType: "Vertigo" },
      { id: 3, Time: 1000 },
      { id: 4, Time: 6000, TriggerInterval: 1000, StateType: "Immune", StateSubType: "Damage" },
      { id: 5, Time: 2000, StateType: "Effect", StateSubType: "Silent" },
    ),
  );

  it("an enabled immunity refuses its control effect, new and as a layer", () => {
    foe.addBuff(me, foe, 1, 1);
    // With an interval of one second the immunity hasn't triggered yet, so the running stun
    // survives and only new applications are refused.
    foe.addBuff(me, foe, 2, 1);
    const before = foe.buffs[1];
    foe.addBuff(me, foe, 1, 1);
    expect([foe.buffs[1], (foe.buffs[1] as Buff).layer]).toEqual([before, 1]);
    foe.removeBuff(1);
    foe.addBuff(me, foe, 1, 1);
    expect(foe.buffs[1]).toBeUndefined();
  });

  it("each trigger ends the control effects of its kind early, with their follow-ups", () => {
    foe.addBuff(me, foe, 1, 1);
    foe.addBuff(me, foe, 5, 1);
    // Set in place without `addBuff`, so whatever ends the stun comes from the trigger after one
    // second.
    foe.buffs[2] = new Buff(me, foe, 2, 1);
    for (let s = 0; s < 300; s++) foe.update(DT);
    // Integer keys are listed in ascending order, whatever the order of adding. Buff 3 is the
    // follow-up of the stun; the "Silent" effect 5 is of another kind and stays.
    expect(Object.keys(foe.buffs)).toEqual(["2", "3", "5"]);
    expect(buffChanges(trace)).toContain("end 1 on 5001 immune");
  });

  it("a \"Damage\" immunity matches no control effect", () => {
    foe.addBuff(me, foe, 4, 1);
    foe.addBuff(me, foe, 1, 1);
    foe.addBuff(me, foe, 5, 1);
    for (let s = 0; s < 300; s++) foe.update(DT);
    expect(Object.keys(foe.buffs)).toEqual(["1", "4", "5"]);
  });
});

describe("early ends", () => {
  // Reaching the value exactly is enough, and with 0 any damage ends the buff. "Hp" counts
  // healing, so damage leaves it alone.
  it.each([
    ["Damage", 0, "damage", 1, true],
    ["Damage", 150, "damage", 100, false],
    ["Damage", 150, "damage", 150, true],
    ["Hp", 100, "heal", 100, true],
    ["Hp", 100, "damage", 500, false],
  ] as const)("RemoveType %s of %d after %s of %d: ended %s", (type, value, how, amount, ended) => {
    buffs({ id: 1, Time: 5000, RemoveType: type, RemoveValue: value, BadEndBuff: 2 }, { id: 2, Time: 1000 });
    foe.hp = 500;
    foe.addBuff(me, foe, 1, 1);
    if (how === "damage") foe.damage(amount, me);
    else foe.heal(amount);
    expect([!foe.buffs[1], !!foe.buffs[2]]).toEqual([ended, ended]);
    if (ended) expect(buffChanges(trace)).toContain("end 1 on 5001 amount");
  });

  it("clearing by type takes the lowest ids of that type and never System buffs", () => {
    buffs({ id: 1, BuffType: "Reduce", Time: 5000 }, { id: 2, BuffType: "Gain", Time: 5000 }, { id: 3, BuffType: "Reduce", Time: 5000 }, { id: 4, BuffType: "Reduce", Time: 5000 }, { id: 5, BuffType: "System", Time: 5000 });
    // Applied with the highest "Reduce" id first, so that removing 1 and 3 and keeping 4 proves
    // the choice goes by id and not by age.
    for (const id of [4, 3, 2, 1, 5]) foe.addBuff(me, foe, id, 1);
    foe.removeBuffByType("Reduce", 2);
    foe.removeBuffByType("System", 5);
    expect(Object.keys(foe.buffs)).toEqual(["2", "4", "5"]);
  });
});
