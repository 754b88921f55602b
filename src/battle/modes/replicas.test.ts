/*
 * Checks fights rebuilt from stored snapshots, the followers, the tutorial and practice fights,
 * and the target selector. Each test starts from a new mocked world. A BattlePlayer loaded with
 * nothing but an id serves as an empty field where the follower and selector tests place fighters
 * of their own. Ends are reached through settle, or through onUpdate where a time limit is under
 * test, and the results are read from the world's requests, panels and sounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { Attribute } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { Creature } from "../Creature";
import { RoleType } from "../enums";
import { fighter } from "../fixtures.test-helper";
import { Follow } from "../Follow";
import { Selector } from "../Selector";
import { SimulateCreature, type CreatureSnapshot } from "../SimulateCreature";
import { BattlePlayer } from "./BattlePlayer";
import { GuideBattle } from "./GuideBattle";
import { GuildBattlePlayer } from "./GuildBattlePlayer";
import { LongnvBattlePlayer } from "./LongnvBattlePlayer";
import { load, modeKernel, settle, type ModeWorld } from "./modes.test-helper";
import { WoodPileBattle } from "./WoodPileBattle";

let w: ModeWorld;
beforeEach(() => (w = modeKernel()));
afterEach(() => vi.restoreAllMocks());

/**
 * Fields in more win over the defaults because they are spread last. The second skill, 424242, is
 * there to be left out when the fighter is built.
 */
const snap = (id: number, more: Partial<CreatureSnapshot> = {}): CreatureSnapshot => ({ id, type: 2, level: 20, jobId: 10010, inithp: 1000, MaxHP: 1000, ATK: 120, SPD: 100, RNGX: 1, RNGY: 1, energy: 40, skills: [{ id: 20011, level: 2 }, { id: 424242, level: 1 }], ...more });

describe("stored-fight replays", () => {
  it("load the snapshots, then the seed and fight id from data.id, then the defenders", () => {
    const order: string[] = [];
    // Notes the seed at the moment each fighter is added, before the base class does its work, so
    // the list shows which side came before the seeding.
    class Watched extends BattlePlayer {
      override addTeamMember(c: Creature): void {
        order.push(`team ${c.id} seed ${this.seed}`);
        super.addTeamMember(c);
      }
      override addCreep(c: Creature): void {
        order.push(`creep ${c.id} seed ${this.seed}`);
        super.addCreep(c);
      }
    }
    const b = load(new Watched(), { id: 9301, team: [snap(1)], oppos: [snap(2), snap(3)] });
    // Any seed other than 9301 is written as "unseeded", so the test does not depend on the value
    // a battle starts with. The team is added before the seed is set, both defenders after it.
    expect(order.map((o) => o.replace(/seed \d+/, (s) => (s === "seed 9301" ? "seeded" : "unseeded")))).toEqual(["team 1 unseeded", "creep 2 seeded", "creep 3 seeded"]);
    expect([b.fightId, b.seed]).toEqual([9301, 9301]);
  });

  it.each([
    ["type 2: a hero with its job row's look", snap(1), RoleType.Character, "role_01", "role_01_head_png"],
    ["type 2 without job data: no model", snap(1, { jobId: 0 }), RoleType.Character, "", ""],
    ["type 5: a war spirit with its row's look", snap(7001, { type: 5 }), RoleType.WarSpirit, "role_01", "icon_warspirit_7001_png"],
  ])("%s", (_case, s, role, model, icon) => {
    // Built directly on a battle without sides, so look and skills come from the snapshot and the
    // tables alone.
    const c = new SimulateCreature(load(new BattlePlayer(), { id: 9301 }), s);
    expect([c.RoleType, c.Model, c.Icon]).toEqual([role, model, icon]);
    // Two skills went in and one remains: 20011 at its level 2.
    expect(c.skillLauncher.skillList.map((k) => [k.skilldata.id, k.skilllv])).toEqual([[20011, 2]]);
  });

  it.each([
    ["inithp 0: down and never shown", 0, 0, false],
    ["inithp 500 of 1000: at half", 500, 500, true],
  ])("%s", (_case, inithp, hp, visible) => {
    // inithp is the HP a fighter enters with, apart from MaxHP, which stays 1000. With 0 it is
    // dead from the start and its view hidden; with 500 it stands at half.
    const b = load(new BattlePlayer(), { id: 9301, team: [snap(1)], oppos: [snap(2, { inithp })] }, true);
    const c = b.creeps[0];
    expect([c.hp, c.isDead(), c.view.visible]).toEqual([hp, hp <= 0, visible]);
  });

  it.each([
    ["the stronghold war", GuildBattlePlayer, ["GuildBattleDeclarationPanel"]],
    ["the guard war", LongnvBattlePlayer, ["GuildMenuPanel", "GuildGuardPanel"]],
  ])("a replay of %s returns to its guild screens won or lost", (_case, cls, panels) => {
    for (const result of ["Win", "Lost"] as const) {
      // The world keeps one panels array for the whole test, so it is emptied before the second
      // result; otherwise the panels of "Win" would count for "Lost" too.
      w.panels.length = 0;
      settle(load(new cls(), { id: 9301, team: [snap(1)], oppos: [snap(2)] }), result);
      expect(w.panels.map((p) => p.name)).toEqual(["<home>", ...panels]);
    }
  });

  it("a fighter runs in before the fight while its attack's first cool-down is on, and in the fight stands until it is over", () => {
    const b = load(new BattlePlayer(), { id: 9301, team: [snap(1)], oppos: [snap(2)] });
    const [me, them] = [b.team[0], b.creeps[0]];
    // Puts 600 between the two, so the fighter has a way to go in both calls.
    me.x = them.x - 600;
    expect(me.skillLauncher.isInCD()).toBe(true);
    const x = me.x;
    // The false marks the run-in before the fight, where the cool-down does not hold a fighter
    // back. The second call leaves it out and takes the same 0.1 step, but now the fighter must
    // not move at all.
    me.stepTo(them, 0.1, false);
    expect(me.x).toBeGreaterThan(x);
    const moved = me.x;
    me.stepTo(them, 0.1);
    expect(me.x).toBe(moved);
  });
});

describe("followers", () => {
  it("drift a tenth of the way to the first living hero each frame, and stand once none lives", () => {
    const b = load(new BattlePlayer(), { id: 9301 });
    const hero = fighter(b, { id: 1, x: 300, y: 400 });
    const f = new Follow(b, [hero]);
    f.view = { x: 0, y: 0, onModelChange() {}, destroy() {} };
    f.angle = 90;
    // With cosine and sine at 0, the terms that use them drop out and only the drift toward the
    // anchor is left to measure.
    vi.spyOn(Math, "cos").mockReturnValue(0);
    vi.spyOn(Math, "sin").mockReturnValue(0);
    // The follower aims at a point three quarters of the hero's view height off the hero's y, not
    // at y itself.
    const anchorY = 400 - (hero.view.height * 3) / 4;
    // One frame at 60 per second: x goes from 0 to 0 + (300 - 0) / 10 = 30, and y a tenth of the
    // way to the anchor.
    clock.advance(1000 / 60);
    expect([f.view.x, f.view.y]).toEqual([30, anchorY / 10]);
    // The hero is the only one in the list, so nobody is left to follow, and a whole second of
    // frames must not move the view.
    hero.hp = 0;
    const at = [f.view.x, f.view.y];
    clock.advance(1000);
    expect([f.view.x, f.view.y]).toEqual(at);
    // The follower moves with the shared clock, so it is removed before another test advances it.
    f.destroy();
  });
});

describe("the tutorial and practice fights", () => {
  it("a guide side from the tables: snapshot heroes at full HP with no energy, and every end a completion", () => {
    // Puts in a small general table whose GuideRole row holds the snapshots as JSON; the entry
    // data refers to that row by name. The first snapshot has inithp 10 to show that it is not
    // used.
    korin.kernel.data.addEx("general.txt", ["x", "id\tValue", `GuideRole\t${JSON.stringify([snap(1, { inithp: 10 }), snap(2)])}`].join("\n"));
    const b = load(new GuideBattle(), { waves: { Wave1: 5001 }, role: "GuideRole" }, true);
    // HP comes from MaxHP, 1000 and not 10, and the snapshots' energy of 40 is set to 0.
    expect(b.team.map((c) => [c.id, c.hp, c.energy])).toEqual([[1, 1000, 0], [2, 1000, 0]]);
    // Even "Lost" plays the victory sound, and no request or panel follows.
    settle(b, "Lost");
    expect([w.sent, w.panels, w.sounds]).toEqual([[], [], ["victory_mp3"]]);
  });

  it("the practice pile ends by the limit only after 999 s, and either end tells the server", () => {
    const b = load(new WoodPileBattle(), { fightId: 77 });
    expect(b.creeps.map((c) => c.id)).toEqual([99999999]);
    b.records = Object.assign(b.records, { fightId: 77, result: "None", checks: [{ time: 5000, attacker: 1, agroup: 1, isSettles: true }] });
    b.setCurCheckPos(-1);
    b.setNextCheck();
    // 998.9 s is still within the limit; 0.2 s more makes 999.1 s and ends the fight.
    b.onUpdate(998.9);
    expect(b.isRunning).toBe(true);
    b.onUpdate(0.2);
    clock.advance(2000);
    // No answer is set for this request, yet the reward panel below still opens, so the dialog
    // does not wait for the server.
    expect(w.sent).toEqual([{ name: "pvp.SimulatePileEnd", params: { fightId: 77 } }]);
    const dialog = w.panels[0];
    expect([dialog.name, (dialog.arg as { data: unknown }).data, w.sounds]).toEqual(["BossRewardPanel", [], ["defeat_mp3"]]);
  });
});

describe("the target selector", () => {
  // Places seven fighters around the caster at x 0: ids 1 to 5 in group 1, with 5 dead, and 6 and
  // 7 in group 2. Each is created with 1000 HP and then lowered, so hp / 1000 is its ratio. The
  // range of 10,000 keeps every one within reach.
  const field = () => {
    const b = load(new BattlePlayer(), { id: 9301 });
    const at = (id: number, x: number, hp: number, group: number, atk = 100) => {
      const c = fighter(b, { id, x, hp: 1000 });
      c.hp = hp;
      c.Group = group;
      c.setBaseAttr(Attribute.ATK, atk);
      c.RNGX = c.RNGY = 10_000;
      return c;
    };
    const me = at(1, 0, 1000, 1);
    const list = [me, at(2, 50, 500, 1, 300), at(3, 20, 500, 1), at(4, 90, 100, 1), at(5, 40, 0, 1), at(6, 100, 800, 2, 50), at(7, 60, 900, 2, 200)];
    return { me, list };
  };
  // Team leaves out the caster and the dead: of 2, 3 and 4 the ratios are 0.5, 0.5 and 0.1, so Min
  // picks 4. For Max, 2 and 3 tie, and 3 wins at distance 20 against 50. Among enemies, 7 stands
  // at 60 and 6 at 100.
  it.each([
    ["Team, Min Hp: the lowest ratio", ["Team", "Hp", "Min"], [4]],
    ["Team, Max Hp: equal ratios go to the nearer", ["Team", "Hp", "Max"], [3]],
    ["Team, Max ATK", ["Team", "ATK", "Max"], [2]],
    ["Enemy, Min Distance", ["Enemy", "Distance", "Min"], [7]],
    ["Enemy, Max Distance", ["Enemy", "Distance", "Max"], [6]],
    ["AllTeam: living friends but the caster", ["AllTeam", "", ""], [2, 3, 4]],
    ["SelfAndAlias without an attribute: all", ["SelfAndAlias", "", "Min"], [1, 2, 3, 4]],
    ["Self", ["Self", "", ""], [1]],
    ["AllEnemy", ["AllEnemy", "", ""], [6, 7]],
    ["Closest: the last candidate", ["Enemy", "Hp", "Closest"], [7]],
    ["an unknown rule acts as Enemy, an unknown strategy as Closest", ["Nobody", "Hp", "Whatever"], [7]],
  ])("%s", (_case, [rule, attr, strategy], ids) => {
    const { me, list } = field();
    // The ids are compared in order, so the rules that return several targets must keep the order
    // of the list.
    expect(new Selector(rule, attr, strategy).select(me, list).castOn.map((c) => c.id)).toEqual(ids);
  });
});
