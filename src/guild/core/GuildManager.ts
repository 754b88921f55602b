// The player's guild state and the hub of every guild message: the membership record, the
// roster, the applications, the joinable guilds, the join cool-down and the learned guild skills,
// with the boss and war records that the later guild screens read. Its handlers are registered
// once, before any guild screen, so every screen sees the state already updated.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { GuildJob } from "../../framework/model/enums";
import { prompt } from "../../framework/tools/services";
import { clock } from "../../platform/anim/clock";
import { findBoss, isCanFigth, pollBoss, registerBossHandlers, type GuildBossCheck, type GuildBossEntry, type SeasonClock } from "../boss/bossState";
import {
  getCenterInfo,
  registerWarHandlers,
  type CenterInfo,
  type FightInfo,
  type GuildWarCenterInfo,
  type LongnvSacrificeInfo,
  type LongnvWarFightProtol,
  type LongnvWarInfo,
  type PuppetInfo,
} from "../war/warState";
import {
  grants,
  isRecord,
  type GuildApplyEntry,
  type GuildInfo,
  type GuildJoinEntry,
  type GuildMemberEntry,
  type GuildSkillEntry,
  type GuildSummary,
} from "./GuildTypes";

export const POLL_MS = 2000;
export const LEVEL_UP = "公会等级提升";
export const JOINED = "加入公会成功";
export const EXPELLED = "你被踢出公会了";

/** The guild screens closed when the player leaves the guild by push, in this order. */
export const GUILD_PANELS = [
  "GuildApplyListPanel",
  "GuildMainPanel",
  "GuildMemberPanel",
  "GuildAppointPanel",
  "GuildFunctionPanel",
  "GuildGuardPanel",
  "GuildInstancePanel",
  "GuildInstanceRecordPanel",
  "GuildInstanceRewardPanel",
  "MonsterInfoPanel",
  "NewGuildMainPanel",
  "GuildBattleDeclarationPanel",
  "GuildMenuPanel",
] as const;

/**
 * One skill's rows in two indexes, both with text keys: skillData by skill level, and
 * needGuildData from a guild level to the last skill level listed for it.
 */
export interface GuildSkillData {
  skillData: Record<string, ConfigRow>;
  needGuildData: Record<string, number>;
}

type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any

const nowSeconds = (): number => Math.floor(clock.now() / 1000);
/**
 * Missing, null and unreadable values become 0, so "12" gives 12 and undefined gives 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/** An office name's number; an unknown name is no office. */
export function jobNumber(job: unknown): number {
  // A numeric enum also maps numbers back to names, so looking up "1" would yield a text or
  // nothing. The type test turns both into no office.
  const n = (GuildJob as unknown as Record<string, number>)[String(job)];
  return typeof n === "number" ? n : GuildJob.None;
}

interface HeroWithFeatures {
  features?: Map<string, { update?(id: unknown, level: unknown): void }>;
}

/**
 * Lists that are still undefined have not been loaded, which differs from an empty list:
 * onMemberInfo() and onGuildKickout() count by the roster when there is one and by arithmetic
 * otherwise. Screens read these fields directly, so a handler must leave them consistent.
 */
export class GuildManager {
  isInit = false;
  /**
   * The outer record can exist while its inner guildInfo is null; that is a player without a
   * guild, and isInGuild() tests the inner one.
   */
  guildInfo: GuildInfo | null | undefined;
  /**
   * The second at which joining is allowed again, on the client's clock, not a remaining time; 0
   * when there is no cool-down.
   */
  joinCD = 0;
  joinInfoList: GuildJoinEntry[] | undefined;
  applyList: GuildApplyEntry[] | undefined;
  memberList: GuildMemberEntry[] | undefined;
  guildSkill: GuildSkillEntry[] | undefined;
  guildSkillData = new Map<string, GuildSkillData>();
  guildBossCheck: GuildBossCheck = {};
  rankReward: ConfigRow[] = [];
  guildwarcenterinfo: GuildWarCenterInfo | undefined;
  guildwarfightinfo: FightInfo | undefined;
  guildWarPuppetInfo: PuppetInfo | undefined;
  guildwarinspire = 0;
  longnvWarInfo: LongnvWarInfo | null | undefined;
  longnvSacrificeInfo: LongnvSacrificeInfo | null | undefined;
  longnvWarFightProtol: LongnvWarFightProtol | undefined;
  fightTime = 0;
  timer: number | undefined;

  /** The player's standing; absent outside a guild record. */
  get myInfo(): GuildInfo["myInfo"] {
    return this.guildInfo?.myInfo;
  }

  /** The guild itself when the player is in one. */
  get summary(): GuildSummary | undefined {
    return this.guildInfo?.guildInfo ?? undefined;
  }

  isInGuild(): boolean {
    return !!this.guildInfo?.guildInfo;
  }

  init(guildSkill?: unknown): void {
    // A second run would register each handler again, and a single donation reply would then be
    // added twice.
    if (this.isInit) return;
    this.guildSkill = Array.isArray(guildSkill) ? (guildSkill as GuildSkillEntry[]) : undefined;
    this.guildBossCheck = {};
    const net = korin.kernel.net;
    // Gives each handler a loosely typed body, so handlers must check its shape themselves. The
    // boss and war modules register through it too.
    const on = (name: string, fn: (body: Body) => void) => net.on(name, (b: unknown) => fn(b as Body));
    on("guild.GuildInfoHandler", (b) => this.onInfo(b));
    on("guild.GuildJoinList", (b) => (this.joinInfoList = Array.isArray(b) ? b : []));
    on("guild.GuildCreate", (b) => {
      // The reply has the same shape as the membership record, so it replaces the record whole;
      // joinCD is left as it was.
      this.guildInfo = isRecord(b) ? (b as GuildInfo) : null;
      this.updateGuildSkill();
    });
    on("guild.GuildApplyList", (b) => (this.applyList = Array.isArray(b) ? b : []));
    on("guild.GuildMemberList", (b) => {
      this.memberList = Array.isArray(b) ? b.filter(isRecord) as unknown as GuildMemberEntry[] : [];
      // The loaded roster is taken as the truth about the head count, over the number that came
      // with the record.
      if (this.summary) this.summary.nowNum = this.memberList.length;
    });
    on("guild.GuildDealApplyAll", () => {});
    // The reply alone does not say which application it concerns; requestDealApply() knows the pid
    // and edits the list in its own callback.
    on("guild.GuildDealApply", () => {});
    on("guild.GuildLeave", () => {
      // Clearing the record makes isInGuild() false at once, before any new record is asked for.
      this.guildInfo = null;
      this.longnvSacrificeInfo = null;
      this.longnvWarInfo = null;
    });
    on("newApply", (b) => {
      if (!isRecord(b?.applyer)) return;
      // The list is created if it has not been loaded yet, so the first applicant is not lost.
      (this.applyList ??= []).push(b.applyer as GuildApplyEntry);
    });
    on("memberinfo", (b) => this.onMemberInfo(b));
    on("guild.GuildChangeNotice", (b) => {
      // The body is the whole guild summary, not just the text, and takes the old object's place.
      // Code that kept a reference to the old one would no longer see changes.
      if (this.guildInfo && isRecord(b)) this.guildInfo.guildInfo = b as unknown as GuildSummary;
    });
    on("guilddonate", (b) => {
      if (this.myInfo) this.myInfo.guildDonate = num(b);
    });
    on("sacrifice", (b) => {
      if (this.summary && isRecord(b)) this.summary.exp = num(b.totalexp);
    });
    on("guildlevelup", (b) => this.onLevelUp(b));
    on("guild.GuildSacrificeHandle", (b) => {
      if (!isRecord(b)) return;
      if (this.myInfo) {
        // Only the donation is an increment: 4 before and 6 in the reply make 10. The remaining
        // count and the guild's experience arrive as totals and overwrite.
        this.myInfo.sacrificeDonate = num(this.myInfo.sacrificeDonate) + num(b.donate);
        this.myInfo.sacrificeLeftTimes = num(b.leftTimes);
      }
      if (this.summary) this.summary.exp = num(b.totalexp);
    });
    on("guild.guildsacrificecrystal", (b) => {
      if (!isRecord(b)) return;
      if (this.myInfo) {
        this.myInfo.sacrificeDonate = num(this.myInfo.sacrificeDonate) + num(b.donate);
        // Counts donations made, the opposite of sacrificeLeftTimes above.
        this.myInfo.sacrificeCrystal = num(b.sacrificeTimes);
      }
      if (this.summary) this.summary.exp = num(b.totalexp);
    });
    on("guild.GuildKickOut", (b) => this.onGuildKickout(b));
    on("guildkickout", (b) => this.onGuildKickout(b));
    on("bekickout", () => this.onLeftByPush(true));
    on("memberleave", (b) => {
      // Compared as text, because one pid may be a number and the other a string. The player's own
      // pid means that he has left; another's only shortens the roster.
      if (String(b) === String(korin.player?.data?.pid)) this.onLeftByPush(false);
      else this.onGuildKickout(b);
    });
    on("guild.GuildPetSkillUpgrade", (b) => this.onSkillUpgrade(b));
    on("guildSkill", (b) => {
      this.guildSkill = Array.isArray(b) ? b : [];
      this.updateGuildSkill();
    });
    this.rankReward = Object.values(korin.kernel.data?.group("rankreward")?.all() ?? {}).filter((r) => r.Type === "GuildBoss");
    registerBossHandlers(this, on);
    registerWarHandlers(this, on);
    this.initGuildSkillLevel();
    // Waits until the running code has finished, so the request goes out after the rest of init()
    // has been done. The boss, application and war requests follow only for a player in a guild,
    // which the callback can test because the handler above has already stored the record.
    clock.setTimeout(() => {
      net.request("guild.GuildInfoHandler", {}, () => {
        if (!this.isInGuild()) return;
        for (const name of ["guild.GuildBossCheck", "guild.GuildApplyList", "longnv.LongnvWarInfo", "longnv.LongnvSacrificeInfo"]) net.request(name, {}, () => {});
      });
    }, 0);
    on("playerchanged", (b) => {
      // Other changes, such as gold, are passed over; only a level change can alter what the guild
      // shows about its master.
      if (!Array.isArray(b) || !b.some((e) => isRecord(e) && e.name === "lv")) return;
      const master = this.summary?.master;
      const data = korin.player?.data;
      if (master && data && String(master.pid) === String(data.pid)) master.lv = num(data.lv);
    });
    this.timer = clock.setInterval(() => this.onTime(), POLL_MS);
    this.isInit = true;
  }

  private onInfo(b: Body): void {
    this.guildInfo = isRecord(b) ? (b as GuildInfo) : null;
    // The reply carries remaining seconds, turned here into an end: 90 received at second 1000
    // gives 1090. A missing or null value gives 0, while a sent 0 gives the present second, which
    // has already been reached.
    this.joinCD = isRecord(b) && b.joinCD !== undefined && b.joinCD !== null ? nowSeconds() + num(b.joinCD) : 0;
    this.updateGuildSkill();
  }

  private updateGuildSkill(): void {
    (korin.player as { updateGuildSkill?(): void } | undefined)?.updateGuildSkill?.();
  }

  /**
   * The same push means two things. Outside a guild it tells the player that he has been taken in,
   * so the joining screens close and the full record is requested; inside one it lists new or
   * changed members to merge.
   */
  private onMemberInfo(b: Body): void {
    const entries = (Array.isArray(b) ? b : []).filter((e: unknown) => isRecord(e) && isRecord(e.role)) as GuildMemberEntry[];
    if (!this.isInGuild()) {
      const ui = korin.kernel.ui;
      void ui?.$close("GuildJoinPanel");
      void ui?.$close("GuildCreatePanel");
      korin.kernel.net.request("guild.GuildInfoHandler", {}, () => {
        // Shown only after the new record has arrived, so the message does not run ahead of the
        // membership it announces.
        prompt(JOINED);
        korin.kernel.net.request("longnv.LongnvWarInfo", {}, () => {});
        korin.kernel.net.request("longnv.LongnvSacrificeInfo", {}, () => {});
      });
      return;
    }
    const pids = new Set(entries.map((e) => String(e.role.pid)));
    // Someone who is now a member can no longer be an applicant, whoever accepted him.
    if (this.applyList) this.applyList = this.applyList.filter((a) => !pids.has(String(a?.pid)));
    const summary = this.summary!;
    if (this.memberList) {
      for (const e of entries) {
        const i = this.memberList.findIndex((m) => String(m?.role?.pid) === String(e.role.pid));
        // Replacing in place keeps the member's position and avoids a duplicate when only his
        // office or level has changed.
        if (i >= 0) this.memberList[i] = e;
        else this.memberList.push(e);
      }
      summary.nowNum = this.memberList.length;
    } else {
      // Without a roster, known and new members cannot be told apart, so each entry counts as new:
      // 3 and two entries make 5.
      summary.nowNum = num(summary.nowNum) + entries.length;
    }
  }

  private onLevelUp(b: Body): void {
    const s = this.summary;
    if (!s || !isRecord(b)) return;
    prompt(LEVEL_UP);
    s.level = num(b.level);
    s.exp = num(b.exp);
    // Looked up with the level just set, so that assignment must come first. A level without a row
    // gives a limit of 0.
    s.maxNum = num(korin.kernel.data?.group("guildlevel")?.find(s.level)?.MaxMemberAmount);
  }

  private onSkillUpgrade(b: Body): void {
    if (!isRecord(b) || !isRecord(b.skill)) return;
    if (this.myInfo) this.myInfo.skillUpLeftTimes = num(b.leftTimes);
    const skill = b.skill as unknown as GuildSkillEntry;
    // The new level is passed to each character that has the skill feature; the others are
    // skipped. The learned list below is updated separately, since skillLevel() reads only that.
    for (const hero of korin.player?.characters?.values() ?? []) {
      (hero as HeroWithFeatures).features?.get("GuildSkillFeature")?.update?.(skill.skillid, skill.level);
    }
    const list = (this.guildSkill ??= []);
    const i = list.findIndex((s) => String(s?.skillid) === String(skill.skillid));
    if (i >= 0) list[i] = skill;
    else list.push(skill);
  }

  /** A member has gone: removed from the roster once, or the count drops without one. */
  onGuildKickout(pid: unknown): void {
    const s = this.summary;
    if (this.memberList) {
      const before = this.memberList.length;
      this.memberList = this.memberList.filter((m) => String(m?.role?.pid) !== String(pid));
      // An unchanged length means the pid was not in the roster, so the count is left alone. This
      // lets a kick's reply and its push both arrive without counting the member twice.
      if (s && this.memberList.length !== before) s.nowNum = this.memberList.length;
    } else if (s) {
      s.nowNum = num(s.nowNum) - 1;
    }
  }

  /**
   * Shared by an expulsion and the player's own leaving, which differ only in the message. The
   * membership record stays in place until the requested one arrives and onInfo() replaces it.
   */
  private onLeftByPush(expelled: boolean): void {
    if (expelled) prompt(EXPELLED);
    const ui = korin.kernel.ui;
    // The closings are started in list order without waiting for one another.
    for (const name of GUILD_PANELS) void ui?.$close(name);
    korin.kernel.net.request("guild.GuildInfoHandler", {}, () => {});
    this.longnvSacrificeInfo = null;
    this.longnvWarInfo = null;
  }

  initGuildSkillLevel(): void {
    // Starts from an empty map, so running it again after a table change leaves no old rows
    // behind.
    this.guildSkillData = new Map();
    for (const row of Object.values(korin.kernel.data?.group("guildskilllevel")?.all() ?? {})) {
      const id = String(row.SkillID);
      let d = this.guildSkillData.get(id);
      if (!d) this.guildSkillData.set(id, (d = { skillData: {}, needGuildData: {} }));
      d.skillData[String(row.SkillLevel)] = row;
      // A later row for the same guild level overwrites the earlier one, so the result is the
      // highest skill level only if the rows come in rising order. Levels 1 and 2 both needing
      // guild level 1 leave 2.
      d.needGuildData[String(row.NeedGuildLevel)] = num(row.SkillLevel);
    }
  }

  /** The "guildjobinfo" cell of the player's office; nothing without a row. */
  getJobValueByKey(column: string): unknown {
    const job = this.myInfo?.job;
    if (!job) return undefined;
    return korin.kernel.data?.group("guildjobinfo")?.find(job)?.[column];
  }

  /** Whether the player's office has that right. */
  hasRight(column: string): boolean {
    return grants(this.getJobValueByKey(column));
  }

  getGuildSkillData(skillId: unknown, level: unknown): ConfigRow | undefined {
    return this.guildSkillData.get(String(skillId))?.skillData[String(level)];
  }

  getGuildSkillMax(skillId: unknown, guildLevel: unknown): number | undefined {
    // Only guild levels named in a row have an entry. If rows exist for 1 and 4, asking for 2
    // gives undefined and not the value for 1, so callers must handle that.
    return this.guildSkillData.get(String(skillId))?.needGuildData[String(guildLevel)];
  }

  /** The player's learned level of a skill; 0 when not learned. */
  skillLevel(skillId: unknown): number {
    return num(this.guildSkill?.find((s) => String(s?.skillid) === String(skillId))?.level);
  }

  /**
   * Counts the joinable guilds the player has already applied to, and gives 0 before the list has
   * been loaded.
   */
  getHasRequestTimes(): number {
    return (this.joinInfoList ?? []).filter((e) => e?.hasRequest).length;
  }

  /**
   * Sends a refusal, whatever the name suggests: isAccept is fixed to false.
   */
  requestDealApply(pid: unknown): void {
    korin.kernel.net.request("guild.GuildDealApply", { pid, isAccept: false }, () => {
      // Searched when the reply arrives and not when the request is sent, because other messages
      // may have changed or replaced the list in between.
      const i = this.applyList?.findIndex((a) => String(a?.pid) === String(pid)) ?? -1;
      if (i < 0) return;
      this.applyList!.splice(i, 1);
      // Sent only after the entry has been removed, so a listener that redraws sees the shortened
      // list.
      korin.kernel.event.dispatchEventWith("GuildDealApply", false, true);
    });
  }

  /** The boss-state poll of the 2 s timer. */
  onTime(): void {
    pollBoss(this.guildBossCheck, this.isInGuild());
  }

  /** The season test over a season clock (the record's when none is given). */
  isCanFigth(c: SeasonClock | null | undefined = this.guildBossCheck): boolean {
    // The default applies only when the argument is left out or undefined; an explicit null is
    // passed on to the test as it is.
    return isCanFigth(c);
  }

  /** A stronghold of the last list; null before one or without that stronghold. */
  getCenterInfo(centerId: unknown): CenterInfo | null {
    return getCenterInfo(this.guildwarcenterinfo, centerId);
  }

  /** The entry of a "guildboss" row id; null while that boss is not opened. */
  getGuildBossData(bossId: unknown): GuildBossEntry | null {
    return findBoss(this.guildBossCheck, bossId);
  }
}

// Registers the class itself, not an instance; whoever creates the manager must also call init().
// The declaration below gives the registry entry its type.
korin.model.GuildManager = GuildManager;
declare module "../../framework/korin" {
  interface ModelRegistry {
    GuildManager: typeof GuildManager;
  }
}
