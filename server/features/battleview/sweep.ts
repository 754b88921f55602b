// The local world's one-key sweeps and the fever claim: a day's sweeps are counted per account
// (the VIP row's `OneKeySweepTimes` of them), each priced on the "OneKeySweep" crystal ladder;
// a sweep grants the stage's idle income for its sweep time (two hours) at the idle box's hourly
// rates, with the sweep reward row's items beside the currencies and the drops its dialog previews,
// at once, and tells it by a push. A fever's reward is paid once, while the player's fever is on.
import { clock } from "../../../src/platform/anim/clock";
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { PlayerRecord } from "../../core/Accounts";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { credit, crystalPrice, mergeItems, spendCrystals } from "../player/wallet";
import { CAMPAIGN_REFUSED, idleIncome, rewardRow, stage } from "./Campaign";
import { PrizeType } from "../../../src/framework/model/enums";

export const PRICE_TYPE = "OneKeySweep";
const DAY_MS = 86_400_000;
/** The currencies the idle income pays; a sweep reward row's own counts of them give way to it. */
const INCOME = new Set<number>([PrizeType.Gold, PrizeType.Exp, PrizeType.Infuriating]);
/** `feverInfo.status` of a fever going on, and of one claimed. */
export const FEVER_ON = 1;
export const FEVER_OVER = 0;

interface SweepBook {
  day: number;
  /** Sweeps made on that day. */
  curCounts: number;
}

const today = (): number => Math.floor(clock.now() / DAY_MS);
const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);

/**
 * The stage's drops as the sweep dialog previews them, each paid: every item of the drop rewards'
 * slots at the count of its last mention; a package slot is previewed as all its entries and pays
 * one of them, the `turn`-th in rotation.
 */
export function sweepDrops(stage: ConfigRow | undefined, turn: number): BagItem[] {
  const shown = new Map<number, number>();
  const paid = new Set<number>();
  const pair = (id: unknown, count: unknown): BagItem | undefined => (Number(id) && Number(count) ? { uniformId: Number(id), count: Number(count) } : undefined);
  for (const rewardId of cells(stage?.DropList)) {
    const row = readTable("reward").find(rewardId);
    const counts = cells(row?.CountList);
    const packages = cells(row?.IsRewardPackageList);
    cells(row?.ItemIdList).forEach((id, i) => {
      const isPack = Number(packages[i]) === 1;
      const pack = isPack ? readTable("rewardpackage").find(id) : undefined;
      const entries = isPack ? cells(pack?.ItemIdList).map((p, j) => pair(p, cells(pack?.CountList)[j])) : [pair(id, counts[i])];
      const listed = entries.filter((e): e is BagItem => !!e);
      for (const e of listed) shown.set(e.uniformId, e.count);
      const one = listed[isPack ? turn % listed.length : 0];
      if (one) paid.add(one.uniformId);
    });
  }
  return [...paid].map((uniformId) => ({ uniformId, count: shown.get(uniformId)! }));
}

class Sweeps {
  private readonly books: AccountState<SweepBook>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ day: today(), curCounts: 0 }));
  }

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p?.pid) throw new ErrorReply(CAMPAIGN_REFUSED, "没有角色");
    return p;
  }

  /** The account's count, started again on a new day. */
  private book(ctx: HandlerContext): SweepBook {
    const b = this.books.of(ctx);
    if (b.day !== today()) Object.assign(b, { day: today(), curCounts: 0 });
    return b;
  }

  counts(ctx: HandlerContext): unknown {
    this.player(ctx);
    return { curCounts: this.book(ctx).curCounts };
  }

  sweep(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const b = this.book(ctx);
    const max = Number(readTable("vip").find(p.vipLv)?.OneKeySweepTimes) || 0;
    if (b.curCounts >= max) throw new ErrorReply(CAMPAIGN_REFUSED, "一键扫荡次数已用尽");
    spendCrystals(this.world, ctx, crystalPrice(PRICE_TYPE, b.curCounts));
    const row = stage(p.dungeonlv);
    const drops = sweepDrops(row, b.curCounts);
    b.curCounts++;
    const time = Number(row?.SweepTime) || 0;
    const income = idleIncome(p, time);
    const reward = mergeItems([...income, ...rewardRow(row?.SweepRewardId).filter((e) => !INCOME.has(e.uniformId)), ...drops]);
    credit(this.world, ctx, reward);
    ctx.push?.("OneKeySweepReward", { time, reward });
    return {};
  }

  /**
   * The fever's reward, paid once per fever: only while the record's `feverInfo` says a fever is
   * on (status FEVER_ON), which the claim ends. Without one the reply is an empty reward list.
   */
  fever(ctx: HandlerContext): unknown {
    const p = this.player(ctx);
    const fever = (p as { feverInfo?: { charId?: unknown; status?: unknown } }).feverInfo;
    if (!fever || Number(fever.status) !== FEVER_ON) return [];
    fever.status = FEVER_OVER;
    ctx.push?.("playerchanged", [{ name: "feverInfo", value: { ...fever } }]);
    const reward = rewardRow(stage(p.dungeonlv)?.HangUpRewardId);
    credit(this.world, ctx, reward);
    return reward;
  }
}

export const sweep: Feature = {
  name: "battleview/sweep",
  install(world) {
    const s = new Sweeps(world);
    world
      .handle("player.GetOneKeySweepCounts", (_p, ctx) => s.counts(ctx))
      .handle("player.OneKeySweep", (_p, ctx) => s.sweep(ctx))
      .handle("player.FeverReward", (_p, ctx) => s.fever(ctx));
  },
};
