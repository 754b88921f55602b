// One row of the growth fund: its rewards, the level reached out of the row's level, and the claim
// once the fund is bought and the level reached (one request in flight).
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import { EgretUtils } from "../../framework/native/EgretUtils";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { bagHasRoom, num, playerLevel } from "./levelGifts";

/**
 * Shows one level row of the fund and sends its claim. The level and rewards come from the row's
 * own data, while the purchase and the claimed state are read from the shared record, so a row has
 * to be redrawn when that record changes. dataChanged chooses between the claimed mark, the button
 * and the level tip; onGet checks the conditions again at the tap before it sends anything.
 */
export const BUY_FIRST = "请先购买！";
export const FUND_RECEIVE = "activity.GrowthFundReceive";

export interface GrowthFundRow {
  aid: number;
  level: number;
  reward?: RewardEntry[];
}

export interface GrowthFundRecord {
  buyGrowthFundGold?: unknown;
  gain?: unknown;
  gainList?: GrowthFundRow[];
}

/**
 * Anything but an object becomes undefined, which the helpers below accept and treat as not bought
 * and not claimed.
 */
export const fundRecord = (): GrowthFundRecord | undefined => {
  const r = korin.manager.activity?.getActivityData("GrowthFund");
  return r && typeof r === "object" ? (r as GrowthFundRecord) : undefined;
};

export const isFundBought = (f: GrowthFundRecord | undefined): boolean => num(f?.buyGrowthFundGold) > 0;

/** The `gain` tokens by position. */
export const gainTokens = (f: GrowthFundRecord | undefined): string[] => String(f?.gain ?? "").split(";");

/**
 * aid counts from 1 and the tokens from 0. With a gain of "1;0;1", aid 2 reads "0" and is
 * unclaimed, while aid 3 reads "1" and is claimed. An aid past the last token counts as unclaimed.
 */
export const isClaimed = (f: GrowthFundRecord | undefined, r: GrowthFundRow): boolean => num(gainTokens(f)[num(r.aid) - 1]) > 0;

export class GrowthFundItem extends ItemRenderer {
  @part list!: List;
  @part title!: Label;
  @part btn_get!: Button;
  @part lingqu!: DisplayObject;
  @part levelTip!: DisplayObject;

  /**
   * A function, because the button does not exist yet when this field is set.
   */
  private readonly claim = new RequestLock(() => [this.btn_get]);

  constructor() {
    super();
    this.skinName = "GrowthFundItem";
    // The tap listener is held only while the row is on stage. Removal needs the same method and
    // the same target as here, so onGet is passed directly and not wrapped in a new function.
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.btn_get?.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.btn_get?.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BaseItemCount;
    // A row that reached the stage before its button was made got no listener from the stage
    // handler, so it is added here.
    if (this.stage) this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const r = this.data as GrowthFundRow | null;
    if (!r || !this.skin) return;
    const p = playerLevel();
    const level = num(r.level);
    // Each entry is copied one level deep, so the list works on objects of its own and not on
    // those in the record.
    this.list.dataProvider = new ArrayCollection((r.reward ?? []).map((e) => ({ ...e })));
    // The level shown is capped at the row's: for a row of level 30, a player at 12 reads (12/30)
    // and one at 45 reads (30/30).
    this.title.textFlow = EgretUtils.parseHtmlText("等级达到" + level + "级" + ",可领取" + "(" + Math.min(p, level) + "/" + level + ")");
    const claimed = isClaimed(fundRecord(), r);
    // The claimed mark comes before the other two. For an unclaimed row of level 30, a player at
    // 30 sees the button and one at 29 sees the tip.
    this.lingqu.visible = claimed;
    this.btn_get.visible = !claimed && p >= level;
    this.btn_get.enabled = true;
    this.levelTip.visible = !claimed && p < level;
  }

  private onGet(): void {
    const r = this.data as GrowthFundRow | null;
    if (!r) return;
    // The button's visibility does not depend on the purchase, so a player without the fund can
    // tap it and is stopped here.
    if (!isFundBought(fundRecord())) return prompt(BUY_FIRST);
    if (!bagHasRoom()) return;
    if (playerLevel() < num(r.level)) return prompt(BUY_FIRST);
    // The page's handler of the answer shows the rewards and redraws.
    this.claim.request(FUND_RECEIVE, { aid: r.aid }, () => {});
  }
}
