// The local world's tutorial state, kept per account: the finish list (one entry per row of the
// "guidemanager" table, true once that guide is reported finished) and the guide trigger list
// (one entry per sub-step of the running guide reported done, emptied when a guide finishes).
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";

export const GUIDE_REFUSED = 2;

interface GuideBook {
  finishList: boolean[];
  triggerList: number[];
}

const guideOf = (params: unknown): number => Number((params as { guideId?: unknown } | null)?.guideId) || 0;

export class Guides {
  private readonly books: AccountState<GuideBook>;

  constructor(world: World) {
    this.books = new AccountState(world, () => ({ finishList: [], triggerList: [] }));
  }

  /** The account's book, its finish list as long as the table has guides. */
  book(ctx: Pick<HandlerContext, "connection">): GuideBook {
    const b = this.books.of(ctx);
    const guides = readTable("guidemanager").length;
    while (b.finishList.length < guides) b.finishList.push(false);
    return b;
  }

  private known(ctx: HandlerContext, params: unknown): number {
    const k = guideOf(params);
    if (k < 1 || k > this.book(ctx).finishList.length) throw new ErrorReply(GUIDE_REFUSED, "引导不存在");
    return k;
  }

  get(ctx: HandlerContext): { finishList: boolean[]; triggerList: number[] } {
    const b = this.book(ctx);
    return { finishList: [...b.finishList], triggerList: [...b.triggerList] };
  }

  trigger(params: unknown, ctx: HandlerContext): number[] {
    const k = this.known(ctx, params);
    const b = this.book(ctx);
    b.triggerList.push(k);
    return [...b.triggerList];
  }

  finish(params: unknown, ctx: HandlerContext): boolean[] {
    const k = this.known(ctx, params);
    const b = this.book(ctx);
    b.finishList[k - 1] = true;
    b.triggerList = [];
    return [...b.finishList];
  }
}

export const guide: Feature = {
  name: "hud/guide",
  install(world) {
    const g = new Guides(world);
    world.handle("player.GuideGet", (_p, ctx) => g.get(ctx));
    world.handle("player.GuideTrigger", (p, ctx) => g.trigger(p, ctx));
    world.handle("player.GuideFinish", (p, ctx) => g.finish(p, ctx));
  },
};
