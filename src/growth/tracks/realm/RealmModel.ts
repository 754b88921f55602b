// The trial realm's model as far as the home overlay reads it: the realm record from the info
// reply and the realm pushes, and the task records by id, asked for once the realm is open. Whether something is ready to claim is
// answered by the realm's own screens, which are not built yet.
import { korin } from "../../../framework/korin";
import type { INetwork } from "../../../framework/net/Network";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    realm: RealmModel;
  }
}

export interface RealmInfo {
  level?: number;
  exp?: number;
  isUnlock?: boolean;
  taskList?: unknown[];
  [field: string]: unknown;
}

export interface RealmTaskInfo {
  taskId?: unknown;
  achieveCount?: number;
  completeCount?: number;
  gainPrizeList?: unknown[];
  taskStatus?: number;
  [field: string]: unknown;
}

const isRealmOpen = (): boolean => korin.manager.unlock?.isUnlock("Realm") ?? true;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

export class RealmModel {
  private info: RealmInfo | undefined;
  private readonly tasks = new Map<string, RealmTaskInfo>();
  private subscribed: INetwork | null = null;

  /** Once per connection, when the player record arrives: the realm's handlers, and its data once the realm opens. */
  init(): void {
    const net = korin.kernel.net;
    if (!net || this.subscribed === net) return;
    this.subscribed = net;
    this.info = undefined;
    this.tasks.clear();
    // Pushes carry the changed fields only.
    net.on("UpdateRealm", (body) => this.merge(body));
    net.on("UpdateRealmExp", (body) => this.merge(body));
    net.on("player.RealmTaskList", (list) => {
      if (Array.isArray(list)) for (const t of list) this.keepTask(t);
    });
    net.on("UpdateRealmTask", (task) => this.keepTask(task));
    if (!isRealmOpen()) korin.kernel.event.once("UnlockRealm", () => this.initRealm(), this);
  }

  /** After login and once the realm opens: its record and tasks. */
  initRealm(): void {
    if (!isRealmOpen()) return;
    const net = korin.kernel.net;
    net.request("player.RealmInfo", {}, (body) => {
      if (isRecord(body)) this.info = { ...body } as RealmInfo;
    });
    net.request("player.RealmTaskList", {}, () => {});
  }

  getRealmInfo(): RealmInfo | undefined {
    return this.info;
  }

  getRealmTaskInfo(taskId: unknown): RealmTaskInfo | undefined {
    return this.tasks.get(String(taskId));
  }

  get isComplate(): boolean {
    return false;
  }

  private merge(body: unknown): void {
    if (!isRecord(body)) return;
    this.info = { ...(this.info ?? {}), ...body } as RealmInfo;
  }

  private keepTask(task: unknown): void {
    if (isRecord(task) && task.taskId !== undefined && task.taskId !== null) this.tasks.set(String(task.taskId), task as RealmTaskInfo);
  }
}

korin.model.realm = new RealmModel();
