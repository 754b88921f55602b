// One page of the job-training draw: today's class pool (with the countdown to the next one), the
// all-classes pool or the guild pool. It shows the tickets and currency owned, the prices of one
// and ten draws, the guarantee counter and, but for the guild pool, the chest track; it draws after
// its heroes have played a skill and opens the draw result. The pool state is the model's.
import { Tween } from "../../platform/anim/tween";
import { Timer } from "../../platform/anim/timer";
import { res } from "../../platform/assets/ResourceManager";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { clock } from "../../platform/anim/clock";
import type { SkillBattleShowHow, SkillSlot } from "../../battleview/SkillBattleShowHow";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerComponent } from "../../framework/korin";
import { GodEquipTreasureType, PopEffectType, PrizeType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { ask } from "../../framework/net/ask";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { BaseItemCount3 } from "../../framework/view/component/BaseItemCount3";
import type { ItemEntry } from "../../framework/view/component/itemCell";
import type { Job } from "../../player/job/Job";
import { itemRow } from "../talent/GodEquip";
import { chestTrackOf, poolName, poolNumber, type ChestTrack } from "../talent/treasureRules";

/**
 * Serves both as the request name given to ask and as the event the page hears draw replies on, so
 * the two must stay the same string.
 */
export const FIND = "player.GodEquipFindTreasure";
export const PRIZE = "player.GodEquipTreasurePrize";
export const BAG_FULL = "职业背包已满";
export const ITEM_SHORT = "道具不足，无法特训";
export const DRAW_EVENT = "职业特训 - 抽卡操作";
/**
 * Shown when the language table gives no text, or an empty one, for "GodEquipTreasureTip".
 */
export const GUARANTEE_TIP = "次训练必定获得职业凭证";
/** The pages' names for analytics; pages 1 and 2 use them as their training labels too. */
export const PAGE_NAMES = ["职业特训", "集体特训", "友情特训"];
export const TAB_LABELS: Record<string, string> = { Zhanshi: "战士特训", Fashi: "法师特训", Daozei: "猎人特训", Xuezhe: "学者特训" };
/**
 * Not interchangeable with TAB_LABELS, whose Daozei text differs. refresh copies the day's entry
 * into trainingLabel, and draw hands that to the consumption record.
 */
export const TRAINING_LABELS: Record<string, string> = { Zhanshi: "战士特训", Fashi: "法师特训", Daozei: "游侠特训", Xuezhe: "学者特训" };
/**
 * Keyed by pool name. The all-classes and guild pools have no entry here, so toggleProbability
 * falls back to ALL_POOLS_TITLE for them.
 */
export const PROBABILITY_TITLES: Record<string, string> = { Zhanshi: "丹尼尔卡池", Fashi: "艾琳娜卡池", Daozei: "娜蒂娅卡池", Xuezhe: "欧贝利克卡池" };
export const ALL_POOLS_TITLE = "全职业卡池";
export const GREEN = 0x77eb00;
export const RED = 0xf42736;
export const BAR_WIDTH = 332;
/** The chest's random job card entry. */
export const RANDOM_CARD = 66;
/**
 * Maps a changed player field to the name of the method that redraws it. The method is looked up
 * by this string at run time, so renaming refreshcrystal without changing the entry would silently
 * stop the redraw.
 */
const PLAYER_FIELD_REFRESH: Readonly<Record<string, string>> = { crystal: "refreshcrystal" };
const CARD_TYPE = "JobCard";
const TEN = 10;
/**
 * Rotations of one shake in degrees. The last is 0 so that the chest stands upright through the
 * pause that follows.
 */
const SHAKE = [-5, 5, -5, 5, -5, 0];
/**
 * Table cells and server fields that are missing or not numeric count as 0, so an absent id reads
 * as "no item".
 */
const num = (v: unknown): number => Number(v) || 0;
const job = (): Job | undefined => korin.model.job;
/**
 * Gives 0 while there is no player or no item lookup, which makes prices show as short instead of
 * throwing.
 */
const owned = (id: unknown): number => num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(id));
/**
 * Undefined means the limit is not known. draw and onChest then skip their capacity check, so it
 * must not be turned into 0, which would refuse them.
 */
const bagSize = (): number | undefined => (korin.player as { package?: { JobPackageNum?: number } | null } | undefined)?.package?.JobPackageNum;

/** How a number of draws is paid: tickets while they cover the ticket price, else the currency. */
export interface Payment {
  id: number;
  cost: number;
  tickets: boolean;
}

/** A pool row's payment for one or ten draws; a row naming no ticket is always paid in its currency. */
export function paymentOf(row: ConfigRow, times: number): Payment {
  // Any count other than ten gets the single-draw price; nothing is multiplied here.
  const ticketPrice = num(times === TEN ? row.FirstTenPrice : row.FirstPrice);
  // The −1 for a row without a ticket keeps the comparison below false even when its ticket price
  // is empty and reads as 0.
  const tickets = num(row.FirstUniformId) ? owned(row.FirstUniformId) : -1;
  // Tickets pay for the whole draw or for none of it. With a ten-draw ticket price of 10, holding
  // 10 tickets pays in tickets, while holding 9 charges the full currency price and leaves the 9
  // untouched.
  if (tickets >= ticketPrice) return { id: num(row.FirstUniformId), cost: ticketPrice, tickets: true };
  return { id: num(row.UniformId), cost: num(times === TEN ? row.TenPrice : row.Price), tickets: false };
}

/** Seconds from the server's time to the device's next local midnight. */
export function secondsToMidnight(nowSecond: number): number {
  const d = new Date(clock.now());
  // Hour 24 rolls over to 00:00 of the following day, also across the end of a month. With both
  // clocks at 23:59:00 the result is 60.
  d.setHours(24, 0, 0, 0);
  return Math.floor(d.getTime() / 1000) - nowSecond;
}

/** The chest's bar: 332 wide when full, at least 10 once begun, 0 before. */
export function barWidth(progress: number, length: number): number {
  // A length of 0 counts as no progress, which avoids a division by zero.
  const f = length > 0 ? progress / length : 0;
  if (!(f > 0)) return 0;
  // 1 of 40 would be 8.3 wide and is raised to 10; 5 of 20 gives 83; 12 of 10 is capped at 332.
  return Math.max(10, BAR_WIDTH * Math.min(f, 1));
}

/**
 * The owner calls show with the page's index, and close when the page goes away. In between,
 * refresh derives the pool from the index and the model's treasureInfo, then redraws each part
 * from it. Draws and chest claims go out through ask, and their results are read back from the
 * model. A pageIndex of −1 marks the page as not shown, and late callbacks check it before they
 * touch the screen.
 */
export class GodEquipTreasureDailySubPanel extends SubPanel {
  @part group_time!: Group;
  @part label_time!: Label;
  @part group_ticket!: Group;
  @part img_ticket!: Image;
  @part label_ticket!: Label;
  @part group_currency!: Group;
  @part img_currency!: Image;
  @part label_currency!: Label;
  @part skillShow!: SkillBattleShowHow;
  @part group_chest!: Group;
  @part btn_chest!: Group;
  @part img_chest!: Image;
  @part label_chest!: Label;
  @part img_bar!: Image;
  @part group_reward!: Group;
  @part list_reward!: List;
  @part group_one!: Group;
  @part img_onePrice!: Image;
  @part label_onePrice!: Label;
  @part group_ten!: Group;
  @part img_tenPrice!: Image;
  @part label_tenPrice!: Label;
  @part btn_one!: Button;
  @part btn_ten!: Button;
  @part prompt_one!: Image;
  @part prompt_ten!: Image;
  @part group_guarantee!: Group;
  @part label_guarantee!: Label;
  @part label_guaranteeTip!: Label;
  @part btn_prob!: Button;
  @part group_prob!: Group;
  @part label_probTitle!: Label;
  @part label_prob1!: Label;
  @part label_prob2!: Label;
  @part label_prob3!: Label;

  isInit = false;
  /** The page's index while shown, else −1. */
  pageIndex = -1;
  /**
   * Set by refresh from pageIndex. The price row, chest, guarantee and badges all read it, so it
   * has to be right before any of them is redrawn.
   */
  pool: GodEquipTreasureType = GodEquipTreasureType.All;
  trainingLabel = "";
  /**
   * Written by showRewards and read by onChest to decide whether a claim needs a free place for a
   * card.
   */
  chestHasCard = false;
  readonly rewardList = new ArrayCollection();
  timer: Timer | null = null;
  /**
   * One fixed function, so that close removes the very listener that show added.
   */
  private readonly onTick = (): void => this.tick();
  private drawHandler: ((body: unknown) => void) | null = null;
  private chestFx: DisplayObject | null = null;
  /**
   * True between asking for the chest effect and its arrival, when chestFx is still null.
   */
  private fxAsked = false;
  /**
   * Undo functions for the listeners that attach added. A non-empty list also tells show that the
   * page is already attached.
   */
  private detach: (() => void)[] = [];

  constructor() {
    super();
    // Registered once for the life of the object and not undone by close; onPlayerChanged ignores
    // the message while the page is not shown.
    korin.kernel.net?.on("playerchanged", (b) => this.onPlayerChanged(b));
  }

  /**
   * May be called repeatedly. Without a skin isInit stays false, so the next show tries again and
   * the page does nothing until then.
   */
  override init(): void {
    if (this.isInit) return;
    this.skinName = "GodEquipTreasureDailySubPanelSkin";
    if (!this.skin) return;
    this.isInit = true;
    if (this.list_reward) {
      this.list_reward.itemRenderer = BaseItemCount3;
      this.list_reward.dataProvider = this.rewardList;
    }
  }

  private model() {
    return korin.model.godEquip;
  }

  /** The pool's price row for the player's level. */
  row(): ConfigRow | undefined {
    // Undefined when there is no row for the pool: refreshPrices then leaves the price groups
    // hidden, the counters hide, and draw does nothing.
    return this.model()?.curRewardList(poolName(this.pool));
  }

  // ---- showing and closing ----

  /** The page becomes the screen's shown page. */
  show(index: number): void {
    this.init();
    if (!this.isInit) return;
    if (this.group_reward) this.group_reward.visible = false;
    if (this.group_prob) this.group_prob.visible = false;
    this.pageIndex = index;
    // Showing an already shown page again must not add its listeners twice, or one tap would start
    // two draws.
    if (!this.detach.length) this.attach();
    this.attachDrawReply();
    if (!this.timer) {
      // Only created here. refresh starts it for page 0, the one page with a countdown, and stops
      // it for the others.
      this.timer = new Timer(1000);
      this.timer.addTimerListener(this.onTick);
    }
    this.refresh();
  }

  private attach(): void {
    const on = (target: DisplayObject | null | undefined, type: string, fn: (e: TouchEvent) => void): void => {
      if (!target) return;
      target.addEventListener(type, fn, this);
      // Recorded together with the adding, so that close removes the same type, function and
      // context without a list of its own to keep in step.
      this.detach.push(() => target.removeEventListener(type, fn, this));
    };
    on(this.btn_one, TouchEvent.TOUCH_TAP, () => this.draw(1, this.btn_one));
    on(this.btn_ten, TouchEvent.TOUCH_TAP, () => this.draw(TEN, this.btn_ten));
    on(this.btn_chest, TouchEvent.TOUCH_TAP, () => this.onChest());
    on(this.btn_prob, TouchEvent.TOUCH_TAP, () => this.toggleProbability());
    on(this.group_ticket, TouchEvent.TOUCH_TAP, () => this.openCounter(this.row()?.FirstUniformId));
    on(this.group_currency, TouchEvent.TOUCH_TAP, () => this.openCounter(this.row()?.UniformId));
    on(this, TouchEvent.TOUCH_END, (e) => this.onTouchOutside(e));
    const bus = korin.kernel.event;
    const counters = (): void => this.refreshCounters();
    bus.addEventListener("refreshGodEquipDailySubPanel", counters, this);
    this.detach.push(() => bus.removeEventListener("refreshGodEquipDailySubPanel", counters, this));
  }

  /** The page's one handler of draw replies; one attached before is replaced. */
  private attachDrawReply(): void {
    const net = korin.kernel.net;
    // Without this removal a repeated show would leave two handlers, and one reply would open the
    // result panel twice.
    if (this.drawHandler) net.off(FIND, this.drawHandler);
    this.drawHandler = (b) => this.onDrawReply(b);
    net.on(FIND, this.drawHandler);
  }

  /** The page stops being shown. */
  close(): void {
    // Closing a page that was never shown, or closing it twice, ends here, so the shared pop-up
    // flag below is not touched by a page that is not in use.
    if (this.pageIndex < 0 && !this.detach.length) return;
    // A draw still waiting for its answer has left its button disabled; the next show should not
    // find it so.
    if (this.btn_one) this.btn_one.enabled = true;
    if (this.btn_ten) this.btn_ten.enabled = true;
    this.skillShow?.remove();
    for (const undo of this.detach) undo();
    this.detach = [];
    if (this.drawHandler) korin.kernel.net.off(FIND, this.drawHandler);
    this.drawHandler = null;
    this.timer?.stop();
    this.timer?.removeTimerListener(this.onTick);
    this.timer = null;
    this.stopShake();
    this.pageIndex = -1;
    const m = job();
    // Takes back what draw switched off, so new-job pop-ups stay suppressed from the first draw
    // until the page closes.
    if (m) m.isShowNewJobPopUp = true;
  }

  /** Only the fixed table's fields redraw anything, whatever name the server sends. */
  private onPlayerChanged(body: unknown): void {
    if (!Array.isArray(body) || this.pageIndex < 0) return;
    for (const f of body as { name?: unknown }[]) {
      // A change named "crystal" finds refreshcrystal; a name outside the table finds no method
      // and is passed over.
      const op = PLAYER_FIELD_REFRESH[String(f?.name ?? "")];
      const fn = op ? (this as unknown as Record<string, unknown>)[op] : undefined;
      if (typeof fn === "function") fn.call(this);
    }
  }

  /**
   * Called by name through PLAYER_FIELD_REFRESH. The prices are redrawn as well because their
   * colour depends on the amount owned.
   */
  refreshcrystal(): void {
    this.refreshCounters();
    this.refreshPrices();
  }

  // ---- the page's content ----

  refresh(): void {
    const info = this.model()?.treasureInfo;
    // Without pool state nothing can be drawn, so it is requested and refresh runs again on the
    // answer, unless the page was closed meanwhile.
    if (!info) return void this.model()?.requestGodEquipTreasureInfo(() => this.pageIndex >= 0 && this.refresh());
    const daily = this.pageIndex === 0;
    if (this.group_time) this.group_time.visible = daily;
    if (daily) {
      // A type the enum does not know falls back to the Zhanshi pool, and the training label to
      // the page's general name.
      this.pool = poolNumber(info.type) ?? GodEquipTreasureType.Zhanshi;
      this.trainingLabel = TRAINING_LABELS[info.type] ?? PAGE_NAMES[0]!;
      this.timer?.start();
      // Fills the label at once instead of leaving it stale until the timer's first second has
      // passed.
      this.tick();
    } else {
      this.timer?.stop();
      this.pool = this.pageIndex === 2 ? GodEquipTreasureType.Guild : GodEquipTreasureType.All;
      this.trainingLabel = PAGE_NAMES[this.pageIndex] ?? "";
    }
    // Hidden first and shown again by refreshChest and refreshPrices when they have data, so a
    // pool without a track or a price row shows nothing left over from the previous one.
    for (const g of [this.group_chest, this.group_one, this.group_ten]) if (g) g.visible = false;
    if (this.btn_one) this.btn_one.enabled = true;
    if (this.btn_ten) this.btn_ten.enabled = true;
    this.refreshCounters();
    this.refreshSkillShow();
    this.refreshChest();
    this.refreshPrices();
    this.refreshBadges();
  }

  /** The countdown to the next class pool; the model's clock moves on a second. */
  tick(): void {
    // The server's time as the model keeps it. It is read before addTime moves it on, so the label
    // shows the moment before the step.
    const now = this.model()?.treasureInfo?.nowSecond;
    if (now === undefined) return;
    if (this.label_time) this.label_time.text = korin.uitls.time.toTimeHour4(secondsToMidnight(now));
    this.model()?.addTime();
  }

  refreshCounters(): void {
    const row = this.row();
    this.counter(this.group_ticket, this.img_ticket, this.label_ticket, row?.FirstUniformId);
    this.counter(this.group_currency, this.img_currency, this.label_currency, row?.UniformId);
  }

  private counter(group: Group | undefined, icon: Image | undefined, label: Label | undefined, id: unknown): void {
    // An id of 0 or one without an item row hides the whole counter, for instance the ticket
    // counter of a pool that takes no tickets.
    const item = num(id) ? itemRow(id) : undefined;
    if (group) group.visible = !!item;
    if (!item) return;
    if (icon) icon.source = String(item.Icon ?? "");
    if (label) label.text = tools.numToW(owned(id));
  }

  private openCounter(id: unknown): void {
    if (num(id) && itemRow(id)) tools.openItemPanel(num(id), owned(id));
  }

  /** Pages 1 and 2 show the four heroes, page 0 the pool's hero, each with a skill of two. */
  refreshSkillShow(): void {
    const show = this.skillShow;
    if (!show) return;
    show.remove();
    // Page 0 turns the pool number into a hero number by adding 1; a pool beyond Xuezhe has no
    // hero of its own and shows hero 1.
    const heroes = this.pageIndex === 0 ? [this.pool > GodEquipTreasureType.Xuezhe ? 1 : this.pool + 1] : [1, 2, 3, 4];
    // Hero 3 gives the model "player_1003_00_00", with "skill1_2" or "skill2_2" picked at even
    // odds on each refresh.
    const slots: SkillSlot[] = heroes.map((h) => ({ mode: "player_100" + h + "_00_00", action: "skill" + (Math.random() < 0.5 ? 1 : 2) + "_2", isBigSkill: false }));
    show.setTeamData(slots);
  }

  private chestTrack(): ChestTrack | undefined {
    const info = this.model()?.treasureInfo;
    // A count of 0 is valid and passes; only a missing count means there is no track to show.
    if (!info || info.treasureTimes === undefined || info.gainTimes === undefined) return undefined;
    return chestTrackOf(tables()?.group("treasuregodequipreward").all() ?? {}, info.treasureTimes, info.gainTimes);
  }

  /** The chest track of pages 0 and 1: progress to the next milestone, its chest and its rewards. */
  refreshChest(): void {
    const track = this.pool === GodEquipTreasureType.Guild ? undefined : this.chestTrack();
    if (this.group_chest) this.group_chest.visible = !!track;
    // Done here as well as in refreshPrices, because that method returns before reaching the
    // guarantee when the pool has no price row.
    if (this.pool === GodEquipTreasureType.Guild && this.group_guarantee) this.group_guarantee.visible = false;
    if (!track) return this.stopShake();
    // Both numbers count from the previous milestone. With milestones at 10 and 30 and 15 draws
    // made, the label reads "5/20" and the bar is 83 wide.
    if (this.label_chest) this.label_chest.text = track.progress + "/" + track.length;
    if (this.img_bar) this.img_bar.width = barWidth(track.progress, track.length);
    if (track.ready) this.startShake();
    else this.stopShake();
    const icon = String(track.next.Icon ?? "");
    // An icon that is not among the resources leaves the current chest picture in place.
    if (this.img_chest && icon && res.hasRes(icon)) this.img_chest.source = icon;
    this.showRewards(track.next.RewardPackageId);
  }

  /** The package's items in order; at the first job card the list ends with one random card. */
  private showRewards(packageId: unknown): void {
    const pack = tables()?.group("rewardpackage").find(packageId);
    // A missing package or a cell that is not a list gives an empty reward list, which also clears
    // the previous chest's items.
    const ids = Array.isArray(pack?.ItemIdList) ? pack.ItemIdList : [];
    const counts = Array.isArray(pack?.CountList) ? pack.CountList : [];
    const out: ItemEntry[] = [];
    // Cleared on each pass; otherwise a chest with a card would keep the capacity check alive for
    // later chests without one.
    this.chestHasCard = false;
    for (let i = 0; i < ids.length; i++) {
      if (itemRow(ids[i])?.Type === CARD_TYPE) {
        out.push({ uniformId: RANDOM_CARD, count: 1, isRandom: true });
        this.chestHasCard = true;
        break;
      }
      out.push({ uniformId: num(ids[i]), count: num(counts[i]) });
    }
    this.rewardList.replaceAll(out);
  }

  private startShake(): void {
    const chest = this.btn_chest;
    if (!chest) return;
    // refreshChest comes here again on each redraw while the chest is ready; a running shake is
    // left alone so that it does not start over.
    if (!Tween.hasTweens(chest)) {
      const t = Tween.get(chest, { loop: true });
      for (const r of SHAKE) t.to({ rotation: r }, 100);
      // Six steps of 100 ms and this pause make one loop of 2.6 seconds.
      t.wait(2000);
    }
    // One effect over the chest: none is asked for while one is there or on its way.
    if (this.chestFx || this.fxAsked) return;
    this.fxAsked = true;
    void korin.kernel.effect?.repeat("btn", chest, chest.width / 2, chest.height / 2, false).then((fx) => {
      this.fxAsked = false;
      // The effect arrives later, when the page may be closed or the chest claimed. The running
      // tween tells whether it is still wanted; if not, it is taken off the chest again at once.
      if (fx && this.pageIndex >= 0 && Tween.hasTweens(chest)) this.chestFx = fx;
      else fx?.parent?.removeChild(fx);
    });
  }

  private stopShake(): void {
    const chest = this.btn_chest;
    if (!chest) return;
    Tween.removeTweens(chest);
    // Removing the tween in mid-shake would otherwise leave the chest tilted.
    chest.rotation = 0;
    this.chestFx?.parent?.removeChild(this.chestFx);
    this.chestFx = null;
  }

  /** One and ten draws: tickets in green, or the currency, red when short. */
  refreshPrices(): void {
    const row = this.row();
    if (!row) return;
    this.price(this.img_onePrice, this.label_onePrice, paymentOf(row, 1));
    this.price(this.img_tenPrice, this.label_tenPrice, paymentOf(row, TEN));
    if (this.group_one) this.group_one.visible = true;
    if (this.group_ten) this.group_ten.visible = true;
    // The list is indexed by the pool's number. A pool without an entry hides the guarantee and
    // leaves its labels as they are.
    const left = this.model()?.treasureInfo?.nextTimesList[this.pool];
    if (this.group_guarantee) this.group_guarantee.visible = left !== undefined && this.pool !== GodEquipTreasureType.Guild;
    if (left === undefined) return;
    if (this.label_guarantee) this.label_guarantee.text = String(left);
    if (this.label_guaranteeTip) this.label_guaranteeTip.text = String(tables()?.language("GodEquipTreasureTip", GUARANTEE_TIP) || GUARANTEE_TIP);
  }

  private price(icon: Image | undefined, label: Label | undefined, pay: Payment): void {
    if (icon) icon.source = String(itemRow(pay.id)?.Icon ?? "");
    if (!label) return;
    label.text = String(pay.cost);
    // Tickets need no check, since paymentOf picks them only when they suffice. Owning exactly the
    // price is green, in line with draw, which refuses only below it.
    label.textColor = !pay.tickets && pay.cost > owned(pay.id) ? RED : GREEN;
  }

  refreshBadges(): void {
    if (this.prompt_one) this.prompt_one.visible = !!this.model()?.isShowOneBtnRedDotByType(this.pool, true);
    if (this.prompt_ten) this.prompt_ten.visible = !!this.model()?.isShowTenBtnRedDotByType(this.pool);
  }

  // ---- drawing and the chest ----

  /** A draw of one or ten: refused with a text, or played out and then sent; the button waits for the answer. */
  draw(times: number, btn: Button | undefined): void {
    // Checked before any payment, as each draw may bring a card. With 100 places and 90 cards, ten
    // draws just fit; with 91 they are refused, while a single draw still goes through.
    const size = bagSize();
    if (size !== undefined && num(job()?.jobCardCount) + times > size) return prompt(BAG_FULL);
    const row = this.row();
    if (!this.model()?.treasureInfo || !row) return;
    const pay = paymentOf(row, times);
    // Being short of crystals opens the crystal prompt; for another currency a text names the
    // item. Either way nothing has been disabled or sent yet.
    if (!pay.tickets && owned(pay.id) < pay.cost) {
      const item = itemRow(pay.id);
      if (!item) return;
      if (item.Type === "Crystal") tools.popCrystal();
      else prompt(String(item.Name ?? "") + ITEM_SHORT);
      return;
    }
    // From here until the answer, a refresh or close, this button cannot start a second draw while
    // the skill plays.
    if (btn) btn.enabled = false;
    const m = job();
    if (m) m.isShowNewJobPopUp = false;
    // The pool, page name and label are fixed now, because the page may show something else by the
    // time the skill ends or the answer comes.
    const pool = this.pool;
    const page = PAGE_NAMES[this.pageIndex] ?? PAGE_NAMES[0]!;
    const label = this.trainingLabel;
    const send = (): void => {
      void ask(FIND, { type: poolName(pool), times }).then((a) => {
        // Before the check of the answer, so that a refused draw also gives the button back.
        if (btn) btn.enabled = true;
        if (!a.ok) return;
        const sdk = korin.sdk.dataSDK;
        sdk?.onEvent(DRAW_EVENT, { type: page + (times === TEN ? "10连抽" : "单抽"), count: 1 });
        const paid = itemRow(pay.id);
        sdk?.onConsumeByUniformitem(paid?.Type === "Crystal" ? PrizeType.Crystal : num(row.UniformId), pay.cost, label);
      });
    };
    // playSkill gets the request as its callback. Without heroes on show there is nothing to play,
    // so the request goes out directly.
    if (this.skillShow?.teams.length) this.skillShow.playSkill(send);
    else send();
  }

  /** A draw reply while the page is shown, also one started on the result panel: redraw and show what came. */
  private onDrawReply(body: unknown): void {
    if (this.pageIndex < 0) return;
    const page = PAGE_NAMES[this.pageIndex] ?? "";
    // Redraws counters, prices, chest and badges before the result panel covers them. The prizes
    // are then read from the model's treasureInfo, not from the reply's body.
    this.refresh();
    const reward = this.model()?.treasureInfo?.reward ?? [];
    korin.sdk.dataSDK?.onReward(reward, page + "抽卡获得");
    if (!body || !reward.length) return;
    this.openResult(reward);
  }

  private openResult(reward: readonly RewardEntry[]): void {
    // Each entry is copied before its item row is added, so the model's own reward entries stay
    // unchanged.
    const arr = reward.map((r) => ({ ...r, data: itemRow(r.uniformId) }));
    openPanel("ExtractCardPanel", { arr, refData: this.row(), type: this.pool }, true, PopEffectType.PopEffectType_1);
  }

  onChest(): void {
    const size = bagSize();
    // A chest with a card needs one free place: with 100 places, 99 cards pass and 100 are
    // refused. chestHasCard comes from the last refreshChest.
    if (this.chestHasCard && size !== undefined && num(job()?.jobCardCount) + 1 > size) return prompt(BAG_FULL);
    const track = this.chestTrack();
    if (!track) return;
    // Before the milestone is reached a tap only opens or closes the reward preview; no request is
    // sent.
    if (!track.ready) {
      if (this.group_reward) this.group_reward.visible = !this.group_reward.visible;
      return;
    }
    void ask(PRIZE, {}).then((a) => {
      if (!a.ok) return;
      this.refreshChest();
      const reward = this.model()?.treasureInfo?.reward ?? [];
      if (!reward.length) return;
      // The first prize decides for the whole chest: a job card opens the same result panel as a
      // draw, anything else the plain reward panel.
      if (tables()?.group("jobcard").find(reward[0]!.uniformId)) this.openResult(reward);
      else openPanel("TherionRewardPanel", reward);
    });
  }

  toggleProbability(): void {
    const box = this.group_prob;
    if (!box) return;
    box.visible = !box.visible;
    if (!box.visible) return;
    const name = poolName(this.pool);
    if (this.label_probTitle) this.label_probTitle.text = PROBABILITY_TITLES[name] ?? ALL_POOLS_TITLE;
    // "60;30;10;" becomes "60%", "30%" and "10%". Empty pieces are dropped, a missing value blanks
    // its label, and values past the third are not shown.
    const values = String(this.row()?.CardProbability ?? "")
      .split(";")
      .filter((v) => v !== "");
    [this.label_prob1, this.label_prob2, this.label_prob3].forEach((l, i) => {
      if (l) l.text = values[i] !== undefined ? values[i] + "%" : "";
    });
  }

  private onTouchOutside(e: TouchEvent): void {
    // Walks from the touched object up through its parents, so a touch on a child counts as one on
    // its container.
    const within = (o: DisplayObject | undefined): boolean => {
      for (let t = e.target as DisplayObject | null; t; t = t.parent) if (t === o) return true;
      return false;
    };
    // The button is left out because its own tap already toggles the box. A release on the box
    // itself does close it, unlike the reward list below, which stays open when touched inside.
    if (this.group_prob?.visible && !within(this.btn_prob)) this.group_prob.visible = false;
    if (this.group_reward?.visible && !within(this.group_reward)) this.group_reward.visible = false;
  }
}

registerComponent("korin.panels.GodEquipTreasureDailySubPanel", GodEquipTreasureDailySubPanel);
