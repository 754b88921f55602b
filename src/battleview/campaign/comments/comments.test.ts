// The stage comment screen: order, the add-or-edit box and its checks, the pushes, likes, and the
// mended refusals.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { TouchEvent } from "../../../platform/display/events";
import type { List } from "../../../platform/ui/List";
import { loadSampleTables } from "../../campaignKit.test-helper";
import { CommentItem } from "./CommentItem";
import { CommentPanel } from "./CommentPanel";
import { commentRefusal, type StageComment } from "./StageComment";

let kit: PanelKit;
/**
 * Read when the module loads, before any beforeEach replaces the player, so afterEach can put the
 * same record back.
 */
const savedPlayer = korin.player;
beforeEach(async () => {
  kit = await PanelKit.start();
  loadSampleTables();
  // Pid 7 is the player in every test here. The comment helper gives pid 100 + id, so a row is the
  // player's own only when a test passes pid 7 itself.
  korin.player = { data: { pid: 7, name: "霜港客" } } as never;
});
afterEach(() => {
  korin.player = savedPlayer;
  kit.dispose();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so a test can replace any default, the pid included.
 */
const comment = (id: number, count: number, createTime: number, more: Partial<StageComment> = {}): StageComment => ({ id, pid: 100 + id, playerName: "玩家" + id, content: "评论" + id, count, commentLike: false, createTime, ...more });

/**
 * The reply must be registered before the panel opens, because opening with a stage starts the
 * load. It answers rows only for the expected stage, so a panel asking for another one gets an
 * empty list and the test fails.
 */
async function board(comments: StageComment[], stage = 3, isBan = false): Promise<CommentPanel> {
  kit.reply("comment.LoadDungueonComments", (p: { dungeonId: number }) => (p.dungeonId === stage ? { isBan, comments } : { isBan: false, comments: [] }));
  return (await kit.open(CommentPanel, stage))!;
}

/**
 * A row without a rank reads as null, which lets the expected lists spell out the unranked rows.
 */
const shownRows = (p: CommentPanel) => p.rows.map((r) => [r.id, r.rank ?? null]);
/**
 * The list is validated first, so the renderers read here belong to the rows the panel holds now.
 */
const items = (p: CommentPanel): CommentItem[] => {
  const l = kit.part<List>(p, "list_comment");
  l.validateNow();
  return Array.from({ length: l.numElements }, (_, i) => l.getElementAt(i) as unknown as CommentItem);
};
/**
 * Goes through the button's own tap handler rather than calling the panel, then settles so that
 * the reply has been handled before anything is checked.
 */
const commit = async (p: CommentPanel, text: string) => {
  p.input_comment.text = text;
  p.btn_commit.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 0, 0));
  await kit.settle();
};
/**
 * The recorded events are matched in lower case, although the replies are registered in mixed
 * case. Adds and updates stay in the order they were sent.
 */
const sent = () =>
  kit
    .requests()
    .filter((f) => f.event === "comment.adddungeoncomment" || f.event === "comment.updatedungeoncomment")
    .map((f) => [f.event, f.params]);

describe("the comment board", () => {
  it("puts the three most-liked first, ranked on the bright background, then the others newest first", async () => {
    // Each triple is id, likes, time. Likes 9, 8 and 7 put ids 2, 9 and 4 on top; the others
    // follow by time from 80 down to 5. Id 10 has the fourth most likes but the oldest time, so
    // its last place shows that likes stop counting after the third row.
    const ten = [
      [1, 4, 10], [2, 9, 20], [3, 1, 30], [4, 7, 40], [5, 0, 50], [6, 5, 60], [7, 2, 70], [8, 3, 80], [9, 8, 90], [10, 6, 5],
    ].map(([id, count, t]) => comment(id, count, t));
    const p = await board(ten);
    expect(shownRows(p)).toEqual([[2, 1], [9, 2], [4, 3], [8, null], [7, null], [6, null], [5, null], [3, null], [1, null], [10, null]]);
    // Each row is given to a fresh item, so the background is checked against the row's rank
    // alone, without the list.
    const backgrounds = p.rows.map((r) => {
      const item = new CommentItem();
      item.data = r;
      return item.img_bg.source;
    });
    expect(backgrounds).toEqual([...Array(3).fill("baseForm_bg4_png"), ...Array(7).fill("baseForm_bg3_png")]);
    expect([kit.text(p.panelBG, "lbl_title"), kit.shown(p, "scroller_comment"), kit.shown(p, "group_noComment")]).toEqual(["第三关灰岩寨", true, false]);
  });

  it("shows names and comments as plain text, the player's own name in green, the heart grey unless liked", async () => {
    // The own comment has 2 likes against 1, which fixes the order of the two items taken below.
    // Both carry markup that has to come back unchanged as text.
    const p = await board([comment(1, 2, 1, { pid: 7, playerName: "<font color=#ff0000>我</font>", commentLike: true }), comment(2, 1, 2, { content: "<b>粗</b>" })]);
    const [own, other] = items(p);
    expect([own.label_name.text, own.label_name.textColor, other.label_comment.text, other.label_name.textColor]).toEqual(["<font color=#ff0000>我</font>", 0x40965a, "<b>粗</b>", 0xc06839]);
    // A liked heart carries no filter and an unliked one at least one; filters may be unset, hence
    // the fallback to an empty array.
    expect([(own.img_heart.filters ?? []).length, (other.img_heart.filters ?? []).length > 0, own.label_heartNum.text]).toEqual([0, true, "2"]);
  });

  it("without comments hides the list and shows the notice, and shows the list again on a later load with comments", async () => {
    let p = await board([]);
    expect([kit.shown(p, "scroller_comment"), kit.shown(p, "group_noComment")]).toEqual([false, true]);
    await kit.close("CommentPanel");
    p = await board([comment(1, 0, 1)]);
    expect([kit.shown(p, "scroller_comment"), kit.shown(p, "group_noComment")]).toEqual([true, false]);
  });
});

describe("writing a comment", () => {
  it("edits the player's comment on a stage that holds one, and adds with id 0 on one that does not", async () => {
    // Stage 3 holds a row with pid 7, so the commit must edit id 4. The later board for stage 2
    // holds only a row of pid 105, so the same button must add.
    let p = await board([comment(4, 1, 1, { pid: 7 })]);
    kit.reply("comment.UpdateDungeonComment", {});
    kit.reply("comment.AddDungeonComment", {});
    expect(p.btn_commit.label).toBe("修改评论");
    await commit(p, "改一改");
    await kit.close("CommentPanel");
    p = await board([comment(5, 1, 1)], 2);
    expect(p.btn_commit.label).toBe("发表评论");
    await commit(p, "第一条");
    expect(sent()).toEqual([
      ["comment.updatedungeoncomment", { dungeonId: 3, content: "改一改", commentId: 4 }],
      ["comment.adddungeoncomment", { dungeonId: 2, content: "第一条", commentId: 0 }],
    ]);
    // Once a commit is accepted the box is emptied and the button takes touches again.
    expect([p.input_comment.text, p.btn_commit.touchEnabled]).toEqual(["", true]);
  });

  it("switches to editing when the push of the player's first comment arrives, under its new id", async () => {
    const p = await board([]);
    kit.reply("comment.AddDungeonComment", {});
    kit.reply("comment.UpdateDungeonComment", {});
    await commit(p, "第一条");
    // The reply to the add is an empty object, so the new id 31 can reach the panel only through
    // this push. As the sole row it gets rank 1 even with no likes.
    kit.push("comment", comment(31, 0, 99, { pid: 7, content: "第一条", dungeonId: 3 }));
    await kit.settle();
    expect([p.btn_commit.label, shownRows(p), kit.shown(p, "scroller_comment")]).toEqual(["修改评论", [[31, 1]], true]);
    await commit(p, "第二条");
    expect(sent().at(-1)).toEqual(["comment.updatedungeoncomment", { dungeonId: 3, content: "第二条", commentId: 31 }]);
  });

  // The columns are the case, the text, the ban and the expected toast, where undefined means the
  // comment goes out. The emoji takes two UTF-16 units, so the last text has length 31 but counts
  // as 30 characters and passes.
  it.each([
    ["a ban, before an empty text", "", true, "禁言中,不能评论"],
    ["an empty text", "", false, "评论为空"],
    ["31 characters", "一".repeat(31), false, "评论不能超过30个字"],
    ["a blank", "好 关", false, "评论不能包含空格"],
    ["a sensitive word in capitals", "找ADMIN吧", false, "评论包含非法字符"],
    ["exactly 30 characters", "一".repeat(30), false, undefined],
    ["30 characters, one outside the basic plane", "一".repeat(29) + "😀", false, undefined],
  ])("checks %s", async (_what, text, isBan, toast) => {
    // The same text is checked directly and then through the panel, so the shared check and the
    // commit button cannot drift apart.
    expect(commentRefusal(text, isBan)?.toast).toBe(toast);
    const p = await board([], 3, isBan);
    kit.reply("comment.AddDungeonComment", {});
    await commit(p, text);
    // A refusal shows exactly one toast and sends nothing; an accepted text shows none and sends
    // one request.
    expect([kit.prompts(), sent().length]).toEqual([toast ? [toast] : [], toast ? 0 : 1]);
  });

  it("takes touches again after a refused add or update and after a failed load", async () => {
    kit.reply("comment.LoadDungueonComments", new ErrorReply(5000, "加载失败"));
    const p = (await kit.open(CommentPanel, 3))!;
    expect(p.btn_commit.touchEnabled).toBe(true);
    // The add does go out here and is refused by the server, so the typed text must stay in the
    // box for another try.
    kit.reply("comment.AddDungeonComment", new ErrorReply(5001, "评论失败"));
    await commit(p, "第一条");
    expect([sent().length, p.btn_commit.touchEnabled, p.input_comment.text]).toEqual([1, true, "第一条"]);
  });

  it("keeps the commit from a second tap while a load is on its way", async () => {
    // Opened without the board helper, so no answer to the load is registered and it is still
    // pending when the button is checked.
    const p = (await kit.open(CommentPanel, 3))!;
    expect(p.btn_commit.touchEnabled).toBe(false);
  });
});

describe("pushes and likes", () => {
  it("drops the last of 50 rows before a new comment is appended, and replaces a known one in place", async () => {
    // Id 1 has 50 likes and the oldest time, id 50 has 1 like and the newest. After ranks 1 to 3
    // the rest run from id 50 down to id 4, so id 4 is the row to be dropped.
    const fifty = Array.from({ length: 50 }, (_, i) => comment(i + 1, 50 - i, i));
    const p = await board(fifty);
    const last = p.rows.at(-1)!.id;
    kit.push("comment", comment(77, 0, 1000, { dungeonId: 3 }));
    await kit.settle();
    // Id 77 has no likes but the newest time, so it lands right behind the three ranked rows.
    expect([p.rows.length, p.rows.some((r) => r.id === last), p.rows[3].id]).toEqual([50, false, 77]);
    // With 60 likes, id 2 passes id 1's 50 and takes first place. The row count stays at 50
    // because a known id replaces its row.
    kit.push("comment", comment(2, 60, 1, { content: "改过了" }));
    await kit.settle();
    expect([p.rows.length, p.rows[0].id, p.rows[0].content]).toEqual([50, 2, "改过了"]);
  });

  it("ignores a comment pushed for another stage and takes one without a stage", async () => {
    const p = await board([comment(1, 3, 1)]);
    // Carries the player's own pid on purpose: if it were taken, isHave would turn true and the
    // button would edit a comment of another stage.
    kit.push("comment", comment(8, 0, 5, { dungeonId: 2, pid: 7 }));
    kit.push("commentLike", comment(1, 9, 1, { dungeonId: 2 }));
    await kit.settle();
    expect([shownRows(p), p.isHave, p.rows[0].count]).toEqual([[[1, 1]], false, 3]);
    kit.push("comment", comment(9, 0, 6));
    await kit.settle();
    expect(shownRows(p)).toEqual([[1, 1], [9, 2]]);
  });

  it("likes and unlikes through the heart, says when the comment is gone, and moves only on the push", async () => {
    const p = await board([comment(1, 3, 1), comment(2, 5, 2, { commentLike: true })]);
    // Both handlers draw from this one queue, so the first request sent gets true and the second
    // false. Id 2 leads with 5 likes and is already liked, so the first tap is the unlike and the
    // refused one is the like of id 1.
    const answers: unknown[] = [true, false];
    kit.reply("comment.DungeonCommentLike", () => answers.shift());
    kit.reply("comment.DungeonCommentUnlike", () => answers.shift());
    const [liked, other] = items(p);
    liked.group_heart.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 0, 0));
    other.group_heart.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 0, 0));
    await kit.settle();
    expect([kit.requests("comment.DungeonCommentUnlike").map((f) => f.params), kit.requests("comment.DungeonCommentLike").map((f) => f.params), kit.prompts()]).toEqual([
      [{ commentId: 2 }],
      [{ commentId: 1 }],
      ["评论不存在"],
    ]);
    // Neither reply has moved a row; only the push below may change one.
    expect(shownRows(p)).toEqual([[2, 1], [1, 2]]);
    kit.push("commentLike", comment(1, 8, 1, { commentLike: true }));
    await kit.settle();
    // Id 1 now has 8 likes against 5 but stays second: a like push updates the row where it stands
    // and does not sort again.
    expect([shownRows(p), items(p)[1].label_heartNum.text, items(p)[1].isLike]).toEqual([[[2, 1], [1, 2]], "8", true]);
  });

  it("opened without a stage loads nothing and shows what it held", async () => {
    const p = await board([comment(1, 3, 1)]);
    await kit.close("CommentPanel");
    await kit.open(CommentPanel);
    // The single request is the one from the first opening, and the stage number outlives the
    // close.
    expect([kit.requests("comment.LoadDungueonComments").length, p.dungeonLv]).toEqual([1, 3]);
  });

  it("forgets the rows and the pushes once closed", async () => {
    const p = await board([comment(1, 3, 1, { pid: 7 })]);
    await kit.close("CommentPanel");
    // This push names no stage, so a panel still listening would take it; the empty rows show that
    // it no longer does.
    kit.push("comment", comment(2, 0, 2));
    await kit.settle();
    expect([p.rows, p.isHave]).toEqual([[], false]);
  });
});
