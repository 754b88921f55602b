/*
 * Drives the space-VIP daily gift dialog and the privileges list through the gift test kit. Each
 * case gets a fresh kit with scripted server replies, opens a panel, taps its parts and then
 * checks the requests, prompts, opened panels and reward reports that the kit recorded. The shared
 * g is set by the beforeEach of the running group and disposed after the case. Texts, targets and
 * listed rewards come from the config tables the kit loads, so an edit to those tables can change
 * the expected values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { TouchEvent } from "../../platform/display/events";
import { declaredParts } from "../../framework/panels/part";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { achievementRow, BAG_FULL } from "./achievementStage";
import { entries, fillBag, listed, listedIds, rewardDialogs, record, rows, startGiftKit, type GiftKit } from "./giftKit.test-helper";
import { QzoneVipLvPanel } from "./QzoneVipLvPanel";
import { QzoneVipPriPanel } from "./QzoneVipPriPanel";

let g: GiftKit;
// Runs after a failing case too, so the next one does not start beside a live kit.
afterEach(() => g.kit.dispose());

const DAILY = 3100;
/**
 * The scripted answer to a claim. It differs from the three rewards the table lists for the daily
 * gift, so the checks can tell what the server granted from what the panel displayed.
 */
const GRANTED = [{ uniformId: 2, count: 50 }];

describe("space-VIP daily gift", () => {
  beforeEach(async () => {
    g = await startGiftKit({ script: { "player.AchievePickUpPrize": GRANTED } });
  });

  // Pushes the progress record, if there is one, and lets it settle before the panel opens, so the
  // first drawing already sees it. Passing null opens the panel with no record.
  async function openGift(info: ReturnType<typeof record> | null, level = 3): Promise<QzoneVipLvPanel> {
    if (info) g.kit.push("updateachieve", info);
    await g.kit.settle();
    return (await g.kit.open<QzoneVipLvPanel>("QzoneVipLvPanel", { code: 0, qzoneVipLv: level, achieveId: DAILY }))!;
  }

  it("claimable: congratulates in the highlighted style, lists the reward, and a tap claims and closes", async () => {
    // One stage reached and none claimed makes the gift claimable.
    const p = await openGift(record(DAILY, 1, 0));
    expect(p.lbl_tip.textFlow).toEqual([
      { text: "恭喜你获得小游戏" },
      { text: "VIP3", style: { size: 20, textColor: 0x118151, fontFamily: "Microsoft YaHei" } },
      { text: "特权礼包！" },
    ]);
    expect(p.lbl_tip.y).toBe(125);
    expect([g.kit.text(p, "label_title"), g.kit.text(p, "label_btnTxt")]).toEqual(["提示", "确定"]);
    expect(g.kit.shown(p, "scl_item")).toBe(true);
    // The list shows the table's reward for the stage, while the dialog and the report further
    // down must carry the server's reply.
    expect(entries(listed(p.list))).toEqual([
      { uniformId: 2, count: 50 },
      { uniformId: 1, count: 20000 },
      { uniformId: 7, count: 10 },
    ]);
    await g.kit.tap(p, "label_btnTxt");
    // The count is the number of stages claimed before this claim, hence 0.
    expect(g.kit.requests("player.AchievePickUpPrize").map((r) => r.params)).toEqual([{ achieveId: DAILY, achieveCount: 0 }]);
    expect(rewardDialogs(g)).toEqual([GRANTED]);
    expect(g.rewards.map((r) => ({ rewards: entries(r.rewards), reason: r.reason }))).toEqual([{ rewards: GRANTED, reason: "领取 VIP每日礼包 " }]);
    expect(p.visible).toBe(false);
    expect(p.list.dataProvider!.length).toBe(0);
    expect(g.kit.ui.getPanel("RewardPanel")).toMatchObject({ visible: true });
  });

  it("claimed today: says so, hides the rewards, and its button closes without a claim", async () => {
    // One stage reached and one claimed: nothing is left to claim.
    const p = await openGift(record(DAILY, 1, 1));
    expect(p.lbl_tip.textFlow.map((r) => r.text).join("")).toBe("你已经领取过小游戏VIP3特权礼包，明天再来领取哦~");
    expect(p.lbl_tip.y).toBe(166);
    expect(g.kit.shown(p, "scl_item")).toBe(false);
    await g.kit.tap(p, "label_btnTxt");
    expect(p.visible).toBe(false);
    expect(g.kit.requests("player.AchievePickUpPrize")).toEqual([]);
  });

  it("before its record arrives it reads as claimed, and its button closes without a claim", async () => {
    // No record is pushed here, so the claimed text comes from the lack of a record.
    const p = await openGift(null);
    expect(p.lbl_tip.textFlow[0].text).toBe("你已经领取过小游戏");
    await g.kit.tap(p, "label_btnTxt");
    expect(p.visible).toBe(false);
    expect(g.kit.requests("player.AchievePickUpPrize")).toEqual([]);
  });

  it("with the bag about to be full sends the player to the bag instead of claiming", async () => {
    // The gift itself is claimable in this case, so only the full bag can hold the claim back.
    fillBag();
    const p = await openGift(record(DAILY, 1, 0));
    await g.kit.tap(p, "label_btnTxt");
    expect(g.kit.prompts()).toEqual([BAG_FULL]);
    expect(g.closedAll).toBe(1);
    expect(g.opened.map((o) => o.name)).toContain("PackagePanel");
    expect(g.kit.requests("player.AchievePickUpPrize")).toEqual([]);
  });
});

describe("space-VIP privileges", () => {
  // Lets a test reach the row's parts by their skin names.
  type Row = ItemRenderer & Record<string, unknown>;
  // Arguments are id, stages reached, stages claimed and progress. 3101, 3106 and 3107 are
  // claimable, 3104 is finished and the rest are in progress. 3107 lies outside the range the
  // dialog lists, and the -1 of 3106 stands for a progress equal to the target.
  const progress = [record(3101, 1, 0, 12), record(3102, 0, 0, 0), record(3103, 0, 0, 0), record(3104, 1, 1), record(3105, 0, 0, 2), record(3106, 1, 0, -1), record(3107, 1, 0)];

  beforeEach(async () => {
    // The panel asks for "player.AchieveList" on opening, so these records are in place when the
    // list is drawn from the reply.
    g = await startGiftKit({ script: { "player.AchieveList": progress, "player.PlayerQzoneVipPri": {}, "player.AchievePickUpPrize": GRANTED } });
  });

  async function openList(level = 0): Promise<QzoneVipPriPanel> {
    // Set before the panel opens, because the header drawn on opening shows this level.
    korin.sdk.dataSDK.qzoneVipLv = level;
    return (await g.kit.open<QzoneVipPriPanel>(QzoneVipPriPanel))!;
  }

  function row(p: QzoneVipPriPanel, id: number): Row {
    const r = rows<Row>(p.sharelist).find((x) => Number((x.data as { id: unknown }).id) === id);
    // Fails with the missing id instead of a later error on undefined.
    if (!r) throw new Error(`no row ${id}`);
    return r;
  }

  it("rows are built from their skin with every part", async () => {
    const p = await openList();
    const r = rows<Row>(p.sharelist)[0];
    // Collects the declared parts that the skin lacks or that the row's field does not point to,
    // so a failure names them.
    expect(declaredParts(r.constructor as never).filter((n) => !r.skin?.getPart(n) || r[n] !== r.skin.getPart(n))).toEqual([]);
  });

  it("lists tasks 3101 to 3106 only: claimable by descending id, then in progress, then finished", async () => {
    const p = await openList();
    expect(g.kit.requests("player.AchieveList")).toHaveLength(1);
    // Sorted by id the claimable rows are 3101 and 3106, which orderTasks reverses; 3102, 3103 and
    // 3105 follow in progress and 3104 comes last. 3107 is claimable too, yet filtered out.
    expect(listedIds(p.sharelist)).toEqual([3106, 3101, 3102, 3103, 3105, 3104]);
  });

  it.each([
    [0, "VIP0", "qzone_unactive_png", []],
    [2, "VIP2", "qzone_active_png", [{ qzoneVipLv: 2 }]],
  ])("host level %s shows %s with %s", async (level, text, image, asked) => {
    const p = await openList(level);
    expect(g.kit.text(p, "txtVipLv")).toBe(text);
    expect(p.img_active.source).toBe(image);
    // Level 0 sends no request, level 2 sends one with the level.
    expect(g.kit.requests("player.PlayerQzoneVipPri").map((r) => r.params)).toEqual(asked);
  });

  it("draws progress, its colour, the description and the reward of the current stage", async () => {
    const p = await openList();
    const level = row(p, 3101);
    // Progress is not capped at the target: 12 against 10 stays 12.
    expect(g.kit.text(level, "schedule")).toBe("12级/10级");
    expect((level.schedule as Label).textColor).toBe(0x118151);
    // "#Args" becomes 1, the next stage to claim, and "{0}" becomes the target 10. Only then is
    // the text parsed, which turns the font tag into the coloured middle run.
    expect((level.description as Label).textFlow).toEqual([{ text: "角色等级达到" }, { text: "10", style: { textColor: 0x118151 } }, { text: "级（第1档）" }]);
    expect([(level.rewardIcon as Image).name, g.kit.text(level, "rewardPrice"), g.kit.text(level, "rewardPrice2")]).toEqual(["1", "5000", "10"]);
    expect([g.kit.shown(level, "active_bg"), g.kit.shown(level, "rewardIcon2")]).toEqual([true, false]);
    const dungeon = row(p, 3105);
    expect(g.kit.text(dungeon, "schedule")).toBe("2/5");
    expect((dungeon.schedule as Label).textColor).toBe(0xb7382f);
    // A completeCount of -1 is drawn as the target, so this reads 3/3 instead of -1/3.
    expect(g.kit.text(row(p, 3106), "schedule")).toBe("3/3");
  });

  it.each([
    ["claimable", 3106, { get: true, complete: false, go: false }],
    ["finished", 3104, { get: false, complete: true, go: false }],
    ["in progress with a go-to", 3105, { get: false, complete: false, go: true }],
  ])("a %s row", async (_, id, shown) => {
    const p = await openList();
    const r = row(p, id);
    expect({ get: g.kit.shown(r, "get"), complete: g.kit.shown(r, "complete"), go: g.kit.shown(r, "go") }).toEqual(shown);
  });

  it("card tasks hide their go-to while recharge is closed, show the disabled claim and trade the activity mark for more items", async () => {
    // Set before the list opens, since the rows read these switches when they are drawn. Only
    // recharge is closed; the month card stays on.
    (korin.manager.channel as unknown as { data: unknown }).data = { Recharge: "FALSE", MonthCard: "TRUE" };
    (korin.manager.channel as unknown as { isInit: boolean }).isInit = true;
    const p = await openList();
    const card = row(p, 3103);
    // The claim button is visible but takes no touches and carries a filter, which is its disabled
    // look.
    expect([g.kit.shown(card, "go"), g.kit.shown(card, "get"), (card.get as Button).touchEnabled, (card.get as Button).filters]).toEqual([false, true, false, expect.anything()]);
    expect([g.kit.shown(card, "rewardIcon2"), g.kit.shown(card, "rewardIcon3"), g.kit.shown(card, "active_bg")]).toEqual([true, true, false]);
    expect([(card.rewardIcon2 as Image).name, g.kit.text(card, "rewardPrice3")]).toEqual(["1", "3"]);
  });

  // Share and VIP tasks show their further reward items beside the activity mark.
  it.each([
    ["a share task", "邀请", 3105, "ShareInWx5", { icons: ["7"], prices: ["10"] }],
    ["the VIP task", "未达标", 3102, undefined, { icons: ["7", "8", "9"], prices: ["2", "2", "2"] }],
  ])("%s reads %s and shows its further reward items", async (_, label, id, rename, more) => {
    // Turns 3105 into a share task by changing the loaded table row in place, with the prizes of
    // 3203. It has to happen before the list opens and draws from that row.
    if (rename) Object.assign(achievementRow(id)!, { AchieveName: rename, PrizeIDList: achievementRow(3203)!.PrizeIDList });
    const p = await openList();
    const r = row(p, id);
    // A slot counts only when both its icon and its price are shown, so an icon without a price
    // would fail the comparison.
    const shown = [2, 3, 4].filter((i) => g.kit.shown(r, `rewardIcon${i}`) && g.kit.shown(r, `rewardPrice${i}`));
    expect(g.kit.text(r, "label_go")).toBe(label);
    expect({ icons: shown.map((i) => (r[`rewardIcon${i}`] as Image).name), prices: shown.map((i) => g.kit.text(r, `rewardPrice${i}`)) }).toEqual(more);
    expect([g.kit.shown(r, "active_bg"), g.kit.shown(r, "img_active")]).toEqual([true, true]);
  });

  it("the VIP task's go-to reads 未达标 in grey and opens its page and the recharge screen", async () => {
    const p = await openList();
    const vip = row(p, 3102);
    expect(g.kit.text(vip, "label_go")).toBe("未达标");
    expect((vip.go as Button).filters).not.toBeNull();
    await g.kit.tap(vip, "go");
    expect(g.opened.map((o) => [o.name, o.arg])).toEqual([["SupplyPanel", 1]]);
  });

  it("a locked feature's go-to shows its unlock prompt and opens nothing", async () => {
    // Replaces the unlock rules with ones that keep every feature closed. goToTask looks them up
    // on each tap and returns after the prompt, before it reads the row's route.
    (korin.manager as unknown as Record<string, unknown>).$unlock = { isUnlock: () => false, unlockInstructions: (s: string) => `${s} 10级 开启` };
    const p = await openList();
    await g.kit.tap(row(p, 3105), "go");
    expect(g.kit.prompts()).toEqual(["Dungeon 10级 开启"]);
    expect(g.opened).toEqual([]);
  });

  it("a claim sends the claimed-stage count and reports the reward with the new count", async () => {
    const p = await openList();
    await g.kit.tap(row(p, 3101), "get");
    expect(g.kit.requests("player.AchievePickUpPrize").map((r) => r.params)).toEqual([{ achieveId: 3101, achieveCount: 0 }]);
    // The reason names stage 1, the claimed count after this claim. taskClaimReason replaces only
    // "#Args", so the "{0}" and the font tag stay as raw text.
    expect(g.rewards.map((r) => ({ rewards: entries(r.rewards), reason: r.reason }))).toEqual([{ rewards: GRANTED, reason: "领取任务 角色等级达到<font color=0x118151>{0}</font>级（第1档）" }]);
  });

  it("a row taken off its list ignores taps and keeps its reward icon; put back it answers again", async () => {
    const p = await openList();
    const r = row(p, 3101);
    // Parent and index are noted while the row is still in the list, to put it back in the same
    // place.
    const list = r.parent!;
    const at = list.getChildIndex(r);
    // Dispatches straight on the parts, so the detached row receives the taps as well.
    const tapAll = () => ["get", "rewardIcon"].forEach((n) => TouchEvent.dispatch(r[n] as Button, TouchEvent.TOUCH_TAP));
    list.removeChild(r);
    tapAll();
    await g.kit.settle();
    // No claim and no panel, and the icon still carries item id "1" as its name, which its taps
    // read.
    expect([g.kit.requests("player.AchievePickUpPrize").length, g.opened.length, (r.rewardIcon as Image).name]).toEqual([0, 0, "1"]);
    list.addChildAt(r, at);
    tapAll();
    await g.kit.settle();
    // Exactly one claim and one ItemPanel: the row answers again, and its listeners are not
    // doubled by the return to the list.
    expect([g.kit.requests("player.AchievePickUpPrize").length, g.opened.map((o) => o.name), (r.rewardIcon as Image).name]).toEqual([1, ["ItemPanel"], "1"]);
  });

  // An object, an array-like object and a number: none passes Array.isArray, so grantedRewards
  // logs each and returns an empty list.
  it.each([[{ code: 0 }], [{ 0: GRANTED[0], length: 1 }], [7]])("a claim answered with %j logs it and counts as no reward", async (reply) => {
    g.kit.reply("player.AchievePickUpPrize", reply);
    const p = await openList();
    await g.kit.tap(row(p, 3101), "get");
    // The report is still made, once, with an empty list.
    expect([g.kit.logs.has("claim reply is not a reward list"), g.rewards.map((r) => r.rewards)]).toEqual([true, [[]]]);
  });

  it("a claim with the bag about to be full goes to the bag", async () => {
    fillBag();
    const p = await openList();
    await g.kit.tap(row(p, 3101), "get");
    expect(g.kit.prompts()).toEqual([BAG_FULL]);
    // Only the bag is opened, because claimTask returns before it sends anything.
    expect(g.opened.map((o) => o.name)).toEqual(["PackagePanel"]);
    expect(g.kit.requests("player.AchievePickUpPrize")).toEqual([]);
  });

  it("redraws on each task push while open, not after closing", async () => {
    const p = await openList();
    // Takes 3104 from one claimed stage back to none, which makes it claimable and moves it
    // between 3106 and 3101.
    g.kit.push("updateachieve", record(3104, 1, 0));
    await g.kit.settle();
    expect(listedIds(p.sharelist)).toEqual([3106, 3104, 3101, 3102, 3103, 3105]);
    await g.kit.close("QzoneVipPriPanel");
    // onClosed empties the list.
    expect(p.sharelist.dataProvider!.length).toBe(0);
    // This record would make 3105 claimable, so a closed panel that still listened would fill its
    // list again.
    g.kit.push("updateachieve", record(3105, 1, 0));
    await g.kit.settle();
    expect(p.sharelist.dataProvider!.length).toBe(0);
  });
});
