// The job-training draw state as the server sends it: today's class pool, the draws counted for
// the chest track, the count up to which chests were claimed, the server's clock and, per pool,
// the draws left to the guaranteed job certificate. Draw and chest replies add what was won.
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";

const numOrNot = (v: unknown): number | undefined => (v === undefined || v === null || v === "" || !Number.isFinite(Number(v)) ? undefined : Number(v));

export class GodEquipTreasureInfo {
  /** Today's class pool, a `GodEquipTreasureType` member name. */
  type = "";
  treasureTimes: number | undefined;
  gainTimes: number | undefined;
  /** The server's time in seconds; the draw page advances it once a second. */
  nowSecond: number | undefined;
  /** By pool number: draws left until the guaranteed job certificate. */
  nextTimesList: number[] = [];
  reward: RewardEntry[] = [];

  constructor(body?: unknown) {
    if (!body || typeof body !== "object") return;
    const b = body as Record<string, unknown>;
    this.type = b.type === undefined || b.type === null ? "" : String(b.type);
    this.treasureTimes = numOrNot(b.treasureTimes);
    this.gainTimes = numOrNot(b.gainTimes);
    this.nowSecond = numOrNot(b.nowSecond);
    this.nextTimesList = Array.isArray(b.nextTimesList) ? b.nextTimesList.map((v) => Number(v) || 0) : [];
    this.reward = Array.isArray(b.reward) ? (b.reward.filter((r) => r && typeof r === "object") as RewardEntry[]) : [];
  }
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    GodEquipTreasureInfo: typeof GodEquipTreasureInfo;
  }
}
korin.model.GodEquipTreasureInfo = GodEquipTreasureInfo;
