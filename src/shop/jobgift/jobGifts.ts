// The job gifts as the activity manager keeps them, and the rows of the tables that present one.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { list, num } from "../offerKit";

export const JOB_GIFTS = "RegularTimeGift";

export interface JobGiftRecord {
  giftId: number;
  rechargeId: number | string;
  surplusTime: number;
  soldout?: boolean;
  reward?: RewardEntry[];
}

export const jobGifts = (): JobGiftRecord[] => list<JobGiftRecord>(korin.manager.activity?.getActivityData(JOB_GIFTS));

const table = (name: string, id: unknown): ConfigRow | undefined => korin.kernel.data.group(name).find(id) ?? undefined;

/** The gift's "limittimegift" row and its job's "job" row; none when either is missing. */
export function giftRows(g: JobGiftRecord | null | undefined): { gift: ConfigRow; job: ConfigRow } | undefined {
  const gift = g ? table("limittimegift", g.giftId) : undefined;
  const job = gift ? table("job", gift.JobID) : undefined;
  return gift && job ? { gift, job } : undefined;
}

/** The "recharge" row that prices the gift (its id may come as text). */
export const priceRow = (g: JobGiftRecord): ConfigRow | undefined => table("recharge", Math.trunc(num(g.rechargeId)));
export const yuanOf = (row: ConfigRow): number => Math.trunc(num(row.Price)) / 10;
export const itemRow = (id: unknown): ConfigRow | undefined => table("uniformitem", id);
