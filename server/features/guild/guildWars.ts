// The local world's guild wars. Strongholds (rows of "guildwarcenter", per game server) are held
// by the non-player guild until a guild takes one: guilds sign up at midday with the client's
// rights and limits, and from the evening's first fight time each attacker in turn fights a lane
// battle against the holder, the members of both guilds (the scripted rivals' too) and their
// puppets in the lanes, the duels advancing with the world's clock. The first attacker to win
// takes the stronghold (the holder from the next day) and its members get the stronghold's
// reward; when all lose, the holder keeps it. Each guild also defends its goddess once a day
// against a computer-run guild in the same kind of battle, and raises her with offerings.
// Everything is worked out when asked, at the time asked, so a reload or a late look sees the
// same battle; pushes go to every member concerned.
import { clock } from "../../../src/platform/anim/clock";
import type { PlayerRecord } from "../../core/Accounts";
import { standardNotices } from "../../core/NoticeServer";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { member } from "../modes/pvp/ladderFights";
import { rival } from "../modes/pvp/rivals";
import { LaneBattle, type Fighter, type Replay, type Side } from "./laneBattle";
import { BAD_INPUT, guildsOf, NO_RIGHT, NOT_ALLOWED, rung, TOO_POOR, type Guilds, type Membership } from "./guilds";
import { crystalsSpent } from "../player/wallet";

type Params = Record<string, unknown>;
/**
 * Anything that is not a number becomes 0, so a missing table cell or parameter never spreads NaN
 * into prices, counts or times.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Whole seconds of the world's clock; the times compared in this module are in this unit.
 */
const nowS = (): number => Math.floor(clock.now() / 1000);
const refuse = (code: number, text: string) => new ErrorReply(code, text);
/**
 * A cell holding a single value is read as a list of one, so reward rows with one item and with
 * several go through the same code.
 */
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);
/**
 * Item ids as the reward rows use them: give() turns the first two into fields of the player's
 * record and the third into guild contribution.
 */
const GOLD = 1;
const CRYSTAL = 2;
const DONATE = 19;
/** The non-player fighters' hero, and their pids (clear of every account's). */
const NPC_HERO = { charId: 1001, level: 1, job: { jobId: 10010, level: 1 }, skillOrder: [20011, 20012, 20013, 20014] };
const NPC_PID = 990_000;
const NPC_POWER = 50;
const HOLDER_FIGHTERS = 4;

/**
 * The default stands in for a missing row only. A row whose value is not a number gives 0.
 */
function factor(key: string, def: number): number {
  const r = readTable("factor").find(key);
  return r ? num(r.Value) : def;
}

/** Local midnight of a moment (seconds). */
export function midnightOf(t: number): number {
  // Goes through the local calendar instead of dividing by 86400, since local days neither start
  // at UTC midnight nor all last 24 hours.
  const d = new Date(t * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * The holder as shown to clients: a side of a battle plus the president's name and icon, copied
 * when the stronghold changes hands.
 */
interface Holder extends Side {
  president: string;
  icon: number;
}

/**
 * One stronghold's current day. attackers, battles and results share their index, so
 * results.length is also the index of the attacker whose turn it is.
 */
interface Stronghold {
  id: number;
  owner: Holder;
  /**
   * Local midnight of the day that the sign-ups and battles belong to; a different midnight makes
   * stronghold() start afresh.
   */
  day: number;
  attackers: Side[];
  /**
   * Set once the day is decided, be it for an attacker or for the holder who beat them all.
   */
  winner?: Side;
  /** One entry per finished attack. */
  results: { id: number; result: number; atkName: string }[];
  battles: LaneBattle[];
}

/** A guild's purchases of one day's stronghold war, by member. */
interface WarDay {
  day: number;
  /**
   * How many each member has bought so far; the count is also the index of the next price on the
   * ladder.
   */
  puppets: Map<number, number>;
  inspires: Map<number, number>;
}

/**
 * One guild's defence of one day. result is 0 while undecided, 1 when held and 2 when lost.
 * applied, puppets and picked go by pid.
 */
interface Guard {
  day: number;
  applied: Set<number>;
  puppets: Map<number, number>;
  battle?: LaneBattle;
  result: number;
  picked: Set<number>;
  /**
   * Both levels are taken when the day's entry is made, so offerings later that day change neither
   * the opponents nor the reward.
   */
  level: number;
  robotLevel: number;
}

/**
 * One member's offerings of a day. The counts are checked against the daily limits and also choose
 * the step of the price ladder.
 */
interface Offered {
  day: number;
  donateTimes: number;
  crystalTimes: number;
}

/**
 * centers goes by table row id, warDays by guild id, and duelLists by the id of a finished attack.
 */
interface ServerWars {
  centers: Map<number, Stronghold>;
  warDays: Map<number, WarDay>;
  duelLists: Map<number, unknown[]>;
}

/**
 * Holds the state of both wars and of the offerings. Requests reach it through the handlers set up
 * in install(). They go through stronghold() or guard(), which first play the battles up to the
 * present, so code that reads the stored maps directly may see an outdated day.
 */
export class GuildWars {
  private readonly servers = new Map<number, ServerWars>();
  /**
   * Guards and goddesses are keyed by server and guild, as "serverid:guildSid"; offered is keyed
   * by server and player.
   */
  private readonly guards = new Map<string, Guard>();
  private readonly goddesses = new Map<string, { level: number; exp: number }>();
  private readonly offered = new Map<string, Offered>();
  /**
   * Shared by the battles of both wars. The prefixes gw and lw and the common counter nextBattle
   * keep their replay ids apart.
   */
  readonly replays = new Map<string, Replay>();
  private nextResult = 1;
  private nextBattle = 1;

  constructor(private readonly world: World) {}

  /**
   * Looked up at each use, so the guilds need not be installed before this class is constructed; a
   * request made without them is refused.
   */
  private get book(): Guilds {
    const g = guildsOf(this.world);
    if (!g) throw refuse(NOT_ALLOWED, "公会未开放");
    return g;
  }

  /**
   * Guild id 0 marks the non-player holder. Checks throughout the class treat it as no guild: no
   * members to tell, no reward, no change of owner.
   */
  private npcHolder(): Holder {
    return { guildId: 0, name: "", president: "据点守将", icon: 1001 };
  }

  private wars(serverid: number): ServerWars {
    let s = this.servers.get(serverid);
    if (!s) {
      s = { centers: new Map(), warDays: new Map(), duelLists: new Map() };
      // Day 0 matches no real midnight, so the first look at a stronghold goes through the new-day
      // reset.
      for (const row of Object.values(readTable("guildwarcenter").all())) s.centers.set(num(row.id), { id: num(row.id), owner: this.npcHolder(), day: 0, attackers: [], results: [], battles: [] });
      this.servers.set(serverid, s);
    }
    this.world.reached(s);
    return s;
  }

  /**
   * Builds a fighter from the account's heroes or, without an account, from the rival's team. A
   * member of level 7 without a power figure counts 700, and one without a level counts 100.
   */
  private fighter(pid: number, name: string): Fighter {
    const account = this.world.playerByPid(pid);
    const heroes = account?.characters ?? ((rival(pid)?.team.characters as Fighter["heroes"] | undefined) ?? []);
    const m = member(this.world, pid);
    // Without figures of its own a fighter counts a hundred a level, and fights its replay with the stand-in hero.
    const power = num(m?.power) || Math.max(1, num(m?.lv)) * 100;
    return { pid, name, power, icon: num(m?.iconId) || 1001, heroes: heroes.length ? heroes : [NPC_HERO] };
  }

  /** A guild's members as fighters, each followed by the puppets bought for it. */
  private fighters(serverid: number, guildId: number, puppets: Map<number, number> | undefined): Fighter[] {
    const out: Fighter[] = [];
    for (const m of this.book.membersOf(serverid, guildId)) {
      const f = this.fighter(m.pid, m.name);
      out.push(f);
      // A puppet is a copy of its owner with the same pid, told apart by puppet_id, which starts
      // at 1.
      for (let k = 0; k < (puppets?.get(m.pid) ?? 0); k++) out.push({ ...f, puppet_id: k + 1 });
    }
    return out;
  }

  /**
   * Pids run on from NPC_PID, so four fighters get 990000 to 990003.
   */
  private npcs(n: number, power: number): Fighter[] {
    return Array.from({ length: n }, (_, k) => ({ pid: NPC_PID + k, name: "", power, icon: 1001, heroes: [NPC_HERO] }));
  }

  /**
   * Id 0 is skipped, so callers can pass the holder's guild without checking for the non-player
   * one. The body is made separately for each member.
   */
  private tell(serverid: number, guildIds: number[], event: string, body: (pid: number) => unknown): void {
    for (const id of guildIds) if (id) for (const m of this.book.membersOf(serverid, id)) this.world.pushTo(m.pid, event, body(m.pid));
  }

  /** Pays the crystals from the player's record; refused when short. */
  private payCrystals(player: PlayerRecord, ctx: HandlerContext, amount: number): void {
    // A free step costs nothing and sends no push. The funds are checked before anything changes,
    // and callers record a purchase after this returns, so a refusal leaves both money and counts
    // as they were.
    if (amount <= 0) return;
    if (num(player.crystal) < amount) throw refuse(TOO_POOR, "钻石不足");
    player.crystal = num(player.crystal) - amount;
    ctx.push?.("playerchanged", [{ name: "crystal", value: player.crystal }]);
    crystalsSpent(this.world, ctx, amount);
  }

  /** A "reward" row given to one member: gold and crystals to the record, contribution to the guild standing. */
  private give(serverid: number, pid: number, rewardId: unknown): { uniformId: number; count: number }[] {
    // With no such row both lists are empty, and the member gets nothing rather than an error.
    const row = readTable("reward").find(rewardId);
    const counts = asList(row?.RegularCountList);
    // Ids and counts are paired by position; an id without a count gives 0.
    const out = asList(row?.RegularItemIdList).map((id, k) => ({ uniformId: num(id), count: num(counts[k]) }));
    const player = this.world.playerByPid(pid);
    const changed: { name: string; value: number }[] = [];
    for (const e of out) {
      if (e.uniformId === DONATE) this.book.addDonateTo(serverid, pid, e.count);
      else if (player && (e.uniformId === GOLD || e.uniformId === CRYSTAL)) {
        const field = e.uniformId === GOLD ? "gold" : "crystal";
        player[field] = num(player[field]) + e.count;
        changed.push({ name: field, value: player[field] });
      }
    }
    // Gold and crystals from one reward go out in a single push.
    if (changed.length) this.world.pushTo(pid, "playerchanged", changed);
    return out;
  }

  // ---- strongholds ----

  private warDay(serverid: number, guildId: number): WarDay {
    const s = this.wars(serverid);
    const today = midnightOf(nowS());
    let d = s.warDays.get(guildId);
    // Purchases lapse at midnight: yesterday's entry is replaced by an empty one, which also takes
    // prices back to the first step.
    if (!d || d.day !== today) s.warDays.set(guildId, (d = { day: today, puppets: new Map(), inspires: new Map() }));
    return d;
  }

  /** The stronghold as it stands now: a new day clears the sign-ups, and its battles are played up to now. */
  private stronghold(serverid: number, id: number): Stronghold | undefined {
    const c = this.wars(serverid).centers.get(id);
    if (!c) return undefined;
    const now = nowS();
    const today = midnightOf(now);
    if (c.day !== today) {
      // A winner other than the holder takes over on the first look of a later day. A non-player
      // winner has id 0 and changes nothing. The guild's first member is entered as president.
      if (c.winner?.guildId && c.winner.guildId !== c.owner.guildId) {
        const president = this.book.membersOf(serverid, c.winner.guildId)[0];
        c.owner = { ...c.winner, president: president?.name ?? "", icon: num(president?.iconId) || 1001 };
      }
      // Must follow the change of owner, because it wipes the winner that the change is read from.
      Object.assign(c, { day: today, attackers: [], winner: undefined, results: [], battles: [] });
    }
    this.play(serverid, c, now);
    return c;
  }

  /**
   * Settles the day's attacks in sign-up order as far as the time allows. It goes on from
   * results.length, so repeated calls neither fight nor reward an attack twice.
   */
  private play(serverid: number, c: Stronghold, now: number): void {
    const first = c.day + factor("GuildBattleTime", 68400);
    const gap = factor("GuildWar_FightTime", 1800);
    for (let k = c.results.length; k < c.attackers.length && !c.winner; k++) {
      // With the defaults the first attack starts at 19:00 and the others follow every half hour,
      // so the third (k = 2) starts at 68400 + 2 × 1800 seconds, or 20:00.
      const start = first + k * gap;
      if (now < start) return;
      const attacker = c.attackers[k];
      // A battle is built once and kept, so later looks advance the same fight, with the line-up
      // and puppets it started with.
      let b = c.battles[k];
      if (!b) {
        const holder = c.owner.guildId ? this.fighters(serverid, c.owner.guildId, this.warDay(serverid, c.owner.guildId).puppets) : this.npcs(HOLDER_FIGHTERS, NPC_POWER);
        const inspires = this.warDay(serverid, attacker.guildId).inspires;
        // A member who paid n times takes step n - 1 of the ladder as a percentage: a value of 10
        // gives a factor of 1.1. Those who paid nothing get 1.
        const bonus = (f: Fighter) => 1 + (inspires.get(f.pid) ? rung("GuildwarInspireValue", num(inspires.get(f.pid)) - 1) / 100 : 0);
        const def = c.owner.guildId ? c.owner : { guildId: 0, name: "" };
        // The start is the scheduled time and not the time of asking, so a late look still plays
        // the whole fight from its beginning.
        b = c.battles[k] = new LaneBattle(this.world, attacker, def, this.fighters(serverid, attacker.guildId, this.warDay(serverid, attacker.guildId).puppets), holder, start, factor("GuildWar_OneFight", 30000) / 1000, bonus, this.replays, `gw${this.nextBattle++}-`);
      }
      b.advance(now);
      // The next attacker has to wait for this outcome, since a win would end the day's war.
      if (!b.finished) return;
      // The attacker needs strictly more lanes; a tie leaves the stronghold with its holder.
      const won = b.lanesWon("atk") > b.lanesWon("def");
      const id = this.nextResult++;
      c.results.push({ id, result: won ? 1 : 0, atkName: attacker.name });
      // Just the listed fields are kept, apart from the battle, so a duel list can still be
      // fetched after the new day has dropped the battles.
      this.wars(serverid).duelLists.set(id, b.duels.map(({ result, atkName, defName, sid }) => ({ result, atkName, defName, sid })));
      this.tell(serverid, [attacker.guildId, c.owner.guildId], "warFinish", () => ({ centerId: c.id }));
      if (won) this.decided(serverid, c, attacker);
    }
    // Every attacker has lost, so the holder is the winner and a guild among holders is rewarded
    // too. Without any sign-ups no winner is set and the holder simply stays.
    if (!c.winner && c.attackers.length && c.results.length === c.attackers.length) this.decided(serverid, c, c.owner.guildId ? c.owner : { guildId: 0, name: String(readTable("general").find("NpcGuildName")?.Value ?? "") });
  }

  /** The day's war of the stronghold is over: the winner's members get its reward. */
  private decided(serverid: number, c: Stronghold, winner: Side): void {
    c.winner = { guildId: winner.guildId, name: winner.name };
    if (!winner.guildId) return;
    // The reward is found in three steps: the stronghold's row names a mail, the mail names a
    // reward, and give() reads that row.
    const rewardId = readTable("mail").find(readTable("guildwarcenter").find(c.id)?.TakeMail)?.RewardId;
    // Members are paid whether or not they took part in a duel.
    for (const m of this.book.membersOf(serverid, winner.guildId)) this.give(serverid, m.pid, rewardId);
  }

  private signedCenter(serverid: number, guildId: number): Stronghold | undefined {
    for (const id of this.wars(serverid).centers.keys()) {
      // Goes through stronghold() and not the stored entry, so yesterday's sign-ups are cleared
      // before they are looked at.
      const c = this.stronghold(serverid, id)!;
      if (c.attackers.some((a) => a.guildId === guildId)) return c;
    }
    return undefined;
  }

  private centerInfo(serverid: number, c: Stronghold) {
    // Nobody is attacking before the first fight time or after the decision. Past the last
    // attacker the index finds nothing, which side() turns into null.
    const fighting = c.winner || midnightOf(nowS()) + factor("GuildBattleTime", 68400) > nowS() ? null : c.attackers[c.results.length];
    const side = (s: Side | undefined | null) => (s ? { guildId: s.guildId, guildName: s.name } : null);
    return {
      centerId: c.id,
      isOpen: true,
      owner: { guildId: c.owner.guildId, guildName: c.owner.name, president: { name: c.owner.president, icon: c.owner.icon } },
      atkGuild: c.attackers.map(side),
      atkingGuild: side(fighting),
      winner: side(c.winner),
      result: c.results.map((r) => ({ ...r })),
    };
  }

  private list(ctx: HandlerContext) {
    const { serverid, guildSid } = this.whoever(ctx);
    const centers = [...this.wars(serverid).centers.keys()].map((id) => this.centerInfo(serverid, this.stronghold(serverid, id)!));
    // 0 means no stronghold signed for, the same as for a requester outside a guild.
    return { centerInfo: centers, applyCenter: guildSid ? (this.signedCenter(serverid, guildSid)?.id ?? 0) : 0 };
  }

  /** The requester's server and guild (none outside a guild). */
  private whoever(ctx: HandlerContext): { serverid: number; guildSid: number } {
    const account = this.world.account(ctx.connection);
    if (!account) throw refuse(NOT_ALLOWED, "未登录");
    try {
      return { serverid: account.serverid, guildSid: this.book.membership(ctx).guildSid };
    } catch {
      // membership() throws for a player outside a guild, but the list is open to such players as
      // well, so the refusal becomes guild 0.
      return { serverid: account.serverid, guildSid: 0 };
    }
  }

  private openingWait(serverid: number): number {
    const opened = standardNotices().servers.find((s) => s.serverid === serverid)?.opentime;
    // With slashes a bare date is read as local time; with dashes it would be read as UTC and
    // could fall on another local day.
    const t = opened ? new Date(opened.replace(/-/g, "/")).getTime() / 1000 : NaN;
    // Seconds still to wait, counted from the midnight of the opening day: the default of 518400
    // is six days. Zero or less means open, and an unknown opening time counts as no wait.
    return Number.isNaN(t) ? 0 : midnightOf(t) + factor("GuildwarOpenServerTime", 518400) - nowS();
  }

  /**
   * Checks the member's right, the guild's level, the hour and the server's age before it looks at
   * the stronghold. The sign-up is entered once every check has passed.
   */
  private apply(v: Params, ctx: HandlerContext) {
    const m = this.book.membership(ctx);
    if (!this.book.jobHas(m.job, "ManageGuild")) throw refuse(NO_RIGHT, "对不起，你没有报名帮战的权限");
    if (m.level < factor("GuildWarApplyLevel", 2)) throw refuse(NOT_ALLOWED, "公会等级不足");
    const tod = nowS() - midnightOf(nowS());
    // Both ends belong to the window: 12:00:00 and 13:00:00 are accepted, 13:00:01 is not.
    if (tod < factor("GuildWar_ApplyBegin", 12) * 3600 || tod > factor("GuildWar_ApplyEnd", 13) * 3600) throw refuse(NOT_ALLOWED, "不在报名时间内");
    if (this.openingWait(m.serverid) > 0) throw refuse(NOT_ALLOWED, "开服时间不足");
    const c = this.stronghold(m.serverid, num(v.centerId));
    if (!c) throw refuse(BAD_INPUT, "据点不存在");
    if (c.owner.guildId === m.guildSid) throw refuse(NOT_ALLOWED, "不能进攻自己的据点");
    const signed = this.signedCenter(m.serverid, m.guildSid);
    // Both lookups return the same stored object, so comparing references tells a repeated sign-up
    // from one made elsewhere.
    if (signed) throw refuse(NOT_ALLOWED, signed === c ? "已经报名" : "你的公会已经报名其他据点");
    if (c.attackers.length >= factor("MaxGuildWarApply", 6)) throw refuse(NOT_ALLOWED, "该据点报名人数已满");
    // The place in this list is the guild's turn in the evening.
    c.attackers.push({ guildId: m.guildSid, name: m.guildName });
    for (const pid of m.pids) if (pid !== m.player.pid) this.world.pushTo(pid, "GuildWarApply", { centerId: c.id });
    return this.centerInfo(m.serverid, c);
  }

  /** My guild's stronghold of the day, checked as the purchases are: signed up, undecided, not beaten. */
  private mySigned(m: Membership): Stronghold {
    const c = this.signedCenter(m.serverid, m.guildSid);
    if (!c) throw refuse(NOT_ALLOWED, "您的公会还未报名");
    if (c.winner) throw refuse(NOT_ALLOWED, "据点战斗已经结束");
    const k = c.attackers.findIndex((a) => a.guildId === m.guildSid);
    // A result at the guild's index means its attack is over, and as a win would have set c.winner
    // above, it was lost.
    if (k < c.results.length) throw refuse(NOT_ALLOWED, "您的公会已经战败");
    return c;
  }

  private puppetInfo(m: Membership) {
    const d = this.warDay(m.serverid, m.guildSid);
    const total = [...d.puppets.values()].reduce((a, b) => a + b, 0);
    return { my: d.puppets.get(m.player.pid) ?? 0, total, rebirthTime: d.puppets.get(m.player.pid) ?? 0 };
  }

  private buyPuppet(ctx: HandlerContext) {
    const m = this.book.membership(ctx);
    this.mySigned(m);
    const d = this.warDay(m.serverid, m.guildSid);
    const made = d.puppets.get(m.player.pid) ?? 0;
    // The count before the purchase picks the price, so the first puppet costs step 0. Payment
    // comes first because it may throw.
    this.payCrystals(m.player, ctx, rung("GuildWarRebirth", made));
    d.puppets.set(m.player.pid, made + 1);
    const info = this.puppetInfo(m);
    for (const pid of m.pids) if (pid !== m.player.pid) this.world.pushTo(pid, "beforePuppet", info.total);
    return info;
  }

  private inspire(ctx: HandlerContext) {
    const m = this.book.membership(ctx);
    this.mySigned(m);
    const d = this.warDay(m.serverid, m.guildSid);
    const made = d.inspires.get(m.player.pid) ?? 0;
    this.payCrystals(m.player, ctx, rung("GuildwarInspire", made));
    d.inspires.set(m.player.pid, made + 1);
    // The reply is the member's new number of inspirations.
    return made + 1;
  }

  /** The battle of the stronghold my guild is a side of: the one running, else the last. */
  private myBattle(m: Membership, centerId: unknown): LaneBattle {
    const c = this.stronghold(m.serverid, num(centerId));
    if (!c) throw refuse(BAD_INPUT, "据点不存在");
    // A holding guild is a side of each attack on its stronghold, so several battles can match,
    // whereas an attacker has one.
    const mine = c.battles.filter((b) => b.atk.guildId === m.guildSid || (b.def.guildId && b.def.guildId === m.guildSid));
    const b = mine.find((x) => !x.finished) ?? mine.at(-1);
    if (!b) throw refuse(NOT_ALLOWED, "您的公会战斗还未开始");
    return b;
  }

  /**
   * Serves both wars, which differ in their price ladder and in the push event.
   */
  private rebirth(b: LaneBattle, m: Membership, ctx: HandlerContext, ladder: string, push: string) {
    const now = nowS();
    // Brings the battle up to the present before charging, so nobody pays for a rebirth in a fight
    // that has already ended.
    b.advance(now);
    if (b.finished) throw refuse(NOT_ALLOWED, "战斗已经结束");
    // When sideOf() knows no side for the player, the guild's own side is taken.
    const side = b.sideOf(m.player.pid) ?? (b.atk.guildId === m.guildSid ? "atk" : "def");
    this.payCrystals(m.player, ctx, rung(ladder, b.rebirths.get(m.player.pid) ?? 0));
    b.rebirth(this.fighter(m.player.pid, m.player.name), side, now);
    // Every other member gets a view made for its own pid, not a copy of the buyer's.
    for (const pid of m.pids) if (pid !== m.player.pid) this.world.pushTo(pid, push, b.view(now, pid));
    return b.view(now, m.player.pid);
  }

  private replay(v: Params): Replay {
    const r = this.replays.get(String(v.sid ?? ""));
    if (!r) throw refuse(BAD_INPUT, "战报不存在");
    return r;
  }

  // ---- the guard war ----

  private goddess(m: Membership) {
    const key = `${m.serverid}:${m.guildSid}`;
    let g = this.goddesses.get(key);
    if (!g) this.goddesses.set(key, (g = { level: 0, exp: 0 }));
    this.world.reached(g);
    return g;
  }

  private guardTimes(now: number) {
    const begin = midnightOf(now) + factor("LongnvWarBegin", 11) * 3600;
    // With the defaults sign-up opens at 11:00 and the fight starts 7200 seconds later, at 13:00.
    return { begin, start: begin + factor("Longnv_ChallengeCD", 7200) };
  }

  /** Today's guard war of my guild, played up to now. */
  private guard(m: Membership): Guard {
    const g = this.playedGuard(m);
    // What a request does to it from here is its own change; the play up to now is the clock's.
    this.world.reached(g);
    return g;
  }

  private playedGuard(m: Membership): Guard {
    const key = `${m.serverid}:${m.guildSid}`;
    const now = nowS();
    const today = midnightOf(now);
    let g = this.guards.get(key);
    if (!g || g.day !== today) {
      const level = this.goddess(m).level;
      this.guards.set(key, (g = { day: today, applied: new Set(), puppets: new Map(), result: 0, picked: new Set(), level, robotLevel: level }));
    }
    const { start } = this.guardTimes(now);
    // A decided war is not touched again, which is also why the members are told of the end once.
    if (g.result || now < start) return g;
    if (!g.applied.size) {
      g.result = 2;
      return g;
    }
    if (!g.battle) {
      // Level 0 meets row 1 of the table, and levels past the end stay with the last row.
      const row = readTable("longnvwarlevel").find(Math.min(g.robotLevel + 1, readTable("longnvwarlevel").length));
      // Only members who signed up defend, in the order they did, each with the puppets bought
      // until now.
      const defenders = [...g.applied].flatMap((pid) => {
        const f = this.fighter(pid, this.book.membersOf(m.serverid, m.guildSid).find((x) => x.pid === pid)?.name ?? "");
        return [f, ...Array.from({ length: g!.puppets.get(pid) ?? 0 }, (_, k) => ({ ...f, puppet_id: k + 1 }))];
      });
      // One attacker more than there are sign-ups, each stronger by the level: two sign-ups at
      // level 0 face three of power 50, at level 2 three of power 150.
      const attackers = this.npcs(g.applied.size + 1, NPC_POWER * (g.robotLevel + 1));
      g.battle = new LaneBattle(this.world, { guildId: 0, name: String(row?.GuildName ?? "") }, { guildId: m.guildSid, name: m.guildName }, attackers, defenders, start, factor("Longnv_OneFight", 30000) / 1000, () => 1, this.replays, `lw${this.nextBattle++}-`);
    }
    g.battle.advance(now);
    if (g.battle.finished) {
      // The guild is the "def" side here and a tie counts for it.
      g.result = g.battle.lanesWon("def") >= g.battle.lanesWon("atk") ? 1 : 2;
      for (const pid of m.pids) this.world.pushTo(pid, "warFinish", {});
    }
    return g;
  }

  private warInfo(m: Membership) {
    if (m.level < factor("LongnvUnlockLv", 5)) return {};
    const g = this.guard(m);
    const now = nowS();
    const { begin, start } = this.guardTimes(now);
    const pid = m.player.pid;
    const total = [...g.puppets.values()].reduce((a, b) => a + b, 0);
    // leftTime turns negative once the fight has started. After a defeat leftRebirthTime runs to
    // the next day's opening: at 13:30 that is 86400 - 9000 = 77400 seconds.
    return {
      leftTime: start - now,
      leftRebirthTime: g.result === 2 ? begin + 86_400 - now : 0,
      puppet: { my: g.puppets.get(pid) ?? 0, total, rebirthTime: g.puppets.get(pid) ?? 0 },
      result: g.result,
      pickTimes: g.picked.has(pid) ? 1 : 0,
      isApply: g.applied.has(pid),
      level: g.level,
      robotLevel: g.robotLevel,
    };
  }

  private guardOf(ctx: HandlerContext): { m: Membership; g: Guard } {
    const m = this.book.membership(ctx);
    if (m.level < factor("LongnvUnlockLv", 5)) throw refuse(NOT_ALLOWED, "公会等级不足");
    // The level is checked first, so no war entry is made for a guild still too small for it.
    return { m, g: this.guard(m) };
  }

  private guardApply(ctx: HandlerContext) {
    const { m, g } = this.guardOf(ctx);
    const { begin, start } = this.guardTimes(nowS());
    if (nowS() < begin) throw refuse(NOT_ALLOWED, "报名还未开始");
    if (nowS() >= start || g.result) throw refuse(NOT_ALLOWED, "战斗已经开始了");
    if (g.applied.has(m.player.pid)) throw refuse(NOT_ALLOWED, "已经报名");
    g.applied.add(m.player.pid);
    return this.warInfo(m);
  }

  private guardPuppet(ctx: HandlerContext) {
    const { m, g } = this.guardOf(ctx);
    if (!g.applied.has(m.player.pid)) throw refuse(NOT_ALLOWED, "您还未报名月神守护！");
    // The line-up is fixed when the battle is built, so a puppet bought after that would not
    // appear in it.
    if (g.result || g.battle) throw refuse(NOT_ALLOWED, "战斗已经开始了");
    const made = g.puppets.get(m.player.pid) ?? 0;
    this.payCrystals(m.player, ctx, rung("LongnvRebirth", made));
    g.puppets.set(m.player.pid, made + 1);
    // warInfo() returns an empty object below the unlock level, which guardOf() has already ruled
    // out, so puppet is present.
    const info = (this.warInfo(m) as { puppet: unknown }).puppet as { total: number };
    for (const pid of m.pids) if (pid !== m.player.pid) this.world.pushTo(pid, "beforeLongnvPuppet", info.total);
    return info;
  }

  private guardBattle(ctx: HandlerContext): { m: Membership; b: LaneBattle } {
    const { m, g } = this.guardOf(ctx);
    if (nowS() < this.guardTimes(nowS()).start) throw refuse(NOT_ALLOWED, "战斗还未开始");
    if (!g.applied.has(m.player.pid)) throw refuse(NOT_ALLOWED, "您还未报名月神守护！");
    if (!g.battle) throw refuse(NOT_ALLOWED, "战斗已经结束");
    return { m, b: g.battle };
  }

  private pick(ctx: HandlerContext) {
    const { m, g } = this.guardOf(ctx);
    if (g.result !== 1) throw refuse(NOT_ALLOWED, "战斗未开始或防守失败");
    if (g.picked.has(m.player.pid)) throw refuse(NOT_ALLOWED, "已经领取过奖励了");
    const tod = nowS() - midnightOf(nowS());
    if (tod < factor("Longnv_RewardBegin", 14) * 3600 || tod > factor("Longnv_RewardEnd", 18) * 3600) throw refuse(NOT_ALLOWED, "不在领奖时间");
    // Noted before the reward is handed out, so a second request the same day is refused above.
    g.picked.add(m.player.pid);
    return { pickTimes: 1, reward: this.give(m.serverid, m.player.pid, readTable("longnvlevel").find(g.level)?.RewardId) };
  }

  private offeredOf(m: Membership): Offered {
    // Keyed by player and not by guild, so the day's counts stay with a member who changes guild.
    const key = `${m.serverid}:${m.player.pid}`;
    const today = midnightOf(nowS());
    let o = this.offered.get(key);
    if (!o || o.day !== today) this.offered.set(key, (o = { day: today, donateTimes: 0, crystalTimes: 0 }));
    this.world.reached(o, m.player.pid);
    return o;
  }

  private sacrificeInfo(ctx: HandlerContext) {
    const m = this.book.membership(ctx);
    const g = this.goddess(m);
    const o = this.offeredOf(m);
    return { level: g.level, exp: g.exp, donateTimes: o.donateTimes, crystalTimes: o.crystalTimes };
  }

  private sacrifice(v: Params, ctx: HandlerContext) {
    const m = this.book.membership(ctx);
    const type = v.type === "Crystal" ? "Crystal" : v.type === "Donate" ? "Donate" : "";
    const row = readTable("longnvsacrifice").find(type);
    if (!row) throw refuse(BAD_INPUT, "供奉类型不存在");
    const god = this.goddess(m);
    const levels = readTable("longnvlevel").length;
    // Levels count from 0, so a table of ten rows ends at level 9. Refused before anything is
    // paid.
    if (god.level >= levels - 1) throw refuse(NOT_ALLOWED, "月神等级已达上限");
    const o = this.offeredOf(m);
    const made = type === "Donate" ? o.donateTimes : o.crystalTimes;
    // A limit of -1 means no limit.
    if (num(row.Limit) !== -1 && made >= num(row.Limit)) throw refuse(NOT_ALLOWED, type === "Donate" ? "送花次数不足" : "送珠宝次数不足");
    const cost = rung(type === "Donate" ? "LongnvDonate" : "LongnvCrystal", made);
    // The row decides what the offering is paid with. Either way the cost is taken before the
    // counts and the goddess change.
    if (num(row.CostItemID) === DONATE) {
      if (this.book.donateOf(ctx) < cost) throw refuse(TOO_POOR, "公会贡献不足");
      this.book.addDonate(ctx, -cost);
    } else this.payCrystals(m.player, ctx, cost);
    // Flowers give the fixed exp of their row, while jewels climb a ladder with the number given
    // that day.
    const exp = type === "Donate" ? num(row.Exp) : rung("LongnvCrystalExp", made);
    if (type === "Donate") o.donateTimes++;
    else o.crystalTimes++;
    god.exp += exp;
    let up = false;
    // One offering may pass several levels, the remainder carrying over: 140 exp against a need of
    // 100 gives one level and leaves 40. A missing or zero need stops the loop, which would
    // otherwise go on taking nothing.
    for (;;) {
      const need = num(readTable("longnvlevel").find(god.level)?.UpgradeValue);
      if (god.level >= levels - 1 || !need || god.exp < need) break;
      god.exp -= need;
      god.level++;
      up = true;
    }
    if (up) for (const pid of m.pids) this.world.pushTo(pid, "guildlongnvlevelup", { level: god.level, exp: god.exp });
    else for (const pid of m.pids) if (pid !== m.player.pid) this.world.pushTo(pid, "Longnvsacrifice", god.exp);
    return { type, times: made + 1, nowExp: god.exp, exp, iscritical: false };
  }

  install(): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    // Parameters that are not an object reach the handlers as an empty one, so they can read
    // fields without checking first.
    const h = (name: string, fn: (params: Params, ctx: HandlerContext) => unknown) => this.world.handle(name, (v, ctx) => fn(p(v), ctx));
    const membership = (ctx: HandlerContext) => this.book.membership(ctx);
    h("guildwar.loadGuildWarCenterInfo", (_v, ctx) => this.list(ctx));
    h("guildwar.GuildWarApply", (v, ctx) => this.apply(v, ctx));
    h("guildwar.GuildWarPuppetInfo", (_v, ctx) => this.puppetInfo(membership(ctx)));
    h("guildwar.GuildWarBeforeRebirth", (_v, ctx) => this.buyPuppet(ctx));
    h("guildwar.GuildWarInspire", (_v, ctx) => this.inspire(ctx));
    h("guildwar.GuildWarFightInfo", (v, ctx) => {
      const m = membership(ctx);
      return this.myBattle(m, v.centerId).view(nowS(), m.player.pid);
    });
    h("guildwar.GuildWarRebirth", (v, ctx) => {
      const m = membership(ctx);
      return this.rebirth(this.myBattle(m, v.centerId), m, ctx, "GuildWarRebirth", "guildwarRebirth");
    });
    // Answers with a fresh array, so a caller can't alter the stored list, and with an empty one
    // for an unknown id.
    h("guildwar.GuildWarGuildResult", (v, ctx) => [...(this.wars(this.whoever(ctx).serverid).duelLists.get(num(v.sid)) ?? [])]);
    h("guildwar.GuildWarPlayerResult", (v) => this.replay(v));
    // Information requests answer a player outside a guild with an empty object, while the actions
    // below pass the refusal on.
    h("longnv.LongnvWarInfo", (_v, ctx) => {
      try {
        return this.warInfo(membership(ctx));
      } catch {
        return {};
      }
    });
    h("longnv.LongnvWarApply", (_v, ctx) => this.guardApply(ctx));
    h("longnv.LongnvBeforeRebirth", (_v, ctx) => this.guardPuppet(ctx));
    h("longnv.LongnvFightInfo", (_v, ctx) => {
      const { m, b } = this.guardBattle(ctx);
      return b.view(nowS(), m.player.pid);
    });
    h("longnv.LongnvRebirth", (_v, ctx) => {
      const { m, b } = this.guardBattle(ctx);
      return this.rebirth(b, m, ctx, "LongnvRebirth", "longnvRebirth");
    });
    h("longnv.LongnvPickReward", (_v, ctx) => this.pick(ctx));
    h("longnv.LongnvPlayerResult", (v) => this.replay(v));
    h("longnv.LongnvSacrificeInfo", (_v, ctx) => {
      try {
        return this.sacrificeInfo(ctx);
      } catch {
        return {};
      }
    });
    h("longnv.LongnvSacrifice", (v, ctx) => this.sacrifice(v, ctx));
  }
}

/**
 * Keyed weakly, so this map does not keep a discarded world and its wars in memory.
 */
const books = new WeakMap<World, GuildWars>();

/** The wars of a world, once installed. */
export function guildWarsOf(world: World): GuildWars | undefined {
  return books.get(world);
}

export const guildWars: Feature = {
  name: "guild/guildWars",
  install: (world) => {
    const w = new GuildWars(world);
    books.set(world, w);
    w.install();
  },
};
