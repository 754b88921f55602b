// What the guild screens share: the manager, the constants, office names, the experience bar and
// the lengths of typed texts.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { prompt } from "../../framework/tools/services";
import { clock } from "../../platform/anim/clock";
import type { GuildManager } from "./GuildManager";
import type { PortraitData } from "../../social/portrait/Portrait";
import type { ConfigRow } from "../../framework/data/tableText";
import type { GuildRoleInfo, GuildSummary } from "./GuildTypes";

export const TOP_LEVEL = "已满级";

export const guild = (): GuildManager | undefined => korin.manager.guild;
export const nowSeconds = (): number => Math.floor(clock.now() / 1000);
export const num = (v: unknown): number => Number(v) || 0;
export const factor = (key: string, def: number): number => tables()?.factor(key, def) ?? def;
export const row = (table: string, key: unknown) => tables()?.group(table)?.find(key);
export const playerData = (): Record<string, unknown> => (korin.player?.data ?? {}) as unknown as Record<string, unknown>;
export { prompt };

/** An office's display name. */
export function officeName(job: unknown): string {
  return String(tables()?.language("Guild_" + String(job), String(job)) ?? job);
}

export function guildLevels(): number {
  return tables()?.group("guildlevel")?.length ?? 0;
}

export function isTopLevel(s: GuildSummary): boolean {
  return num(s.level) >= guildLevels();
}

/** The experience text and the bar's share of its full length. */
export function expBar(s: GuildSummary): { text: string; ratio: number } {
  if (isTopLevel(s)) return { text: TOP_LEVEL, ratio: 1 };
  const need = num(row("guildlevel", s.level)?.UpgradeValue);
  return { text: `${num(s.exp)}/${need}`, ratio: need > 0 ? Math.min(1, num(s.exp) / need) : 1 };
}

/** Text lengths in 16-bit units. */
export const textLength = (s: string): number => s.length;


/** The head widget's fields of a player card in a guild record. */
export const head = (r: GuildRoleInfo | null | undefined): PortraitData | null =>
  r ? { iconId: r.iconId, borderId: r.borderId, lv: r.lv, vipLv: r.vipLv } : null;

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** The item cells of a "reward" row: its fixed items with their counts, items without a "uniformitem" row left out. */
export function rewardCells(rewardId: unknown): { data: ConfigRow; count: number }[] {
  const t = tables();
  const r = t?.group("reward").find(rewardId);
  const counts = asList(r?.RegularCountList);
  const out: { data: ConfigRow; count: number }[] = [];
  asList(r?.RegularItemIdList).forEach((id, k) => {
    const data = t?.group("uniformitem").find(id);
    if (data) out.push({ data, count: num(counts[k]) });
  });
  return out;
}
