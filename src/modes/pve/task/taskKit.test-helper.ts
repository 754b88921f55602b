// Test kit of the task screens: the gift kit with the chest, factor, stage, unlock and channel
// tables, the task screens registered, a player of a given level, and fixture task tables.
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import type { List } from "../../../platform/ui/List";
import { rows, startGiftKit, type GiftKit, type GiftKitOptions } from "../../../startup/gifts/giftKit.test-helper";
import type { TaskActiveInfo } from "./Task";
import type { TaskItemRenderer } from "./TaskItemRenderer";
import type { TaskPanel } from "./TaskPanel";
import "../index";

export { record, rows, listedIds, entries } from "../../../startup/gifts/giftKit.test-helper";

const MORE_TABLES = ["dailyactive", "factor", "dungeon", "unlockfunction", "channelfunction", "maintask"];

export const ACHIEVEMENT_COLUMNS = ["id", "Title", "Description", "AchieveName", "TaskSubType", "FirstArgsList", "PrizeIDList", "ActiveScore", "System", "OpenType", "IsShowGoTo", "Condition"];

/** A fixture "achievement" row: a one-step daily task unless told otherwise. */
export function taskRow(id: number, o: Partial<Record<(typeof ACHIEVEMENT_COLUMNS)[number], unknown>> = {}): unknown[] {
  const r: Record<string, unknown> = { id, Title: "T" + id, Description: "D{0}", AchieveName: "N" + id, TaskSubType: "DailyTask", FirstArgsList: 5, PrizeIDList: 731, ActiveScore: 0, System: "", OpenType: "", IsShowGoTo: 0, Condition: 0, ...o };
  return ACHIEVEMENT_COLUMNS.map((c) => r[c]);
}

/** Replaces the "achievement" table and regroups the model's rows. */
export function useTaskRows(list: unknown[][]): void {
  korin.kernel.data.addEx("achievement.txt", tableText(ACHIEVEMENT_COLUMNS, list));
  korin.model.task.initTask();
}

export function activeInfo(type: "EveryDay" | "EveryWeek", value: number, stepStatus: number[], id = type === "EveryDay" ? 1 : 2): TaskActiveInfo {
  return { type, id, value, stepStatus };
}

export interface TaskKit extends GiftKit {
  /** Opens the task panel at a page and lets the progress list arrive. */
  openTasks(page?: number): Promise<TaskPanel>;
  /** The rows of the page's list, in list order. */
  pageRows(panel: TaskPanel, page?: number): TaskItemRenderer[];
  /** Requests sent of that name, with their parameters. */
  sent(name: string): unknown[];
}

export async function startTaskKit(opts: GiftKitOptions & { level?: number } = {}): Promise<TaskKit> {
  const g = await startGiftKit({ ...opts, tables: [...MORE_TABLES, ...(opts.tables ?? [])], script: { "player.AchieveList": [], ...opts.script } });
  korin.player.data.lv = opts.level ?? 10;
  korin.player.data.dungeonlv = 1;
  korin.model.task.initTask();
  const t = g as TaskKit;
  t.openTasks = async (page = 0) => (await g.kit.open<TaskPanel>("TaskPanel", page))!;
  t.pageRows = (panel, page = panel.getPageIndex()) => rows<TaskItemRenderer>((panel.subPanel[page] as unknown as { list: List }).list);
  t.sent = (name) => g.kit.requests(name).map((r) => r.params);
  return t;
}
