// The local world's guilds, kept per game server: members with offices, applications, notice,
// level and experience, donations, learned skills and join cool-downs. Every request of the guild
// screens is answered here, rights, costs and lengths are checked, and the pushes go to each
// concerned player's connection. The guilds the scripted rivals hold accept every application at
// once (their presidents never connect), so a lone player can join, and welcome a newcomer with
// gold and crystals to donate and found with.
import { withoutDirectionControls } from "../../core/playerText";
import { clock } from "../../../src/platform/anim/clock";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { rivals } from "../modes/pvp/rivals";
import { currencies } from "../shop/store";
import { powerOf } from "../player/team";
import { crystalsSpent } from "../player/wallet";
import { localDay as today } from "../../core/DailyReset";

/**
 * Codes sent with a refusal's text: an office without the needed right or rank, an unusable name,
 * notice or guild number, too little currency, and a rule of the moment such as a cool-down or a
 * full guild.
 */
export const NO_RIGHT = 5001;
export const BAD_INPUT = 5002;
export const TOO_POOR = 5003;
export const NOT_ALLOWED = 5004;

/**
 * The position is the rank, and a smaller number is the higher office: President 1, Member 5.
 * Sorting, expelling and appointing all compare these positions, so reordering the list changes
 * who may do what.
 */
const JOBS = ["None", "President", "VicePresident", "Chief", "Elite", "Member"];
const LEAVE_CD_S = 3 * 3600;
/** A scripted guild's gift to a player joining it the first time. */
export const WELCOME = { gold: 5_000, crystal: 1_000 };
const SCRIPTED_NOTICE = "欢迎新人，申请即入";

/**
 * A copy of the player's details taken when it applied, founded or was written as a rival. Replies
 * that must show current values pass it through live first.
 */
interface Role {
  pid: number;
  name: string;
  lv: number;
  power: number;
  iconId: number;
  vipLv: number;
  borderId: number;
}

interface Member {
  role: Role;
  job: string;
  /**
   * Belongs to this membership and disappears with it, unlike the guildDonate of the standing,
   * which the player keeps after leaving.
   */
  sacrificeDonate: number;
}

interface Guild {
  sid: number;
  name: string;
  level: number;
  /**
   * Progress within the current level only; addExp takes the cost of each level off as it is
   * reached.
   */
  exp: number;
  notice: string;
  members: Map<number, Member>;
  /**
   * Keyed by pid. Each entry has its counterpart in the applicant's own applied set, so accepting
   * or rejecting must update both sides.
   */
  applications: Map<number, Role>;
  /** Accepts every application at once (the scripted guild). */
  autoAccept: boolean;
}

/** A player's own standing, kept across guilds. */
interface Standing {
  /**
   * The sid of the current guild, undefined outside one. It must agree with the guild's member
   * map, which is why admit and removeMember change both.
   */
  guild?: number;
  guildDonate: number;
  /**
   * The day the two donation counters below belong to; a different day makes standing reset them.
   */
  day: number;
  sacrificeLeftTimes: number;
  /**
   * Counts up the crystal donations made today, whereas sacrificeLeftTimes counts down. It also
   * picks the price step of the next one.
   */
  sacrificeCrystal: number;
  skills: Map<number, number>;
  /**
   * The moment, in seconds of nowS, from which joining is allowed again, not a duration; zero
   * means no wait.
   */
  joinCD: number;
  applied: Set<number>;
  /** A scripted guild's welcome was given. */
  welcomed: boolean;
}

type Params = Record<string, unknown>;
const nowS = (): number => Math.floor(clock.now() / 1000);
/**
 * Anything that isn't a number, including a missing table cell or parameter, becomes 0, so callers
 * never compute with NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * The default applies only when the table has no such row; a row with an empty value yields 0.
 */
const factor = (key: string, def: number): number => {
  const r = readTable("factor").find(key);
  return r ? num(r.Value) : def;
};
/** A crystal-price ladder's rung after `made` purchases: its positive cells in row order, the last past the end. */
export function rung(ladder: string, made: number): number {
  // Blank and zero cells drop out before counting, so a short ladder can share the table with
  // longer ones.
  const cells = Object.values(readTable("crystalprice").all())
    .map((r) => num(r[ladder]))
    .filter((v) => v > 0);
  // With cells 10, 20, 30, one purchase made gives 20 and seven give the last, 30. A negative
  // count gives 10, and a ladder without cells gives 0.
  return cells.length ? cells[Math.min(Math.max(0, made), cells.length - 1)] : 0;
}

/**
 * Reads a table cell as yes or no. A missing column or row counts as no, so an unknown office has
 * no rights.
 */
const grants = (v: unknown): boolean => !(v === undefined || v === null || v === "" || v === 0 || v === "FALSE" || v === "false");
/**
 * An unknown office gets 0, the same as "None"; appointing rejects it for that reason.
 */
const jobNo = (job: string): number => Math.max(0, JOBS.indexOf(job));
const refuse = (code: number, text: string) => new ErrorReply(code, text);

/**
 * Coerces each field, so a role always has numbers and a string even where the source lacks them.
 */
function roleOf(p: { pid: unknown; name?: unknown; lv?: unknown; power?: unknown; iconId?: unknown; vipLv?: unknown; borderId?: unknown }): Role {
  return { pid: num(p.pid), name: String(p.name ?? ""), lv: num(p.lv), power: num(p.power), iconId: num(p.iconId), vipLv: num(p.vipLv), borderId: num(p.borderId) };
}

/** What the guild's other features read of a member's guild. */
export interface Membership {
  player: PlayerRecord;
  serverid: number;
  guildSid: number;
  guildName: string;
  level: number;
  job: string;
  /** Every member's pid, the player's included. */
  pids: number[];
}

/**
 * Weak keys let a world that is no longer used be collected together with its guilds. The entry is
 * made in install.
 */
const books = new WeakMap<World, Guilds>();

/** The guilds of a world, once installed. */
export function guildsOf(world: World): Guilds | undefined {
  return books.get(world);
}

export class Guilds {
  /**
   * Server id, then sid, to guild. Guilds of different servers never meet in one list.
   */
  private readonly servers = new Map<number, Map<number, Guild>>();
  /**
   * Keyed by "serverid:pid" and apart from the guilds, so contribution, skills, cool-down and the
   * welcome flag survive leaving and even the end of a guild.
   */
  private readonly standings = new Map<string, Standing>();
  /**
   * One counter serves all servers, so no two guilds of this world share a sid.
   */
  private nextSid = 1;

  constructor(private readonly world: World) {}

  /**
   * Creates a server's book on first use and fills it with the rivals' guilds right away, so every
   * caller sees them from the start.
   */
  private guildsOf(serverid: number): Map<number, Guild> {
    let m = this.servers.get(serverid);
    if (!m) {
      this.servers.set(serverid, (m = new Map()));
      this.scripted(m);
    }
    this.world.reached(m);
    return m;
  }

  /** The rivals' guilds, presidents first so each guild is founded by its president. */
  private scripted(m: Map<number, Guild>): void {
    const held = rivals().filter((r) => r.guild);
    const byName = new Map<string, Guild>();
    // Sorting by rank puts presidents first, so the guild exists by the time its other members
    // come up. A rival whose guild has no president among the rivals is left out.
    for (const r of [...held].sort((a, b) => jobNo(a.guild!.job) - jobNo(b.guild!.job))) {
      const { name, job } = r.guild!;
      const role = roleOf({ pid: r.pid, ...r.curdata });
      const g = byName.get(name);
      if (g) g.members.set(role.pid, { role, job, sacrificeDonate: 0 });
      else if (job === "President") {
        const founded = this.found(m, name, role);
        founded.autoAccept = true;
        founded.notice = SCRIPTED_NOTICE;
        byName.set(name, founded);
      }
    }
  }

  /**
   * Registers the guild with its president as only member. Name, level and price must have been
   * checked before, and a real player's standing must be linked by the caller.
   */
  private found(m: Map<number, Guild>, name: string, president: Role): Guild {
    const g: Guild = { sid: this.nextSid++, name, level: 1, exp: 0, notice: "", members: new Map(), applications: new Map(), autoAccept: false };
    g.members.set(president.pid, { role: president, job: "President", sacrificeDonate: 0 });
    m.set(g.sid, g);
    return g;
  }

  /**
   * Gets or creates the standing and renews the daily counters when the day has changed. Donation
   * counts should be read through here, as nothing else resets them.
   */
  private standing(serverid: number, pid: number): Standing {
    const key = `${serverid}:${pid}`;
    let s = this.standings.get(key);
    if (!s) this.standings.set(key, (s = { guildDonate: 0, day: -1, sacrificeLeftTimes: 0, sacrificeCrystal: 0, skills: new Map(), joinCD: 0, applied: new Set(), welcomed: false }));
    // A new standing starts with day -1, so it passes through here too and gets its one gold
    // donation for today.
    if (s.day !== today()) {
      s.day = today();
      s.sacrificeLeftTimes = 1;
      s.sacrificeCrystal = 0;
    }
    this.world.reached(s, pid);
    return s;
  }

  /** The requesting player with its server, standing and guild. */
  private who(ctx: HandlerContext) {
    const player = this.world.player(ctx.connection);
    const account = this.world.account(ctx.connection);
    if (!player || !account) throw refuse(NOT_LOGGED_IN, "未登录");
    const guilds = this.guildsOf(account.serverid);
    const me = this.standing(account.serverid, player.pid);
    // If the stored sid no longer leads to a guild, the player is treated as being outside one.
    const guild = me.guild !== undefined ? guilds.get(me.guild) : undefined;
    return { player, serverid: account.serverid, guilds, me, guild, member: guild?.members.get(player.pid) };
  }

  /** The requesting player's guild; refused outside one. */
  membership(ctx: HandlerContext): Membership {
    const w = this.inGuild(ctx);
    // The pids are copied out, so later joins and departures don't change the list a caller holds.
    return { player: w.player, serverid: w.serverid, guildSid: w.guild.sid, guildName: w.guild.name, level: w.guild.level, job: w.member.job, pids: [...w.guild.members.keys()] };
  }

  /** A guild's name on a server; empty once it is gone. */
  nameOf(serverid: number, sid: number): string {
    return this.guildsOf(serverid).get(sid)?.name ?? "";
  }

  /** A guild's members on a server (their roles, presidents first); none once it is gone. */
  membersOf(serverid: number, sid: number): { pid: number; name: string; job: string; iconId: number }[] {
    const g = this.guildsOf(serverid).get(sid);
    if (!g) return [];
    return [...g.members.values()].sort((a, b) => jobNo(a.job) - jobNo(b.job)).map((m) => ({ pid: m.role.pid, name: m.role.name, job: m.job, iconId: m.role.iconId }));
  }

  /**
   * The guilds of a server by their members' combat power, best first, with each president as a
   * player now is (a rename shows at once) and the members' pids.
   */
  ranking(serverid: number): { name: string; power: number; president: Role; pids: number[] }[] {
    const live = (r: Role) => this.live(r);
    // A guild without a president yields an empty list, which flatMap drops from the ranking.
    const out = [...this.guildsOf(serverid).values()].flatMap((g) => {
      const members = [...g.members.values()];
      const head = members.find((m) => m.job === "President");
      if (!head) return [];
      // Each role is refreshed before adding, so the total follows the players' present teams,
      // while scripted rivals count with their written power.
      const power = members.reduce((s, m) => s + live(m.role).power, 0);
      return [{ name: g.name, power, president: live(head.role), pids: members.map((m) => m.role.pid) }];
    });
    return out.sort((a, b) => b.power - a.power);
  }

  /** Adds to a member's contribution wherever the member is, and tells the member. */
  addDonateTo(serverid: number, pid: number, amount: number): void {
    const me = this.standing(serverid, pid);
    me.guildDonate += amount;
    this.world.pushTo(pid, "guilddonate", me.guildDonate);
  }

  /** Whether an office has a right of "guildjobinfo". */
  jobHas(job: string, column: string): boolean {
    return grants(readTable("guildjobinfo").find(job)?.[column]);
  }

  /** The player's guild contribution now. */
  donateOf(ctx: HandlerContext): number {
    return this.inGuild(ctx).me.guildDonate;
  }

  /** Adds to (or, negative, takes from) the player's contribution and tells the player. */
  addDonate(ctx: HandlerContext, amount: number): void {
    const w = this.inGuild(ctx);
    // The balance isn't compared with the amount here, so a caller taking contribution needs to
    // look at donateOf first.
    w.me.guildDonate += amount;
    ctx.push?.("guilddonate", w.me.guildDonate);
  }

  /**
   * The gate for requests that need a guild. The check above the cast is what justifies it, so
   * callers can use guild and member without testing them.
   */
  private inGuild(ctx: HandlerContext) {
    const w = this.who(ctx);
    if (!w.guild || !w.member) throw refuse(NOT_ALLOWED, "你还未加入公会");
    return w as typeof w & { guild: Guild; member: Member };
  }

  private right(member: Member, column: string): boolean {
    return this.jobHas(member.job, column);
  }

  /**
   * A level without a row gives 0, and the guild then counts as full.
   */
  private maxNum(g: Guild): number {
    return num(readTable("guildlevel").find(g.level)?.MaxMemberAmount);
  }

  private summary(g: Guild) {
    const master = [...g.members.values()].find((m) => m.job === "President")?.role;
    return { sid: g.sid, name: g.name, level: g.level, exp: g.exp, nowNum: g.members.size, maxNum: this.maxNum(g), notice: g.notice, master };
  }

  /** A role as its player now is (name, level, combat power…); a scripted rival's as it was written. */
  private live(r: Role): Role {
    const p = this.world.playerByPid(r.pid);
    // A pid without a player record, or with one that has no name yet, keeps the stored role.
    if (!p?.name) return r;
    const f = p as PlayerRecord & Record<string, unknown>;
    // The stored role is the base and current fields overwrite it; power is computed from the
    // record each time, not read from it.
    return { ...r, name: p.name, lv: p.lv, vipLv: p.vipLv, power: powerOf(p), iconId: num(f.iconId), borderId: num(f.borderId) };
  }

  private memberEntry(_serverid: number, m: Member) {
    return { role: this.live(m.role), job: m.job, sacrificeDonate: m.sacrificeDonate, online: this.isOnline(m.role.pid), lastOnlineTime: 0 };
  }

  private isOnline(pid: number): boolean {
    return this.world.isOnline(pid);
  }

  private info(ctx: HandlerContext) {
    const w = this.who(ctx);
    // Turns the stored moment into seconds left: right after leaving, 10800. Once it has passed
    // the field is omitted altogether.
    const cd = w.me.joinCD > nowS() ? { joinCD: w.me.joinCD - nowS() } : {};
    // Being outside a guild is an ordinary answer here, not a refusal, because the screen also
    // needs the remaining cool-down.
    if (!w.guild || !w.member) return { guildInfo: null, myInfo: null, ...cd };
    const me = w.me;
    return {
      guildInfo: this.summary(w.guild),
      myInfo: { job: w.member.job, guildDonate: me.guildDonate, sacrificeDonate: w.member.sacrificeDonate, sacrificeLeftTimes: me.sacrificeLeftTimes, sacrificeCrystal: me.sacrificeCrystal },
      ...cd,
    };
  }

  private joinEntry(g: Guild, me: Standing) {
    const master = this.summary(g).master;
    return { sid: g.sid, name: g.name, level: g.level, master, memberCnt: g.members.size, MaxmemberCnt: this.maxNum(g), hasRequest: me.applied.has(g.sid) };
  }

  /** Tells every member of the guild (but `except`). */
  private tell(g: Guild, event: string, body: unknown, except?: number): void {
    for (const pid of g.members.keys()) if (pid !== except) this.world.pushTo(pid, event, body);
  }

  private skillList(me: Standing) {
    return [...me.skills].map(([skillid, level]) => ({ skillid, level }));
  }

  /** Puts a player into a guild and tells everyone concerned. */
  private admit(serverid: number, g: Guild, role: Role): void {
    const me = this.standing(serverid, role.pid);
    // Withdraws the player's applications from all guilds of the server, so no other president can
    // admit someone who already has a guild. The applied set is emptied to match.
    for (const other of this.guildsOf(serverid).values()) other.applications.delete(role.pid);
    me.applied.clear();
    me.guild = g.sid;
    const m: Member = { role, job: "Member", sacrificeDonate: 0 };
    g.members.set(role.pid, m);
    // Comes after the member is entered, so the newcomer is among those told.
    this.tell(g, "memberinfo", [this.memberEntry(serverid, m)]);
    this.world.pushTo(role.pid, "guildSkill", this.skillList(me));
  }

  private removeMember(serverid: number, g: Guild, pid: number): void {
    // Undoes both links between guild and player, then starts the cool-down. Telling the members
    // and closing an empty guild are left to the caller.
    g.members.delete(pid);
    const me = this.standing(serverid, pid);
    me.guild = undefined;
    me.joinCD = nowS() + LEAVE_CD_S;
  }

  /** The first scripted guild a player joins gives it gold and crystals. */
  private welcome(player: PlayerRecord, me: Standing): void {
    // The flag sits in the standing, not in the guild, so leaving and joining another scripted
    // guild brings no second gift.
    if (me.welcomed) return;
    me.welcomed = true;
    player.gold = num(player.gold) + WELCOME.gold;
    player.crystal = num(player.crystal) + WELCOME.crystal;
    // Carries the new balances, not the amounts given.
    this.world.pushTo(player.pid, "playerchanged", [
      { name: "gold", value: player.gold },
      { name: "crystal", value: player.crystal },
    ]);
  }

  private spend(player: PlayerRecord, ctx: HandlerContext, field: "gold" | "crystal", amount: number): void {
    // Throws before anything is taken. Callers therefore spend first and change their own state
    // after, so a refusal leaves everything as it was.
    if (num(player[field]) < amount) throw refuse(TOO_POOR, field === "gold" ? "金币不足" : "钻石不足");
    player[field] = num(player[field]) - amount;
    ctx.push?.("playerchanged", [{ name: field, value: player[field] }]);
    if (field === "crystal") crystalsSpent(this.world, ctx, amount);
  }

  /** Donation experience; the level rises while the next row's cost is met. */
  private addExp(g: Guild, exp: number): void {
    g.exp += exp;
    let up = false;
    // One donation can raise several levels. If levels 1 and 2 cost 100 and 300, a guild at 80
    // that gains 350 holds 430, drops to 330 at level 2 and ends at level 3 with 30.
    for (;;) {
      const need = num(readTable("guildlevel").find(g.level)?.UpgradeValue);
      // A zero cost stops the climb instead of granting levels for nothing. At the last row the
      // level stays and experience goes on adding up.
      if (!need || !readTable("guildlevel").find(g.level + 1) || g.exp < need) break;
      g.exp -= need;
      g.level++;
      up = true;
    }
    this.tell(g, "sacrifice", { totalexp: g.exp });
    if (up) this.tell(g, "guildlevelup", { level: g.level, exp: g.exp });
  }

  install(world: World): void {
    books.set(world, this);
    // Parameters that aren't an object become an empty one, so handlers can read any field and at
    // worst get undefined.
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    const h = (name: string, fn: (params: Params, ctx: HandlerContext) => unknown) => world.handle(name, (v, ctx) => fn(p(v), ctx));
    // The learned skills live in the standing, so they are copied onto the player's record when it
    // enters.
    world.onEntered((player, ctx) => {
      const account = world.account(ctx.connection);
      if (account) player.guildSkill = this.skillList(this.standing(account.serverid, player.pid));
    });
    currencies(world).set("GuildDonate", {
      balance: (ctx) => {
        const w = this.who(ctx);
        // Contribution kept from a former guild reads as 0 while the player is outside one, so it
        // can't be spent there.
        return w.guild ? w.me.guildDonate : 0;
      },
      spend: (ctx, amount) => {
        const w = this.inGuild(ctx);
        // Subtracts without comparing; balance is the place to learn whether the amount is
        // covered.
        w.me.guildDonate -= amount;
        ctx.push?.("guilddonate", w.me.guildDonate);
      },
    });
    h("guild.GuildInfoHandler", (_v, ctx) => this.info(ctx));
    h("guild.GuildJoinList", (_v, ctx) => {
      const w = this.who(ctx);
      return [...w.guilds.values()].map((g) => this.joinEntry(g, w.me));
    });
    h("guild.GuildSearchList", (v, ctx) => {
      const w = this.who(ctx);
      const name = String(v.name ?? "");
      // An empty search finds nothing; without the test on name, includes would match every guild.
      return [...w.guilds.values()].filter((g) => name && g.name.includes(name)).map((g) => this.joinEntry(g, w.me));
    });
    h("guild.GuildJoin", (v, ctx) => {
      const w = this.who(ctx);
      if (w.guild) throw refuse(NOT_ALLOWED, "你已加入公会");
      if (w.me.joinCD > nowS()) throw refuse(NOT_ALLOWED, "加入公会CD中");
      const g = w.guilds.get(num(v.sid));
      if (!g) throw refuse(BAD_INPUT, "公会不存在");
      if (g.members.size >= this.maxNum(g)) throw refuse(NOT_ALLOWED, "公会成员已满");
      // Applying again to the same guild uses no further slot. With a limit of 3 and three open
      // applications, repeating one passes and a fourth guild is refused.
      if (!w.me.applied.has(g.sid) && w.me.applied.size >= factor("Guild_MaxApplyCount", 3)) throw refuse(NOT_ALLOWED, "已达到最大申请数");
      const role = this.live(roleOf(w.player));
      w.me.applied.add(g.sid);
      if (g.autoAccept) {
        // Accepted at once: its pushes go ahead of the reply, as every push a handler makes does.
        this.admit(w.serverid, g, role);
        this.welcome(w.player, w.me);
        return {};
      }
      // Keyed by pid, so a repeated application replaces the earlier one.
      g.applications.set(role.pid, role);
      for (const m of g.members.values()) if (this.right(m, "DealRequest")) this.world.pushTo(m.role.pid, "newApply", { applyer: role });
      return {};
    });
    h("guild.GuildCreate", (v, ctx) => {
      const w = this.who(ctx);
      if (w.guild) throw refuse(NOT_ALLOWED, "你已加入公会");
      const name = String(v.name ?? "");
      // Counts string units as length does, so a Chinese character of the usual range counts as
      // one.
      if (name.length < factor("Guild_NameMinLength", 2) || name.length > factor("Guild_NameMaxLength", 6)) throw refuse(BAD_INPUT, "公会名称长度不合法");
      if ([...w.guilds.values()].some((g) => g.name === name)) throw refuse(BAD_INPUT, "公会名称已存在");
      if (num(w.player.lv) < factor("CreateGuildMinLv", 50)) throw refuse(NOT_ALLOWED, "等级不足");
      // The last check of all: a name, level or membership refusal costs no crystals.
      this.spend(w.player, ctx, "crystal", factor("CreateGuildCost", 500));
      const g = this.found(w.guilds, name, roleOf(w.player));
      // Same cleanup as in admit, needed because a founder enters the guild without passing
      // through it.
      for (const other of w.guilds.values()) other.applications.delete(w.player.pid);
      w.me.applied.clear();
      w.me.guild = g.sid;
      return this.info(ctx);
    });
    h("guild.GuildApplyList", (_v, ctx) => [...this.inGuild(ctx).guild.applications.values()].map((r) => this.live(r)));
    h("guild.GuildMemberList", (_v, ctx) => {
      const w = this.inGuild(ctx);
      return [...w.guild.members.values()].sort((a, b) => jobNo(a.job) - jobNo(b.job)).map((m) => this.memberEntry(w.serverid, m));
    });
    // Settles one application for both handlers below; a pid without an application is passed over
    // silently.
    const deal = (w: ReturnType<Guilds["inGuild"]>, pid: number, accept: boolean) => {
      const role = w.guild.applications.get(pid);
      if (!role) return;
      w.guild.applications.delete(pid);
      // Both records of the application go before the decision, since rejecting and accepting
      // alike end it.
      this.standing(w.serverid, pid).applied.delete(w.guild.sid);
      if (!accept) return;
      if (this.standing(w.serverid, pid).guild !== undefined) return;
      if (w.guild.members.size >= this.maxNum(w.guild)) throw refuse(NOT_ALLOWED, "公会成员已满");
      this.admit(w.serverid, w.guild, role);
    };
    h("guild.GuildDealApply", (v, ctx) => {
      const w = this.inGuild(ctx);
      if (!this.right(w.member, "DealRequest")) throw refuse(NO_RIGHT, "您的职位没有审核权");
      // Only a literal true accepts; any other value rejects the applicant.
      deal(w, num(v.pid), v.isAccept === true);
      return {};
    });
    h("guild.GuildDealApplyAll", (_v, ctx) => {
      const w = this.inGuild(ctx);
      if (!this.right(w.member, "DealRequest")) throw refuse(NO_RIGHT, "您的职位没有审核权");
      // The keys are copied because deal removes entries along the way. Checking for room first
      // leaves surplus applications open instead of running into the refusal for a full guild.
      for (const pid of [...w.guild.applications.keys()]) if (w.guild.members.size < this.maxNum(w.guild)) deal(w, pid, true);
      return {};
    });
    h("guild.GuildLeave", (_v, ctx) => {
      const w = this.inGuild(ctx);
      // A president alone may go, and the guild is then deleted below.
      if (w.member.job === "President" && w.guild.members.size > 1) throw refuse(NOT_ALLOWED, "帮会人数大于等于2时，帮主无法退出帮会");
      this.removeMember(w.serverid, w.guild, w.player.pid);
      if (w.guild.members.size === 0) w.guilds.delete(w.guild.sid);
      else this.tell(w.guild, "memberleave", w.player.pid);
      return {};
    });
    h("guild.GuildKickOut", (v, ctx) => {
      const w = this.inGuild(ctx);
      const pid = num(v.pid);
      const target = w.guild.members.get(pid);
      if (!this.right(w.member, "Kickout")) throw refuse(NO_RIGHT, "你的职位没有踢人的权限");
      // A Vice-President (2) can expel a Chief (3) but neither another Vice-President nor itself,
      // as 2 <= 2 is refused.
      if (!target || jobNo(target.job) <= jobNo(w.member.job)) throw refuse(NOT_ALLOWED, "您不能踢除职位比自己高的帮众");
      this.removeMember(w.serverid, w.guild, pid);
      // The expelled player is no longer in the member map, so it needs a push of its own. The one
      // who asked is skipped below because the reply already tells it.
      this.world.pushTo(pid, "bekickout", {});
      this.tell(w.guild, "guildkickout", pid, w.player.pid);
      return pid;
    });
    h("guild.GuildChangeJob", (v, ctx) => {
      const w = this.inGuild(ctx);
      const target = w.guild.members.get(num(v.pid));
      const job = String(v.job ?? "");
      const n = jobNo(job);
      const mine = jobNo(w.member.job);
      // The one asking must rank above both the target's present office and the new one, and be at
      // least a Chief. A Vice-President (2) can make a Member a Chief (3), not a Vice-President; a
      // President can't hand on its own office, since 1 >= 1.
      if (!target || n < 1 || !this.right(w.member, "ManageGuild") || mine >= 4 || mine >= n || mine >= jobNo(target.job)) throw refuse(NO_RIGHT, "任命失败");
      const amount = num(readTable("guildjobinfo").find(job)?.JobAmount);
      // Plain membership has no quota. An office without a JobAmount counts as 0 and can't be
      // given.
      if (job !== "Member" && [...w.guild.members.values()].filter((m) => m.job === job).length >= amount) throw refuse(NOT_ALLOWED, "该职位人数已满");
      target.job = job;
      this.tell(w.guild, "memberinfo", [this.memberEntry(w.serverid, target)]);
      return {};
    });
    h("guild.GuildChangeNotice", (v, ctx) => {
      const w = this.inGuild(ctx);
      // Cleaned before the length check, so the limits apply to the text that is stored.
      const notice = withoutDirectionControls(String(v.notice ?? ""));
      if (!this.right(w.member, "ChangeNotice")) throw refuse(NO_RIGHT, "您的职位没有修改公会公告的权限");
      if (notice.length < factor("Guild_NoticeMinLength", 2) || notice.length > factor("Guild_NoticeMaxLength", 20)) throw refuse(BAD_INPUT, "公会公告长度不合法");
      w.guild.notice = notice;
      return this.summary(w.guild);
    });
    h("guild.GuildSacrificeHandle", (_v, ctx) => {
      const w = this.inGuild(ctx);
      const row = readTable("guildsacrifice").find("Gold");
      if (w.me.sacrificeLeftTimes <= 0) throw refuse(NOT_ALLOWED, "你今天普通捐献次数已用完，请明天再来");
      this.spend(w.player, ctx, "gold", num(row?.CostCount));
      // Counted only after the gold is taken, so a player who can't afford the donation keeps
      // today's turn.
      w.me.sacrificeLeftTimes--;
      return this.donated(w, ctx, num(row?.GuildDonate), num(row?.GuildExp), { leftTimes: w.me.sacrificeLeftTimes });
    });
    h("guild.GuildSacrificeCrystal", (_v, ctx) => {
      const w = this.inGuild(ctx);
      if (w.me.sacrificeCrystal >= factor("SacrificeCrystalTimes", 20)) throw refuse(NOT_ALLOWED, "你今天高级捐献次数已用完，请明天再来");
      // The ladders the donation screen shows: past their last row, the last rung.
      const [cost, exp, donate] = ["SacrificeCost", "SacrificeExp", "SacrificeDonate"].map((ladder) => rung(ladder, w.me.sacrificeCrystal));
      // The step was looked up before the count goes up, so the first donation of the day pays the
      // first price and the next one the second.
      this.spend(w.player, ctx, "crystal", cost);
      w.me.sacrificeCrystal++;
      return this.donated(w, ctx, donate, exp, { sacrificeTimes: w.me.sacrificeCrystal });
    });
    h("guild.GuildPetSkillUpgrade", (v, ctx) => {
      const w = this.inGuild(ctx);
      const id = num(v.skillid);
      const level = w.me.skills.get(id) ?? 0;
      const rows = Object.values(readTable("guildskilllevel").all()).filter((r) => num(r.SkillID) === id);
      // The row of the present level holds the price of the step to the next, so an unlearned
      // skill needs a row for level 0.
      const cur = rows.find((r) => num(r.SkillLevel) === level);
      // The cap is the SkillLevel of the last row that names exactly the guild's level. If those
      // rows carry skill levels 3 and 4, a skill at 4 is refused until the guild rises.
      const capRow = rows.filter((r) => num(r.NeedGuildLevel) === w.guild.level).at(-1);
      if (!cur || !rows.some((r) => num(r.SkillLevel) === level + 1) || !capRow || level >= num(capRow.SkillLevel)) throw refuse(NOT_ALLOWED, "已达到技能等级上限，请提升公会等级");
      // A cell may hold one value or a list; flat makes a list of both.
      const items = [cur.CostItemList].flat().map(num);
      const amounts = [cur.UpgradeCostList].flat().map(num);
      const record = w.player as unknown as Record<string, unknown>;
      // Items and amounts are paired by position before empty pairs are dropped, so the remaining
      // ones stay matched.
      const costs = items.map((item, i) => ({ item, amount: amounts[i] ?? 0 })).filter((c) => c.item && c.amount);
      // All costs are checked in this pass and taken in the next, so a shortage of the second item
      // doesn't leave the first already paid.
      for (const c of costs) {
        const type = String(readTable("uniformitem").find(c.item)?.Type ?? "");
        // Item 19 is paid from the standing's contribution. Others are found on the player's
        // record by the item's type with a small first letter, as "Gold" gives the field gold.
        const have = c.item === 19 ? w.me.guildDonate : num(record[type.charAt(0).toLowerCase() + type.slice(1)]);
        if (have < c.amount) throw refuse(TOO_POOR, String(readTable("uniformitem").find(c.item)?.Name ?? "") + "不足");
      }
      for (const c of costs) {
        if (c.item === 19) {
          w.me.guildDonate -= c.amount;
          ctx.push?.("guilddonate", w.me.guildDonate);
          continue;
        }
        const type = String(readTable("uniformitem").find(c.item)?.Type ?? "");
        const field = type.charAt(0).toLowerCase() + type.slice(1);
        record[field] = num(record[field]) - c.amount;
        ctx.push?.("playerchanged", [{ name: field, value: record[field] }]);
        if (field === "crystal") crystalsSpent(this.world, ctx, c.amount);
      }
      w.me.skills.set(id, level + 1);
      return { leftTimes: 0, skill: { skillid: id, level: level + 1 } };
    });
  }

  private donated(w: ReturnType<Guilds["inGuild"]>, ctx: HandlerContext, donate: number, exp: number, extra: Params) {
    // The same amount enters two tallies: the balance the player can spend, and the member's total
    // shown in the roster.
    w.me.guildDonate += donate;
    w.member.sacrificeDonate += donate;
    ctx.push?.("guilddonate", w.me.guildDonate);
    this.addExp(w.guild, exp);
    // Read after addExp, so following a level rise it is the remainder, not the sum of what was
    // donated.
    return { donate, totalexp: w.guild.exp, ...extra };
  }
}

export const guilds: Feature = {
  name: "guild/guilds",
  // Each world gets its own Guilds, so two worlds share no guilds or standings.
  install: (world) => new Guilds(world).install(world),
};
