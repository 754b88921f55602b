// The bounty main page: points, VIP level, the red value with its tier and bar, the streak mark,
// the four stone slots (by the slot map), the opponent cards and the challenge counter, with the
// red clearing, the challenge purchase and the ways to the side lists.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerComponent } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { CueType } from "../../../framework/panels/cue";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { UtilsEffect } from "../../../framework/utils/UtilsEffect";
import type { PanelBG } from "../../../framework/view/component/PanelBG";
import type { BuyTimesOptions } from "../dialogs/BuyTimesPanel";
import { SLOT_COUNT, factor, isRecord, num, slotRecord, text, usesLeftColour, waitingStones } from "./droiyanKit";
import type { DroiyanMapItemRenderer } from "./DroiyanMapItemRenderer";
import { DroiyanListItem } from "./DroiyanListItem";
import { indexed } from "./DroiyanListSubPanel";
import "./DroiyanMapItemRenderer";

/**
 * Width of the red bar at a value of 100.
 */
export const BAR_WIDTH = 237;
/**
 * Used for the price lookup here and passed on to the purchase dialog, so both work from the same
 * price key.
 */
export const PRICE_KEY = "DroiyanAddChallenge";
const BACKGROUND = "droiyan_bg_jpg";
const MAX_STREAK_IMAGE = 5;

/** The streak mark: by the streak (at most 5), the first one for points without a streak, else none. */
export function streakImage(winTimes: number, point: number): string {
  // A streak of 3 gives multiKill_3_png; 8 is capped and gives multiKill_5_png.
  if (winTimes > 0) return "multiKill_" + Math.min(winTimes, MAX_STREAK_IMAGE) + "_png";
  return point > 0 ? "multiKill_1_png" : "multiKill_0_png";
}

/**
 * Looked up on each call and typed as possibly absent, so the page can draw zeros before a model
 * is registered.
 */
const model = () => korin.model.droiyan as typeof korin.model.droiyan | undefined;
const crystals = () => num((korin.player?.data as { crystal?: unknown } | undefined)?.crystal);
/**
 * Reports spent crystals to the data SDK. It is called from reply callbacks only, so a purchase
 * that was merely opened or cancelled is not reported.
 */
const consumed = (amount: number, reason: string) => korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, amount, reason);

/**
 * The page keeps no copy of the bounty state: refreshPanel redraws everything from the model, and
 * the smaller refresh methods redraw one part after a change. Listeners live from init to
 * onClosed, and the next refresh hooks them again.
 */
export class DroiyanInfoSubPanel extends SubPanel {
  @part txt_integral!: Label;
  @part label_vip!: Label;
  @part txt_red!: Label;
  @part txt_tip!: Label;
  @part img_line!: Image;
  @part btn_streakDescription!: Image;
  @part group_streakDescription!: Group;
  @part label_streakDescription!: Label;
  @part btn_closeDescription!: Button;
  @part item0!: DroiyanMapItemRenderer;
  @part item1!: DroiyanMapItemRenderer;
  @part item2!: DroiyanMapItemRenderer;
  @part item3!: DroiyanMapItemRenderer;
  @part tip!: Label;
  @part tip_max!: Label;
  @part group_role!: Group;
  @part label_havetimes!: Label;
  @part label_maxtimes!: Label;
  @part btn_addTimes!: Button;
  @part btn_clean!: Button;
  @part btn_log!: Button;
  @part btn_rank!: Button;
  @part btn_enemy!: Button;

  /** Read by the badge service: once the page was left, the challenge badge stays off. */
  hideRed = false;
  /**
   * True while the listeners are hooked; closing clears it so that init can run again.
   */
  isInit = false;
  /**
   * These two limits are placeholders until init reads the configured factors.
   */
  Yellow = 60;
  Red = 100;
  /**
   * Handlers are arrow fields, so each keeps one identity and removal finds the same function that
   * was added.
   */
  private readonly onLog = () => this.openOther(this.btn_log, 0);
  private readonly onRank = () => this.openOther(this.btn_rank, 1);
  private readonly onEnemy = () => this.openOther(this.btn_enemy, 2);
  private readonly onCloseDescription = () => (this.group_streakDescription.visible = false);

  override init(): void {
    this.skinName = "DroiyanInfoSubPanel";
    // Without a skin there are no parts to hook. The flag matters because each refresh calls init,
    // and a second pass would repeat the set-up and hide an open streak description.
    if (!this.skin || this.isInit) return;
    this.isInit = true;
    this.Yellow = factor("yellowMax");
    this.Red = factor("maxRed");
    for (const [c, fn] of this.liveControls()) c?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.btn_streakDescription.touchEnabled = true;
    this.tip.visible = false;
    this.group_streakDescription.visible = false;
  }

  /** The page's controls with their handlers; hooked while the page is open. */
  private liveControls(): [Button | Image | undefined, () => void][] {
    // Hooking and unhooking both walk this list, so a new button added here is covered by both.
    return [
      [this.btn_clean, this.onClean],
      [this.btn_addTimes, this.onAddTimes],
      [this.btn_log, this.onLog],
      [this.btn_rank, this.onRank],
      [this.btn_enemy, this.onEnemy],
      [this.btn_streakDescription, this.onStreak],
      [this.btn_closeDescription, this.onCloseDescription],
    ];
  }

  override refreshPanel(): void {
    // Must come first: after a close the listeners are gone, and this brings them back.
    this.init();
    if (!this.skin) return;
    const m = model();
    (this.parentPanel as { panelBG?: PanelBG } | undefined)?.panelBG?.setBg(BACKGROUND);
    this.txt_integral.text = String(num(m?.point));
    this.label_vip.text = String(num((korin.player?.data as { vipLv?: unknown } | undefined)?.vipLv));
    this.refreshRed();
    this.btn_streakDescription.source = streakImage(num(m?.winTimes), num(m?.point));
    const size = num(m?.treasureInfo.treasureSize);
    const slots = [this.item0, this.item1, this.item2, this.item3];
    // Slots follow the model's slot map and not the order of the stone list, so a stone stays in
    // its place when others leave. SLOT_COUNT must not exceed the four parts listed above.
    for (let k = 0; k < SLOT_COUNT; k++) slots[k].data = slotRecord(k, m?.itemMap[k], size);
    this.tip_max.text = String(waitingStones(m?.treasureInfo.treasures ?? []));
    // Before the first information reply there is no list, so the cards and the challenge counter
    // stay as they are. An empty list does pass and clears the cards.
    if (!m?.fihgters) return;
    // The cards are built anew on each refresh; without this the old ones would remain beside
    // them.
    this.group_role.removeChildren();
    for (const opp of indexed(m.fihgters)) {
      const card = new DroiyanListItem();
      card.data = opp;
      this.group_role.addChild(card);
    }
    this.refreshTimes();
  }

  refreshRed(): void {
    const red = num(model()?.red);
    this.txt_red.text = "红名值：" + red + "%";
    // The limits belong to the upper tier: with 60 and 100, a red of 59 gives White_Tip, 60 to 99
    // Yellow_Tip and 100 Red_Tip.
    this.txt_tip.text = text(red < this.Yellow ? "White_Tip" : red < this.Red ? "Yellow_Tip" : "Red_Tip");
    // Rounded down to whole units: a red of 50 gives 118 of 237.
    this.img_line.width = Math.floor((BAR_WIDTH * red) / 100);
  }

  /**
   * Kept apart from refreshPanel so that a purchase can update the counter without rebuilding the
   * cards.
   */
  private refreshTimes(): void {
    const left = num(model()?.challengeTimes);
    this.label_havetimes.text = String(left);
    this.label_havetimes.textColor = usesLeftColour(left);
    this.label_maxtimes.text = "/" + factor("maxChallengeTimes");
  }

  /**
   * Only redraws, so the model must already hold the new red when this is called.
   */
  onClearRed(): void {
    this.refreshRed();
  }

  override onClosed(): void {
    for (const [c, fn] of this.liveControls()) c?.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.isInit = false;
    // Set before the event below, so the badge service already reads the new value when it asks
    // again.
    this.hideRed = true;
    korin.manager.reddot?.dispatchEvent("Droiyan");
  }

  // ---- the controls ----

  private readonly onClean = (): void => {
    void UtilsEffect.buttonEffectAsync(this.btn_clean);
    const red = num(model()?.red);
    if (red <= 0) return prompt("您的红名点为0，暂不需要清零");
    // Half the red value, rounded down: 75 costs 37 and 1 costs 0.
    const price = Math.floor(red / 2);
    openPanel("CuePanel", {
      type: CueType.Spend,
      costItem: PrizeType.Crystal,
      price,
      content: "清除红名点？",
      // Runs when the player confirms. The request carries no price; the one worked out above is
      // shown and later reported, once the reply has come.
      callback: () =>
        korin.kernel.net.request("pvp.DroiyanClearRed", {}, () => {
          prompt("恭喜你消除了红名");
          consumed(price, "消除红名");
        }),
    });
  };

  private readonly onAddTimes = (): void => {
    const m = model();
    if (!m) return;
    // The purchase limit is checked first, then the counter's own maximum, then the crystals, so
    // the player sees the first reason that applies.
    if (num(m.remainBuyTimes) <= 0) return prompt("今日购买已达上限");
    if (num(m.challengeTimes) >= factor("maxChallengeTimes")) return prompt("挑战次数已达上限，请先挑战后再购买");
    // The price depends on how many purchases were already made. Without the price service it is
    // 0, and the dialog still opens.
    const price = korin.manager.crystalprice?.getCrystalPrice(num(m.buyTimes), PRICE_KEY) ?? 0;
    if (price > crystals()) return tools.popCrystal();
    const options: BuyTimesOptions = {
      crystalTimes: num(m.buyTimes),
      crystalType: PRICE_KEY,
      crystalTimesMax: num(m.remainBuyTimes),
      // The dialog passes back the chosen count and its total cost; the total is what gets
      // reported, since the price above is only for checking that the dialog can be offered.
      callback: (count, total) =>
        korin.kernel.net.request("pvp.DroiyanBuyFight", { times: count }, (reply) => {
          // Only the counters present in the reply are overwritten, and they are stored before
          // refreshTimes reads the model.
          if (isRecord(reply)) for (const k of ["challengeTimes", "buyTimes", "remainBuyTimes"] as const) if (reply[k] !== undefined) m[k] = num(reply[k]);
          this.refreshTimes();
          prompt("购买成功");
          consumed(total, "购买赏金挑战次数");
        }),
    };
    openPanel("BuyTimesPanel", options);
  };

  /**
   * The page number picks the tab of the side panel: 0 for the log, 1 for the ranking, 2 for the
   * enemies. The button effect is not waited for.
   */
  private openOther(button: Button, page: number): void {
    void UtilsEffect.buttonEffectAsync(button);
    openPanel("DroiyanOtherPanel", page);
  }

  private readonly onStreak = (): void => {
    const description = StringUtils.tableLineBreaks(text("Droiyan_streakDescription"));
    // Without a description the group stays hidden, so no blank box appears.
    if (!description) return;
    this.group_streakDescription.visible = true;
    this.label_streakDescription.textFlow = StringUtils.parseHtmlText(description);
  };
}

registerComponent("korin.panels.DroiyanInfoSubPanel", DroiyanInfoSubPanel);
