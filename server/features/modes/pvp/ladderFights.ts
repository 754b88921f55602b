// What the two ladders share in the local world: the tables' constants, the gains of a fight, who
// a pid stands for (a scripted rival or an account), and the brief fight computed when one is begun: each loser falls to two strikes of a
// winner, with one strike back between them, and a war report of the same figures.
import type { CharacterRecord, PlayerRecord } from "../../../core/Accounts";
import { clock } from "../../../../src/platform/anim/clock";
import { readTable } from "../../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type HandlerContext, type World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { addFight, type FightFile } from "../../battle/Fights";
import { cardSummary, powerOf, teamRecord } from "../../player/team";
import { rival, type Rival } from "./rivals";

/** A ladder member as others are shown it. */
export interface Member {
  pid: number;
  name: string;
  power: number;
  mainJob: number;
  iconId: number;
  borderId: number;
  lv: number;
  vipLv: number;
}

export const LADDER_REFUSED = 4301;

export const num = (v: unknown): number => Number(v) || 0;
export const now = (): number => Math.floor(clock.now() / 1000);
export const factor = (key: string, def: number): number => {
  const row = readTable("factor").find(key);
  return row ? num(row.Value) : def;
};
export const refuse = (text: string): ErrorReply => new ErrorReply(LADDER_REFUSED, text);

/** The uniform id of the item of a kind ("Gold", "ArenaToken"). */
export function itemOfType(type: string): number {
  return num(Object.values(readTable("uniformitem").all()).find((r) => r.Type === type)?.id);
}

/** Gold and tokens of a fight the player started, as the records show them. */
export function fightGains(won: boolean): BagItem[] {
  const [g, t] = won ? [factor("Arena_WinnerGold", 3000), factor("Arena_WinnerToken", 150)] : [factor("Arena_LoserGold", 500), factor("Arena_LoserToken", 5)];
  return [
    { uniformId: itemOfType("Gold"), count: g },
    { uniformId: itemOfType("ArenaToken"), count: t },
  ];
}

let nextFightId = 100_000;
/** Fight ids of computed fights, clear of the fight files' ids. */
export const newFightId = (): number => ++nextFightId;

/** The requester's player with a role, or the refusal. */
export function roleOf(world: World, ctx: HandlerContext): PlayerRecord {
  const p = world.player(ctx.connection);
  if (!p?.name) throw new ErrorReply(NOT_LOGGED_IN, "未创建角色");
  return p;
}

/** The requester's player once its record is made, named or not (the ladders' state is asked before naming). */
export function recordOf(world: World, ctx: HandlerContext): PlayerRecord {
  const p = world.player(ctx.connection);
  if (!p?.pid) throw new ErrorReply(NOT_LOGGED_IN, "未创建角色");
  return p;
}


export function member(world: World, pid: number): Member | undefined {
  const account = world.playerByPid(pid);
  if (account) {
    const c = cardSummary(account);
    return { pid, name: String(c.name), power: powerOf(account), mainJob: num(c.mainJob), iconId: num(c.iconId), borderId: 0, lv: num(c.lv), vipLv: num(c.vipLv) };
  }
  const r: Rival | undefined = rival(pid);
  if (!r) return undefined;
  const d = r.curdata;
  return { pid, name: String(d.name), power: num(d.power), mainJob: num(d.mainJob), iconId: num(d.iconId), borderId: num(d.borderId), lv: num(d.lv), vipLv: num(d.vipLv) };
}

/** The stronger side wins: the account's power against the opponent's (an account's as its client shows it, a rival's fixed figure). */
export function outpowers(world: World, p: PlayerRecord, pid: number): boolean {
  return powerOf(p) > (member(world, pid)?.power ?? 0);
}

/** The "player.GetTeam" record of a pid. */
export function teamOf(world: World, pid: number): Record<string, unknown> | undefined {
  const account = world.playerByPid(pid);
  return account ? teamRecord(account) : rival(pid)?.team;
}

const STEP = 0.7;
const STRIKE = 400;
const BACK = 100;

interface Fighter {
  id: number;
  group: number;
  jobId: number;
  jobLv: number;
  damage: number;
  bearDamage: number;
}

function fighters(list: readonly CharacterRecord[], group: number): Fighter[] {
  return list.map((c) => {
    const job = (c.job ?? {}) as { jobId?: unknown; level?: unknown };
    return { id: num(c.charId), group, jobId: num(job.jobId), jobLv: num(job.level), damage: 0, bearDamage: 0 };
  });
}

/** Adds the fight of the player's heroes (group 1) against the other team (group 2) and gives its id. */
export function computeFight(world: World, fightId: number, mine: readonly CharacterRecord[], theirs: readonly CharacterRecord[], won: boolean): number {
  const ours = fighters(mine, 1);
  const others = fighters(theirs, 2);
  const [winners, losers] = won ? [ours, others] : [others, ours];
  const checks: unknown[] = [];
  let t = 0.5;
  const cast = (a: Fighter, v: Fighter, value: number, surHp: number) => {
    a.damage += value;
    v.bearDamage += value;
    checks.push({
      time: t,
      attacker: a.id,
      agroup: a.group,
      skillPos: 0,
      isSettles: true,
      skillType: 0,
      muchSettles: [{ settleTime: t, settles: [{ victim: v.id, vgroup: v.group, surHp, surShield: 0, shield: 0, value, suckBlood: 0, isCritical: false }] }],
    });
    t = Math.round((t + STEP) * 10) / 10;
  };
  let hit = 0;
  losers.forEach((l, i) => {
    const w = winners[i % winners.length];
    if (!w) return;
    cast(w, l, STRIKE, STRIKE);
    cast(l, w, BACK, Math.max(1, 1000 - BACK * ++hit));
    cast(w, l, STRIKE, 0);
  });
  const result = won ? "Win" : "Lost";
  const overTime = t;
  const report = (list: Fighter[]) => list.map((f) => ({ id: f.id, group: f.group, damage: f.damage, bearDamage: f.bearDamage, cureValue: 0, jobId: f.jobId, jobLv: f.jobLv }));
  const file: FightFile = {
    End: { fightId, waveWin: 0, overTime, result, checks },
    WarReport: { fightId, result, battleTime: overTime, reports: { "1": report(ours), "2": report(others) } },
  };
  addFight(world, file);
  return fightId;
}
