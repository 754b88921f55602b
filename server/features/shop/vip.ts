// The local world's VIP level gifts and gift codes, kept per account. The gift list has one entry
// per "vip" row: true once that level's gift ("PrivateGiftID", a "reward" row) is taken, or when
// the level has none. A gift code is good once per account; its reward comes in a mail of its own.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { mailboxOf } from "../social/mail";

export const VIP_REFUSED = 4101;
export const CODE_ACCEPTED = 1000;
export const CODE_UNKNOWN = 1003;
export const CODE_USED = 1004;

/** The local world's gift codes and the "mail" row (with its reward) each sends. */
export const LOCAL_GIFT_CODES: Readonly<Record<string, number>> = { TARNHOLM2026: 205, WELCOME: 206 };

interface VipState {
  claimed: Set<number>;
  codes: Set<string>;
}

const num = (v: unknown): number => Number(v) || 0;
type Entry = { uniformId: number; count: number };

/** The items of a "reward" row's fixed lists; pairs with a zero or empty member left out. */
export function rewardItems(row: ConfigRow | undefined): Entry[] {
  const ids = Array.isArray(row?.RegularItemIdList) ? row.RegularItemIdList : [];
  const counts = Array.isArray(row?.RegularCountList) ? row.RegularCountList : [];
  return ids.map((id, i) => ({ uniformId: num(id), count: num(counts[i]) })).filter((e) => e.uniformId && e.count);
}

export class VipGifts {
  private readonly state: AccountState<VipState>;
  private readonly payment: Payment;

  constructor(private readonly world: World) {
    this.state = new AccountState(world, () => ({ claimed: new Set(), codes: new Set() }));
    this.payment = new Payment(world, VIP_REFUSED);
  }

  private levels(): ConfigRow[] {
    return Object.values(readTable("vip").all()).sort((a, b) => num(a.id) - num(b.id));
  }

  /** The gift list by level. */
  list(ctx: HandlerContext): boolean[] {
    const claimed = this.state.of(ctx).claimed;
    return this.levels().map((r) => claimed.has(num(r.id)) || !num(r.PrivateGiftID));
  }

  fetch(ctx: HandlerContext, params: Record<string, unknown>): { reward: Entry[]; list: boolean[] } | ErrorReply {
    const player = this.world.player(ctx.connection);
    if (!player) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const level = Number(params.level);
    const row = readTable("vip").find(level);
    if (!row || !num(row.PrivateGiftID)) return new ErrorReply(VIP_REFUSED, "该等级没有礼包");
    if (level > player.vipLv) return new ErrorReply(VIP_REFUSED, "勇者等级不足");
    const s = this.state.of(ctx);
    if (s.claimed.has(level)) return new ErrorReply(VIP_REFUSED, "礼包已领取");
    const reward = rewardItems(readTable("reward").find(num(row.PrivateGiftID)));
    s.claimed.add(level);
    this.payment.give(ctx, reward);
    return { reward, list: this.list(ctx) };
  }

  giftCode(ctx: HandlerContext, params: Record<string, unknown>): { status: number; msg: string } | ErrorReply {
    const player = this.world.player(ctx.connection);
    if (!player) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const code = String(params.code ?? "");
    const mailId = Object.hasOwn(LOCAL_GIFT_CODES, code) ? LOCAL_GIFT_CODES[code] : undefined;
    if (mailId === undefined) return { status: CODE_UNKNOWN, msg: "兑换码不存在" };
    const used = this.state.of(ctx).codes;
    if (used.has(code)) return { status: CODE_USED, msg: "兑换码已使用" };
    // The reward comes by mail, to be picked up there.
    if (!mailboxOf(this.world)?.send(player.pid, mailId)) return new ErrorReply(VIP_REFUSED, "邮件发送失败");
    used.add(code);
    return { status: CODE_ACCEPTED, msg: "" };
  }

  install(world: World): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Record<string, unknown>;
    world
      .handle("player.PlayerVipChange", (_v, ctx) => this.list(ctx))
      .handle("player.FetchVipPrivateGift", (v, ctx) => this.fetch(ctx, p(v)))
      .handle("player.GiftCode", (v, ctx) => this.giftCode(ctx, p(v)));
  }
}

export const vipGifts: Feature = {
  name: "shop/vip",
  install: (world) => new VipGifts(world).install(world),
};
