// The task model `korin.model.task`: the "achievement" rows grouped by task sub-type, the server's
// progress record of every task and achievement, and the latest daily and weekly activity
// records. It sends nothing: the screens ask for the progress list and send the claims, and the
// model stores what arrives through its own listeners, which run before any screen's.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { claimedOf, isAchieveInfo, reachedOf, stageCount, type AchieveInfo } from "../../../framework/model/AchieveInfo";
import { AchieveReset, FetchStatus } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import type { INetwork } from "../../../framework/net/Network";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    task: Task;
  }
}

/** The server's activity record of one period: its points and the status of each chest. */
export interface TaskActiveInfo {
  /** "EveryDay" or "EveryWeek". */
  type: string;
  /** The "dailyactive" row of the period's chests. */
  id: number;
  value: number;
  /** One `FetchStatus` per chest, in chest order. */
  stepStatus: number[];
}

export const DAILY_TASK = "DailyTask";
export const WEEKLY_TASK = "WeeklyTask";
export const ACTIVITY_TASK = "ActivityTask";

function isActiveInfo(v: unknown): v is TaskActiveInfo {
  return !!v && typeof v === "object" && typeof (v as { type?: unknown }).type === "string";
}

export class Task {
  /** Sub-type to its rows, each list in ascending id. */
  taskData: Record<string, ConfigRow[]> = Object.create(null);
  readonly taskInfo = new Map<string, AchieveInfo>();
  dailyInfo: TaskActiveInfo | undefined;
  weekInfo: TaskActiveInfo | undefined;
  isInit = false;
  // An account switch brings a new network client, whose listeners are registered again.
  private subscribed: INetwork | null = null;

  init(): void {
    const net = korin.kernel.net;
    if (!net || this.subscribed === net) return;
    this.subscribed = net;
    this.isInit = true;
    net.on("player.achievelist", (list) => this.onAchieveList(list));
    net.on("updateachieve", (info) => this.onUpdate(info));
    net.on("taskactiveinfo", (info) => this.onActiveInfo(info));
  }

  /** Groups every "achievement" row by its sub-type; the records are kept. */
  initTask(): void {
    const data: Record<string, ConfigRow[]> = Object.create(null);
    const rows = Object.values(tables()?.group("achievement").all() ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
    for (const row of rows) (data[String(row.TaskSubType ?? "")] ??= []).push(row);
    this.taskData = data;
  }

  private onAchieveList(list: unknown): void {
    this.taskInfo.clear();
    if (!Array.isArray(list)) return;
    for (const info of list) if (isAchieveInfo(info)) this.taskInfo.set(String(info.achieveId), info);
  }

  private onUpdate(info: unknown): void {
    if (isAchieveInfo(info)) this.taskInfo.set(String(info.achieveId), info);
  }

  private onActiveInfo(info: unknown): void {
    if (!isActiveInfo(info)) return;
    if (info.type === AchieveReset[AchieveReset.EveryDay]) this.dailyInfo = info;
    else if (info.type === AchieveReset[AchieveReset.EveryWeek]) this.weekInfo = info;
  }

  /** The rows of one `TaskSubType`, in ascending id order; nothing for a sub-type without rows. */
  getTaskData(subType: string): ConfigRow[] | undefined {
    return Object.prototype.hasOwnProperty.call(this.taskData, subType) ? this.taskData[subType] : undefined;
  }

  getTaskinfo(achieveId: unknown): AchieveInfo | undefined {
    return this.taskInfo.get(String(achieveId));
  }

  taskState(achieveId: unknown): FetchStatus {
    const row = tables()?.group("achievement").find(achieveId);
    const info = this.getTaskinfo(achieveId);
    if (!row || !info) return FetchStatus.Cannot;
    const claimed = claimedOf(info);
    if (claimed >= stageCount(row)) return FetchStatus.Fetched;
    return reachedOf(info) > claimed ? FetchStatus.Can : FetchStatus.Cannot;
  }

  isTaskComplete(achieveId: unknown): boolean {
    const row = tables()?.group("achievement").find(achieveId);
    const info = this.getTaskinfo(achieveId);
    return !!row && !!info && claimedOf(info) >= stageCount(row);
  }

  /** Some row of the sub-type has a reward waiting; the level a row is listed from does not matter. */
  isComplateByTaskType(subType: string): boolean {
    return (this.getTaskData(subType) ?? []).some((row) => {
      const info = this.getTaskinfo(row.id);
      return !!info && reachedOf(info) > claimedOf(info);
    });
  }

  JiuYinCanDekaron(): boolean {
    return false;
  }
}
