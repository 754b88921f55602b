// The stage map's random chests on the fake clock: pauses and intervals, drift, the sweep's freeze,
// and the taps with the chest reward panel.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import { TouchEvent } from "../../../platform/display/events";
import { campaignKit, type CampaignKit } from "../../campaignKit.test-helper";
import type { Battle as BattleView } from "../../Battle";
import { HangUpMapBG } from "../../map/HangUpMapBG";
import type { RandomChestItem } from "./RandomChestItem";
import type { RandomChestRewardPanel } from "./RandomChestRewardPanel";

/**
 * Shared by the helpers and the hook below. `chests` sets it anew, so a test must await `chests`
 * before it calls `map`, `shown` or `state`.
 */
let ck: CampaignKit;
afterEach(() => {
  ck?.dispose();
  vi.restoreAllMocks();
});

const map = () => HangUpMapBG.instance;

/** The idle battle at stage 1 with the chest info given; the battle's own tick is left still. */
async function chests(info: { id: number; triggerTimes: number }[] | undefined, rows?: (string | number)[][]): Promise<CampaignKit> {
  ck = await campaignKit({ script: { "player.DungeonRankTopThree": [] } });
  await ck.kit.until(() => map().strips.floorWidth > 0 && map().strips.cloudWidth > 0, "the stage map");
  // Given `rows` supply the table that `chackRandomChests` reads. Without them the tests lean on
  // the kit's table, where id 1 is a plain chest due at 30 s and id 2 a gold one that is due by 90
  // s.
  if (rows) korin.kernel.data.addEx("randomchest.txt", tableText(["id", "Type", "Interval", "RewardID", "Image"], rows));
  // Copied so that a changed `triggerTimes` never reaches the test's literal. The info list and
  // the lookup below hand out the same copies, so a change made through one is seen by the other.
  const entries = info?.map((e) => ({ ...e }));
  Object.assign(korin.player, {
    randomChestInfo: entries,
    // Ids are compared as strings because a tap looks up the id cut from the chest's name, "1"
    // from "1;0", while the entries here hold numbers.
    getRandomChest: (id: unknown) => entries?.find((e) => String(e.id) === String(id)) ?? null,
  });
  const m = map();
  // The pause must be exactly 0, as `addRandomChest` refuses any other value; the intervals start
  // from 0 so that the sums in the tests hold.
  m.boxShowAniTime = m.boxShowInterval = m.goldBoxShowInterval = 0;
  m.isMopUp = false;
  // Loops over a copy, since each removal splices the list itself.
  for (const c of [...m.randomChests]) m.removeRandomChest(c);
  ck.main().isBattleing = false;
  return ck;
}

const shown = (): RandomChestItem[] => [...map().randomChests];
/**
 * Dispatches straight on the chest, so only the listener added by `addRandomChest` matters, not
 * what lies on top of the chest.
 */
const tapChest = (c: RandomChestItem) => c.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, c.x, c.y));
/**
 * In order: pause left, plain interval, gold interval, number of chests in the list.
 */
const state = () => [map().boxShowAniTime, map().boxShowInterval, map().goldBoxShowInterval, map().randomChests.length];
/**
 * Ends the arrival by hand. The chest's callback then overwrites what is left of the 10 s pause
 * with the shorter one.
 */
const arrived = (c: RandomChestItem) => c.bones!.onRuned();

describe("when chests appear", () => {
  it("pauses 10 s after a chest and 2 s once it has arrived; the intervals grow only outside the pauses", async () => {
    await chests([{ id: 1, triggerTimes: 3 }, { id: 2, triggerTimes: 1 }]);
    const m = map();
    m.chackRandomChests(29.9);
    expect(state()).toEqual([0, 29.9, 29.9, 0]);
    // 29.9 + 0.2 = 30.1 reaches the plain chest's 30 s, so that interval restarts at 0 and the
    // pause is set to 10. The gold interval keeps its 30.1.
    m.chackRandomChests(0.2);
    expect(state()).toEqual([10, 0, expect.closeTo(30.1), 1]);
    // The name joins the entry's id with the list length before the chest was added, here 0.
    expect([shown()[0].name, shown()[0].x]).toEqual(["1;0", 560]);
    m.chackRandomChests(4);
    expect(state()).toEqual([6, 0, expect.closeTo(30.1), 1]);
    arrived(shown()[0]);
    // The arrival left 2 s, and max(0, 2 - 3) gives 0. The spare second is lost: a step that
    // begins in a pause never adds to the intervals, so they grow only from the next call.
    m.chackRandomChests(3);
    expect(state()).toEqual([0, 0, expect.closeTo(30.1), 1]);
    m.chackRandomChests(1);
    expect(state()).toEqual([0, 1, expect.closeTo(31.1), 1]);
  });

  it("gathers time while the wave fights but adds the chest only once it is beaten", async () => {
    await chests([{ id: 1, triggerTimes: 3 }]);
    ck.main().isBattleing = true;
    // 31 s is past due, but the step returns after growing the intervals and before it looks at
    // the table while `isBattleing` is set.
    map().chackRandomChests(31);
    expect(state()).toEqual([0, 31, 31, 0]);
    ck.main().isBattleing = false;
    // Any further step will do, as the interval is already due. It restarts at 0, not at the 1.01
    // s left over.
    map().chackRandomChests(0.01);
    expect(state()).toEqual([10, 0, expect.closeTo(31.01), 1]);
  });

  it("gives both types due at once to the lower row id; the other follows after the pause", async () => {
    await chests(
      [{ id: 5, triggerTimes: 1 }, { id: 6, triggerTimes: 1 }],
      [
        [5, 2, 20000, "", "chest_gold_png"],
        [6, 1, 20000, "", "chest_plain_png"],
      ],
    );
    const m = map();
    // Both 20000 ms rows are due at 20 s. Row 5 adds its gold chest first and starts the pause, so
    // the plain add returns false and its interval stays at 20.
    m.chackRandomChests(20);
    expect([shown().map((c) => c.name), m.boxShowInterval, m.goldBoxShowInterval]).toEqual([["5;0"], 20, 0]);
    m.chackRandomChests(10);
    // The 10 s before only brought the pause to 0, so it takes one more step to add. The plain
    // interval is then 20.01, and the name ends in 1 because one chest is already listed.
    m.chackRandomChests(0.01);
    expect(shown().map((c) => c.name)).toEqual(["5;0", "6;1"]);
  });

  // The two cases stop at different places: without info the step returns before anything grows,
  // while with no openings the intervals come due but no entry is found to add.
  it.each([
    ["no chest info", undefined],
    ["no openings left of any chest", [{ id: 1, triggerTimes: 0 }, { id: 2, triggerTimes: 0 }]],
  ])("adds none with %s", async (_what, info) => {
    await chests(info);
    map().chackRandomChests(100);
    expect(map().randomChests.length).toBe(0);
  });

  it("keeps the interval growing while a type has no openings, and adds at the next sub-step once it has", async () => {
    await chests([{ id: 1, triggerTimes: 0 }]);
    // An add that finds no entry returns undefined, and only true resets an interval, so the 40 s
    // are kept.
    map().chackRandomChests(40);
    expect(state()).toEqual([0, 40, 40, 0]);
    // Changes the live entry that `addRandomChest` searches, as a server update of the openings
    // would.
    (korin.player as unknown as { getRandomChest(id: unknown): { triggerTimes: number } }).getRandomChest(1).triggerTimes = 2;
    map().chackRandomChests(0.01);
    expect(map().randomChests.length).toBe(1);
  });

  it("plays the arrival of a gold chest from 4 to 6 and then loops the matching idle", async () => {
    await chests([{ id: 2, triggerTimes: 1 }]);
    // Set before the chest is made, so that the draw of its arrival is fixed; 0.99 lands on the
    // last of the three, 6.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    map().chackRandomChests(90);
    const chest = shown()[0];
    expect(chest.bones!.action).toBe("boom06");
    arrived(chest);
    expect([chest.bones!.action, chest.bones!.isLoop]).toEqual(["idle06", true]);
  });
});

describe("drifting chests", () => {
  it("drift left with the clouds, 0.2 px a sub-step, and are gone past the left edge without a request", async () => {
    await chests([{ id: 1, triggerTimes: 3 }]);
    const m = map();
    m.chackRandomChests(30);
    const chest = shown()[0];
    m.moveFloorPort(1 / 300);
    expect(chest.x).toBeCloseTo(559.8);
    // The count keeps a chest that never leaves from hanging the test. 3200 steps of 0.2 px make
    // 640 px: 560 to reach the left edge and 80 for the chest's own width.
    for (let i = 0; i < 3200 && chest.parent; i++) m.moveFloorPort(1 / 300);
    expect([chest.parent, chest.x + chest.width < 0, m.randomChests.length, ck.kit.requests("player.RandomChestReward").length]).toEqual([null, true, 0, 0]);
  });

  it("freeze in a sweep: no countdown, no growth, no drift, no new chest", async () => {
    await chests([{ id: 1, triggerTimes: 3 }]);
    const m = map();
    m.chackRandomChests(30);
    // Leaves the pause half run, 10 - 3 = 7, so that a countdown during the sweep would show.
    m.chackRandomChests(3);
    m.isMopUp = true;
    const x = shown()[0].x;
    m.chackRandomChests(100);
    m.moveFloorPort(1 / 300);
    expect([...state(), shown()[0].x]).toEqual([7, 0, 30, 1, x]);
  });
});

describe("tapping a chest", () => {
  it("of a kind opened too often today prompts and leaves it", async () => {
    await chests([{ id: 1, triggerTimes: 1 }]);
    map().chackRandomChests(30);
    // The chest needed an opening to appear, so the count drops to 0 only afterwards. The tap
    // reads the entry afresh and stops before any request.
    (korin.player as unknown as { getRandomChest(id: unknown): { triggerTimes: number } }).getRandomChest(1).triggerTimes = 0;
    tapChest(shown()[0]);
    await ck.kit.settle();
    expect([ck.kit.prompts(), map().randomChests.length, ck.kit.requests("player.RandomChestReward").length]).toEqual([["这种宝箱今天开太多咯~"], 1, 0]);
  });

  it("claims a plain chest once however often it is tapped, shows and drops the reward and takes the chest off", async () => {
    await chests([{ id: 1, triggerTimes: 3 }]);
    const drop = vi.spyOn(ck.main().view as unknown as BattleView, "randomChestDrop").mockResolvedValue();
    const onReward = vi.spyOn(korin.sdk.dataSDK, "onReward");
    map().chackRandomChests(30);
    const chest = shown()[0];
    tapChest(chest);
    // Nothing is awaited between the taps, so the first claim is still pending and the second
    // finds the chest in `claiming`. The chest stays listed until the answer.
    tapChest(chest);
    expect(map().randomChests).toEqual([chest]);
    ck.kit.reply("player.RandomChestReward", { reward: [{ uniformId: 1, count: 60 }], randomChest: { id: 1, triggerTimes: 2 } });
    await ck.kit.settle();
    expect(ck.kit.requests("player.RandomChestReward").map((f) => f.params)).toEqual([{ chestId: "1" }]);
    expect(korin.player.getRandomChest(1)).toEqual({ id: 1, triggerTimes: 2 });
    // The drop must come before the removal: it takes its start point from the chest's parent and
    // does nothing once that is null.
    expect([ck.kit.prompts().length, onReward.mock.calls[0]?.[1], drop.mock.calls[0]?.[0], chest.parent, map().randomChests.length]).toEqual([1, "挂机地图宝箱", [{ uniformId: 1, count: 60 }], null, 0]);
  });

  it("keeps a plain chest drifting when its claim is refused, to be tapped again", async () => {
    await chests([{ id: 1, triggerTimes: 3 }]);
    ck.kit.reply("player.RandomChestReward", new ErrorReply(4001, "宝箱不存在"));
    map().chackRandomChests(30);
    const chest = shown()[0];
    tapChest(chest);
    await ck.kit.settle();
    // Works only because the error callback takes the chest out of `claiming`; otherwise this tap
    // would be ignored and one request counted.
    tapChest(chest);
    await ck.kit.settle();
    expect([ck.kit.requests("player.RandomChestReward").length, map().randomChests, !!chest.parent]).toEqual([2, [chest], true]);
  });
});

describe("the chest reward panel", () => {
  async function openGold(): Promise<{ chest: RandomChestItem; panel: RandomChestRewardPanel }> {
    await chests([{ id: 2, triggerTimes: 1 }]);
    // Only id 2 has an entry, so no plain chest can come first and hold the gold one back with its
    // pause.
    map().chackRandomChests(90);
    const chest = shown()[0];
    tapChest(chest);
    await ck.kit.until(() => (ck.kit.ui.getPanel("RandomChestRewardPanel") || undefined)?.visible === true, "the chest panel");
    await ck.kit.settle();
    return { chest, panel: ck.kit.ui.getPanel("RandomChestRewardPanel") as RandomChestRewardPanel };
  }

  it("opens over a clear backdrop, opens the chest, reveals the previews one by one and then the buttons", async () => {
    const { chest, panel } = await openGold();
    // The tap takes the chest off the list, which stops its drift, but leaves it on the stage as
    // the place the rewards later drop from.
    expect([map().randomChests.length, !!chest.parent, panel.maskLayer!.alpha, panel.group_btn.visible]).toEqual([0, true, 0, false]);
    const cells = panel.group_reward.$childList;
    const data = cells.map((c) => (c as unknown as { data: { uniformId: number; count: number } | null }).data);
    // Three previews for four cells: the last has no data and must stay hidden to the end.
    expect(data.map((d) => d && [d.uniformId, d.count])).toEqual([[1, 3000], [2, 30], [2001, 1], null]);
    // The waits add up: one cell at 0.12 s, three at 0.32 s, the buttons at 0.42 s, the title and
    // the darker backdrop at 0.52 s.
    await ck.seconds(0.12);
    expect([panel.img_chest.source, cells.map((c) => c.visible)]).toEqual(["chest1_2_png", [true, false, false, false]]);
    await ck.seconds(0.2);
    expect([panel.img_chest.source, cells.map((c) => c.visible), panel.group_btn.visible]).toEqual(["chest1_3_png", [true, true, true, false], false]);
    await ck.seconds(0.1);
    expect([panel.group_btn.visible, panel.group_title.visible]).toEqual([true, false]);
    await ck.seconds(0.1);
    expect([panel.group_title.visible, panel.maskLayer!.alpha]).toEqual([true, 0.75]);
    expect(cells[3].visible).toBe(false);
  });

  it("without a month card greys the double claim, which leads to recharge, and a card bought meanwhile recolours it", async () => {
    const { panel } = await openGold();
    await ck.seconds(0.6);
    const open = vi.spyOn(korin.kernel.ui, "$open");
    expect([panel.group_normal.visible, panel.group_double.horizontalCenter, (panel.group_btndouble.filters ?? []).length > 0]).toEqual([true, 100, true]);
    panel.btn_double.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0));
    expect(ck.kit.requests("player.RandomChestReward").length).toBe(0);
    // Passes on either outcome, the supply panel being opened or the prompt that the function is
    // not open yet.
    expect(open.mock.calls.map((c) => c[0]).concat(ck.kit.prompts())).toEqual(expect.arrayContaining([expect.stringMatching(/SupplyPanel|功能暂未开放/)]));
    vi.spyOn(korin.manager.recharge, "getMonthCardRemains").mockReturnValue(12);
    // The changed card days alone redraw nothing; the push makes the open panel read them again,
    // so it has to follow the mock.
    ck.kit.push("player.RechargeOrder", {});
    await ck.kit.settle();
    expect([panel.group_normal.visible, panel.group_double.horizontalCenter, (panel.group_btndouble.filters ?? []).length]).toEqual([false, 0, 0]);
  });

  it("claims once, prompts the names and counts, keeps the chest's openings, drops from the chest and takes it off", async () => {
    const { chest, panel } = await openGold();
    // With card days left the double button claims instead of leading to recharge.
    vi.spyOn(korin.manager.recharge, "getMonthCardRemains").mockReturnValue(3);
    const drop = vi.spyOn(ck.main().view as unknown as BattleView, "randomChestDrop").mockResolvedValue();
    const reward = [{ uniformId: 1, count: 6000 }, { uniformId: 2, count: 60 }];
    const told = vi.spyOn(korin.manager.notice, "addPromptList");
    ck.kit.reply("player.RandomChestReward", { reward, randomChest: { id: 2, triggerTimes: 0 } });
    panel.btn_double.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0));
    // The other button is pressed while the first claim is pending, and must not send a second
    // request.
    panel.btn_normal.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0));
    await ck.kit.settle();
    expect(ck.kit.requests("player.RandomChestReward").map((f) => f.params)).toEqual([{ chestId: "2" }]);
    expect(told.mock.calls).toEqual([[[expect.stringMatching(/金币.* x 6000$/), expect.stringMatching(/钻石.* x 60$/)]]]);
    expect([panel.visible, drop.mock.calls[0]?.[0], chest.parent, korin.player.getRandomChest(2)]).toEqual([false, reward, null, { id: 2, triggerTimes: 0 }]);
  });

  it("ignores the backdrop; closed without a claim it drops nothing and the chest is gone", async () => {
    const { chest, panel } = await openGold();
    const drop = vi.spyOn(ck.main().view as unknown as BattleView, "randomChestDrop");
    panel.onTouchMaskLayer();
    await ck.kit.settle();
    expect(panel.visible).toBe(true);
    await ck.kit.close("RandomChestRewardPanel");
    // The callback gets no rewards, so `dropFrom` returns early, yet the chest is still removed
    // because a claim had been offered.
    expect([drop.mock.calls.length, chest.parent]).toEqual([0, null]);
  });

  it("with no regular rewards shows only the chest and closes on the backdrop, leaving the chest drifting", async () => {
    // A `RewardID` other than 0 sends the tap to the panel instead of claiming at once, even
    // though no previews come of 9999.
    await chests([{ id: 7, triggerTimes: 1 }], [[7, 1, 30000, 9999, "chest_plain_png"]]);
    map().chackRandomChests(30);
    const chest = shown()[0];
    tapChest(chest);
    await ck.kit.until(() => (ck.kit.ui.getPanel("RandomChestRewardPanel") || undefined)?.visible === true, "the chest panel");
    const panel = ck.kit.ui.getPanel("RandomChestRewardPanel") as RandomChestRewardPanel;
    await ck.seconds(1);
    expect([panel.img_chest.source, panel.group_btn.visible, map().randomChests.length]).toEqual(["chest_plain_png", false, 0]);
    panel.onTouchMaskLayer();
    await ck.kit.settle();
    // Here the callback reports that no claim was offered, so the chest, still on the stage, is
    // put back in the list and drifts on.
    expect([panel.visible, map().randomChests, !!chest.parent]).toEqual([false, [chest], true]);
  });
});
