// The cells of the milestone pages, one class per page as each page hands it to its list (the
// accumulated pages and the training page each have their own class named `TotalRechargeItem`).
import { korin } from "../../framework/korin";
import { openPanel, prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { num } from "../../shop/offerKit";
import { SingleRechargeItem, type AwardTierRecord, type ClaimSpec } from "./SingleRechargeItem";

/**
 * Gives each page's cell the parts the shared base leaves open: a skin, a claim spec and a title
 * built from the threshold field that page uses. The base draws the tier from these and sends the
 * claim on a tap. Some cells also replace a single step, such as how the claim button is hidden,
 * where the go button leads or what the `times` label says. The helpers at the top hold the titles
 * and claim specs that several cells share.
 */
const RICH_ACCUM = (t: AwardTierRecord) => ({ rich: "<font>累计充值\n</font><font color=0x118151>" + num(t.recharge) + "</font><font> 元</font>" });
const RICH_SINGLE = (t: AwardTierRecord) => ({ rich: "单笔充值 <font color=0x2b558c>" + num(t.recharge) + "</font> 元" });
/**
 * Leaves the other fields out, so the base sends `{ awardId }`, reads the new state from `status`
 * and the prize from `prize`. The reason takes its id from the reply, not from the tier.
 */
const accumClaim = (message: string): ClaimSpec => ({ message, reason: (r) => "累充奖励 " + String(r.awardId) });
/**
 * These replies carry the new status under `state`; without this entry the base would read
 * `status` instead.
 */
const singleClaim = (message: string, reason: string): ClaimSpec => ({ message, state: "state", reason: (r) => reason + String(r.awardId) });
export const TRAIN_LABEL = "训练";
export const TRAIN_FEATURE = "CityLord";

export const AccumRechargeCell = class TotalRechargeItem extends SingleRechargeItem {
  protected readonly claimSpec = accumClaim("activity.AccumRechargeReceiveHandler");
  constructor() {
    super("TotalRechargeItem");
  }
  protected titleOf(t: AwardTierRecord) {
    return { plain: "累计充值" + num(t.recharge) + "元" };
  }
};

export const HolyDayRechargeCell = class TotalRechargeItem extends SingleRechargeItem {
  protected readonly claimSpec = accumClaim("activity.HolyDayAccumRechargeReceiveHandler");
  constructor() {
    super("TotalRechargeItem");
  }
  protected titleOf(t: AwardTierRecord) {
    return RICH_ACCUM(t);
  }
  /** This edition's claim button clears its effect when hidden. */
  protected override showGet(on: boolean): void {
    void this.btn_get.isVisible(on);
  }
};

export const SpecialRechargeCell = class TotalRechargeItem extends SingleRechargeItem {
  protected readonly claimSpec = accumClaim("activity.SpecialAccumRechargeReceiveHandler");
  constructor() {
    super("TotalRechargeItem");
  }
  protected titleOf(t: AwardTierRecord) {
    return RICH_ACCUM(t);
  }
};

export class SingleItem extends SingleRechargeItem {
  protected readonly claimSpec = singleClaim("activity.DailyRechargeReceiveHandler", "单充奖励 ");
  /**
   * Makes every redraw show the claims left, which turns the label hidden in `childrenCreated`
   * visible again.
   */
  protected override readonly showsTimes = true;
  constructor() {
    super("SingleItem");
  }
  protected titleOf(t: AwardTierRecord) {
    return RICH_SINGLE(t);
  }
}

export class HolidayItem extends SingleRechargeItem {
  protected readonly claimSpec = singleClaim("activity.HolidayRechargeReceiveHandler", "节日单充奖励 ");
  protected override readonly showsTimes = true;
  constructor() {
    super("SingleItem");
  }
  protected titleOf(t: AwardTierRecord) {
    return RICH_SINGLE(t);
  }
}

export class ConsumerGiftItem extends SingleRechargeItem {
  /**
   * With `statusOnly` the claim leaves the tier's `receivedTimes` and `leftTimes` untouched, and
   * the reason is a fixed text that needs nothing from the reply.
   */
  protected readonly claimSpec: ClaimSpec = { message: "activity.AccumConsumeReceiveHandler", statusOnly: true, reason: () => "消费送福利" };
  constructor() {
    super("TotalRechargeItem");
  }
  protected titleOf(t: AwardTierRecord) {
    return { plain: "累计消费" + num(t.consume) + "钻石" };
  }
}

export const TrainingCell = class TotalRechargeItem extends SingleRechargeItem {
  protected readonly claimSpec = { message: "activity.GodEquipPumpCardReceiveHandler", reason: () => "连抽活动奖励" };
  constructor() {
    super("TotalRechargeItem");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Set after the base call, when the skin's button exists; the go button of this cell leads to
    // training, not to payment.
    this.btn.label = TRAIN_LABEL;
  }
  protected titleOf(t: AwardTierRecord) {
    return { plain: "累计训练" + num(t.treasureTimes) + "次" };
  }
  protected override goEarn(): void {
    const unlock = korin.manager.unlock;
    // The panel opens only if the manager reports the feature unlocked. In every other case, a
    // missing manager included, the prompt branch runs.
    if (unlock?.isUnlock(TRAIN_FEATURE)) openPanel("GodEquipTreasurePanel", 1, true);
    else prompt(unlock?.unlockInstructions(TRAIN_FEATURE) ?? "");
  }
};

/**
 * Strings, because they are spliced into the rich text's colour attribute; a number would appear
 * there in decimal digits.
 */
export const DAY_COLOURS = { reached: "0x268a0b", short: "0xd23d3d" } as const;

export class ContinuityRechargeItem extends SingleRechargeItem {
  protected readonly claimSpec: ClaimSpec = {
    message: "activity.AccumDayRechargeReceive",
    // Continuity tiers keep their id in `aid`, so the base's default of sending `t.awardId` would
    // not fit; `index` goes along with it.
    params: (t) => ({ index: t.index, awardId: t.aid }),
    statusOnly: true,
    prize: "reward",
    reason: (r) => "连续充值奖励 " + String(r.aid),
  };
  constructor() {
    super("ContinuityRechargeItem");
  }
  /**
   * Called by the base's `childrenCreated`. Here the label is the day counter, so it is shown;
   * `showsTimes` stays false, which keeps the base from writing claim counts into it.
   */
  protected override hideTimes(): void {
    this.times.visible = true;
  }
  protected titleOf(t: AwardTierRecord) {
    return { plain: "充值" + num(t.requireDay) + "天" };
  }
  /**
   * Also runs after a claim, since the base calls it once the reply is copied into the tier.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const t = this.tier;
    // Data can be set before the skin's parts exist; `childrenCreated` calls this again when they
    // do.
    if (!t || !this.times) return;
    const need = num(t.requireDay);
    const reached = num(t.nowDay) >= need;
    const colour = reached ? DAY_COLOURS.reached : DAY_COLOURS.short;
    // The count is capped at the requirement: day 5 of 3 reads 3/3 in the reached colour, day 1 of
    // 3 reads 1/3 in the other.
    this.times.textFlow = StringUtils.parseHtmlText("  <font color=" + colour + ">( " + (reached ? need : num(t.nowDay)) + "/" + need + " )</font>");
  }
}
