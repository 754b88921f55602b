// The activity maps of the two containers: one row per activity a container can show, in the
// order its buttons are considered, with the page class that shows it and its button's look.

/** One row of a container's map. */
export interface ActivityTabEntry {
  /** The row's key: the button's name and the name the container is opened with. */
  name: string;
  /** The activity type given to the open test and to the page. */
  activity: string;
  /** Rows of one type stand in for one another when one of them closes. */
  type: string;
  /** The button's image. */
  png: string;
  /** The page's class in `korin.panels`. */
  class: string;
  /** The label printed on the button. */
  btn_name?: string;
  [field: string]: unknown;
}

const row = (name: string, png: string, cls: string, btn_name = ""): ActivityTabEntry => ({ name, activity: name, type: name, png, class: cls, btn_name });

export const ACTIVITY_MAP: readonly ActivityTabEntry[] = [
  row("FortuneWheel", "btn_fortunewheel_png", "FortuneWheelSubPanel"),
  row("AccumRecharge", "activity_icon1_png", "TotalRechargeSubPanel", "累计充值"),
  row("HolyDayAccumRecharge", "icon_leichong_png", "TotalHolyDayRechargeSubPanel"),
  row("SpecialAccumRecharge", "icon_leichong_png", "TotalSpecialRechargeSubPanel"),
  row("DailyRecharge", "activity_icon2_png", "SingleRechargeSubPanel", "单充豪礼"),
  row("HolidayRecharge", "activity_icon2_png", "HolidayRechargeSubPanel", "单充返利"),
  row("AccumDayRecharge", "activity_icon3_png", "ContinuityRechargeSubPanel", "连续充值"),
  row("MysteryStore", "icon_mishang_png", "MysteriousShopSubPanel"),
  row("ActivityInstance", "icon_instance_png", "ActivityInstanceSubPanel"),
  row("AccumConsume", "activity_icon4_png", "AccumConsumeSubPanel", "钻石消耗"),
  // Its picture is the consumption tab's, which carries no words: the caption names the offer.
  row("DiscountSelling", "activity_icon4_png", "DiscountSellingSubPanel", "折扣出售"),
  row("DirectPurchase", "btn_DirectGift_png", "DirectPurchaseSubPanel"),
  row("DirectPurchaseWeekly", "btn_weekDirect_png", "DirectPurchaseWeeklySubPanel"),
];

/** A server-wide race: its tab's picture names that race, so the three tabs tell themselves apart. */
const competition = (name: string): ActivityTabEntry => ({ name, activity: name, type: "ServerCompetition", png: `btn_${name.toLowerCase()}_png`, class: "ServerCompetitionSubPanel" });

export const HOLIDAY_MAP: readonly ActivityTabEntry[] = [competition("WorldRecharge"), competition("WorldConsume"), competition("WorldTreasure")];
