// The milestone pages that differ only in their activity, messages, cell and total: the three
// accumulated recharge editions, the two single-payment pages and the training-draw page.
import { registerComponent } from "../../framework/korin";
import { list, num } from "../../shop/offerKit";
import { AccumRechargeCell, HolidayItem, HolyDayRechargeCell, SingleItem, SpecialRechargeCell, TrainingCell } from "./milestoneCells";
import { member, MilestoneSubPanel, type MilestoneKind } from "./MilestoneSubPanel";

/**
 * Holds the settings with which the base page runs six activities. `init` takes the skin, cell and
 * pushes from them, `ask` sends the info and icon messages, and `draw` passes the manager's record
 * through `tiers` and `total`. The functions here keep no state and read the record anew at each
 * draw. Only the daily page changes the flow, to clear its list when there is no record.
 */
const rechargeTotal = (r: Record<string, unknown>) => "已充值 " + num(r.recharge) + " 元";
const accumerecharges = member("accumerecharges");

export class TotalRechargeSubPanel extends MilestoneSubPanel {
  readonly kind: MilestoneKind = {
    activity: "AccumRecharge",
    skin: "TotalRechargeSubPanel",
    info: "activity.AccumRechargeInfoHandler",
    pushes: ["totalrecharge"],
    cell: AccumRechargeCell,
    tiers: accumerecharges,
    total: rechargeTotal,
  };
}

/**
 * Shares skin, push and total with the plain edition. The `icon` message adds a second request to
 * each ask, and its reply sets only the title image.
 */
export class TotalHolyDayRechargeSubPanel extends MilestoneSubPanel {
  readonly kind: MilestoneKind = {
    activity: "HolyDayAccumRecharge",
    skin: "TotalRechargeSubPanel",
    info: "activity.HolyDayAccumRechargeInfoHandler",
    icon: "activity.HolyDayAccumRechargeIconHandler",
    pushes: ["totalrecharge"],
    cell: HolyDayRechargeCell,
    tiers: accumerecharges,
    total: rechargeTotal,
  };
}

/**
 * The push merely redraws what the manager holds, whereas `reloadOnPayment` clears `isRequest` and
 * sends the info and icon requests again after a payment.
 */
export class TotalSpecialRechargeSubPanel extends MilestoneSubPanel {
  readonly kind: MilestoneKind = {
    activity: "SpecialAccumRecharge",
    skin: "TotalRechargeSubPanel",
    info: "activity.SpecialAccumRechargeInfoHandler",
    icon: "activity.SpecialAccumRechargeIconHandler",
    pushes: ["totalrecharge"],
    reloadOnPayment: true,
    cell: SpecialRechargeCell,
    tiers: accumerecharges,
    total: rechargeTotal,
  };
}

export class SingleRechargeSubPanel extends MilestoneSubPanel {
  readonly kind: MilestoneKind = {
    activity: "DailyRecharge",
    skin: "SingleRechargeSubPanel",
    info: "activity.DailyRechargeInfoHandler",
    pushes: ["dailyrecharge", "dailyrechargerefresh"],
    cell: SingleItem,
    // The record is an array here despite the parameter's object type, so it is passed whole
    // instead of through `member`.
    tiers: (r) => list(r),
  };

  /** The daily record is the tier list itself; without one the list is empty. */
  override draw(): void {
    // The base returns early without a record and would leave the former rows standing, so they
    // are cleared before it runs.
    if (!this.record()) this.list.dataProvider = null;
    super.draw();
  }
}

/**
 * Its tiers sit under `rechargeInfos` in an object, so the base's `draw` serves unchanged. Either
 * push causes a redraw from the held record.
 */
export class HolidayRechargeSubPanel extends MilestoneSubPanel {
  readonly kind: MilestoneKind = {
    activity: "HolidayRecharge",
    skin: "HolidayRechargeSubPanel",
    info: "activity.HolidayRechargeInfoHandler",
    pushes: ["holidayrecharge", "holidayRechargeRefresh"],
    cell: HolidayItem,
    tiers: member("rechargeInfos"),
  };
}

export class GodEquipPumpCardSubPanel extends MilestoneSubPanel {
  readonly kind: MilestoneKind = {
    activity: "GodEquipPumpCard",
    skin: "GodEquipPumpCardSubPanel",
    info: "activity.GodEquipPumpCardHandler",
    pushes: ["treasureActivity"],
    cell: TrainingCell,
    tiers: member("infos"),
    // Counts draws, not money: a `totalTimes` of 12 gives "已训练 12 次". The cells show their own
    // threshold from `treasureTimes`.
    total: (r) => "已训练 " + num(r.totalTimes) + " 次",
  };
}

// The registered name is a separate string, so renaming a class does not change it.
registerComponent("korin.panels.TotalRechargeSubPanel", TotalRechargeSubPanel);
registerComponent("korin.panels.TotalHolyDayRechargeSubPanel", TotalHolyDayRechargeSubPanel);
registerComponent("korin.panels.TotalSpecialRechargeSubPanel", TotalSpecialRechargeSubPanel);
registerComponent("korin.panels.SingleRechargeSubPanel", SingleRechargeSubPanel);
registerComponent("korin.panels.HolidayRechargeSubPanel", HolidayRechargeSubPanel);
registerComponent("korin.panels.GodEquipPumpCardSubPanel", GodEquipPumpCardSubPanel);
