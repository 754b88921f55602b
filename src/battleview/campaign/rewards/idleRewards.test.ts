// The idle campaign's reward panels: the hang-up income and its claim, the reward summary's
// wordings and rows, and the sweep confirmation's counter, price, preview and checks.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import type { Event } from "../../../platform/display/events";
import { TouchEvent } from "../../../platform/display/events";
import type { List } from "../../../platform/ui/List";
import { loadSampleTables } from "../../campaignKit.test-helper";
import { HangUpPanel, hourlyIncome } from "./HangUpPanel";
import { OfflineRewardPanel } from "./OfflineRewardPanel";
import { SweepCuePanel, sweepPreview } from "./SweepCuePanel";
import { tables } from "../../../framework/model/tables";

/**
 * These tests open the three reward panels in a panel kit, tap their buttons and compare labels,
 * lists, requests and prompts with fixed values. Before each test a new player record, bag and
 * queue of waiting panels are put on korin.player, and the tests steer the panels by changing
 * these shared objects directly. Server answers are registered with kit.reply before the step that
 * asks for them. Afterwards the saved player, the kit and the spies are put back.
 */
let kit: PanelKit;
/**
 * Read once while the module loads, before beforeEach first replaces the player, so afterEach can
 * restore the same object.
 */
const savedPlayer = korin.player;
let bag: { isEquipFull: () => boolean; isEquipWillFull: () => boolean };
let data: Record<string, unknown>;
let queue: { panel: unknown; prarm?: unknown }[];

beforeEach(async () => {
  kit = await PanelKit.start();
  loadSampleTables();
  bag = { isEquipFull: () => false, isEquipWillFull: () => false };
  data = { pid: 7, dungeonlv: 1, vipLv: 0, crystal: 1000 };
  queue = [];
  // The record, bag and queue go in by reference, so a test that later sets data.vipLv or pushes
  // to queue changes what an open panel reads.
  korin.player = { data, package: bag, onEnterGamePanelList: queue } as never;
});
afterEach(() => {
  korin.player = savedPlayer;
  kit.dispose();
  vi.restoreAllMocks();
});

/**
 * A list without a data provider counts as empty, so the helper also works on a list after its
 * panel has closed.
 */
const rows = (p: { skin?: unknown }, list: string) => {
  const d = kit.part<List>(p as never, list).dataProvider;
  return Array.from({ length: d?.length ?? 0 }, (_, i) => d!.getItemAt(i) as { uniformId: number; count: number });
};
const pairs = (p: { skin?: unknown }, list: string) => rows(p, list).map((r) => [Number(r.uniformId), r.count]);
const touchEnd = (p: { skin?: unknown }, name: string) => kit.part<{ dispatchEvent(e: Event): boolean }>(p as never, name).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 0, 0));
/**
 * Collects from the moment of the call on, so it has to be set up before the action under test. An
 * event without data is stored as null and still counts.
 */
const heard = (name: string): unknown[] => {
  const got: unknown[] = [];
  korin.kernel.event.addEventListener(name, (e: Event) => got.push(e.data ?? null), null);
  return got;
};

describe("the hang-up panel", () => {
  // The third value is a percentage and the number after it picks the entry of the result: 0
  // experience, 1 gold, 2 rage. The expected figures fit a factor of 360 per hour: gold 5 × 360 =
  // 1800, plus 20 % = 2160; rage 3 × 360 = 1080, plus 15 % = 1242.
  it.each([
    ["gold 5 with a 20 % bonus", { Gold: 5 }, { HangUpGold: 20 }, 1, "2160/h"],
    ["experience 7, which no bonus touches", { Exp: 7 }, { HangUpGold: 50 }, 0, "2520/h"],
    ["rage 3 with 15 %, rounded down", { Infuriating: 3 }, { HangUpSP: 15 }, 2, "1242/h"],
    ["nothing of it", {}, {}, 1, "0/h"],
  ])("earns per hour: %s", (_what, stage, vip, at, want) => {
    expect(hourlyIncome(stage as never, vip as never)[at]).toBe(want);
  });

  // The default box and callback are built anew for each call, so no test sees another's changes
  // to them.
  async function open(box = { time: 125, reward: [{ uniformId: 1, count: 60 }, { uniformId: 3, count: 100 }] }, callback = vi.fn()) {
    const p = (await kit.open(HangUpPanel, { hangUpReward: box, callback }))!;
    return { p, box, callback };
  }

  it("shows the idle time, the items and the stage's income at the player's VIP level", async () => {
    data.vipLv = 3;
    const { p } = await open();
    expect([kit.text(p, "label_time"), pairs(p, "reward_list"), kit.text(p, "label_newExp"), kit.text(p, "label_newGold"), kit.text(p, "label_newInfuriating")]).toEqual([
      "02:05",
      [[1, 60], [3, 100]],
      "3600/h",
      "10800/h",
      "0/h",
    ]);
  });

  it("adds income pushed meanwhile to its copies by item, replacing the time, without touching the box's record", async () => {
    const { p, box } = await open();
    // Item 3 is already listed and becomes 100 + 50 = 150, while item 2 is new and lands between 1
    // and 3 in id order. The time is 185 as pushed, not 125 + 185.
    korin.kernel.event.dispatchEventWith("addhungupreward", false, { time: 185, reward: [{ uniformId: 3, count: 50 }, { uniformId: 2, count: 5 }] });
    expect([kit.text(p, "label_time"), pairs(p, "reward_list")]).toEqual(["03:05", [[1, 60], [2, 5], [3, 150]]]);
    // Adding into the caller's own entries would show here as a count of 150 for item 3.
    expect(box).toEqual({ time: 125, reward: [{ uniformId: 1, count: 60 }, { uniformId: 3, count: 100 }] });
  });

  it("claims once, prompts and reports what was granted, closes and then bursts the box", async () => {
    const onReward = vi.spyOn(korin.sdk.dataSDK, "onReward");
    const { p, callback } = await open();
    kit.reply("player.GainHungUpReward", { gainReward: [{ uniformId: 1, count: 60 }], time: 0, curReward: [] });
    touchEnd(p, "btn_confirm");
    // The second tap comes before the first claim has settled, so the panel itself has to hold
    // back a second request.
    touchEnd(p, "btn_confirm");
    await kit.settle();
    expect([kit.requests("player.GainHungUpReward").length, p.visible, callback.mock.calls.length, onReward.mock.calls[0]]).toEqual([1, false, 1, [[{ uniformId: 1, count: 60 }], "首页挂机奖励"]]);
    expect(kit.prompts().length).toBe(1);
  });

  it("stays open with its rows when the claim is refused", async () => {
    const { p, callback } = await open();
    kit.reply("player.GainHungUpReward", new ErrorReply(4001, "没有收益"));
    touchEnd(p, "btn_confirm");
    await kit.settle();
    // A refusal must leave everything in place for another try: the panel is visible, both rows
    // remain, the callback has not run and no prompt is recorded.
    expect([p.visible, callback.mock.calls.length, rows(p, "reward_list").length, kit.prompts()]).toEqual([true, 0, 2, []]);
  });

  it("sends a player whose bag will be full to the bag instead of claiming more than three rows", async () => {
    bag.isEquipWillFull = () => true;
    const open$ = vi.spyOn(korin.kernel.ui, "$open");
    // Four rows are needed to pass the limit of three; the default box with its two rows would not
    // reach this case.
    const { p } = await open({ time: 60, reward: [1, 2, 3, 7].map((uniformId) => ({ uniformId, count: 1 })) });
    touchEnd(p, "btn_confirm");
    await kit.settle();
    expect([kit.requests("player.GainHungUpReward").length, kit.prompts(), open$.mock.calls.at(-1)?.[0]]).toEqual([0, ["背包将满，请先清理背包"], "PackagePanel"]);
  });

  it("forgets its rows and the pushes when it closes", async () => {
    const { p } = await open();
    await kit.close("HangUpPanel");
    // The push arrives after closing. A listener still attached would fill the list again and
    // change the time, but the label is expected to keep its last text.
    korin.kernel.event.dispatchEventWith("addhungupreward", false, { time: 999, reward: [{ uniformId: 2, count: 1 }] });
    expect([rows(p, "reward_list").length, kit.text(p, "label_time")]).toEqual([0, "02:05"]);
  });
});

describe("the reward summary", () => {
  // Kinds 1 and 2 hide the time even when one is passed, as with 7200. Kind 0 and a missing kind
  // share the offline wording. 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit; 5400 are
  // 1 hour 30 minutes, and the units that are zero are left out.
  it.each([
    [1, 7200, ["扫荡奖励", false, "确认奖励"]],
    [2, 0, ["事件奖励", false, "确认奖励"]],
    [0, 90061, ["离线奖励", true, "领取奖励", "1天1小时1分1秒"]],
    [undefined, 5400, ["离线奖励", true, "领取奖励", "1小时30分"]],
  ])("of kind %s reads its wording", async (type, time, want) => {
    const p = (await kit.open(OfflineRewardPanel, { type, time, reward: [] }))!;
    const got = [kit.text(p, "label_title0"), kit.shown(p, "group_time"), kit.text(p, "label_btnTxt")];
    // The time text is compared only where the time group is expected to show, which is why the
    // hidden cases list three values instead of four.
    if (want[1]) got.push(kit.text(p, "lbl_time"));
    expect(got).toEqual(want);
  });

  it("shows converted entries as their conversion item, leaves out unknown items and reports every opening", async () => {
    const onReward = vi.spyOn(korin.sdk.dataSDK, "onReward");
    // The second entry carries changeCount and is expected as 50 of item 8, with the conversion
    // note shown. The third id is unknown to the sample tables and must give no row.
    const reward = [{ uniformId: 1, count: 500 }, { uniformId: 1000001, count: 3, changeCount: 3 }, { uniformId: 424242, count: 1 }];
    const p = (await kit.open(OfflineRewardPanel, { type: 1, reward }))!;
    expect([pairs(p, "list"), kit.shown(p, "label_itemChange"), onReward.mock.calls[0]?.[1]]).toEqual([[[1, 500], [8, 50]], true, "离线奖励"]);
    await kit.close("OfflineRewardPanel");
    await kit.open(OfflineRewardPanel, { type: 2, reward: [{ uniformId: 1, count: 5 }] });
    expect(onReward.mock.calls.length).toBe(2);
  });

  it("closes on the backdrop, empties its list and opens the first panel waiting after entering", async () => {
    const open$ = vi.spyOn(korin.kernel.ui, "$open");
    // Only the first waiting panel may open, with its parameter 3, and it must leave the queue, so
    // one entry remains.
    queue.push({ panel: "VipPanel", prarm: 3 }, { panel: "ShopPanel" });
    const p = (await kit.open(OfflineRewardPanel, { type: 1, reward: [{ uniformId: 1, count: 5 }] }))!;
    p.onTouchMaskLayer();
    await kit.settle();
    expect([p.visible, rows(p, "list").length, open$.mock.calls.at(-1), queue.length]).toEqual([false, 0, ["VipPanel", 3], 1]);
  });
});

describe("the sweep confirmation", () => {
  // Compares with undefined because 0 is a real count: open(0) passes it on, while open() gives
  // the panel no argument and makes it ask the server.
  const open = async (curCounts?: number) => (await kit.open(SweepCuePanel, curCounts === undefined ? undefined : { curCounts }))!;

  // The counter is the VIP level's limit less the sweeps made: 5 - 2 = 3 at level 2. It is not
  // clamped, so 3 - 9 reads -6, and it turns from green to red at zero. The price follows the
  // sweeps made, 20 for the first and 200 after both 5 and 9.
  it.each([
    [2, 2, "(3/5)", 0x249003, "100"],
    [2, 5, "(0/5)", 0xc30000, "200"],
    [0, 0, "(3/3)", 0x249003, "20"],
    [0, 9, "(-6/3)", 0xc30000, "200"],
  ])("at VIP %s with %s sweeps made reads %s and prices the next", async (vipLv, made, counter, colour, price) => {
    data.vipLv = vipLv;
    const p = await open(made);
    expect([kit.text(p, "label_content"), kit.part<{ textColor: number }>(p, "label_content").textColor, kit.text(p, "txt_confirm")]).toEqual([counter, colour, price]);
  });

  it("asks for the count when opened without one", async () => {
    kit.reply("player.GetOneKeySweepCounts", { curCounts: 1 });
    const p = await open();
    expect([kit.requests("player.GetOneKeySweepCounts").length, kit.text(p, "label_content")]).toEqual([1, "(2/3)"]);
  });

  // Both drops of the first case lead to item 8, which must appear once with the count 5 instead
  // of a sum.
  it.each([
    ["one item of two rewards, with its last count", { DropList: [601, 602] }, [[8, 5]]],
    ["the best quality first", { DropList: [3, 4] }, [1000001, 7, 8]],
    ["nothing without drops", { DropList: [] }, []],
  ])("previews %s", (_what, stage, want) => {
    const got = sweepPreview(stage as never).map((e) => [Number(e.uniformId), e.count]);
    // A list of plain ids fixes only the first place, and the rest is sorted because its order is
    // left open. Lists of pairs, and the empty list, are compared exactly.
    if (typeof want[0] === "number") expect([got[0][0], got.slice(1).map((g) => g[0]).sort()]).toEqual([want[0], (want as number[]).slice(1)]);
    else expect(got).toEqual(want);
  });

  it("previews the player's stage and follows the player record while open", async () => {
    data.dungeonlv = 2;
    const p = await open(0);
    expect(pairs(p, "reward_list")).toEqual([[8, 5]]);
    data.vipLv = 3;
    // The record is changed first and then announced, so the panel can read the new level when it
    // hears the event. Level 3 allows 6 sweeps and none is made, hence 6/6.
    kit.push("playerchanged", [{ name: "vipLv", value: 3 }]);
    await kit.settle();
    expect(kit.text(p, "label_content")).toBe("(6/6)");
  });

  describe("its confirm", () => {
    const cues = () => {
      const open$ = vi.spyOn(korin.kernel.ui, "$open");
      // Returns a reader instead of a list, so a test can look again after a later tap. The spy
      // has to be in place before the tap that opens the cue.
      return () => open$.mock.calls.filter((c) => c[0] === "CuePanel").map((c) => c[1] as { type: number; content: string; bMax?: boolean; callback(): void });
    };

    it("starts the sweep: the idle battle hears it, the bubbles hide and the panel closes", async () => {
      const [sweep, bubble] = [heard("OneKeySweep"), heard("hideBubble")];
      const p = await open(0);
      touchEnd(p, "btn_confirm");
      await kit.settle();
      // The panel only announces the sweep; it must not send the server request itself.
      expect([sweep.length, bubble.length, p.visible, kit.requests("player.OneKeySweep").length]).toEqual([1, 1, false, 0]);
    });

    it("sends a full bag to the bag first, closing the other panels", async () => {
      bag.isEquipFull = () => true;
      data.crystal = 0;
      const closeAll = vi.spyOn(korin.kernel.ui, "closeAllPanel");
      const open$ = vi.spyOn(korin.kernel.ui, "$open");
      // No crystals and nine sweeps against a limit of three would each stop the sweep too, so
      // this shows that the bag is checked before both.
      const p = await open(9);
      touchEnd(p, "btn_confirm");
      expect([kit.prompts(), closeAll.mock.calls.length, open$.mock.calls.at(-1)?.[0]]).toEqual([["背包将满，请先清理"], 1, "PackagePanel"]);
    });

    it("tells a player short of crystals and out of sweeps about the crystals first", async () => {
      data.crystal = 10;
      const asked = cues();
      // Three sweeps use up the limit of level 0, so both reasons to refuse hold and only the
      // crystal question may appear.
      const p = await open(3);
      touchEnd(p, "btn_confirm");
      expect(asked().map((c) => [c.type, c.content])).toEqual([[0, "钻石不足,是否前往购买?"]]);
      // The channel answers with the text "FALSE", not a boolean, so a plain truth test would take
      // it as open. The second tap then gives a prompt and no further cue.
      vi.spyOn(korin.manager.channel, "isOpen").mockReturnValue("FALSE");
      touchEnd(p, "btn_confirm");
      expect([asked().length, kit.prompts()]).toEqual([1, ["钻石不足!"]]);
    });

    it("at the highest VIP level offers one button that closes the sweep confirmation", async () => {
      const vip = tables()!.group("vip");
      // VIP levels count from 0, so the last one is the number of rows less one. Using that row's
      // whole allowance leaves no sweeps.
      data.vipLv = vip.length - 1;
      const asked = cues();
      const p = await open(Number(vip.find(data.vipLv)!.OneKeySweepTimes));
      touchEnd(p, "btn_confirm");
      const [cue] = asked();
      expect([cue.type, cue.content, cue.bMax]).toEqual([6, "一键扫荡次数已用尽", true]);
      cue.callback();
      await kit.settle();
      expect(p.visible).toBe(false);
    });

    it("below it leads to the recharge screen, or only says so where paying is closed", async () => {
      data.vipLv = 1;
      const asked = cues();
      const p = await open(4);
      touchEnd(p, "btn_confirm");
      expect(asked().map((c) => [c.type, c.content, c.bMax])).toEqual([[6, "一键扫荡次数已用尽\n<font color=#2b558c  size=18>(提升VIP等级可获得更多每日一键扫荡次数</font>)", false]]);
      vi.spyOn(korin.manager.channel, "isOpen").mockReturnValue("FALSE");
      touchEnd(p, "btn_confirm");
      // Where paying is closed, the count of cues stays at the one from the first tap, and the
      // panel remains open behind the prompt.
      expect([asked().length, kit.prompts(), p.visible]).toEqual([1, ["一键扫荡次数已用尽!"], true]);
    });
  });
});
