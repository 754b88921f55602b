// The local world's daily and weekly tasks over the achievements' records: what players do is
// counted (by the table of task kinds), a claimed task's activity points go to its period, the
// period's chests are claimed once each, and each new day (each new week when Saturday ends)
// the period's tasks, points and chests start afresh, told to the players connected.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { AccountState } from "../../../core/AccountState";
import { connectedPlayers, DailyReset } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { credit, rewardItems } from "../../player/wallet";
import { Achievements } from "../../startup/gifts/Achievements";
import { countOf, STATE_VALUES } from "./taskCounts";

export const CHEST_REFUSED = 4201;
const FETCH_CANNOT = 1;
const FETCH_CAN = 2;
const FETCH_FETCHED = 3;

type Period = "EveryDay" | "EveryWeek";
const PERIODS: Record<Period, string> = { EveryDay: "DailyTask", EveryWeek: "WeeklyTask" };
const PERIOD_OF: Record<string, Period> = { DailyTask: "EveryDay", WeeklyTask: "EveryWeek" };

interface TaskBook {
  day: number;
  week: number;
  points: Record<Period, number>;
  /** The chests claimed, by index. */
  fetched: Record<Period, number[]>;
  /** The day a task counted once a day last counted, by task. */
  countedOn: Map<number, number>;
}

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const cells = (text: unknown): string[] => (text === undefined || text === null || text === "" ? [] : String(text).split(";"));

const rows = (): ConfigRow[] => Object.values(readTable("achievement").all()).sort((a, b) => num(a.id) - num(b.id));

/** The chests of a period: the first "dailyactive" row of its type. */
function chestRow(period: Period): ConfigRow | undefined {
  return Object.values(readTable("dailyactive").all())
    .sort((a, b) => num(a.id) - num(b.id))
    .find((r) => r.Type === period);
}

export class Tasks {
  private readonly achievements: Achievements;
  private readonly reset: DailyReset;
  private readonly books: AccountState<TaskBook>;

  constructor(private readonly world: World) {
    this.achievements = Achievements.of(world);
    this.reset = DailyReset.of(world);
    this.books = new AccountState(world, () => ({
      day: this.reset.today(),
      week: this.reset.thisWeek(),
      points: { EveryDay: 0, EveryWeek: 0 },
      fetched: { EveryDay: [], EveryWeek: [] },
      countedOn: new Map(),
    }));
  }

  private playing(ctx: HandlerContext): boolean {
    return !!this.world.player(ctx.connection)?.pid;
  }

  /** The account's book, its periods started afresh (and told) once they are over. */
  book(ctx: HandlerContext): TaskBook {
    const b = this.books.of(ctx);
    const day = this.reset.today();
    const week = this.reset.thisWeek();
    if (b.day !== day) {
      b.day = day;
      b.countedOn.clear();
      this.restart(ctx, b, "EveryDay");
    }
    if (b.week !== week) {
      b.week = week;
      this.restart(ctx, b, "EveryWeek");
    }
    return b;
  }

  private restart(ctx: HandlerContext, b: TaskBook, period: Period): void {
    for (const row of rows()) if (row.TaskSubType === PERIODS[period]) this.achievements.clear(ctx, num(row.id));
    b.points[period] = 0;
    b.fetched[period] = [];
    ctx.push?.("taskactiveinfo", this.activeInfo(b, period));
  }

  activeInfo(b: TaskBook, period: Period): Record<string, unknown> {
    const row = chestRow(period);
    const value = b.points[period];
    const stepStatus = cells(row?.Condition).map((t, k) => (b.fetched[period].includes(k) ? FETCH_FETCHED : value >= num(t) ? FETCH_CAN : FETCH_CANNOT));
    return { type: period, id: num(row?.id), value, stepStatus };
  }

  /** An answered request moves on every task of a kind that counts it, and those that follow the record. */
  count(ctx: HandlerContext, event: string): void {
    if (!this.playing(ctx)) return;
    const b = this.book(ctx);
    const player = this.world.player(ctx.connection) as unknown as Record<string, unknown>;
    for (const row of rows()) {
      const value = Object.prototype.hasOwnProperty.call(STATE_VALUES, String(row.AchieveName)) ? STATE_VALUES[String(row.AchieveName)] : undefined;
      if (value) {
        this.achievements.progress(ctx, num(row.id), value(player));
        continue;
      }
      const c = countOf(row.AchieveName, event);
      const id = num(row.id);
      if (!c || (c.oncePerDay && b.countedOn.get(id) === b.day)) continue;
      b.countedOn.set(id, b.day);
      this.achievements.add(ctx, id);
    }
  }

  private list(ctx: HandlerContext): unknown {
    // The list counts itself first, so that the day's first one already shows the login done.
    this.count(ctx, "player.AchieveList");
    return this.achievements.list(ctx);
  }

  private claim(params: Params, ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    const reward = this.achievements.claim(ctx, params);
    if (reward instanceof ErrorReply) return reward;
    const row = readTable("achievement").find(num(params.achieveId));
    const period = PERIOD_OF[String(row?.TaskSubType)];
    const score = num(row?.ActiveScore);
    if (period && score > 0) {
      b.points[period] += score;
      ctx.push?.("taskactiveinfo", this.activeInfo(b, period));
    }
    return reward;
  }

  private claimChest(params: Params, ctx: HandlerContext): unknown {
    const type = String(params.type ?? "");
    if (!(type in PERIODS)) return new ErrorReply(CHEST_REFUSED, "宝箱不存在");
    const period = type as Period;
    const b = this.book(ctx);
    const index = Number(params.index);
    const status = this.activeInfo(b, period).stepStatus as number[];
    if (!Number.isInteger(index) || status[index] !== FETCH_CAN) return new ErrorReply(CHEST_REFUSED, "宝箱不可领取");
    b.fetched[period].push(index);
    const reward = rewardItems(cells(chestRow(period)?.RewardID)[index]);
    credit(this.world, ctx, reward);
    ctx.push?.("taskactiveinfo", this.activeInfo(b, period));
    return { reward };
  }

  install(): void {
    const p = (v: unknown) => (v ?? {}) as Params;
    // Every player connected hears the new period's records at once.
    this.reset.onNewDayForPlayers((ctx) => this.book(ctx));
    this.world
      .onEntered((_player, ctx) => {
        const b = this.book(ctx);
        for (const period of Object.keys(PERIODS) as Period[]) ctx.push?.("taskactiveinfo", this.activeInfo(b, period));
      })
      .onAnswered((event, _params, ctx) => {
        if (event.toLowerCase() !== "player.achievelist") this.count(ctx, event);
      })
      .handle("player.AchieveList", (_v, ctx) => this.list(ctx))
      .handle("player.AchievePickUpPrize", (v, ctx) => this.claim(p(v), ctx))
      .handle("player.PickUpTaskActivePrize", (v, ctx) => this.claimChest(p(v), ctx));
  }
}

export const tasks: Feature = {
  name: "modes/pve/tasks",
  install: (world) => new Tasks(world).install(),
};
