// The chat model through the network client: every intake (public push, history, private push,
// stored private lines) with its channel rules, the blacklist and the cap, conversations and
// their read marks, and the badge answers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { Friend } from "../friends/Friend";
import type { ChatRecord } from "./ChatRecord";
import { PrivateTalkInfo } from "./PrivateTalkInfo";
import { Talk } from "./Talk";

/**
 * Feeds a fresh chat model with pushes and replies from the test kit's network, then reads back
 * what it kept. Before each test the kit, the player, the friend model and the chat model are
 * built anew, and the final settle lets the scripted blacklist arrive before a line does. The two
 * record builders give a valid public or private line that a test bends by overriding fields.
 * Tests that push settle before they assert, because the model changes only when the message is
 * delivered.
 */
const ME = 7;
const BLOCKED = 666;
let kit: PanelKit;
let talk: Talk;
/**
 * Taken at load, before any test overwrites the shared player, so that the teardown can put it
 * back.
 */
const realPlayer = korin.player;

beforeEach(async () => {
  kit = await PanelKit.start({ theme: false, script: { "friend.LoadCompanyChat": {}, "friend.LoadRelations": { blacklist: [{ friendId: BLOCKED, relation: 2 }] } } });
  korin.player = { data: { pid: ME, name: "我" } } as never;
  // The chat model asks korin.model.friend about each sender and treats nobody as blocked while
  // there is none, so the friend model must be in place for the blacklist cases.
  korin.model.friend = new Friend();
  korin.model.friend.init();
  korin.model.talk = talk = new Talk();
  talk.init();
  await kit.settle();
});
afterEach(() => {
  korin.player = realPlayer;
  kit.dispose();
});

/**
 * The overrides are spread last, so they win over the defaults, the type and sender included.
 */
const line = (type: string, senderPid: number, message = "hi", extra: Partial<ChatRecord> = {}): ChatRecord => ({ type, senderPid, senderName: "p" + senderPid, message, sendTime: 1, ...extra });
/**
 * The sender fields differ from one another (9, 1, 1001, 2), so a mix-up between level, VIP level,
 * icon and border would show in the peer built from them.
 */
const priv = (senderPid: number, receivePid = ME, extra: Partial<ChatRecord> = {}) => line("CHATTYPE_COMPANY", senderPid, "私聊", { receivePid, senderLv: 9, senderVipLv: 1, senderIconId: 1001, borderId: 2, ...extra });
const texts = (list: ChatRecord[]) => list.map((r) => r.message);

describe("intakes", () => {
  it("asks for the stored private lines once at init and follows the pushes", async () => {
    // The setup has already called init, so this call must return at the isInit guard; without the
    // guard a second request would be counted.
    talk.init();
    await kit.settle();
    expect(kit.requests("friend.LoadCompanyChat").length).toBe(1);
  });

  // Columns: case name, message name, body, channel to look in, lines kept. The typeless line is
  // looked up under "undefined", the key it would get if its missing type were merely turned into
  // a string.
  it.each([
    ["an all-world push is kept as world", "chat", line("CHATTYPE_AllWORlD", 9), "CHATTYPE_WORLD", 1],
    ["a guild push", "chat", line("CHATTYPE_GUILD", 9), "CHATTYPE_GUILD", 1],
    ["a private line by the public push is dropped", "chat", line("CHATTYPE_COMPANY", 9), "CHATTYPE_COMPANY", 0],
    ["a blacklisted sender's world line is dropped", "chat", line("CHATTYPE_WORLD", BLOCKED), "CHATTYPE_WORLD", 0],
    ["a line without a type is dropped", "chat", { senderPid: 9, message: "x" }, "undefined", 0],
    ["a system line without a sender is kept", "chat", { type: "CHATTYPE_SYSTEM", senderName: "GM", message: "<font color=0xff0000>公告</font>" }, "CHATTYPE_SYSTEM", 1],
    ["the send request's reply is a line too", "player.chat", line("CHATTYPE_WORLD", ME), "CHATTYPE_WORLD", 1],
  ])("%s", async (_n, message, body, channel, kept) => {
    kit.push(message, body);
    await kit.settle();
    expect(talk.getChatInfo(channel).length).toBe(kept);
    // The same count foretells the flag: every kept line here has a ChatType name, and a dropped
    // line returns before the flag is touched.
    expect(talk.isNewChat).toBe(kept > 0);
  });

  it("a customer-service line raises the customer-service flag as well", async () => {
    kit.push("chat", { type: "CHATTYPE_GM", message: "您好" });
    await kit.settle();
    expect([talk.isNewChat, talk.isNewGMChat]).toEqual([true, true]);
  });

  it("the 51st pushed line drops the oldest; after an 80-line history each push drops one, so 80 stay", async () => {
    // w0 to w50 are pushed; the last makes 51 lines, more than the limit of 50, so w0 is shifted
    // out and w1 leads.
    for (let i = 0; i < 51; i++) kit.push("chat", line("CHATTYPE_WORLD", 9, "w" + i));
    await kit.settle();
    expect([talk.getChatInfo("CHATTYPE_WORLD").length, talk.getChatInfo("CHATTYPE_WORLD")[0].message]).toEqual([50, "w1"]);
    // The reply clears the 50 pushed lines and is filed without the cap, so all 80 stay.
    kit.reply("player.LoadChatMessage", Array.from({ length: 80 }, (_, i) => line("CHATTYPE_WORLD", 9, "h" + i)));
    kit.reply("player.StealGoldNews", []);
    talk.loadChatMessage(() => {});
    await kit.settle();
    expect(talk.getChatInfo("CHATTYPE_WORLD").length).toBe(80);
    // Each push makes 81 lines and shifts just one, not down to 50: n0, n1 and n2 push out h0, h1
    // and h2, leaving h3 first and n2 last.
    for (let i = 0; i < 3; i++) kit.push("chat", line("CHATTYPE_WORLD", 9, "n" + i));
    await kit.settle();
    const world = talk.getChatInfo("CHATTYPE_WORLD");
    expect([world.length, world[0].message, world[79].message]).toEqual([80, "h3", "n2"]);
  });

  it("the history replaces lines pushed before its reply, folds, skips private and blacklisted lines, and then asks for the news", async () => {
    kit.reply("player.StealGoldNews", []);
    const done = vi.fn();
    // No history reply is scripted yet, so the request stays open and the next push lands before
    // its answer.
    talk.loadChatMessage(done);
    kit.push("chat", line("CHATTYPE_WORLD", 9, "early"));
    await kit.settle();
    expect(texts(talk.getChatInfo("CHATTYPE_WORLD"))).toEqual(["early"]);
    // The early line raised the flag; lowering it by hand lets the last check prove that history
    // lines do not raise it again.
    talk.isNewChat = false;
    kit.reply("player.LoadChatMessage", [line("CHATTYPE_AllWORlD", 9, "a"), line("CHATTYPE_COMPANY", 9, "p"), line("CHATTYPE_WORLD", BLOCKED, "b"), line("CHATTYPE_GUILD", 9, "g")]);
    await kit.settle();
    expect([texts(talk.getChatInfo("CHATTYPE_WORLD")), texts(talk.getChatInfo("CHATTYPE_GUILD")), talk.isNewChat]).toEqual([["a"], ["g"], false]);
    expect([kit.requests("player.StealGoldNews").length, done.mock.calls.length]).toEqual([1, 1]);
  });

  // Both routes carry the same records: the first as one message per line, the second as one
  // message holding the whole array.
  it.each([
    ["a private push", (lines: ChatRecord[]) => lines.forEach((l) => kit.push("privateChat", l))],
    ["the stored private lines", (lines: ChatRecord[]) => kit.push("loadprivateChats", lines)],
  ])("%s: the peer from the line, the badge lit; a blacklisted sender's line dropped with no badge", async (_n, deliver) => {
    deliver([priv(BLOCKED)]);
    await kit.settle();
    // Size 0 matters: the blacklist is checked before the conversation is created, so not even an
    // empty one is left behind.
    expect([talk.privateChatInfo.size, talk.isShowReddotByPrivateTalk()]).toEqual([0, false]);
    deliver([priv(42)]);
    await kit.settle();
    expect(talk.getPrivateChatPlayerInfo(42)).toEqual(new PrivateTalkInfo(42, "p42", 1, 1001, 2, 9));
    expect([texts(talk.getPrivateChatInfo(42)), talk.isShowReddotByPrivateTalk()]).toEqual([["私聊"], true]);
  });

  it("the stored private lines stop at the first line that is not private", async () => {
    // The world line ends the loop instead of being skipped, so 43 is never reached, while 41,
    // taken before it, stays.
    kit.push("loadprivateChats", [priv(41), line("CHATTYPE_WORLD", 9), priv(43)]);
    await kit.settle();
    expect([...talk.privateChatInfo.keys()]).toEqual([41]);
  });

  it("an own line to someone without a conversation makes one without a head, which still counts for the badge", async () => {
    // An own line is filed under its receiver, 55, and carries no data about that peer, so
    // playerInfo stays unset and the head list passes over it. The unread test looks only at the
    // lines and the read mark, hence the lit badge.
    kit.push("privateChat", priv(ME, 55));
    await kit.settle();
    expect([talk.getPrivateChatInfo(55).length, talk.getPrivateChatPlayerInfo(55), talk.getPrivateChatHeadList()]).toEqual([1, undefined, []]);
    expect(talk.isShowReddotByPrivateTalk()).toBe(true);
    talk.markRead(55);
    expect(talk.isShowReddotByPrivateTalk()).toBe(false);
  });
});

describe("conversations", () => {
  it("heads in rising peer id, a blacklisted peer hidden; adding an existing one keeps it; empty ones cleared", () => {
    // Added as 30, 10, 666 to show that the heads are sorted by id and not by insertion.
    talk.addPrivateChat(new PrivateTalkInfo(30, "丙", 0, 0, 0, 1));
    talk.addPrivateChat(new PrivateTalkInfo(10, "甲", 0, 0, 0, 1));
    talk.addPrivateChat(new PrivateTalkInfo(BLOCKED, "黑", 0, 0, 0, 1));
    // Peer 10 already exists, so the call returns early and the first name stays; id 0 below is
    // refused as no peer at all.
    talk.addPrivateChat(new PrivateTalkInfo(10, "别名", 0, 0, 0, 1));
    talk.addPrivateChat(new PrivateTalkInfo(0, "无", 0, 0, 0, 1));
    expect(talk.getPrivateChatHeadList().map((h) => h.name)).toEqual(["甲", "丙"]);
    // The getter hands out the conversation's own array, so this push really stores a line. For an
    // unknown peer it would return a new array and the line would be lost.
    talk.getPrivateChatInfo(30).push(priv(30));
    talk.clearNullPrivateChatRecord();
    // 10 and the hidden 666 had no lines and are gone; 30 has the one pushed above.
    expect([...talk.privateChatInfo.keys()]).toEqual([30]);
    talk.deletePrivateChatRecord(30);
    expect(talk.privateChatInfo.size).toBe(0);
  });
});
