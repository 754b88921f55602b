// A lane battle of the local world's guild wars: the two sides' fighters spread over a few
// lanes, where the front fighters duel for one duel's length each as the world's clock runs; the
// stronger stays, the weaker is out, and a lane is decided once one side has nobody left. Every
// duel keeps a replay: the two fighters' heroes as stat snapshots and a brief fight of them.
import type { CharacterRecord } from "../../core/Accounts";
import type { World } from "../../core/World";
import { computeFight, newFightId } from "../modes/pvp/ladderFights";

export const LANES = 3;
const REPLAY_MAP = 2001;
/** Hit points every snapshot starts with; the brief fight's strikes are cut to them. */
const SNAPSHOT_HP = 1000;

const num = (v: unknown): number => Number(v) || 0;

export interface Fighter {
  pid: number;
  name: string;
  power: number;
  icon: number;
  heroes: readonly CharacterRecord[];
  puppet_id?: number;
}

export interface Side {
  guildId: number;
  name: string;
}

interface Lane {
  atk: Fighter[];
  def: Fighter[];
  /** When the duel now fought began (seconds). */
  duelStart: number;
  /** 0 while open, else the winner's code. */
  winner: number;
}

export interface Duel {
  result: number;
  atkName: string;
  defName: string;
  sid: string;
  atkPid: number;
  defPid: number;
}

export interface Replay {
  map: number;
  id: number;
  team: unknown[];
  oppos: unknown[];
}

/** A fighter's heroes as the replay's stat snapshots. */
function snapshots(heroes: readonly CharacterRecord[]): unknown[] {
  return heroes.map((h) => {
    const job = (h.job ?? {}) as { jobId?: unknown };
    const skills = (Array.isArray(h.skillOrder) ? h.skillOrder : []).map((id) => ({ id: num(id), level: 1 }));
    return { id: num(h.charId), type: 2, level: num(h.level), inithp: SNAPSHOT_HP, jobId: num(job.jobId), MaxHP: SNAPSHOT_HP, ATK: 120, DEF: 40, RGS: 30, Hit: 100, Dodge: 20, Critical: 20, Tenacity: 20, Armor: 0, SPD: 100, RNGX: 1, RNGY: 1, AttackSpeed: 1000, energy: 0, skills };
  });
}

export class LaneBattle {
  readonly lanes: Lane[] = [];
  readonly duels: Duel[] = [];
  readonly dead = { atk: 0, def: 0 };
  readonly kills = new Map<number, number>();
  readonly rebirths = new Map<number, number>();
  finishedAt: number | undefined;
  private nextPuppet = 1;

  constructor(
    private readonly world: World,
    readonly atk: Side,
    readonly def: Side,
    atkFighters: Fighter[],
    defFighters: Fighter[],
    readonly start: number,
    readonly duelLength: number,
    /** Attack power of the attackers, as a share (an inspire's bonus). */
    private readonly atkBonus: (f: Fighter) => number,
    private readonly replays: Map<string, Replay>,
    private readonly sidPrefix: string,
  ) {
    // As many lanes as both sides can fill, so every lane opens with a duel.
    const n = Math.max(1, Math.min(LANES, atkFighters.length, defFighters.length));
    for (let i = 0; i < n; i++) this.lanes.push({ atk: [], def: [], duelStart: start, winner: 0 });
    atkFighters.forEach((f, i) => this.lanes[i % n].atk.push(f));
    defFighters.forEach((f, i) => this.lanes[i % n].def.push(f));
    for (const l of this.lanes) this.decide(l, start);
  }

  get finished(): boolean {
    return this.finishedAt !== undefined;
  }

  /** The code a decided lane carries: the winning guild's id, or 1 and 2 for a side without one. */
  private code(side: "atk" | "def"): number {
    const g = side === "atk" ? this.atk : this.def;
    return g.guildId || (side === "atk" ? 1 : 2);
  }

  private decide(l: Lane, t: number): void {
    if (l.winner || (l.atk.length && l.def.length)) return;
    l.winner = l.atk.length ? this.code("atk") : this.code("def");
    if (this.lanes.every((x) => x.winner)) this.finishedAt = t;
  }

  /** Plays every duel that has ended by `now`, in lane order within each moment. */
  advance(now: number): void {
    for (const l of this.lanes) {
      while (!l.winner && l.duelStart + this.duelLength <= now) {
        const t = l.duelStart + this.duelLength;
        this.duel(l);
        l.duelStart = t;
        this.decide(l, t);
      }
    }
  }

  private duel(l: Lane): void {
    const a = l.atk[0];
    const d = l.def[0];
    const atkWon = a.power * this.atkBonus(a) > d.power;
    const sid = this.sidPrefix + (this.duels.length + 1);
    const fightId = newFightId();
    computeFight(this.world, fightId, a.heroes, d.heroes, atkWon);
    this.replays.set(sid, { map: REPLAY_MAP, id: fightId, team: snapshots(a.heroes), oppos: snapshots(d.heroes) });
    this.duels.push({ result: atkWon ? 1 : 2, atkName: a.name, defName: d.name, sid, atkPid: a.pid, defPid: d.pid });
    const winner = atkWon ? a : d;
    this.kills.set(winner.pid, (this.kills.get(winner.pid) ?? 0) + 1);
    if (atkWon) {
      l.def.shift();
      this.dead.def++;
    } else {
      l.atk.shift();
      this.dead.atk++;
    }
  }

  /** The lanes a side won. */
  lanesWon(side: "atk" | "def"): number {
    return this.lanes.filter((l) => l.winner === this.code(side)).length;
  }

  /** Which side a player fights on, if any. */
  sideOf(pid: number): "atk" | "def" | undefined {
    const inSide = (s: "atk" | "def") => this.lanes.some((l) => l[s].some((f) => f.pid === pid)) || this.duels.some((d) => (s === "atk" ? d.atkPid : d.defPid) === pid);
    return inSide("atk") ? "atk" : inSide("def") ? "def" : undefined;
  }

  /** A puppet of the player joins its side at the back of its shortest open lane. */
  rebirth(f: Fighter, side: "atk" | "def", now: number): void {
    this.advance(now);
    const open = this.lanes.filter((l) => !l.winner);
    const lane = open.sort((x, y) => x[side].length - y[side].length)[0];
    this.rebirths.set(f.pid, (this.rebirths.get(f.pid) ?? 0) + 1);
    if (!lane) return;
    lane[side].push({ ...f, puppet_id: this.nextPuppet++ });
  }

  /** The seconds from `now` until each open lane's queues run out, playing its duels ahead in thought. */
  private laneEnd(l: Lane): number {
    let a = l.atk.length;
    let d = l.def.length;
    const atk = [...l.atk];
    const def = [...l.def];
    let duels = 0;
    while (a && d) {
      if (atk[0].power * this.atkBonus(atk[0]) > def[0].power) def.shift(), d--;
      else atk.shift(), a--;
      duels++;
    }
    return l.duelStart + duels * this.duelLength;
  }

  get endTime(): number {
    if (this.finishedAt !== undefined) return this.finishedAt;
    return Math.max(this.start, ...this.lanes.map((l) => (l.winner ? 0 : this.laneEnd(l))));
  }

  /** The fight info a player is shown at `now`. */
  view(now: number, pid: number): Record<string, unknown> {
    this.advance(now);
    const show = (f: Fighter) => ({ pid: f.pid, name: f.name, maxhp: { hp: Math.max(1, f.power) }, is_puppet: f.puppet_id !== undefined, puppet_id: f.puppet_id ?? 0, icon: f.icon });
    const standing = (s: "atk" | "def") => this.lanes.reduce((n, l) => n + l[s].length, 0);
    const mine = this.lanes.some((l) => l.atk.some((f) => f.pid === pid) || l.def.some((f) => f.pid === pid));
    return {
      isDead: !mine && this.sideOf(pid) !== undefined,
      rebirthCD: 0,
      rebirthTime: this.rebirths.get(pid) ?? 0,
      endTime: this.endTime,
      resultInfo: this.duels.map(({ result, atkName, defName, sid }) => ({ result, atkName, defName, sid })),
      guildInfo: [
        { name: this.atk.name, left: standing("atk"), dead: this.dead.atk },
        { name: this.def.name, left: standing("def"), dead: this.dead.def },
      ],
      killnum: this.kills.get(pid) ?? 0,
      road: this.lanes.map((l) => ({
        Winner: l.winner,
        oneFightOver: l.winner ? 0 : l.duelStart + this.duelLength - now,
        overTime: l.winner ? 0 : this.laneEnd(l) - now,
        atkplayers: l.atk.slice(0, 2).map(show),
        defplayers: l.def.slice(0, 2).map(show),
      })),
      atk: { guildId: this.atk.guildId },
      def: { guildId: this.def.guildId },
    };
  }
}
