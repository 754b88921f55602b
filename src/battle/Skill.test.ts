/*
 * Runs single skills and short fights in fixture battles and checks when a cast is released and
 * settled, how the launcher steps between skills, and how energy, combos and effects follow. Timed
 * cases go through duel, which pairs a hero's skills with records of checks, then advances the
 * battle with until or steps and reads the stages collected in the trace. The rotation, combo and
 * settle-effect cases skip the records and call the launcher or the skill directly. The kernel is
 * set up anew before each test, and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { Bones } from "../framework/bones/Bones";
import { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Event } from "../platform/display/events";
import { captureLogs } from "../platform/host/log";
import type { Creature } from "./Creature";
import { Group, RoleType } from "./enums";
import { battleKernel, check, fighter, FixtureBattle, records, replay, skillRow, STEP_MS, type FixtureData } from "./fixtures.test-helper";
import { Skill } from "./Skill";
import { SkillLauncher } from "./SkillLauncher";

const GENERAL = 10001;
const SPECIAL = 10002;
const CHANT = 10003;
const MULTI = 10005;
const BIG = 10006;
const COMBO_PARENT = 10007;
const COMBO = 10008;

/**
 * Id and group, the form in which a check names its caster and its target. The ids must match
 * those that duel gives the hero and the creep.
 */
const HERO: [number, Group] = [1, Group.Player];
const FOE: [number, Group] = [2, Group.Creep];

beforeEach(() => battleKernel());
// Some spies sit on Bones.prototype, which all skeletons share; left in place they would leak into
// later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * One hero against one monster. The number after HERO in a check is the index into heroSkills:
 * with [GENERAL, SPECIAL, CHANT], 1 casts SPECIAL. The data and the records carry the same fight
 * id.
 */
function duel(heroSkills: number[], checks: ReturnType<typeof check>[], overTime = 30) {
  const data: FixtureData = { fightId: 5, team: [{ id: 1, skills: heroSkills }], creeps: [{ id: 2, skills: [GENERAL], role: RoleType.Monster }] };
  const r = replay(new FixtureBattle(), data, records({ fightId: 5, overTime, checks }));
  const hero = r.battle.team[0];
  // stagesAt filters the trace at the moment of the call, so it has to be called again after more
  // steps.
  return { ...r, hero, stagesAt: (stage: string) => r.trace.filter((t) => t.stage === stage) };
}

/** Events of that name raised on the bus, their data in order. */
function heard(name: string): unknown[] {
  // The array is handed back at once and fills as events arrive, so call this before the steps
  // that raise them.
  const out: unknown[] = [];
  korin.kernel.event.addEventListener(name, (e: Event) => out.push(e.data));
  return out;
}

describe("the rotation of special skills", () => {
  function launcher(kinds: string): SkillLauncher {
    const c = fighter(new FixtureBattle(), { id: 1 });
    // One letter per slot. Slots of the same kind hold the same skill id, so the cases tell them
    // apart by position alone.
    for (const k of kinds) c.skillLauncher.addSkill(new Skill(c, skillRow(k === "g" ? GENERAL : SPECIAL), 1));
    return c.skillLauncher;
  }
  /** The rotation step after the special skill at `skillPos` was cast. */
  function afterCast(l: SkillLauncher): number {
    // Stands in for a real cast: the upcoming special skill becomes the current one, then the
    // launcher is asked to step on.
    l.curPos = l.skillPos;
    l.setNextSkill();
    return l.skillPos;
  }

  // In "sgs" the step from slot 0 passes over the general attack in slot 1 to slot 2, then wraps
  // to 0. In "gsg" slot 1 is the sole special skill, so it follows itself.
  it.each([
    // slots (g general, s special), first upcoming slot, slots after successive casts
    ["gss", 1, [2, 1, 2]],
    ["sgs", 0, [2, 0, 2]],
    ["ssg", 0, [1, 0, 1]],
    ["gsg", 1, [1, 1]],
  ])("slots %s start at %i and go %j", (kinds, first, after) => {
    const l = launcher(kinds);
    expect(l.skillPos).toBe(first);
    expect(l.getCurSkillData()).toBe(l.getSkill(first));
    // The steps share one launcher, so each starts where the previous one ended.
    expect(after.map(() => afterCast(l))).toEqual(after);
    // After a special skill the current slot falls back to the general attack.
    expect(l.curPos).toBe(l.generalPos);
  });

  it("general attacks only: no upcoming skill and nothing to skip", () => {
    const l = launcher("gg");
    expect([l.skillPos, l.getCurSkillData(), l.checkAndSetLimitSkill()]).toEqual([-1, undefined, false]);
  });

  // The fallback slot is -1 here, so code that asks for the current skill must cope with
  // undefined.
  it("without a general attack the current skill is gone after a special one", () => {
    const l = launcher("ss");
    afterCast(l);
    expect([l.generalPos, l.curPos, l.getCurSkill()]).toEqual([-1, -1, undefined]);
  });

  it("finds a skill by id, and nothing for an id no slot holds", () => {
    const l = launcher("gs");
    expect([l.getSkillById(SPECIAL)?.getId(), l.getSkillById(99999)]).toEqual([SPECIAL, undefined]);
  });
});

describe("a cast", () => {
  it("without chant, delay or bullet is cast, released and settled in one sub-step, and the rotation steps", () => {
    const d = duel([GENERAL, SPECIAL, CHANT], [check(0.1, HERO, 1, FOE)]);
    const launcher = d.hero.skillLauncher;
    expect(launcher.skillPos).toBe(1);
    // The wait ends at the first trace entry, so finding three entries means that all the stages
    // ran within that sub-step.
    d.until(() => d.trace.length > 0);
    expect(d.trace.map((t) => [t.stage, t.time])).toEqual([
      ["cast", d.battle.time - STEP_MS / 1000],
      ["release", d.battle.time - STEP_MS / 1000],
      ["settle", d.battle.time - STEP_MS / 1000],
    ]);
    expect([launcher.skillPos, launcher.curPos, d.hero.idleTime]).toEqual([2, 0, 0.3]);
  });

  it.each([
    // skill, its busy window, the launcher's cool-down after the cast
    ["the general attack", GENERAL, 0, 2],
    ["a special skill settled at once", SPECIAL, 0, 1],
    ["a chant of 1 s", CHANT, 1.1, 2.1],
    ["a multi-hit skill of 0.4 s", MULTI, 0.1, 1.5],
  ])("%s leaves the skill busy %s s and the launcher cooling %s s", (_case, id, busy, cool) => {
    // All rows share one check with both effectTime and settleTimes; the expected busy window of 0
    // shows that these times do not hold up the instant skills.
    const d = duel([id], [check(0.1, HERO, 0, FOE, { effectTime: 1.1, settleTimes: [0.1, 0.3, 0.5] })]);
    d.until(() => d.stagesAt("cast").length > 0);
    const skill = d.hero.getSkills()[0];
    expect(skill.cd).toBeCloseTo(busy, 9);
    expect(d.hero.skillLauncher.cd).toBeCloseTo(cool, 9);
  });

  // Cutting turns 1.23456 into 1.2345, which clock 1.2345 reaches, while 1.23449 becomes 1.2344
  // and falls short. Rounding would reverse the first case, since 1.23456 would become 1.2346.
  it.each([
    // clock at the sub-step, due
    [1.2345, true],
    [1.23449, false],
  ])("a chant whose effectTime is 1.23456 ends at clock %s: %s (both cut to four decimals)", (clockAt, due) => {
    const d = duel([CHANT], [check(0.2, HERO, 0, FOE, { effectTime: 1.23456 })]);
    d.until(() => d.stagesAt("cast").length > 0);
    d.battle.setClock(clockAt);
    d.steps(1);
    expect(d.stagesAt("release").length).toBe(due ? 1 : 0);
  });

  it("a big skill's clip without a pause frame releases at once, and says so", () => {
    const big = heard("bigSkill");
    const d = duel([GENERAL, BIG], [check(0.1, HERO, 1, FOE)]);
    d.until(() => d.trace.length > 0);
    expect(d.trace.map((t) => t.stage)).toEqual(["cast", "release", "settle"]);
    expect(big).toEqual([{ charId: 1, isPlayer: true }]);
  });
});

describe("records without a clip to carry them", () => {
  it("a big skill whose row has no attack clip releases and settles at the check's release time, logged once", () => {
    const logs = captureLogs();
    // Edits the row in place, before the duel builds the hero's skill from it.
    skillRow(BIG).SkillAction = "";
    // Two casts, so that the single log line expected below proves the message is not repeated per
    // cast.
    const d = duel([GENERAL, BIG], [check(0.1, HERO, 1, FOE, { releaseTime: 0.5 }), check(1.5, HERO, 1, FOE, { releaseTime: 1.6 })]);
    d.until(() => d.stagesAt("settle").length === 2, 1000);
    // Stages carry the time of the sub-step they ran in, not the exact recorded time, hence the
    // rounding to tenths.
    expect(d.trace.filter((t) => t.stage !== "cast").map((t) => [t.stage, Math.round(t.time * 10) / 10])).toEqual([
      ["release", 0.5],
      ["settle", 0.5],
      ["release", 1.6],
      ["settle", 1.6],
    ]);
    expect(logs.texts().filter((l) => l.includes("without a clip"))).toHaveLength(1);
    logs.restore();
  });

  it("a sub-skill dropped while its chant runs still releases and settles at the chant's end, without its clip", () => {
    const d = duel([GENERAL], [check(0.1, HERO, 0, FOE, { effectTime: 0.6 })]);
    const parent = d.hero.getSkills()[0];
    parent.subSkill = new Skill(d.hero, skillRow(CHANT), 1);
    // The spy still calls the real method; it just counts the clips started.
    const chantClips = vi.spyOn(d.hero, "chantSkill");
    d.until(() => d.stagesAt("cast").length > 0, 1000);
    parent.removeAffectSkill(CHANT);
    const clipsAtDrop = chantClips.mock.calls.length;
    d.until(() => d.stagesAt("settle").length > 0, 1000);
    expect([parent.subSkill, d.stagesAt("release").map((t) => [t.skillId, Math.round(t.time * 10) / 10])]).toEqual([undefined, [[CHANT, 0.6]]]);
    // The first value guards the second: had no clip ever been played, the counts would be equal
    // at 0 and prove nothing.
    expect([clipsAtDrop > 0, chantClips.mock.calls.length]).toEqual([true, clipsAtDrop]);
  });
});

describe("multi-hit skills", () => {
  it("two intervals settle three segments; the channel bar runs down from 400 ms and closes with state 3", () => {
    const progress = heard("refreshChantProgress") as { time: number; maxTime: number; state: number }[];
    // The three settle times span 0.1 to 0.5 s, which gives the 400 ms of the channel bar.
    const d = duel([GENERAL, MULTI], [check(0.1, HERO, 1, FOE, { settleTimes: [0.1, 0.3, 0.5] })]);
    d.until(() => progress.some((p) => p.state === 3));
    expect(d.stagesAt("settle").map((t) => t.segment)).toEqual([0, 1, 2]);
    const times = progress.map((p) => p.time);
    expect(times[0]).toBeCloseTo(400, 6);
    // The bar may stand still but not rise; 1e-9 absorbs floating-point error.
    expect(times.every((t, i) => i === 0 || t <= times[i - 1] + 1e-9)).toBe(true);
    expect(progress.at(-1)).toMatchObject({ time: 0, maxTime: 400, state: 3 });
    expect(d.hero.skillLauncher.skillPos).toBe(1);
    expect(d.hero.getSkills()[1].isEnable()).toBe(true);
  });

  it("a check with too few segments keeps channelling without settling, and the rotation stays", () => {
    // Two settle times for a skill of three segments. The cast never completes, so the skill stays
    // disabled and slot 2 does not get its turn.
    const d = duel([GENERAL, MULTI, SPECIAL], [check(0.1, HERO, 1, FOE, { settleTimes: [0.1, 0.3] })]);
    d.until(() => d.stagesAt("settle").length === 2);
    d.steps(600);
    const multi = d.hero.getSkills()[1];
    expect([d.stagesAt("settle").length, multi.startMulti, multi.isEnable(), d.hero.skillLauncher.skillPos]).toEqual([2, true, false, 1]);
  });
});

describe("energy", () => {
  function generals(limitHolds: boolean) {
    const d = duel([GENERAL, SPECIAL, CHANT], [check(0.1, HERO, 0, FOE), check(2.2, HERO, 0, FOE)]);
    const special = d.hero.getSkills()[1];
    // Fixes the answer for the upcoming special skill, so the cases depend on the launcher's
    // reaction and not on the skill's own conditions.
    vi.spyOn(special, "releaseLimit").mockReturnValue(limitHolds);
    const energy: number[] = [];
    d.until(() => {
      // Takes one energy reading per release, in the sub-step where the release shows up.
      if (d.stagesAt("release").length > energy.length) energy.push(d.hero.energy);
      return energy.length === 2;
    });
    return { energy, skillPos: d.hero.skillLauncher.skillPos };
  }

  it("a general attack raises it from 0 to 1 without a check, and from 1 to 2 when the next special skill can be released", () => {
    expect(generals(true)).toEqual({ energy: [1, 2], skillPos: 1 });
  });

  it("drops it to 0 and moves the rotation on when the next special skill cannot be released", () => {
    // The first reading is 1 although the limit fails, so the limit is not applied on the first
    // raise; the second attack applies it, and the rotation goes from slot 1 to 2.
    expect(generals(false)).toEqual({ energy: [1, 0], skillPos: 2 });
  });

  it("a cast the server orders without enough energy is logged and played", () => {
    const logs = captureLogs();
    const d = duel([GENERAL, SPECIAL], [check(0.1, HERO, 1, FOE)]);
    d.until(() => d.trace.length > 0);
    logs.restore();
    expect(logs.texts().some((t) => t.startsWith("与服务端校验失败，能量不足"))).toBe(true);
    expect(d.stagesAt("settle").length).toBe(1);
  });
});

describe("combo skills", () => {
  const A = 11;
  const B = 12;
  function comboWith(partners: { id: number; dead?: boolean }[], before?: "combo"): { sub: number | undefined; partner: number | undefined } {
    const battle = new FixtureBattle();
    // A partner's id doubles as its creatureId, which is what the hero's groupJobList of A and B
    // is matched with.
    const data: FixtureData = {
      team: [{ id: 1, skills: [COMBO_PARENT], groupJobList: [A, B] }, ...partners.map((p) => ({ id: p.id, creatureId: p.id }))],
    };
    battle.load(undefined, undefined, data);
    const all: Creature[] = battle.team;
    for (const p of partners) if (p.dead) all.find((c) => c.id === p.id)!.hp = 0;
    const skill = all[0].getSkills()[0];
    if (before) skill.subSkill = new Skill(all[0], skillRow(COMBO), 1);
    skill.groupSkill();
    return { sub: skill.subSkill?.getId(), partner: skill.subSkill?.hejiCreature?.id };
  }

  // Partners are taken in list order and each one found overrides the one before: A alive gives a
  // combo, then B dead removes it. With nobody found, the earlier sub-skill stays and has no
  // partner set.
  it.each([
    ["A alive and B dead: the last partner on the field decides, no combo", [{ id: A }, { id: B, dead: true }], undefined, { sub: undefined, partner: undefined }],
    ["A dead and B alive: the combo with B", [{ id: A, dead: true }, { id: B }], undefined, { sub: COMBO, partner: B }],
    ["neither on the field: the sub-skill as it was", [], "combo" as const, { sub: COMBO, partner: undefined }],
    ["neither on the field, none before: none", [], undefined, { sub: undefined, partner: undefined }],
  ])("partners [A, B], %s", (_case, partners, before, expected) => {
    expect(comboWith(partners, before)).toEqual(expected);
  });
});

describe("settle effects", () => {
  function settleOn(row: Record<string, unknown>, victims: number) {
    const battle = new FixtureBattle();
    battle.load(undefined, undefined, { team: [{ id: 1, skills: [GENERAL] }], creeps: Array.from({ length: victims }, (_, i) => ({ id: 2 + i, role: RoleType.Monster })) });
    const layer = new DisplayObjectContainer();
    // Three children are there beforehand, so a skeleton on top has to be the fourth.
    for (let i = 0; i < 3; i++) layer.addChild(new DisplayObject());
    vi.spyOn(battle.view, "getTxtEffectLayer").mockReturnValue(layer);
    const caster = battle.team[0];
    // The overrides go into a copy, which leaves the fixture's row unchanged.
    const skill = new Skill(caster, { ...skillRow(GENERAL), ...row } as never, 1);
    const played: unknown[][] = [];
    const ran: [string, number][] = [];
    const made: Bones[] = [];
    vi.spyOn(Bones.prototype, "setBone").mockImplementation(async function (this: Bones) {
      made.push(this);
      return true;
    });
    // A run without a repeat count is noted as -1, which keeps it apart from an explicit 1.
    vi.spyOn(Bones.prototype, "run").mockImplementation((action, times) => void ran.push([action, times ?? -1]));
    battle.creeps.forEach((v, i) => {
      v.view.x = 100 + 50 * i;
      v.view.y = 300;
      v.skillEffectPos = [{ x: 0, y: -40 }];
      vi.spyOn(v.view, "play").mockImplementation((...args: unknown[]) => void played.push([v.id, ...args.slice(0, 3)]));
      skill.playSettleEffect(v);
    });
    const top = layer.getChildAt(layer.numChildren - 1)!;
    return { played, ran, made, layer, top };
  }

  it("a row without a settle effect plays nothing", () => {
    const r = settleOn({ SettleEffect: "", IsBones: 1 }, 1);
    expect([r.played, r.made, r.layer.numChildren]).toEqual([[], [], 3]);
  });

  it("a clip settle effect plays on each victim's view at its effect point, mirrored by the caster's facing", () => {
    // The victims stand at x 100 and 150, y 300, and their effect point is 40 higher, hence y 260.
    const r = settleOn({ SettleEffect: "fx_hit", SettleEffectPos: 0 }, 2);
    expect(r.played).toEqual([
      [2, "fx_hit", { x: 100, y: 260 }, 1],
      [3, "fx_hit", { x: 150, y: 260 }, 1],
    ]);
    expect(r.made).toEqual([]);
  });

  it("a skeleton settle effect is made once per skill, moved to each victim's view on top of the text-effect layer and run once", () => {
    const r = settleOn({ SettleEffect: "zhongji", IsBones: 1, SettleEffectPos: 0 }, 2);
    expect(r.made.length).toBe(1);
    // The one skeleton ends at the second victim's own position, y 300 without the effect point's
    // offset, and the layer grows from 3 to 4 children despite two victims.
    expect([r.top, r.top.x, r.top.y, r.layer.numChildren]).toEqual([r.made[0], 150, 300, 4]);
    expect(r.ran).toEqual([["effect_zhongji", 1], ["effect_zhongji", 1]]);
    expect(r.played).toEqual([]);
  });
});
