// What the main menu reads of the player, the tables, the unlock service and the battles.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";

export const MAX_LEVEL = 999;

export interface PlayerRecord {
  name?: unknown;
  lv?: unknown;
  exp?: unknown;
  gold?: unknown;
  crystal?: unknown;
  vipLv?: unknown;
  dungeonlv?: unknown;
  headIcons?: unknown;
  borders?: { borderId?: unknown; used?: unknown }[];
  [field: string]: unknown;
}

interface PlayerView {
  data?: PlayerRecord;
  totalPower?(): number;
  getHeadIcon?(): unknown;
  heroes?(): { charId: number }[];
  characters?: Map<number, { charId: number }>;
  isDungeonOver?: boolean;
  package?: { isEquipWillFull?(): boolean } | null;
}

export const player = (): PlayerView | undefined => korin.player as PlayerView | undefined;
export const record = (): PlayerRecord => (player()?.data ?? {}) as PlayerRecord;
export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
export const isOpen = (system: string): boolean => korin.manager.unlock?.isUnlock(system) ?? true;
/** The unlock service's toast of a closed feature. */
export function toastLocked(system: string): void {
  const unlock = korin.manager.unlock;
  if (unlock) korin.manager.notice?.addPrompt(unlock.unlockInstructions(system));
}
export const factor = (key: string, dflt: number): number => tables()?.factor(key, dflt) ?? dflt;
/** The idle battle is the current one. */
export const inIdleBattle = (): boolean => korin.battle?.current?.getBattleType() === BattleType.Main;
export const bagWillFull = (): boolean => !!player()?.package?.isEquipWillFull?.();

/** Experience one level needs, from the level and the three experience factors (read by `read`). */
export function expNeeded(lv: number, read: (key: string, dflt: number) => number = factor): number {
  const p1 = read("ExpParam1", 1) || 1;
  const p2 = read("ExpParam2", 10) || 10;
  const p3 = read("ExpParam3", 5) || 5;
  return Math.floor(((5 * lv + 5) * (60 + 2 * lv) * (1 + Math.floor(lv / p1) / p2)) / p3);
}

