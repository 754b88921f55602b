// The friends model through the network client: the load, the three relation changes with their
// side effects, applications, the apply-result prompts, the full lists and the badge answers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { PrivateTalkInfo } from "../chat/PrivateTalkInfo";
import { Talk } from "../chat/Talk";
import { Friend, RelationType, SendHeartType, type RelationMessage } from "./Friend";

let kit: PanelKit;
let friend: Friend;
let talk: Talk;
/**
 * Taken at load, before start() puts a stub in korin.player, so that afterEach can put the real
 * one back.
 */
const realPlayer = korin.player;

/**
 * Builds a relation with no heart waiting or given; o is spread last, so its fields win over the
 * defaults. rel(1, 1) is friend 1 named "p1".
 */
const rel = (friendId: number, relation: RelationType, o: Partial<RelationMessage> = {}): RelationMessage => ({ friendId, relation, sendHeart: 0, gainHeart: 0, friendInfo: { Name: "p" + friendId }, ...o });

/**
 * Starts the kit with a scripted load reply and fresh models. The default reply has two friends,
 * one blacklisted player, one application, 3 hearts given and 4 taken; a test passes its own to
 * begin from another state.
 */
async function start(load: unknown = { friends: [rel(1, 1), rel(2, 1)], blacklist: [rel(9, 2)], applys: [{ senderId: 5 }], sendTimes: 3, gainTimes: 4 }) {
  kit = await PanelKit.start({ theme: false, script: { "friend.LoadRelations": load, "friend.LoadCompanyChat": {} } });
  // The bag stub holds 12 of item 88, the default heart item, and none of any other id.
  korin.player = { data: { pid: 100 }, getItemNum: (id: number) => (id === 88 ? 12 : 0) } as never;
  korin.model.friend = friend = new Friend();
  korin.model.talk = talk = new Talk();
  friend.init();
  talk.init();
  // Lets the scripted replies arrive, so each test begins with the lists already loaded.
  await kit.settle();
}
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

describe("the load", () => {
  beforeEach(() => start());

  it("asks once and keeps the three lists and the two counts", async () => {
    // start() has already called init(), so this call stops at isInit and the next at isRequest;
    // the single request counted below is the one from start().
    friend.init();
    friend.requestFriendInfo();
    await kit.settle();
    expect(kit.requests("friend.LoadRelations").length).toBe(1);
    expect([friend.friends.length, friend.blacklist.length, friend.applys.length, friend.sendHeartCount, friend.gainHeartCount, friend.getHeartCount()]).toEqual([2, 1, 1, 3, 4, 12]);
  });

  it("an absent list becomes empty", () => {
    // A null list and the missing ones take the same path to an empty array, and the absent
    // sendTimes becomes 0.
    friend.initFriendInfo({ friends: null } as never);
    expect([friend.friends, friend.blacklist, friend.applys, friend.sendHeartCount]).toEqual([[], [], [], 0]);
  });
});

describe("relation changes", () => {
  beforeEach(() => start());

  it("Stranger removes the player from both lists at once; for someone in neither it changes nothing", async () => {
    // Player 1 is already a friend; adding the same id to the blacklist lets one push show the
    // removal from both lists.
    friend.blacklist.push(rel(1, 2));
    kit.push("updateRelation", rel(1, RelationType.Stranger));
    // Id 77 is in neither list, so the filters keep every entry.
    kit.push("updateRelation", rel(77, RelationType.Stranger));
    await kit.settle();
    expect([friend.friends.map((f) => f.friendId), friend.blacklist.map((f) => f.friendId)]).toEqual([[2], [9]]);
  });

  it("Friend appends a new friend without touching the flags, and a newly waiting heart lights the gift badge again", async () => {
    const checks = vi.fn();
    korin.kernel.event.addEventListener("checkFriendGift", checks);
    friend.isCheckGift = true;
    // Id 3 is new, so the entry is appended and updateInfo returns before it compares hearts: the
    // flag stays true and no event goes out, though a heart waits.
    kit.push("updateRelation", rel(3, RelationType.Friend, { gainHeart: SendHeartType.Sent }));
    await kit.settle();
    expect([friend.friends.map((f) => f.friendId), friend.isCheckGift, checks.mock.calls.length]).toEqual([[1, 2, 3], true, 0]);
    // Friend 1 was loaded with gainHeart 0 and now has 1. The value changed and is Sent, so the
    // seen flag is cleared and one event follows; the whole entry is replaced, which brings the
    // new name.
    kit.push("updateRelation", rel(1, RelationType.Friend, { gainHeart: SendHeartType.Sent, friendInfo: { Name: "新名" } }));
    await kit.settle();
    expect([friend.friends[0].friendInfo?.Name, friend.isCheckGift, checks.mock.calls.length, friend.isShowReddotByGift()]).toEqual(["新名", false, 1, true]);
    // From 1 to 2 the value changes too, but Gained is not Sent, so the event count stays at 1.
    kit.push("updateRelation", rel(1, RelationType.Friend, { gainHeart: SendHeartType.Gained }));
    await kit.settle();
    expect(checks.mock.calls.length).toBe(1);
  });

  it("Blacklist adds the player, drops the conversation and leaves the chat without a current one", async () => {
    const heads = vi.fn();
    korin.kernel.event.addEventListener("refreshPrivateChatHeadList", heads);
    // Player 2 gets a conversation that is also the current one, so the push has both a record to
    // delete and a current id to clear.
    talk.addPrivateChat(new PrivateTalkInfo(2, "p2", 0, 0, 0, 1));
    talk.curPrivateTalkPid = 2;
    kit.push("updateRelation", rel(2, RelationType.Blacklist));
    await kit.settle();
    expect([friend.isInMyBlackList(2), talk.privateChatInfo.has(2), talk.curPrivateTalkPid, heads.mock.calls.length]).toEqual([true, false, undefined, 1]);
  });

  it("applications come and go; a new one clears the seen flag", async () => {
    // Set as if the applications had been seen; the push must set it back to false for the badge
    // to light.
    friend.isCheckApply = true;
    kit.push("addReceiveApply", { senderId: 6, senderName: "甲" });
    await kit.settle();
    expect([friend.applys.map((a) => a.senderId), friend.isShowReddotByFriendApply()]).toEqual([[5, 6], true]);
    kit.push("delReceiveApply", { senderId: 5 });
    // A null body is ignored rather than throwing, and the list keeps sender 6.
    kit.push("delReceiveApply", null);
    await kit.settle();
    expect(friend.applys.map((a) => a.senderId)).toEqual([6]);
  });

  // An id of 0 or undefined matches nobody, since samePlayer requires a non-zero number. Ids are
  // compared as numbers, so "9" finds the blacklisted 9.
  it("isMyFriend(0) and isInMyBlackList(0) are false even with an entry of id 0", () => {
    friend.friends.push(rel(0, 1));
    friend.blacklist.push(rel(0, 2));
    expect([friend.isMyFriend(0), friend.isInMyBlackList(0), friend.isMyFriend(undefined), friend.isMyFriend(1), friend.isInMyBlackList("9")]).toEqual([false, false, false, true, true]);
  });
});

describe("limits, prompts and badges", () => {
  // Each row pairs an outcome name with the prompts it must give. Robot and None have no text in
  // the model's table, so their list is empty.
  it.each([
    ["Success", ["申请成功"]],
    ["FriendsFull", ["对方好友已满"]],
    ["OnBlacklist", ["你在对方黑名单中"]],
    ["ApplyFull", ["好友申请列表已满"]],
    ["RepeatSend", ["已申请"]],
    ["Robot", []],
    ["None", []],
  ])("the apply result %s prompts %j, also as the push chatResult", async (result, prompts) => {
    await start();
    // A JSON text body, as the server sends a member name.
    kit.push("chatResult", JSON.stringify(result));
    await kit.settle();
    expect(kit.prompts()).toEqual(prompts);
  });

  it("full at 30 friends and 30 blacklisted with the sizes absent from the factor table", async () => {
    // 30 friends meet the default limit of 30, while 29 blacklisted players are one short; the
    // entry pushed below makes that list full as well.
    await start({ friends: Array.from({ length: 30 }, (_, i) => rel(i + 1, 1)), blacklist: Array.from({ length: 29 }, (_, i) => rel(i + 100, 2)) });
    expect([friend.myFriendListIsFull(), friend.myBlackListIsFull()]).toEqual([true, false]);
    friend.blacklist.push(rel(200, 2));
    expect(friend.myBlackListIsFull()).toBe(true);
  });

  // The first row meets all three conditions of the badge: below the limit, a friend without a
  // heart, page not seen. Each later row breaks exactly one of them.
  it.each([
    ["a heart to give", { sendHeartCount: 0, sendHeart: 0, isCheckGiveGift: false }, true],
    ["the friends page seen", { sendHeartCount: 0, sendHeart: 0, isCheckGiveGift: true }, false],
    ["every heart given", { sendHeartCount: 0, sendHeart: 1, isCheckGiveGift: false }, false],
    ["the limit reached", { sendHeartCount: 30, sendHeart: 0, isCheckGiveGift: false }, false],
  ])("the give badge with %s: %s", async (_n, s, lit) => {
    await start({ friends: [rel(1, 1, { sendHeart: s.sendHeart })] });
    // Set after start(), because the load writes sendHeartCount itself and would overwrite an
    // earlier value.
    friend.sendHeartCount = s.sendHeartCount;
    friend.isCheckGiveGift = s.isCheckGiveGift;
    expect(friend.isShowReddotByGive()).toBe(lit);
  });

  it("the gift badge stays off at the take limit", async () => {
    // One heart waits and the page is unseen, so the limit alone decides: 30 < 30 is false, and 29
    // < 30 lights the badge.
    await start({ friends: [rel(1, 1, { gainHeart: 1 })], gainTimes: 30 });
    expect(friend.isShowReddotByGift()).toBe(false);
    friend.gainHeartCount = 29;
    expect(friend.isShowReddotByGift()).toBe(true);
  });
});
