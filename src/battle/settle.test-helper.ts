// Small fights for the tests of buffs, halos, settlers and revisions: the sample tables these
// read, a loaded fixture battle whose fighters stand where the test puts them, and the draws
// and buff changes its trace received.
import { readFileSync } from "node:fs";
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { Attribute } from "../framework/model/enums";
import type { TraceRecord } from "./Battle";
import type { Creature } from "./Creature";
import { Group } from "./enums";
import { battleKernel, fighter, FixtureBattle, records, replay, type FighterSpec, type Replay } from "./fixtures.test-helper";
import "./index";
import type { Settle } from "./records";
import { Skill } from "./Skill";

/** The sample tables of buffs, revisions and monsters, beside the engine's. */
const SETTLE_TABLES = ["buff", "skillrevise", "monster"];

/** The kernel with every sample table the engine and its buffs read. */
export function settleKernel(): void {
  battleKernel();
  settleTables();
}

/** The sample tables of buffs, revisions and monsters, into the kernel's store. */
export function settleTables(): void {
  for (const t of SETTLE_TABLES) korin.kernel.data.addEx(`${t}.txt`, readFileSync(`resource/config/${t}.txt`, "utf8"));
}

/** Adds rows to a sample table (or makes the table): a header line and tab-separated rows. */
export function addRows(table: string, header: string, ...rows: string[]): void {
  korin.kernel.data.addEx(`${table}.txt`, ["说明", header, ...rows].join("\n"));
}

export interface Fight extends Replay<FixtureBattle> {
  /** The team's fighters (group Player) and the opponents (group Creep), by their ids. */
  f: Record<number, Creature>;
}

/** A loaded fixture battle with the records in force; nothing has stepped. */
export function fight(team: FighterSpec[], creeps: FighterSpec[] = [], fightId = 12345): Fight {
  const r = replay(new FixtureBattle(), { fightId, team, creeps }, records({ checks: [] }));
  const f: Record<number, Creature> = {};
  for (const c of r.battle.all) f[c.id] = c;
  // The placement put everyone on the formation; the tests put them back where they asked.
  for (const spec of [...team, ...creeps]) {
    f[spec.id].x = spec.x ?? 0;
    f[spec.id].y = spec.y ?? 0;
  }
  return { ...r, f };
}

/** A skill of the attacker made from a sample row, with fields of the test laid over it. */
export function skillOf(attacker: Creature, id: number, over: Partial<ConfigRow> = {}, level = 1): Skill {
  const row = korin.kernel.data.group("skill").find(id);
  if (!row) throw new Error(`no skill ${id}`);
  return new Skill(attacker, { ...row, ...over } as ConfigRow, level);
}

/** A victim record of a hit. */
export function hit(victim: Creature, fields: Partial<Settle>): Settle {
  return { victim: victim.id, vgroup: victim.Group, surHp: 0, surShield: 0, shield: 0, value: 0, suckBlood: 0, isCritical: false, ...fields };
}

/** The draws the trace received: list, entry, buff id and success. */
export function draws(trace: TraceRecord[]): string[] {
  return trace.filter((t) => t.stage === "draw").map((t) => `${t.list}[${t.entry}] ${t.buffId} ${t.success ? "ok" : "no"}`);
}

/** The buff changes the trace received. */
export function buffChanges(trace: TraceRecord[]): string[] {
  return trace.filter((t) => t.stage === "buff").map((t) => `${t.op} ${t.buffId} on ${t.creature}${t.cause ? " " + t.cause : ""}`);
}

/** The states of the buff generator from a seed, as the server's arithmetic gives them. */
export function bseeds(seed: number, n: number): number[] {
  const out: number[] = [];
  let s = seed;
  for (let i = 0; i < n; i++) out.push((s = (9301 * s + 49297) % 233280));
  return out;
}

export function shieldOf(c: Creature): number {
  return c.attr(Attribute.Shield);
}

export { Group };
