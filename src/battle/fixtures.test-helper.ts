// Fights for the tests: a battle class of a chosen type that brings its own fighters (from the
// entry record), fighters with skills of the sample "skill" table, and a replay driven sub-step
// by sub-step with its stages traced.
import { readFileSync } from "node:fs";
import { startKernel } from "../../test/kernel";
import { korin } from "../framework/korin";
import { Attribute, BattleType } from "../framework/model/enums";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { clock } from "../platform/anim/clock";
import { Battle, type BattleEnterData, type TraceRecord } from "./Battle";
import { BattleManager } from "./BattleManager";
import { Creature } from "./Creature";
import { Group, RoleType } from "./enums";
import { Monster } from "./Monster";
import { End, type CheckData } from "./records";
import { Skill } from "./Skill";

/** One sub-step of the replay, in milliseconds. */
export const STEP_MS = 1000 / 300;

export interface FighterSpec {
  id: number;
  hp?: number;
  skills?: number[];
  x?: number;
  y?: number;
  role?: RoleType;
  /** Job or monster id (combo partners are found by it). */
  creatureId?: number;
  groupJobList?: number[];
  SPD?: number;
  campType?: number;
  /** A monster of the "monster" table in place of a plain fighter (`id` is then its own). */
  monster?: number;
  index?: number;
}

export interface FixtureData extends BattleEnterData {
  team?: FighterSpec[];
  creeps?: FighterSpec[];
}

const TABLES = ["skill", "factor", "battlecamp", "language", "soundinfo", "dungeon", "job", "jobcard"];

/** The kernel on a fresh clock with the sample tables the battle reads, and a fresh battle manager. */
export function battleKernel(): void {
  startKernel();
  // Delays left by another test would keep the shared delay manager off the fresh clock.
  TimeoutManager.clear();
  korin.battle = new BattleManager();
  battleKernelTables();
}

/** The sample tables the battle reads, into the kernel's store. */
export function battleKernelTables(): void {
  for (const t of TABLES) korin.kernel.data.addEx(`${t}.txt`, readFileSync(`resource/config/${t}.txt`, "utf8"));
}

export function skillRow(id: number) {
  const row = korin.kernel.data.group("skill").find(id);
  if (!row) throw new Error(`no skill ${id} in the sample table`);
  return row;
}

/** A fighter with the given skills (level 1), at its place. */
export function fighter(battle: Battle, spec: FighterSpec): Creature {
  const c = new Creature(battle);
  c.id = spec.id;
  c.RoleType = spec.role ?? RoleType.Character;
  c.creatureId = spec.creatureId ?? spec.id;
  c.groupJobList = spec.groupJobList ?? [];
  c.campType = spec.campType ?? 0;
  if (spec.SPD !== undefined) c.SPD = spec.SPD;
  c.attr(Attribute.MaxHP, spec.hp ?? 1000);
  for (const id of spec.skills ?? []) c.skillLauncher.addSkill(new Skill(c, skillRow(id), 1));
  c.x = spec.x ?? 0;
  c.y = spec.y ?? 0;
  c.hp = c.attr(Attribute.MaxHP);
  return c;
}

/** A plain fighter, or the monster its description names (none when the table lacks it), at its place. */
export function member(battle: Battle, spec: FighterSpec): Creature | undefined {
  if (spec.monster === undefined) return fighter(battle, spec);
  const m = Monster.spawn(battle, spec.monster, spec.index);
  if (m) {
    m.x = spec.x ?? 0;
    m.y = spec.y ?? 0;
    m.hp = m.attr(Attribute.MaxHP);
  }
  return m;
}

/** A fight of a chosen type whose two sides come from the entry record. */
export class FixtureBattle extends Battle {
  static type: BattleType = BattleType.Arena;
  readonly ended: string[] = [];

  getBattleType(): BattleType {
    return (this.constructor as typeof FixtureBattle).type;
  }
  getInstanceType(): undefined {
    return undefined;
  }
  getInstanceLevel(): undefined {
    return undefined;
  }
  getCurWave(): undefined {
    return undefined;
  }
  offsetX(): number {
    return 0;
  }
  offsetY(): number {
    return 0;
  }
  override loadTeam(): void {
    if (this.team.length) return;
    for (const f of (this.data as FixtureData | undefined)?.team ?? []) {
      const c = member(this, f);
      if (c) this.addTeamMember(c);
    }
  }
  onLoadMap(data: BattleEnterData | undefined): void {
    const d = data as FixtureData | undefined;
    if (d?.fightId) {
      this.$fightId = d.fightId;
      this.seed = d.fightId;
    }
    for (const f of d?.creeps ?? []) {
      const c = member(this, f);
      if (c) this.addCreep(c);
    }
    this.resetCreeps();
  }
  /** Sets the battle clock (for tests of the due checks). */
  setClock(seconds: number): void {
    this.$time = seconds;
  }
  onLost(): void {
    this.ended.push("onLost");
  }
  onWin(): void {
    this.ended.push("onWin");
  }
  onAgain(): void {
    this.ended.push("onAgain");
  }
  onExit(): void {
    this.ended.push("onExit");
  }
}

/** Fight records from a few fields. */
export function records(fields: Partial<End> & { checks?: CheckData[] }): End {
  return Object.assign(new End(), fields);
}

/** A cast of `skillPos` by the attacker on one victim, one segment per settle time. */
export function check(time: number, attacker: [number, Group], skillPos: number, victim: [number, Group], more: Partial<CheckData> & { settleTimes?: number[] } = {}): CheckData {
  const { settleTimes = [time], ...rest } = more;
  return {
    time,
    attacker: attacker[0],
    agroup: attacker[1],
    skillPos,
    isSettles: true,
    muchSettles: settleTimes.map((settleTime) => ({
      settleTime,
      settles: [{ victim: victim[0], vgroup: victim[1], surHp: 900, surShield: 0, shield: 0, value: 100, suckBlood: 0, isCritical: false }],
    })),
    ...rest,
  };
}

export interface Replay<B extends Battle> {
  battle: B;
  trace: TraceRecord[];
  /** Runs n sub-steps. */
  steps(n: number): void;
  /** Runs sub-steps until the condition holds (at most `max`); the sub-steps run. */
  until(cond: () => boolean, max?: number): number;
}

/** Loads the battle with the records in force and running, as the manager leaves it; nothing ticks by itself. */
export function replay<B extends Battle>(battle: B, data: FixtureData, end: End): Replay<B> {
  const trace: TraceRecord[] = [];
  battle.traceSink = (r) => trace.push(r);
  korin.battle.current = battle;
  battle.load(undefined, undefined, data);
  battle.start();
  battle.spTimer.stop();
  battle.records = end;
  battle.setCurCheckPos(-1);
  battle.setNextCheck();
  const steps = (n: number): void => {
    for (let i = 0; i < n; i++) battle.update(STEP_MS);
  };
  const until = (cond: () => boolean, max = 100_000): number => {
    let n = 0;
    while (!cond()) {
      if (++n > max) throw new Error("the replay never got there");
      battle.update(STEP_MS);
    }
    return n;
  };
  return { battle, trace, steps, until };
}

/** Moves the fake clock (end delays and waiting promises). */
export function advance(ms: number): void {
  clock.advance(ms);
}

/** The records of a fight file of the local world. */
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
