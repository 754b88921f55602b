// Role reports: when a role is created, enters a server or rises a level, each channel that
// wants to hear of it gets its own record. The matrix below says who hears what; the moments'
// owners (the login flow, role creation, the player's level-up) call `sendRoleReports`. Role
// creation tells AWY before it installs the new record, so it calls AWY's statistic and the
// reports built from the record apart.
import { korin } from "../../framework/korin";
import { UploadDataType } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import "./PlatformSDK";
import { getPlatform } from "./DebugPlatform";
import { EgretBridge } from "./EgretBridge";
import { hgameReady, pageFlag, pageObject } from "./pageObjects";
import { emit, playerData, playerName, row, selectedServer, totalPower, type PlayerRecord, type ServerEntry } from "./services";

/** The player's data record completed with the chosen server and a report kind. */
export interface RoleReport extends PlayerRecord {
  serverID?: unknown;
  serverName?: string;
  /** Native shell: "createRole", "enterServer" or "levelUp". */
  uptype?: string;
  /** Publisher platform: 2 role created, 3 server entered, 4 level reached. */
  datatype?: number;
  professionid?: unknown;
  profession?: string;
  [field: string]: unknown;
}

export type RoleMoment = "createRole" | "enterServer" | "enterServerNew" | "levelUp";

export interface RoleReportOptions {
  /** The chosen server; the server list's selected one by default. */
  server?: ServerEntry;
  /** On entering a server: the hero row of the player's icon, or 1001. */
  professionid?: unknown;
  profession?: string;
}

interface MomentRow {
  native: { method: "setGameRoleInfoTrue" | "setGameRoleInfoFalse"; uptype: string };
  datatype: number;
  hgame?: { action: string; isNew: 0 | 1 };
  awyNewUser?: boolean;
  xmxx?: boolean;
  wechat?: boolean;
}

/** Who hears what, by moment. */
export const ROLE_REPORTS: Readonly<Record<RoleMoment, MomentRow>> = {
  createRole: {
    native: { method: "setGameRoleInfoTrue", uptype: EgretBridge.uploadCreateRole },
    datatype: UploadDataType.UploadDataType_2,
    hgame: { action: EgretBridge.actionEnterGame, isNew: 1 },
    awyNewUser: true,
  },
  enterServer: {
    native: { method: "setGameRoleInfoFalse", uptype: EgretBridge.uploadEnterServer },
    datatype: UploadDataType.UploadDataType_3,
    hgame: { action: EgretBridge.actionEnterGame, isNew: 0 },
    awyNewUser: false,
  },
  // A new player, or one without a hero icon: only the native shell and the publisher hear of it.
  enterServerNew: {
    native: { method: "setGameRoleInfoFalse", uptype: EgretBridge.uploadEnterServer },
    datatype: UploadDataType.UploadDataType_3,
  },
  levelUp: {
    native: { method: "setGameRoleInfoFalse", uptype: EgretBridge.uploadLevelUp },
    datatype: UploadDataType.UploadDataType_4,
    hgame: { action: EgretBridge.actionLevelUpgrade, isNew: 0 },
    xmxx: true,
    wechat: true,
  },
};

/** The hero every new role starts with (a "character" row). */
export const FIRST_HERO = 1001;

/** The hero of a portrait id: the id itself, or a tenth of it (rounded down) above 9999; nothing for a non-number. */
export function heroOfIcon(icon: unknown): number | undefined {
  if (icon === "" || icon === null || icon === undefined) return undefined;
  const n = Number(icon);
  if (!Number.isFinite(n)) return undefined;
  return n > 9999 ? Math.floor(n / 10) : n;
}

/** The profession fields of the portrait's "character" row; none when the row is missing. */
export function professionOfIcon(icon: unknown): Pick<RoleReportOptions, "professionid" | "profession"> {
  const hero = heroOfIcon(icon);
  const r = hero === undefined ? undefined : row("character", hero);
  return r ? { professionid: r.id, profession: String(r.Name ?? "") } : {};
}

/** The name of the first hero, which a player without a role goes by. */
export function firstHeroName(): string {
  return String(row("character", FIRST_HERO)?.Name ?? "");
}

/** Channel codes whose native shell takes role reports. */
const NATIVE_REPORTING = new Set<string>([EgretBridge.quickGame, EgretBridge.qihooGame, EgretBridge.fennikGame]);

const channelCode = () => korin.sdk.dataSDK.objWxLoginInfo.ChannelTypeCode;

/** The player's record with the chosen server and the given fields. */
function roleReport(fields: Partial<RoleReport>, server: ServerEntry = selectedServer()): RoleReport {
  return { ...(playerData() ?? {}), serverID: server.serverid, serverName: server.serverName, ...fields };
}

function profession(o: RoleReportOptions): Partial<RoleReport> {
  return o.professionid === undefined ? {} : { professionid: o.professionid, profession: o.profession };
}

/** Every report of the moment, to each channel that wants it. */
export function sendRoleReports(moment: RoleMoment, o: RoleReportOptions = {}): void {
  // The login's order: the entry report, AWY's statistic, then the channel reports.
  entryReports(moment, o);
  awyLoginStat(moment, o);
  channelReports(moment, o);
}

/** The reports built from the player's record: all but AWY's statistic, which reads only the server. */
export function sendRecordReports(moment: RoleMoment, o: RoleReportOptions = {}): void {
  entryReports(moment, o);
  channelReports(moment, o);
}

function entryReports(moment: RoleMoment, o: RoleReportOptions): void {
  nativeRoleReport(moment, o);
  publisherRoleReport(moment, o);
}

function channelReports(moment: RoleMoment, o: RoleReportOptions): void {
  hgameRoleReport(moment, o);
  xmxxRoleReport(moment, o);
  wechatRoleReport(moment, o);
}

// The native shell hears only through its bridge, and only for the channels that take reports.
function nativeRoleReport(moment: RoleMoment, o: RoleReportOptions): void {
  if (!EgretBridge.isNative || !NATIVE_REPORTING.has(channelCode() ?? "")) return;
  const { method, uptype } = ROLE_REPORTS[moment].native;
  const report = roleReport({ uptype, ...profession(o) }, o.server);
  EgretBridge.call("uploadUserInfoModel", method, JSON.stringify(report));
}

// The publisher platform hears only when its SDK is on the page and the player logged in through it.
function publisherRoleReport(moment: RoleMoment, o: RoleReportOptions): void {
  if (!pageObject("QvSdk") || channelCode() !== EgretBridge.vexaGame) return;
  const report = roleReport({ datatype: ROLE_REPORTS[moment].datatype, ...profession(o) }, o.server);
  korin.sdk.platformSDK.reportRoleStatus(report);
}

function hgameRoleReport(moment: RoleMoment, o: RoleReportOptions): void {
  const kind = ROLE_REPORTS[moment].hgame;
  if (!kind || !(pageFlag("isBaiduGame") || hgameReady())) return;
  const d = playerData();
  const server = o.server ?? selectedServer();
  const role = {
    game_key: EgretBridge.qrbGameKey,
    open_id: korin.sdk.dataSDK.objWxLoginInfo.UserID,
    role: String(d?.pid ?? ""),
    nickname: playerName(d),
    area: "QUENBAR",
    group: server.serverid,
  };
  const data = { level: d?.lv, vipLevel: d?.vipLv, score: kind.isNew ? 0 : totalPower(), isNew: kind.isNew };
  korin.sdk.platformSDK.hgameReport(kind.action, role, data, () => {});
}

export function awyLoginStat(moment: RoleMoment, o: RoleReportOptions = {}): void {
  const newUser = ROLE_REPORTS[moment].awyNewUser;
  if (newUser === undefined || !pageObject("AWY_SDK")) return;
  korin.sdk.platformSDK.serverLoginStat({ ServerID: (o.server ?? selectedServer()).serverid, newUser });
}

function xmxxRoleReport(moment: RoleMoment, o: RoleReportOptions): void {
  if (!ROLE_REPORTS[moment].xmxx || !pageObject("XIANXIA_GAME_SDK")) return;
  const d = playerData();
  const server = o.server ?? selectedServer();
  korin.sdk.platformSDK.xmxxrole({
    ...(d ?? {}),
    serverId: server.serverid,
    serverName: server.serverName,
    gameId: EgretBridge.xmxxGameID,
    uid: korin.sdk.dataSDK.objWxLoginInfo.UserID,
    roleName: playerName(d),
    roleLevel: d?.lv,
  });
}

// WeChat hears of a new level through its platform object; the pay offers then look again.
function wechatRoleReport(moment: RoleMoment, o: RoleReportOptions): void {
  if (!ROLE_REPORTS[moment].wechat || !pageFlag("isWxGame")) return;
  const d = playerData();
  const server = o.server ?? selectedServer();
  const role = { serverId: server.serverid, roleName: playerName(d), extInfo: 0, roleLevel: d?.lv };
  void getPlatform().updateRole(role, () => logger.log("上传角色数据成功··"));
  emit("UpdatePlayerPay");
}
