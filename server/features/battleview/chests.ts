// The local world's random chests of the stage map: each "randomchest" row may be opened its
// `DailyTimes` a day; the openings left are told by a "randomChest" push on entering the game. A
// chest with a reward row grants that row's fixed items, a plain one a minute of the stage's
// idle income. Nobody holds a month card here, so nothing is doubled.
import { clock } from "../../../src/platform/anim/clock";
import type { PlayerRecord } from "../../core/Accounts";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { credit } from "../player/wallet";
import { CAMPAIGN_REFUSED, minuteIncome, rewardRow } from "./Campaign";

const DAY_MS = 86_400_000;

interface ChestBook {
  day: number;
  /** Openings made today by chest id. */
  opened: Map<number, number>;
}

const today = (): number => Math.floor(clock.now() / DAY_MS);

class Chests {
  private readonly books: AccountState<ChestBook>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ day: today(), opened: new Map() }));
  }

  private book(ctx: HandlerContext): ChestBook {
    const b = this.books.of(ctx);
    if (b.day !== today()) Object.assign(b, { day: today(), opened: new Map() });
    return b;
  }

  private left(b: ChestBook, id: number): number {
    return Math.max(0, (Number(readTable("randomchest").find(id)?.DailyTimes) || 0) - (b.opened.get(id) ?? 0));
  }

  /** Every chest with its openings left today. */
  info(ctx: HandlerContext): { id: number; triggerTimes: number }[] {
    const b = this.book(ctx);
    return Object.values(readTable("randomchest").all())
      .map((r) => Number(r.id))
      .sort((x, y) => x - y)
      .map((id) => ({ id, triggerTimes: this.left(b, id) }));
  }

  claim(params: unknown, ctx: HandlerContext): unknown {
    const p = this.world.player(ctx.connection) as PlayerRecord | undefined;
    if (!p?.pid) throw new ErrorReply(CAMPAIGN_REFUSED, "没有角色");
    const id = Number((params as { chestId?: unknown } | null)?.chestId);
    const row = readTable("randomchest").find(id);
    const b = this.book(ctx);
    if (!row) throw new ErrorReply(CAMPAIGN_REFUSED, "宝箱不存在");
    if (this.left(b, id) <= 0) throw new ErrorReply(CAMPAIGN_REFUSED, "这种宝箱今天开太多咯~");
    b.opened.set(id, (b.opened.get(id) ?? 0) + 1);
    const reward = Number(row.RewardID) ? rewardRow(row.RewardID) : minuteIncome(p);
    credit(this.world, ctx, reward);
    return { reward, randomChest: { id, triggerTimes: this.left(b, id) } };
  }
}

export const chests: Feature = {
  name: "battleview/chests",
  install(world) {
    const c = new Chests(world);
    world
      .onEntered((_player, ctx) => ctx.push?.("randomChest", c.info(ctx)))
      .handle("player.RandomChestReward", (p, ctx) => c.claim(p, ctx));
  },
};
