// The guild records as the server sends them, and the one permission test of office rights.

export interface GuildRoleInfo {
  /**
   * Member entries in the sample data are keyed by this id, and expulsions and appointments send
   * it to the server as their target.
   */
  pid: number;
  name: string;
  lv: number;
  power: number;
  iconId?: number;
  vipLv?: number;
  borderId?: number;
}

export interface GuildSummary {
  sid: number;
  name: string;
  level: number;
  exp: number;
  nowNum: number;
  maxNum: number;
  notice: string;
  master: GuildRoleInfo;
}

export interface GuildMyInfo {
  job: string;
  /**
   * Contribution left to spend, shown in the information screen's header. It is independent of
   * sacrificeDonate, the donation total: one test sets 120 here and 300 there.
   */
  guildDonate: number;
  sacrificeDonate: number;
  sacrificeLeftTimes: number;
  /**
   * Counts crystal donations already made, while sacrificeLeftTimes counts gold donations still
   * open. At 20 made, the screen shows 0 left.
   */
  sacrificeCrystal: number;
  skillUpLeftTimes?: number;
}

/**
 * Both parts may be null or absent, so readers must cope with a player who has no guild.
 */
export interface GuildInfo {
  guildInfo?: GuildSummary | null;
  myInfo?: GuildMyInfo | null;
  joinCD?: number;
}

export interface GuildMemberEntry {
  role: GuildRoleInfo;
  job: string;
  sacrificeDonate: number;
  online: boolean;
  lastOnlineTime: number;
}

export interface GuildApplyEntry {
  pid: number;
  name: string;
  lv: number;
  power: number;
  iconId?: number;
  vipLv?: number;
  borderId?: number;
}

export interface GuildJoinEntry {
  sid: number;
  name: string;
  level: number;
  master: GuildRoleInfo;
  memberCnt: number;
  MaxmemberCnt: number;
  hasRequest: boolean;
}

export interface GuildSkillEntry {
  skillid: number;
  level: number;
}

/** A cell of "guildjobinfo" grants its right unless it is empty, 0, "FALSE" or "false". */
export function grants(value: unknown): boolean {
  // The comparisons are strict: the number 0 refuses, but the text "0" would not, so numeric cells
  // must already be parsed.
  if (value === undefined || value === null || value === "" || value === 0 || value === false) return false;
  return value !== "FALSE" && value !== "false";
}

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly.
 */
export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);
