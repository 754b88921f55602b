// The job gifts page of the supply panel: the gifts in the server's order, the selected job's
// art, skills, animation and countdown, its rewards, and the buy through the pay gate.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { prompt } from "../../framework/tools/services";
import { BaseItemCount2 } from "../../framework/view/component/BaseItemCount2";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { Timer } from "../../platform/anim/timer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { payGate } from "../recharge/payGate";
import { list, num } from "../offerKit";
import { giftRows, itemRow, jobGifts, priceRow, yuanOf, type JobGiftRecord } from "./jobGifts";
import { SkillItem } from "./SkillItem";
import { SOLD, SupplyJobItem } from "./SupplyJobItem";

/**
 * Shows one selected job gift and sells it. init() wires the parts and server pushes once;
 * refreshing and both pushes then go through reload(), which refills the job list and sets the
 * selection, followed by show(). The arrows and a tap in the list only change the selection and
 * call show(). drawContent() copies the selected gift into `copy`, from which drawRewards() and
 * buy() work, so it has to run first. The page's timer drives only its own label; the job cells
 * lower the stored times.
 */
export const EXPIRED = "礼包已过期";
export const MORE = "查看更多";
/** Where the skill tip stands: y from its height, x by the cell's place. */
export const TIP_BOTTOM = 920;
/**
 * The first two cells share x 0, the third gets 45, and every later one 135.
 */
export const tipX = (index: number): number => (index < 2 ? 0 : index === 2 ? 45 : 135);
/**
 * The reward scroller grows by this much per entry up to six (6 × 90 = 540); from WIDE_FROM
 * entries on it stays at WIDE.
 */
const CELL_W = 90;
const WIDE_FROM = 7;
const WIDE = 570;

/**
 * The few members the page needs from the skill tip, whose own class is not imported here.
 */
interface Sized extends DisplayObject {
  height: number;
  visible: boolean;
}

export class SupplyLimitTimeSubPanel extends SubPanel {
  @part list_job!: List;
  @part btn_left!: Button;
  @part btn_right!: Button;
  @part img_title!: Image;
  @part img_introduce!: Image;
  @part img_name!: Image;
  @part img_job!: Image;
  @part img_mask!: Image;
  @part model!: Group;
  @part list_skill!: List;
  @part component_skillinfo!: Sized & { skillData: unknown };
  @part label_limittime!: Label;
  @part btn_buy!: Button;
  @part btn_reward!: Button;
  @part rewardItem!: BaseItem;
  @part group_reward!: Group;
  @part srcoller_reward!: Scroller;
  @part list_reward!: List;
  @part label_moreReward!: Label;

  readonly timer = new Timer(1000);
  /** The selected gift, copied at each redraw. */
  copy: JobGiftRecord | undefined;
  /**
   * Seconds on the page's label, never below 0; set at each redraw and lowered by tick().
   */
  remain = 0;
  private isInit = false;

  constructor() {
    super();
    this.skinName = "SupplyLimitTimeSubPanel";
  }

  override init(): void {
    // A second run would add every listener again, so one tap on an arrow would move two gifts and
    // one push would be handled twice.
    if (this.isInit) return;
    this.isInit = true;
    this.list_job.itemRenderer = SupplyJobItem;
    this.list_skill.itemRenderer = SkillItem;
    this.list_reward.itemRenderer = BaseItemCount2;
    this.img_job.mask = this.img_mask;
    this.label_moreReward.textFlow = [{ text: MORE, style: { underline: true } }];
    this.timer.addTimerListener(() => this.tick());
    this.list_job.addEventListener(ItemTapEvent.ITEM_TAP, () => this.show(), this);
    this.btn_right.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(1), this);
    this.btn_left.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(-1), this);
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
    this.btn_reward.addEventListener(TouchEvent.TOUCH_TAP, () => (this.group_reward.visible = !this.group_reward.visible), this);
    this.list_skill.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.showSkill(e.itemIndex), this);
    this.component_skillinfo.addEventListener(TouchEvent.TOUCH_TAP, () => (this.component_skillinfo.visible = false), this);
    // Listens on the whole page, so touches ending on any of its children are seen as they bubble
    // up.
    this.addEventListener(TouchEvent.TOUCH_END, (e: TouchEvent) => this.touchedOutside(e), this);
    const net = korin.kernel.net;
    // A body that is not an object is ignored altogether. The handler takes only `reward` from the
    // body; whether the gift is now sold out is read from the stored gifts in the redraw.
    net.on("LimitTimeGiftBuy", (body) => {
      if (!body || typeof body !== "object") return;
      korin.tools?.rewardListPrompt(list<RewardEntry>((body as { reward?: unknown }).reward));
      // The current index is passed on because reload() replaces the list's data; the buyer stays
      // on the gift just bought.
      this.reload(this.list_job.selectedIndex);
      this.show();
    });
    net.on("player.LimitTimeGiftInfo", () => {
      // A new gift list starts again at the first gift, since the old position may now be another
      // gift.
      this.reload(0);
      this.show();
    });
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.reload(0);
    this.show();
  }

  /** The manager's gifts into the job list, the position selected; no list leaves the page. */
  reload(at: number): void {
    const gifts = korin.manager.activity?.getActivityData("RegularTimeGift");
    if (!Array.isArray(gifts)) return;
    this.list_job.dataProvider = new ArrayCollection(jobGifts());
    // Clamps the position to the list: 3 with two gifts becomes 1, and −1 becomes 0. With no gifts
    // the upper bound is −1, and the outer max still gives 0.
    this.list_job.selectedIndex = Math.max(0, Math.min(at, gifts.length - 1));
  }

  /** Next or previous, wrapping both ways. */
  step(by: number): void {
    const n = jobGifts().length;
    // Without gifts the remainder below would be NaN.
    if (!n) return;
    // Adding n before the second remainder is needed because % keeps the sign: with three gifts,
    // stepping back from 0 gives −1, then 2, then 2. Stepping on from 2 gives 3 % 3 = 0.
    this.list_job.selectedIndex = (((this.list_job.selectedIndex + by) % n) + n) % n;
    this.show();
  }

  show(): void {
    this.drawContent();
    this.drawRewards();
  }

  private selectedGift(): JobGiftRecord | undefined {
    return this.list_job.selectedItem as JobGiftRecord | undefined;
  }

  /**
   * Returns before changing anything, `copy` included, when no gift is selected or its table rows
   * are missing.
   */
  drawContent(): void {
    const g = this.selectedGift();
    const rows = giftRows(g);
    if (!g || !rows) return;
    // The copy is shallow: `reward` is still the stored array.
    this.copy = { ...g };
    const { gift, job } = rows;
    this.img_title.source = String(gift.CharImage ?? "");
    this.img_introduce.source = "supply_ad_" + gift.JobID + "_png";
    this.img_name.source = "supply_name_" + gift.JobID + "_png";
    this.img_job.source = job.Model + "_png";
    // Leaves out the job's first skill, so list index 0 is its second.
    this.list_skill.dataProvider = new ArrayCollection(list(job.SkillList).slice(1));
    // Without this each redraw would add another animation over the last.
    this.model.removeChildren();
    korin.manager.movieclip?.loadandplay(String(job.Model), this.model, "stand_2", "stand_2", "stand_2", 0, 0, true);
    // A stored time can be negative; −5 becomes 0 here.
    this.remain = Math.max(0, num(this.copy.surplusTime));
    this.drawTime();
    const price = priceRow(this.copy);
    // Without a price row the art and time are already drawn, but the button and the timer stay as
    // they were.
    if (!price) return;
    if (this.copy.soldout) {
      this.btn_buy.label = SOLD;
      this.timer.stop();
    } else {
      this.btn_buy.label = "￥" + yuanOf(price);
      // Started even at 0 seconds; the first tick() then stops it without lowering anything.
      this.timer.start();
    }
  }

  private drawTime(): void {
    this.label_limittime.text = korin.uitls.time.toTimeHour4(this.remain);
  }

  private tick(): void {
    if (this.remain <= 0) return this.timer.stop();
    this.remain--;
    this.drawTime();
  }

  drawRewards(): void {
    const reward = this.copy?.reward ?? [];
    // With one entry or none, the button and the block are both hidden. With more, the block keeps
    // its present state, so a redraw does not close it under the player.
    const many = reward.length > 1;
    this.btn_reward.visible = many;
    if (!many) {
      this.group_reward.visible = false;
      return;
    }
    // The single icon shows the second entry, while the list below holds all of them.
    const second = itemRow(reward[1]?.uniformId);
    if (!second) return;
    korin.tools?.setBaseItem(this.rewardItem as never, second);
    // Spread into a new array, so the collection does not hold the stored one.
    this.list_reward.dataProvider = new ArrayCollection([...reward]);
    // Three entries give 270; eight give 570 rather than 720.
    this.srcoller_reward.width = reward.length >= WIDE_FROM ? WIDE : CELL_W * reward.length;
  }

  buy(): void {
    const g = this.copy;
    if (!g) return;
    // Tested before the time, so a sold-out gift that has also run out is reported as bought.
    if (g.soldout) return prompt(SOLD);
    if (num(g.surplusTime) <= 0) return prompt(EXPIRED);
    // The purchase is passed as a callback, so payGate decides whether it runs. The rechargeId may
    // be a string: "8101" goes out as the number 8101.
    payGate(() => korin.manager.recharge?.purchase(Math.trunc(num(g.rechargeId)), 0, g.giftId));
  }

  private showSkill(index: number): void {
    const id = this.list_skill.dataProvider?.getItemAt(index);
    if (id === undefined || id === null || id === "") return;
    const tip = this.component_skillinfo;
    // The skill is set before the height is read below, so that y can follow from the tip's size:
    // a height of 200 gives 720, with the bottom edge at 920.
    tip.skillData = { skillId: id };
    tip.visible = true;
    tip.x = tipX(index);
    tip.y = TIP_BOTTOM - tip.height;
  }

  /** A touch outside the skills hides the tip; outside the rewards and their button too, the rewards. */
  private touchedOutside(e: TouchEvent): void {
    const inside = (o: DisplayObject) => o.hitTestPoint(e.stageX, e.stageY);
    // A touch on the skills changes neither the tip nor the reward block; a tap there is handled
    // by showSkill().
    if (inside(this.list_skill)) return;
    this.component_skillinfo.visible = false;
    // The button is excepted because its own tap toggles the block: hiding it here first would
    // make that tap open it again.
    if (!inside(this.group_reward) && !inside(this.btn_reward)) this.group_reward.visible = false;
  }
}

registerComponent("korin.panels.SupplyLimitTimeSubPanel", SupplyLimitTimeSubPanel);
