// The local world's treasure draws, per account: the "treasure" row of the player's level sets
// the prices and what can be won, each draw giving the row's preview items in turn. The day's
// first single draw is free; single draws have a daily number (a local constant), ten-draws none,
// and all draws share the daily cap. At the server's midnight the counts start afresh and the
// players connected are told with the push "FindTreasure".
import { clock } from "../../../../src/platform/anim/clock";
import { rowForLevel } from "../../../../src/framework/tools/numbers";
import { AccountState } from "../../../core/AccountState";
import { connectedPlayers, DailyReset } from "../../../core/DailyReset";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../../core/World";
import type { BagItem } from "../../player/Bag";
import { Payment } from "../../player/Payment";

export const DRAW_REFUSED = 4303;
const CRYSTAL = 2;

interface Draws {
  day: number;
  times: number;
  tenTimes: number;
  /** The preview item the next draw gives, counted from the start of the run. */
  next: number;
}

const num = (v: unknown): number => Number(v) || 0;
const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const factor = (key: string, fallback: number): number => {
  const row = readTable("factor").find(key);
  return row ? num(row.Value) : fallback;
};
const refused = (text: string) => new ErrorReply(DRAW_REFUSED, text);

export class TreasureDraws {
  private readonly reset: DailyReset;
  private readonly draws: AccountState<Draws>;
  private readonly payment: Payment;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.payment = new Payment(world, DRAW_REFUSED);
    this.draws = new AccountState(world, () => ({ day: NaN, times: 0, tenTimes: 0, next: 0 }));
  }

  private today(ctx: HandlerContext): Draws {
    const d = this.draws.of(ctx);
    const day = this.reset.today();
    if (d.day !== day) Object.assign(d, { day, times: 0, tenTimes: 0 });
    return d;
  }

  /** The day's counts and the server's time, as the push carries them. */
  private counts(d: Draws): Record<string, unknown> {
    return { times: d.times, tenTimes: d.tenTimes, curTime: Math.floor(clock.now() / 1000) };
  }

  private info(ctx: HandlerContext): Record<string, unknown> {
    const d = this.today(ctx);
    return { leftTimes: Math.max(0, factor("FindTreasureOneTimes", 200) - d.times), leftTentimes: -1, ...this.counts(d) };
  }

  private draw(params: unknown, ctx: HandlerContext): Record<string, unknown> {
    const n = num((params as { times?: unknown } | null)?.times);
    if (n !== 1 && n !== 10) throw refused("寻宝次数错误");
    const d = this.today(ctx);
    const rows = Object.values(readTable("treasure").all()).sort((a, b) => num(a.id) - num(b.id));
    const row = rowForLevel(rows, num(this.world.player(ctx.connection)?.lv));
    if (!row) throw refused("寻宝未开放");
    if (d.times + 10 * d.tenTimes + n > factor("findTreasureMaxtimes", 1000)) throw refused("本日已达到购买次数上限，明日再来！");
    if (n === 1 && num(this.info(ctx).leftTimes) < 1) throw refused("寻宝次数不足");
    const price = n === 10 ? num(row.TenPrice) : d.times === 0 ? 0 : num(row.Price);
    this.payment.pay(ctx, price ? [{ uniformId: CRYSTAL, count: price }] : []);
    const ids = cells(row.PreviewList).map(num);
    const counts = cells(row.PreviewCountList).map(num);
    const preview = ids.map((uniformId, i) => ({ uniformId, count: counts[i] ?? 0 })).filter((e) => e.uniformId && e.count > 0);
    const reward: BagItem[] = preview.length ? Array.from({ length: n }, () => ({ ...preview[d.next++ % preview.length]! })) : [];
    this.payment.give(ctx, reward);
    if (n === 1) d.times++;
    else d.tenTimes++;
    return { ...this.info(ctx), reward };
  }

  install(): void {
    this.reset.onNewDay(() => {
      for (const ctx of connectedPlayers(this.world)) ctx.push?.("FindTreasure", this.counts(this.today(ctx)));
    });
    this.world.handle("player.FindTreasureInfo", (_p, ctx) => this.info(ctx)).handle("player.FindTreasure", (p, ctx) => this.draw(p, ctx));
  }
}

export const treasureDraws: Feature = {
  name: "modes/pve/treasure",
  install: (world) => new TreasureDraws(world).install(),
};
