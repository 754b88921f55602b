// Each way a message fills or patches an activity's record, through the manager's intake: one
// small fixture per rule, and every patch arriving before its record changing nothing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import type { Event } from "../../platform/display/events";
import type { ActivityManager } from "./ActivityManager";
import { ACTIVITY_MESSAGES, MEMBER_RECORDS } from "./activityRecords";

/**
 * Feeds messages to the manager and compares the record they leave behind. Most cases are rows of
 * a table: a list of messages pushed in order, a function that reads the result and the value it
 * should hold. The tests after the table cover what a row can't express, such as a race put in
 * place beforehand, prompts, events and patches that come too early. Everything runs against the
 * manager the kit provides, so the functions that read it must wait until a test is under way.
 */
let kit: PanelKit;
let m: ActivityManager;

// Records pile up in the manager as messages arrive, so each test starts the kit again and takes
// the manager afterwards. The last test depends on this: it expects a manager whose activity map
// is still empty.
beforeEach(async () => {
  kit = await PanelKit.start();
  m = korin.manager.activity;
});
afterEach(() => kit.dispose());

/**
 * The order of entries hangs on these. In the red packet row, newest first would give 30 Cannot,
 * 20 Can, 10 Fetched, 5 None; Can and None count as open and move ahead, which yields 20, 5, 30,
 * 10. The level rewards lift Can alone, and None keeps its place among the rest.
 */
const { Can, None, Fetched, Cannot } = FetchStatus;
/**
 * Message name and body, in the order they arrive. The order is part of the case: a patch needs
 * its record first, and a second red packet page extends the list while the first said `isEnd:
 * false`, but replaces it once a page has said true.
 */
type Steps = [string, unknown][];
/**
 * Gives back a function, not the record. The table is built while the module loads, when `m` is
 * not yet set, so the read has to wait for the test. The type is the record's name, which can
 * differ from the message's: `totalrecharge1` fills ServerAccumRecharge, and nothing is kept under
 * ServerAccumRecharge1.
 */
const data = (type: string) => () => m.getActivityData(type);
/**
 * For the records the manager holds as fields of its own instead of in the map by type name;
 * `getActivityData` doesn't find those. The wait for `m` is the same as above, and the `keyof`
 * type lets the compiler refuse a name the manager lacks.
 */
const member = (name: keyof ActivityManager) => () => m[name];

// [rule, messages in order, what to read, what it holds]
const FIXTURES: [string, Steps, () => unknown, unknown][] = [
  ["replace: the body becomes the record", [["activity.FortuneWheelInfoHandler", { haveTimes: 1 }], ["fortunewheelinfo", { haveTimes: 0 }]], data("FortuneWheel"), { haveTimes: 0 }],
  ["replace, even with an empty list", [["activity.DirectPurchaseInfoHandler", [{ aid: 1 }]], ["activity.DirectPurchaseInfoHandler", []]], data("DirectPurchase"), []],
  [
    "count patch: count and isSigned, nothing else",
    [["activity.signinopenserverinfo", { count: 1, isSigned: false, list: [1] }], ["activity.signinopenserver", { count: 2, isSigned: true, list: [] }]],
    data("SignInOpenServer"),
    { count: 2, isSigned: true, list: [1] },
  ],
  [
    "count patch onto a record that is the day list itself",
    [["activity.signinprizeinfo", [{ day: 1 }, { day: 2 }]], ["activity.signinprize", { count: 1, isSigned: true, reward: [] }]],
    () => {
      // The record here is the list of days itself, so the patch hangs `count` and `isSigned` on
      // the array as extra properties. The cast makes them readable.
      const r = m.getActivityData("SignInPrize") as { length: number; count?: unknown; isSigned?: unknown };
      // Read one by one: length 2 shows that both days survived, and the other two values come
      // from the patch.
      return [r.length, r.count, r.isSigned];
    },
    [2, 1, true],
  ],
  [
    "day patch: day and gain",
    [["activity.SignInSevenInfo", { day: 2, gain: "1", ardList: [1, 2] }], ["activity.SignInSevenResign", { day: 3, gain: "1;2", ardList: [] }]],
    data("SignInSeven"),
    { day: 3, gain: "1;2", ardList: [1, 2] },
  ],
  [
    "milestone patch A over the list's own entries",
    [
      ["dailyrecharge", [{ awardId: 1, status: Can }, { awardId: 2, status: Cannot }]],
      ["activity.DailyRechargeReceiveHandler", { awardId: 1, hasTimes: 1, state: Fetched, leftTimes: 0 }],
    ],
    data("DailyRecharge"),
    [{ awardId: 1, status: Fetched, receivedTimes: 1, leftTimes: 0 }, { awardId: 2, status: Cannot }],
  ],
  [
    "milestone patch A over `rechargeInfos`",
    [["holidayRechargeRefresh", { rechargeInfos: [{ awardId: 4, status: Can }] }], ["activity.HolidayRechargeReceiveHandler", { awardId: 4, hasTimes: 2, state: Fetched, leftTimes: 1 }]],
    data("HolidayRecharge"),
    { rechargeInfos: [{ awardId: 4, status: Fetched, receivedTimes: 2, leftTimes: 1 }] },
  ],
  [
    "milestone patch B over `accumerecharges`, every entry of the award",
    [
      ["totalrecharge", { accumerecharges: [{ awardId: 1, status: Can }, { awardId: 1, status: Can }, { awardId: 2, status: Can }] }],
      ["activity.AccumRechargeReceiveHandler", { awardId: 1, hasTimes: 1, status: Fetched, leftTimes: 0 }],
    ],
    data("AccumRecharge"),
    {
      accumerecharges: [
        { awardId: 1, status: Fetched, receivedTimes: 1, leftTimes: 0 },
        { awardId: 1, status: Fetched, receivedTimes: 1, leftTimes: 0 },
        { awardId: 2, status: Can },
      ],
    },
  ],
  [
    "the draw-card tiers take status and draw count",
    [["treasureActivity", { infos: [{ awardId: 3, status: Can, treasureTimes: 1 }] }], ["activity.GodEquipPumpCardReceiveHandler", { awardId: 3, status: Fetched, treasureTimes: 5, reward: [] }]],
    data("GodEquipPumpCard"),
    { infos: [{ awardId: 3, status: Fetched, treasureTimes: 5 }] },
  ],
  [
    "the growth fund's purchase sets what was paid",
    [["activity.GrowthFundInfo", { buyGrowthFundGold: 0, gain: "" }], ["GrowthFundBuy", { useGold: 980 }]],
    data("GrowthFund"),
    { buyGrowthFundGold: 980, gain: "" },
  ],
  [
    "the accumulated-day claim leaves its record to the page",
    [["activity.AccumDayRechargeInfo", [{ rechargeList: [{ status: Can }] }]], ["activity.AccumDayRechargeReceive", { status: Fetched }]],
    data("AccumDayRecharge"),
    [{ rechargeList: [{ status: Can }] }],
  ],
  [
    "entry swap by aid: the first entry of the aid, the order kept",
    [["activity.DayDayRebateInfo", { protocols: [{ aid: 1, status: Can }, { aid: 2 }, { aid: 1, status: Can }] }], ["updataDayDayRebate", { aid: 1, status: Fetched }]],
    data("DayDayRebate"),
    { protocols: [{ aid: 1, status: Fetched }, { aid: 2 }, { aid: 1, status: Can }] },
  ],
  [
    "can-first order, not redone by a claim",
    [
      ["activity.LevelRewardInfoHandler", [{ aid: 1, status: Can }, { aid: 2, status: None }, { aid: 3, status: Can }, { aid: 4, status: Fetched }]],
      ["activity.LevelRewardReceiveHandler", { aid: 1, status: Fetched }],
    ],
    data("LevelReward"),
    [{ aid: 1, status: Fetched }, { aid: 3, status: Can }, { aid: 2, status: None }, { aid: 4, status: Fetched }],
  ],
  [
    "entry swap by awardId over `accumerecharges`",
    [["totalConsume", { accumerecharges: [{ awardId: 1, status: Can }, { awardId: 2 }] }], ["activity.AccumConsumeReceiveHandler", { awardId: 1, status: Fetched }]],
    member("accumConsumeInfo"),
    { accumerecharges: [{ awardId: 1, status: Fetched }, { awardId: 2 }] },
  ],
  [
    "red packets: a page extends a running list, newest first, open ones before the rest",
    [
      ["activity.RedPacketListHandler", { packetList: [{ id: 1, createtime: 10, status: Fetched }, { id: 2, createtime: 20, status: Can }], isEnd: false, pickTimes: 0 }],
      ["activity.RedPacketListHandler", { packetList: [{ id: 3, createtime: 30, status: Cannot }, { id: 4, createtime: 5, status: None }], isEnd: true, pickTimes: 1 }],
    ],
    data("RedPacket"),
    { packetList: [{ id: 2, createtime: 20, status: Can }, { id: 4, createtime: 5, status: None }, { id: 3, createtime: 30, status: Cannot }, { id: 1, createtime: 10, status: Fetched }], isEnd: true, pickTimes: 1 },
  ],
  [
    "red packets: a page after an ended list replaces it",
    [["activity.RedPacketListHandler", { packetList: [{ id: 1 }], isEnd: true }], ["activity.RedPacketListHandler", { packetList: [{ id: 5 }], isEnd: false }]],
    data("RedPacket"),
    { packetList: [{ id: 5 }], isEnd: false },
  ],
  [
    "red packets: a pick swaps its packet and sets the picks; a list pick swaps; a push comes first",
    [
      ["activity.RedPacketListHandler", { packetList: [{ id: 1, status: Can }, { id: 2, status: Can }], pickTimes: 0 }],
      ["activity.RedPacketPickHandler", { packetInfo: { id: 2, status: Fetched }, pickTimes: 1 }],
      ["activity.RedPacketPickListHandler", { info: { id: 1, status: Cannot } }],
      ["RedPacket", { id: 9 }],
    ],
    data("RedPacket"),
    { packetList: [{ id: 9 }, { id: 1, status: Cannot }, { id: 2, status: Fetched }], pickTimes: 1 },
  ],
  [
    "job gifts: an empty list keeps the last one",
    [["player.LimitTimeGiftInfo", [{ giftId: 1 }]], ["player.LimitTimeGiftInfo", []]],
    data("RegularTimeGift"),
    [{ giftId: 1 }],
  ],
  ["job gifts: one pushed before any list starts a list of one", [["addLimitTimeGift", { giftId: 4 }], ["addLimitTimeGift", { giftId: 5 }]], data("RegularTimeGift"), [{ giftId: 4 }, { giftId: 5 }]],
  [
    "job gifts: a bought gift replaces its gift and keeps the reward; another recharge id of the same gift stays",
    [
      ["player.LimitTimeGiftInfo", [{ giftId: 1, rechargeId: 6001, reward: ["r1"] }, { giftId: 1, rechargeId: 6002, reward: ["r2"] }, { giftId: 2, rechargeId: 6001, reward: ["r3"] }]],
      ["LimitTimeGiftBuy", { giftId: 1, rechrgeId: 6001, soldout: true, reward: [] }],
    ],
    data("RegularTimeGift"),
    [{ giftId: 1, rechrgeId: 6001, soldout: true, reward: ["r1"] }, { giftId: 1, rechargeId: 6002, reward: ["r2"] }, { giftId: 2, rechargeId: 6001, reward: ["r3"] }],
  ],
  [
    "job gifts: without a recharge id on one side the gift id decides",
    [["player.LimitTimeGiftInfo", [{ giftId: 1, rechargeId: 6001, reward: ["r1"] }, { giftId: 2, reward: ["r2"] }]], ["LimitTimeGiftBuy", { giftId: 1, soldout: true }]],
    data("RegularTimeGift"),
    [{ giftId: 1, soldout: true, reward: ["r1"] }, { giftId: 2, reward: ["r2"] }],
  ],
  [
    "the activity instance takes its counts from a purchase",
    [["activity.ActivityInstanceCheck", { leftTimes: 0, leftBuyTimes: 2, ref: 1 }], ["activity.ActivityInstanceBuyTimes", { leftTimes: 1, leftBuyTimes: 1 }]],
    member("activityInstance"),
    { leftTimes: 1, leftBuyTimes: 1, ref: 1 },
  ],
  [
    "all-people welfare: a number push sets the times, a claim swaps its tier",
    [["activity.AllPeopleRewardInfo", { times: 1, accumerecharges: [{ awardId: 1, status: Can }] }], ["allPeopleReward", 7], ["activity.AllPeopleRewardReceive", { awardId: 1, status: Fetched }]],
    member("allPeopleRewardInfo"),
    { times: 7, accumerecharges: [{ awardId: 1, status: Fetched }] },
  ],
  [
    "VIP packs by award, sold-out ones last (MaxTimes 0 never sells out)",
    [["activity.VipAwardInfo", [{ awardId: 3, MaxTimes: 0, buyTimes: 5 }, { awardId: 1, MaxTimes: 2, buyTimes: 2 }, { awardId: 2, MaxTimes: 1, buyTimes: 0 }]]],
    () => (m.vipAwardInfo as { awardId: number }[]).map((p) => p.awardId),
    [2, 3, 1],
  ],
  [
    "a VIP pack purchase sets its count and sorts again",
    [["activity.NewVipAwardInfo", [{ awardId: 1, MaxTimes: 1, buyTimes: 0 }, { awardId: 2, MaxTimes: 1, buyTimes: 0 }]], ["activity.NewVipAwardWeeklyReceive", { awardId: 1, buyTimes: 1 }]],
    member("newVipAwardInfo"),
    [{ awardId: 2, MaxTimes: 1, buyTimes: 0 }, { awardId: 1, MaxTimes: 1, buyTimes: 1 }],
  ],
  ["VIP packs sent as an empty record stay as they came", [["activity.VipAwardInfo", {}]], member("vipAwardInfo"), {}],
  [
    "the draw's chest pick takes its status; the draw itself changes nothing",
    [["drawprize", { accumerecharges: [{ awardId: 1, status: Can }] }], ["activity.DrawPrizePick", { awardId: 1, status: Fetched, reward: [] }], ["activity.DrawPrizeHandler", { accumerecharges: [] }]],
    member("drawPrizeInfo"),
    { accumerecharges: [{ awardId: 1, status: Fetched }] },
  ],
  [
    "lotteries merge by type: replaced or appended",
    [["activity.LotteryLoadInfo", [{ type: 1, n: 0 }, { type: 2, n: 0 }]], ["activity.LotteryLoadInfo", [{ type: 2, n: 1 }, { type: 3, n: 0 }]], ["activity.LotteryAttend", { type: 1, n: 2 }]],
    member("lotteryInfo"),
    [{ type: 1, n: 2 }, { type: 2, n: 1 }, { type: 3, n: 0 }],
  ],
  ["the lottery counters are replaced", [["activity.LotteryLoadNumber", { n: 1 }], ["activity.LotteryLoadRewardInfo", [1]]], () => [m.lotteryloadnumber, m.lotteryloadrewardinfo], [{ n: 1 }, [1]]],
  [
    "offer packs by type: a list empties them, a purchase drops its pack only when bought",
    [["activity.LimitGiftList", [{ type: "EquipLimitGift" }]], ["activity.LimitGiftList", [{ type: "LevelLimitGift" }, { type: "PowerLimitGift" }]], ["activity.BuyLimitGift", { type: "LevelLimitGift", isBuy: false }], ["activity.BuyLimitGift", { type: "PowerLimitGift", isBuy: true }]],
    member("LimitGiftData"),
    { LevelLimitGift: { type: "LevelLimitGift" } },
  ],
  [
    "regular gifts by gift type; an empty body leaves them; a purchase swaps its gift in its type",
    [
      ["activity.RegularTimeGiftInfo", [{ type: 1, aid: 1 }, { type: 2, aid: 2 }, { type: 1, aid: 3 }]],
      ["RegularTimegiftRefresh", []],
      ["RegularTimegiftBuy", { type: 1, aid: 3, buyTimes: 1 }],
      ["RegularTimegiftBuy", { type: 2, aid: 3, buyTimes: 1 }],
    ],
    () => [m.getRegularTimeGiftInfo(1), m.getRegularTimeGiftInfo(2), m.getRegularTimeGiftInfo(3)],
    [[{ type: 1, aid: 1 }, { type: 1, aid: 3, buyTimes: 1 }], [{ type: 2, aid: 2 }], undefined],
  ],
  [
    "the pass card with its taken prizes as sets; an empty record is ignored; a prize reply's info goes the same way",
    [["activity.PassCardInfo", { score: 5, commonIdList: [1, 2], passCardIdList: [] }], ["passCard", {}], ["activity.PassCardRecievePrize", { info: { score: 9, commonIdList: [3], passCardIdList: [4] } }]],
    () => m.getPassCardtInfo(),
    { score: 9, commonIdList: [3], passCardIdList: [4], commonIdMap: { 3: 1 }, passCardIdMap: { 4: 1 } },
  ],
  [
    "the server-start recharges: the first push has a digit, its record none",
    [["totalrecharge1", { accumerecharges: [1] }], ["totalrecharge2", { accumerecharges: [2] }], ["activity.ServerAccumRechargeInfoHandler7", { accumerecharges: [7] }]],
    () => [m.getActivityData("ServerAccumRecharge"), m.getActivityData("ServerAccumRecharge2"), m.getActivityData("ServerAccumRecharge7"), m.getActivityData("ServerAccumRecharge1")],
    [{ accumerecharges: [1] }, { accumerecharges: [2] }, { accumerecharges: [7] }, undefined],
  ],
];

// Each push goes through `intake`: it finds the kept record, drops a patch that has none, lets the
// message's rule work out the next record, and stores that unless the rule says to keep the old
// one. A message may also have a follow-up step, which runs after the record is stored; the prompt
// and the menu event below are checked as effects of their messages.
describe("records by message", () => {
  // The names in a body need not be the record's. In the first milestone rows the claim sends
  // `hasTimes: 1` and `state`, which land as `receivedTimes: 1` and `status`; the AccumRecharge
  // claim already calls it `status`. A bought job gift is matched on gift id and recharge id
  // together, so buying gift 1 with 6001 leaves gift 1 with 6002 alone, and where one side has no
  // recharge id the gift id decides.
  it.each(FIXTURES)("%s", (_, steps, read, want) => {
    // No waiting between the steps or after them, since a push is handled before it returns.
    for (const [message, body] of steps) kit.push(message, body);
    // The whole record is compared, so a field that a patch should leave alone shows up if it
    // changes: the sign-in patch carries `list: []`, yet the record must still hold `[1]`. It also
    // catches what a rule adds, such as the pass card's `commonIdMap` of `{ 3: 1 }` made from
    // `commonIdList` `[3]`. A property that is present but undefined passes unnoticed, as
    // `toEqual` ignores those.
    expect(read()).toEqual(want);
  });

  it("a race's gift push replaces the packs of a race kept with packs", () => {
    // Set by hand because the manager fills `competition` from the callbacks of its race requests,
    // not from a pushed message.
    m.competition.PowerRank = { vipawards: [{ awardId: 1 }] };
    // A race kept without packs. The push for it below must not add any, so this record has to
    // come out as it went in.
    m.competition.LevelRank = { myRank: 3 };
    // The new list takes the place of the old one: award 1 is gone afterwards, not joined by award
    // 2.
    kit.push("chongbanggiftpacket", { type: "PowerRank", vipawards: [{ awardId: 2 }] });
    kit.push("chongbanggiftpacket", { type: "LevelRank", vipawards: [{ awardId: 2 }] });
    // Without a type there is no race to find. The comparison of the whole object also shows that
    // no entry under a name like "undefined" was made.
    kit.push("chongbanggiftpacket", { vipawards: [] });
    expect(m.competition).toEqual({ PowerRank: { vipawards: [{ awardId: 2 }] }, LevelRank: { myRank: 3 } });
  });

  it("a drawn lottery prompts, is appended when new, and becomes the page's lottery when it is that one", () => {
    kit.push("activity.LotteryLoadInfo", [{ type: 1, n: 0 }]);
    // Selects the listed lottery of type 1, as its page would. The check in front is there for the
    // type of `lotteryInfo`, which is unknown and unset until a list arrives.
    m.lottery = m.lotteryInfo && (m.lotteryInfo as unknown[])[0];
    // Type 1 is both listed and selected, so the new record with `n: 5` must reach both places;
    // otherwise the page would go on showing the draw as it stood at `n: 0`.
    kit.push("lotteryinfo", { type: 1, n: 5 });
    // Type 2 is not listed yet and goes to the end of the list. The selected lottery remains type
    // 1, and the prompt comes all the same, which makes two in total.
    kit.push("lotteryinfo", { type: 2, n: 1 });
    expect([m.lottery, m.lotteryInfo, kit.prompts()]).toEqual([{ type: 1, n: 5 }, [{ type: 1, n: 5 }, { type: 2, n: 1 }], ["您参与的夺宝已开奖，请注意查看", "您参与的夺宝已开奖，请注意查看"]]);
  });

  it("each server-start information reply tells the main menu, with false", () => {
    const heard: unknown[] = [];
    // Listens on the dispatcher that the manager's `emit` sends through. The event name has to
    // match letter for letter, spelling included.
    korin.kernel.event.addEventListener("refreschServerStartBtn", (e: Event) => heard.push(e.data), {});
    kit.push("activity.ServerAccumRechargeInfoHandler", {});
    kit.push("activity.ServerAccumRechargeInfoHandler3", {});
    // A push of the running totals, not an information reply, and it tells the menu nothing. Three
    // messages therefore give two events, each carrying false instead of the message's body.
    kit.push("totalrecharge3", {});
    expect(heard).toEqual([false, false]);
  });

  it("every patch arriving before its record changes nothing", () => {
    const members = MEMBER_RECORDS as readonly string[];
    // A deep copy, taken before any patch. A rule may change a record in place, and a mere
    // reference would then be compared with itself and always match.
    const before = Object.fromEntries(members.map((k) => [k, structuredClone(m[k as keyof ActivityManager])]));
    const patches = ACTIVITY_MESSAGES.filter((r) => r.patch);
    // One body serves all the patches, so it holds the ids, the bought flag and the nested objects
    // that different rules look for. An undefined record stops a patch in `intake`, before its
    // rule or follow-up runs. A record that starts as an empty object gets past that check, and
    // there the rule itself must find nothing to change.
    for (const row of patches) kit.push(row.message, { type: "PowerRank", awardId: 1, aid: 1, isBuy: true, info: {}, packetInfo: { id: 1 } });
    // Guards the test against passing for nothing: if the filter found no patches, the loop would
    // push none and the comparisons below would hold anyway.
    expect(patches.length).toBeGreaterThan(30);
    // Looks at the keys, not the values, so even an entry stored as undefined would be noticed.
    expect([...m.activityData.keys()]).toEqual([]);
    expect(Object.fromEntries(members.map((k) => [k, m[k as keyof ActivityManager]]))).toEqual(before);
  });
});
