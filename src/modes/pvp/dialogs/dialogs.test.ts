/*
 * Checks the player card and the crystal purchase dialog mostly through opened panels, taps,
 * prompts and outgoing requests. The friend lists are emptied before each test because the panels
 * read the same korin.model that the cases seed. A case sets up its lists, crystals or scripted
 * reply first, then opens the panel and taps. The pricing rules are also checked directly on
 * settleCount, with a small price ladder defined here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import { korin } from "../../../framework/korin";
import { pvpKit, type PvpKit } from "../pvpKit.test-helper";
import { BuyTimesPanel, settleCount } from "./BuyTimesPanel";
import { ChallengPanel, type PlayerCardOptions } from "./ChallengPanel";

let w: PvpKit;
beforeEach(async () => {
  w = await pvpKit();
  korin.model.friend.friends = [];
  korin.model.friend.blacklist = [];
});
afterEach(() => w.dispose());

const hero = (sid: number) => ({ sid, charId: 1000 + sid, level: sid });
/**
 * A social-mode record for pid 42, the id the friend and blacklist cases seed. Only Name is
 * filled, and with markup, so both the fallback from name and the plain-text display are
 * exercised. The spread comes last so that a case can override any field.
 */
const social = (extra: Partial<PlayerCardOptions> = {}): PlayerCardOptions => ({ pid: 42, curdata: { Name: "<b>A&B</b>", power: 1200, sex: 2, lv: 30, vipLv: 2, iconId: 1001 }, characters: [], bShowBtn: false, ...extra });
/**
 * What a case sets up before the tap: friend, black and full seed the model's lists, while apply
 * travels in the card's options.
 */
type Relation = { friend?: boolean; black?: boolean; apply?: boolean; full?: boolean };
const slotData = (p: ChallengPanel) => [p.character1, p.character2, p.character3, p.character4].map((s) => s.data);

describe("player card", () => {
  it.each([
    [true, [true, false]],
    [false, [true, true]],
  ])("fight mode with isOneBtn %s shows challenge and fight %j; each button calls its own callback", async (isOneBtn, shown) => {
    const callBack1 = vi.fn();
    const callBack2 = vi.fn();
    const o: PlayerCardOptions = { curdata: { name: "甲" }, characters: [], bShowBtn: true, isOneBtn, callBack1, callBack2 };
    const p = (await w.kit.open(ChallengPanel, o))!;
    expect([w.kit.shown(p, "group_challenge"), w.kit.shown(p, "group_fight"), w.kit.shown(p, "group_relationship")]).toEqual([...shown, false]);
    if (isOneBtn) expect(w.kit.part<Group>(p, "group_challenge").horizontalCenter).toBe(0);
    await w.kit.tap(p, "btn_challenge");
    // With one button the fight group is hidden, so there is nothing to tap.
    if (!isOneBtn) await w.kit.tap(p, "btn_fight");
    // The outer list holds the calls and the inner one their arguments: callBack1 ran once, with
    // the options object alone.
    expect([callBack1.mock.calls, callBack2.mock.calls.length]).toEqual([[[o]], isOneBtn ? 0 : 1]);
  });

  it("a team of two after one of four clears slots 3 and 4; a hero tap opens its details with its index", async () => {
    // Fills all four slots first, so a slot the second opening failed to clear would still hold
    // hero 3 or 4.
    await w.kit.open(ChallengPanel, social({ characters: [1, 2, 3, 4].map(hero) }));
    const o = social({ characters: [hero(1), hero(2)] });
    const p = (await w.kit.open(ChallengPanel, o))!;
    expect(slotData(p)).toEqual([hero(1), hero(2), null, null]);
    // The stub records the request to open the details without opening them, which keeps the card
    // in front for the next tap.
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined);
    await w.kit.tap(p, "character2");
    await w.kit.tap(p, "character3");
    // One entry for two taps: slot 3 is empty, so its tap opens nothing. The index stays 1, the
    // second slot counted from 0.
    expect(open.mock.calls.filter((c) => c[0] === "RoleInfoPanel").map((c) => c[1])).toEqual([{ data: o }]);
    expect(o.index).toBe(1);
  });

  it("shows the name as plain text, the sex and the guild", async () => {
    const p = (await w.kit.open(ChallengPanel, social()))!;
    expect([w.kit.text(p, "label_name"), p.img_gender.source, w.kit.text(p, "label_guildname")]).toEqual(["<b>A&B</b>", "talk_img_woman_png", "暂无公会"]);
  });

  it.each([
    ["a friend", { friend: true }, "对方已经是你的好友"],
    ["on the blacklist", { black: true }, "对方在你的黑名单中"],
    ["pending", { apply: true }, "你已申请添加对方为好友"],
    ["own list full", { full: true }, "好友已满"],
  ] as [string, Relation, string][])("friend request to %s prompts without a request", async (_n, s, text) => {
    if (s.friend) korin.model.friend.friends = [{ friendId: 42 }];
    if (s.black) korin.model.friend.blacklist = [{ friendId: 42 }];
    // Thirty entries with ids 1000 to 1029 fill the list without containing 42, so the earlier
    // friend check passes and the full-list check is reached.
    if (s.full) korin.model.friend.friends = Array.from({ length: 30 }, (_, i) => ({ friendId: 1000 + i }));
    const p = (await w.kit.open(ChallengPanel, social({ isApply: !!s.apply })))!;
    await w.kit.tap(p, "btn_addFriend");
    expect([w.kit.prompts(), w.kit.requests("friend.FriendApply").length]).toEqual([[text], 0]);
  });

  it.each([
    ["on the blacklist", { black: true }, "对方已经在你的黑名单中"],
    ["a friend", { friend: true }, "删除好友后才可以拉黑"],
    ["blacklist full", { full: true }, "黑名单已满"],
  ] as [string, Relation, string][])("blacklisting %s prompts without a request", async (_n, s, text) => {
    if (s.friend) korin.model.friend.friends = [{ friendId: 42 }];
    if (s.black) korin.model.friend.blacklist = [{ friendId: 42 }];
    // Again none of the thirty is 42; otherwise the prompt for an already blacklisted player would
    // come first.
    if (s.full) korin.model.friend.blacklist = Array.from({ length: 30 }, (_, i) => ({ friendId: 1000 + i }));
    const p = (await w.kit.open(ChallengPanel, social()))!;
    await w.kit.tap(p, "btn_addblack");
    expect([w.kit.prompts(), w.kit.requests("friend.AddBlacklist").length]).toEqual([[text], 0]);
  });

  // Each row gives the answer, the button's label afterwards and the prompts. Only Success changes
  // the label; the prompt texts come from the friend model, which shows none for Robot.
  it.each([
    ["Success", "已申请", ["申请成功"]],
    ["FriendsFull", "添加好友", ["对方好友已满"]],
    ["Robot", "添加好友", []],
  ])("a request answered %s reads %s", async (answer, label, prompts) => {
    // A JSON text body, as the server sends a member name.
    w.kit.reply("friend.FriendApply", JSON.stringify(answer));
    const p = (await w.kit.open(ChallengPanel, social()))!;
    await w.kit.tap(p, "btn_addFriend");
    expect([w.kit.requests("friend.FriendApply")[0]?.params, p.btn_addFriend.label, w.kit.prompts()]).toEqual([{ receiverId: 42 }, label, prompts]);
  });

  it("private chat adds the conversation under the record's Name and opens the chat's private tab", async () => {
    // Spied without a stub, so the card and the chat really open while the calls are recorded.
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const p = (await w.kit.open(ChallengPanel, social()))!;
    await w.kit.tap(p, "btn_privateChat");
    // Checking the VIP level and the level as well as the name would reveal swapped positional
    // arguments.
    expect(korin.model.talk.getPrivateChatPlayerInfo(42)).toMatchObject({ id: 42, name: "<b>A&B</b>", vipLv: 2, lv: 30 });
    expect([korin.model.talk.curPrivateTalkPid, open.mock.calls.find((c) => c[0] === "TalkPanel")?.[1]]).toEqual([42, 2]);
  });
});

describe("buy-times", () => {
  // Prices by the number of purchases already made, with the last price repeating beyond the end.
  // For AsuramMatch, times is the price step settleCount has worked out, not the purchase count.
  const ladder = (times: number, type: string) => (type === "AsuramMatch" ? [10, 20, 30][Math.min(times, 2)] : [10, 20, 30, 40, 50][Math.min(times, 4)]);
  // With 60 crystals, 10 + 20 + 30 is spent exactly and the fourth purchase at 40 is refused, so 3
  // remain. In the cap case 5 drops to 2, then 10 crystals cover only the first, hence both
  // prompts in that order.
  it.each([
    ["crystals for three of five asked", { crystalType: "ArenaAddChallenge" }, 5, 60, { count: 3, total: 60, prompts: ["钻石不足，自动匹配最大值"] }],
    ["the cap before crystals", { crystalType: "ArenaAddChallenge", crystalTimesMax: 2 }, 5, 10, { count: 1, total: 10, prompts: ["已达到最大购买次数，自动匹配最大值", "钻石不足，自动匹配最大值"] }],
    ["AsuramMatch from 8, count 4", { crystalType: "AsuramMatch", crystalTimes: 8, crystalTimesMax: 1 }, 4, 1000, { count: 4, total: 10 + 10 + 20 + 20, prompts: [] }],
    ["nothing affordable", { crystalType: "ArenaAddChallenge" }, 1, 5, { count: 0, total: 0, prompts: ["钻石不足，自动匹配最大值"] }],
    ["0 becomes 1", { crystalType: "ArenaAddChallenge" }, 0, 1000, { count: 1, total: 10, prompts: [] }],
  ])("%s", (_n, o, wanted, crystals, expected) => {
    // No gear is passed, so the default of 10 applies. From 8 made, purchases 8 and 9 fall in step
    // 0 at 10 each, and 10 and 11 in step 1 at 20 each: 60 in total. The cap of 1 is ignored for
    // that type.
    expect(settleCount(o, wanted, crystals, ladder)).toEqual(expected);
  });

  it.each([
    ["0", "1"],
    ["", "1"],
    ["abc", "1"],
    ["2.7", "2"],
    ["12x", "12"],
  ])("typed %j shows %s", async (typed, shown) => {
    // Plenty of crystals, so that the shown count depends on the typed text and not on what is
    // affordable.
    w.data.crystal = 100_000;
    const p = (await w.kit.open(BuyTimesPanel, { crystalType: "ArenaAddChallenge", callback: () => {} }))!;
    p.input.text = typed;
    // Assigning the text is not typing, so the change event is sent by hand.
    p.input.dispatchEventWith(Event.CHANGE);
    expect(p.input.text).toBe(shown);
  });

  it("confirms once with count and price; at 0 closes without calling; the backdrop never calls", async () => {
    const cb = vi.fn();
    // Opening settles on 1 for 10 crystals; the add button makes it 2, and 10 + 20 uses up the 30
    // exactly.
    w.data.crystal = 30;
    let p = (await w.kit.open(BuyTimesPanel, { crystalType: "ArenaAddChallenge", callback: cb }))!;
    await w.kit.tap(p, "btn_add");
    await w.kit.tap(p, "btn_confirm");
    expect([cb.mock.calls, !!p.parent]).toEqual([[[2, 30]], false]);
    // With no crystals the count settles at 0, so confirming closes the dialog but reports no
    // purchase.
    w.data.crystal = 0;
    p = (await w.kit.open(BuyTimesPanel, { crystalType: "ArenaAddChallenge", callback: cb }))!;
    await w.kit.tap(p, "btn_confirm");
    // Now a purchase is affordable, so only the way of closing can explain a missing call.
    w.data.crystal = 1000;
    await w.kit.open(BuyTimesPanel, { crystalType: "ArenaAddChallenge", callback: cb });
    await w.kit.tapAt(5, 5);
    // The same mock served all three openings, so one call in total means only the first confirm
    // reported anything.
    expect([cb.mock.calls.length, !!p.parent]).toEqual([1, false]);
  });

  it("fixes the page height on a phone while open", async () => {
    await w.kit.open(BuyTimesPanel, { crystalType: "ArenaAddChallenge" });
    expect(w.kit.host.bodyStyle.height).toBe("1136px");
    await w.kit.close("BuyTimesPanel");
    // Closing must release the height taken on opening, or the page would stay fixed after the
    // dialog is gone.
    expect(w.kit.host.bodyStyle.height).toBe("100%");
  });
});
