// One world boss: its rewards (the first challenge's first and marked while it is due), hit points,
// the player's challenges, rank and damage, the inspires bought with crystals, the fight cooldown,
// and the start of a fight through the formation screen. It redraws on its own requests only.
import { WorldBossBattle } from "../../../battle/modes/WorldBossBattle";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin, registerPanel } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { CueType } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { Event, TouchEvent } from "../../../platform/display/events";
import { clock } from "../../../platform/anim/clock";
import { Timer } from "../../../platform/anim/timer";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { ToggleButton } from "../../../platform/ui/ToggleButton";
import { RewardItem } from "../reward/RewardItem";
import { bossRow, bossTitle, drawHpBar, factor, inHours, INSPIRE_PRICE, INSPIRE_STEP, isRecord, monsterRow, num, rewardItems, text, WORLD_BOSS_GROUPS, type BossCheck } from "./worldBossKit";

export const READY = "可以挑战boss了";
export const TIMES_OUT_COLOUR = 0xf43627;
export const TIMES_COLOUR = 0xffffff;
/**
 * The bar moves left as hit points go: x is BAR_WIDTH × share + BAR_OFFSET − BAR_WIDTH, so 56 when
 * full without a shield and 56 − 335 = −279 when empty.
 */
const BAR_WIDTH = 335;
const BAR_OFFSET = 56;
const INSPIRE_REASON = "鼓舞士气";

const model = () => korin.model.worldBoss;
/**
 * Seconds with their fraction. Whole seconds would let a cooldown end up to a second off.
 */
const nowExact = (): number => clock.now() / 1000;

/** The inspires bought against a boss, by its position in the held check's counters. */
export function inspiresOf(check: BossCheck | undefined, bossId: number): number {
  const list = check?.challengBO?.inspiringTimes;
  // Boss ids count from 1 and the counters from 0, so boss 3 reads index 2. A missing list counts
  // as no inspires.
  return Array.isArray(list) ? num(list[bossId - 1]) : 0;
}

interface MainBattleClass {
  autoFight: boolean;
}

/**
 * Opening draws at once from what the model holds, then asks for the list and the check, and each
 * reply redraws through refresh. The cooldown runs between redraws on its own timer. The inspire
 * and start buttons test the held data first and send a request only when every test passes, so
 * the order of those tests decides which prompt the player sees.
 */
export class WorldBossPanel extends MaskPanel {
  static override getPanelName(): string {
    return "WorldBossPanel";
  }

  static override getResGroupNames(): string[] {
    return WORLD_BOSS_GROUPS;
  }

  @part bossname!: Label;
  @part killreward!: Group;
  @part group_hp!: Group;
  @part img_mask!: Image;
  @part img_bossShield!: Image;
  @part hp!: Label;
  @part label_times!: Label;
  @part my_rank!: Label;
  @part my_output!: Label;
  @part inspire!: Label;
  @part inspireconsume!: Label;
  @part label_CD!: Label;
  @part img_dead!: Image;
  @part model!: Group;
  @part icon0!: Image;
  @part btn_start!: Button;
  @part btn_inspire!: Button;
  @part btn_situation!: Button;
  @part btn_hide!: ToggleButton;

  bossId = 0;
  /** The device-clock second (with fraction) at which the fight cooldown ends. */
  fightingCD = 0;
  /** Set for the run once an inspire was confirmed with the skip box ticked. */
  notTipts = false;
  /**
   * The model last loaded. Redraws with the same name skip the loading, so the animation does not
   * start over with every reply.
   */
  modelName = "";
  /**
   * The tick only rewrites the text. The seconds left are worked out from the clock each time, so
   * a late or lost tick does not stretch the cooldown.
   */
  readonly timer = new Timer(1000).addTimerListener(() => this.onTick());
  /** The check whose cooldown `fightingCD` counts: it is counted from that reply. */
  private cdOf: BossCheck | undefined;
  /**
   * Undefined means nothing is saved; false is a saved value like true, so tests must compare with
   * undefined.
   */
  private savedAutoFight: boolean | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.group_hp.mask = this.img_mask;
    // The boss faces the heroes.
    this.model.scaleX = -1;
    // Copied once, when the children are created; from then on the toggle writes to the model
    // through its CHANGE listener.
    this.btn_hide.selected = !!model()?.ishideOther;
    this.btn_hide.addEventListener(Event.CHANGE, () => model() && (model().ishideOther = this.btn_hide.selected), this);
    this.btn_inspire.addEventListener(TouchEvent.TOUCH_TAP, () => this.onInspire(), this);
    this.btn_start.addEventListener(TouchEvent.TOUCH_TAP, () => this.onStart(), this);
    this.btn_situation.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("OutPutListPanel", { bossId: this.bossId }), this);
  }

  override onOpen(arg?: unknown): void {
    this.bossId = num(arg);
    const idle = mainBattle();
    // Opening for another boss without closing in between must not overwrite the value saved
    // first, or the closing would restore the wrong one.
    if (idle && this.savedAutoFight === undefined) this.savedAutoFight = idle.autoFight;
    // Draws what is already held, so the player need not wait for the replies to see the boss.
    this.refresh();
    const net = korin.kernel.net;
    net.request("pvc.WorldBossList", { bossId: this.bossId }, () => this.refresh());
    this.requestCheck();
  }

  override onClosed(): void {
    super.onClosed();
    this.timer.stop();
    const idle = mainBattle();
    if (idle && this.savedAutoFight !== undefined) idle.autoFight = this.savedAutoFight;
    // Cleared so that the next opening saves the flag afresh.
    this.savedAutoFight = undefined;
  }

  private requestCheck(): void {
    korin.kernel.net.request("pvc.WorldBossCheck", { bossId: this.bossId }, () => this.refresh());
  }

  // ---- drawing ----

  refresh(): void {
    const m = model();
    const entry = m?.getBossInfoByBossId(this.bossId);
    const row = bossRow(this.bossId);
    // Leaves before anything is cleared: without a list entry or a table row the earlier drawing
    // stays whole.
    if (!entry || !row) return;
    const check = m.bossCheck;
    // One opening redraws several times; without this the reward cells would be added again each
    // time.
    this.killreward.removeChildren();
    // The first-challenge rewards need a check to prove they are due; until it comes only the
    // usual ones show. They are added first, since cells stand in the order they are added.
    if (check && num(check.challengBO?.attackTimes) <= 0) this.addRewards(row.FisrtRewardId, true);
    this.addRewards(row.AttRewardId, false);
    this.bossname.text = bossTitle(row);
    if (check) this.drawCheck(check);
    this.img_dead.visible = !!entry.isDead;
    this.drawModel(row);
  }

  private addRewards(rewardId: unknown, first: boolean): void {
    for (const { data } of rewardItems(rewardId)) {
      const cell = new RewardItem();
      cell.change(String(data.Icon ?? ""), num(data.QualityBorder), 0, data.id, first);
      this.killreward.addChild(cell);
    }
  }

  private drawCheck(check: BossCheck): void {
    // Without a boss record the bar is drawn from an empty object instead of failing.
    drawHpBar(check.boss ?? {}, this.group_hp, this.img_bossShield, this.hp, BAR_WIDTH, BAR_OFFSET);
    const times = num(check.challengBO?.challengeTimes);
    this.label_times.text = times + "/" + factor("challengeTimes");
    this.label_times.textColor = times <= 0 ? TIMES_OUT_COLOUR : TIMES_COLOUR;
    this.my_rank.text = String(num(check.myRank));
    this.my_output.text = String(num(check.myDamage));
    const n = inspiresOf(check, this.bossId);
    this.inspire.text = "伤害+" + INSPIRE_STEP * n + "%";
    // At the limit the label is not written and keeps its former text.
    if (n < factor("maxInspire")) this.inspireconsume.text = String(INSPIRE_PRICE);
    // The list reply redraws with the same check object, and starting again from its fightCD would
    // lengthen the wait: 60 seconds redrawn after 5 would show 60 instead of 55. Comparing the
    // object itself restarts the count only for a new check.
    if (check !== this.cdOf) {
      this.cdOf = check;
      this.fightingCD = nowExact() + num(check.fightCD);
    }
    const left = this.secondsLeft();
    // A boss without hit points shows the ready text even during a cooldown, and the timer stops
    // because there is nothing to count.
    if (left > 0 && num(check.boss?.bossHp) > 0) {
      this.label_CD.text = cdText(left);
      this.timer.start();
    } else {
      this.label_CD.text = READY;
      this.timer.stop();
    }
  }

  private drawModel(row: ConfigRow): void {
    const name = String(monsterRow(row)?.Model ?? "");
    // Set before the return below, so a row without a model clears the head picture, though the
    // model already loaded stays.
    this.icon0.source = name ? name + "_head_png" : "";
    if (!name || name === this.modelName) return;
    this.modelName = name;
    korin.manager.movieclip?.loadandplay(name, this.model, "stand_2", "stand_2", "stand_2", 0, 0, true);
  }

  secondsLeft(): number {
    // Rounded up, so 2.1 seconds show as 3 and the result reaches 0 only when the cooldown is
    // really over. Later it turns negative, so callers test for more than 0.
    return Math.ceil(this.fightingCD - nowExact());
  }

  private onTick(): void {
    // Off the stage or hidden, the panel has no text to update, so the timer stops itself; the
    // next drawCheck starts it again if time is left.
    if (!this.stage || !this.visible) return this.timer.stop();
    const left = this.secondsLeft();
    if (left > 0) return void (this.label_CD.text = cdText(left));
    this.label_CD.text = READY;
    this.timer.stop();
  }

  // ---- inspire ----

  /** Buys an inspire after the checks, confirmed unless the skip box was ticked once. */
  onInspire(): void {
    const m = model();
    if (!m?.getBossInfoByBossId(this.bossId)) return;
    // The tests run in a fixed order and the first that fails gives the only prompt: hours, boss
    // alive, limit, crystals.
    if (!inHours(bossRow(this.bossId))) return prompt("当前boss挑战时间未到");
    const check = m.bossCheck;
    if (!check) return;
    if (num(check.boss?.bossHp) <= 0) return prompt("Boss已死，无法鼓舞");
    if (inspiresOf(check, this.bossId) >= factor("maxInspire")) return prompt("鼓舞已达最大次数");
    // The shortfall prompt comes with the recharge offer.
    if (!korin.player?.check("Crystal", INSPIRE_PRICE)) return tools.popCrystal();
    // After one confirmation with the box ticked, later taps skip the question but still pass
    // every test above.
    if (this.notTipts) return this.buyInspire();
    openPanel("CuePanel", {
      type: CueType.SpendCB,
      costItem: PrizeType.Crystal,
      price: INSPIRE_PRICE,
      content0: "鼓舞士气？",
      content: "伤害提升10%",
      callback: (skip: boolean) => {
        // Stored at every confirmation and before the purchase; an unticked box leaves it false,
        // so the next tap asks again.
        this.notTipts = !!skip;
        this.buyInspire();
      },
    });
  }

  private buyInspire(): void {
    // Counted before the request, because by the time the callback runs the model may already hold
    // the new count. With 1 bought before, the prompt says 10 × (1 + 1) = +20%.
    const before = inspiresOf(model()?.bossCheck, this.bossId);
    korin.kernel.net.request("pvc.WorldBossInspire", { bossId: this.bossId }, () => {
      prompt("鼓舞成功 +" + INSPIRE_STEP * (before + 1) + "%");
      korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, INSPIRE_PRICE, INSPIRE_REASON);
      // Read again for the label, which shows the count now held by the model and not a reckoned
      // one.
      const n = inspiresOf(model()?.bossCheck, this.bossId);
      this.inspire.text = "+" + INSPIRE_STEP * n + "%";
      if (n < factor("maxInspire")) this.inspireconsume.text = String(INSPIRE_PRICE);
    });
  }

  // ---- the fight ----

  onStart(): void {
    const m = model();
    const check = m?.bossCheck;
    const row = bossRow(this.bossId);
    if (!check || !m.getBossInfoByBossId(this.bossId) || !row) return;
    const entry = this.bossId > 0 ? m.bossList[this.bossId - 1] : undefined;
    if (!entry) return;
    if (num(entry.bossHp) <= 0) return prompt("世界Boss已死亡，请挑战新Boss");
    if (num(check.challengBO?.challengeTimes) <= 0) return prompt("挑战次数已用完");
    // As the seconds are rounded up, even the last fraction of a second still refuses the start.
    if (this.secondsLeft() > 0) return prompt("挑战CD中，请稍后");
    const boss = check.boss;
    if (!boss) return;
    // The held check can report the boss dead while the list entry still has hit points. A fresh
    // check is then requested so that the screen redraws with the present state.
    if (num(boss.bossHp) <= 0) {
      prompt("boss已死，无法挑战");
      return this.requestCheck();
    }
    const battles = korin.battle;
    // No prompt here: the answer to a player already in a fight is left to the battle manager.
    if (!battles?.isCanBattle(WorldBossBattle)) return;
    const bossId = num(boss.bossId);
    battles.initBattle(WorldBossBattle, { boss: { bossId } } as never);
    // The callback keeps the id and row of this moment, so the enter request concerns the boss
    // that was prepared even if the panel has since moved to another.
    openPanel("GoToWarPanel", { param: { Name: this.bossname.text, MapId: row.MapId }, callback: () => this.enter(bossId, row), cancelCallback: undefined });
  }

  private enter(bossId: number, row: ConfigRow): void {
    korin.kernel.net.request(
      "pvc.WorldBossEnter",
      { bossId },
      (reply) => {
        // A reply that is not a record counts as empty, so the lines below can read its fields
        // without failing.
        const d = isRecord(reply) ? reply : {};
        // The order of the spread matters: the reply's boss fields replace the id put in first,
        // and the table row comes last so that no field of the reply can take its place.
        const boss = { bossId, ...(isRecord(d.boss) ? d.boss : {}), data: row };
        const data = { ...d, fightId: num(d.fightId), Name: this.bossname.text, boss };
        // The two screens are closed in a callback given to the battle manager, not before the
        // call, so they stay up until it reports back.
        korin.battle.enter(WorldBossBattle, num(row.MapId), data as never, () => {
          void korin.kernel.ui.$close("WorldBossListPanel");
          void korin.kernel.ui.$close(this.getPanelName());
        });
      },
      (_event, _code, reason) => {
        // Escaped so that a text such as "<b>boss</b>" shows its tags as typed instead of being
        // read as formatting.
        prompt(StringUtils.escapeHtml(String(reason ?? "")));
        // No fight starts: the formation screen's closing brings the idle battle back under this screen.
        void korin.kernel.ui.$close("GoToWarPanel");
        // The refusal can mean the held state is out of date, so the boss and counters are fetched
        // again.
        this.requestCheck();
      },
    );
  }
}

/** "WorldBossCD" with the seconds left. */
function cdText(left: number): string {
  // Split and join put the number in place of every "#Time" in the text, where a plain string
  // replace would change only the first.
  return text("WorldBossCD").split("#Time").join(String(left));
}

/**
 * Looked up at each call, so nothing is read while the module loads; callers must allow for
 * undefined.
 */
function mainBattle(): MainBattleClass | undefined {
  return korin.battle0.MainBattle as MainBattleClass | undefined;
}

registerPanel(WorldBossPanel);
