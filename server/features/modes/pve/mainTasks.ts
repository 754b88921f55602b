// The local world's main-task chain: each account's progress records of the "maintask" rows.
// Only the current task counts (by the table of task kinds, named in the row's `AchieveName`),
// each change pushed as "updateMainTask"; a claimed step pays its reward, and a task claimed whole
// is done and hands the chain to the next one.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { AccountState } from "../../../core/AccountState";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { credit, rewardItems } from "../../player/wallet";
import { countOf } from "./taskCounts";

export const MAIN_TASK_REFUSED = 4202;
const IN_PROGRESS = 1;
const DONE = 2;

/**
 * completeCount adds up counted events, and achieveCount is how many thresholds of the row's
 * ArgsList that total has reached. gainPrizeList holds the claimed steps numbered from 1, so its
 * length is also the zero-based index of the next step to claim.
 */
export interface MainTaskRecord {
  taskId: number;
  achieveCount: number;
  completeCount: number;
  gainPrizeList: number[];
  taskStatus: number;
}

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
/**
 * Makes a table cell a list: a lone value becomes a list of one, and an empty or absent cell
 * becomes an empty list.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
/**
 * The inner list is copied too, because a later claim pushes onto gainPrizeList and would
 * otherwise alter a record already handed out.
 */
const copy = (r: MainTaskRecord): MainTaskRecord => ({ ...r, gainPrizeList: [...r.gainPrizeList] });
const chain = (): ConfigRow[] => Object.values(readTable("maintask").all()).sort((a, b) => num(a.id) - num(b.id));

export class MainTasks {
  private readonly books: AccountState<Map<number, MainTaskRecord>>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => new Map());
  }

  /**
   * Needs a stored record, so a task never reached is not done. A row with an empty ArgsList
   * counts as done once its record exists, since 0 >= 0.
   */
  private done(m: Map<number, MainTaskRecord>, id: unknown): boolean {
    const r = m.get(num(id));
    const row = readTable("maintask").find(num(id));
    return !!r && !!row && (r.gainPrizeList.length >= list(row.ArgsList).length || r.taskStatus === DONE);
  }

  /** The first task not done whose predecessor is, with its record (made when missing). */
  private current(ctx: HandlerContext): [ConfigRow, MainTaskRecord] | undefined {
    const m = this.books.of(ctx);
    // A ConditionPreTaskId of zero or none means no predecessor. Rows come in ascending id, so the
    // lowest open task wins.
    const row = chain().find((r) => !this.done(m, r.id) && (!num(r.ConditionPreTaskId) || this.done(m, r.ConditionPreTaskId)));
    if (!row) return undefined;
    const id = num(row.id);
    let r = m.get(id);
    if (!r) m.set(id, (r = { taskId: id, achieveCount: 0, completeCount: 0, gainPrizeList: [], taskStatus: IN_PROGRESS }));
    return [row, r];
  }

  count(ctx: HandlerContext, event: string): void {
    if (!this.world.player(ctx.connection)?.pid) return;
    const cur = this.current(ctx);
    if (!cur || !countOf(cur[0].AchieveName, event)) return;
    const [row, r] = cur;
    r.completeCount += 1;
    // Recounted from the total at each event: with thresholds 1, 3 and 5 and a completeCount of 3,
    // two steps are reached.
    r.achieveCount = list(row.ArgsList).filter((t) => r.completeCount >= num(t)).length;
    ctx.push?.("updateMainTask", copy(r));
  }

  private list(ctx: HandlerContext): MainTaskRecord[] {
    // Called for its side effect: it stores the current task's record, so a new account's list
    // already shows its first task.
    this.current(ctx);
    return [...this.books.of(ctx).values()].map(copy);
  }

  private claim(params: Params, ctx: HandlerContext): unknown {
    const m = this.books.of(ctx);
    const id = num(params.taskId);
    const row = readTable("maintask").find(id);
    const r = m.get(id);
    const claimed = r?.gainPrizeList.length ?? 0;
    // The request must name the number of steps already claimed. After the first claim that number
    // is 1, so a repeated request still saying 0 is refused and pays nothing twice.
    if (!row || !r || r.taskStatus === DONE || num(params.achieveCount) !== claimed || r.achieveCount <= claimed) return new ErrorReply(MAIN_TASK_REFUSED, "任务奖励不可领取");
    r.gainPrizeList.push(claimed + 1);
    if (r.gainPrizeList.length >= list(row.ArgsList).length) r.taskStatus = DONE;
    const prizes = list(row.PrizeIDList);
    // When a row has fewer prizes than steps, the later steps pay the last prize again.
    const reward = rewardItems(prizes[Math.min(claimed, prizes.length - 1)]);
    credit(this.world, ctx, reward);
    ctx.push?.("updateMainTask", copy(r));
    const next = this.current(ctx);
    // While the claimed task still has steps left, current returns the same record object, and
    // this identity check keeps it from being pushed twice.
    if (next && next[1] !== r) ctx.push?.("updateMainTask", copy(next[1]));
    return reward;
  }

  install(): void {
    this.world
      .onAnswered((event, _params, ctx) => this.count(ctx, event))
      .handle("player.MainTaskList", (_v, ctx) => this.list(ctx))
      .handle("player.MainTaskPickUpPrize", (v, ctx) => this.claim((v ?? {}) as Params, ctx));
  }
}

export const mainTasks: Feature = {
  name: "modes/pve/mainTasks",
  install: (world) => new MainTasks(world).install(),
};
