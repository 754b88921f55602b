// The client's checks of the stronghold war before a request: each answers the prompt of its
// refusal, or nothing when it passes. The stronghold screen and the stronghold points run them in
// their own orders; the server decides in the end.
import { korin } from "../../framework/korin";
import { inApplyWindow, nowSeconds, openServerLeft, sameGuild, secondsOfDay, warFactor, type CenterInfo } from "./warState";
import { guild, myGuildId, NOT_IN_GUILD, NOT_OPEN, num } from "./warView";

export const FULL = "该据点报名人数已满";
export const SIGNED_ELSEWHERE = "你的公会已经报名其他据点";
export const NOT_SIGNED = "您的公会还未报名";
export const SIGNED_OTHER = "你的公会报名的是其他据点";
export const DECIDED = "据点战斗已经结束";
export const NO_RIGHT = "对不起，你没有报名帮战的权限";
export const SIGNED = "报名成功";
export const NOT_STARTED = "您的公会战斗还未开始";
export const DEFEATED = "您的公会已经战败";

const time2 = (s: number): string => korin.uitls.time?.toTimeHour2(s) ?? "";

export const center = (id: unknown): CenterInfo | null => guild()?.getCenterInfo(id) ?? null;
export const applyCenter = (): number => num(guild()?.guildwarcenterinfo?.applyCenter);
export const inGuildRefusal = (): string | undefined => (guild()?.isInGuild() ? undefined : NOT_IN_GUILD);
export const openRefusal = (c: CenterInfo | null): string | undefined => (c?.isOpen ? undefined : NOT_OPEN);

/** "公会战 " and the days, hours and minutes left, "后开启", while the server is too young. */
export function serverAgeRefusal(): string | undefined {
  const left = openServerLeft(nowSeconds());
  return left > 0 ? "公会战 " + (korin.uitls.time?.toTimeHour3(left) ?? "") + "后开启" : undefined;
}

export function windowRefusal(): string | undefined {
  if (inApplyWindow()) return undefined;
  return "帮战报名时间 " + time2(warFactor("GuildWar_ApplyBegin") * 3600) + " - " + time2(warFactor("GuildWar_ApplyEnd") * 3600);
}

export function levelRefusal(): string | undefined {
  const need = warFactor("GuildWarApplyLevel");
  return num(guild()?.summary?.level) >= need ? undefined : "公会等级不足" + need + "级，无法报名";
}

export const rightRefusal = (): string | undefined => (guild()?.hasRight("ManageGuild") ? undefined : NO_RIGHT);

export const isFull = (c: CenterInfo | null): boolean => (c?.atkGuild?.length ?? 0) >= warFactor("MaxGuildWarApply");

/** Signed up for another stronghold than this one. */
export const elsewhereRefusal = (c: CenterInfo | null): string | undefined => (applyCenter() && applyCenter() !== num(c?.centerId) ? SIGNED_ELSEWHERE : undefined);

/** Before the first fight of the evening: "公会战 ", the time and " 开启". */
export function battleTimeRefusal(): string | undefined {
  return secondsOfDay() < warFactor("GuildBattleTime") ? "公会战 " + time2(warFactor("GuildBattleTime")) + " 开启" : undefined;
}

/** The checks of the purchases and the attack once signed up: signed up for this stronghold, not decided. */
export function signedRefusal(c: CenterInfo | null): string | undefined {
  if (!applyCenter()) return NOT_SIGNED;
  if (applyCenter() !== num(c?.centerId)) return SIGNED_OTHER;
  if (c?.winner) return DECIDED;
  return undefined;
}

export const isAttacker = (c: CenterInfo | null): boolean => (c?.atkGuild ?? []).some((g) => sameGuild(g, myGuildId()));
export const isOwner = (c: CenterInfo | null): boolean => sameGuild(c?.owner, myGuildId());

/** My guild has fought and lost: listed before the attacker that fights now. */
export function hasLost(c: CenterInfo | null): boolean {
  if (!c || isOwner(c)) return false;
  let passed = false;
  for (const g of c.atkGuild ?? []) {
    if (sameGuild(g, myGuildId())) passed = true;
    else if (passed && sameGuild(g, c.atkingGuild?.guildId)) return true;
  }
  return false;
}

/** The first refusal of a list of checks. */
export function firstRefusal(...checks: (() => string | undefined)[]): string | undefined {
  for (const check of checks) {
    const r = check();
    if (r) return r;
  }
  return undefined;
}
