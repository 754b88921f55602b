// The friend screens from their real skins: the friends page with hearts and delete mode, the
// gift page's copies, the applications and blacklist pages, the rows' buttons and cards, and the
// player search with its server choice.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import "../../modes/pvp/dialogs/ChallengPanel";
import { rowsOf, startSocialBench, tapTab, type SocialBench } from "../social.test-helper";
import { FindFriendPanel } from "./FindFriendPanel";
import { RelationType, SendHeartType, type RelationMessage } from "./Friend";
import { FriendPanel } from "./FriendPanel";
import type { MyBlackListSubPanel } from "./MyBlackListSubPanel";
import type { MyFriendAskItem } from "./MyFriendAskItem";
import type { MyFriendAskSubPanel } from "./MyFriendAskSubPanel";
import type { MyFriendGiftSubPanel } from "./MyFriendGiftSubPanel";
import { HeartState, type MyFriendItem } from "./MyFriendItem";
import type { MyFriendSubPanel } from "./MyFriendSubPanel";

/**
 * `start` replaces both variables, so each test works on its own bench and nothing carries over
 * from the one before.
 */
let bench: SocialBench;
let kit: PanelKit;

/**
 * The overrides are spread over the top level, so passing `friendInfo` replaces the whole card
 * instead of merging into it. Login 200 after logout 100 makes the friend online, and the power
 * follows the id: friend 2 has 1002.
 */
const friend = (id: number, o: Partial<RelationMessage> = {}): RelationMessage => ({
  friendId: id,
  relation: RelationType.Friend,
  sendHeart: SendHeartType.None,
  gainHeart: SendHeartType.None,
  friendInfo: { Name: "友" + id, power: 1000 + id, vipLv: 1, iconId: 1001, border_id: 2, lv: 20, lastLogin: 200, lastLogout: 100 },
  ...o,
});
/**
 * An application uses the `sender` field names, unlike a friend entry with its nested card, so the
 * application tests also cover that conversion.
 */
const apply = (id: number) => ({ senderId: id, senderName: "申" + id, senderPower: 500, senderVip: 2, senderIconId: 1002, senderBorderId: 3, senderLv: 9 });

/**
 * `load` is spread last and overrides the empty defaults, so a test names just the lists or counts
 * it needs. The reply has to be in place when the bench starts, since the friend model is filled
 * from it.
 */
async function start(load: Record<string, unknown> = {}) {
  bench = await startSocialBench({ "friend.LoadRelations": { friends: [], blacklist: [], applys: [], sendTimes: 0, gainTimes: 0, ...load } });
  kit = bench.kit;
}
// Disposing the bench also matters after a failed test, which would otherwise leave its state to
// the next one.
afterEach(() => bench.dispose());

/**
 * The number selects the tab: 0 friends, 1 gifts, 2 applications, 3 blacklist.
 */
const open = async (page = 0) => (await kit.open(FriendPanel, page))!;
const page = <T>(p: FriendPanel, i: number) => p.subPanel[i] as unknown as T;

describe("the friends page", () => {
  // One friend without a heart and one with a heart sent give both looks of the give button in a
  // single list.
  beforeEach(() => start({ friends: [friend(1), friend(2, { sendHeart: SendHeartType.Sent })], sendTimes: 3 }));

  it("lists the friends with their counts, hearts and states, and marks the give badge seen", async () => {
    bench.hearts.count = 12;
    const p = await open();
    const f = page<MyFriendSubPanel>(p, 0);
    const rows = rowsOf<MyFriendItem>(f.list);
    // The 30 in "2/30" comes from the bench's factor table and not from the page's own fallback of
    // 1000.
    expect([f.label_count.text, f.label_heart.text, f.img_heart.source, f.group_null.visible, bench.friend.isCheckGiveGift]).toEqual(["2/30", "12", "icon_item_88_png", false, true]);
    expect(rows.map((r) => [r.label_name.text, r.label_power.text, r.label_state.text, r.heart, r.btn_give.source, r.group_talk.visible, r.btn_take.visible])).toEqual([
      ["友1", "战力：1001", "在线", HeartState.CanGive, "friend_give_png", true, false],
      ["友2", "战力：1002", "在线", HeartState.Given, "friend_gived_png", true, false],
    ]);
  });

  it("a give on a friend already given sends nothing; at the server's limit another give is refused", async () => {
    const p = await open();
    const [a, b] = rowsOf<MyFriendItem>(page<MyFriendSubPanel>(p, 0).list);
    // Row b is already `Given`, so its tap ends silently and adds no prompt to the expected list.
    await kit.tap(b, "btn_give");
    // The count is raised after the page was drawn, so row a still shows `CanGive` and the refusal
    // can come only from the limit check.
    bench.friend.sendHeartCount = 30;
    await kit.tap(a, "btn_give");
    expect([kit.requests("friend.SendLoveHeart").length, kit.prompts()]).toEqual([0, ["赠送已达上限"]]);
  });

  it("a give takes the server's count from the reply", async () => {
    kit.reply("friend.SendLoveHeart", { result: true, sendTimes: 4 });
    const p = await open();
    await kit.tap(rowsOf<MyFriendItem>(page<MyFriendSubPanel>(p, 0).list)[0], "btn_give");
    // The count started at 3 and the reply says 4, which the model takes over as it stands.
    expect([kit.requests("friend.SendLoveHeart")[0].params, kit.prompts(), bench.friend.sendHeartCount]).toEqual([{ targetId: 1 }, ["赠送成功"], 4]);
  });

  it("delete mode swaps the talk buttons for delete buttons; a delete is sent at once", async () => {
    kit.reply("friend.DeleteFriend", {});
    const p = await open();
    const f = page<MyFriendSubPanel>(p, 0);
    await kit.tap(f, "btn_delete");
    const rows = rowsOf<MyFriendItem>(f.list);
    // The label, the model's flag and both rows must change together, which covers the loop over
    // the rows already created.
    expect([f.btn_delete.label, bench.friend.isOpenDelete, rows.map((r) => [r.group_delete.visible, r.group_talk.visible])]).toEqual([
      "取消删除",
      true,
      [
        [true, false],
        [true, false],
      ],
    ]);
    await kit.tap(rows[0], "btn_delete");
    expect([kit.requests("friend.DeleteFriend")[0].params, kit.prompts()]).toEqual([{ targetId: 1 }, ["删除成功"]]);
    // The delete reply itself leaves the list alone. The pushed relation is what takes friend 1
    // out, so the test sends it as the server would.
    kit.push("updateRelation", { friendId: 1, relation: RelationType.Stranger });
    await kit.settle();
    expect(rowsOf<MyFriendItem>(f.list).map((r) => r.label_name.text)).toEqual(["友2"]);
  });

  it("the chat button opens the private tab on that friend; a blacklisted one is refused", async () => {
    // The spy keeps the chat panel from really opening and records the arguments it would have
    // been opened with.
    const opened = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined);
    const p = await open();
    const [row] = rowsOf<MyFriendItem>(page<MyFriendSubPanel>(p, 0).list);
    await kit.tap(row, "btn_talk");
    // The talk model must know the friend and have that friend selected before the panel opens;
    // the last value, 2, is the argument passed to `TalkPanel` for the private tab.
    expect([bench.talk.getPrivateChatPlayerInfo(1)?.name, bench.talk.curPrivateTalkPid, opened.mock.calls.find((c) => c[0] === "TalkPanel")?.[1]]).toEqual(["友1", 1, 2]);
    // The entry goes straight into the model without a redraw, which shows that the blacklist is
    // consulted at the tap and not when the row is drawn.
    bench.friend.blacklist.push({ friendId: 1, relation: RelationType.Blacklist });
    await kit.tap(row, "btn_talk");
    expect(kit.prompts()).toEqual(["对方在你的黑名单中，无法私聊"]);
  });

  it("the portrait opens the friend's card without a server id", async () => {
    kit.reply("player.GetTeam", { characters: [{ sid: 2 }, { sid: 1 }], guildName: "", isApply: false });
    const p = await open();
    await kit.tap(rowsOf<MyFriendItem>(page<MyFriendSubPanel>(p, 0).list)[0], "portrait");
    const card = korin.kernel.ui.getPanel("ChallengPanel") as unknown as { options: { pid: number; curdata: { Name: string }; characters: { sid: number }[] } };
    // The characters are answered as 2, 1 and expected as 1, 2, so the card sorts them by `sid`.
    // The request carries the player's id and nothing else.
    expect([kit.requests("player.GetTeam")[0].params, card.options.pid, card.options.curdata.Name, card.options.characters.map((c) => c.sid)]).toEqual([{ targetPid: 1 }, 1, "友1", [1, 2]]);
  });
});

describe("other pages", () => {
  it("the gift page lists copies of the friends with a heart waiting or taken, and leaves the model's entries as they were", async () => {
    // Three friends, one per gain state: waiting, none and collected. The middle one has to drop
    // out of the gift page.
    await start({ friends: [friend(1, { gainHeart: SendHeartType.Sent }), friend(2), friend(3, { gainHeart: SendHeartType.Gained })] });
    const p = await open(1);
    const rows = rowsOf<MyFriendItem>(page<MyFriendGiftSubPanel>(p, 1).list);
    // The filter count tells whether a button is greyed: none on the waiting heart, at least one
    // on the collected heart.
    expect(rows.map((r) => [r.label_name.text, r.heart, r.btn_take.source, (r.btn_take.filters?.length ?? 0) > 0, r.btn_give.visible])).toEqual([
      ["友1", HeartState.CanTake, "friend_receive_png", false, false],
      ["友3", HeartState.Taken, "friend_received_png", true, false],
    ]);
    // The gift page marks its rows with `isGet`. Finding it undefined on the model's entry proves
    // that the mark was put on a copy; otherwise the friends page would draw that friend as a gift
    // row.
    expect([bench.friend.friends[0].friendInfo?.isGet, bench.friend.isCheckGift]).toEqual([undefined, true]);
  });

  it("a take at the server's limit is refused; a take below it reports the heart and takes the count", async () => {
    await start({ friends: [friend(1, { gainHeart: SendHeartType.Sent })], gainTimes: 30 });
    const report = vi.spyOn(korin.sdk.dataSDK, "onRewardByUniformitem");
    // The reply is prepared before the refused tap as well, so a request sent by mistake would
    // show up in the count.
    kit.reply("friend.GainLoveHeart", { result: true, gainTimes: 6 });
    const p = await open(1);
    const [row] = rowsOf<MyFriendItem>(page<MyFriendGiftSubPanel>(p, 1).list);
    await kit.tap(row, "btn_take");
    expect([kit.requests("friend.GainLoveHeart").length, kit.prompts()]).toEqual([0, ["领取已达上限"]]);
    // Lowering the count opens the limit again without a redraw, because `onTake` reads the model
    // at each tap.
    bench.friend.gainHeartCount = 5;
    await kit.tap(row, "btn_take");
    // The reply's 6 replaces the 5, and the report names item 88, one piece and the fixed reason
    // text.
    expect([bench.friend.gainHeartCount, report.mock.calls]).toEqual([6, [[88, 1, "好友领取礼物"]]]);
  });

  it("with 30 friends and no FriendsSize in the factor table, agreeing is refused while the count reads 30 of 1000", async () => {
    await start({ friends: Array.from({ length: 30 }, (_, i) => friend(i + 1)), applys: [apply(50)] });
    // This replaces the bench's factor table with one holding a single other row, so the readers
    // of `FriendsSize` fall back to their defaults.
    korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["ChatMax", 64]]));
    const p = await open(2);
    const ask = page<MyFriendAskSubPanel>(p, 2);
    const [row] = rowsOf<MyFriendAskItem>(ask.list);
    await kit.tap(row, "btn_agree");
    await kit.tap(ask, "btn_agreeAll");
    // Both ways of agreeing are stopped before a request leaves: 30 friends reach the default of
    // 30 that the check uses.
    expect([kit.prompts(), kit.requests("friend.AgreeApply").length, kit.requests("friend.AgreeAllApply").length]).toEqual([["好友已满", "好友已满"], 0, 0]);
    await tapTab(kit, p.panelBG, 0);
    // The label has a default of its own, 1000, so the same table reads "30/1000" here while
    // agreeing is refused above.
    expect(page<MyFriendSubPanel>(p, 0).label_count.text).toBe("30/1000");
  });

  it("the applications page marks the applications seen while open; an applicant's portrait opens the applicant's card", async () => {
    await start({ applys: [apply(50)] });
    kit.reply("player.GetTeam", { characters: [], guildName: "", isApply: true });
    const seen = vi.fn();
    // The listener has to be in place before the panel opens, since the event is raised during the
    // opening.
    korin.kernel.event.addEventListener("checkFriendApply", seen);
    const p = await open(2);
    const ask = page<MyFriendAskSubPanel>(p, 2);
    expect([bench.friend.isCheckApply, seen.mock.calls.length, ask.label_count.text]).toEqual([true, 1, "1/30"]);
    const [row] = rowsOf<MyFriendAskItem>(ask.list);
    expect([row.label_name.text, row.label_power.text, row.group_ask.visible]).toEqual(["申50", "战力：500", true]);
    await kit.tap(row, "portrait");
    const card = korin.kernel.ui.getPanel("ChallengPanel") as unknown as { options: { pid: number; curdata: Record<string, unknown>; isApply: boolean } };
    // The application's `sender` fields arrive at the card under plain names, for example
    // `senderLv` 9 as `lv` 9.
    expect([card.options.pid, card.options.curdata, card.options.isApply]).toEqual([50, { name: "申50", power: 500, vipLv: 2, iconId: 1002, borderId: 3, lv: 9 }, true]);
  });

  it("a closed panel does not mark a new application seen", async () => {
    await start({ applys: [apply(50)] });
    await open(2);
    // The page has been opened once, so its subscriptions existed; the close must end their effect
    // on the seen mark.
    await kit.close("FriendPanel");
    kit.push("addReceiveApply", apply(51));
    await kit.settle();
    // The new application clears the seen mark and the red dot is due again, which would fail if
    // the closed page still answered the push.
    expect([bench.friend.isCheckApply, bench.friend.isShowReddotByFriendApply()]).toEqual([false, true]);
  });

  it("the blacklist page lists copies with their remove buttons", async () => {
    await start({ blacklist: [friend(9, { relation: RelationType.Blacklist })] });
    kit.reply("friend.DeleteBlacklist", {});
    const p = await open(3);
    const black = page<MyBlackListSubPanel>(p, 3);
    const [row] = rowsOf<MyFriendAskItem>(black.list);
    // The row shows its remove group, yet `isBlack` is undefined on the model's entry: the mark
    // sits on the page's copy.
    expect([row.label_name.text, row.group_remove.visible, row.group_ask.visible, black.label_count.text, bench.friend.blacklist[0].isBlack]).toEqual(["友9", true, false, "1/30", undefined]);
    await kit.tap(row, "btn_remove");
    expect(kit.requests("friend.DeleteBlacklist")[0].params).toEqual({ targetId: 9 });
  });

  it("a delete-mode toggle on an empty friends list changes nothing", async () => {
    await start();
    const p = await open();
    const f = page<MyFriendSubPanel>(p, 0);
    await kit.tap(f, "btn_delete");
    // The label keeps its first text and the flag stays false, while the empty-list group is
    // visible.
    expect([f.btn_delete.label, bench.friend.isOpenDelete, f.group_null.visible]).toEqual(["删除好友", false, true]);
  });
});

describe("the player search", () => {
  // The servers are listed out of order with the login server second, so a panel that simply took
  // the first entry would be noticed.
  const SERVERS = [
    { serverid: 3, serverName: "三区" },
    { serverid: 2, serverName: "二区" },
  ];

  beforeEach(async () => {
    await start({ friends: [friend(1)] });
    const server = korin.manager.server as unknown as { getServerList(page: number): unknown[]; selected: unknown };
    vi.spyOn(server, "getServerList").mockReturnValue(SERVERS);
    server.selected = SERVERS[1];
  });

  const results = (p: FindFriendPanel) => rowsOf<MyFriendItem>(p.list);

  it("searches the login server; the same name again is refused; another server then refresh searches there", async () => {
    // The answer depends on the server asked. For server 2 it holds friend 1, already a friend,
    // and player 22 named "阿2", a stranger, which gives one greyed and one plain add button.
    kit.reply("friend.SearchPlayer", (q: { name: string; serverId: number }) => [{ friendId: 1, Name: q.name, power: 1 }, { friendId: 20 + q.serverId, Name: q.name + q.serverId, power: 2 }]);
    const p = (await kit.open(FindFriendPanel))!;
    expect([p.label_server.text, p.label_count.text, p.group_server.visible]).toEqual(["二区", "1/30", false]);
    p.input_name.text = "阿";
    await kit.tap(p, "btn_find");
    // The second tap repeats the same name on the same server, so it ends in a prompt and not in a
    // second request.
    await kit.tap(p, "btn_find");
    expect(kit.prompts()).toEqual(["换个名字试试~"]);
    expect(results(p).map((r) => [r.label_name.text, r.group_add.visible, (r.group_add.filters?.length ?? 0) > 0])).toEqual([
      ["阿", true, true],
      ["阿2", true, false],
    ]);
    await kit.tap(p, "img_dropdown");
    // Picking a row closes the dropdown and changes the server label, but sends no search; that
    // waits for the refresh.
    await kit.tap(rowsOf<{ name: string }>(p.list_server)[0] as never, "label_name");
    expect([p.group_server.visible, p.label_server.text]).toEqual([false, "三区"]);
    await kit.tap(p, "btn_refresh");
    // Exactly two requests, with the same name and a different server each, so the refresh used
    // the newly chosen server and not the login one.
    expect(kit.requests("friend.SearchPlayer").map((f) => f.params)).toEqual([
      { name: "阿", serverId: 2 },
      { name: "阿", serverId: 3 },
    ]);
  });

  it.each([
    ["", "请输入玩家姓名"],
    ["无人", "找不到玩家"],
  ])("the name %j prompts %s", async (name, text) => {
    kit.reply("friend.SearchPlayer", []);
    const p = (await kit.open(FindFriendPanel))!;
    p.input_name.text = name;
    await kit.tap(p, "btn_find");
    await kit.tap(p, "btn_refresh");
    // There is one prompt although two buttons were tapped, so the refresh adds neither a message
    // nor a request. The empty name is refused before sending, and the unknown name is sent once.
    expect([kit.prompts(), results(p).length, kit.requests("friend.SearchPlayer").length]).toEqual([[text], 0, name ? 1 : 0]);
  });

  it.each([
    ["FriendsFull", ["对方好友已满"]],
    ["Success", ["申请成功"]],
  ])("an application answered %s greys the row's add and takes no more taps", async (answer, prompts) => {
    kit.reply("friend.SearchPlayer", [{ friendId: 77, Name: "新人", power: 1 }]);
    // The server answers with a JSON text, so the stub is stringified too: Success arrives with
    // its quotation marks.
    kit.reply("friend.FriendApply", JSON.stringify(answer));
    const p = (await kit.open(FindFriendPanel))!;
    p.input_name.text = "新人";
    await kit.tap(p, "btn_find");
    const [row] = results(p);
    await kit.tap(row, "btn_add");
    // A refusal and a success leave the row in the same state, greyed and without touch, because
    // `onAdd` does not look at the outcome for that.
    expect([kit.requests("friend.FriendApply")[0].params, kit.prompts(), (row.group_add.filters?.length ?? 0) > 0, row.btn_add.touchEnabled]).toEqual([{ receiverId: 77 }, prompts, true, false]);
  });

  it("the search forgets its name and results at every opening", async () => {
    kit.reply("friend.SearchPlayer", [{ friendId: 77, Name: "新人", power: 1 }]);
    let p = (await kit.open(FindFriendPanel))!;
    p.input_name.text = "新人";
    await kit.tap(p, "btn_find");
    await kit.close("FindFriendPanel");
    p = (await kit.open(FindFriendPanel))!;
    p.input_name.text = "新人";
    await kit.tap(p, "btn_find");
    // Had the name survived the close, the second search would have been refused as a repeat; no
    // prompt and two requests show that it did not.
    expect([kit.prompts(), kit.requests("friend.SearchPlayer").length]).toEqual([[], 2]);
  });
});
