// The chat screen from its real skin: the send rules and the per-tab cool-down with its label,
// a send in flight, tab refusals, the customer-service tab by channel switch, the conversations'
// heads, and how lines are drawn: a player's exactly as typed, the game's own without links.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import type { PanelKit } from "../../../test/panelKit";
import { clock } from "../../platform/anim/clock";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { ME, rowsOf, startSocialBench, tapTab, type SocialBench } from "../social.test-helper";
import type { ChatRecord } from "./ChatRecord";
import type { PrivatePortrait } from "./PrivatePortrait";
import { PrivateTalkInfo } from "./PrivateTalkInfo";
import { TEXT_MAX_LINES, type TalkIngItemRender } from "./TalkIngItemRender";
import { GM_TAB, GUILD_TAB, PRIVATE_TAB, TalkPanel, WORLD_TAB } from "./TalkPanel";
import "../../modes/pvp/dialogs/ChallengPanel";

/**
 * Opens the chat panel on a social test bench, acts on it as a player would, and checks the
 * requests, prompts, labels and drawn rows that result. Input goes in two ways: text and taps
 * through the panel's parts, and server lines through the kit's pushes, which reach the panel by
 * way of the chat model. The bench is rebuilt for each test, so conversations and flags do not
 * carry over. Answers, pushes and countdowns need a settle or a clock step before they can be
 * checked.
 */
let bench: SocialBench;
let kit: PanelKit;

beforeEach(async () => {
  // Sends succeed by default with an empty reply; a test that wants a refusal from the server
  // replaces this reply.
  bench = await startSocialBench({ "player.chat": {} });
  kit = bench.kit;
});
afterEach(() => bench.dispose());

const open = async (tab = WORLD_TAB) => (await kit.open(TalkPanel, tab))!;
/**
 * The overrides come last, so a test can change the channel, the time or the sender's details of
 * an otherwise plain world line.
 */
const line = (senderPid: number, message: string, o: Partial<ChatRecord> = {}): ChatRecord => ({ type: "CHATTYPE_WORLD", senderPid, senderName: "p" + senderPid, message, sendTime: 100, ...o });
/**
 * Reads the recorded requests in order, including those the server answered with an error.
 */
const sent = () => kit.requests("player.chat").map((f) => f.params as Record<string, unknown>);
const tabCount = (p: TalkPanel) => p.panelBG.getTabBar_page().numElements;

/**
 * The key is the suffix shared by a tab's input, send button and label: allworld, guild or
 * private. The text is set directly on the input part.
 */
async function type(p: TalkPanel, text: string, key = "allworld"): Promise<void> {
  (p as unknown as Record<string, { text: string }>)["input_" + key].text = text;
}
async function send(p: TalkPanel, key = "allworld"): Promise<void> {
  await kit.tap(p, "send_" + key);
}

describe("sending", () => {
  // The limit does not count spaces: the first text has 30 + 33 = 63 other characters and 4
  // spaces, 67 in all, and passes, while 64 letters without a space are refused.
  it.each([
    ["63 characters and spaces are sent with their spaces", " " + "字".repeat(30) + "  " + "a".repeat(33) + " ", undefined],
    ["64 characters are too long", "a".repeat(64), "聊天内容太长了"],
    ["spaces only are empty", "    ", "请输入聊天内容"],
    ["a sensitive word is refused", "我是gm", "聊天内容包含非法字符"],
    ["markup characters are refused", "<b>hi</b>", "聊天内容包含非法字符"],
  ])("%s", async (_n, text, refusal) => {
    const p = await open();
    await type(p, text);
    await send(p);
    expect(kit.prompts()).toEqual(refusal ? [refusal] : []);
    // A refused text must cause no request at all, and an accepted one goes out unchanged, its
    // outer and double spaces included.
    expect(sent()).toEqual(refusal ? [] : [{ content: text, type: "CHATTYPE_WORLD" }]);
  });

  it("a second send on the tab within ChatCD is refused, another tab is not held back, and the label counts down whole seconds", async () => {
    // Puts the player in a guild, without which the later tap on the guild tab would be refused.
    bench.guild(true);
    const p = await open();
    // The send comes 400 ms after the panel opened, yet the label below must still step in whole
    // seconds.
    clock.advance(400);
    await type(p, "你好");
    await send(p);
    // A successful send empties the input and starts the countdown on the button's label at 4.
    expect([p.input_allworld.text, p.label_allworld.text]).toEqual(["", "发送(4)"]);
    await type(p, "再来");
    await send(p);
    expect(kit.prompts()).toEqual(["聊天太频繁了，请稍后"]);
    const labels: string[] = [];
    for (let i = 0; i < 5; i++) {
      await kit.advance(1000);
      labels.push(p.label_allworld.text);
    }
    // Zero is shown for a step of its own; only the fifth second brings the plain caption back.
    expect(labels).toEqual(["发送(3)", "发送(2)", "发送(1)", "发送(0)", "发送"]);
    await tapTab(kit, p.panelBG, GUILD_TAB);
    await type(p, "公会好", "guild");
    await send(p, "guild");
    // Two requests, not three: the refused second world line never left the client.
    expect(sent().map((s) => s.type)).toEqual(["CHATTYPE_WORLD", "CHATTYPE_GUILD"]);
  });

  it("a tap while the line is in flight is refused; an error reply frees the tab, starts no cool-down and keeps the text", async () => {
    // The reply is an error, so this send fails at the server and not at the panel's own checks.
    kit.reply("player.chat", () => new ErrorReply(3, "禁言中"));
    // The spy still passes calls through, so the real answer arrives while the number of requests
    // is counted.
    const gate = vi.spyOn(korin.kernel.net, "request");
    const p = await open();
    await type(p, "一句话");
    // The request goes out; its answer waits for the next turn.
    p.send(p.tabs[WORLD_TAB]);
    // Called right after the first send with no await between them, so the first answer cannot
    // have come yet; this refusal is due to the open request and not to a cool-down.
    p.send(p.tabs[WORLD_TAB]);
    expect(kit.prompts()).toEqual(["聊天太频繁了，请稍后"]);
    await kit.settle();
    // One request in all; after the error there is no cool-down, the typed text is still there to
    // send again, and the label is the plain caption.
    expect([gate.mock.calls.filter((c) => c[0] === "player.chat").length, p.tabs[WORLD_TAB].CD, p.input_allworld.text, p.label_allworld.text]).toEqual([1, undefined, "一句话", "发送"]);
    kit.reply("player.chat", {});
    await send(p);
    // Two, because the failed send is recorded as well; the second shows that the tab was really
    // freed.
    expect(sent().length).toBe(2);
  });

  it("opening on the guild tab without a guild shows it, and sending there is refused", async () => {
    // Asking for the guild tab on opening is allowed without a guild; only a tap on the tab is
    // refused, as the tab tests show. The membership check therefore has to be made again on
    // sending.
    const p = await open(GUILD_TAB);
    expect(p.content_View.selectedIndex).toBe(GUILD_TAB);
    await type(p, "有人吗", "guild");
    await send(p, "guild");
    expect([kit.prompts(), sent()]).toEqual([["您还未加入公会"], []]);
  });

  it("a private line goes to the current conversation", async () => {
    bench.talk.addPrivateChat(new PrivateTalkInfo(42, "友", 0, 0, 0, 1));
    // The private tab sends to the model's current peer, so it is set here, and the request must
    // carry it as toPid, a field the public channels do not send.
    bench.talk.curPrivateTalkPid = 42;
    const p = await open(PRIVATE_TAB);
    await type(p, "悄悄话", "private");
    await send(p, "private");
    expect(sent()).toEqual([{ content: "悄悄话", type: "CHATTYPE_COMPANY", toPid: 42 }]);
  });
});

describe("tabs", () => {
  // The bench starts without a guild and without conversations, so neither case needs any setup.
  it.each([
    ["the guild tab without a guild", GUILD_TAB, "您还未加入公会"],
    ["the private tab without any conversation", PRIVATE_TAB, "暂无私聊"],
  ])("a tap on %s is refused and the bar goes back", async (_n, tab, text) => {
    const p = await open();
    await tapTab(kit, p.panelBG, tab);
    // Both the bar's index and the shown page are checked, since the bar could move on a refused
    // tap while the page stays.
    expect([kit.prompts(), p.panelBG.getPageIndex(), p.content_View.selectedIndex]).toEqual([[text], WORLD_TAB, WORLD_TAB]);
  });

  it("with chat still locked every other tab is refused with the unlock text", async () => {
    // Level 99 keeps chat locked for the bench's player; the expected prompt is asked of the
    // unlock manager, so it follows this table.
    korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["Talk", "聊天", 99, 0, 0]]));
    const p = await open();
    await tapTab(kit, p.panelBG, GM_TAB);
    expect([kit.prompts(), p.content_View.selectedIndex]).toEqual([[korin.manager.unlock.unlockInstructions("Talk")], WORLD_TAB]);
  });

  it("with the channel switch GMTalk empty the panel has three tabs and the customer-service page cannot be shown", async () => {
    korin.kernel.data.addEx("channelfunction.txt", tableText(["id", "Recharge", "GMTalk"], [["None", "TRUE", ""]]));
    // Cleared after the table changed and before the panel opens, so that the empty GMTalk value
    // counts.
    korin.manager.channel.isInit = false;
    // The customer-service tab is asked for by name, and the panel must fall back to the world
    // tab.
    const p = await open(GM_TAB);
    // The page has no parent: it is taken out of the view stack and not merely hidden, so no index
    // can reach it.
    expect([tabCount(p), p.content_View.numChildren, p.content_View.selectedIndex, p.page_gm.parent]).toEqual([3, 3, WORLD_TAB, null]);
    expect(p.panelBG.getTabBar_page().itemRendererSkinName).toBe("Button_funcSkin");
  });

  it("with the switch set, the customer-service page waits for its unlock", async () => {
    korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["GMTalk", "客服", 99, 0, 0]]));
    const p = await open();
    // The switch alone is not enough: with the unlock at level 99 the fourth tab is still missing.
    expect(tabCount(p)).toBe(3);
    korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["GMTalk", "客服", 1, 0, 0]]));
    // Changing the table tells nobody, so the unlock event is sent by hand; the open panel has to
    // react to it without being opened again.
    korin.kernel.event.dispatchEventWith("UnlockGMTalk");
    await kit.settle();
    // The same page object returns, at the index its tab stands for.
    expect([tabCount(p), p.content_View.getChildAt(GM_TAB)]).toEqual([4, p.page_gm]);
  });

  it("a push for another channel leaves the shown list and the badge as they are", async () => {
    const p = await open();
    kit.push("chat", line(9, "世界"));
    await kit.settle();
    // The model raised the flag for this line too; it is false again because the line's channel is
    // the one on screen.
    expect([rowsOf(p.list_allworld).length, bench.talk.isNewChat]).toEqual([1, false]);
    kit.push("chat", line(9, "公会", { type: "CHATTYPE_GUILD" }));
    await kit.settle();
    // The guild line adds no row to the world list, and its flag stays up because nobody has seen
    // it.
    expect([rowsOf(p.list_allworld).length, bench.talk.isNewChat]).toEqual([1, true]);
  });

  it("a blacklisted player's line on the shown channel leaves the badge lit and tells the main screen nothing", async () => {
    const p = await open();
    // Lights the badge first, so the test can tell whether the blocked line puts it out.
    kit.push("chat", line(9, "公会", { type: "CHATTYPE_GUILD" }));
    await kit.settle();
    vi.spyOn(bench.friend, "isInMyBlackList").mockImplementation((pid) => Number(pid) === 13);
    const badge = vi.fn();
    korin.kernel.event.addEventListener("RedDotTalk", badge, null);
    // Handed straight to the panel, because the model would drop a blacklisted line at its intake.
    p.refresh(line(13, "屏蔽"));
    // The listener's zero calls matter as much as the flag: a line nobody sees must not make the
    // main screen redraw its badge.
    expect([bench.talk.isNewChat, badge.mock.calls.length]).toEqual([true, 0]);
  });
});

describe("conversations", () => {
  it("opening on the private tab with none shows the empty page with its placeholder", async () => {
    // Opening directly on the private tab is not refused the way a tap is; the empty page shows
    // its placeholder instead.
    const p = await open(PRIVATE_TAB);
    expect([p.content_View.selectedIndex, p.group_null.visible, rowsOf(p.list_head).length]).toEqual([PRIVATE_TAB, true, 0]);
  });

  it("opening on the private tab selects the first conversation with a head, marks it read, and a head tap switches", async () => {
    // Makes conversation 5 from an own line, without a head. It has the lowest id, so choosing by
    // id alone would select it; the panel must pass over it and pick 20.
    kit.push("privateChat", { type: "CHATTYPE_COMPANY", senderPid: ME.pid, receivePid: 5, message: "我发的", sendTime: 1 });
    kit.push("privateChat", { type: "CHATTYPE_COMPANY", senderPid: 30, senderName: "第三十号玩家的长名字", message: "丙", sendTime: 2 });
    kit.push("privateChat", { type: "CHATTYPE_COMPANY", senderPid: 20, senderName: "二十号", message: "乙", sendTime: 3 });
    await kit.settle();
    const p = await open(PRIVATE_TAB);
    const heads = rowsOf<PrivatePortrait>(p.list_head);
    // The name of peer 30 has 10 characters, at least 9, so it is cut to the first 7 and "...";
    // the three-character name stays whole.
    expect([bench.talk.curPrivateTalkPid, heads.map((h) => h.label_name.text), p.list_head.selectedIndex]).toEqual([20, ["二十号", "第三十号玩家的..."], 0]);
    // Showing conversation 20 marked it read, so its dot is off, while 30 is still unread.
    expect([rowsOf<TalkIngItemRender>(p.list_private).map((r) => r.label_text.text), heads.map((h) => h.img_dot.visible)]).toEqual([["乙"], [false, true]]);
    await kit.tap(heads[1], "btn_choose");
    expect([bench.talk.curPrivateTalkPid, rowsOf<TalkIngItemRender>(p.list_private).map((r) => r.label_text.text), heads[1].img_dot.visible]).toEqual([30, ["丙"], false]);
    await kit.tap(heads[1], "btn_close");
    // Closing the current conversation leaves no current peer, and the panel falls back to the
    // first head that remains, 20.
    expect([bench.talk.privateChatInfo.has(30), bench.talk.curPrivateTalkPid, rowsOf<PrivatePortrait>(p.list_head).map((h) => h.label_name.text)]).toEqual([false, 20, ["二十号"]]);
  });
});

describe("lines", () => {
  // Holds a colour tag, a link and an entity, each of which a rich-text parser would change or
  // swallow; shown literally, all of them survive.
  const MARKUP = "<font color=0xff0000>hi</font> <a href='event:x'>x</a> &amp;";

  it("a player's line shows exactly what was typed, uncoloured and with no link; the name is plain too", async () => {
    const p = await open();
    kit.push("chat", line(9, MARKUP, { senderName: "<b>坏</b>" }));
    await kit.settle();
    const [row] = rowsOf<TalkIngItemRender>(p.list_allworld);
    expect([row.label_text.text, row.label_name.text]).toEqual([MARKUP, "<b>坏</b>"]);
    // Equal text alone would not rule out styling, so the runs are searched for a link or a colour
    // as well.
    expect(row.label_text.textFlow.some((r) => r.style?.href !== undefined || r.style?.textColor !== undefined)).toBe(false);
  });

  it("a customer-service line keeps its colour, its anchor no link, under the customer-service name", async () => {
    const p = await open(GM_TAB);
    // Sender id 0 makes this a line of the game itself, so its markup is parsed instead of shown.
    kit.push("chat", { type: "CHATTYPE_GM", senderPid: 0, message: "<font color=0x118151>已处理</font><a href='event:open_Shop'>去看看</a>", sendTime: 1 });
    await kit.settle();
    const [row] = rowsOf<TalkIngItemRender>(p.list_gm);
    // The anchor's words remain as a plain run, but its event target is gone, so there is nothing
    // to tap.
    expect(row.label_text.textFlow).toEqual([{ text: "已处理", style: { textColor: 0x118151 } }, { text: "去看看" }]);
    expect([row.label_name.text, row.label_name.textColor]).toEqual(["客服", 0xb7382f]);
  });

  it("the player's own line takes the mirrored layout; lines are sorted by send time", async () => {
    const p = await open();
    // The later line is pushed first: arrival order would give 20 then 10, so only sorting by send
    // time puts the player's own line on top.
    kit.push("chat", line(9, "后", { sendTime: 20 }));
    kit.push("chat", line(ME.pid, "先", { sendTime: 10, pos: "会长", senderSex: 2 }));
    await kit.settle();
    const rows = rowsOf<TalkIngItemRender>(p.list_allworld);
    expect(rows.map((r) => [r.group_me.visible, r.group_me.visible ? r.label_text_me.text : r.label_text.text])).toEqual([
      [true, "先"],
      [false, "后"],
    ]);
    // The other player's line has no pos, which hides its label.
    expect([rows[0].label_pos_me.visible, rows[0].img_sex_me.source, rows[1].label_pos.visible]).toEqual([true, "talk_img_woman_png", false]);
  });

  it("the player's own line on the private page stays inside the page, beside the heads", async () => {
    kit.push("privateChat", { type: "CHATTYPE_COMPANY", senderPid: 20, senderName: "二十号", message: "乙", sendTime: 1 });
    kit.push("privateChat", { type: "CHATTYPE_COMPANY", senderPid: ME.pid, receivePid: 20, message: "我发的一句话", sendTime: 2 });
    await kit.settle();
    const p = await open(PRIVATE_TAB);
    const row = rowsOf<TalkIngItemRender>(p.list_private).find((r) => r.group_me.visible)!;
    // Bounds are taken in stage coordinates, since the row's parts and the page sit at different
    // depths and their own x values cannot be compared.
    const page = p.list_private.parent!.getTransformedBounds(p.stage!);
    const right = (d: { getTransformedBounds(s: unknown): { x: number; width: number } }) => { const b = d.getTransformedBounds(p.stage!); return b.x + b.width; };
    // Own lines are laid out from the right, so an overly wide row would push the head, bubble,
    // words or name past the page's right edge.
    expect([row.group_me.visible, ...[row.head_me, row.img_bubble_me, row.label_text_me, row.label_name_me].map((d) => right(d) <= page.x + page.width)]).toEqual([true, true, true, true, true]);
  });

  it("a long line is held to 200 px in a bubble 30 px wider and 20 px higher", async () => {
    const p = await open();
    kit.push("chat", line(9, "长".repeat(40)));
    await kit.settle();
    const [row] = rowsOf<TalkIngItemRender>(p.list_allworld);
    const w = Math.ceil(row.label_text.textWidth);
    // The lower bound of 150 shows that the forty characters really fill the width before they
    // wrap; the bubble is then measured from the text as drawn, 30 wider and 20 higher.
    expect([w > 150 && w <= 200, row.img_bubble.width, row.img_bubble.height, row.label_text.numLines > 1]).toEqual([true, w + 30, Math.ceil(row.label_text.textHeight) + 20, true]);
  });

  // The third column is the exact text where it is known. The 60 breaks shrink to one blank line
  // and need no cut; the other two have no run of blank lines to shrink, so they must be cut to
  // eight lines ending in "…".
  it.each([
    ["60 line breaks after a word", "嗨" + "\n".repeat(60), "嗨\n"],
    ["a word on each of 30 lines", "字\n".repeat(30), undefined],
    ["500 narrow words", "i ".repeat(250), undefined],
  ])("a line of %s is drawn in a bubble no taller than eight lines", async (_what, message, shown) => {
    const p = await open();
    kit.push("chat", line(9, message));
    await kit.settle();
    const [row] = rowsOf<TalkIngItemRender>(p.list_allworld);
    expect(row.label_text.numLines).toBeLessThanOrEqual(TEXT_MAX_LINES);
    // The bubble is sized after the cut, from the words that remain and not from the full message.
    expect(row.img_bubble.height).toBe(Math.ceil(row.label_text.textHeight) + 20);
    // Allows at most 30 px a line: 8 × 30 + 20 = 260 px for the tallest bubble.
    expect(row.img_bubble.height).toBeLessThanOrEqual(TEXT_MAX_LINES * 30 + 20);
    if (shown !== undefined) expect(row.label_text.text).toBe(shown);
    else expect([row.label_text.numLines, row.label_text.text.endsWith("…")]).toEqual([TEXT_MAX_LINES, true]);
  });

  it("a tap on another player's head opens the card with the heroes by sid and their summed power", async () => {
    // The heroes come as sid 3 then 1, so the card's order 1, 3 proves sorting; their powers add
    // up to 50 + 70 = 120.
    kit.reply("player.GetTeam", { characters: [{ sid: 3, power: 50 }, { sid: 1, power: 70 }], guildName: "晨曦", isApply: false });
    const p = await open();
    kit.push("chat", line(9, "看我", { senderServerId: 2, senderLv: 30, senderVipLv: 1, senderIconId: 1001 }));
    await kit.settle();
    const [row] = rowsOf<TalkIngItemRender>(p.list_allworld);
    await kit.tap(row, "head");
    // The request takes both the player and the server from the line itself.
    expect(kit.requests("player.GetTeam").map((f) => f.params)).toEqual([{ targetPid: 9, serverId: 2 }]);
    // The name and level shown on the card come from the line's sender fields, which the tap
    // copies onto the record along with the summed power.
    const card = korin.kernel.ui.getPanel("ChallengPanel") as unknown as { options: { pid: number; characters: { sid: number }[]; curdata: { power: number; name: string; lv: number }; isOneBtn: boolean } };
    expect([card.options.pid, card.options.characters.map((c) => c.sid), card.options.curdata.power, card.options.curdata.name, card.options.isOneBtn]).toEqual([9, [1, 3], 120, "p9", true]);
  });

  it("opening and closing tell the main screen's unread counter; closing drops empty conversations", async () => {
    const unread: unknown[] = [];
    // Registered before the panel opens, or the first of the two events would be missed.
    korin.kernel.event.addEventListener("unreadmessage", (e: { data?: unknown }) => unread.push(e.data));
    bench.talk.addPrivateChat(new PrivateTalkInfo(42, "友", 0, 0, 0, 1));
    await open();
    await kit.close("TalkPanel");
    // Opening sends 1 and closing sends 2. The conversation with 42 never got a line, so closing
    // removes it.
    expect([unread, bench.talk.privateChatInfo.size]).toEqual([[1, 2], 0]);
  });
});
