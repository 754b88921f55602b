// The treasure draws: the row of the player's level, the page's prices, preview, counters and
// free draw with its countdown, the refusals before any request, and the shared result dialog
// with its burst, counters and draw-again buttons.
import { describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import { eachDailyKit, type DailyKit } from "../dailyKit.test-helper";
import { BURST, LEFT_COLOUR, NONE_LEFT_COLOUR, SeekRewardPanel, type SeekRewardOptions } from "./SeekRewardPanel";
import { BAG_FULL, CAPPED, NO_DRAWS, SeekSubPanels, treasureRow, type FindTreasureState } from "./SeekSubPanels";
import { SeekPanel } from "./SeekPanel";

/**
 * Drives the draw page and its result dialog through the kit, then compares what is visible,
 * prompted, sent and opened. `d` is the kit in use and `state` is the record served to
 * player.FindTreasureInfo, so the order matters: openPage fills `state` before it opens the panel.
 * The row tests call treasureRow directly on tables they write themselves. The dialog tests skip
 * the page and open SeekRewardPanel with options of their own. Time moves through the kit's
 * advance, which is how the countdown and the bursts are stepped.
 */
let d: DailyKit;
let state: FindTreasureState;
eachDailyKit(
  (k) => (d = k),
  () => ({ "player.FindTreasureInfo": () => structuredClone(state) }),
);

/** The record at the kit's 12:00, with the server's clock on the device's. */
function record(o: Partial<FindTreasureState> = {}): FindTreasureState {
  // The spread comes last so a test's own fields win. By default one single draw has been made,
  // which uses up the free one, and -1 leaves ten-draws without a limit. curTime is in seconds,
  // hence the division.
  return { leftTimes: 200, leftTentimes: -1, times: 1, tenTimes: 0, curTime: Math.floor(new Date(2026, 0, 5, 12).getTime() / 1000), ...o };
}

async function openPage(o: Partial<FindTreasureState> = {}): Promise<SeekSubPanels> {
  state = record(o);
  const host = (await d.kit.open(SeekPanel, 0))!;
  return host.subPanel[0] as SeekSubPanels;
}

/**
 * Reduces the list's entries to pairs of item id and count, in list order, so a wrong order fails
 * as well.
 */
const items = (l: SeekSubPanels["list"]) => {
  const dp = l.dataProvider!;
  return Array.from({ length: dp.length }, (_, i) => dp.getItemAt(i) as { data: { id: number }; count: number }).map((e) => [e.data.id, e.count]);
};
/**
 * Looked up at each call, because the dialog is opened only in the course of a test.
 */
const dialog = () => d.kit.ui.getPanel("SeekRewardPanel") as SeekRewardPanel;
/**
 * The five parts that belong to a paid single draw; the free draw is expected to hide them
 * together.
 */
const priceParts = (p: SeekSubPanels) => [p.priceIcon_0, p.label_price, p.label_price0, p.icon_price0, p.label_freetip].map((x) => x.visible);

describe("the row in use", () => {
  // Rows get ids 1, 2 and so on in the order of the ranges, so an expected id is the range's place
  // in the list.
  const use = (ranges: string[]) => korin.kernel.data.addEx("treasure.txt", tableText(["id", "LevelRange", "Price"], ranges.map((r, i) => [i + 1, r, 10 * (i + 1)])));

  // Each pair is a level and the id of the row it should get. In the last case "50~1" covers level
  // 1, "60" covers only level 60, and 55 fits neither, so it falls to the last row, 2.
  it.each([
    ["one row, whatever the level", ["1~100"], [[30, 1], [120, 1]]],
    ["two rows, bounds included, the last past every range", ["1~50", "51~100"], [[30, 1], [50, 1], [51, 2], [60, 2], [120, 2]]],
    ["bounds in either order and a single level", ["50~1", "60"], [[1, 1], [60, 2], [55, 2]]],
  ])("%s", (_n, ranges, cases) => {
    use(ranges);
    expect(cases.map(([lv]) => [lv, treasureRow(lv)?.id])).toEqual(cases);
  });

  it("a range of three parts is logged and passed over", () => {
    // Level 10 would fit the first range if its first two parts were read as bounds; getting row 2
    // proves the row is skipped.
    use(["1~20~30", "1~100"]);
    expect(treasureRow(10)?.id).toBe(2);
    expect(d.kit.logs.texts().some((t) => t.includes("配表区间错误:1~20~30"))).toBe(true);
  });
});

describe("the draw page", () => {
  it("shows the prices and the preview of the level's row, the draws left and, after today's free draw, when the next is free", async () => {
    const p = await openPage({ times: 3, tenTimes: 2 });
    // 3 single draws and 2 ten-draws make 3 + 2 × 10 = 23, taken from the cap of 1000, so 977 are
    // left.
    expect([p.label_price.text, p.label_tenPrice.text, p.label_totalLeft.text, d.sent("player.FindTreasureInfo")]).toEqual(["20", "180", String(1000 - 23), [{}]]);
    expect(items(p.list)).toEqual([
      [4001, 2],
      [2003, 50],
      [3002, 1],
      [1, 5000],
      [2001, 1],
      [9001, 1],
      [4002, 1],
      [2004, 1],
    ]);
    // The record's time is noon, so the next free draw, at midnight, is 12 hours off.
    expect([p.label_free.visible, priceParts(p), p.label_freetip.text, p.holiday_group.visible, p.helpInfo.visible]).toEqual([false, [true, true, true, true, true], "下次免费:12小时", false, false]);
    await d.kit.tap(p, "btn_help");
    expect(p.helpInfo.visible).toBe(true);
    await d.kit.tap(p, "btn_closeHelp");
    expect(p.helpInfo.visible).toBe(false);
  });

  it("the free countdown drops each second while the page shows, and stops when it closes", async () => {
    const p = await openPage();
    await d.kit.advance(61_000);
    // 12 hours less 61 seconds is 11:58:59.
    expect(p.label_freetip.text).toBe("下次免费:11小时58分59秒");
    await d.kit.close("SeekPanel");
    await d.kit.advance(5000);
    // Five more seconds pass after closing, yet the value stays at 43200 - 61 = 43139: SeekPanel's
    // onClosed has told the page to stop.
    expect(p.curLeftTime).toBe(12 * 3600 - 61);
  });

  it("the day's first single draw is sent without crystals, shows no price, and is not reported as spending", async () => {
    // The answer's times of 1 marks the free draw as used, so the next single draw has to be paid.
    d.kit.reply("player.FindTreasure", (q: { times: number }) => ({ ...record({ times: 1, leftTimes: 199 }), reward: [{ uniformId: 4001, count: 2 }], q }));
    const p = await openPage({ times: 0 });
    expect([p.label_free.visible, priceParts(p)]).toEqual([true, [false, false, false, false, false]]);
    await d.kit.tap(p, "btn_buyOne");
    expect(d.sent("player.FindTreasure")).toEqual([{ times: 1 }]);
    const opened = d.opened.filter(([n]) => n === "SeekRewardPanel").map(([, o]) => o as SeekRewardOptions);
    expect(opened.map((o) => [o.reward, o.price, o.tenprice, o.leftTimes, o.leftTentimes])).toEqual([[[{ uniformId: 4001, count: 2 }], 20, 180, 199, -1]]);
    // An empty spend list shows that the free draw was not reported, though the dialog was still
    // given the price of 20.
    expect([d.spends, p.label_free.visible, p.label_times.text]).toEqual([[], false, "199次"]);
    // The dialog's draw-one-more is the page's: now a paid one.
    d.data.crystal = 20;
    // Holding exactly the price of 20 is enough. The tap goes through the dialog's oneCallBack
    // back to the page, and only this second draw is reported as spending.
    await d.kit.tap(dialog(), "btn_buyOne");
    expect([d.sent("player.FindTreasure").length, d.spends, dialog().visible]).toEqual([2, [[2, 20, "寻宝购买一次"]], true]);
  });

  it("with 991 draws made today a ten-draw hits the cap while a single draw is still sent", async () => {
    d.kit.reply("player.FindTreasure", () => record({ times: 2, tenTimes: 99 }));
    d.data.crystal = 1000;
    // 1 + 99 × 10 = 991 draws made: ten more would reach 1001, past the cap of 1000, while one
    // more gives 992.
    const p = await openPage({ times: 1, tenTimes: 99 });
    await d.kit.tap(p, "btn_buyTen");
    expect([d.kit.prompts(), d.sent("player.FindTreasure")]).toEqual([[CAPPED], []]);
    await d.kit.tap(p, "btn_buyOne");
    expect(d.sent("player.FindTreasure")).toEqual([{ times: 1 }]);
  });

  // Each case gives the draws left, whether the counter and its tip show, and the requests
  // expected after one tap.
  it.each([
    ["-1: the counter hides and never refuses", -1, [false, false], [{ times: 1 }]],
    ["0: 0 in red and a refusal", 0, [true, true], []],
  ])("single draws left %s", async (_n, left, shown, sent) => {
    d.kit.reply("player.FindTreasure", () => record({ leftTimes: left }));
    // Plenty of crystals, so that a refusal can come only from the draws left and not from the
    // price.
    d.data.crystal = 1000;
    const p = await openPage({ leftTimes: left });
    expect([p.label_times.visible, p.label_timestip.visible]).toEqual(shown);
    if (left === 0) expect([p.label_times.text, p.label_times.textColor]).toEqual(["0次", NONE_LEFT_COLOUR]);
    await d.kit.tap(p, "btn_buyOne");
    expect(d.sent("player.FindTreasure")).toEqual(sent);
    if (left === 0) expect(d.kit.prompts()).toEqual([NO_DRAWS]);
  });

  it("a paid draw short of crystals offers the recharge instead", async () => {
    // One crystal short of the single price of 20, and so short of the ten-draw's 180 too.
    d.data.crystal = 19;
    const p = await openPage();
    await d.kit.tap(p, "btn_buyOne");
    // The recharge offer now covers the page.
    p.buyTen();
    expect([d.kit.prompts(), d.lastCue()?.content, d.sent("player.FindTreasure")]).toEqual([["钻石不足", "钻石不足"], "钻石不足,是否前往购买?", []]);
  });

  it.each([
    ["single", "btn_buyOne"],
    ["ten", "btn_buyTen"],
  ])("a full bag refuses the %s draw, closes everything and opens the bag", async (_n, button) => {
    // The draw is affordable, which leaves the full bag as the reason for the refusal.
    d.data.crystal = 1000;
    d.fillBag();
    const p = await openPage();
    await d.kit.tap(p, button);
    expect([d.kit.prompts(), d.closedAll, d.opened.at(-1), d.sent("player.FindTreasure")]).toEqual([[BAG_FULL], 1, ["PackagePanel", undefined], []]);
  });

  it("the server's push renews the counts and keeps the draws left", async () => {
    const p = await openPage({ times: 4, leftTimes: 5 });
    // The push carries no leftTimes, so the 5 from the first record must survive. times back at 0
    // makes the single draw free again and the total left 1000.
    d.kit.push("FindTreasure", { times: 0, tenTimes: 0, curTime: record().curTime });
    await d.kit.settle();
    expect([p.curOneTimes, p.leftTimes, p.label_free.visible, p.label_totalLeft.text]).toEqual([0, 5, true, "1000"]);
  });
});

describe("the result dialog", () => {
  // Counts run from 1 to n. Only the entry at index `changed` gets a changeCount; the default of
  // -1 matches no index, so nothing is marked as converted.
  const reward = (n: number, changed = -1) => Array.from({ length: n }, (_, i) => ({ uniformId: 4001, count: i + 1, ...(i === changed ? { changeCount: 3 } : {}) }));

  async function openResult(o: SeekRewardOptions): Promise<SeekRewardPanel> {
    return (await d.kit.open(SeekRewardPanel, o))!;
  }

  it("bursts on the first 16 of 20 cells, the first after 150 ms and each next 150 ms later, centred on the cell", async () => {
    const once = vi.spyOn(korin.kernel.effect, "once");
    const p = await openResult({ reward: reward(20), price: 20, tenprice: 180 });
    expect([p.list.dataProvider?.length, p.label_itemChange.visible, p.title_bg.source, p.maskLayer?.alpha]).toEqual([20, false, "seekreward_title_bg_1_png", 0.8]);
    const counts: number[] = [];
    // The steps add up to 149, 150, 300, 2400 and 3400 ms. The 16th burst is due at 16 × 150 =
    // 2400, and the last second shows that cells 17 to 20 get none.
    for (const ms of [149, 1, 150, 2100, 1000]) {
      await d.kit.advance(ms);
      counts.push(once.mock.calls.filter((c) => c[0] === BURST).length);
    }
    expect(counts).toEqual([0, 1, 2, 16, 16]);
    // Lays the list out before its first cell is measured, as burstOn does.
    p.list.validateNow();
    const first = p.list.getElementAt(0)!;
    // Repeats burstOn's path from the cell's middle to global and then to group_effect's own
    // coordinates, so the effect's position can be compared exactly.
    const centre = p.group_effect.globalToLocal(...(Object.values(first.localToGlobal(first.width / 2, first.height / 2)) as [number, number]));
    expect(once.mock.calls[0].slice(1, 4)).toEqual([p.group_effect, centre.x, centre.y]);
  });

  it.each([
    ["the diamond draw's texts, both counters with 0 in red", { type: "DrawPrize", leftTimes: 0, leftTentimes: 3 }, ["再买10积分", "再买100积分", [true, "0次", NONE_LEFT_COLOUR], [true, "3次", LEFT_COLOUR]]],
    ["the treasure texts, -1 and a missing counter hidden", { leftTimes: -1 }, ["再买1个神装碎片", "再买10个神装碎片", [false], [false]]],
  ])("%s", async (_n, o, [one, ten, times, tentimes]) => {
    // The second of the two rewards carries a changeCount, which is why the conversion note is
    // expected in both cases.
    const p = await openResult({ reward: reward(2, 1), price: 30, tenprice: 270, ...o });
    // Text and colour are returned only when the label and its tip both show. If just one of them
    // shows, the result is a bare true, which matches neither expectation.
    const counter = (l: SeekRewardPanel["label_times"], tip: SeekRewardPanel["label_timestip"]) => (l.visible && tip.visible ? [true, l.text, l.textColor] : [l.visible || tip.visible]);
    expect([p.label_one.text, p.label_ten.text, counter(p.label_times, p.label_timestip), counter(p.label_tentimes, p.label_tentimestip)]).toEqual([one, ten, times, tentimes]);
    expect([p.label_price.text, p.label_tenPrice.text, p.label_itemChange.visible]).toEqual(["30", "270", true]);
  });

  it("its buttons call the opener's draws and it stays; closing empties the grid and stops the burst", async () => {
    const calls: string[] = [];
    const once = vi.spyOn(korin.kernel.effect, "once");
    const p = await openResult({ reward: reward(3), oneCallBack: () => calls.push("one"), tenCallBack: () => calls.push("ten") });
    await d.kit.tap(p, "btn_buyOne");
    await d.kit.tap(p, "btn_buyTen");
    expect([calls, p.visible]).toEqual([["one", "ten"], true]);
    // A tap near the corner closes the dialog. The three bursts were due at 150, 300 and 450 ms,
    // so no effect call after a further 1000 ms means that closing cancelled their timers.
    await d.kit.tapAt(10, 10);
    await d.kit.advance(1000);
    expect([p.visible, p.list.dataProvider?.length, once.mock.calls.length]).toEqual([false, 0, 0]);
  });
});

