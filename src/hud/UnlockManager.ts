// The feature unlock rules of the "unlockfunction" table: whether a system is open for the player,
// and the instruction text of its conditions. The rest of the unlock service comes with the main interface.
import { korin } from "../framework/korin";
import type { ConfigRow } from "../framework/data/tableText";
import { tables } from "../framework/model/tables";

const level = (v: unknown): number => (typeof v === "number" && v > 0 ? v : 0);

export class UnlockManager {
  /** True without a row, or when the player reaches one of the row's conditions. */
  isUnlock(system: unknown): boolean {
    const row = this.row(system);
    if (!row) return true;
    const lv = level(row.UnlockLevel);
    const vip = level(row.UnlockVip);
    const dungeon = level(row.UnlockDungeon);
    if (!lv && !vip && !dungeon) return true;
    const data = korin.player?.data;
    if (lv && Number(data?.lv) >= lv) return true;
    if (vip && Number(data?.vipLv) >= vip) return true;
    return !!dungeon && this.clearedStage() >= dungeon;
  }

  /** "翅膀 30级 或VIP3 开启": the name, the conditions present, and " 开启"; empty without a row or condition. */
  unlockInstructions(system: unknown): string {
    const row = this.row(system);
    if (!row) return "";
    const parts: string[] = [];
    const lv = level(row.UnlockLevel);
    const vip = level(row.UnlockVip);
    const dungeon = level(row.UnlockDungeon);
    if (lv) parts.push(lv + "级");
    if (vip) parts.push("VIP" + vip);
    if (dungeon) parts.push("通过" + String(tables()?.group("dungeon").find(dungeon - 1)?.LvName ?? "") + "关");
    if (!parts.length) return "";
    return String(row.UnlockName ?? "") + " " + parts.join(" 或") + " 开启";
  }

  private row(system: unknown): ConfigRow | undefined {
    if (system === undefined || system === null || system === "") return undefined;
    return tables()?.group("unlockfunction").find(system);
  }

  /** The campaign's cleared stage, once the campaign model keeps one. */
  private clearedStage(): number {
    const campaign = (korin.model as { dungeon?: { curDungeonId?: unknown } }).dungeon;
    return Number(campaign?.curDungeonId) || 0;
  }
}
