// The bounty board with the sample tables: its opening and record, the cards, the ring (drawn and
// swept under the fake clock), the countdown, the speech bubble, refreshes, hires with their
// dialog's checks, hire-all with its sums and single checked material, and the level dialog.
import { describe, expect, it } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { GraphicsCommand } from "../../../platform/display/Graphics";
import type { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { eachDailyKit, type DailyKit } from "../dailyKit.test-helper";
import { BAR_WIDTH, OfferRewardDescriptionPanel } from "./OfferRewardDescriptionPanel";
import type { OfferRewardData } from "./offerRewardKit";
import { ALL_DONE, NO_REFRESH, OfferRewardPanel, REFRESHED } from "./OfferRewardPanel";
import { GROW_MS, NO_HIRES, OfferRewardTaskPanel, TOO_POOR } from "./OfferRewardTaskPanel";
import { OfferRewardTaskTipsPanel } from "./OfferRewardTaskTipsPanel";

/**
 * Fake-clock time that openBoard lets pass. It is shorter than one countdown tick, so the board
 * still shows the record's full time afterwards.
 */
const WAIT_FADE_MS = 600;
/**
 * Assigned through the callback, so the helpers below may use it only while a test runs, not while
 * the file loads.
 */
let d: DailyKit;
eachDailyKit((k) => (d = k));

/** A board of level 2 at 30 of 60 experience, no hire done, two refreshes, a minute to the reset. */
function record(o: Partial<OfferRewardData> = {}): OfferRewardData {
  // The overrides are spread last and win over the defaults. Tests lean on these numbers: 30 of 60
  // experience is half a ring, and 61 seconds read as 01:01.
  return { level: 2, exp: 30, taskTimes: 0, tasks: [101, 102, 103], refreshTimes: 2, surplusTime: 61, ...o };
}

async function openBoard(o: Partial<OfferRewardData> = {}): Promise<OfferRewardPanel> {
  // The reply is set before the open because onOpen sends its request at once.
  d.kit.reply("player.OfferRewardList", () => record(o));
  const p = (await d.kit.open(OfferRewardPanel))!;
  // With 0 the board looks up tip 1 + floor(0 × n) = 1, so tips drawn from here on are
  // predictable; a test that wants another one replaces the function again.
  p.random = () => 0;
  // The waiting overlay fades out.
  await d.kit.advance(WAIT_FADE_MS);
  return p;
}

/**
 * The array counts places from 0 while the fields count from 1. The cast names one field because
 * the built key is a plain string to the type checker.
 */
const cards = (p: OfferRewardPanel) => [1, 2, 3, 4, 5, 6].map((n) => p[`OfferRewardItem${n}` as "OfferRewardItem1"]);
/**
 * A hidden card may still hold the data of its former quest, so visibility decides and a hidden
 * card reads as 0.
 */
const shownIds = (p: OfferRewardPanel) => cards(p).map((c) => (c.visible ? c.data?.id : 0));
/** The end angle of the ring's sector in degrees; -90 for a cleared ring. */
function ringEnd(p: OfferRewardPanel): number {
  const arc = (p.img_progress.mask as unknown as { graphics: { commands: GraphicsCommand[] } }).graphics.commands.find((c) => c.op === "arc");
  return arc && arc.op === "arc" ? Math.round((arc.end * 180) / Math.PI) : -90;
}

/**
 * Opens the hire dialog for a card, counted from 0, and returns it. Nothing is requested yet; the
 * tests tap group_confirm for that.
 */
async function hire(p: OfferRewardPanel, card: number): Promise<OfferRewardTaskPanel> {
  await d.kit.tap(cards(p)[card], "img_touch");
  return d.kit.ui.getPanel("OfferRewardTaskPanel") as OfferRewardTaskPanel;
}

describe("the board's opening", () => {
  it("starts empty behind the waiting overlay, then draws the record: cards by place, level, ring and countdown", async () => {
    // No reply is set yet, so the state that onOpen resets to can be checked with the request
    // already sent.
    const p = (await d.kit.open(OfferRewardPanel))!;
    expect([p.label_lv.text, p.label_time.text, p.label_empty.visible, shownIds(p), ringEnd(p), d.sent("player.OfferRewardList")]).toEqual(["0", "", true, [0, 0, 0, 0, 0, 0], -90, [{}]]);
    // An empty place keeps its card hidden; places past the sixth have none.
    d.kit.reply("player.OfferRewardList", () => record({ tasks: [101, 0, 103, 104, 105, 106, 107, 108] }));
    await d.kit.settle();
    // Half of the experience gives 360 × 0.5 − 90 = 90 degrees, both in the drawn arc and in the
    // panel's own angle.
    expect([p.label_lv.text, p.label_time.text, p.label_empty.visible, shownIds(p), ringEnd(p), p.arc_angle]).toEqual(["2", "01:01", false, [101, 0, 103, 104, 105, 106], 90, 90]);
    expect(p.bones.boneName).toBe("char_xuanshang");
  });

  it("every reward cell of a card, its count too, lies inside the card's reward strip", async () => {
    const p = await openBoard({ tasks: [101, 102, 103, 104, 105, 106] });
    // The bounds are read straight away, so pending layout has to be carried out first.
    p.validateNow();
    const box = (o: DisplayObject) => o.getTransformedBounds(d.kit.stage);
    const cut: string[] = [];
    for (const card of cards(p).filter((c) => c.visible)) {
      const strip = box(card.scroller);
      for (let i = 0; i < card.list.numChildren; i++) {
        const cell = card.list.getChildAt(i) as ItemRenderer;
        // The count label is measured apart from its cell, since a child can stick out of its
        // parent's bounds.
        for (const b of [box(cell), box(cell.skin!.getPart("count")!)]) {
          // Cells that stick out are noted as quest id and cell index, such as 102:1, so a failure
          // tells which ones they are.
          if (b.x < strip.x || b.right > strip.right || b.y < strip.y || b.bottom > strip.bottom) cut.push(card.data!.id + ":" + i);
        }
      }
    }
    expect(cut).toEqual([]);
  });

  it("an empty answer leaves the board empty", async () => {
    // The panel treats an empty object as no record and returns before refreshCurPanel, so the
    // refresh button is not greyed either.
    d.kit.reply("player.OfferRewardList", {});
    const p = (await d.kit.open(OfferRewardPanel))!;
    expect([p.data, p.label_empty.visible, p.btn_Refresh.touchEnabled]).toEqual([undefined, true, true]);
  });

  it("a refused record still takes the waiting overlay away", async () => {
    // The error callback has to hide the overlay itself, because the success callback does not run
    // for a refused request.
    d.kit.reply("player.OfferRewardList", new ErrorReply(7, "稍后再试"));
    const p = (await d.kit.open(OfferRewardPanel))!;
    await d.kit.advance(WAIT_FADE_MS);
    expect([d.kit.ui.loadLayer.visible, p.data, p.label_empty.visible]).toEqual([false, undefined, true]);
  });

  // Without a row or experience to gain, the target is the full ring at 270. At level 1, 45 of 30
  // is capped to 1 and also gives 270, while 0 of 30 gives −90, where no arc is drawn.
  it.each([
    ["a level without experience to gain", { level: 5, exp: 999 }, ["5", 270]],
    ["a level without a row", { level: 9, exp: 1 }, ["9", 270]],
    ["experience past the level's", { level: 1, exp: 45 }, ["1", 270]],
    ["no experience yet", { level: 1, exp: 0 }, ["1", -90]],
  ])("%s shows its number on the ring as given", async (_n, o, shown) => {
    const p = await openBoard(o);
    expect([p.label_lv.text, ringEnd(p)]).toEqual(shown);
  });

  it("the countdown drops each second and stops at 00:00 until the new board comes", async () => {
    const p = await openBoard({ surplusTime: 3 });
    // openBoard has already used 600 ms, so this second brings the clock to 1600 ms and holds
    // exactly one tick.
    await d.kit.advance(1000);
    expect(p.label_time.text).toBe("00:02");
    await d.kit.advance(5000);
    expect(p.label_time.text).toBe("00:00");
    // The pushed record replaces the old one whole and is drawn at once because the board is
    // showing. A full day reads as 24:00:00 and does not wrap to zero.
    d.kit.push("refreshOfferRewardData", record({ tasks: [107], surplusTime: 86400, level: 3, exp: 0 }));
    await d.kit.settle();
    expect([p.label_time.text, shownIds(p), p.label_lv.text]).toEqual(["24:00:00", [107, 0, 0, 0, 0, 0], "3"]);
  });
});

describe("the cards", () => {
  it.each([
    ["a free quest", 0, ["清剿山贼", "offerreward_task_1_png", "offerreward_item_quality1_png", false, true, ""], [[1, 3000], [2, 30]]],
    ["a quest paid in gold", 1, ["护送商队", "offerreward_task_2_png", "offerreward_item_quality2_png", true, false, "2000"], [[1, 5000], [2, 40]]],
    ["a quest paid in a bag item", 2, ["夜探古墓", "offerreward_task_4_png", "offerreward_item_quality3_png", true, false, "30"], [[2, 50], [4001, 2]]],
  ])("%s", async (_n, card, shown, prizes) => {
    const p = await openBoard({ tasks: [101, 102, 104] });
    const c = cards(p)[card];
    // The cost is compared only while its group shows; for a free quest the text left in the
    // hidden label does not matter.
    expect([c.label_title.text, c.icon_bg.source, c.img_quality.source, c.group_consume.visible, c.label_free.visible, c.group_consume.visible ? c.label_num.text : ""]).toEqual(shown);
    const dp = c.list.dataProvider!;
    expect(Array.from({ length: dp.length }, (_, i) => dp.getItemAt(i) as { uniformId: number; count: number }).map((e) => [e.uniformId, e.count])).toEqual(prizes);
    expect(c.img_select.visible).toBe(false);
  });

  it("a material the item table lacks makes the quest free; a zero count drops its reward pair", async () => {
    const cols = ["id", "Title", "Icon", "TaskType", "Content", "PrizeItemList", "PrizeCountList", "MaterialItemList", "MaterialCountList"];
    // The table is replaced before the board opens, since cards are drawn from it when the record
    // arrives. Of the pairs 1 × 10, 2 × 0 and 0 × 5 only the first is left, so an item id of 0
    // drops a pair too.
    korin.kernel.data.addEx("offerrewardtask.txt", tableText(cols, [[201, "失物", "x_png", 2, "找", "1;2;0", "10;0;5", "99999", "3"]]));
    const p = await openBoard({ tasks: [201] });
    const c = cards(p)[0];
    expect([c.label_free.visible, c.group_consume.visible, c.list.dataProvider!.length]).toEqual([true, false, 1]);
  });
});

describe("hiring one quest", () => {
  it.each([
    ["VIP 0: 2 and 4 more", 0, 6],
    ["VIP 2: 2 and 6 more", 2, 8],
  ])("at the day's limit (%s) the hire is refused before any request", async (_n, vip, limit) => {
    d.data.vipLv = vip;
    // Hires done equal the limit exactly, the lowest count that must be refused: 2 + 4 = 6 without
    // VIP and 2 + 6 = 8 at VIP 2.
    const p = await openBoard({ taskTimes: limit });
    const dialog = await hire(p, 0);
    await d.kit.tap(dialog, "group_confirm");
    expect([d.kit.prompts(), d.sent("player.OfferRewardCompleteTask")]).toEqual([[NO_HIRES], []]);
  });

  it("the dialog grows in at 0.7 dim; a backdrop tap closes it without hiring", async () => {
    const p = await openBoard();
    const dialog = await hire(p, 1);
    // Read before the clock moves on, so these are the values the growing starts from.
    expect([dialog.group.scaleX, dialog.group.alpha, dialog.maskLayer?.alpha, dialog.label_title.text, dialog.label_num.text]).toEqual([0.2, 0, 0.7, "护送商队", "2000"]);
    // The extra 20 ms let the last step of the growing fall inside the advance.
    await d.kit.advance(GROW_MS + 20);
    expect([dialog.group.scaleX, dialog.group.alpha]).toEqual([1, 1]);
    await d.kit.tapAt(20, 20);
    expect([dialog.visible, d.sent("player.OfferRewardCompleteTask")]).toEqual([false, []]);
  });

  it("a cost the player cannot pay is refused", async () => {
    // One short of the 2000 gold that the second card's quest costs, so the test sits right at the
    // edge of what can be paid.
    d.data.gold = 1999;
    const p = await openBoard();
    await d.kit.tap(await hire(p, 1), "group_confirm");
    expect([d.kit.prompts(), d.sent("player.OfferRewardCompleteTask")]).toEqual([[TOO_POOR], []]);
  });

  it("a free quest is hired with nothing owned: the rewards are told, the card goes and the others keep their places", async () => {
    const reward = [{ uniformId: 1, count: 3000 }, { uniformId: 2, count: 30 }];
    d.kit.reply("player.OfferRewardCompleteTask", { reward, level: 2, exp: 40, taskTimes: 1, tasks: [102, 103] });
    // The hired quest sits in the middle on purpose. Drawing the answer's [102, 103] afresh would
    // move 103 to the second place; the board hides just the hired card, so 103 stays third.
    const p = await openBoard({ tasks: [102, 101, 103] });
    const dialog = await hire(p, 1);
    await d.kit.tap(dialog, "group_confirm");
    expect(d.sent("player.OfferRewardCompleteTask")).toEqual([{ taskId: 101 }]);
    expect([dialog.visible, shownIds(p), p.label_empty.visible, d.rewards]).toEqual([false, [102, 0, 103, 0, 0, 0], false, [[reward, "悬赏获得"]]]);
    expect(d.kit.prompts().some((t) => t.includes(" x 30"))).toBe(true);
    // One hire of six is used, which leaves 5. The count takes the place of the tip inside the
    // same bubble.
    expect([p.group_speak.visible, p.group_speaknum.visible, p.label_speak.visible, p.label_speaknum.text]).toEqual([true, true, false, "(5/6)"]);
    // showHiresLeft restarts the speech timer, so the count stays for a whole 15 s after the hire
    // before a tip replaces it.
    await d.kit.advance(15_000);
    expect([p.group_speaknum.visible, p.label_speak.visible]).toEqual([false, true]);
  });

  it("a hire gaining two levels sweeps to the full ring twice, showing each level, then to the new experience", async () => {
    // Level 1 at 20 of 30 (150°) to level 3 at 50 of 100 (90°): 120° + 360° + 180° at 6 ms each.
    d.kit.reply("player.OfferRewardCompleteTask", { reward: [], level: 3, exp: 50, taskTimes: 1, tasks: [] });
    const p = await openBoard({ level: 1, exp: 20, tasks: [101] });
    expect(p.arc_angle).toBe(150);
    await d.kit.tap(await hire(p, 0), "group_confirm");
    const seen: [number, string][] = [];
    // The stops fall at 360, 1260, 2520, 3420 and 4060 ms, and the three sweeps end at 720, 2880
    // and 3960 ms. The second stop is thus 540 ms, or 90 degrees, into the second sweep, which
    // gives −90 + 90 = 0 with level 2 already shown.
    for (const step of [360, 900, 1260, 900, 640]) {
      await d.kit.advance(step);
      // Rounding to tens absorbs ticks that do not land exactly on a stop. Adding 0 turns a
      // rounded −0 into 0, which toEqual would tell apart.
      seen.push([Math.round(p.arc_angle / 10) * 10 + 0, p.label_lv.text]);
    }
    expect(seen).toEqual([
      [210, "1"],
      [0, "2"],
      [210, "2"],
      [0, "3"],
      [90, "3"],
    ]);
    expect(ringEnd(p)).toBe(90);
    // The last quest hired: the empty label, and a refresh has nothing to replace.
    expect(p.label_empty.visible).toBe(true);
    await d.kit.tap(p, "btn_Refresh");
    // Two refreshes are still left, so onRefresh passes its first check and stops at the missing
    // quests. Only the last prompt is compared, as the hire before it may have prompted as well.
    expect([d.kit.prompts().at(-1), d.sent("player.OfferRewardRefresh")]).toEqual([ALL_DONE, []]);
  });
});

describe("refreshing the board", () => {
  it("with refreshes left it replaces the quests and says so", async () => {
    // The answer carries no level or experience; the board copies just these three fields and
    // keeps the rest of its record. With refreshTimes at 0 the button turns grey right after the
    // success.
    d.kit.reply("player.OfferRewardRefresh", { tasks: [106, 107], refreshTimes: 0, surplusTime: 30 });
    const p = await openBoard();
    await d.kit.tap(p, "btn_Refresh");
    expect([shownIds(p), p.label_time.text, d.kit.prompts(), p.btn_Refresh.touchEnabled, (p.btn_Refresh.filters?.length ?? 0) > 0]).toEqual([[106, 107, 0, 0, 0, 0], "00:30", [REFRESHED], false, true]);
  });

  it("without refreshes the button is grey and takes no taps", async () => {
    const p = await openBoard({ refreshTimes: 0 });
    const b = p.btn_Refresh.getTransformedBounds(d.kit.stage);
    // The tap goes to the button's centre on the stage, so the disabled button itself has to turn
    // it away.
    await d.kit.tapAt(b.x + b.width / 2, b.y + b.height / 2);
    expect([(p.btn_Refresh.filters?.length ?? 0) > 0, d.kit.prompts(), d.sent("player.OfferRewardRefresh")]).toEqual([true, [], []]);
    // Called directly, because the disabled button keeps taps from reaching the method's own check
    // for refreshes.
    p.onRefresh();
    expect(d.kit.prompts()).toEqual([NO_REFRESH]);
  });
});

describe("hiring every quest", () => {
  // Opens the hire-all dialog over a board whose quests ask for different materials. The gold is
  // set first, so it is in place for the dialog's check.
  async function openTips(gold: number): Promise<[OfferRewardPanel, OfferRewardTaskTipsPanel]> {
    d.data.gold = gold;
    const p = await openBoard({ tasks: [104, 102, 106] });
    await d.kit.tap(p, "btn_allComplete");
    return [p, d.kit.ui.getPanel("OfferRewardTaskTipsPanel") as OfferRewardTaskTipsPanel];
  }

  it("sums the rewards by item and shows only the lowest-id material's cost", async () => {
    const [, t] = await openTips(2000);
    const dp = t.item_list.dataProvider!;
    // Item 2 adds up over the quests: 50 from 104, 40 from 102 and the remaining 80 from 106 make
    // 170. The list runs by item id and not by board order: 104 comes first on the board, yet its
    // item 4001 stands last.
    expect(Array.from({ length: dp.length }, (_, i) => dp.getItemAt(i))).toEqual([
      { uniformId: 1, count: 5000 },
      { uniformId: 2, count: 170 },
      { uniformId: 3002, count: 1 },
      { uniformId: 4001, count: 2 },
    ]);
    // Quest 104 also costs 30 of a bag item, but the dialog names just the gold of quest 102,
    // since gold is item 1 and the lowest id.
    expect([t.lbl_title.text, t.lbl_content.text, t.label_item.text, t.img_item.source, t.label_num.text]).toEqual(["全部雇佣", "雇佣冒险者完成所有任务将获得:", "消耗金币:", "icon_item_1_png", "2000"]);
  });

  it("checks that material only: enough gold sends the hire-all though the other material is missing", async () => {
    d.kit.reply("player.OfferRewardCompleteAllTask", { reward: [{ uniformId: 2, count: 170 }], level: 4, exp: 0, taskTimes: 3, tasks: [] });
    const [p, t] = await openTips(2000);
    await d.kit.tap(t, "group_confirm");
    // Unlike after a single hire, the cards are drawn afresh from the answer's list; it is empty,
    // so all six places go and the empty label shows.
    expect([d.sent("player.OfferRewardCompleteAllTask"), t.visible, p.label_empty.visible, shownIds(p)]).toEqual([[{}], false, true, [0, 0, 0, 0, 0, 0]]);
    expect(p.label_speaknum.text).toBe("(3/6)");
  });

  it("short of it, the hire-all is refused", async () => {
    const [, t] = await openTips(1999);
    await d.kit.tap(t, "group_confirm");
    expect([d.kit.prompts(), d.sent("player.OfferRewardCompleteAllTask")]).toEqual([[TOO_POOR], []]);
  });

  it("a board without quests says they are all done", async () => {
    const p = await openBoard({ tasks: [] });
    await d.kit.tap(p, "btn_allComplete");
    // The list of opened panels is filtered by name because it may hold other panels, such as the
    // board itself.
    expect([d.kit.prompts(), d.opened.filter(([n]) => n === "OfferRewardTaskTipsPanel")]).toEqual([[ALL_DONE], []]);
  });
});

describe("the speech bubble", () => {
  // The number picks the tip's id: 0 gives 1, and 0.5 gives 1 + floor(n / 2), whose text is empty
  // in the sample table.
  it.each([
    ["a tip of the table", 0, [true, "今天的悬赏令可不少，挑几个吧！"]],
    ["an empty tip hides the bubble", 0.5, [false, ""]],
  ])("%s", async (_n, r, shown) => {
    const p = await openBoard();
    p.random = () => r;
    // A new random source does not redraw anything by itself; the speech timer's next tick is the
    // first to use it.
    await d.kit.advance(15_000);
    expect([p.group_speak.visible, p.group_speak.visible ? p.label_speak.text : ""]).toEqual(shown);
  });

  it("an empty tip table hides it", async () => {
    // With no rows drawTip skips the lookup and has no tip, so the bubble is hidden as soon as the
    // record is drawn.
    korin.kernel.data.addEx("offerrewardtip.txt", tableText(["id", "Tip"], []));
    const p = await openBoard();
    expect(p.group_speak.visible).toBe(false);
  });
});

describe("the level dialog", () => {
  // Level 2 fills 30 / 60 = half of the bar. The last level has 0 to gain, so its bar is full
  // while the label still prints the plain numbers as 12/0.
  it.each([
    ["a level on its way", { level: 2, exp: 30 }, ["offerreward_item_quality2_png", "精英悬赏令：偶尔会有棘手的委托。", BAR_WIDTH / 2, "30/60"]],
    ["the last level", { level: 5, exp: 12 }, ["offerreward_item_quality5_png", "传说悬赏令：悬赏榜的最高荣誉。", BAR_WIDTH, "12/0"]],
  ])("%s: quality, text, bar and the rules with their line breaks", async (_n, o, shown) => {
    const p = await openBoard(o);
    await d.kit.tap(p, "group_taskLv");
    const dialog = d.kit.ui.getPanel("OfferRewardDescriptionPanel") as OfferRewardDescriptionPanel;
    expect(d.opened.at(-1)).toEqual(["OfferRewardDescriptionPanel", { lv: o.level, exp: o.exp }]);
    expect([dialog.img_quality.source, dialog.label_lvExplain.text, dialog.img_exp.width, dialog.label_exp.text]).toEqual(shown);
    // The parsed text comes in pieces, one for each run of style, so they are joined before the
    // comparison.
    const text = dialog.label_streakDescription.textFlow.map((t) => t.text).join("");
    // The second check looks for a backslash followed by an n, the way the table writes a line
    // break; none may be left once real breaks are in.
    expect([text.startsWith("悬赏说明\n"), text.includes("\\n")]).toEqual([true, false]);
  });
});
