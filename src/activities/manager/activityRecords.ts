// Every server message the activity manager hears, by the record it feeds: the messages that
// fill a record (always) and those that patch it (only while the record is kept), with the rule
// of each. A record is an activity type name of `activityData`, or a member of the manager.
import {
  byTypeMap,
  canFirstList,
  copyFields,
  countPatch,
  dayPatch,
  entryFields,
  giftBought,
  giftGroups,
  itself,
  jobGiftAdded,
  jobGiftBought,
  jobGiftList,
  limitGiftBought,
  lotteryDrawn,
  lotteryList,
  lotteryOne,
  member,
  milestoneA,
  milestoneB,
  passCard,
  passCardPrize,
  raceGiftPacks,
  redPacketList,
  redPacketListPicked,
  redPacketPicked,
  redPacketPushed,
  replace,
  swapByAid,
  swapByAwardId,
  unchanged,
  vipAwardBought,
  vipAwards,
  wholeBody,
  type RecordHost,
  type Rule,
} from "./recordRules";

/** The records that are members of the manager rather than entries of `activityData`. */
export const MEMBER_RECORDS = [
  "activityInstance",
  "allPeopleRewardInfo",
  "vipAwardInfo",
  "newVipAwardInfo",
  "accumConsumeInfo",
  "drawPrizeInfo",
  "lotteryInfo",
  "lotteryloadnumber",
  "lotteryloadrewardinfo",
  "LimitGiftData",
  "competition",
  "regularTimeGiftInfo",
  "passCardtInfo",
] as const;

/** The summary is taken in by the manager itself. */
export const SUMMARY = "activityList";
/**
 * Both summary messages are listed under `SUMMARY` with the rule `unchanged`, so their rows answer
 * `KEEP` and put nothing into a record.
 */
export const OWN_SUMMARY = "activity.activitySummary";
export const WORLD_SUMMARY = "worldactivitysummary";

/**
 * The string is the event's identity, so emitter and listeners must use exactly this spelling.
 */
export const SERVER_START_EVENT = "refreschServerStartBtn";

/** Runs after the rule, with the body. */
type After = (host: RecordHost, body: unknown) => void;

/**
 * One way of handling a record, shared by one or more messages. The record's name is not here; it
 * is the first element of the pair in `RECORDS`. `ACTIVITY_MESSAGES` spreads a step into one row
 * per message: the fill step of "DailyRecharge" has three messages and its claim step one, which
 * makes four rows.
 */
interface Step {
  /**
   * Held as a list even for a single message, because the flattening maps over it. An empty list
   * would give no rows.
   */
  messages: readonly string[];
  rule: Rule;
  /**
   * Set by the builder used: false from `fills`, true from `patches`.
   */
  patch: boolean;
  /**
   * Can only come from `fills`, since `patches` has no parameter for it.
   */
  after?: After;
}

/**
 * The flat form of the table, where each row stands alone with its record's name and can be
 * handled without looking at `RECORDS`.
 */
export interface MessageRow {
  /**
   * Message and record names are separate sets that may overlap: the message "RedPacket" patches
   * the record "RedPacket". Case and spelling count, as in "RegularTimegiftBuy".
   */
  message: string;
  /**
   * Typed as a plain string, so the compiler does not catch a misspelt record name in the table.
   */
  record: string;
  /**
   * Rows of one step share the same function, and some rules serve several records, as
   * `swapByAwardId` does, so a rule must hold no state of its own between calls. Its answer has to
   * be compared with `KEEP` by identity: `replace` hands back whatever body came, even undefined.
   */
  rule: Rule;
  /** Applies only while the record is kept. */
  patch: boolean;
  /**
   * The flattening copies this key onto every row, with undefined where the step has none, so test
   * the value and not the presence of the key.
   */
  after?: After;
}

/**
 * Lets the table write a lone message without brackets. A list is passed on as it is, not copied.
 */
const names = (m: string | readonly string[]): readonly string[] => (typeof m === "string" ? [m] : m);
/**
 * A fill also runs with nothing kept, so its rule must cope with an undefined record.
 * `lotteryDrawn` is entered this way although it answers `KEEP` when there is no list, because its
 * prompt has to show regardless. To give `after`, the rule must be written out too, even when it
 * is `replace`.
 */
const fills = (m: string | readonly string[], rule: Rule = replace, after?: After): Step => ({ messages: names(m), rule, patch: false, after });
/**
 * The rule has no default here, as `replace` would overwrite the kept record with the body of a
 * claim.
 */
const patches = (m: string | readonly string[], rule: Rule): Step => ({ messages: names(m), rule, patch: true });

/**
 * Sends false whatever the reply holds. Only the information reply carries it; the recharge push
 * fills the same record without the event.
 */
const serverStartButton: After = (host) => host.emit(SERVER_START_EVENT, false);

/** The server-start recharges: the first has no digit, the others 2 to 7. */
function serverStart(k: number): [string, Step[]] {
  // For 1 this gives "ServerAccumRecharge" and "activity.ServerAccumRechargeInfoHandler"; for 3 it
  // gives "ServerAccumRecharge3" and "activity.ServerAccumRechargeInfoHandler3".
  const d = k === 1 ? "" : String(k);
  // The push keeps its digit even for the first, "totalrecharge1", since the bare "totalrecharge"
  // feeds "AccumRecharge"; the empty `d` is falsy, so `d || "1"` supplies it. The function is
  // handed directly to `map`, which also passes the index, so a second parameter added here would
  // receive 0 to 6.
  return [
    "ServerAccumRecharge" + d,
    [
      fills(["activity.ServerAccumRechargeInfoHandler" + d], replace, serverStartButton),
      fills("totalrecharge" + (d || "1")),
      patches("activity.ServerAccumRechargeReceiveHandler" + d, milestoneB),
    ],
  ];
}

/** A milestone record: its information reply and push, its claim. */
const milestones = (info: string, push: string, receive: string): Step[] => [fills([info, push]), patches(receive, milestoneB)];

/** Record → how each of its messages fills or patches it, in the order of the activities. */
const RECORDS: [string, Step[]][] = [
  [SUMMARY, [fills([OWN_SUMMARY, WORLD_SUMMARY], unchanged)]],
  ["SignInOpenServer", [fills("activity.signinopenserverinfo"), patches("activity.signinopenserver", countPatch)]],
  ["SignInPrize", [fills("activity.signinprizeinfo"), patches("activity.signinprize", countPatch)]],
  ["SignInSeven", [fills("activity.SignInSevenInfo"), patches(["activity.SignInSeven", "activity.SignInSevenResign"], dayPatch)]],
  ["HolidaySignIn", [fills("activity.HolidaySignInInfo"), patches(["activity.HolidaySignIn", "activity.HolidaySignInResign"], dayPatch)]],
  ["DailyRecharge", [fills(["activity.DailyRechargeInfoHandler", "dailyrecharge", "dailyrechargerefresh"]), patches("activity.DailyRechargeReceiveHandler", milestoneA(itself))]],
  [
    "HolidayRecharge",
    [fills(["activity.HolidayRechargeInfoHandler", "holidayrecharge", "holidayRechargeRefresh"]), patches("activity.HolidayRechargeReceiveHandler", milestoneA(member("rechargeInfos")))],
  ],
  [
    "GodEquipPumpCard",
    [
      fills(["activity.GodEquipPumpCardHandler", "treasureActivity"]),
      patches("activity.GodEquipPumpCardReceiveHandler", entryFields(member("infos"), "awardId", { status: "status", treasureTimes: "treasureTimes" })),
    ],
  ],
  ["AccumRecharge", milestones("activity.AccumRechargeInfoHandler", "totalrecharge", "activity.AccumRechargeReceiveHandler")],
  ...[1, 2, 3, 4, 5, 6, 7].map(serverStart),
  ["HolyDayAccumRecharge", milestones("activity.HolyDayAccumRechargeInfoHandler", "totalRechargeHoly", "activity.HolyDayAccumRechargeReceiveHandler")],
  ["SpecialAccumRecharge", milestones("activity.SpecialAccumRechargeInfoHandler", "totalRechargeSpecial", "activity.SpecialAccumRechargeReceiveHandler")],
  ["GrowthFund", [fills(["activity.GrowthFundInfo", "activity.GrowthFundReceive"]), patches(["activity.GrowthFundBuy", "GrowthFundBuy"], copyFields({ buyGrowthFundGold: "useGold" }))]],
  // The page copies a claim into the tier itself.
  ["AccumDayRecharge", [fills("activity.AccumDayRechargeInfo"), patches("activity.AccumDayRechargeReceive", unchanged)]],
  ["DayDayRebate", [fills("activity.DayDayRebateInfo"), patches(["activity.DayDayRebateReceive", "updataDayDayRebate"], swapByAid(member("protocols")))]],
  ["LevelReward", [fills("activity.LevelRewardInfoHandler", canFirstList), patches("activity.LevelRewardReceiveHandler", swapByAid(itself))]],
  ["NewLevelReward", [fills("activity.NewLevelRewardInfoHandler", canFirstList), patches("activity.NewLevelRewardReceiveHandler", swapByAid(itself))]],
  [
    "RedPacket",
    [
      fills("activity.RedPacketListHandler", redPacketList),
      patches("activity.RedPacketPickHandler", redPacketPicked),
      patches("activity.RedPacketPickListHandler", redPacketListPicked),
      patches("RedPacket", redPacketPushed),
    ],
  ],
  ["FortuneWheel", [fills(["activity.FortuneWheelInfoHandler", "fortunewheelinfo"])]],
  ["DiscountSelling", [fills("activity.DiscountSellingInfoHandler"), patches("activity.DiscountSellingExchangeHandler", swapByAid(itself))]],
  ["DirectPurchase", [fills("activity.DirectPurchaseInfoHandler"), patches("activity.DirectPurchaseBuyHandler", swapByAid(itself))]],
  ["DirectPurchaseWeekly", [fills("activity.DirectPurchaseWeeklyInfoHandler"), patches("activity.DirectPurchaseWeeklyBuyHandler", swapByAid(itself))]],
  // A gift pushed before any list starts the list.
  ["RegularTimeGift", [fills("player.LimitTimeGiftInfo", jobGiftList), fills("addLimitTimeGift", jobGiftAdded), patches("LimitTimeGiftBuy", jobGiftBought)]],
  ["activityInstance", [fills("activity.ActivityInstanceCheck"), patches("activity.ActivityInstanceBuyTimes", copyFields({ leftTimes: "leftTimes", leftBuyTimes: "leftBuyTimes" }))]],
  [
    "allPeopleRewardInfo",
    [fills("activity.AllPeopleRewardInfo"), patches("allPeopleReward", wholeBody("times")), patches("activity.AllPeopleRewardReceive", swapByAwardId)],
  ],
  ["vipAwardInfo", [fills("activity.VipAwardInfo", vipAwards), patches("activity.VipAwardWeeklyReceive", vipAwardBought)]],
  ["newVipAwardInfo", [fills("activity.NewVipAwardInfo", vipAwards), patches("activity.NewVipAwardWeeklyReceive", vipAwardBought)]],
  ["accumConsumeInfo", [fills(["activity.AccumConsumeInfoHandler", "totalConsume"]), patches("activity.AccumConsumeReceiveHandler", swapByAwardId)]],
  [
    "drawPrizeInfo",
    [
      fills(["activity.DrawPrizeInfoHandler", "drawprize"]),
      patches("activity.DrawPrizePick", entryFields(member("accumerecharges"), "awardId", { status: "status" })),
      patches("activity.DrawPrizeHandler", unchanged),
    ],
  ],
  // The push's prompt shows whatever is kept.
  ["lotteryInfo", [fills("activity.LotteryLoadInfo", lotteryList), patches("activity.LotteryAttend", lotteryOne), fills("lotteryinfo", lotteryDrawn)]],
  ["lotteryloadnumber", [fills("activity.LotteryLoadNumber")]],
  ["lotteryloadrewardinfo", [fills("activity.LotteryLoadRewardInfo")]],
  ["LimitGiftData", [fills("activity.LimitGiftList", byTypeMap), patches("activity.BuyLimitGift", limitGiftBought)]],
  ["competition", [patches("chongbanggiftpacket", raceGiftPacks)]],
  ["regularTimeGiftInfo", [fills(["activity.RegularTimeGiftInfo", "RegularTimegiftRefresh"], giftGroups), patches("RegularTimegiftBuy", giftBought)]],
  ["passCardtInfo", [fills(["activity.PassCardInfo", "passCard"], passCard), patches("activity.PassCardRecievePrize", passCardPrize)]],
];

/** One row per message, in the table's order. */
export const ACTIVITY_MESSAGES: readonly MessageRow[] = RECORDS.flatMap(([record, steps]) =>
  steps.flatMap((s) => s.messages.map((message) => ({ message, record, rule: s.rule, patch: s.patch, after: s.after }))),
);
