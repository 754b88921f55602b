/*
 * Opens the ladder panel over a faked server record and checks what its page and stage rows then
 * show, send and open. A test sets the record, and the chest table where it needs one, before
 * opening, because the page draws itself from the check reply that the opening asks for. Taps and
 * clock advances then drive the row animations and the claims, and the parts, the sent requests
 * and the opened panels are compared with literal values. The kit held in one shared variable is
 * handed over by the helper's callback, so the tests read it only inside their bodies.
 */
import { describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import { Tween } from "../../../platform/anim/tween";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { getHost } from "../../../platform/host/host";
import type { Component } from "../../../platform/ui/Component";
import { eachInstanceKit, record, rowsOf, type InstanceKit } from "./instance.test-helper";
import type { HolyBattleItem } from "./HolyBattleItem";
import { HolyBattlePanel } from "./HolyBattlePanel";
import { BAR_WIDTH, BOX_IDLE, BOX_READY, CHEST_REASON, type HolyBattleSubPanel } from "./HolyBattleSubPanel";
import type { HolyRewardPreviewPanel } from "./HolyRewardPreviewPanel";

let k: InstanceKit;
eachInstanceKit((x) => (k = x));

const TYPE = "HolyBattleInstance";
const partOf = <T = DisplayObject>(owner: Component, name: string) => owner.skin!.getPart(name) as T;
/**
 * A panel object alone is not enough: it must also have a parent and be visible, so a ladder that
 * was closed but is still registered counts as not shown.
 */
const isShown = (name: string) => {
  const p = korin.kernel.ui.getPanel(name);
  return !!p && !!p.parent && p.visible;
};

/** The ladder opened with that argument over the server's stages and last chest. */
async function ladder(arg: number, curStage: number, holyBattleReward = 0): Promise<HolyBattleSubPanel> {
  // The record must be in place before the opening, which requests the check at once. The argument
  // picks the mode: 0 shows the ladder as it is, 1 plays the last won stage's animations.
  k.records[TYPE] = record(TYPE, { curStage, holyBattleReward });
  const panel = (await k.kit.open<HolyBattlePanel>("HolyBattlePanel", arg))!;
  return panel.subPanel[0] as HolyBattleSubPanel;
}

type Look = "cleared" | "open" | "chained";
/**
 * Reads three flags: crossed, open (glow and unlock group both visible) and chained (lock and
 * chains both visible). Exactly one set flag gives a named look. A mixture is returned as raw text
 * such as "true,false,true", so a failed comparison shows which parts disagreed.
 */
function lookOf(r: HolyBattleItem): Look | string {
  const on = [r.img_cross.visible, r.img_select.visible && r.group_unlock.visible, r.img_lock.visible && r.img_chains.visible];
  if (on.join() === "true,false,false") return "cleared";
  if (on.join() === "false,true,false") return "open";
  if (on.join() === "false,false,true") return "chained";
  return on.join();
}
const looks = (page: HolyBattleSubPanel) => rowsOf<HolyBattleItem>(page.list_all).map((r) => [r.txt_rank.text, lookOf(r)]);
/**
 * Expands runs of looks: [5, "cleared"], [1, "open"], [2, "chained"] becomes eight entries in that
 * order.
 */
const ladderOf = (...parts: [number, Look][]) => parts.flatMap(([n, look]) => Array(n).fill(look));
/**
 * Pairs each look with its stage name, counted from 1, which is the shape the looks helper reads
 * off the rows.
 */
const numbered = (list: Look[]) => list.map((look, i) => [String(i + 1), look]);

/** The stage chests at these stages (rewards 881, 882, ...). */
function chests(...levels: number[]): void {
  // Ids count from 1 in argument order and rewards from 881, so chests(2, 4) gives id 1 at stage 2
  // with reward 881 and id 2 at stage 4 with reward 882. The page sorts by id, so levels are
  // passed in ascending order.
  korin.kernel.data.addEx("holybattlereward.txt", tableText(["id", "Level", "RewardId"], levels.map((l, i) => [i + 1, l, 881 + i])));
}

describe("the stages listed", () => {
  it("nothing cleared: stages 1 to 4, the first open, the list at its top", async () => {
    const page = await ladder(0, 0);
    expect([looks(page), page.lastMark]).toEqual([numbered(ladderOf([1, "open"], [3, "chained"])), 0]);
    const open = rowsOf<HolyBattleItem>(page.list_all)[0];
    expect([open.txt_name.text, Tween.hasTweens(open.img_select), open.skin!.getPart("modelName0")]).toMatchObject(["梦魇守卫1", true, { text: "山贼", visible: true }]);
    // The first wave holds monster 5001 twice, so slots 0 and 1 are filled and slot 2 stays
    // hidden.
    expect([partOf(open, "modelName2").visible, open.getWave()]).toEqual([false, [5001, 5001]]);
  });

  it("five cleared: stages 1 to 8, the sixth open and the list scrolled to it", async () => {
    const page = await ladder(0, 5);
    // Five cleared lists 5 + 3 = 8 rows, and the mark is 297 × (5 - 1) = 1188.
    expect([looks(page), page.lastMark]).toEqual([numbered(ladderOf([5, "cleared"], [1, "open"], [2, "chained"])), 1188]);
  });

  it("after winning stage 6: the stage is crossed out, then stage 7 unchained with its monsters", async () => {
    // With six cleared and the animations asked for, the page first shows five as cleared, so
    // stage 6, at index 5, is the row that gets crossed out. The list is still cut by the real
    // count: 6 + 3 = 9 rows.
    const page = await ladder(1, 6);
    const rows = () => rowsOf<HolyBattleItem>(page.list_all);
    expect(rows()).toHaveLength(9);
    // The crossing-out: the cleared look with the unlock group still showing.
    expect([lookOf(rows()[5]), rows()[5].group_unlock.visible, rows()[5].img_cross.scaleX]).toEqual(["cleared", true, 1]);
    // The cross starts at scale 1.5 after 200 ms and shrinks to 1 over five 50 ms steps, so at 250
    // ms it is still larger than 1.
    await k.kit.advance(250);
    expect(rows()[5].img_cross.scaleX).toBeGreaterThan(1);
    // This reaches 850 ms, past the callback at 200 + 250 + 300 = 750 ms. The count is now six,
    // the mark is 297 × 5 = 1485, and stage 7 still looks chained because its unchaining has only
    // begun.
    await k.kit.advance(600);
    expect([looks(page).slice(4, 8), page.lastMark]).toEqual([
      [["5", "cleared"], ["6", "cleared"], ["7", "chained"], ["8", "chained"]],
      1485,
    ]);
    const seventh = rows()[6];
    expect(partOf(seventh, "bossModel0").visible).toBe(false);
    // The unchaining needs 2250 ms before the glow starts and the first monster appears, with 50
    // ms more for each further monster, so 3000 ms covers it.
    await k.kit.advance(3000);
    expect([lookOf(seventh), partOf(seventh, "bossModel0").visible, Tween.hasTweens(seventh.img_select)]).toEqual(["open", true, true]);
  });

  it("is also on the page's global object", async () => {
    await ladder(0, 0);
    expect(getHost().page.globals.HolyBattlePanel).toBe(HolyBattlePanel);
  });
});

describe("the chests", () => {
  it("chests at stages 5 and 10 with 12 cleared: the button shakes; taps claim stage 5's, then stage 10's", async () => {
    chests(5, 10);
    const report = vi.spyOn(korin.sdk.dataSDK!, "onReward").mockImplementation(() => undefined);
    const reward = [{ uniformId: 218, count: 1 }];
    // The reply also moves the stored last claim to the level sent. The page asks for the check
    // again after a claim, and without this change it would offer stage 5's chest a second time.
    k.kit.reply("player.GetHolyBattleReward", (p: { level: number }) => {
      k.records[TYPE] = record(TYPE, { curStage: 12, holyBattleReward: p.level });
      return { reward };
    });
    const page = await ladder(0, 12);
    // Twelve stages are cleared, but progress toward the chest at stage 5 is capped at its level,
    // hence "5/5" and a full bar.
    expect([page.btn_box.icon, Tween.hasTweens(page.btn_box), page.txt_tip.text, page.txt_exp.text, page.img_exp.width]).toEqual([BOX_READY, true, "通过第5关领取 ", "5/5", BAR_WIDTH]);
    await k.kit.tap(page, "btn_box");
    expect(page.txt_tip.text).toBe("通过第10关领取 ");
    await k.kit.close("RewardPanel");
    await k.kit.tap(page, "btn_box");
    expect(k.sent("player.GetHolyBattleReward")).toEqual([{ level: 5 }, { level: 10 }]);
    expect([k.openedArgs("RewardPanel"), report.mock.calls]).toEqual([
      [{ data: reward }, { data: reward }],
      [
        [reward, CHEST_REASON],
        [reward, CHEST_REASON],
      ],
    ]);
    // With no chest left the count is no longer capped, so the text reads "12/10" and the button
    // returns to its idle icon without a tween.
    expect([page.txt_tip.visible, page.txt_exp.text, page.btn_box.icon, Tween.hasTweens(page.btn_box)]).toEqual([false, "12/10", BOX_IDLE, false]);
  });

  it("a chest not reached: the progress toward it, and the tap previews up to three chests to come", async () => {
    chests(2, 4, 6, 10);
    const page = await ladder(0, 1);
    // One of two stages gives half the bar, 298 / 2 = 149, and no shaking because the chest is not
    // yet reached.
    expect([page.txt_exp.text, page.img_exp.width, Tween.hasTweens(page.btn_box)]).toEqual(["1/2", BAR_WIDTH / 2, false]);
    await k.kit.tap(page, "btn_box");
    // Four chests are unclaimed but the preview takes the first three, so the one at stage 10 is
    // left out.
    expect(k.openedArgs("HolyRewardPreviewPanel")).toEqual([{ data: [{ Level: 2, RewardId: 881 }, { Level: 4, RewardId: 882 }, { Level: 6, RewardId: 883 }] }]);
    const preview = korin.kernel.ui.getPanel("HolyRewardPreviewPanel") as unknown as HolyRewardPreviewPanel;
    const pair = (i: number) => [partOf(preview, "stageRewardLabel" + i).visible, (preview.skin!.getPart("stageRewardLabel" + i) as { text: string }).text];
    expect([pair(0), pair(2)]).toEqual([
      [true, "第2关奖励"],
      [true, "第6关奖励"],
    ]);
    expect((preview.skin!.getPart("list_reward0") as { dataProvider: { source: unknown } }).dataProvider.source).toMatchObject([{ uniformId: 218, count: 1 }, { uniformId: 2, count: 100 }]);
  });

  it("one chest to come: the preview shows one pair and hides the others", async () => {
    chests(2, 4);
    // Stage 2's chest is already claimed and stage 4's is one stage away, so the tap finds nothing
    // to claim and previews the single chest left.
    const page = await ladder(0, 3, 2);
    await k.kit.tap(page, "btn_box");
    const preview = korin.kernel.ui.getPanel("HolyRewardPreviewPanel") as unknown as HolyRewardPreviewPanel;
    expect([0, 1, 2].map((i) => partOf(preview, "list_reward" + i).visible)).toEqual([true, false, false]);
  });

  it("every chest claimed: the tip hidden, the button still, and its tap opens nothing", async () => {
    chests(2, 4);
    const page = await ladder(0, 5, 4);
    // The last claim equals the highest chest level, so both the claimable list and the preview
    // list are empty.
    expect([page.txt_tip.visible, page.txt_exp.text, Tween.hasTweens(page.btn_box)]).toEqual([false, "5/4", false]);
    await k.kit.tap(page, "btn_box");
    expect([k.openedArgs("HolyRewardPreviewPanel"), k.sent("player.GetHolyBattleReward")]).toEqual([[], []]);
  });

  it("the leaderboard", async () => {
    const page = await ladder(0, 0);
    await k.kit.tap(page, "btn_rank");
    expect(k.openedArgs("RankPanel")).toEqual(["HolyBattle"]);
  });
});

describe("entering the open stage", () => {
  it("the way in plays, then the ladder closes and the fight is prepared with the stage's boss", async () => {
    const page = await ladder(0, 2);
    const open = rowsOf<HolyBattleItem>(page.list_all)[2];
    open.on_img_iconbg_tap();
    // The tap only starts the animation; the fight is prepared by a timer at 1000 ms, so nothing
    // has opened yet.
    expect(k.openedArgs("GoToWarPanel")).toEqual([]);
    await k.kit.advance(1000);
    expect([isShown("HolyBattlePanel"), k.openedArgs<{ param: unknown }>("GoToWarPanel").map((o) => o.param)]).toEqual([false, [{ Name: "梦魇守卫3", MapId: 2001 }]]);
  });

  it("a cleared stage does nothing; a one-key sweep playing is waited for", async () => {
    const page = await ladder(0, 2);
    // Tapped before the sweep flag is set, so only the row's own stage check can stop it. Had it
    // passed, the fight panel would have opened within the second waited below.
    rowsOf<HolyBattleItem>(page.list_all)[0].on_img_iconbg_tap();
    (korin.battle as unknown as { isMopUp: boolean }).isMopUp = true;
    rowsOf<HolyBattleItem>(page.list_all)[2].on_img_iconbg_tap();
    await k.kit.advance(1000);
    expect([k.kit.prompts(), k.openedArgs("GoToWarPanel")]).toEqual([["请等待扫荡战斗结束"], []]);
  });
});
