// The local world's trial realm, per account: the level with its experience, the stage-2 unlock,
// the summoned jobs and the current level's tasks. Task progress is measured (the player level,
// the relics' repair progress) or counted from the requests the world answers; a claimed step pays
// its reward, whose realm experience may raise the level, which grants the level's reward and the
// next level's tasks. A summon takes tickets and gives the stage-2 jobs in turn.
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import type { CharacterRecord } from "../../../../src/player/hero/CharacterRecord";
import { AccountState } from "../../../core/AccountState";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { heroesOf } from "../../player/Heroes";
import { credit, debit, rewardItems } from "../../player/wallet";
import { relicsOf } from "./martialArts";

export const REALM_REFUSED = 4401;
/** The item whose count in a reward is realm experience. */
export const REALM_EXP_ITEM = 97;
const OPEN = 1;
const DONE = 2;

/** Task kinds counted from answered requests; the others are measured. */
export const REALM_TASK_COUNTS: Readonly<Record<string, readonly string[]>> = {
  MartialArtsRepair: ["player.MartialArtsUp", "player.MartialArtsOneKeyUp"],
  BossWin: ["pvp.DungeonBossWin"],
};

interface TaskRecord {
  taskId: number;
  completeCount: number;
  achieveCount: number;
  gainPrizeList: number[];
  taskStatus: number;
}

interface RealmBook {
  level: number;
  exp: number;
  isUnlock: boolean;
  jobList: number[];
  summons: number;
  tasks: TaskRecord[];
}

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const realmRow = (level: number): ConfigRow | undefined => readTable("realm").find(level);
const rowCount = (): number => readTable("realm").length;
const factor = (key: string, def: number): number => num(readTable("factor").find(key)?.Value) || def;
const rows = (table: string): ConfigRow[] => Object.values(readTable(table).all()).sort((a, b) => num(a.id) - num(b.id));

export class RealmWorld {
  private readonly books: AccountState<RealmBook>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ level: 1, exp: 0, isUnlock: false, jobList: [], summons: 0, tasks: this.tasksOf(1) }));
  }

  private tasksOf(level: number): TaskRecord[] {
    return list(realmRow(level)?.TaskList)
      .filter((id) => readTable("realmtask").find(id))
      .map((id) => ({ taskId: num(id), completeCount: 0, achieveCount: 0, gainPrizeList: [], taskStatus: OPEN }));
  }

  private info(b: RealmBook) {
    return { level: b.level, exp: b.exp, isUnlock: b.isUnlock, taskList: b.tasks.map((t) => t.taskId), jobList: [...b.jobList] };
  }

  /** A measured kind's progress; counted kinds keep their own. */
  private measure(ctx: HandlerContext, kind: string, t: TaskRecord): number {
    if (kind === "PlayerLevel") return num(this.world.player(ctx.connection)?.lv);
    if (kind === "MartialArtsMaxLevel") {
      const relics = this.world.player(ctx.connection)?.characters.length ? relicsOf(this.world, ctx) : [];
      return Math.max(0, ...relics.map((r) => {
        const row = readTable("martialarts").find(r.martialarts_id);
        const all = rows("martialarts").filter((x) => num(x.MartialArtsType) === num(row?.MartialArtsType)).length;
        return all ? Math.floor((100 * num(row?.Level)) / all) : 0;
      }));
    }
    return t.completeCount;
  }

  /** Brings the tasks' progress up to date, counting `event` once; the changed ones are pushed. */
  private progress(ctx: HandlerContext, event?: string): void {
    const b = this.books.of(ctx);
    for (const t of b.tasks) {
      const row = readTable("realmtask").find(t.taskId);
      const kind = String(row?.TaskSubType ?? "");
      const counts = REALM_TASK_COUNTS[kind];
      let done = this.measure(ctx, kind, t);
      if (counts && event && counts.some((m) => m.toLowerCase() === event.toLowerCase())) done += 1;
      const achieved = list(row?.ArgsList).filter((a) => done >= num(a)).length;
      if (done === t.completeCount && achieved === t.achieveCount) continue;
      t.completeCount = done;
      t.achieveCount = achieved;
      ctx.push?.("UpdateRealmTask", { ...t, gainPrizeList: [...t.gainPrizeList] });
    }
  }

  private list(ctx: HandlerContext): TaskRecord[] {
    this.progress(ctx);
    return this.books.of(ctx).tasks.map((t) => ({ ...t, gainPrizeList: [...t.gainPrizeList] }));
  }

  private claim(params: unknown, ctx: HandlerContext): BagItem[] {
    const { taskId, achieveCount } = (params ?? {}) as { taskId?: unknown; achieveCount?: unknown };
    const b = this.books.of(ctx);
    this.progress(ctx);
    const t = b.tasks.find((x) => x.taskId === num(taskId));
    const row = readTable("realmtask").find(taskId);
    if (!t || !row) throw new ErrorReply(REALM_REFUSED, "任务不存在");
    const s = t.gainPrizeList.length;
    if (t.taskStatus === DONE || num(achieveCount) !== s) throw new ErrorReply(REALM_REFUSED, "奖励已领取");
    if (t.achieveCount <= s) throw new ErrorReply(REALM_REFUSED, "任务未完成");
    t.gainPrizeList.push(s);
    if (t.gainPrizeList.length >= list(row.ArgsList).length) t.taskStatus = DONE;
    const reward = rewardItems(list(row.PrizeIDList)[s]);
    credit(this.world, ctx, reward.filter((i) => i.uniformId !== REALM_EXP_ITEM));
    ctx.push?.("UpdateRealmTask", { ...t, gainPrizeList: [...t.gainPrizeList] });
    this.gainExp(ctx, b, reward.filter((i) => i.uniformId === REALM_EXP_ITEM).reduce((n, i) => n + i.count, 0));
    return reward;
  }

  private gainExp(ctx: HandlerContext, b: RealmBook, exp: number): void {
    if (!exp) return;
    b.exp += exp;
    const row = realmRow(b.level);
    if (!row || b.exp < num(row.Exp)) {
      ctx.push?.("UpdateRealmExp", this.info(b));
      return;
    }
    b.exp -= num(row.Exp);
    b.level += 1;
    b.tasks = this.tasksOf(b.level);
    if (b.level > rowCount()) b.exp = 0;
    for (const h of (this.world.player(ctx.connection)?.characters ?? []) as unknown as CharacterRecord[]) h.realmLevel = b.level;
    const prize = rewardItems(row.PrizeID);
    credit(this.world, ctx, prize);
    ctx.push?.("UpdateRealm", this.info(b));
    ctx.push?.("upLevelReward", prize);
    this.progress(ctx);
    for (const t of b.tasks) ctx.push?.("UpdateRealmTask", { ...t, gainPrizeList: [] });
  }

  private shownRow(b: RealmBook): ConfigRow | undefined {
    return realmRow(Math.min(b.level, rowCount()));
  }

  private unlock(ctx: HandlerContext): Record<string, never> {
    const b = this.books.of(ctx);
    if (num(this.shownRow(b)?.LevelStage) < 2) throw new ErrorReply(REALM_REFUSED, "请先完成新手试炼");
    if (!b.isUnlock) {
      b.isUnlock = true;
      ctx.push?.("UpdateRealm", this.info(b));
    }
    return {};
  }

  private summon(ctx: HandlerContext) {
    const b = this.books.of(ctx);
    if (!b.isUnlock || num(this.shownRow(b)?.LevelStage) < 2) throw new ErrorReply(REALM_REFUSED, "勇者试炼未解锁");
    const jobs = rows("realm").filter((r) => num(r.LevelStage) === 2).map((r) => num(r.JobId));
    if (!jobs.length) throw new ErrorReply(REALM_REFUSED, "没有可召唤的英雄");
    debit(this.world, ctx, [{ uniformId: factor("RealmTreatureMaterial", 98), count: factor("RealmTreatureMaterialCount", 1) }], "召唤券不足！");
    const jobId = jobs[b.summons++ % jobs.length]!;
    if (!b.jobList.includes(jobId)) b.jobList.push(jobId);
    const cardId = num(readTable("job").find(jobId)?.Evidence);
    if (cardId) heroesOf(this.world)?.drawCard(ctx, cardId);
    ctx.push?.("UpdateRealm", this.info(b));
    return { jobId, item: { uniformId: cardId, count: 1, changeCount: 0 } };
  }

  install(): void {
    this.world
      .onAnswered((event, _params, ctx) => {
        if (this.world.player(ctx.connection)?.pid && !/^player\.Realm/i.test(event)) this.progress(ctx, event);
      })
      .handle("player.RealmInfo", (_v, ctx) => this.info(this.books.of(ctx)))
      .handle("player.RealmTaskList", (_v, ctx) => this.list(ctx))
      .handle("player.RealmTaskPickUpPrize", (v, ctx) => this.claim(v, ctx))
      .handle("player.RealmUnLock", (_v, ctx) => this.unlock(ctx))
      .handle("player.RealmTreature", (_v, ctx) => this.summon(ctx));
  }
}

export const realm: Feature = {
  name: "growth/tracks/realm",
  install(world) {
    new RealmWorld(world).install();
  },
};
