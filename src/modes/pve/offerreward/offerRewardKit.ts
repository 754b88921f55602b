// What the bounty board's screens share: the board's record and the answers that change it, a
// quest's row, rewards and hire cost, the daily hire limit, and the drawing of a quest as the
// card and the hire dialog show it.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";

export const OFFER_REWARD_GROUPS = ["offerrewardUI"];
export const HIRE_TIMES_KEY = "OfferRewardTaskTimes";
export const HIRE_TIMES_DEFAULT = 2;

/** The board's record: the answer of "player.OfferRewardList" and the body of "refreshOfferRewardData". */
export interface OfferRewardData {
  level?: unknown;
  exp?: unknown;
  /** Hires done today. */
  taskTimes?: unknown;
  /** The quests on the board, in card order. */
  tasks?: unknown;
  /** Board refreshes left. */
  refreshTimes?: unknown;
  /** Seconds until the board resets. */
  surplusTime?: unknown;
}

/** The answer of a hire or of hire-all. */
export interface HireAnswer extends OfferRewardData {
  reward?: unknown;
}

/** A quest's cost: the first material and its first count. */
export interface QuestCost {
  uniformId: number;
  count: number;
  item: ConfigRow;
}

export const num = (v: unknown): number => Number(v) || 0;
const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** A body worth taking: an object with something in it. */
export function isFilled(body: unknown): body is Record<string, unknown> {
  return !!body && typeof body === "object" && !Array.isArray(body) && Object.keys(body).length > 0;
}

/** The quest ids of a record's list, empty places kept as 0. */
export function questIds(tasks: unknown): number[] {
  return cells(tasks).map(num);
}

export function questRow(id: unknown): ConfigRow | undefined {
  return id ? tables()?.group("offerrewardtask").find(id) : undefined;
}

export function itemRow(id: unknown): ConfigRow | undefined {
  return id ? tables()?.group("uniformitem").find(id) : undefined;
}

/** The rewards of a quest: its item and count pairs in order, both non-zero. */
export function questPrizes(row: ConfigRow | undefined): RewardEntry[] {
  const counts = cells(row?.PrizeCountList);
  return cells(row?.PrizeItemList)
    .map((id, i) => ({ uniformId: num(id), count: num(counts[i]) }))
    .filter((e) => e.uniformId && e.count);
}

/** The hire cost, when the quest has a material the item table knows; none means the hire is free. */
export function questCost(row: ConfigRow | undefined): QuestCost | undefined {
  const id = num(cells(row?.MaterialItemList)[0]);
  const item = itemRow(id);
  return item ? { uniformId: id, count: num(cells(row?.MaterialCountList)[0]), item } : undefined;
}

export function owned(uniformId: number): number {
  return num(korin.player?.getItemNum?.(uniformId));
}

/** Hires a day: the game constant plus the VIP level's extra hires. */
export function hireLimit(): number {
  const base = num(tables()?.factor(HIRE_TIMES_KEY, HIRE_TIMES_DEFAULT) ?? HIRE_TIMES_DEFAULT);
  const vip = tables()?.group("vip").find(num(korin.player?.data?.vipLv));
  return base + num(vip?.AddOfferTaskTimes);
}

export function qualityFrame(quality: unknown): string {
  return "offerreward_item_quality" + String(quality ?? "") + "_png";
}

/** The parts a quest is drawn into. */
export interface QuestParts {
  icon_bg: Image;
  img_quality: Image;
  label_title: Label;
  label_content: Label;
  group_consume: Group;
  img_icon: Image;
  label_num: Label;
  label_free: Label;
}

/** Name, picture, quality frame, text and cost of a quest; the rewards go into `rewards`. */
export function drawQuest(p: QuestParts, row: ConfigRow, rewards: List): void {
  p.label_title.text = String(row.Title ?? "");
  p.icon_bg.source = String(row.Icon ?? "");
  p.img_quality.source = qualityFrame(row.TaskType);
  p.label_content.text = String(row.Content ?? "");
  rewards.dataProvider = new ArrayCollection(questPrizes(row));
  const cost = questCost(row);
  p.group_consume.visible = !!cost;
  p.label_free.visible = !cost;
  if (!cost) return;
  p.img_icon.source = String(cost.item.Icon ?? "");
  p.label_num.text = String(cost.count);
}
