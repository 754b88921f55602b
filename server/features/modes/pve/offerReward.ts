// The local world's bounty board, per account: up to six quests of "offerrewardtask" dealt for
// the day, hires that pay the quest's first material and give its rewards and board experience
// (the local `Exp` column) up the "offerreward" levels, the day's hire limit (the game constant
// and the VIP level's extra hires), and refreshes that deal other quests. At the server's
// midnight every board starts its day afresh and the players connected are sent their new board.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { AccountState } from "../../../core/AccountState";
import { connectedPlayers, DailyReset, dayNumber, secondsToMidnight } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { Payment } from "../../player/Payment";

export const BOARD_REFUSED = 4301;
export const BOARD_SIZE = 6;

interface Board {
  day: number;
  level: number;
  exp: number;
  taskTimes: number;
  tasks: number[];
  refreshTimes: number;
  /** Refreshes made today: each deals the next quests. */
  refreshes: number;
}

const num = (v: unknown): number => Number(v) || 0;
const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const factor = (key: string, fallback: number): number => {
  const row = readTable("factor").find(key);
  return row ? num(row.Value) : fallback;
};
const refused = (text: string) => new ErrorReply(BOARD_REFUSED, text);

function quests(): ConfigRow[] {
  return Object.values(readTable("offerrewardtask").all()).sort((a, b) => num(a.id) - num(b.id));
}

/** The quest's price: its first material and first count, when the item table knows the material. */
function cost(row: ConfigRow): BagItem | undefined {
  const id = num(cells(row.MaterialItemList)[0]);
  return id && readTable("uniformitem").find(id) ? { uniformId: id, count: num(cells(row.MaterialCountList)[0]) } : undefined;
}

function prizes(row: ConfigRow): BagItem[] {
  const counts = cells(row.PrizeCountList);
  return cells(row.PrizeItemList)
    .map((id, i) => ({ uniformId: num(id), count: num(counts[i]) }))
    .filter((e) => e.uniformId && e.count > 0);
}

export class OfferRewardBoard {
  private readonly reset: DailyReset;
  private readonly boards: AccountState<Board>;
  private readonly payment: Payment;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.payment = new Payment(world, BOARD_REFUSED);
    this.boards = new AccountState(world, () => ({ day: NaN, level: 1, exp: 0, taskTimes: 0, tasks: [], refreshTimes: 0, refreshes: 0 }));
  }

  /** The account's board, its day started afresh once it is over. */
  board(ctx: HandlerContext): Board {
    const b = this.boards.of(ctx);
    const day = this.reset.today();
    if (b.day !== day) {
      b.day = day;
      b.taskTimes = 0;
      b.refreshes = 0;
      b.refreshTimes = factor("OfferRewardRefreshTimes", 3);
      b.tasks = this.deal(b);
    }
    return b;
  }

  /** Six quests in a row of the table, starting further on each day and each refresh. */
  private deal(b: Board): number[] {
    const all = quests().map((r) => num(r.id));
    if (!all.length) return [];
    const start = dayNumber(b.day) + b.refreshes * BOARD_SIZE;
    return Array.from({ length: Math.min(BOARD_SIZE, all.length) }, (_, k) => all[(start + k) % all.length]!);
  }

  record(b: Board): Record<string, unknown> {
    return { level: b.level, exp: b.exp, taskTimes: b.taskTimes, tasks: [...b.tasks], refreshTimes: b.refreshTimes, surplusTime: secondsToMidnight() };
  }

  private limit(ctx: HandlerContext): number {
    const vip = readTable("vip").find(num(this.world.player(ctx.connection)?.vipLv));
    return factor("OfferRewardTaskTimes", 2) + num(vip?.AddOfferTaskTimes);
  }

  private gain(b: Board, exp: number): void {
    b.exp += exp;
    for (;;) {
      const up = num(readTable("offerreward").find(b.level)?.UpgradeExp);
      if (!up || b.exp < up) return;
      b.exp -= up;
      b.level++;
    }
  }

  /** Hires the quests: every cost paid or none, every reward given, each quest off the board. */
  private hire(ctx: HandlerContext, ids: number[]): Record<string, unknown> {
    const b = this.board(ctx);
    if (!ids.length) throw refused("没有可雇佣的任务");
    if (b.taskTimes + ids.length > this.limit(ctx)) throw refused("今日雇佣次数已用完");
    const rows = ids.map((id) => readTable("offerrewardtask").find(id));
    if (rows.some((r) => !r)) throw refused("找不到该任务");
    this.payment.pay(ctx, rows.map((r) => cost(r!)).filter((c): c is BagItem => !!c));
    const reward = rows.flatMap((r) => prizes(r!));
    this.payment.give(ctx, reward);
    for (const r of rows) this.gain(b, num(r!.Exp));
    b.taskTimes += ids.length;
    b.tasks = b.tasks.filter((id) => !ids.includes(id));
    return { reward, level: b.level, exp: b.exp, taskTimes: b.taskTimes, tasks: [...b.tasks] };
  }

  private hireOne(params: unknown, ctx: HandlerContext): Record<string, unknown> {
    const id = num((params as { taskId?: unknown } | null)?.taskId);
    const b = this.board(ctx);
    if (b.taskTimes >= this.limit(ctx)) throw refused("今日雇佣次数已用完");
    if (!b.tasks.includes(id)) throw refused("找不到该任务");
    return this.hire(ctx, [id]);
  }

  private refresh(ctx: HandlerContext): Record<string, unknown> {
    const b = this.board(ctx);
    if (b.refreshTimes <= 0) throw refused("刷新次数不足");
    if (!b.tasks.length) throw refused("所有任务都完成了，明天再来吧");
    b.refreshTimes--;
    b.refreshes++;
    b.tasks = this.deal(b);
    return { tasks: [...b.tasks], refreshTimes: b.refreshTimes, surplusTime: secondsToMidnight() };
  }

  install(): void {
    this.reset.onNewDay(() => {
      for (const ctx of connectedPlayers(this.world)) ctx.push?.("refreshOfferRewardData", this.record(this.board(ctx)));
    });
    this.world
      .handle("player.OfferRewardList", (_p, ctx) => this.record(this.board(ctx)))
      .handle("player.OfferRewardCompleteTask", (p, ctx) => this.hireOne(p, ctx))
      .handle("player.OfferRewardCompleteAllTask", (_p, ctx) => this.hire(ctx, [...this.board(ctx).tasks]))
      .handle("player.OfferRewardRefresh", (_p, ctx) => this.refresh(ctx));
  }
}

export const offerReward: Feature = {
  name: "modes/pve/offerReward",
  install: (world) => new OfferRewardBoard(world).install(),
};
