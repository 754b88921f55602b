// The fighters of a battle: both sides and the lists every loop walks, the queries by which
// creatures find each other, halos and bullets in the field, and the camp counts with their
// bonus, and their places on the map. The battle base builds on it.
import type { ConfigRow } from "../framework/data/tableText";
import { ProtoNames } from "../framework/constants/ProtoNames";
import { korin } from "../framework/korin";
import { BattleType } from "../framework/model/enums";
import { applyCampBonus, campBonusRow, checkCampReach, type CampCounts, type CampReach } from "./camps";
import { numList } from "./cells";
import type { Creature } from "./Creature";
import { Direction, Group, RoleType, Status } from "./enums";
import * as F from "./formations";
import { laterParts, type BulletLike, type FollowLike, type HaloBuffLike } from "./parts";
import type { BattleView, Point } from "./view/types";

/** What the battle reads of one of the player's heroes. */
interface PlayerHero {
  SPD?: unknown;
}

/** What the battle reads of the hero-card model: each hero's current card. */
interface JobModel {
  curJob?: Record<number, { jobId?: unknown } | undefined> | Map<number, { jobId?: unknown }>;
}

function jobRow(jobId: unknown): ConfigRow | undefined {
  return jobId === undefined || jobId === null ? undefined : korin.kernel.data?.group("job").find(jobId);
}

export abstract class BattleParty {
  team: Creature[] = [];
  creeps: Creature[] = [];
  protected $all: Creature[] = [];
  teamCamp: CampCounts = new Map();
  opponentCamp: CampCounts = new Map();
  teamCampReach: CampReach = {};
  opponentCampReach: CampReach = {};
  abstract bullets: BulletLike[];
  abstract haloBuffs: HaloBuffLike[];
  abstract follows: FollowLike[];
  abstract lastone: Creature | undefined;
  abstract TiledWidth: number;
  abstract Tileheight: number;
  abstract teamBirthPoint: Point | undefined;
  abstract creepBirthPoint: Point[];
  abstract lasttime: number;

  abstract get view(): BattleView;
  abstract getBattleType(): BattleType;
  abstract getCurWave(): number | undefined;
  abstract offsetX(): number;
  abstract offsetY(): number;
  protected abstract isMain(): boolean;

  get all(): Creature[] {
    return this.$all;
  }

  // ---- the sides ----

  /** One battle hero per hero of the player, by ascending hero id, when the team is empty. */
  loadTeam(): void {
    if (this.team.length) return;
    const Character = laterParts().Character;
    if (!Character) return;
    for (const hero of this.playerHeroes()) this.addTeamMember(new Character(hero, this as never));
    this.sortTeam(this.team);
  }

  /** The player's heroes by ascending hero id. */
  protected playerHeroes(): unknown[] {
    const heroes = (korin.player as { characters?: Map<number, unknown> | Record<number, unknown> } | undefined)?.characters;
    if (!heroes) return [];
    const entries: [number, unknown][] = heroes instanceof Map ? [...heroes.entries()] : Object.entries(heroes).map(([k, v]) => [Number(k), v]);
    entries.sort((a, b) => a[0] - b[0]);
    return entries.map(([, hero]) => hero);
  }

  /** Highest `position` first; equal positions keep their order. */
  sortTeam(list: Creature[]): void {
    list.sort((a, b) => b.position - a.position);
  }

  /** By the "job" row's `Position` of each member's current card (missing counts largest), highest first; then by id. */
  restTeamPoint(): void {
    const jobs = (korin.model as { job?: JobModel }).job?.curJob;
    const card = (id: number) => (jobs instanceof Map ? jobs.get(id) : jobs?.[id]);
    const pos = (c: Creature): number => {
      const row = jobRow(card(c.id)?.jobId);
      return row ? Number(row.Position) || 0 : Number.MAX_VALUE;
    };
    this.team.sort((a, b) => pos(b) - pos(a) || b.id - a.id);
  }

  addTeamMember(c: Creature): void {
    c.Group = Group.Player;
    c.view.initHp();
    this.addCampData(c.campType, 0);
    this.team.push(c);
    this.view.addCreature(c);
  }

  addCreep(c: Creature): void {
    c.Group = Group.Creep;
    c.view.initHp();
    this.addCampData(c.campType, 1);
    this.creeps.push(c);
    this.view.addCreature(c);
  }

  clearAllTeam(): void {
    for (const c of this.team) {
      this.view.removeCreature(c);
      c.destroy();
    }
    this.team = [];
  }

  refreshTeam(): void {
    this.clearAllTeam();
    this.loadTeam();
    this.restTeamPoint();
    this.resetTeam();
    this.$all = [...this.team, ...this.creeps];
  }

  removeCreeps(): void {
    for (const c of this.creeps) {
      this.view.removeCreature(c);
      c.destroy();
    }
    this.creeps = [];
    this.$all = [...this.team];
  }

  addFollow(f: FollowLike): void {
    this.follows.push(f);
    this.view.addFollow(f);
  }

  addBullet(b: BulletLike): void {
    b.setBulletTime();
    this.bullets.push(b);
  }

  addHaloBuff(halo: HaloBuffLike): void {
    for (const c of this.$all) if (!c.isDead()) halo.updateTarget(c);
    this.haloBuffs.push(halo);
  }

  /** Every enabled halo looks at the creature again (after it moved). */
  updateHaloBuff(c: Creature): void {
    const list = this.haloBuffs;
    for (let i = 0; i < list.length; i++) if (list[i].isEnable()) list[i].updateTarget(c);
  }

  /** Ends early the first halo of that id and owner; whether one was removed. */
  removeHaloBuff(buffId: number, owner: Creature | undefined): boolean {
    if (!buffId || !owner) return false;
    const i = this.haloBuffs.findIndex((h) => !!h.buff && h.id === buffId && h.owner === owner);
    if (i < 0) return false;
    const halo = this.haloBuffs[i];
    halo.badEndTarget();
    halo.removeMoveClip();
    this.haloBuffs.splice(halo === this.haloBuffs[i] ? i : this.haloBuffs.indexOf(halo), 1);
    return true;
  }

  // ---- queries ----

  /** The first living creature of the list that is not a war spirit. */
  getLeader(list: readonly Creature[]): Creature | undefined {
    for (const c of list) if (!c.isDead() && c.RoleType !== RoleType.WarSpirit) return c;
    return undefined;
  }

  /** The living hero of the team farthest left (the earlier on a tie): the camera follows it. */
  getLastLeader(): Creature | undefined {
    let best: Creature | undefined;
    for (const c of this.team) {
      if (c.isDead() || c.RoleType !== RoleType.Character) continue;
      if (!best || c.x < best.x) best = c;
    }
    return best;
  }

  getLeaderMidPoint(group: Group = Group.Player, aliveOnly = true): Point {
    const list = group === Group.Creep ? this.creeps : this.team;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of list) {
      if (aliveOnly && c.isDead()) continue;
      x0 = Math.min(x0, c.x);
      y0 = Math.min(y0, c.y);
      x1 = Math.max(x1, c.x);
      y1 = Math.max(y1, c.y);
    }
    return x0 === Infinity ? { x: 0, y: 0 } : { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
  }

  getTeam(id: number): Creature | undefined {
    return this.team.find((c) => c.id === id);
  }

  getCreatureById(id: number, group: number): Creature | undefined {
    const all = this.$all;
    for (let i = 0; i < all.length; i++) if (all[i].id === id && all[i].Group === group) return all[i];
    return undefined;
  }

  /** By job or monster id: how combo partners are found. */
  getCreature(creatureId: number, group: number): Creature | undefined {
    const all = this.$all;
    for (let i = 0; i < all.length; i++) if (all[i].creatureId === creatureId && all[i].Group === group) return all[i];
    return undefined;
  }

  /** The first living enemy of the other side within one tile height above or below. */
  getLineCreep(c: Creature): Creature | undefined {
    const list = c.Group === Group.Player ? this.creeps : c.Group === Group.Creep ? this.team : this.$all;
    return list.find((o) => !o.isDead() && !c.isFriend(o) && Math.abs(o.y - c.y) <= this.Tileheight);
  }

  /** The nearest living enemy (the earlier of `all` on a tie). */
  getOpponent(c: Creature): Creature | undefined {
    let best: Creature | undefined;
    let bestD = Infinity;
    const all = this.$all;
    const cx = c.x;
    const cy = c.y;
    for (let i = 0; i < all.length; i++) {
      const o = all[i];
      if (o.isDead() || c.isFriend(o)) continue;
      const dx = o.x - cx;
      const dy = o.y - cy;
      const d = dx * dx + dy * dy;
      if (d < bestD) {
        bestD = d;
        best = o;
      }
    }
    return best;
  }

  distance(a: Creature, b: Creature): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  onDie(c: Creature): void {
    this.lastone = c;
  }

  protected playerHero(charId: unknown): PlayerHero | undefined {
    const heroes = (korin.player as { characters?: Map<unknown, PlayerHero> | Record<string, PlayerHero> } | undefined)?.characters;
    if (!heroes) return undefined;
    return heroes instanceof Map ? heroes.get(Number(charId)) : heroes[String(charId)];
  }

  // ---- the camp bonus ----

  private noCamps(): boolean {
    return this.getBattleType() === BattleType.Main;
  }

  initCampReach(): void {
    this.teamCampReach = {};
    this.opponentCampReach = {};
    const rows = korin.kernel.data?.group("battlecamp").all() ?? {};
    for (const k in rows) {
      const id = Number(rows[k].id);
      this.teamCampReach[id] = false;
      this.opponentCampReach[id] = false;
    }
  }

  clearCampReach(side = 0): void {
    const reach = side === 0 ? this.teamCampReach : this.opponentCampReach;
    for (const k in reach) reach[k] = false;
  }

  addCampData(campType: number, side = 0): void {
    if (this.noCamps() || !(campType > 0)) return;
    const counts = side === 0 ? this.teamCamp : this.opponentCamp;
    counts.set(campType, (counts.get(campType) ?? 0) + 1);
    this.checkCampReach(counts, side === 0 ? this.teamCampReach : this.opponentCampReach);
  }

  removeCampData(campType: number, side = 0): void {
    const counts = side === 0 ? this.teamCamp : this.opponentCamp;
    if (this.noCamps() || !(campType > 0) || !counts.has(campType)) return;
    const n = (counts.get(campType) ?? 0) - 1;
    if (n > 0) counts.set(campType, n);
    else counts.delete(campType);
    this.clearCampReach(side);
    this.checkCampReach(counts, side === 0 ? this.teamCampReach : this.opponentCampReach);
  }

  checkCampReach(counts: CampCounts, reach: CampReach): void {
    if (this.noCamps()) return;
    checkCampReach(counts, reach);
  }

  /** The one bonus level each side reached, applied to its members' base attributes. */
  refreshCampArr(): void {
    const team = campBonusRow(this.teamCampReach);
    if (team) applyCampBonus(this.team, team);
    const opponents = campBonusRow(this.opponentCampReach);
    if (opponents) applyCampBonus(this.creeps, opponents);
  }

  // ---- job pushes of the provisional battle ----

  protected readonly onUnloadJob = (body: unknown): void => {
    const row = jobRow((body as { jobId?: unknown } | null)?.jobId);
    if (row) this.removeCampData(Number(row.CampType) || 0);
  };

  protected readonly onLoadJob = (body: unknown): void => {
    const push = (body ?? {}) as { charId?: unknown; jobId?: unknown; cardId?: unknown; level?: unknown; refJobCard?: ConfigRow };
    const row = jobRow(push.jobId);
    if (!row) return;
    this.addCampData(Number(row.CampType) || 0);
    if (!push.refJobCard) {
      const card = korin.kernel.data?.group("jobcard").find(push.cardId);
      if (!card) return;
      push.refJobCard = card;
    }
    const m = this.getTeam(Number(push.charId));
    if (!m) return;
    m.Name = String(row.Name ?? "");
    m.Model = String(row.Model ?? "");
    m.Icon = m.Model + "_head_png";
    m.JobIcon = String(row.Icon ?? "");
    m.position = Number(row.Position) || 0;
    m.campType = Number(row.CampType) || 0;
    m.groupJobList = numList(row.GroupJobIdList);
    m.creatureId = Number(row.id) || 0;
    m.Star = Number(push.refJobCard.Star) || 0;
    m.JobLevel = Number(push.level) || 0;
  };

  // ---- placing the sides ----

  /** Places a side (0 the team, 1 the opponents) on its formation around its birth tile. */
  resetTeam(side = 0): void {
    if (!this.teamBirthPoint) return;
    const main = this.isMain();
    const team = side === 0;
    const table = team ? (main ? F.hangUpFormation : F.formation) : main ? F.defendHangUpFormation : F.defendFormation;
    const base = team ? this.teamBirthPoint : this.creepBirthPoint[0];
    if (!base) return;
    const list = team ? this.team : this.creeps;
    list.forEach((c, i) => {
      let tile: Point;
      if (i >= 6) tile = { x: base.x + table[5].x, y: base.y + table[5].y };
      else if (c.RoleType === RoleType.Character) tile = { x: base.x + table[i].x, y: base.y + table[i].y };
      else if (c.RoleType === RoleType.WarSpirit) tile = { x: base.x + table[4].x, y: base.y + table[4].y };
      else tile = { x: 0, y: 0 };
      this.place(c, tile.x, tile.y, 0, team ? Direction.Right : Direction.Left);
    });
  }

  /** Places the opponents on the defending formation (of the current wave). */
  resetCreeps(offsetPx?: number): void {
    const first = this.creepBirthPoint[0];
    if (!first) return;
    const wave = this.getCurWave();
    const col = first.x + (wave ? (wave - 1) * ProtoNames.WaveDefOffsetX : 0);
    for (const b of this.bullets) b.removeMoveClip();
    this.bullets.length = 0;
    const table = this.isMain() ? F.defendHangUpFormation : F.defendFormation;
    this.creeps.forEach((c, i) => {
      const p = table[Math.min(i, table.length - 1)];
      this.place(c, col + p.x, first.y + p.y, offsetPx ?? 0, Direction.Left);
    });
  }

  private place(c: Creature, tileX: number, tileY: number, extraX: number, facing: Direction): void {
    c.x = this.TiledWidth * tileX + this.TiledWidth / 2 + this.offsetX() + extraX;
    c.y = this.Tileheight * tileY + this.Tileheight / 2 + this.offsetY();
    c.direction = facing;
    c.view.action();
    c.reborn();
  }

  /** The team off the left edge for the run-in: the leader 7 tiles out, running at six times its speed. */
  resetTeamToOutsite(): void {
    const leader = this.getLeader(this.team);
    const shift = this.teamBirthPoint && leader ? leader.x + 7 * this.TiledWidth : 0;
    for (const c of this.team) {
      c.x -= shift;
      c.SPD *= 6;
      c.direction = Direction.Right;
      c.status = Status.Run;
      c.view.action();
      c.reborn();
    }
  }

  /** Back to the speeds of the player's heroes. */
  resetTeamSPD(): void {
    for (const c of this.team) {
      const charId = (c as { charId?: unknown }).charId;
      if (charId === undefined || charId === null) continue;
      const hero = this.playerHero(charId);
      const spd = Number(hero?.SPD);
      if (hero && !Number.isNaN(spd)) c.SPD = spd;
    }
  }

  /** Between waves: the loop primes again and every launcher starts over. */
  initTeamSkill(): void {
    this.lasttime = 0;
    for (const c of this.team) c.skillLauncher.init();
  }
}
