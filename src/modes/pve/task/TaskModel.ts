// The task model `korin.model.task`, as far as the gift and task-row screens read it: the
// server's progress record of every achievement, kept from the full list ("player.AchieveList")
// and the one-record pushes ("updateachieve"), and the state of one achievement from it.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { FetchStatus } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import type { INetwork } from "../../../framework/net/Network";
import { claimedOf, isAchieveInfo, reachedOf, stageCount, type AchieveInfo } from "../../../framework/model/AchieveInfo";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    task: TaskModel;
  }
}

export class TaskModel {
  readonly taskInfo = new Map<string, AchieveInfo>();
  // Listeners are registered once per network client (an account switch brings a new one).
  private subscribed: INetwork | null = null;

  init(): void {
    const net = korin.kernel.net;
    if (!net || this.subscribed === net) return;
    this.subscribed = net;
    net.on("player.achievelist", (list) => this.onAchieveList(list));
    net.on("updateachieve", (info) => this.onUpdate(info));
  }

  private onAchieveList(list: unknown): void {
    this.taskInfo.clear();
    if (!Array.isArray(list)) return;
    for (const info of list) if (isAchieveInfo(info)) this.taskInfo.set(String(info.achieveId), info);
  }

  private onUpdate(info: unknown): void {
    if (isAchieveInfo(info)) this.taskInfo.set(String(info.achieveId), info);
  }

  /** The "achievement" rows of one `TaskSubType`, in ascending id order. */
  getTaskData(subType: string): ConfigRow[] {
    const rows = tables()?.group("achievement").find(subType, "TaskSubType") ?? [];
    return [...rows].sort((a, b) => Number(a.id) - Number(b.id));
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
}
