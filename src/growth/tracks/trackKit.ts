// What the growth tracks read alike: table rows in key order, the player's heroes and their
// features, and attribute maps from a table's parallel name and value lists.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { configAttribute } from "../../framework/model/enums";
import { power } from "../../framework/model/PowerUtil";
import { attrName } from "../../framework/tools/attributes";
import { tables } from "../../framework/model/tables";
// The tracks count down with the time tools.
import "../../framework/time/TimeUtils";
import type { Character } from "../../player/hero/Character";
import type { AttrMap } from "../../player/hero/Feature";

/** Enough and not enough, in counts and material lines. */
export const GREEN = 0x118151;
export const RED = 0xb7382f;

export const num = (v: unknown): number => Number(v) || 0;
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
export const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

export function row(table: string, key: unknown): ConfigRow | undefined {
  return tables()?.group(table).find(key);
}

/** Every row of a table, in ascending key order. */
export function rows(table: string): ConfigRow[] {
  const all = tables()?.group(table).all();
  return all ? Object.values(all) : [];
}

export function language(key: string): string {
  return String(tables()?.language(key, key) ?? key);
}

/** The player's heroes, in rising id. */
export function heroes(): Character[] {
  const map = (korin.player as unknown as { characters?: Map<number, Character> } | undefined)?.characters;
  return map instanceof Map ? [...map.values()] : [];
}

export function hero(charId: unknown): Character | undefined {
  return heroes().find((h) => h.charId === num(charId));
}

export const heroCount = (): number => heroes().length;

export function itemNum(uniformId: unknown): number {
  return num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(uniformId));
}

export function playerField(name: string): number {
  return num((korin.player as { data?: Record<string, unknown> } | undefined)?.data?.[name]);
}

/** The player's main hero: the record's icon, without its last digit when above 9999. */
export function mainCharId(): number {
  const icon = playerField("icon");
  return icon > 9999 ? Math.floor(icon / 10) : icon;
}

/** A hero's feature filed under that key; nothing for a hero without it. */
export function featureOf<F>(h: Character | undefined, key: string): F | undefined {
  return h?.features.get(key) as F | undefined;
}

/** Names and values by position; empty names and zero values are left out, repeats are summed. */
export function pairs(names: unknown, values: unknown, into: AttrMap = {}): AttrMap {
  const v = list(values);
  list(names).forEach((n, i) => {
    const x = num(v[i]);
    if (n === undefined || n === null || n === "" || !x) return;
    into[String(n)] = num(into[String(n)]) + x;
  });
  return into;
}

/** Reports spending of an item to analytics. */
export function consumed(uniformId: unknown, count: number, reason: string): void {
  const sdk = (korin.sdk as { dataSDK?: { onConsumeByUniformitem?(id: unknown, n: number, why: string): void } } | undefined)?.dataSDK;
  sdk?.onConsumeByUniformitem?.(uniformId, count, reason);
}

/** The player's record field named by an item type holds at least `value`. */
export function playerCheck(type: unknown, value: unknown): boolean {
  return !!(korin.player as { check?(name: string, value: number): boolean } | undefined)?.check?.(String(type ?? ""), num(value));
}

/** The power of a table row's parallel name and value lists. */
export const pairsPower = (names: unknown, values: unknown): number => power.calc(pairs(names, values));

/** A nine-value vector indexed like `configAttribute`, as a map by name without zeros. */
export function vectorMap(vector: unknown, times = 1): AttrMap {
  const out: AttrMap = {};
  list(vector).forEach((v, k) => {
    const x = num(v) * times;
    const name = configAttribute[k];
    if (x && name) out[name] = x;
  });
  return out;
}

/** One text per index a vector holds (up to nine), zeros included: the attribute's name, " :  +" and the value. */
export function vectorLines(vector: unknown): string[] {
  return list(vector)
    .slice(0, 9)
    .map((v, i) => attrName(configAttribute[i]) + " :  +" + num(v));
}
