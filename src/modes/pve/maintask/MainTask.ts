// The main-task model `korin.model.mainTask`: the server's progress records of the "maintask"
// chain, and the current task, the first one not yet complete whose predecessor is.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import type { INetwork } from "../../../framework/net/Network";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    mainTask: MainTask;
  }
}

/** The server's progress record of one main task. */
export interface MainTaskInfo {
  taskId: number;
  /** Steps reached. */
  achieveCount: number;
  /** Progress towards the next step. */
  completeCount: number;
  /** One entry per claimed step. */
  gainPrizeList: unknown[];
  /** 2 once the server counts the task as done. */
  taskStatus: number;
}

export const TASK_DONE = 2;

function isMainTaskInfo(v: unknown): v is MainTaskInfo {
  if (!v || typeof v !== "object") return false;
  const id = (v as { taskId?: unknown }).taskId;
  return id !== undefined && id !== null && id !== "";
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Steps claimed of a record (0 without one). */
export const claimedOf = (info: MainTaskInfo | undefined): number => list(info?.gainPrizeList).length;
/** Steps reached of a record (0 without one). */
export const reachedOf = (info: MainTaskInfo | undefined): number => Number(info?.achieveCount) || 0;

/** The chain in ascending id. */
export function mainTaskRows(): ConfigRow[] {
  return Object.values(tables()?.group("maintask").all() ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
}

export class MainTask {
  readonly mainTaskInfo = new Map<string, MainTaskInfo>();
  // An account switch brings a new network client, whose listeners are registered again.
  private subscribed: INetwork | null = null;

  init(): void {
    const net = korin.kernel.net;
    if (!net || this.subscribed === net) return;
    this.subscribed = net;
    net.on("updateMainTask", (info) => {
      if (isMainTaskInfo(info)) this.mainTaskInfo.set(String(info.taskId), info);
    });
    net.on("player.MainTaskList", (body) => {
      this.mainTaskInfo.clear();
      for (const info of list(body)) if (isMainTaskInfo(info)) this.mainTaskInfo.set(String(info.taskId), info);
    });
  }

  getTaskInfo(taskId: unknown): MainTaskInfo | undefined {
    return this.mainTaskInfo.get(String(taskId));
  }

  isTaskComplete(taskId: unknown): boolean {
    const row = tables()?.group("maintask").find(taskId);
    const info = this.getTaskInfo(taskId);
    if (!row || !info) return false;
    return claimedOf(info) >= list(row.ArgsList).length || Number(info.taskStatus) === TASK_DONE;
  }

  getCurMainTask(): ConfigRow | undefined {
    return mainTaskRows().find((row) => {
      if (this.isTaskComplete(row.id)) return false;
      const pre = row.ConditionPreTaskId;
      return pre === undefined || pre === null || pre === "" || Number(pre) === 0 || this.isTaskComplete(pre);
    });
  }
}
