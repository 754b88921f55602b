/*
 * Runs the battle base on hand-made checks and small tile maps, with a clock that is moved by hand
 * instead of real waiting. Timing and ending cases pass records to `replay`, step the battle and
 * read its trace, clock or ended hooks; placing and seeding cases call `load` directly and read
 * the fields it leaves. Cases that need a precise moment overwrite the clock, a check's time or a
 * fighter's hp between steps. The kernel is set up afresh before each case and spies are restored
 * after it, so a stubbed network request does not carry over.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { Attribute, BattleType } from "../framework/model/enums";
import { parseXml } from "../framework/tiled/xml";
import { TMXTilemap } from "../framework/tiled/TMXTilemap";
import { clock } from "../platform/anim/clock";
import { captureLogs } from "../platform/host/log";
import type { Battle } from "./Battle";
import { HeadlessBattleScene } from "./view/HeadlessBattleScene";
import { Direction, Group, RoleType } from "./enums";
import { advance, battleKernel, check, FixtureBattle, records, replay, STEP_MS, type FighterSpec, type FixtureData } from "./fixtures.test-helper";

const HERO: [number, Group] = [1, Group.Player];
const FOE: [number, Group] = [2, Group.Creep];
const ONE_EACH: FixtureData = { fightId: 77, team: [{ id: 1, skills: [10001] }], creeps: [{ id: 2, skills: [10001] }] };

/** A fixture battle class of another type. */
function ofType(type: BattleType): typeof FixtureBattle {
  // The type is set on a new subclass, so `FixtureBattle` keeps its own type for the other cases.
  return class extends FixtureBattle {
    static override type = type;
  };
}

function map(text: string, url = "test.tmx"): TMXTilemap {
  const el = parseXml(text, url)!;
  // The tilemap takes its size in pixels, tiles times tile size: 3 by 3 tiles of 40 by 20 give 120
  // by 60.
  const a = el.attributes;
  return new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), el, url);
}

const stageMap = (): TMXTilemap => map(readFileSync("resource/assets/map/2001.tmx", "utf8"), "resource/assets/map/2001.tmx");

/** A small map whose first layer carries the given gids, row by row. */
function mapWith(rows: number[][]): TMXTilemap {
  // The width comes from the first row, so the rows must be equally long. The layer has to be the
  // first one, since `load` reads birth tiles from layer 0.
  const w = rows[0].length;
  return map(`<map version="1.2" orientation="orthogonal" width="${w}" height="${rows.length}" tilewidth="40" tileheight="20">
 <tileset firstgid="1" name="t" tilewidth="40" tileheight="20" tilecount="4" columns="2"><image source="none.png" width="80" height="40"/></tileset>
 <layer id="1" name="function" width="${w}" height="${rows.length}"><data encoding="csv">${rows.map((r) => r.join(",")).join(",\n")}</data></layer>
</map>`);
}

beforeEach(() => battleKernel());
afterEach(() => vi.restoreAllMocks());

describe("the generators", () => {
  it("seed 12345 goes 96382, 3239, 82116, 51493, 61850 in both", () => {
    const b = new FixtureBattle();
    b.seed = 12345;
    b.bseed = 12345;
    // A draw is state / 233280, so multiplying back and rounding recovers the whole state. From
    // 12345: (9301 * 12345 + 49297) % 233280 = 96382. Drawing from both in turn also shows that
    // neither advances the other.
    const states = [0, 1, 2, 3, 4].map(() => [b.random() * 233280, b.buffRandom() * 233280].map(Math.round));
    expect(states).toEqual([96382, 3239, 82116, 51493, 61850].map((s) => [s, s]));
  });

  it.each([
    ["a mode that seeds from its fight id", { fightId: 77 }, 77],
    ["a mode that seeds nothing gets the fight id too", { fightId: 91, noSeed: true }, 91],
  ])("%s", (_case, data, seed) => {
    class Unseeded extends FixtureBattle {
      override onLoadMap(d: FixtureData | undefined): void {
        // Skipping the parent hook means the `seed` setter never runs during the load, so `load`
        // falls back to the fight id, 91. The buff seed is copied after that choice and must
        // match.
        if (!(d as { noSeed?: boolean })?.noSeed) super.onLoadMap(d);
      }
    }
    const b = new Unseeded();
    b.load(undefined, undefined, data);
    expect([b.seed, b.bseed]).toEqual([seed, seed]);
  });

  it("without a fight id both start from the device clock's second", () => {
    // The fallback seed is whole seconds modulo 60, so a wall time ending in second 42 gives 42.
    // The empty entry record has no fight id to replace it.
    clock.setWallTime(Date.UTC(2026, 2, 1, 10, 0, 42));
    const b = new FixtureBattle();
    b.load(undefined, undefined, {});
    expect([b.seed, b.bseed]).toEqual([42, 42]);
  });
});

describe("the tick", () => {
  // The count is speed times the sub-steps per frame: 1 * 5 = 5 and 1.4 * 5 = 7. Speed changes how
  // many sub-steps run, while each keeps the same length.
  it.each([
    [1, 5],
    [1.4, 7],
  ])("at speed %s one tick of the timer runs %i sub-steps", (speed, n) => {
    const b = new FixtureBattle();
    const update = vi.spyOn(b, "update");
    b.BattleSpeed = speed;
    b.start();
    // The extra 0.01 ms carries the clock just past one timer interval, well short of a second
    // one.
    clock.advance(1000 / 60 + 0.01);
    expect(update).toHaveBeenCalledTimes(n);
    expect(update.mock.calls.every(([ms]) => ms === STEP_MS)).toBe(true);
  });

  // While `lasttime` is 0 a sub-step sets it and returns before the clock moves. Adding 1/300 s
  // 300 times then leaves a float sum just under 1; the exact comparison pins that accumulation,
  // which decides when checks fall due.
  it("the first sub-step only primes; 300 further ones read 0.9999999999999961", () => {
    const r = replay(new FixtureBattle(), ONE_EACH, records({ checks: [check(5, HERO, 0, FOE)], overTime: 9 }));
    r.steps(1);
    expect(r.battle.time).toBe(0);
    r.steps(300);
    expect(r.battle.time).toBe(0.9999999999999961);
  });

  it("the rest of a frozen tick waits, and runs after the battle is started again", async () => {
    const r = replay(new FixtureBattle(), ONE_EACH, records({ checks: [check(5, HERO, 0, FOE)], overTime: 9 }));
    korin.battle.current = r.battle;
    // `battleStop` and `battleStart` return early without a scene, so one must be installed or the
    // battle would never freeze.
    (korin.battle as unknown as { $scene: unknown }).$scene = new HeadlessBattleScene();
    const update = vi.spyOn(r.battle, "update");
    // With the battle marked as not running, `battleStart` does not restart the tick timer, so the
    // 5 calls counted below can come only from the waiting sub-steps.
    r.battle.isRunning = false;
    r.battle.battleStop();
    r.battle.updateTime(5, STEP_MS);
    clock.advance(200);
    // The waiting sub-steps resume in a promise callback, which needs a turn of the microtask
    // queue after the clock moves. Still frozen, they go back to waiting 50 ms.
    await Promise.resolve();
    expect(update).not.toHaveBeenCalled();
    r.battle.battleStart();
    clock.advance(100);
    await Promise.resolve();
    expect(update).toHaveBeenCalledTimes(5);
  });
});

describe("checks", () => {
  // Tells whether a check `offset` seconds ahead of the clock is cast in the next sub-step. Clock
  // and check time are set after the priming step, and creatures act before the clock advances, so
  // the comparison is made at exactly 2 s.
  function dueAfter(offset: number): boolean {
    const r = replay(new FixtureBattle(), ONE_EACH, records({ checks: [check(9, HERO, 0, FOE)], overTime: 20 }));
    r.steps(3);
    r.battle.setClock(2);
    r.battle.checks()![0]!.time = 2 + offset;
    r.steps(1);
    return r.trace.some((t) => t.stage === "cast");
  }

  // The two offsets bracket the tolerance: 5 microseconds ahead still counts as due, 10 does not.
  it.each([
    [0.000005, true],
    [0.00001, false],
  ])("a check %s s after the clock is due: %s", (offset, due) => {
    expect(dueAfter(offset)).toBe(due);
  });

  it.each([
    // position left, seconds the clock ran past the check, pulled back
    [1, 0.3, false],
    [1, 0.300001, true],
    [0, 5, false],
  ])("leaving check %i with the clock %s s past it pulls the clock back: %s", (pos, late, pulled) => {
    // The third check, at 9 s, keeps the replay from running out of records after the one being
    // left.
    const checks = [check(1, HERO, 0, FOE), check(1, HERO, 0, FOE), check(9, HERO, 0, FOE)];
    const r = replay(new FixtureBattle(), ONE_EACH, records({ checks, overTime: 20 }));
    r.steps(1);
    r.battle.setCurCheckPos(pos);
    // Both times are rounded to six decimals and the gap must exceed 0.3, so exactly 0.3 stays and
    // 0.300001 is pulled. Position 0 is exempt however late it is, even by 5 s.
    r.battle.setClock(1 + late);
    r.steps(1);
    expect(r.trace.map((t) => t.stage)).toEqual(pulled ? ["cast", "pullback", "release", "settle"] : ["cast", "release", "settle"]);
    // The pull-back happens inside the sub-step, before its own length is added, so the clock ends
    // at 1 + 1/300 rather than at 1.
    expect(r.battle.time).toBeCloseTo((pulled ? 1 : 1 + late) + STEP_MS / 1000, 12);
  });

  it("passes over a check whose attacker is dead, with a log line", () => {
    const logs = captureLogs();
    const checks = [check(0.1, FOE, 0, HERO), check(0.2, HERO, 0, FOE)];
    const r = replay(new FixtureBattle(), ONE_EACH, records({ checks, overTime: 20 }));
    // A dead creature's own step returns before it looks at checks, so it is the living hero's
    // step that finds the dead attacker, logs it and moves on to position 1.
    r.battle.creeps[0].hp = 0;
    r.until(() => r.trace.length > 0);
    logs.restore();
    expect(logs.texts()).toContain("该回合找不到相关的战斗角色或角色已死");
    expect(logs.texts()).toContain("curCheckPos:0,attacker:2,agroup:2,aHp:0");
    expect(r.trace[0]).toMatchObject({ stage: "cast", pos: 1, attacker: 1 });
  });

  it("passes over a check not marked for replay without a cast", () => {
    // An unmarked check is passed at once without waiting for its time; the first cast must
    // therefore come from position 1.
    const checks = [{ ...check(0.1, HERO, 0, FOE), isSettles: false }, check(0.2, HERO, 0, FOE)];
    const r = replay(new FixtureBattle(), ONE_EACH, records({ checks, overTime: 20 }));
    r.until(() => r.trace.length > 0);
    expect(r.trace[0]).toMatchObject({ stage: "cast", pos: 1 });
  });
});

describe("the end of a fight", () => {
  // Win and Lost decide by themselves. Other results go by type: Instance and ChessBoard count
  // them as won, the rest as lost. A report is requested on a Win result and on each loss, but not
  // when a Draw or None is turned into a win.
  it.each([
    // result, battle type, hook, war report asked
    ["Win", BattleType.Arena, "onWin", true],
    ["Lost", BattleType.Arena, "onLost", true],
    ["Draw", BattleType.Arena, "onLost", true],
    ["None", BattleType.Arena, "onLost", true],
    ["Draw", BattleType.Instance, "onWin", false],
    ["None", BattleType.ChessBoard, "onWin", false],
    ["Lost", BattleType.Instance, "onLost", true],
  ])("result %s in a battle of type %s runs %s 2 s later (war report %s)", (result, type, hook, report) => {
    const Cls = ofType(type);
    const r = replay(new Cls(), ONE_EACH, records({ result, overTime: 20 }));
    // When the timer fires, the hook is dropped if the current battle has another type, so this
    // battle is made the current one.
    korin.battle.current = r.battle;
    const request = vi.spyOn(korin.kernel.net, "request").mockImplementation(() => {});
    r.battle.onSettler();
    // The second call finds the battle stopped, so it must add neither another report request nor
    // another hook.
    r.battle.onSettler();
    // One millisecond short of 2 s nothing may have run; the next millisecond brings the hook.
    advance(1999);
    expect(r.battle.ended).toEqual([]);
    advance(1);
    expect(r.battle.ended).toEqual([hook]);
    expect(request.mock.calls.map(([name]) => name)).toEqual(report ? ["pvp.GetFightWarReport"] : []);
  });

  it("with no check left it ends when the clock reaches overTime + 0.5 s", () => {
    const r = replay(new FixtureBattle(), ONE_EACH, records({ result: "Win", overTime: 1 }));
    vi.spyOn(korin.kernel.net, "request").mockImplementation(() => {});
    const before: number[] = [];
    // The clock is noted each time the condition is tested, including the test that finds the
    // battle stopped.
    r.until(() => (before.push(r.battle.time), !r.battle.isRunning));
    const end = r.trace.find((t) => t.stage === "end")!;
    expect(end.time).toBeCloseTo(1.5, 9);
    // The reading before the last is one sub-step earlier and still short of 1.5 s by more than
    // the tolerance, so the fight ended on the first sub-step that could end it.
    expect(before.at(-2)! < 1.5 - 0.000005).toBe(true);
  });

  it("ends at once when no team member but a war spirit lives, with checks left", () => {
    const data: FixtureData = { ...ONE_EACH, team: [{ id: 1 }, { id: 5, role: RoleType.WarSpirit }] };
    // The check at 9 s is still open, which rules out the ending by spent records; the missing
    // leader must cause it. The result None then counts as a loss for this battle.
    const r = replay(new FixtureBattle(), data, records({ result: "None", overTime: 20, checks: [check(9, HERO, 0, FOE)] }));
    vi.spyOn(korin.kernel.net, "request").mockImplementation(() => {});
    r.steps(3);
    r.battle.team[0].hp = 0;
    r.steps(1);
    expect(r.battle.isRunning).toBe(false);
    advance(2000);
    expect(r.battle.ended).toEqual(["onLost"]);
  });

  // `load` begins with `release`, which clears the pending end timer. Otherwise a battle object
  // used again would run the last fight's hook during the next one.
  it.each([
    ["released", (b: Battle) => b.release()],
    ["loaded for the next fight", (b: Battle) => b.load(undefined, undefined, ONE_EACH)],
  ])("the end's hook does not run once the battle is %s", (_case, reuse) => {
    const r = replay(new FixtureBattle(), ONE_EACH, records({ result: "Win", overTime: 20 }));
    vi.spyOn(korin.kernel.net, "request").mockImplementation(() => {});
    r.battle.onSettler();
    reuse(r.battle);
    advance(5000);
    expect(r.battle.ended).toEqual([]);
  });
});

describe("releasing", () => {
  // Release swaps in a new `End` instead of emptying the old one, because the same reply object
  // may be held elsewhere, such as in a saved fight.
  it("empties the battle's records and leaves the installed reply as it came", () => {
    const end = records({ fightId: 77, result: "Win", overTime: 20, checks: [check(9, HERO, 0, FOE)] });
    const r = replay(new FixtureBattle(), ONE_EACH, end);
    r.battle.release();
    expect([r.battle.records.fightId, r.battle.records.result, r.battle.checks(), r.battle.curCheckPos]).toEqual([0, "None", [], -1]);
    expect([end.fightId, end.result, (end.checks as unknown[]).length]).toEqual([77, "Win", 1]);
  });
});

describe("placing the sides", () => {
  it("takes the last tile 2 in column order as the team's, and every tile 3 in column order", () => {
    const b = new FixtureBattle();
    // Columns are scanned left to right, each from top to bottom. Tile 2 is met at (0,1), (1,2)
    // and (2,0), and the last one wins; a row-by-row scan would end on (1,2).
    b.load(undefined, mapWith([[0, 3, 2], [2, 0, 3], [3, 2, 0]]), {});
    expect(b.teamBirthPoint).toEqual({ x: 2, y: 0 });
    expect(b.creepBirthPoint).toEqual([{ x: 0, y: 2 }, { x: 1, y: 0 }, { x: 2, y: 1 }]);
    expect([b.TiledWidth, b.Tileheight]).toEqual([40, 20]);
  });

  // Loading empties the list of opponent tiles but not the team's tile, so (1,0) from the first
  // map survives a second map without a tile 2.
  it("keeps the team's birth tile of the last map when a map has none", () => {
    const b = new FixtureBattle();
    b.load(undefined, mapWith([[0, 2]]), {});
    b.load(undefined, mapWith([[3, 0]]), {});
    expect(b.teamBirthPoint).toEqual({ x: 1, y: 0 });
  });

  const six = (role = RoleType.Character): FighterSpec[] => [1, 2, 3, 4, 5, 6].map((id) => ({ id, role }));
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  // Turns pixel positions back into offsets from a birth tile: x = 352 gives (352 - 16) / 32 =
  // 10.5, and 10.5 - 8 = 2.5. Rounding removes float noise from offsets such as 1.8.
  const tiles = (list: { x: number; y: number }[], base: { x: number; y: number }) => list.map((c) => [round((c.x - 16) / 32 - base.x), round((c.y - 16) / 32 - base.y)]);

  // The formations as the design gives them, offsets added.
  const FORMATION = [[2.5, -2], [0.5, -5], [0.5, 1], [-1.5, -2], [-2.5, -5], [-2.5, 1]];
  // Not an exact mirror of the team's formation: the third slot is at y 0.5 against 1, and the
  // fourth at -0.5 against -2.
  const DEFEND = [[-2.5, -2], [-0.5, -5], [-0.5, 0.5], [1.5, -0.5], [2.5, -5], [2.5, 1]];
  const HANG_UP = [[4, -1], [1.8, -2.5], [0.8, 0.5], [-1, -1], [-2, -2.5], [-2.5, 0.5]];
  const DEFEND_HANG_UP = [[-1, -1], [-2.5, -2.5], [0.5, 0.5], [3, -1], [1.5, -2.5], [4.5, 0.5]];

  it.each([
    ["a fight", BattleType.Arena, FORMATION, DEFEND],
    ["the idle battle", BattleType.Main, HANG_UP, DEFEND_HANG_UP],
  ])("in %s both sides stand on their formations, facing each other", (_case, type, ours, theirs) => {
    const Cls = ofType(type);
    const b = new Cls();
    b.load(undefined, stageMap(), { team: six(), creeps: six(RoleType.Monster) });
    // The bases (8, 9) and (20, 9) are the birth tiles the stage map gives the team and the
    // opponents.
    expect(tiles(b.team, { x: 8, y: 9 })).toEqual(ours);
    expect(tiles(b.creeps, { x: 20, y: 9 })).toEqual(theirs);
    expect([...new Set(b.team.map((c) => c.direction))]).toEqual([Direction.Right]);
    expect([...new Set(b.creeps.map((c) => c.direction))]).toEqual([Direction.Left]);
  });

  // Slots normally follow the order in the team, capped at the sixth. A war spirit takes the fifth
  // slot wherever it is listed, here second. The monster lands on the centre of tile (0, 0), which
  // is pixel (16, 16).
  it("puts a seventh member on the sixth slot, a war spirit on the fifth, another kind at tile (0, 0)", () => {
    const team: FighterSpec[] = [...six(), { id: 7 }];
    team[1] = { id: 2, role: RoleType.WarSpirit };
    team[2] = { id: 3, role: RoleType.Monster };
    const b = new FixtureBattle();
    b.load(undefined, stageMap(), { team });
    const at = tiles(b.team, { x: 8, y: 9 });
    expect(at[6]).toEqual(at[5]);
    expect(at[1]).toEqual(FORMATION[4]);
    expect([b.team[2].x, b.team[2].y]).toEqual([16, 16]);
  });

  // Two pairs reach levels 1 and 2, while four alike reach 1, 3 and 4 but not 2. The factors don't
  // multiply: 1000 HP becomes 1050 or 1100, for both current and maximum HP. The idle battle gets
  // no bonus even with four alike.
  it.each([
    // camp types of the team, battle type, levels reached, HP and ATK factor applied
    [[1, 1, 2, 2], BattleType.Arena, [1, 2], 1.05],
    [[1, 1, 1, 1], BattleType.Arena, [1, 3, 4], 1.1],
    [[1, 2, 3], BattleType.Arena, [], 1],
    [[1, 1, 1, 1], BattleType.Main, [], 1],
  ])("camps %j in type %s reach levels %j; only the highest applies", (camps, type, reached, factor) => {
    const Cls = ofType(type);
    const b = new Cls();
    b.load(undefined, undefined, { team: camps.map((campType, i) => ({ id: i + 1, campType, hp: 1000 })) });
    for (const c of b.team) c.setBaseAttr(Attribute.ATK, 100);
    const levels = Object.entries(b.teamCampReach).filter(([, v]) => v).map(([k]) => Number(k));
    expect(levels).toEqual(reached);
    expect(b.team.map((c) => [c.hp, c.attr(Attribute.MaxHP)])).toEqual(camps.map(() => [1000 * factor, 1000 * factor]));
  });
});

describe("the run-in", () => {
  it("starts the leader 7 tiles out at six times its speed, the clock standing, and ends at the birth point", () => {
    const b = new FixtureBattle();
    korin.battle.current = b;
    b.load(undefined, stageMap(), { team: [{ id: 1 }, { id: 2 }], creeps: [{ id: 3 }] });
    // The check is due at time 0, so a normal sub-step would reach it at once. Its position
    // staying at 0 shows that the run-in leaves the records alone.
    b.records = records({ checks: [check(0, HERO, 0, FOE)], overTime: 20 });
    b.setCurCheckPos(0);
    const home = b.team.map((c) => c.x);
    let arrived = 0;
    // Starting from -1 lets the final 0 prove that the callback itself read the clock.
    let clockAtArrival = -1;
    b.startToRebirthPos(() => {
      arrived++;
      clockAtArrival = b.time;
    });
    // The leader starts at x = -224 and the second member keeps its distance from the leader, so
    // the formation is shifted as a whole.
    expect(b.team.map((c) => c.x)).toEqual([-7 * 32, home[1] - home[0] - 7 * 32]);
    expect(b.team.map((c) => [c.SPD, c.direction])).toEqual([
      [1800, Direction.Right],
      [1800, Direction.Right],
    ]);
    // One second outlasts the 300 ms opening tween, so the team is already running but has not
    // arrived.
    clock.advance(1000);
    expect([b.view.isTransitionScene, arrived, b.time, b.curCheckPos]).toEqual([true, 0, 0, 0]);
    // The limit of 400 frames makes a run-in that never arrives fail the test instead of hanging
    // it.
    for (let i = 0; i < 400 && !arrived; i++) clock.advance(1000 / 60);
    expect(arrived).toBe(1);
    // A sub-step may carry the leader slightly past the birth point, so the position is compared
    // with at least and not with equality.
    expect(b.team[0].x).toBeGreaterThanOrEqual(home[0]);
    expect([b.view.isTransitionScene, clockAtArrival]).toEqual([false, 0]);
  });

  // Without opponents no member steps, so the leader could never arrive. The run-in then ends
  // itself and calls back once, shortly after the 300 ms tween.
  it("with nobody to run toward ends where it stands", () => {
    const b = new FixtureBattle();
    b.load(undefined, stageMap(), { team: [{ id: 1 }] });
    let arrived = 0;
    b.startToRebirthPos(() => arrived++);
    clock.advance(400);
    expect([arrived, b.view.isTransitionScene]).toEqual([1, false]);
  });
});
