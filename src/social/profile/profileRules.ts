// What the profile decides from the tables and the player record, apart from its display: the
// experience bar, the hero-image rows, the head icons offered with their locks and order, and the
// checks of a rename in the order they refuse.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { SexType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { expNeeded, MAX_LEVEL } from "../../hud/menu/menuServices";
import { NAME_CHECKS } from "../../startup/role/CreateRolePanel";

export const EXP_MAX_WIDTH = 175;
/** A bar with any experience shows at least this much. */
export const EXP_MIN_WIDTH = 10;
export const HERO_IDS = [1001, 1002, 1003, 1004] as const;
export const RENAME_COST_DEFAULT = 1000;
export const MAX_NAME_DEFAULT = 6;

export const num = (v: unknown): number => Number(v) || 0;
export const factor = (key: string, def: number): number => num(tables()?.factor(key, def) ?? def) || def;
export const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The player record's fields the profile reads and writes. */
export interface ProfileRecord {
  pid?: unknown;
  name?: string;
  lv?: unknown;
  exp?: unknown;
  sex?: unknown;
  icon?: unknown;
  iconId?: unknown;
  crystal?: unknown;
  first_rename?: unknown;
  headIcons?: unknown;
  [field: string]: unknown;
}

export function record(): ProfileRecord {
  return ((korin.player as { data?: ProfileRecord } | undefined)?.data ?? {}) as ProfileRecord;
}

/** The level shown, the experience text and the bar's width. */
export function expView(lv: unknown, exp: unknown): { level: string; text: string; width: number } {
  const max = factor("HeroMaxLevel", MAX_LEVEL);
  const L = num(lv);
  const level = "Lv." + Math.min(L, max);
  if (L + 1 > max) return { level, text: "", width: EXP_MAX_WIDTH };
  const need = expNeeded(L);
  const ratio = need > 0 ? Math.min(num(exp) / need, 1) : 1;
  const width = ratio > 0 ? Math.max(EXP_MIN_WIDTH, ratio * EXP_MAX_WIDTH) : 0;
  return { level, text: num(exp) + "/" + need, width };
}

/** One row of the hero-image list. */
export interface RoleRow {
  index: number;
  charId: number;
  isLock: boolean;
  using: boolean;
  roleIcon: string;
}

export function roleRows(owns: (charId: number) => { data?: { Model?: unknown } } | undefined, icon: unknown): RoleRow[] {
  return HERO_IDS.map((charId, i) => {
    const hero = owns(charId);
    return { index: i + 1, charId, isLock: !hero, using: same(charId, icon), roleIcon: String(hero?.data?.Model ?? "") + "_png" };
  });
}

/** An owned head icon as "player.PlayerIconList" gives it. */
export interface OwnedIcon {
  icon_id: unknown;
  sign: unknown;
}

/** A "playericon" row as the head list shows it. */
export type HeadRow = ConfigRow & { isLock?: boolean; sign?: boolean; isSel?: boolean };

const INITIAL: Partial<Record<number, string>> = { [SexType.Man]: "InitMan", [SexType.Women]: "InitWomen" };

export function ownedIcons(list: unknown): OwnedIcon[] {
  return Array.isArray(list) ? list.filter((i): i is OwnedIcon => !!i && typeof i === "object") : [];
}

/** Every offered row (not "System") with its lock, seen sign and current mark, written on the rows themselves. */
export function headRows(sex: unknown, owned: readonly OwnedIcon[], current: unknown): HeadRow[] {
  const initial = INITIAL[num(sex)];
  const rows = Object.values(tables()?.group("playericon")?.all() ?? {}).filter((r) => String(r.Type) !== "System") as HeadRow[];
  for (const row of rows) {
    const free = initial !== undefined && String(row.Type) === initial;
    row.isLock = !free;
    row.sign = free;
    const own = owned.find((o) => same(o.icon_id, row.id));
    if (own) {
      row.isLock = false;
      row.sign = !!own.sign;
    }
    row.isSel = same(row.id, current);
  }
  return sortHeads(rows, current);
}

/** In place: the current icon first, then unlocked before locked, then by rising id. */
export function sortHeads(rows: HeadRow[], current: unknown): HeadRow[] {
  const key = (r: HeadRow) => [same(r.id, current) ? 0 : 1, r.isLock ? 1 : 0, num(r.id)];
  return rows.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
  });
}

/** The prompt that refuses a rename, in the order they are checked; none when the name may be sent. */
export function renameRefusal(o: { name: string; sex: number; married: boolean }): { prompt: string; logged: boolean } | "crystal" | null {
  const me = record();
  if (o.married && o.sex !== num(me.sex)) return { prompt: "您已结婚不能改变性别！", logged: false };
  const max = factor("MaxRoleName", MAX_NAME_DEFAULT);
  const failed = NAME_CHECKS.find((c) => c.fails(o.name, max));
  if (failed) return { prompt: failed.prompt, logged: true };
  if (num(me.first_rename) > 0 && num(me.crystal) < factor("RenameCost", RENAME_COST_DEFAULT)) return "crystal";
  return null;
}
