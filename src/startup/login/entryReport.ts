// The reports that the player entered a server or created a role, for the native shell and the
// publisher platform: the player's record with the report kind, the chosen server and, on entry,
// the hero of its portrait.
import { korin } from "../../framework/korin";
import { UploadDataType } from "../../framework/model/enums";
import { EgretBridge } from "../hosts/EgretBridge";
import { pageObject } from "../hosts/pageObjects";
import { roleReport } from "../hosts/RoleReport";

/** The hero every new role starts with (a "character" row). */
export const FIRST_HERO = 1001;

export interface Profession {
  professionid?: unknown;
  profession?: string;
}

/** Channels whose native shell takes the report as a bridge call. */
const BRIDGE_CHANNELS = new Set<string>([EgretBridge.quickGame, EgretBridge.qihooGame, EgretBridge.fennikGame]);

/** The hero of a portrait id: the id itself, or a tenth of it (rounded down) above 9999; nothing for a non-number. */
export function heroOfIcon(icon: unknown): number | undefined {
  if (icon === "" || icon === null || icon === undefined) return undefined;
  const n = Number(icon);
  if (!Number.isFinite(n)) return undefined;
  return n > 9999 ? Math.floor(n / 10) : n;
}

/** The profession fields of the portrait's "character" row; none when the row is missing. */
export function professionOfIcon(icon: unknown): Profession {
  const hero = heroOfIcon(icon);
  const row = hero === undefined ? undefined : korin.kernel.data.group("character").find(hero);
  return row ? { professionid: row.id, profession: String(row.Name ?? "") } : {};
}

/** The name of the first hero, which a player without a role goes by. */
export function firstHeroName(): string {
  return String(korin.kernel.data.group("character").find(FIRST_HERO)?.Name ?? "");
}

type HostMoment = "enterServer" | "createRole";

const KINDS: Record<HostMoment, { uptype: string; datatype: number; method: string }> = {
  enterServer: { uptype: EgretBridge.uploadEnterServer, datatype: UploadDataType.UploadDataType_3, method: "setGameRoleInfoFalse" },
  createRole: { uptype: EgretBridge.uploadCreateRole, datatype: UploadDataType.UploadDataType_2, method: "setGameRoleInfoTrue" },
};

/** Only in the native shell or with the publisher's page SDK: a bridge call or the publisher's report, by channel code. */
export function sendHostRoleReport(moment: HostMoment, profession: Profession = {}): void {
  const native = EgretBridge.isNative;
  if (!native && !pageObject("QvSdk")) return;
  const k = KINDS[moment];
  const report = roleReport({ ...profession, ...(native ? { uptype: k.uptype } : { datatype: k.datatype }) });
  const code = korin.sdk.dataSDK.objWxLoginInfo.ChannelTypeCode ?? "";
  if (BRIDGE_CHANNELS.has(code)) EgretBridge.call("uploadUserInfoModel", k.method, JSON.stringify(report));
  else if (code === EgretBridge.vexaGame) korin.sdk.platformSDK.reportRoleStatus(report);
}

export function sendEntryReport(profession: Profession): void {
  sendHostRoleReport("enterServer", profession);
}
