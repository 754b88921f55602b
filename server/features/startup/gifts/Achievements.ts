// The local world's achievements: every account's progress records, seeded from the world's
// "player.AchieveList" reply, with the stages and rewards of the client's own sample tables. The
// gift and task messages move the records on; every change is pushed as "updateachieve". A claim
// pays the stage's reward into the account.
import type { Group } from "../../../../src/framework/data/Group";
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { AccountState } from "../../../core/AccountState";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import { credit, rewardItems } from "../../player/wallet";

export interface AchieveRecord {
  achieveId: number;
  achieveCount: number;
  completeCount: number;
  gainPrizeList: number[];
}

export interface RewardItem {
  uniformId: number;
  count: number;
}

export const NOT_CLAIMABLE = 3001;
export const NO_ACHIEVEMENT = 3002;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
type Params = Record<string, unknown>;

/** What the one-shot gifts report, by the message that reports them. */
const VERIFIED_GIFTS = new Set(["VerifyPhone", "BindPhone", "AddShortcut"]);

const achievementsOf = new WeakMap<World, Achievements>();

export class Achievements {
  private readonly rows: Group;
  private readonly byAccount: AccountState<Map<number, AchieveRecord>>;

  /** Seeded from the world's fixed "player.AchieveList" reply, which this replaces. */
  constructor(private readonly world: World) {
    const seed = world.fixedReply("player.AchieveList");
    const seeded = list(seed) as AchieveRecord[];
    this.rows = readTable("achievement");
    this.byAccount = new AccountState(world, () => new Map(seeded.map((r) => [Number(r.achieveId), { ...r, gainPrizeList: [...list(r.gainPrizeList)] as number[] }])));
  }

  /** The achievements of a world, made once. */
  static of(world: World): Achievements {
    let a = achievementsOf.get(world);
    if (!a) achievementsOf.set(world, (a = new Achievements(world)));
    return a;
  }

  /** The account's records as the progress list carries them. */
  list(ctx: Pick<HandlerContext, "connection">): AchieveRecord[] {
    return [...this.records(ctx).values()].map((r) => ({ ...r, gainPrizeList: [...r.gainPrizeList] }));
  }

  /** The records of the account behind a request's connection, seeded on first use. */
  records(ctx: Pick<HandlerContext, "connection">): Map<number, AchieveRecord> {
    return this.byAccount.of(ctx);
  }

  private row(id: number): ConfigRow | undefined {
    return this.rows.find(id);
  }

  private record(ctx: HandlerContext, id: number): AchieveRecord {
    const m = this.records(ctx);
    let r = m.get(id);
    if (!r) m.set(id, (r = { achieveId: id, achieveCount: 0, completeCount: 0, gainPrizeList: [] }));
    return r;
  }

  /** The slots of a stage's reward that give something. */
  stageReward(id: number, stage: number): RewardItem[] {
    const prizes = list(this.row(id)?.PrizeIDList);
    return rewardItems(prizes[Math.min(stage, prizes.length - 1)]);
  }

  /** Sets a record's progress to a value: stages reached are those whose target it meets. */
  progress(ctx: HandlerContext, id: number, value: number): void {
    const targets = list(this.row(id)?.FirstArgsList).map(Number);
    const r = this.record(ctx, id);
    const reached = targets.filter((t) => value >= t).length;
    const complete = reached >= targets.length ? -1 : value;
    if (r.achieveCount === reached && r.completeCount === complete) return;
    r.achieveCount = reached;
    r.completeCount = complete;
    ctx.push?.("updateachieve", { ...r });
  }

  /** The achievement counts `n` more, unless its counting has ended. */
  add(ctx: HandlerContext, id: number, n = 1): void {
    const r = this.record(ctx, id);
    if (r.completeCount !== -1) this.progress(ctx, id, Math.max(0, r.completeCount) + n);
  }

  /** The achievement starts afresh (a new day or week); told only when it had moved. */
  clear(ctx: HandlerContext, id: number): void {
    const m = this.records(ctx);
    const old = m.get(id);
    if (!old || (!old.achieveCount && !old.completeCount && !old.gainPrizeList.length)) return;
    const r: AchieveRecord = { achieveId: id, achieveCount: 0, completeCount: 0, gainPrizeList: [] };
    m.set(id, r);
    ctx.push?.("updateachieve", { ...r, gainPrizeList: [] });
  }

  /** Every achievement whose name passes the test moves to the value. */
  progressAll(ctx: HandlerContext, named: (name: string) => boolean, value: number): void {
    for (const row of Object.values(this.rows.all())) if (named(String(row.AchieveName ?? ""))) this.progress(ctx, Number(row.id), value);
  }

  /** A one-stage gift is done. */
  reach(ctx: HandlerContext, achieveName: string): void {
    this.progressAll(ctx, (n) => n === achieveName, Number.MAX_SAFE_INTEGER);
  }

  claim(ctx: HandlerContext, params: Params): RewardItem[] | ErrorReply {
    const id = Number(params.achieveId);
    if (!this.row(id)) return new ErrorReply(NO_ACHIEVEMENT, "成就不存在");
    const r = this.record(ctx, id);
    const claimed = r.gainPrizeList.length;
    if (Number(params.achieveCount) !== claimed || r.achieveCount <= claimed) return new ErrorReply(NOT_CLAIMABLE, "奖励不可领取");
    r.gainPrizeList.push(claimed + 1);
    ctx.push?.("updateachieve", { ...r, gainPrizeList: [...r.gainPrizeList] });
    const reward = this.stageReward(id, claimed);
    if (this.world.player(ctx.connection)) credit(this.world, ctx, reward);
    return reward;
  }

  install(world: World): void {
    const p = (v: unknown) => (v ?? {}) as Params;
    world
      .handle("player.AchieveList", (_v, ctx) => this.list(ctx))
      .handle("player.AchievePickUpPrize", (v, ctx) => this.claim(ctx, p(v)))
      .handle("player.Share", (_v, ctx) => (this.reach(ctx, "SharePhone"), {}))
      .handle("player.ShareMicro", (_v, ctx) => (this.reach(ctx, "MicroPhone"), {}))
      .handle("player.ShareVerify", (v, ctx) => {
        const kind = String(p(v).achievementType ?? "");
        if (!VERIFIED_GIFTS.has(kind)) return new ErrorReply(NO_ACHIEVEMENT, "成就不存在");
        this.reach(ctx, kind);
        return {};
      })
      .handle("player.ShareWxHuZhu", (v, ctx) => (this.progressAll(ctx, (n) => n.includes("ShareInWx"), Number(p(v).shareNum) || 0), {}))
      .handle("player.PlayerQzoneVipPri", (v, ctx) => (this.progressAll(ctx, (n) => n.includes("QzoneInGameVipLv"), Number(p(v).qzoneVipLv) || 0), {}));
  }
}

export const achievements: Feature = {
  name: "startup/gifts/achievements",
  install: (world) => Achievements.of(world).install(world),
};
