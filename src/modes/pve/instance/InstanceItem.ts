// One row of the daily-instance hub: the instance's picture and name, its challenges left, its
// progress stars, its lock, and the start, sweep, buy and rules buttons. The row draws from the
// type's record of the model; a fight or a sweep reads the record afresh when it is asked for.
import { InstanceBattle } from "../../../battle/modes/InstanceBattle";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { CueType } from "../../../framework/panels/cue";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt, unlocks } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { InstanceCheck } from "./Instance";
import { startInstanceFight } from "./instanceFight";
import { bagWillFull, battleAllowed, closePanels, levelsOf, model, NO_CHALLENGES, noop, num, playerField, recordOf, reportConsume, reportReward, rewardList, rowAt, TICKETS } from "./instanceKit";

/** One entry of a hub page. */
export interface InstanceEntry {
  name: string;
  /**
   * Copied onto the row as `instanceName`; the row's requests and look-ups go by `InstanceType`
   * instead.
   */
  InstanceName: string;
  /**
   * The key for the model's record, the level list and the requests. Column and price names are
   * built from it too, such as "GemInstanceTimes" and "GemInstanceAddChallenge".
   */
  InstanceType: string;
  /**
   * Picks both pictures: 3 gives "instance_icon3_png" and "instance_itembg3_png".
   */
  icon: number;
  /** 0 the material page, 1 the trial page. */
  index: number;
}

export const TIMES_COLOUR = 0x77eb00;
export const NO_TIMES_COLOUR = 0xf43627;
/**
 * An unlock key of its own for sweeping trials: a trial can be open for fights while its sweep is
 * still locked.
 */
export const TRIAL_SWEEP = "RaceSweep";
export const SWEEP_ASK = "是否根据上次战斗结果进行扫荡";
const LOCKED_ALPHA = 0.5;
/** Where the two buttons stand in their group: side by side, or one alone in the middle. */
export const SWEEP_X = 0;
export const START_X = 140;
export const CENTRE_X = 70;

/**
 * Decides by type, while the drawing methods decide by `index` 1. The two must agree, so a new
 * trial belongs both here and on the page with index 1.
 */
export const isTrial = (type: unknown): boolean => type === "RacingCoinInstance" || type === "RacingExpInstance";
/** The unlock key of a type: both trials open together. */
export const unlockKey = (type: string): string => (isTrial(type) ? "RacingInstance" : type);
/**
 * Without the unlock service everything counts as locked.
 */
const isOpen = (key: string): boolean => !!unlocks()?.isUnlock(key);

/**
 * The pictures of a row's stars for `cleared` levels: tiers of `n` stars, the current tier's
 * cleared part one picture up.
 */
export function starPictures(cleared: number, n: number): string[] {
  const m = Math.max(0, Math.floor(cleared));
  // A full tier stays the current one until the next level is cleared. With n = 6, 6 cleared gives
  // tier 0 and 7 gives tier 1.
  const tier = Math.max(0, Math.ceil(m / n) - 1);
  const rest = m > n ? m % n : m;
  const out: string[] = [];
  // With n = 6, 7 cleared gives rest 1: one star of picture 2 and five of picture 1. At 12 the
  // rest is 0 in tier 1, and the second condition turns all six to picture 2. At 0 cleared that
  // condition fails and all stay at picture 0.
  for (let r = 0; r < n; r++) out.push("instance_star" + (r < rest || (rest === 0 && tier > 0) ? tier + 1 : tier) + "_png");
  return out;
}

/** A level may be fought once its row exists and the campaign passed the row's stage. */
export function isLevelOpen(type: unknown, index: number): boolean {
  const row = rowAt(type, index);
  // The comparison is strict: for a row with `Dungeonlv` 20 a player at 20 is still kept out and
  // one at 21 gets in.
  return !!row && playerField("dungeonlv") > num(row.Dungeonlv);
}

/** The level a daily fight takes: the next one when open, else the last one cleared. */
export function fightLevel(type: unknown, rec: InstanceCheck | undefined): number {
  // `maxLevel` counts cleared levels while indexes start at 0, so 3 cleared makes index 3 the next
  // level. If that is closed or past the end of the list, index 2 is fought again. With nothing
  // cleared and the first level closed the result is -1.
  const next = num(rec?.maxLevel);
  return isLevelOpen(type, next) ? next : next - 1;
}

export class InstanceItem extends ItemRenderer {
  @part label_name!: Label;
  @part img_bg!: Image;
  @part img_icon!: Image;
  @part group_icon!: Group;
  @part group_btn!: Group;
  @part group_sweep!: Group;
  @part group_index0!: Group;
  @part group_index1!: Group;
  @part group_limit!: Group;
  @part label_limit!: Label;
  @part label_next!: Label;
  @part label_times!: Label;
  @part prompt_start!: Image;
  @part btn_start!: Button;
  @part btn_sweep!: Button;
  @part btn_addtimes!: Button;
  @part btn_help!: Button;

  instanceName = "";
  instanceType = "";
  index = 0;
  /** The model's own record of the type. */
  instanceData: InstanceCheck | undefined;

  constructor() {
    super();
    this.skinName = "InstanceItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The handlers read `instanceType` when tapped, so a row that has been given another entry
    // acts for the new one.
    this.btn_start.addEventListener(TouchEvent.TOUCH_TAP, () => this.onStart(), this);
    this.btn_sweep.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSweep(), this);
    this.btn_addtimes.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTouchAddTimes(), this);
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => this.onHelp(), this);
  }

  protected override dataChanged(): void {
    const e = this.data as InstanceEntry | null;
    if (!e || !this.label_name) return;
    this.label_name.text = e.name;
    this.img_icon.source = "instance_icon" + e.icon + "_png";
    this.img_bg.source = "instance_itembg" + e.icon + "_png";
    this.instanceName = e.InstanceName;
    this.instanceType = e.InstanceType;
    this.index = e.index;
    const rec = recordOf(this.instanceType);
    // Name, pictures and type are set before this point because they need no record. The page
    // refills its list on each check answer, which brings the row here again once a record exists.
    if (!rec) return;
    this.instanceData = rec;
    this.refreshCurPanel();
  }

  /**
   * The order matters. `initPanel` shows the page's groups and `refreshLimit` may hide them again
   * for a locked type; `refreshNextLabel` may show the start marker and `refreshTimes`, coming
   * last, takes it away when no challenges are left.
   */
  refreshCurPanel(): void {
    this.initPanel();
    this.refreshLimit();
    this.refreshStar();
    this.refreshNextLabel();
    this.refreshTimes();
  }

  initPanel(): void {
    const trial = this.index === 1;
    this.btn_help.visible = trial;
    this.group_index1.visible = trial;
    this.group_index0.visible = !trial;
    this.group_sweep.visible = true;
  }

  refreshLimit(): void {
    const key = unlockKey(this.instanceType);
    const open = isOpen(key);
    this.group_limit.visible = !open;
    if (!open) this.label_limit.text = unlocks()?.unlockInstructions2(key) ?? "";
    this.group_icon.visible = open;
    this.group_btn.visible = open;
    // Touches just the group of the row's own page; the other one stays hidden as `initPanel` left
    // it.
    (this.index === 1 ? this.group_index1 : this.group_index0).visible = open;
    this.img_bg.alpha = open ? 1 : LOCKED_ALPHA;
    tools.setGrayColor(this.img_bg, !open);
    tools.setGrayColor(this.img_icon, !open);
  }

  /** Whether that level of the type may be fought. */
  isUnlock(type: string, level: number): boolean {
    return isLevelOpen(type, level);
  }

  refreshStar(): void {
    const trial = this.index === 1;
    // Material rows use tiers of six in the parts star0 to star5, trial rows tiers of ten in
    // star10 to star19.
    const pictures = starPictures(num(this.instanceData?.maxLevel), trial ? 10 : 6);
    pictures.forEach((source, r) => {
      const star = this.skin?.getPart("star" + (trial ? 10 + r : r)) as Image | undefined;
      if (star) star.source = source;
    });
  }

  /**
   * Chooses which buttons stand in the row. Trials go by the sweep's unlock alone; material
   * instances go by the levels cleared and by whether the campaign lets the next level open.
   */
  refreshNextLabel(): void {
    const rows = levelsOf(this.instanceType);
    if (!rows.length) {
      this.label_next.visible = false;
      return;
    }
    const max = num(this.instanceData?.maxLevel);
    if (this.index === 1) {
      this.label_next.visible = false;
      return isOpen(TRIAL_SWEEP) ? this.sideBySide() : this.startAlone();
    }
    // The count of cleared levels is also the index of the next one; once all are cleared this is
    // undefined and both buttons show.
    const next = rows[max];
    // Nothing cleared means nothing to sweep, so the start button stands alone.
    if (max === 0) {
      this.startAlone();
      this.prompt_start.visible = false;
    } else if (next && playerField("dungeonlv") <= num(next.Dungeonlv)) {
      // The next level waits for the campaign, by the same strict rule as `isLevelOpen`. Sweeping
      // is all the row offers then, with the button in the middle.
      this.label_next.visible = true;
      this.label_next.text = "通过关卡" + String(tables()?.group("dungeon").find(next.Dungeonlv)?.LvName ?? "") + "后收益提升";
      this.btn_sweep.visible = true;
      this.btn_sweep.x = CENTRE_X;
      this.btn_start.visible = false;
      this.prompt_start.visible = false;
      // Leaves early because the last line of the method would hide the label just filled.
      return;
    } else this.sideBySide();
    this.label_next.visible = false;
  }

  private sideBySide(): void {
    this.btn_sweep.visible = this.btn_start.visible = true;
    this.btn_sweep.x = SWEEP_X;
    this.btn_start.x = START_X;
    this.prompt_start.visible = true;
    // Must follow the move of the start button, whose x the marker is placed by.
    this.placeMarker();
  }

  private startAlone(): void {
    this.btn_sweep.visible = false;
    this.btn_start.visible = true;
    this.btn_start.x = CENTRE_X;
    this.prompt_start.visible = false;
    this.placeMarker();
  }

  /** The marker rides on the start button's corner. */
  private placeMarker(): void {
    // Centres the marker on the button's right edge: a button at 140 with width 100 and a marker
    // 40 wide gives 140 + 100 - 20 = 220.
    this.prompt_start.x = this.btn_start.x + this.btn_start.width - this.prompt_start.width / 2;
  }

  refreshTimes(): void {
    const rec = this.instanceData;
    if (!rec) {
      this.label_times.text = "0/0";
      this.label_times.textColor = NO_TIMES_COLOUR;
      return;
    }
    const vip = tables()?.group("vip").find(playerField("vipLv"));
    if (!vip) return;
    const left = num(rec.challengTimes);
    // The second number is the allowance in the player's VIP row, from the column named after the
    // type; the first is what the server says is left.
    this.label_times.text = left + "/" + num(vip[this.instanceType + "Times"]);
    this.label_times.textColor = left > 0 ? TIMES_COLOUR : NO_TIMES_COLOUR;
    if (left <= 0) this.prompt_start.visible = false;
  }

  /** Asks for the type's record again and redraws from the answer. */
  requestData(): void {
    // The type is kept because the row may show another entry by the time the answer comes; the
    // answer is then not drawn. The callback takes the record from the model and so relies on the
    // model having stored the answer already.
    const type = this.instanceType;
    korin.kernel.net.request("player.instancecheck", { type }, () => {
      if (this.instanceType !== type) return;
      this.instanceData = recordOf(type);
      this.refreshCurPanel();
    });
  }

  getBossData(level: number): ConfigRow | undefined {
    return rowAt(this.instanceType, level);
  }

  // ---- the fight ----

  onStart(): void {
    startDaily(this.instanceType);
  }

  /**
   * Goes straight to the fight, without the checks for challenges, bag and battle that `onStart`
   * passes through.
   */
  readyBattle(): void {
    readyDaily(this.instanceType);
  }

  isCanStart(): boolean {
    return canStart(recordOf(this.instanceType));
  }

  isFull(): boolean {
    return bagWillFull();
  }

  // ---- the sweep ----

  onSweep(): void {
    // The record is read from the model at the tap, since each check answer puts a new object in
    // place of the one the row drew from.
    const type = this.instanceType;
    const rec = recordOf(type);
    if (!this.isCanStart() || this.isFull() || !rec) return;
    if (isTrial(type)) {
      if (!isOpen(TRIAL_SWEEP)) return prompt(unlocks()?.unlockInstructions(TRIAL_SWEEP) ?? "");
      const last = type === "RacingCoinInstance" ? rec.coinChallengeResult : rec.expChallengeResult;
      // A last run of "0;30" yields "30" and may be swept; no run, or one with nothing after the
      // ";", is refused.
      if (!String(last ?? "").split(";")[1]) return prompt("未通关副本，无法扫荡");
      openPanel("CuePanel", { type: CueType.None, content: SWEEP_ASK, callback: () => this.requestSweep(num(rec.maxLevel)) });
      return;
    }
    if (!this.isCanSweep(rec)) return;
    this.requestSweep(num(rec.maxLevel));
  }

  /**
   * Tells the player why when it refuses, so call it in answer to a tap and not while drawing.
   */
  isCanSweep(rec: InstanceCheck | undefined = recordOf(this.instanceType)): boolean {
    if (num(rec?.maxLevel) > 0) return true;
    prompt("通关关卡后才能扫荡");
    return false;
  }

  /** Sweeps the highest level cleared (its number, from 1); the button takes no touches meanwhile. */
  requestSweep(level: number): void {
    const type = this.instanceType;
    const button = this.btn_sweep;
    // Keeps a second tap from sending another sweep before the first is settled. Both the answer
    // and the failure callback must turn touches on again, or the button would stay dead.
    button.touchEnabled = false;
    // A sweep goes out under the same message as a win, so the model's win handler updates the
    // challenges left and keeps the last run if the answer has none.
    korin.kernel.net.request(
      "player.InstanceWin",
      { type, level, sweep: true },
      (body) => {
        button.touchEnabled = true;
        const reward = rewardList(body);
        reportReward(reward, "扫荡" + type + "副本 ");
        prompt("扫荡成功");
        // The reward is reported and shown whatever the row holds by now; the redraw happens just
        // when it still shows the swept type.
        if (this.instanceType === type) {
          this.instanceData = recordOf(type);
          this.refreshCurPanel();
        }
        if (isTrial(type)) korin.battle?.scene?.showReward(type, reward, noop);
        else openPanel("InstanceWinPanel", { data: reward });
      },
      () => {
        button.touchEnabled = true;
      },
    );
  }

  // ---- buying challenges ----

  onTouchAddTimes(): void {
    const type = this.instanceType;
    const key = type + "AddChallenge";
    const prices = korin.manager.crystalprice;
    const bought = model()?.getBuyTimes(type) ?? 0;
    if (!prices) return;
    if (prices.isFull(bought, key)) return prompt("今日购买已达上限");
    // The check uses the price at the present count of purchases; a player who can't pay it is
    // sent to the crystal prompt and the purchase panel stays shut.
    if (playerField("crystal") < prices.getCrystalPrice(bought, key)) return tools.popCrystal();
    // The panel's maximum is what remains of the limit: with 5 allowed and 2 bought it is 3.
    openPanel("BuyTimesPanel", {
      crystalTimes: bought,
      crystalType: key,
      crystalTimesMax: Math.max(0, prices.getCrystalTimes(key) - bought),
      callback: (count: number, totalPrice: number) =>
        korin.kernel.net.request("player.InstanceBuyTimes", { type, times: count }, () => {
          if (this.instanceType === type) {
            this.instanceData = recordOf(type);
            // A purchase changes neither levels nor locks, so redrawing the count is enough.
            this.refreshTimes();
          }
          prompt("购买成功");
          reportConsume(PrizeType.Crystal, totalPrice, "购买副本挑战次数");
        }),
    });
  }

  onHelp(): void {
    // `initPanel` shows the help button for trials alone, so the second rule serves the experience
    // trial.
    const rule = this.instanceType === "RacingCoinInstance" ? "InstanceCoinRule" : "InstanceExpRule";
    openPanel("HelpPanel", tables()?.language(rule, "") ?? "");
  }
}

/**
 * A missing record refuses silently, as nothing is known yet of the challenges; a record with none
 * left tells the player.
 */
function canStart(rec: InstanceCheck | undefined): boolean {
  if (!rec) return false;
  if (num(rec.challengTimes) > 0) return true;
  prompt(NO_CHALLENGES);
  return false;
}

/** A daily row's start: the checks in order, then the fight. It is also the fight's "again". */
export function startDaily(type: string): void {
  // Each check ends the start when it fails, so the later ones don't run.
  if (!canStart(recordOf(type))) return;
  if (bagWillFull()) return;
  if (!battleAllowed(InstanceBattle)) return;
  readyDaily(type);
}

function readyDaily(type: string): void {
  // The level is worked out at each start from the record of that moment, so "again" after a win
  // moves on to the next level if it is open.
  const level = fightLevel(type, recordOf(type));
  const row = rowAt(type, level);
  // Stops without a word when the chosen index has no row, which also covers an empty level list.
  if (!row) return;
  startInstanceFight({
    type,
    level,
    row,
    Name: String(row.Name ?? "") + " " + String(row.BossName ?? ""),
    // Runs through `startDaily` and not `readyDaily`, so a repeat passes the challenge, bag and
    // battle checks anew.
    again: () => startDaily(type),
    fought: () => {
      closePanels("InstancePanel", "TaskPanel");
      // Types without an entry in `TICKETS` report no cost; the others report the row's `Material`
      // as the amount.
      const ticket = TICKETS[type];
      if (ticket !== undefined) reportConsume(ticket, num(row.Material), "挑战" + type + "副本 ");
    },
  });
}

registerViewComponent(InstanceItem);
