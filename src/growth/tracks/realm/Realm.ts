// The trial realm: the realm record and the task records the server keeps, and the realm badge.
// A level change reaches the heroes' realm attributes at once.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { FetchStatus } from "../../../framework/model/enums";
import type { INetwork } from "../../../framework/net/Network";
import { tables } from "../../../framework/model/tables";
import { isObject, itemNum, list, num, row } from "../trackKit";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    realm: Realm;
  }
}

export interface RealmInfo {
  level?: number;
  exp?: number;
  isUnlock?: boolean;
  taskList?: unknown[];
  jobList?: unknown[];
  [field: string]: unknown;
}

/**
 * achieveCount is the number of steps reached and gainPrizeList holds one entry for each step
 * claimed; a claim is due while the first is larger. completeCount is the raw progress shown
 * against a step's target.
 */
export interface RealmTaskInfo {
  taskId?: unknown;
  achieveCount?: number;
  completeCount?: number;
  gainPrizeList?: unknown[];
  taskStatus?: number;
  [field: string]: unknown;
}

export const TICKET_FACTOR = "RealmTreatureMaterial";
export const TICKET_COUNT_FACTOR = "RealmTreatureMaterialCount";

/**
 * The default serves twice: as the fallback handed to the table lookup, and as the answer while
 * there are no tables.
 */
const factor = (key: string, def: number): number => num(tables()?.factor(key, def) ?? def);
/** The summon ticket's item id. */
export const ticketId = (): number => factor(TICKET_FACTOR, 98);
/** How many tickets one summon takes. */
export const ticketsPerSummon = (): number => factor(TICKET_COUNT_FACTOR, 1);
export const realmRowCount = (): number => tables()?.group("realm").length ?? 0;

/** The row the screens show for a level: past the table, the last row. */
export function shownRealmRow(level: unknown): ConfigRow | undefined {
  // The row count doubles as the last row's id, which relies on ids running from 1 without gaps.
  // With 4 rows, level 3 shows row 3 and level 5 shows row 4.
  const n = realmRowCount();
  return row("realm", num(level) > n ? n : num(level));
}

/** Steps claimed of a task. */
export const claimedOf = (t: RealmTaskInfo | undefined): number => list(t?.gainPrizeList).length;

/**
 * Without an unlock manager the realm counts as open.
 */
const isRealmOpen = (): boolean => korin.manager.unlock?.isUnlock("Realm") ?? true;

export class Realm {
  private info: RealmInfo | undefined;
  private readonly tasks = new Map<string, RealmTaskInfo>();
  /**
   * The connection whose handlers are registered; init compares against it to avoid registering
   * twice.
   */
  private subscribed: INetwork | null = null;

  /** Once per connection, when the player record arrives: the realm's handlers, and its data once the realm opens. */
  init(): void {
    const net = korin.kernel.net;
    // A second call on the same connection would double the handlers. A new connection passes, and
    // starts with no record and no tasks.
    if (!net || this.subscribed === net) return;
    this.subscribed = net;
    this.info = undefined;
    this.tasks.clear();
    net.on("UpdateRealm", (body) => this.replace(body));
    net.on("UpdateRealmExp", (body) => this.replace(body));
    net.on("player.RealmTaskList", (body) => {
      // A list stands for the full set, so tasks missing from it are forgotten; UpdateRealmTask
      // touches just its own record.
      this.tasks.clear();
      for (const t of list(body)) this.keepTask(t);
    });
    net.on("UpdateRealmTask", (task) => this.keepTask(task));
    // An open realm is not requested from here; that is left to the caller of initRealm.
    if (!isRealmOpen()) korin.kernel.event.once("UnlockRealm", () => this.initRealm(), this);
  }

  /** After login and once the realm opens: its record and tasks. */
  initRealm(): void {
    if (!isRealmOpen()) return;
    const net = korin.kernel.net;
    net.request("player.RealmInfo", {}, (body) => {
      if (isObject(body)) this.info = { ...body } as RealmInfo;
    });
    // The reply callback is empty because task records enter the map through the handler init
    // registers under the same name.
    net.request("player.RealmTaskList", {}, () => {});
  }

  getRealmInfo(): RealmInfo | undefined {
    return this.info;
  }

  getRealmTaskInfo(taskId: unknown): RealmTaskInfo | undefined {
    return this.tasks.get(String(taskId));
  }

  /**
   * Tested in this order: no row or no record gives Cannot, then finished, then claimable. With 3
   * steps, 1 claimed, 2 achieved and status 1 the answer is Can; after the second claim it is
   * Cannot until a third step is achieved; with 3 claimed it is Fetched whatever the status.
   */
  getTaskState(taskId: unknown): FetchStatus {
    const r = row("realmtask", taskId);
    const t = this.getRealmTaskInfo(taskId);
    if (!r || !t) return FetchStatus.Cannot;
    const claimed = claimedOf(t);
    if (claimed >= list(r.ArgsList).length || num(t.taskStatus) === 2) return FetchStatus.Fetched;
    if (num(t.achieveCount) > claimed && num(t.taskStatus) === 1) return FetchStatus.Can;
    return FetchStatus.Cannot;
  }

  /**
   * Whether the realm badge is lit. The level is taken as it is, not clamped as in shownRealmRow,
   * so a level past the table gives false.
   */
  get isComplate(): boolean {
    const info = this.info;
    if (!info || num(info.level) > realmRowCount()) return false;
    const r = row("realm", info.level);
    if (!r) return false;
    const stage2 = num(r.LevelStage) >= 2;
    // This must stay ahead of the checks below: in a locked second stage neither experience, tasks
    // nor tickets light the badge.
    if (stage2 && !info.isUnlock) return false;
    if (num(info.exp) >= num(r.Exp)) return true;
    if (list(info.taskList).some((id) => this.getTaskState(id) === FetchStatus.Can)) return true;
    return stage2 && itemNum(ticketId()) > 0;
  }

  private replace(body: unknown): void {
    if (!isObject(body)) return;
    const before = this.info?.level;
    this.info = { ...body } as RealmInfo;
    // The heroes' attributes are recomputed just on a level change, since experience pushes come
    // through here too. The new record is stored first and is the one handed over.
    if (num(before) !== num(this.info.level)) {
      const p = korin.player as { updateRealmAttr?(record: RealmInfo): void } | undefined;
      p?.updateRealmAttr?.(this.info);
    }
  }

  private keepTask(task: unknown): void {
    // Keys are strings so that ids 7 and "7" find the same record. A record without an id is
    // dropped.
    if (isObject(task) && task.taskId !== undefined && task.taskId !== null) this.tasks.set(String(task.taskId), task as RealmTaskInfo);
  }
}

korin.model.realm = new Realm();
