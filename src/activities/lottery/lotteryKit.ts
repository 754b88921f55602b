// What the lottery screens share: the chosen lottery, the cost item's name, kind and the player's
// amount of it, whether the player can pay, the shortage action and the period title.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { popCrystal, popLottery } from "../../framework/tools/recharge";
import { openPanel } from "../../framework/tools/services";
import { activity, isRecord, num, tableRow, text, type Rec } from "../rankrace/raceKit";

export const LOTTERY_TEXTS = {
  short: "不足",
  autoMax: "已达到最大购买次数，自动匹配最大值",
  autoShort: "不足，自动匹配最大值",
  full: "剩余次数不足",
  joined: "参与成功",
  failed: "参与失败",
  drawn: "已开奖",
  waiting: "等待开奖",
  reason: "参与夺宝",
  help: "Help_OneYuan",
} as const;

export const chosen = (): Rec | undefined => {
  const l = activity()?.lottery;
  return isRecord(l) ? l : undefined;
};

export interface Cost {
  uniformId: number;
  count: number;
  row: ConfigRow | undefined;
}

export function costOf(l: Rec): Cost {
  const c = isRecord(l.cost) ? l.cost : {};
  return { uniformId: num(c.uniformId), count: num(c.count), row: tableRow("uniformitem", c.uniformId) };
}

/** The player's amount of the cost item: the record field of its kind. */
export function owned(cost: Cost): number {
  const type = text(cost.row?.Type);
  const data = korin.player?.data as unknown as Record<string, unknown> | undefined;
  return num(data?.[type.charAt(0).toLowerCase() + type.slice(1)]);
}

export const canPay = (cost: Cost, n: number): boolean => !!korin.player?.check?.(text(cost.row?.Type), cost.count * n);

export const left = (l: Rec): number => num(l.maxpeople) - num(l.people);

/** The shortage of a cost item: the crystal and ticket shortcuts, else where to get it. */
export function shortage(cost: Cost): void {
  if (cost.uniformId === PrizeType.Crystal) return popCrystal();
  if (cost.uniformId === PrizeType.Lottery) return popLottery();
  openPanel("GainChannelPanel", cost.uniformId);
}

export const periodTitle = (n: unknown, max: unknown): string => "第 " + (num(n) + 1) + " 期 (共 " + text(max) + " 期)";

/** Every lottery kept, as listed. */
export const lotteries = (): Rec[] => {
  const info = activity()?.lotteryInfo;
  return (Array.isArray(info) ? info : []).filter(isRecord);
};
