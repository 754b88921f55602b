// The local world's social side with two accounts and the scripted rivals: lines relayed as sent
// by channel, the history and the stored private lines, customer service, applications,
// relations and hearts pushed to both sides, and the search by name and server.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { guildWorld, SERVER, type GuildAccount, type PlayerPush } from "../guild/guild.test-helper";
import { rivals } from "../modes/pvp/rivals";
import { GM_ANSWER } from "./socialChat";

let w: ReturnType<typeof guildWorld>;
let a: GuildAccount;
let b: GuildAccount;
/**
 * Tags, a quoted attribute and an entity in one text: escaping, stripping or decoding on the way
 * would change it and fail the comparison.
 */
const MARKUP = "<font color=0xff0000>hi</font> <a href='event:x'>x</a> &amp;";
const rival = () => rivals()[0];

// Each test gets its own world and two fresh accounts, so friends, history and hearts never carry
// over from one test to the next.
beforeEach(() => {
  w = guildWorld();
  a = w.account(1, "阿甲");
  b = w.account(2, "阿乙");
  // Entering the world may itself push messages. Emptying the array in place leaves just what the
  // test causes, and the world keeps writing to the same array.
  w.pushes.length = 0;
});

/**
 * Bodies come back in the order they were pushed, so the first is the oldest and at(-1) the
 * newest. The list is built at the call; a test must call again to see later pushes.
 */
const to = (pid: number, event: string): PlayerPush["body"][] => w.pushes.filter((p) => p.pid === pid && p.event === event).map((p) => p.body);
/**
 * Narrows the relation updates a player received to those about one other player, since a player
 * with several friends gets updates for them all under the same event.
 */
const relation = (pid: number, friendId: number) => to(pid, "updateRelation").filter((r) => r.friendId === friendId);

describe("chat", () => {
  it("a world line reaches every player of the server exactly as sent, and joins the history", () => {
    expect(a.ask("player.chat", { content: MARKUP, type: "CHATTYPE_WORLD" })).toEqual({});
    const [line] = to(b.pid, "chat");
    expect(line).toMatchObject({ type: "CHATTYPE_WORLD", senderPid: a.pid, senderName: "阿甲", senderServerId: SERVER, message: MARKUP });
    // The sender gets his own line back through the same push, identical to what the others see.
    expect(to(a.pid, "chat")).toEqual([line]);
    expect(b.ask("player.LoadChatMessage").map((l: { message: string }) => l.message)).toEqual([MARKUP]);
  });

  it("a line names the title its sender wears, and a rival's answer one of the sample titles", () => {
    a.ask("title.UseTitle", { titleId: 1 });
    a.ask("player.chat", { content: "称号", type: "CHATTYPE_WORLD" });
    a.ask("player.chat", { content: "你好", type: "CHATTYPE_COMPANY", toPid: rival().pid });
    // The rival's line is at index 1 because the player's own line is echoed first. His title
    // follows from his pid: a remainder of 2 gives title 3, so the result lies between 1 and 3.
    expect([to(b.pid, "chat")[0]?.senderTitleId, to(a.pid, "privateChat")[1]?.senderTitleId]).toEqual([1, 1 + (rival().pid % 3)]);
  });

  // Each row holds a label, the request and a part of the refusal's text. The 64 characters are a
  // length that is already too long.
  it.each([
    ["spaces only", { content: "   ", type: "CHATTYPE_WORLD" }, "请输入聊天内容"],
    ["64 characters", { content: "a".repeat(64), type: "CHATTYPE_WORLD" }, "聊天内容太长了"],
    ["a system line from a player", { content: "公告", type: "CHATTYPE_SYSTEM" }, "聊天频道不可用"],
    ["a guild line without a guild", { content: "在吗", type: "CHATTYPE_GUILD" }, "你还未加入公会"],
    ["a private line to no one", { content: "在吗", type: "CHATTYPE_COMPANY", toPid: 424242 }, "玩家不存在"],
  ])("refuses %s", (_n, params, text) => {
    expect(() => a.ask("player.chat", params)).toThrow(text);
    // A refused line must leave no trace for anyone, the sender included, so the check has to come
    // before the first push.
    expect(w.pushes).toEqual([]);
  });

  it("a private line goes to both ends and is kept for each one's stored lines", () => {
    a.ask("player.chat", { content: "悄悄话", type: "CHATTYPE_COMPANY", toPid: b.pid });
    const [line] = to(b.pid, "privateChat");
    expect(line).toMatchObject({ senderPid: a.pid, receivePid: b.pid, message: "悄悄话" });
    expect(to(a.pid, "privateChat")).toEqual([line]);
    // The reply itself is empty; the stored lines arrive as a separate push to the asker, whose
    // body is the whole array of lines.
    expect(b.ask("friend.LoadCompanyChat")).toEqual({});
    expect(w.direct.filter((p) => p.event === "loadprivateChats").map((p) => [p.pid, p.body])).toEqual([[b.pid, [line]]]);
  });

  it("a rival answers a private line in plain words", () => {
    a.ask("player.chat", { content: "你好", type: "CHATTYPE_COMPANY", toPid: rival().pid });
    const lines = to(a.pid, "privateChat");
    expect(lines.map((l) => [l.senderPid, l.receivePid])).toEqual([
      [a.pid, rival().pid],
      [rival().pid, a.pid],
    ]);
    expect(lines[1].message).toContain(String(rival().curdata.name));
  });

  it("a guild line goes to the guild's members with the sender's office", () => {
    a.record().crystal = 500;
    const made = a.ask("guild.GuildCreate", { name: "铁卫" }) as { guildInfo: { sid: number } };
    b.ask("guild.GuildJoin", { sid: made.guildInfo.sid });
    a.ask("guild.GuildDealApply", { pid: b.pid, isAccept: true });
    // Founding the guild and admitting the member push messages of their own. They are dropped
    // here so that the single expected line is the guild line.
    w.pushes.length = 0;
    a.ask("player.chat", { content: "集合", type: "CHATTYPE_GUILD" });
    expect(to(b.pid, "chat")).toMatchObject([{ type: "CHATTYPE_GUILD", pos: "会长", message: "集合" }]);
  });

  it("a customer-service line comes back with customer service's answer, kept in the player's own history", () => {
    a.ask("player.chat", { content: "充值没到账", type: "CHATTYPE_GM" });
    // Customer service speaks with sender pid 0, and its answer follows the player's own line.
    expect(to(a.pid, "chat").map((l) => [l.senderPid, l.message])).toEqual([
      [a.pid, "充值没到账"],
      [0, GM_ANSWER],
    ]);
    // The other account neither hears the exchange nor finds it in its history, although both are
    // on the same server, while the player's history holds the question and the answer.
    expect(to(b.pid, "chat")).toEqual([]);
    expect(b.ask("player.LoadChatMessage")).toEqual([]);
    expect(a.ask("player.LoadChatMessage").length).toBe(2);
  });
});

describe("before the role is named", () => {
  // The client asks its relations and stored private lines as soon as the new record arrives,
  // which is before the role creation screen names it.
  it.each(["friend.LoadRelations", "friend.LoadCompanyChat"])("%s answers an unnamed role", (event) => {
    // Connection 9 is used by neither account, and no role is created on it, so its record exists
    // without a name. A handler that asks for a named role, as the roster's me does, would refuse
    // it.
    const ask = (name: string, params: unknown = {}) => w.local.world.answer(params, { event: name, sequence: 1, connection: 9, push: () => undefined });
    ask("base.login", { open_id: "acc-new", serverid: SERVER });
    ask("base.CreatePlayer");
    // Checks that the request is answered at all, whatever the content: the unnamed role must not
    // be turned away.
    expect(ask(event)).toHaveProperty("body");
  });
});

describe("friends", () => {
  it("an agreed application lists both as friends, each told of the other", () => {
    expect(a.ask("friend.FriendApply", { receiverId: b.pid })).toBe("Success");
    expect(to(b.pid, "addReceiveApply")).toMatchObject([{ senderId: a.pid, senderName: "阿甲" }]);
    // A second application while the first still waits is answered with a word, not thrown, and
    // the next check shows that it added no second entry.
    expect(a.ask("friend.FriendApply", { receiverId: b.pid })).toBe("RepeatSend");
    expect(b.ask("friend.LoadRelations").applys).toMatchObject([{ senderId: a.pid }]);
    expect(b.ask("friend.AgreeApply", { targetId: a.pid })).toBe(true);
    // Relation 1 means friends, and both sides are told. The application's removal goes to the one
    // who agreed, since it was waiting in his list.
    expect([relation(a.pid, b.pid)[0]?.relation, relation(b.pid, a.pid)[0]?.relation, to(b.pid, "delReceiveApply")]).toEqual([1, 1, [{ senderId: a.pid }]]);
    expect(a.ask("friend.LoadRelations").friends).toMatchObject([{ friendId: b.pid, relation: 1, friendInfo: { Name: "阿乙" } }]);
    expect(b.ask("friend.LoadRelations")).toMatchObject({ friends: [{ friendId: a.pid }], applys: [] });
  });

  it("a friend's new level or power reaches his friends' rows once, with his fresh card; nothing new, nothing told", () => {
    a.ask("friend.FriendApply", { receiverId: b.pid });
    b.ask("friend.AgreeApply", { targetId: a.pid });
    // Collects the level in each update a has received about b, so both the number of updates and
    // their content can be checked.
    const heard = () => relation(a.pid, b.pid).map((r) => (r.friendInfo as { lv: number }).lv);
    expect(heard()).toHaveLength(1);
    // Nothing has changed since the friendship began, so this request must not push a card again.
    b.ask("friend.LoadRelations");
    expect(heard()).toHaveLength(1);
    b.record().lv = 12;
    b.ask("friend.LoadRelations");
    b.ask("friend.LoadRelations");
    // The first entry comes from the agreement itself and is cut off. Of the two requests after
    // the level change, the first tells 12 and the second finds nothing new, which leaves [12].
    expect(heard().slice(1)).toEqual([12]);
    expect(relation(a.pid, b.pid).at(-1)).toMatchObject({ relation: 1, friendId: b.pid });
    // The player himself hears nothing of his own card.
    expect(relation(b.pid, a.pid)).toHaveLength(1);
  });

  it("a heart given is waiting for the other, taken once into the bag, and the counts follow", () => {
    a.ask("friend.FriendApply", { receiverId: b.pid });
    b.ask("friend.AgreeApply", { targetId: a.pid });
    expect(a.ask("friend.SendLoveHeart", { targetId: b.pid })).toEqual({ result: true, sendTimes: 1 });
    // A second heart on the same day is answered with result false rather than thrown, and the
    // count stays at 1.
    expect(a.ask("friend.SendLoveHeart", { targetId: b.pid })).toEqual({ result: false, sendTimes: 1 });
    expect(relation(b.pid, a.pid).at(-1)).toMatchObject({ gainHeart: 1 });
    expect(relation(a.pid, b.pid).at(-1)).toMatchObject({ sendHeart: 1 });
    expect(b.ask("friend.GainLoveHeart", { targetId: a.pid })).toEqual({ result: true, gainTimes: 1 });
    expect(b.ask("friend.GainLoveHeart", { targetId: a.pid })).toEqual({ result: false, gainTimes: 1 });
    // gainHeart goes from 1, a heart waiting, to 2, a heart taken. Two attempts leave exactly one
    // item push, so the refused one put nothing in the bag.
    expect([relation(b.pid, a.pid).at(-1)?.gainHeart, w.direct.filter((p) => p.pid === b.pid && p.event === "addItem" && p.body.uniformId === 88).map((p) => p.body)]).toEqual([2, [{ uniformId: 88, count: 1 }]]);
  });

  it("a rival accepts at once and sends a heart back", () => {
    expect(a.ask("friend.FriendApply", { receiverId: rival().pid })).toBe("Success");
    // No AgreeApply is needed: the update is already there when the application's reply returns.
    expect(relation(a.pid, rival().pid)).toMatchObject([{ relation: 1, friendInfo: { Name: rival().curdata.name } }]);
    a.ask("friend.SendLoveHeart", { targetId: rival().pid });
    expect(relation(a.pid, rival().pid).at(-1)).toMatchObject({ sendHeart: 1, gainHeart: 1 });
    expect(a.ask("friend.OneKeyGainLoveHeart")).toEqual({ result: true, gainTimes: 1 });
  });

  it("deleting a friend makes both strangers; a blacklisted player's application is refused", () => {
    a.ask("friend.FriendApply", { receiverId: b.pid });
    b.ask("friend.AgreeApply", { targetId: a.pid });
    // A friend cannot be blacklisted directly. The friendship has to end first, which sets
    // relation 0 on both sides; the blacklisting then sets 2 for the one who did it.
    expect(() => b.ask("friend.AddBlacklist", { targetId: a.pid })).toThrow("删除好友后才可以拉黑");
    expect(a.ask("friend.DeleteFriend", { targetId: b.pid })).toBe(true);
    expect([relation(a.pid, b.pid).at(-1)?.relation, relation(b.pid, a.pid).at(-1)?.relation]).toEqual([0, 0]);
    expect(b.ask("friend.AddBlacklist", { targetId: a.pid })).toBe(true);
    expect(relation(b.pid, a.pid).at(-1)?.relation).toBe(2);
    expect(a.ask("friend.FriendApply", { receiverId: b.pid })).toBe("OnBlacklist");
    expect(b.ask("friend.DeleteBlacklist", { targetId: a.pid })).toBe(true);
    expect(b.ask("friend.LoadRelations").blacklist).toEqual([]);
  });

  it("hearts start again the next day", () => {
    a.ask("friend.FriendApply", { receiverId: rival().pid });
    a.ask("friend.SendLoveHeart", { targetId: rival().pid });
    // A full day moves the clock past midnight whatever the hour the test starts at, so the day's
    // counts and both heart marks go back to 0 while the friendship stays.
    clock.advance(86_400_000);
    expect(a.ask("friend.LoadRelations")).toMatchObject({ sendTimes: 0, friends: [{ sendHeart: 0, gainHeart: 0 }] });
  });

  it("searches by name on a server: players seen there and rivals, not the player himself, with his applications", () => {
    a.ask("friend.FriendApply", { receiverId: b.pid });
    // The searched character is in both accounts' names, so a result with the other account alone
    // also shows that the asker is left out. isApply is true because of the application sent just
    // before.
    expect(a.ask("friend.SearchPlayer", { name: "阿", serverId: SERVER })).toMatchObject([{ friendId: b.pid, Name: "阿乙", isApply: true }]);
    expect(a.ask("friend.SearchPlayer", { name: "阿", serverId: SERVER + 1 })).toEqual([]);
    const name = String(rival().curdata.name);
    expect(a.ask("friend.SearchPlayer", { name, serverId: SERVER })).toMatchObject([{ friendId: rival().pid, Name: name, isApply: false }]);
  });
});
