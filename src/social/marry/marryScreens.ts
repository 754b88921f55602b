// What the marriage screens share: the manager, the factors with their defaults, the level and
// power texts, the confirmations (whose rich content escapes every name put into it), and the
// hero-info panel a portrait opens.
import { clock } from "../../platform/anim/clock";
import { korin } from "../../framework/korin";
import { CueType } from "../../framework/panels/cue";
import { tables } from "../../framework/model/tables";
import { openPanel, prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { LoverInfo, MarryManager } from "./MarryManager";

export const MARRY_SKINS = "resource/skins/component/";
export const NO_SPOUSE = "你还没有对象";
export const NO_SPOUSE_YET = "您还没有对象";
export const ALREADY_MARRIED = "您已经结婚了";

export const marry = (): MarryManager | undefined => korin.manager.marry;
export const num = (v: unknown): number => Number(v) || 0;
export const nowS = (): number => korin.uitls.time?.timestamp() ?? Math.floor(clock.now() / 1000);

/** Defaults of the factors the marriage screens read, used when the table has no row. */
export const FACTOR_DEFAULTS = {
  MarryApplyCostId: 22,
  MarryApplyCostCount: 1,
  MarryDivorceApplyCostId: 23,
  MarryDivorceApplyCostCount: 1,
  ForceDivorceVip: 4,
  MarryApplyChangeCD: 30,
  MarryApplyTime: 30,
  SendFlowerExp: 100,
  sendFlowerExp: 100,
} as const;

export function factor(key: keyof typeof FACTOR_DEFAULTS): number {
  return num(tables()?.factor(key, FACTOR_DEFAULTS[key]) ?? FACTOR_DEFAULTS[key]);
}

export const lvText = (lv: unknown): string => String(korin.tools?.levelToZ?.(lv) ?? lv ?? "");
export const powerText = (power: unknown): string => String(korin.uitls.powerTowByText?.(power) ?? power ?? "");
export const nameOf = (l: LoverInfo | null | undefined): string => String(l?.name ?? "");

/**
 * The plain confirmation. `parts` alternate the game's own text and names: each name is escaped,
 * so a name with markup shows as written.
 */
export function confirm(parts: readonly string[], callback: () => void): void {
  const content = parts.map((p, i) => (i % 2 ? StringUtils.escapeHtml(p) : p)).join("");
  openPanel("CuePanel", { type: CueType.None, content, callback });
}

/** A toast of text and names alternating; toasts read markup, so each name is escaped. */
export function say(...parts: string[]): void {
  prompt(parts.map((p, i) => (i % 2 ? StringUtils.escapeHtml(p) : p)).join(""));
}

/** The server's error text as a toast, shown as it was written. */
export const sayError = (_name: unknown, _code: unknown, text: unknown): void => prompt(StringUtils.escapeHtml(String(text ?? "")));

/** Whether the bag holds the item a factor pair names. */
export function holds(idKey: keyof typeof FACTOR_DEFAULTS, countKey: keyof typeof FACTOR_DEFAULTS): boolean {
  return !!korin.player?.package?.check(factor(idKey), factor(countKey));
}

/** A portrait's tap: the player's first hero, which the hero-info panel asks the server for. */
export function openHeroInfo(l: LoverInfo | null | undefined): void {
  if (l?.pid !== undefined && l.pid !== null) openPanel("RoleInfoPanel", { pid: l.pid, data: { pid: l.pid, name: l.name } });
}

/** The items of a "reward" row as {uniformId, count}, pairs with an empty part left out. */
export function rewardItems(rewardId: unknown): { uniformId: number; count: number }[] {
  const row = tables()?.group("reward").find(rewardId);
  return pairs(row?.RegularItemIdList, row?.RegularCountList);
}

const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : String(v).split(";"));

/** Ids and counts paired by position; a pair with an empty id or count is left out. */
export function pairs(ids: unknown, counts: unknown): { uniformId: number; count: number }[] {
  const c = cells(counts);
  return cells(ids)
    .map((id, i) => ({ id, count: c[i] }))
    .filter((p) => p.id !== "" && p.id !== undefined && p.count !== "" && p.count !== undefined && num(p.id) !== 0)
    .map((p) => ({ uniformId: num(p.id), count: num(p.count) }));
}
