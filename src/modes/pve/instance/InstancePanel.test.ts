/*
 * Drives the daily-instance hub against seeded server records and checks what its rows draw, send
 * and open. `hub` stores the records, opens the panel at a page, lets the checks be answered and
 * returns the rows keyed by type; the tests then read a row's parts or tap its buttons. The kit
 * `k` is the shared state: records, player data, bag and fight stubs are set on it, while sent
 * messages, prompts and opened panels are read back from it. Whatever shapes the drawing has to be
 * set before `hub` runs, whereas the bag, the fight stub and replies are set up to the moment of
 * the tap.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { CueType, type CueOptions } from "../../../framework/panels/cue";
import type { Image } from "../../../platform/ui/Image";
import type { BuyTimesOptions } from "../../pvp/dialogs/BuyTimesPanel";
import { eachInstanceKit, record, rowsOf, type InstanceKit } from "./instance.test-helper";
import type { InstanceCheck } from "./Instance";
import type { InstanceDailySubPanel } from "./InstanceDailySubPanel";
import { CENTRE_X, InstanceItem, NO_TIMES_COLOUR, START_X, starPictures, SWEEP_X, TIMES_COLOUR } from "./InstanceItem";
import type { InstancePanel } from "./InstancePanel";

let k: InstanceKit;
eachInstanceKit((x) => (k = x));

/** The hub at a page once the checks of its opening were answered; its rows by type. */
async function hub(page = 0, records: InstanceCheck[] = []): Promise<{ panel: InstancePanel; rows: Record<string, InstanceItem> }> {
  // Stored before the opening, because the opening itself requests the checks that these records
  // answer. They stay in the kit, so a second `hub` call in the same test still finds them.
  for (const r of records) k.records[String(r.type)] = r;
  const panel = (await k.kit.open<InstancePanel>("InstancePanel", page))!;
  await k.kit.advance(500);
  const list = (panel.subPanel[page] as InstanceDailySubPanel).list;
  // Keyed by type for lookup. The keys are not integer-like, so `Object.values` gives the rows
  // back in list order, which the first test relies on.
  const rows = Object.fromEntries(rowsOf<InstanceItem>(list).map((r) => [r.instanceType, r]));
  return { panel, rows };
}

/**
 * The picture sources of a row's stars, left to right. Material rows use the parts star0 to star5,
 * trial rows star10 to star19, so the fourth star of a trial is star13.
 */
const stars = (row: InstanceItem, trial: boolean) =>
  Array.from({ length: trial ? 10 : 6 }, (_v, r) => (row.skin!.getPart("star" + (trial ? 10 + r : r)) as Image).source);
/**
 * A run of n equal star pictures: `times(2, 1)` is instance_star1_png twice.
 */
const times = (n: number, picture: number) => Array(n).fill("instance_star" + picture + "_png");

describe("the hub", () => {
  it("lists the three material instances on page 0 and the two trials on page 1, with their names and pictures", async () => {
    let { rows } = await hub(0, [record("EquipInstance"), record("MeridianInstance"), record("GemInstance")]);
    expect(Object.values(rows).map((r) => [r.label_name.text, r.img_icon.source, r.index])).toEqual([
      ["装备副本", "instance_icon1_png", 0],
      ["星运副本", "instance_icon3_png", 0],
      ["魔石副本", "instance_icon2_png", 0],
    ]);
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ rows } = await hub(1));
    expect(Object.values(rows).map((r) => [r.label_name.text, r.img_icon.source, r.btn_help.visible, r.group_index1.visible])).toEqual([
      ["金币试炼", "instance_icon5_png", true, true],
      ["经验试炼", "instance_icon6_png", true, true],
    ]);
  });

  it("shows each type's challenges against the VIP row's, red with the marker hidden when none are left", async () => {
    // Both records have one level cleared, since a row with nothing cleared hides its marker
    // anyway. The difference in the marker therefore comes from the challenges left, 2 against 0.
    const { rows } = await hub(0, [record("EquipInstance", { challengTimes: 2, maxLevel: 1 }), record("GemInstance", { challengTimes: 0, maxLevel: 1 })]);
    const label = (r: InstanceItem) => [r.label_times.text, r.label_times.textColor, r.prompt_start.visible];
    expect([label(rows.EquipInstance), label(rows.GemInstance)]).toEqual([
      ["2/3", TIMES_COLOUR, true],
      ["0/3", NO_TIMES_COLOUR, false],
    ]);
  });

  it("a row whose record has not come keeps what it showed", async () => {
    // Only the equipment record is seeded, so the 星运 row has its name, which needs no record, but
    // still an empty challenge label.
    const { rows } = await hub(0, [record("EquipInstance")]);
    expect([rows.MeridianInstance.label_name.text, rows.MeridianInstance.label_times.text]).toEqual(["星运副本", ""]);
  });

  it("a locked type shows its unlock conditions and hides its buttons, greyed and half see-through", async () => {
    // One level short of the 6 that the label names. It is set before the opening because the rows
    // are drawn during it.
    k.data.lv = 5;
    const { rows } = await hub(1, [record("RacingCoinInstance"), record("RacingExpInstance")]);
    const r = rows.RacingCoinInstance;
    // `filters` may be unset on an image, hence the fallback to an empty array before its length
    // is read.
    expect([r.group_limit.visible, r.label_limit.text, r.group_btn.visible, r.group_icon.visible, r.group_index1.visible, r.img_bg.alpha, (r.img_bg.filters ?? []).length > 0]).toEqual([
      true,
      "6级 开启",
      false,
      false,
      false,
      0.5,
      true,
    ]);
  });

  it("every check answer refills the page; a changed field's refresh reaches the pages that have one", async () => {
    const { panel } = await hub(0, [record("EquipInstance", { challengTimes: 3 })]);
    // Replaces the stored record while the hub is open; the row changes from 3 to 1 challenges
    // only once `checkAll` has had the checks answered again.
    k.records.EquipInstance = record("EquipInstance", { challengTimes: 1 });
    await k.checkAll();
    const row = rowsOf<InstanceItem>((panel.subPanel[0] as InstanceDailySubPanel).list)[0];
    expect(row.label_times.text).toBe("1/3");
    const refresh = vi.fn();
    // The panel builds the method name from "refresh" and the changed field's name, unaltered, so
    // the field `crystal` reaches `refreshcrystal`. Planting a mock under that name on the first
    // page shows the call arriving, once for the one entry pushed.
    (panel.subPanel[0] as unknown as Record<string, unknown>).refreshcrystal = refresh;
    k.kit.push("playerchanged", [{ name: "crystal", value: 5 }]);
    await k.kit.settle();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("the skin leads to the personal-boss ladder and the seven-day boss", async () => {
    const { panel } = await hub(0);
    // Checks that both entry parts are present in the skin under these names; nothing is tapped.
    expect([panel.skin!.getPart("open_Shrines"), panel.skin!.getPart("open_SevenBoss")].every(Boolean)).toBe(true);
  });
});

describe("the stars", () => {
  // Levels fill the stars in rounds: a full round raises all of them by one picture, and the
  // remainder raises that many from the left once more. 13 levels over 6 stars are two rounds and
  // 1 over, so one star shows picture 3 and five show picture 2; over 10 stars they are one round
  // and 3 over, so three show picture 2 and seven picture 1.
  it.each([
    [0, times(6, 0), times(10, 0)],
    [6, times(6, 1), [...times(6, 1), ...times(4, 0)]],
    [7, [...times(1, 2), ...times(5, 1)], [...times(7, 1), ...times(3, 0)]],
    [12, times(6, 2), [...times(2, 2), ...times(8, 1)]],
    [13, [...times(1, 3), ...times(5, 2)], [...times(3, 2), ...times(7, 1)]],
  ])("%i levels cleared", async (maxLevel, material, trial) => {
    // The function is checked by itself first, then the drawn rows are held against the same
    // lists, so a failure tells a wrong computation from a wrong drawing.
    expect([starPictures(maxLevel, 6), starPictures(maxLevel, 10)]).toEqual([material, trial]);
    // The trial's record is seeded here too, although page 1 is opened later without records of
    // its own.
    let { rows } = await hub(0, [record("EquipInstance", { maxLevel }), record("RacingCoinInstance", { maxLevel })]);
    expect(stars(rows.EquipInstance, false)).toEqual(material);
    ({ rows } = await hub(1));
    expect(stars(rows.RacingCoinInstance, true)).toEqual(trial);
  });
});

// `maxLevel` counts cleared levels, while the last column is an index into the instance's rows, so
// the next level sits at index `maxLevel`. With 1 cleared the fight takes index 1. With 2 cleared
// index 2 is still closed, and with 3 cleared there is no index 3, so both fall back to the last
// cleared level, index 1 and index 2.
describe("the buttons and the fight's level", () => {
  // Equipment rows: level 0 and 1 open, level 2 behind the campaign's second stage (the player is on it).
  it.each([
    ["nothing cleared: the start alone, without its marker", 0, { start: [true, CENTRE_X], sweep: [false], marker: false, label: "" }, 0],
    ["the next level behind the campaign: the sweep alone, the campaign named", 2, { start: [false], sweep: [true, CENTRE_X], marker: false, label: "通过关卡第二关后收益提升" }, 1],
    ["the next level open: both, the start with its marker", 1, { start: [true, START_X], sweep: [true, SWEEP_X], marker: true, label: "" }, 1],
    ["all cleared: both; the start replays the last level", 3, { start: [true, START_X], sweep: [true, SWEEP_X], marker: true, label: "" }, 2],
  ])("%s", async (_n, maxLevel, look, level) => {
    const { rows } = await hub(0, [record("EquipInstance", { maxLevel })]);
    const r = rows.EquipInstance;
    // A hidden button is reduced to `[false]`, leaving out its position, which has no meaning
    // while it is not shown.
    const shown = (b: { visible: boolean; x: number }) => (b.visible ? [true, b.x] : [false]);
    expect({ start: shown(r.btn_start), sweep: shown(r.btn_sweep), marker: r.prompt_start.visible, label: r.label_next.visible ? r.label_next.text : "" }).toEqual(look);
    // Called directly, not through the button, because the start button is hidden in the case
    // whose next level is closed.
    r.readyBattle();
    expect(k.fights.calls[0]).toEqual(["initBattle", expect.anything(), { waves: k.model.getInstanceData("EquipInstance")![level] }]);
  });

  it.each([
    ["with the trials' sweep open: both", 10, [true, true]],
    ["without: the start alone", 9, [false, true]],
  ])("the trial page %s", async (_n, lv, [sweep, start]) => {
    // Level 10 opens the trials' sweep, so 10 and 9 are the two sides of that limit. The cleared
    // level stays the same in both cases.
    k.data.lv = lv;
    const { rows } = await hub(1, [record("RacingCoinInstance", { maxLevel: 1 })]);
    expect([rows.RacingCoinInstance.btn_sweep.visible, rows.RacingCoinInstance.btn_start.visible, rows.RacingCoinInstance.label_next.visible]).toEqual([sweep, start, false]);
  });

  it("the rules of each trial", async () => {
    const { rows } = await hub(1, [record("RacingCoinInstance"), record("RacingExpInstance")]);
    await k.kit.tap(rows.RacingCoinInstance, "btn_help");
    // Closed between the taps so that the second rule text comes from a fresh opening;
    // `openedArgs` then lists the two in the order of the taps.
    await k.kit.close("HelpPanel");
    await k.kit.tap(rows.RacingExpInstance, "btn_help");
    const text = (key: string) => korin.kernel.data.language(key, "");
    expect(k.openedArgs("HelpPanel")).toEqual([text("InstanceCoinRule"), text("InstanceExpRule")]);
  });
});

describe("starting", () => {
  // The columns after the name are the record's fields, whether the bag is nearly full, whether a
  // fight may start, and the expected prompts and opened panels. A fight already running is turned
  // down silently, with neither a prompt nor a panel.
  it.each([
    ["no challenges left", { challengTimes: 0 }, false, true, ["副本挑战次数不足"], []],
    ["the bag about to be full", {}, true, true, ["背包将满，请清理后再继续副本"], ["PackagePanel"]],
    ["another fight running", {}, false, false, [], []],
  ])("%s: no fight", async (_n, fields, full, canBattle, prompts, opened) => {
    const { rows } = await hub(0, [record("EquipInstance", fields)]);
    k.bag.full = full;
    k.fights.canBattle = canBattle;
    await k.kit.tap(rows.EquipInstance, "btn_start");
    // Two kinds of entry are filtered out: the hub's own opening, and the `isCanBattle` queries,
    // which ask about a fight without starting one.
    expect([k.kit.prompts(), k.opened().map(([n]) => n).filter((n) => n !== "InstancePanel"), k.fights.calls.filter((c) => c[0] !== "isCanBattle")]).toEqual([prompts, opened, []]);
  });

  it("while a one-key sweep plays", async () => {
    const { rows } = await hub(0, [record("EquipInstance")]);
    // Raised after the hub is open, so it is the tap on the start button that meets the flag.
    (korin.battle as unknown as { isMopUp: boolean }).isMopUp = true;
    await k.kit.tap(rows.EquipInstance, "btn_start");
    expect([k.kit.prompts(), k.openedArgs("GoToWarPanel")]).toEqual([["请等待扫荡战斗结束"], []]);
  });
});

describe("sweeping", () => {
  // The payloads of the sweeps sent so far. A sweep goes out as `player.InstanceWin` with `sweep:
  // true`.
  const sweeps = () => k.sent("player.InstanceWin");

  // A trial's result string has two parts split by a semicolon, the second being the run's result:
  // "0;20" holds one, "0;" holds none and cannot be swept from. Level 60 keeps the trials' sweep
  // open where another reason for refusal is under test.
  it.each([
    ["no challenges left", "EquipInstance", { challengTimes: 0, maxLevel: 1 }, 60, "副本挑战次数不足"],
    ["a material instance not cleared", "EquipInstance", { maxLevel: 0 }, 60, "通关关卡后才能扫荡"],
    ["a trial without the trials' sweep", "RacingCoinInstance", { maxLevel: 1, coinChallengeResult: "0;20" }, 9, "试炼扫荡 10级 开启"],
    ["a trial whose last run has no result", "RacingExpInstance", { maxLevel: 1, expChallengeResult: "0;" }, 60, "未通关副本，无法扫荡"],
  ])("%s: refused", async (_n, type, fields, lv, text) => {
    k.data.lv = lv;
    const page = type.startsWith("Racing") ? 1 : 0;
    const { rows } = await hub(page, [record(type, fields)]);
    // `onSweep` is called directly because the sweep button is hidden in some of these cases, such
    // as nothing cleared or a player at level 9.
    rows[type].onSweep();
    await k.kit.settle();
    expect([k.kit.prompts(), sweeps()]).toEqual([[text], []]);
  });

  it("a material instance sweeps its highest level; the button takes no touches until the answer, then the victory dialog", async () => {
    const reward = [{ uniformId: 7, count: 20 }];
    const report = vi.spyOn(korin.sdk.dataSDK!, "onReward").mockImplementation(() => undefined);
    const { rows } = await hub(0, [record("EquipInstance", { maxLevel: 2, challengTimes: 2 })]);
    const r = rows.EquipInstance;
    // No reply has been given yet, so the request stays pending and the disabled button can be
    // observed before the answer arrives.
    await k.kit.tap(r, "btn_sweep");
    expect([sweeps(), r.btn_sweep.touchEnabled]).toEqual([[{ type: "EquipInstance", level: 2, sweep: true }], false]);
    k.kit.reply("player.InstanceWin", { type: "EquipInstance", challengTimes: 1, instanceMaxLevel: 2, reward });
    await k.kit.settle();
    // The answer's `challengTimes` of 1 is what redraws the label as 1/3; the row does not wait
    // for another check.
    expect([r.btn_sweep.touchEnabled, k.kit.prompts(), r.label_times.text, k.openedArgs("InstanceWinPanel")]).toEqual([true, ["扫荡成功"], "1/3", [{ data: reward }]]);
    expect(report.mock.calls).toEqual([[reward, "扫荡EquipInstance副本 "]]);
  });

  it("a refused sweep gives the button back", async () => {
    // Queued before the tap, so the refusal arrives within it. The button must take touches again
    // after a failure as well, or the row could not be swept until it was rebuilt.
    k.kit.reply("player.InstanceWin", new ErrorReply(4501, "副本挑战次数不足"));
    const { rows } = await hub(0, [record("GemInstance", { maxLevel: 1 })]);
    await k.kit.tap(rows.GemInstance, "btn_sweep");
    expect([rows.GemInstance.btn_sweep.touchEnabled, k.openedArgs("InstanceWinPanel")]).toEqual([true, []]);
  });

  it("a trial asks first and shows its reward through the scene's racing dialog", async () => {
    k.data.lv = 10;
    const reward = [{ uniformId: 1, count: 20000 }];
    k.kit.reply("player.InstanceWin", { type: "RacingCoinInstance", challengTimes: 1, reward });
    const { rows } = await hub(1, [record("RacingCoinInstance", { maxLevel: 1, coinChallengeResult: "0;25" })]);
    await k.kit.tap(rows.RacingCoinInstance, "btn_sweep");
    const [ask] = k.openedArgs<CueOptions>("CuePanel");
    expect([ask.type, ask.content, sweeps()]).toEqual([CueType.None, "是否根据上次战斗结果进行扫荡", []]);
    // The sweep goes out although the callback's argument is false; up to here nothing was sent.
    ask.callback!(false);
    await k.kit.settle();
    expect(sweeps()).toEqual([{ type: "RacingCoinInstance", level: 1, sweep: true }]);
    // Only the type and the reward are compared; further arguments of the call are cut off.
    expect(k.scene.showReward.map((c) => c.slice(0, 2))).toEqual([["RacingCoinInstance", reward]]);
  });
});

describe("buying challenges", () => {
  // The ladder has three rungs. With 3 bought none is left, whatever the crystals; with 1 bought
  // the next rung costs more than the 39 crystals held.
  it.each([
    ["every rung of the ladder bought", { buyTimes: 3 }, 100, ["今日购买已达上限"], []],
    ["short of the next rung's crystals: the shortfall and the recharge offer", { buyTimes: 1 }, 39, ["钻石不足"], ["CuePanel"]],
  ])("%s: no dialog", async (_n, fields, crystal, prompts, opened) => {
    k.data.crystal = crystal;
    const { rows } = await hub(0, [record("EquipInstance", fields)]);
    await k.kit.tap(rows.EquipInstance, "btn_addtimes");
    expect([k.kit.prompts(), k.opened().map(([n]) => n).filter((n) => n !== "InstancePanel")]).toEqual([prompts, opened]);
  });

  it("the dialog offers the ladder's rest; its callback sends the count, and the answer redraws the challenges", async () => {
    const report = vi.spyOn(korin.sdk.dataSDK!, "onConsumeByUniformitem").mockImplementation(() => undefined);
    const { rows } = await hub(0, [record("MeridianInstance", { buyTimes: 1, challengTimes: 0 })]);
    await k.kit.tap(rows.MeridianInstance, "btn_addtimes");
    const [o] = k.openedArgs<BuyTimesOptions>("BuyTimesPanel");
    // One of three rungs is bought, so the dialog may offer 3 - 1 = 2 more.
    expect([o.crystalTimes, o.crystalType, o.crystalTimesMax]).toEqual([1, "MeridianInstanceAddChallenge", 2]);
    k.kit.reply("player.InstanceBuyTimes", { type: "MeridianInstance", challengTimes: 2, buyTimes: 3 });
    // The first argument is the count, the second the crystals spent. Only the count goes into the
    // message; the 100 crystals appear in the consumption report below.
    o.callback!(2, 100);
    await k.kit.settle();
    expect([k.sent("player.InstanceBuyTimes"), rows.MeridianInstance.label_times.text, k.kit.prompts()]).toEqual([[{ type: "MeridianInstance", times: 2 }], "2/3", ["购买成功"]]);
    expect(report.mock.calls).toEqual([[PrizeType.Crystal, 100, "购买副本挑战次数"]]);
  });
});
