// How a badge of the catalogue becomes the engine's members: the condition `is<N>` (false while
// badges are off unless the badge answers at any time, false while its feature is locked), the
// entry `onEvent<N>` that evaluates it through the debounce, and per-hero conditions
// `isEvent<N>ByCharId`.
import type { ConfigRow } from "../../framework/data/tableText";
import type { IGroup } from "../../framework/data/Group";
import { clock } from "../../platform/anim/clock";
import { tables } from "../../framework/model/tables";
import type { RedDotEngine } from "./RedDotEngine";

export interface BadgeRule {
  /** The feature id that must be unlocked. */
  gate?: string;
  /** Answers the same while badges are off. */
  anyTime?: boolean;
  /** Lit when this answers true; `arg` is the message that triggered an entry that takes it. */
  lit(m: RedDotEngine, arg?: unknown): boolean;
  /** A condition of another name than `is<N>`. */
  condition?: string;
  /** An entry of another name than `onEvent<N>`; null: the badge has none. */
  entry?: string | null;
}

export interface HeroRule {
  gate?: string;
  anyTime?: boolean;
  /** Gates itself: it raises its per-slot events whatever it answers. */
  raisesSlots?: boolean;
  lit(m: RedDotEngine, charId: unknown): boolean;
}

type Members = Record<string, unknown>;

export function installBadges(proto: object, rules: Record<string, BadgeRule>): void {
  const members = proto as Members;
  for (const [name, rule] of Object.entries(rules)) {
    const cond = rule.condition ?? "is" + name;
    members[cond] = function (this: RedDotEngine, arg?: unknown): boolean {
      if (!rule.anyTime && !this.isOpenRedDot) return false;
      if (rule.gate && !this.isUnlock(rule.gate)) return false;
      return rule.lit(this, arg) === true;
    };
    if (rule.entry === null) continue;
    members[rule.entry ?? "onEvent" + name] = function (this: RedDotEngine, arg?: unknown): void {
      this.eventExtend("RedDot" + name, () => (this as unknown as Record<string, (a?: unknown) => boolean>)[cond](arg));
    };
  }
}

export function installHeroBadges(proto: object, rules: Record<string, HeroRule>): void {
  const members = proto as Members;
  for (const [name, rule] of Object.entries(rules)) {
    members["isEvent" + name + "ByCharId"] = function (this: RedDotEngine, charId: unknown): boolean {
      if (!rule.raisesSlots) {
        if (!rule.anyTime && !this.isOpenRedDot) return false;
        if (rule.gate && !this.isUnlock(rule.gate)) return false;
      }
      return rule.lit(this, charId) === true;
    };
  }
}

/** A badge that is lit when some hero lights its per-hero condition. */
export const aggregate = (name: string, anyTime = false): BadgeRule => ({ anyTime, lit: (m) => m.eventTypeChar(name) });

export const group = (name: string): IGroup | undefined => tables()?.group(name);

/** The row of id L + 1 while it is inside the table: `strict` keeps it below the row count, else at most it. */
export function nextRow(table: string, level: number, strict = false): ConfigRow | undefined {
  const g = group(table);
  const next = level + 1;
  if (!g || next < 1 || (strict ? next >= g.length : next > g.length)) return undefined;
  return g.find(next);
}

export function rows(table: string): ConfigRow[] {
  const all = group(table)?.all();
  return all ? Object.values(all) : [];
}

/** A ";"-list cell (or a list) as a list of its non-empty pieces. */
export function pieces(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter((s) => s !== "");
  if (v === undefined || v === null || v === "") return [];
  return String(v).split(";").filter((s) => s !== "");
}

export function factor(key: string, def: number): number {
  const v = tables()?.factor(key, def);
  return typeof v === "number" && Number.isFinite(v) ? v : def;
}

/** The device clock in whole seconds. */
export const nowSeconds = (): number => Math.floor(clock.now() / 1000);
