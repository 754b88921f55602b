// The local world's VIP level gifts and gift codes, per account.
import { beforeEach, describe, expect, it } from "vitest";
import { signedIn, type Session } from "../../core/session.test-helper";
import { CODE_ACCEPTED, CODE_UNKNOWN, CODE_USED, VIP_REFUSED } from "./vip";

let s: Session;
beforeEach(() => {
  s = signedIn();
});
/**
 * Looked up on each call, so it follows the session beforeEach has just put into s. The argument
 * is a connection, as in VipGifts, not a player id.
 */
const me = () => s.local.world.player(1)!;

describe("VIP level gifts", () => {
  it("lists one entry per level: taken, or a level without a gift", () => {
    // Nothing is claimed yet, so the one true entry marks a row without a PrivateGiftID. Rows are
    // sorted by id, and here the index is the level: that entry is level 3.
    expect(s.ask("player.PlayerVipChange")).toEqual([false, false, false, true, false, false]);
  });

  it("gives a level's gift once, within the player's level, and answers the new list", () => {
    me().vipLv = 1;
    // Level 2 does have a gift, or the text would be the one for a missing gift. The refusal comes
    // from comparing level 2 with vipLv 1.
    expect(s.ask("player.FetchVipPrivateGift", { level: 2 })).toMatchObject({ errcode: VIP_REFUSED, text: "勇者等级不足" });
    const gold = me().gold;
    expect(s.ask("player.FetchVipPrivateGift", { level: 1 })).toEqual({
      reward: [
        { uniformId: 1, count: 5000 },
        { uniformId: 2, count: 50 },
        { uniformId: 7, count: 20 },
      ],
      list: [false, true, false, true, false, false],
    });
    // The 5000 gold is the entry with uniformId 1. The list of events also shows that the refused
    // request before it pushed nothing.
    expect([me().gold - gold, s.pushes.map(([e]) => e)]).toEqual([5000, ["playerchanged"]]);
    expect(s.ask("player.FetchVipPrivateGift", { level: 1 })).toMatchObject({ errcode: VIP_REFUSED, text: "礼包已领取" });
    // Level 3 is now within the player's level, so this refusal comes from the row having no gift.
    me().vipLv = 3;
    expect(s.ask("player.FetchVipPrivateGift", { level: 3 }).errcode).toBe(VIP_REFUSED);
  });
});

describe("gift codes", () => {
  it("takes a code once per account and sends its reward by mail; an unknown or used one answers its reason", () => {
    // A second account of the same world, on connection 2.
    const world = s.local.world;
    const other = (event: string, params: unknown = {}) => {
      const a = world.answer(params, { event, sequence: 1, connection: 2, push: () => {} });
      return "body" in a ? a.body : undefined;
    };
    // Connection 2 needs a player of its own, since giftCode answers NOT_LOGGED_IN without one.
    other("base.login", { open_id: "u2", serverid: 2 });
    other("base.CreatePlayer");
    other("base.createrole", { name: "u2", selected: 1001 });
    const crystals = me().crystal;
    const mails = () => s.ask("player.MailList") as { title: string; reward: { uniformId: number; count: number }[] }[];
    const before = mails().length;
    expect(s.ask("player.GiftCode", { code: "WELCOME" })).toEqual({ status: CODE_ACCEPTED, msg: "" });
    // The reward waits in a mail of its own; nothing is given at once.
    expect([mails().length - before, mails()[0].title, mails()[0].reward, me().crystal]).toEqual([1, "兑换码奖励", [{ uniformId: 1, count: 2000 }, { uniformId: 7, count: 10 }], crystals]);
    expect(s.ask("player.GiftCode", { code: "WELCOME" })).toEqual({ status: CODE_USED, msg: "兑换码已使用" });
    // Codes are matched exactly and untrimmed, so a leading blank makes this one unknown rather
    // than used.
    expect(s.ask("player.GiftCode", { code: " WELCOME" })).toEqual({ status: CODE_UNKNOWN, msg: "兑换码不存在" });
    expect((other("player.GiftCode", { code: "WELCOME" }) as { status: number }).status).toBe(CODE_ACCEPTED);
  });
});
