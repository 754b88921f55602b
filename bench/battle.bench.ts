// A long fight replayed headless: battle seconds per wall second, beside a floor from the same
// run, the same sub-steps of a battle with no creatures in it.
import { Group, RoleType } from "../src/battle/enums";
import { FixtureBattle, records, replay, STEP_MS, type FixtureData } from "../src/battle/fixtures.test-helper";
import { settleKernel } from "../src/battle/settle.test-helper";
import type { CheckData } from "../src/battle/records";
import type { Bench } from "./run";

const SECONDS = 900;
const SIDE = 6;
/** Slot 0 the general attack; then a bullet that burns, one that puts two halos on its caster, and a multi-hit skill. */
const SKILLS = [10001, 10011, 10012, 10005];

/** Six against six; every 0.25 s the next fighter in turn casts at the fighter facing it. */
function longFight(): { data: FixtureData; checks: CheckData[] } {
  const side = (group: Group, x: number): FixtureData["team"] =>
    Array.from({ length: SIDE }, (_, i) => ({ id: group * 100 + i, skills: SKILLS, x: x + (i % 2) * 40, y: 200 + i * 60, role: group === Group.Creep ? RoleType.Monster : RoleType.Character }));
  const data: FixtureData = { fightId: 424242, team: side(Group.Player, 100), creeps: side(Group.Creep, 520) };
  const checks: CheckData[] = [];
  for (let n = 0; n * 0.25 < SECONDS - 1; n++) {
    const time = Math.round(n * 0.25 * 1000) / 1000;
    const group = n % 2 ? Group.Creep : Group.Player;
    const i = Math.floor(n / 2) % SIDE;
    const skillPos = Math.floor(n / 2 / SIDE) % 8 === 7 ? 1 + (Math.floor(n / 96) % 3) : 0;
    const victim = { victim: (3 - group) * 100 + i, vgroup: 3 - group, surHp: 900, surShield: 0, shield: 0, value: 50, suckBlood: 0, isCritical: false };
    const segments = skillPos === 3 ? [time, time + 0.2, time + 0.4] : [time];
    checks.push({ time, effectTime: time + 1, attacker: group * 100 + i, agroup: group, skillPos, isSettles: true, muchSettles: segments.map((settleTime) => ({ settleTime, settles: [victim] })) });
  }
  return { data, checks };
}

/** Keeps running with nobody in it (a battle without fighters would end at once). */
class EmptyFight extends FixtureBattle {
  override onSettler(): void {}
}

function seconds(run: () => void): number {
  const t0 = performance.now();
  run();
  return (performance.now() - t0) / 1000;
}

const ROUNDS = 3;

/** One replay of the long fight: its battle seconds per wall second, and what it traced. */
function replayOnce(data: FixtureData, checks: CheckData[]): { speed: number; steps: number; buffs: number; halos: number } {
  const fight = replay(new FixtureBattle(), data, records({ fightId: 424242, overTime: SECONDS, result: "Win", checks }));
  let steps = 0;
  const wall = seconds(() => {
    while (fight.battle.isRunning) {
      fight.battle.update(STEP_MS);
      steps++;
    }
  });
  const casts = fight.trace.filter((t) => t.stage === "cast").length;
  if (casts < checks.length * 0.95) throw new Error(`only ${casts} of ${checks.length} casts were replayed`);
  const buffs = fight.trace.filter((t) => t.stage === "buff").length;
  const halos = fight.trace.filter((t) => t.stage === "buff" && t.op === "halo").length;
  if (!buffs || !halos) throw new Error("the fight gave no buffs or no halos");
  return { speed: fight.battle.time / wall, steps, buffs, halos };
}

/** The fastest of a few replays (the first also compiles the engine), against the floor's fastest of as many. */
const bench: Bench = async () => {
  settleKernel();
  const { data, checks } = longFight();
  const runs = Array.from({ length: ROUNDS }, () => replayOnce(data, checks));
  const best = runs.reduce((a, b) => (b.speed > a.speed ? b : a));
  let floor = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const empty = replay(new EmptyFight(), {}, records({ fightId: 1, overTime: SECONDS * 10, checks: [checks[checks.length - 1]] }));
    const floorWall = seconds(() => {
      for (let i = 0; i < best.steps; i++) empty.battle.update(STEP_MS);
    });
    floor = Math.max(floor, empty.battle.time / floorWall);
  }
  return [
    {
      name: `replay of a ${SECONDS} s fight, ${SIDE} against ${SIDE}, ${checks.length} casts, ${best.buffs} buff changes, ${best.halos} halos (fastest of ${ROUNDS})`,
      value: best.speed,
      unit: "× real time",
      target: "≥ 1000 ×",
      ok: best.speed >= 1000,
      floor: { value: floor, unit: "× real time", label: "the same sub-steps without creatures" },
    },
  ];
};
export default bench;
