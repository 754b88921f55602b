// The home overlay over the idle battle: feature buttons with badges, the first-recharge button,
// the trial-realm widget with its sliding task box, the limited-time job gift with its
// countdown, the income-up tip after a stage boss and the guide's finger. It keeps itself lowest
// in the panel layer and lets touches through where it shows nothing.
import { Bones } from "../../framework/bones/Bones";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import "../../framework/time/TimeUtils";
import { event } from "../../framework/panels/PanelCallbacks";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import type { RedDotBinding } from "../../framework/panels/tabbed";
import { isRechargeOpen, openFirstRecharge, paymentGate } from "../../framework/tools/recharge";
import { tools } from "../../framework/tools/Tools";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import { clock } from "../../platform/anim/clock";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { RealmInfo, RealmTaskInfo } from "../../growth/tracks/realm/Realm";
import { realmTaskProgress, realmTaskProgressText, realmTaskTarget } from "./realmTaskText";
import type { RedDotItem } from "../reddot/RedDotItem";
import { bagWillFull, factor, inIdleBattle, isOpen, num, record } from "./menuServices";

/**
 * Pairs a button's name with the semicolon-separated event names behind its badge. A source may
 * feed two buttons: AccumRecharge and AccumConsume stand under both btn_competition and
 * btn_supply.
 */
export const INDEX_REDDOT_ROWS: readonly RedDotBinding[] = [
  { name: "btn_welfare", event: "SignInSeven;HolidaySignIn;AllPeopleReward;DailySign;LevelReward;" },
  { name: "btn_competition", event: "FortuneWheel;AccumConsume;SignInPrize;SignInOpenServer;DailyRecharge;HolidayRecharge;AccumRecharge;ServerAccumRecharge;HolyDayAccumRecharge;SpecialAccumRecharge;AccumDayRecharge;VipAward" },
  { name: "btn_vipgift", event: "NewVipAward" },
  { name: "btn_drawPrize", event: "DrawPrize" },
  { name: "btn_wulinpu", event: "XunMengLou" },
  { name: "btn_xunbao", event: "FindTreasure" },
  { name: "btn_supply", event: "AccumRecharge;AccumConsume;GodEquipPumpCard;GrowthFund;DailyGift;WeeklyGift;MonthlyGift" },
];
/**
 * These rows go through registerRedDotPromptEvent, apart from the badge rows, so they do not reach
 * onBadge.
 */
const INDEX_PROMPT_ROWS: readonly RedDotBinding[] = [
  { name: "competition_prompt", event: "Competition" },
  { name: "guild_prompt", event: "GuildApply" },
];
const INDEX_GUIDE_ROWS: readonly RedDotBinding[] = [{ name: "btn_competition", event: "Competition" }];

/**
 * Replaces the progress text in the task box once the truncated progress reaches the target.
 */
export const DONE_TEXT = "(完成)";
const BAG_FULL = "背包将满，请先清理背包";
/**
 * The x positions of g_task and g_content when the box is hidden and when it shows. Both groups
 * travel 293 (-293 to 0, -290 to 3), so their x values stay 3 apart during a slide. Change one
 * pair and the other must follow.
 */
const TASK_OUT = { task: -293, content: -290 };
const TASK_IN = { task: 0, content: 3 };
/**
 * Width of img_realmexp when the bar is full; refreshRealm scales it down from here.
 */
const EXP_BAR = 66;

/**
 * The members are optional because the realm model may not be there yet; callers go through
 * optional chaining and treat a missing answer as nothing to show.
 */
interface RealmView {
  getRealmInfo?(): RealmInfo | undefined;
  getRealmTaskInfo?(id: unknown): RealmTaskInfo | undefined;
  isComplate?: boolean;
}
/**
 * Looked up at each call instead of being kept, so a model set after this module loads is still
 * found.
 */
const realm = (): RealmView | undefined => korin.model.realm as RealmView | undefined;
/**
 * Gives undefined both when the tables are not loaded and when the key has no row, so callers have
 * one case to check.
 */
const row = (table: string, key: unknown): ConfigRow | undefined => tables()?.group(table).find(key);
/**
 * Turns a value that is not an array into an empty list, so the length counts below read it as
 * zero.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Realm levels are used as row keys, and a level above this count is treated as past the last
 * realm.
 */
const realmRowCount = (): number => tables()?.group("realm").length ?? 0;

export class IndexPanel extends Panel {
  static override getPanelName(): string {
    return "IndexPanel";
  }

  @part btn_welfare!: RedDotItem;
  @part btn_supply!: RedDotItem;
  /**
   * Holds the passing shine, clipped by img_supplyMask. The shine helper reads its child count to
   * tell whether an effect is still playing.
   */
  @part effect_supply!: Group;
  @part img_supplyMask!: Image;
  @part competition_prompt!: Group;
  @part group_btn!: Group;
  @part btn_firstRecharge!: Button;
  @part effect_firstRecharge!: Group;
  @part img_firstRecharge!: Image;
  @part group_limitJob!: Group;
  @part btn_supplyLimit!: Button;
  @part img_supplylimitMask!: Image;
  @part effect_supplylimit!: Group;
  @part label_remiantime!: Label;
  @part g_realm!: Group;
  @part btn_openRealm!: Button;
  /**
   * Holds the hero model; refreshRealm empties it on entry, so a repaint does not stack a second
   * hero.
   */
  @part g_model!: Group;
  @part img_callicon!: Image;
  @part lbl_unlockTip!: Label;
  @part g_unlock!: Group;
  @part img_realmexp!: Image;
  @part prompt_realm!: Image;
  @part g_task!: Group;
  @part g_content!: Group;
  @part lbl_task!: Label;
  @part lbl_taskName!: Label;
  @part btn_get!: Button;
  @part group_incomeUp!: Group;
  @part group_incomeTip!: Group;
  @part label_oldExp!: Label;
  @part label_newExp!: Label;
  @part label_oldGold!: Label;
  @part label_newGold!: Label;
  @part label_oldInfuriating!: Label;
  @part label_newInfuriating!: Label;
  @part img_Infuriating!: Image;
  @part effect_guide!: Group;
  @part unlockMap!: EuiMap;
  @part reddotMap!: EuiMap;
  @part reddotPromptMap!: EuiMap;
  @part reddotGuideMap!: EuiMap;

  /** The paid-goods button shines on the next housekeeping tick. */
  supplyShine = false;
  /**
   * Seconds left on the job gift, set by refreshLimitGift and lowered by tickGift.
   */
  jobLimitTime = 0;
  /** The task the box shows and the claim button claims. */
  curTask: ConfigRow | undefined;
  /**
   * Interval behind the realm visibility check and the two supply shines; it is cleared on close
   * and started again on open.
   */
  private housekeeping: number | undefined;
  /**
   * One-second countdown of the job gift; undefined after hideGift.
   */
  private giftTimer: number | undefined;
  /**
   * Interval of the first-recharge shine, cleared when refreshFirstRecharge takes that button off
   * its parent and started again when the button returns.
   */
  private shineTimer: number | undefined;

  /**
   * Wires the panel once: badge tables, taps, network messages, masks and timers. The child
   * controls must already exist when super() returns, because the lines below set their properties
   * directly.
   */
  constructor() {
    super();
    this.touchEnabled = false;
    const bus = korin.kernel.event;
    bus.addEventListener("DungeonBossWinTip", () => this.showIncomeUp(), this);
    // With recharge open the button is attached and the realm widget sits at 184; otherwise the
    // button is detached and the widget moves up by 82 to 102.
    if (isRechargeOpen()) {
      this.btn_firstRecharge.visible = true;
      if (!this.btn_firstRecharge.parent) this.group_btn.addChild(this.btn_firstRecharge);
      this.g_realm.top = 184;
    } else {
      this.btn_firstRecharge.visible = false;
      this.detach(this.btn_firstRecharge);
      this.g_realm.top = 102;
    }
    this.unlockMap.myData = [];
    // Handed over as a copy, because the row constants are readonly and shared with the badge
    // registration below.
    this.reddotMap.myData = [...INDEX_REDDOT_ROWS];
    this.reddotPromptMap.myData = [...INDEX_PROMPT_ROWS];
    this.reddotGuideMap.myData = [...INDEX_GUIDE_ROWS];
    korin.manager.unlock?.initUnlockBtn([], this);
    const reddot = korin.manager.reddot;
    // One callback serves the whole table, so onBadge is not told which button changed and has to
    // ask btn_supply itself.
    reddot?.initRedDotEvent(INDEX_REDDOT_ROWS, this, (on: unknown) => this.onBadge(on));
    reddot?.registerRedDotPromptEvent(INDEX_PROMPT_ROWS, this);
    reddot?.registerRedDotGuideEvent(INDEX_GUIDE_ROWS, this);
    this.detach(this.competition_prompt);
    this.startHousekeeping();
    // A missing, blank or numeric 0 channel value takes the button off the panel. The button is
    // not among the declared parts, so it is looked up by name and may be absent.
    if (!String(korin.manager.channel?.find("GiftCode") ?? "").trim() || korin.manager.channel?.find("GiftCode") === 0) this.detach(this.control("btn_gift"));
    if (!String(korin.manager.channel?.find("MonthCard") ?? "").trim() || korin.manager.channel?.find("MonthCard") === 0) this.detach(this.control("btn_monthCard"));
    this.btn_supply.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$open("SupplyPanel", undefined, true), this);
    // Opens the same panel as btn_supply, but passes 2 as its argument.
    this.group_limitJob.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$open("SupplyPanel", 2, true), this);
    this.btn_firstRecharge.addEventListener(TouchEvent.TOUCH_END, () => openFirstRecharge(), this);
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => this.claim(), this);
    this.btn_openRealm.addEventListener(TouchEvent.TOUCH_END, () => this.openRealm(), this);
    const net = korin.kernel.net;
    // The popup needs an object as its entry, but the refresh runs either way, because it reads
    // the gift list from the activity manager and not from this message.
    net.on("addLimitTimeGift", (entry) => {
      if (entry && typeof entry === "object") korin.kernel.ui.popUp("OccupationSupplyPanel", entry, true);
      this.refreshLimitGift();
    });
    net.on("player.LimitTimeGiftInfo", () => this.refreshLimitGift());
    net.on("LimitTimeGiftBuy", () => this.refreshLimitGift());
    // Paints a gift that is already in the activity data, without waiting for one of the three
    // messages above.
    this.refreshLimitGift();
    // Each mask clips its effect layer to the picture of the button, so the shine does not spill
    // over the edges.
    this.effect_supply.mask = this.img_supplyMask;
    this.effect_supplylimit.mask = this.img_supplylimitMask;
    this.effect_firstRecharge.mask = this.img_firstRecharge;
    this.realmVisibility();
    // Visibility is read at each tick, so a button that is hidden but still attached has its
    // effect layer emptied instead of shining.
    this.shineTimer = clock.setInterval(() => this.shine(this.effect_firstRecharge, this.btn_firstRecharge.visible), 5000);
    // Restarts the sliding box on entering the idle battle; an event without data is ignored.
    bus.addEventListener("enterBattle", (e: Event) => {
      if (e.data && inIdleBattle()) this.slide();
    }, this);
    bus.addEventListener("showGuideEffect", (e: Event) => this.showGuideFinger(e.data === true), this);
    this.group_btn.visible = isRechargeOpen();
  }

  /**
   * Finds a child by a name held as text. The "visible" test keeps out fields that are not display
   * objects: control("jobLimitTime") finds a number and gives undefined.
   */
  control(name: string): DisplayObject | undefined {
    const v = (this as unknown as Record<string, unknown>)[name];
    return v && typeof v === "object" && "visible" in v ? (v as DisplayObject) : undefined;
  }

  /**
   * Does nothing for a missing control or one without a parent, so it can be called twice.
   */
  private detach(d: DisplayObject | undefined): void {
    if (d?.parent) d.parent.removeChild(d);
  }

  /** Its empty area is not its own: a touch there reaches the main menu below. */
  protected override hitTestOwn(): boolean {
    return false;
  }

  /**
   * Catches up with what changed while the panel was closed, then restarts the interval that
   * onClosed stopped.
   */
  override onOpen(): void {
    this.refreshRealm();
    this.refreshFirstRecharge();
    this.startHousekeeping();
  }

  /**
   * Stops the housekeeping interval alone. The gift countdown goes on, so jobLimitTime keeps
   * falling while the panel is closed.
   */
  override onClosed(): void {
    clock.clearInterval(this.housekeeping);
    this.housekeeping = undefined;
  }

  /** Every feature panel opens above it. */
  override onActive(): void {
    // Index 0 is the bottom of the layer. The test avoids reordering the children when the panel
    // is already there.
    const layer = this.parent;
    if (layer && layer.getChildIndex(this) !== 0) layer.setChildIndex(this, 0);
  }

  /**
   * Clears the old interval first, because both the constructor and onOpen call this; without
   * that, two intervals would run and one could no longer be stopped. The first tick comes after 5
   * seconds, not at once.
   */
  private startHousekeeping(): void {
    clock.clearInterval(this.housekeeping);
    this.housekeeping = clock.setInterval(() => {
      this.realmVisibility();
      if (this.supplyShine) this.shine(this.effect_supply, true);
      else this.effect_supply.removeChildren();
      this.shine(this.effect_supplylimit, this.group_limitJob.visible);
    }, 5000);
  }

  /**
   * A true value may belong to another button in the table, so the shine is set only if btn_supply
   * itself shows its dot. The running effect is removed at once, and the next housekeeping tick
   * starts a new one.
   */
  private onBadge(on: unknown): void {
    this.effect_supply.removeChildren();
    this.supplyShine = false;
    if (on === true && this.btn_supply.isShowRedDot) this.supplyShine = true;
  }

  /**
   * Plays one shine in the layer. A layer that still has children is left alone, so effects do not
   * pile up, and the end callback empties it so that a later tick can play again.
   */
  private shine(layer: Group, on: boolean): void {
    if (!on) return void layer.removeChildren();
    if (layer.numChildren > 0) return;
    void korin.kernel.effect?.once("icon_saoguang", layer, 0, 0, () => layer.removeChildren(), true);
  }

  // ---- the realm widget ----

  @event("player.RealmInfo")
  onRealmInfo(): void {
    this.refreshRealm();
  }
  @event("UpdateRealm")
  onUpdateRealm(): void {
    this.refreshRealm();
  }
  @event("UpdateRealmExp")
  onUpdateRealmExp(): void {
    this.refreshRealm();
  }
  @event("UpdateRealmTask")
  onUpdateRealmTask(): void {
    this.refreshRealm();
  }

  /**
   * Repaints the whole widget from the realm model; the four realm events, onOpen and a successful
   * claim lead here. Missing info, realm row or job row ends the repaint early and leaves the
   * remaining controls as they were.
   */
  refreshRealm(): void {
    this.g_model.removeChildren();
    const info = realm()?.getRealmInfo?.();
    if (!info) return;
    const level = num(info.level);
    // Past the last realm there is no row to read, so the stage and experience steps are skipped
    // and the plain icon is shown.
    if (level > realmRowCount()) {
      this.lbl_unlockTip.visible = false;
      this.g_unlock.visible = true;
      this.refreshTask(info);
      this.img_callicon.visible = true;
      this.g_model.visible = false;
      // Must follow refreshTask, which may have pinned the box in view or started it sliding; the
      // later call wins and keeps it out.
      this.putTaskAt(TASK_OUT);
      return;
    }
    const r = row("realm", level);
    if (!r) return;
    // With Exp 200, an exp of 50 gives 66 * 50 / 200 = 16.5, and an exp of 300 is capped at 66.
    // The "|| 1" avoids dividing by zero for a row without Exp.
    this.img_realmexp.width = Math.min(EXP_BAR, (EXP_BAR * num(info.exp)) / (num(r.Exp) || 1));
    const job = row("job", r.JobId);
    if (!job) return;
    this.prompt_realm.visible = !!realm()?.isComplate;
    const stage = num(r.LevelStage);
    // Three looks: a later stage not yet unlocked shows the tip and the icon, stage 1 shows the
    // hero model, and the rest show the icon with g_unlock. Each branch sets the same four flags,
    // so nothing is left over from the previous look.
    if (stage > 1 && !info.isUnlock) {
      this.lbl_unlockTip.visible = true;
      this.g_unlock.visible = false;
      this.img_callicon.visible = true;
      this.g_model.visible = false;
    } else if (stage === 1) {
      this.lbl_unlockTip.visible = false;
      this.g_unlock.visible = true;
      this.img_callicon.visible = false;
      this.g_model.visible = true;
      this.placeHero(job);
    } else {
      this.lbl_unlockTip.visible = false;
      this.g_unlock.visible = true;
      this.g_model.visible = false;
      this.img_callicon.visible = true;
    }
    this.refreshTask(info);
  }

  /**
   * Stands the hero at 52, 110 unless the deviation table has an entry for it, looked up by model
   * and then by CharId and Series joined as text (1001 and 2 give "10012"). An entry of x 10, y 20
   * puts it at 52 - 10 = 42 and 110 + 20 - 87 = 43.
   */
  private placeHero(job: ConfigRow): void {
    const dev = ProtoNames.realmModelDeviation;
    const key = String(job.Model ?? "");
    const entry = dev[key] ?? dev[`${job.CharId ?? ""}${job.Series ?? ""}`];
    this.g_model.x = entry ? 52 - entry.x : 52;
    this.g_model.y = entry ? 110 + entry.y - 87 : 110;
    const clips = korin.manager.movieclip as { loadandplay?(...a: unknown[]): void } | undefined;
    clips?.loadandplay?.(key, this.g_model, "stand_2", "stand_2", "stand_2", 0, 0, true);
  }

  /**
   * Pins the box. The tweens go first, since a running loop from slide would move the groups away
   * again.
   */
  private putTaskAt(at: { task: number; content: number }): void {
    Tween.removeTweens(this.g_task);
    Tween.removeTweens(this.g_content);
    this.g_task.x = at.task;
    this.g_content.x = at.content;
  }

  /** The task box: the first unfinished task, or the last one when all are done. */
  private refreshTask(info: RealmInfo): void {
    // Config rows paired with their live state, in taskList order. An id that lacks either half is
    // dropped, so the code below can read both.
    const known: [ConfigRow, RealmTaskInfo][] = [];
    for (const id of list(info.taskList)) {
      if (id === "" || id === null || id === undefined) continue;
      const task = realm()?.getRealmTaskInfo?.(id);
      const r = row("realmtask", id);
      if (task && r) known.push([r, task]);
    }
    // With no usable task, the labels, the button and curTask keep their earlier values.
    if (!known.length) return;
    const claimedOf = (t: RealmTaskInfo): number => list(t.gainPrizeList).length;
    // A task ends when its claimed prizes cover the entries of ArgsList, or when its status is 2.
    // With three entries and two claims it is still open; an empty ArgsList counts as finished.
    const finished = ([r, t]: [ConfigRow, RealmTaskInfo]): boolean => list(r.ArgsList).length <= claimedOf(t) || num(t.taskStatus) === 2;
    const open = known.find((k) => !finished(k));
    if (open) {
      const [r, t] = open;
      this.curTask = r;
      // A prize is waiting when more steps are achieved than claimed, for example 2 achieved and 1
      // claimed, while the status is 1. The box is then pinned in view with its button; otherwise
      // it goes back to sliding.
      if (num(t.achieveCount) > claimedOf(t) && num(t.taskStatus) === 1) {
        this.btn_get.visible = true;
        this.putTaskAt(TASK_IN);
      } else {
        this.btn_get.visible = false;
        this.slide();
      }
    }
    const [r, t] = open ?? known[known.length - 1];
    // The target depends on how many prizes are already claimed, so the text moves on to the next
    // step after a claim.
    const target = realmTaskTarget(r, claimedOf(t));
    const progress = realmTaskProgress(t.completeCount, target);
    // The fraction is cut off before comparing, so a progress of 4.9 towards 5 is not shown as
    // done.
    if (Math.trunc(progress) >= target) {
      this.lbl_task.text = DONE_TEXT;
      this.lbl_task.textColor = 0x77eb00;
      this.lbl_task.strokeColor = 0x113203;
    } else {
      this.lbl_task.text = realmTaskProgressText(r.TaskSubType, progress, target);
      this.lbl_task.textColor = 0xf43627;
      this.lbl_task.strokeColor = 0x530606;
    }
    this.lbl_taskName.text = String(r.Description ?? "").replace("{0}", tools.numToW(target));
  }

  /** The box slides in, rests, slides out and waits, for ever. */
  slide(): void {
    const info = realm()?.getRealmInfo?.();
    if (!info) return;
    // Past the last realm the box stays out, which agrees with refreshRealm.
    if (num(info.level) > realmRowCount()) return this.putTaskAt(TASK_OUT);
    const loop = (t: Group, inX: number, outX: number): void => {
      // slide runs again on battle entry and on realm refreshes; dropping the old loop keeps two
      // of them from pulling at the same x.
      Tween.removeTweens(t);
      // One round lasts 500 + 5000 + 500 + 10000 = 16000 ms. Both groups use the same timings, so
      // they move together.
      Tween.get(t, { loop: true }).to({ x: inX }, 500).wait(5000).to({ x: outX }, 500).wait(10000);
    };
    loop(this.g_task, TASK_IN.task, TASK_OUT.task);
    loop(this.g_content, TASK_IN.content, TASK_OUT.content);
  }

  /**
   * Claims the next prize of curTask, unless the bag is nearly full; then it warns and sends the
   * player to the bag without asking the server.
   */
  private claim(): void {
    if (bagWillFull()) {
      korin.manager.notice?.addPrompt(BAG_FULL);
      // Has to come before $open, or the bag panel would be closed along with the others.
      korin.kernel.ui.closeAllPanel();
      void korin.kernel.ui.$open("PackagePanel");
      return;
    }
    const r = this.curTask;
    if (!r) return;
    const t = realm()?.getRealmTaskInfo?.(r.id);
    // The number sent is the count of prizes already claimed, read at the moment of the tap: with
    // one claimed, achieveCount is 1. A reply that is not an array is shown as an empty reward
    // list, and the widget is then repainted.
    korin.kernel.net.request("player.RealmTaskPickUpPrize", { taskId: r.id, achieveCount: list(t?.gainPrizeList).length }, (reward) => {
      tools.rewardListPrompt(Array.isArray(reward) ? reward : []);
      this.refreshRealm();
    });
  }

  /**
   * Decides whether the widget shows at all; runs from the constructor and on the housekeeping
   * ticks, so a change may take up to 5 seconds to appear.
   */
  private realmVisibility(): void {
    const info = realm()?.getRealmInfo?.();
    if (!info || !isOpen("Realm")) {
      this.g_realm.visible = false;
      return;
    }
    const r = row("realm", num(info.level));
    // A level without a row shows the widget only while the player holds enough of the material
    // item. The fallbacks are item 98 and a count of 1, so with none in the bag it stays hidden.
    if (!r) {
      const need = factor("RealmTreatureMaterialCount", 1);
      const have = num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(factor("RealmTreatureMaterial", 98)));
      this.g_realm.visible = have >= need;
      return;
    }
    // This step can only switch the widget on; a row without a known job leaves the visibility as
    // it was.
    if (r.JobId && row("job", r.JobId)) this.g_realm.visible = true;
  }

  private openRealm(): void {
    const info = realm()?.getRealmInfo?.();
    if (!info) return;
    const n = realmRowCount();
    // The level is capped at the last row: with 30 rows, level 31 reads row 30. A missing row
    // falls to page argument 1.
    const r = row("realm", Math.min(num(info.level), n));
    void korin.kernel.ui.$open("RealmPanel", num(r?.LevelStage) > 1 ? 2 : 1);
  }

  // ---- first recharge ----

  @event("firstthreereward")
  onFirstThree(): void {
    this.refreshFirstRecharge();
  }
  @event("firstreward")
  onFirst(): void {
    this.refreshFirstRecharge();
  }
  @event("activity.FirstRechargeInfo")
  onFirstRechargeInfo(): void {
    this.refreshFirstRecharge();
  }
  @event("activity.FirstRewardInfo")
  onFirstRewardInfo(): void {
    this.refreshFirstRecharge();
  }
  @event("activity.NewFirstRewardInfo")
  onNewFirstRewardInfo(): void {
    this.refreshFirstRecharge();
  }

  /**
   * Shows or removes the first-recharge button after one of the five reward events or on open.
   * While the activity is not open the button is left as it is.
   */
  refreshFirstRecharge(): void {
    if (!isRechargeOpen()) return;
    const r = korin.manager.recharge as { isFirstRecharge?: boolean; newFristRewardInfo?: { todayRecharge?: unknown } } | undefined;
    const btn = this.btn_firstRecharge;
    // The interval is cleared together with the detaching, so a second call finds no parent and
    // changes nothing more.
    const hide = (): void => {
      btn.visible = false;
      if (btn.parent) {
        this.detach(btn);
        clock.clearInterval(this.shineTimer);
      }
    };
    if (r?.isFirstRecharge && !r.newFristRewardInfo?.todayRecharge) {
      if (!korin.manager.activity?.isOpenActivity("NewFirstReward")) return;
      paymentGate(() => {
        btn.visible = true;
        // A button that is still attached keeps its running interval. On re-attaching, the old
        // interval is cleared first so that two do not run side by side.
        if (!btn.parent) {
          this.group_btn.addChild(btn);
          clock.clearInterval(this.shineTimer);
          this.shineTimer = clock.setInterval(() => this.shine(this.effect_firstRecharge, btn.visible), 5000);
        }
      }, hide);
      return;
    }
    void korin.kernel.ui.$close("NewFirstRechargePanel");
    hide();
  }

  // ---- the limited-time job gift ----

  private hideGift(): void {
    // Leaving the layout as well as hiding lets the neighbours close the gap. The countdown stops
    // here too.
    clock.clearInterval(this.giftTimer);
    this.giftTimer = undefined;
    this.group_limitJob.visible = false;
    this.group_limitJob.includeInLayout = false;
  }

  /**
   * Shows the last gift in the activity list and starts its countdown. An empty list, no time left
   * or a sold-out gift hides the button; a gift whose config or job row is missing leaves it
   * unchanged.
   */
  refreshLimitGift(): void {
    const gifts = list(korin.manager.activity?.getActivityData("RegularTimeGift"));
    if (!gifts.length) return this.hideGift();
    const last = gifts[gifts.length - 1] as { giftId?: unknown; surplusTime?: unknown; soldout?: unknown };
    const gift = row("limittimegift", last?.giftId);
    const job = gift && row("job", gift.JobID);
    if (!job) return;
    const icon = `activity_${String(job.Model ?? "")}_png`;
    (this.btn_supplyLimit as { icon?: unknown }).icon = icon;
    // The mask uses the same picture as the icon, so the shine follows its outline.
    this.img_supplylimitMask.source = icon;
    this.jobLimitTime = num(last.surplusTime);
    if (this.jobLimitTime <= 0 || last.soldout === true) return this.hideGift();
    // Several messages can bring a refresh; a leftover interval would take off two seconds per
    // second.
    clock.clearInterval(this.giftTimer);
    this.giftTimer = clock.setInterval(() => this.tickGift(), 1000);
    this.group_limitJob.visible = true;
    this.group_limitJob.includeInLayout = true;
    this.label_remiantime.text = korin.uitls.time.toTimeHour4(this.jobLimitTime);
  }

  /**
   * Tests before lowering: with 1 second left, the next tick shows 0 and the one after hides the
   * gift.
   */
  private tickGift(): void {
    if (this.jobLimitTime <= 0) return this.hideGift();
    this.jobLimitTime--;
    this.label_remiantime.text = korin.uitls.time.toTimeHour4(this.jobLimitTime);
  }

  // ---- the income-up tip and the guide's finger ----

  showIncomeUp(): void {
    const lv = num(record().dungeonlv);
    const now = row("dungeon", lv);
    const old = row("dungeon", lv - 1);
    if (!now || !old) return;
    const lines: [string, Label, Label][] = [
      ["Exp", this.label_oldExp, this.label_newExp],
      ["Gold", this.label_oldGold, this.label_newGold],
    ];
    for (const [col, o, n] of lines) {
      // Table values are multiplied by 360 for display, so an Exp of 5 reads "1800/h".
      o.text = num(old[col]) * 360 + "/h";
      n.text = ">>>  " + num(now[col]) * 360 + "/h";
    }
    // The third line appears only if the new stage gives this income; otherwise its labels and
    // picture are hidden, which also clears them from an earlier tip.
    const fury = num(now.Infuriating) > 0;
    this.label_oldInfuriating.visible = this.label_newInfuriating.visible = this.img_Infuriating.visible = fury;
    if (fury) {
      this.label_oldInfuriating.text = num(old.Infuriating) * 360 + "/h";
      this.label_newInfuriating.text = ">>>  " + num(now.Infuriating) * 360 + "/h";
    }
    const groups = [this.group_incomeUp, this.group_incomeTip];
    for (const g of groups) {
      // A second win may come while the last tip is fading. Its tween is removed and alpha reset,
      // or the old chain would hide the new tip early.
      Tween.removeTweens(g);
      g.visible = true;
      g.alpha = 1;
      g.touchEnabled = g.touchChildren = false;
    }
    // One chain on group_incomeTip fades both groups, so they cannot drift apart: 2000 ms at full
    // strength, six steps of 100 ms, then both are hidden at 2600 ms.
    const tw = Tween.get(this.group_incomeTip).wait(2000);
    for (const a of [0.9, 0.8, 0.6, 0.4, 0.2, 0]) tw.call(() => (this.group_incomeTip.alpha = this.group_incomeUp.alpha = a)).wait(100);
    tw.call(() => {
      for (const g of groups) g.visible = false;
    });
  }

  /**
   * Empties the layer first, so repeated requests leave one finger and a false value simply
   * removes it.
   */
  private showGuideFinger(on: boolean): void {
    this.effect_guide.removeChildren();
    if (!on) return;
    const bones = new Bones();
    bones.isLoop = true;
    this.effect_guide.addChild(bones);
    // The skeleton loads asynchronously, so the animation starts only once setBone reports
    // success.
    void bones.setBone("effect_shouzhi").then((ok) => ok && bones.run("idle"));
  }
}

registerPanel(IndexPanel, IndexPanel.getPanelName());
