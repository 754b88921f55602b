// The local world's all-people welfare: milestones of first recharges on the game server. The
// count is a scripted base of players plus this world's accounts that have recharged; a milestone
// reached may be claimed once per account, its reward a "reward" row.
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { rewardItems } from "../shop/vip";

export const ALL_PEOPLE_REFUSED = 6241;
/** Players of the server who recharged before this world's own. */
export const BASE_TIMES = 49;
/** Milestone id → players needed and its "reward" row. */
export const MILESTONES: readonly [number, number, number][] = [
  [1, 10, 801],
  [2, 50, 802],
  [3, 100, 803],
];
const FETCH = { Cannot: 1, Can: 2, Fetched: 3 } as const;

export class AllPeople {
  private readonly claimed: AccountState<Set<number>>;
  private readonly payment: Payment;
  /** The accounts of each game server that have recharged, by pid. */
  private readonly recharged = new Map<number, Set<number>>();

  constructor(private readonly world: World) {
    this.claimed = new AccountState(world, () => new Set());
    this.payment = new Payment(world, ALL_PEOPLE_REFUSED);
  }

  times(ctx: HandlerContext): number {
    const serverid = this.world.account(ctx.connection)?.serverid ?? 0;
    const own = this.recharged.get(serverid) ?? new Set();
    const p = this.world.player(ctx.connection);
    if (p && Number(p.vipExp) > 0) own.add(Number(p.pid));
    this.recharged.set(serverid, own);
    return BASE_TIMES + own.size;
  }

  private milestone(ctx: HandlerContext, [awardId, recharge, rewardId]: readonly [number, number, number], times: number) {
    const status = this.claimed.of(ctx).has(awardId) ? FETCH.Fetched : times >= recharge ? FETCH.Can : FETCH.Cannot;
    return { awardId, recharge, prize: rewardItems(readTable("reward").find(rewardId)), status };
  }

  info(ctx: HandlerContext): unknown {
    const times = this.times(ctx);
    return { times, accumerecharges: MILESTONES.map((m) => this.milestone(ctx, m, times)) };
  }

  receive(ctx: HandlerContext, params: Record<string, unknown>): unknown {
    const m = MILESTONES.find(([id]) => id === Number(params.awardId));
    if (!m) return new ErrorReply(ALL_PEOPLE_REFUSED, "奖励不存在");
    const now = this.milestone(ctx, m, this.times(ctx));
    if (now.status !== FETCH.Can) return new ErrorReply(ALL_PEOPLE_REFUSED, "首充人数不足，无法领取");
    this.claimed.of(ctx).add(m[0]);
    this.payment.give(ctx, now.prize);
    return { ...now, status: FETCH.Fetched };
  }

  install(): void {
    this.world
      .handle("activity.AllPeopleRewardInfo", (_v, ctx) => this.info(ctx))
      .handle("activity.AllPeopleRewardReceive", (v, ctx) => this.receive(ctx, (v ?? {}) as Record<string, unknown>));
  }
}

export const allPeople: Feature = {
  name: "activities/allPeople",
  install: (world) => new AllPeople(world).install(),
};
