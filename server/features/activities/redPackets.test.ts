// The local world's red packets: the pool from scripted senders, picks splitting the shares, a
// packet once per player, the daily limit and its new day, the records, and the push on entering.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { RED_PACKET_AFTER_MS, RED_PACKET_REFUSED } from "./redPackets";

const HOUR = 3_600_000;
let s: Session;
beforeEach(() => {
  s = signedIn();
});
afterEach(() => clock.reset());

/** A second account on the same game server, on connection `c`. */
function other(c: number, openId: string) {
  const ask = (event: string, params: unknown = {}) => {
    // The empty `push` keeps this account's announcements out of `s.pushes`, which the tests below
    // count.
    const a = s.local.world.answer(params, { event, sequence: 1, connection: c, push: () => {} });
    return "error" in a ? a.error : "body" in a ? a.body : undefined;
  };
  // The three requests build the account up in order: login, player, role. The role name is the
  // open id, which is why the pick record further down lists "u2" and "u3".
  ask("base.login", { open_id: openId, serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: openId, selected: 1001 });
  return ask;
}

describe("red packets", () => {
  it("lists the senders' packets with the day's picks and limit", () => {
    const l = s.ask("activity.RedPacketListHandler");
    expect([l.pickTimes, l.maxPickTimes, l.packetList.map((p: { summary: { name: string }; maxMoney: number; maxPick: number; status: number }) => [p.summary.name, p.maxMoney, p.maxPick, p.status])]).toEqual([
      0,
      3,
      [
        ["霜港富商", 300, 5, 2],
        ["北境豪客", 120, 3, 2],
      ],
    ]);
  });

  it("a pick takes one share of what is left, once per player; the last share takes the rest; then the packet is gone", () => {
    const crystal = s.local.world.player(1)!.crystal;
    const r = s.ask("activity.RedPacketPickHandler", { id: 2 });
    // The packet holds 120 crystals in 3 shares, so the pick gains floor(120 / 3) = 40 and leaves
    // 80. Status 3 means this player has already picked from it.
    expect([r.gain, r.pickTimes, r.packetInfo.leftMoney, r.packetInfo.alreadyPick, r.packetInfo.status]).toEqual([40, 1, 80, 1, 3]);
    expect(s.local.world.player(1)!.crystal - crystal).toBe(40);
    expect(s.ask("activity.RedPacketPickHandler", { id: 2 })).toMatchObject({ errcode: RED_PACKET_REFUSED, text: "已领取过该红包" });
    expect(other(2, "u2")("activity.RedPacketPickHandler", { id: 2 })).toMatchObject({ gain: 40 });
    // One share is left, so this pick takes the whole remainder instead of dividing: 120 - 40 - 40
    // = 40.
    expect(other(3, "u3")("activity.RedPacketPickHandler", { id: 2 })).toMatchObject({ gain: 40, packetInfo: { leftMoney: 0, alreadyPick: 3 } });
    expect(other(4, "u4")("activity.RedPacketPickHandler", { id: 2 })).toMatchObject({ text: "红包已被抢光" });
    // An emptied packet can still be looked up by id. Its status stays 3 for u1, because having
    // picked is tested before being used up.
    const rec = s.ask("activity.RedPacketPickListHandler", { id: 2 });
    expect([rec.info.status, rec.pickList.map((k: { summary: { name: string }; pickMoney: number }) => [k.summary.name, k.pickMoney])]).toEqual([
      3,
      [
        ["u1", 40],
        ["u2", 40],
        ["u3", 40],
      ],
    ]);
  });

  it("refuses picks past the daily limit until the next day", () => {
    s.ask("activity.RedPacketPickHandler", { id: 1 });
    s.ask("activity.RedPacketPickHandler", { id: 2 });
    // The entry only stores the announcement; the list request after it starts the timer. The
    // third packet is not created until that timer fires.
    s.ask("base.playerinfo");
    s.ask("activity.RedPacketListHandler");
    clock.advance(RED_PACKET_AFTER_MS);
    const pushed = s.pushes.find(([e]) => e === "RedPacket")![1] as { id: number; status: number };
    expect(pushed).toMatchObject({ id: 3, status: 2, summary: { name: "金主" } });
    expect(s.ask("activity.RedPacketPickHandler", { id: 3 }).pickTimes).toBe(3);
    // This connection has asked for the list before, so the second entry starts its timer at once.
    // The packet it brings has id 4.
    s.ask("base.playerinfo");
    s.ask("activity.RedPacketListHandler");
    clock.advance(RED_PACKET_AFTER_MS);
    expect(s.ask("activity.RedPacketPickHandler", { id: 4 })).toMatchObject({ errcode: RED_PACKET_REFUSED, text: "今日领取红包次数已达上限" });
    // A day later the count starts again from 0, while packet 4, which lives two days, is still
    // there to pick.
    clock.advance(24 * HOUR);
    expect(s.ask("activity.RedPacketPickHandler", { id: 4 }).pickTimes).toBe(1);
  });
});

describe("the announcement of an entry's packet", () => {
  it("waits for the client's list, so it never overtakes it", () => {
    s.ask("base.playerinfo");
    // However long the wait, no timer is running yet, because this account has not asked for the
    // list.
    clock.advance(10 * RED_PACKET_AFTER_MS);
    expect(s.pushes.some(([e]) => e === "RedPacket")).toBe(false);
    s.ask("activity.RedPacketListHandler");
    // One millisecond short of the delay, then exactly on it, pins the moment of the push. The
    // delay counts from the list request, not from the entry.
    clock.advance(RED_PACKET_AFTER_MS - 1);
    expect(s.pushes.some(([e]) => e === "RedPacket")).toBe(false);
    clock.advance(1);
    expect(s.pushes.filter(([e]) => e === "RedPacket")).toHaveLength(1);
  });
});
