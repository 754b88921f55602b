// The bounty board. It holds the board's record (there is no model): up to six quest cards, the
// board level on a ring whose masked sector follows the experience and sweeps round at each level
// gained, the time until the board resets, the refreshes left, and the keeper's speech bubble
// that tells a random tip every 15 s or, after a hire, the hires left today.
import { korin, registerPanel } from "../../../framework/korin";
import type { Bones } from "../../../framework/bones/Bones";
import "../../../framework/bones/Bones";
import { tables } from "../../../framework/model/tables";
import { event } from "../../../framework/panels/PanelCallbacks";
import { Panel } from "../../../framework/panels/Panel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { cellText } from "../../../framework/view/component/itemCell";
import { Timer } from "../../../platform/anim/timer";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import { Shape } from "../../../platform/display/Graphics";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { hireLimit, isFilled, num, OFFER_REWARD_GROUPS, questIds, type HireAnswer, type OfferRewardData } from "./offerRewardKit";
import { OfferRewardItem } from "./OfferRewardItem";
import "./OfferRewardItem";

export const RING_START = -90;
export const RING_FULL = 270;
/** A sweep takes this long per degree. */
export const SWEEP_MS_PER_DEGREE = 6;
export const SPEECH_MS = 15_000;
export const NO_REFRESH = "刷新次数不足";
export const ALL_DONE = "所有任务都完成了，明天再来吧";
export const REFRESHED = "刷新成功";
const CARDS = 6;
const RAD = Math.PI / 180;
const KEEPER = "char_xuanshang";

export class OfferRewardPanel extends Panel {
  static override getPanelName(): string {
    return "OfferRewardPanel";
  }

  static override getResGroupNames(): string[] {
    return OFFER_REWARD_GROUPS;
  }

  @part OfferRewardItem1!: OfferRewardItem;
  @part OfferRewardItem2!: OfferRewardItem;
  @part OfferRewardItem3!: OfferRewardItem;
  @part OfferRewardItem4!: OfferRewardItem;
  @part OfferRewardItem5!: OfferRewardItem;
  @part OfferRewardItem6!: OfferRewardItem;
  @part label_empty!: Label;
  @part label_time!: Label;
  @part label_lv!: Label;
  @part group_progress!: Group;
  @part img_progress!: Image;
  @part btn_Refresh!: Button;
  @part btn_allComplete!: Button;
  @part group_taskLv!: Group;
  @part group_speak!: Group;
  @part label_speak!: Label;
  @part group_speaknum!: Group;
  @part label_speaknum!: Label;
  @part bones!: Bones;

  /** The board's record; none until the first answer of an opening. */
  data: OfferRewardData | undefined;
  /** The level the ring and `label_lv` show. */
  oldLevel = 0;
  /** Seconds until the board resets, as shown. */
  remainingTime = 0;
  /** The tips' random source: a number from 0 up to 1. */
  random: () => number = Math.random;
  /** The ring's angle in degrees, tweened on its own object so the panel's own tweens are left alone. */
  private readonly ring = { arc_angle: RING_START };
  private readonly ringMask = new Shape();
  private readonly countdown = new Timer(1000);
  private readonly speech = new Timer(SPEECH_MS);

  get arc_angle(): number {
    return this.ring.arc_angle;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.group_progress.addChild(this.ringMask);
    this.img_progress.mask = this.ringMask;
    this.countdown.addTimerListener(() => this.onCountdown());
    this.speech.addTimerListener(() => this.drawTip());
    const on = (target: { addEventListener: Group["addEventListener"] }, fn: () => void) => target.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    on(this.btn_Refresh, () => this.onRefresh());
    on(this.btn_allComplete, () => this.onAllCompleteTask());
    on(this.group_taskLv, () => this.onOpenDescription());
  }

  private cards(): OfferRewardItem[] {
    const self = this as unknown as Record<string, OfferRewardItem | undefined>;
    return Array.from({ length: CARDS }, (_, n) => self["OfferRewardItem" + (n + 1)]).filter((c): c is OfferRewardItem => !!c);
  }

  override onOpen(): void {
    this.stopTimers();
    Tween.removeTweens(this.ring);
    this.ring.arc_angle = RING_START;
    this.oldLevel = 0;
    this.data = undefined;
    this.label_time.text = "";
    this.label_lv.text = "0";
    this.label_empty.visible = true;
    for (const c of this.cards()) c.visible = false;
    this.ringMask.graphics.clear();
    void this.bones.setBone(KEEPER);
    this.bones.run("idle", -1);
    const ui = korin.kernel.ui;
    void ui.showWaitLoad();
    korin.kernel.net.request(
      "player.OfferRewardList",
      {},
      (body) => {
        void ui.hideWaitLoad();
        if (!isFilled(body)) return;
        this.data = body as OfferRewardData;
        this.refreshCurPanel();
      },
      (name, code, text) => {
        void ui.hideWaitLoad();
        korin.kernel.net.defaultErrCb(name, code, text);
      },
    );
  }

  override onClosed(): void {
    this.stopTimers();
    Tween.removeTweens(this.ring);
    this.bones.stop();
  }

  private stopTimers(): void {
    this.countdown.reset();
    this.speech.reset();
  }

  /** The day's new board: kept for the run, drawn while the board shows. */
  @event("refreshOfferRewardData", true)
  onRefreshOfferRewardData(body: unknown): void {
    if (!isFilled(body)) return;
    this.data = body as OfferRewardData;
    if (this.visible && this.parent) this.refreshCurPanel();
  }

  refreshCurPanel(): void {
    const d = this.data;
    if (!d) return;
    this.oldLevel = num(d.level);
    this.drawTip();
    this.setRing(false);
    this.drawCards();
    this.remainingTime = Math.max(0, num(d.surplusTime));
    this.label_time.text = korin.uitls.time.toTimeHour4(this.remainingTime);
    this.stopTimers();
    this.countdown.start();
    this.speech.start();
    this.setRefreshButton();
  }

  // ---- the countdown and the speech bubble ----

  /** It stops at "00:00" until the server's new board comes. */
  private onCountdown(): void {
    this.remainingTime = Math.max(0, this.remainingTime - 1);
    this.label_time.text = korin.uitls.time.toTimeHour4(this.remainingTime);
  }

  private drawTip(): void {
    const group = tables()?.group("offerrewardtip");
    const n = group?.length ?? 0;
    const row = n ? group!.find(1 + Math.floor(this.random() * n)) : undefined;
    const tip = cellText(row?.Tip);
    this.group_speak.visible = !!tip;
    if (!tip) return;
    this.label_speak.text = tip;
    this.label_speak.visible = true;
    this.group_speaknum.visible = false;
  }

  private showHiresLeft(): void {
    const limit = hireLimit();
    this.label_speaknum.text = "(" + Math.max(0, limit - num(this.data?.taskTimes)) + "/" + limit + ")";
    this.group_speak.visible = this.group_speaknum.visible = true;
    this.label_speak.visible = false;
    this.speech.reset();
    this.speech.start();
  }

  // ---- the ring ----

  /** The angle of the record's experience; a level without a row or experience shows a full ring. */
  private targetAngle(): number {
    const d = this.data;
    const up = num(tables()?.group("offerreward").find(num(d?.level))?.UpgradeExp);
    if (!up) return RING_FULL;
    return 360 * Math.min(1, num(d?.exp) / up) + RING_START;
  }

  /** Without animation the ring jumps to the experience; with it, it sweeps round once per level gained first. */
  setRing(animate: boolean): void {
    const level = num(this.data?.level);
    const target = this.targetAngle();
    Tween.removeTweens(this.ring);
    if (!animate) {
      this.ring.arc_angle = target;
      this.drawRing();
      this.label_lv.text = String(level);
      return;
    }
    const tween = Tween.get(this.ring, { onChange: this.drawRing, onChangeObj: this });
    let from = this.ring.arc_angle;
    for (let shown = this.oldLevel; shown < level; shown++) {
      tween
        .to({ arc_angle: RING_FULL }, (RING_FULL - from) * SWEEP_MS_PER_DEGREE)
        .set({ arc_angle: RING_START })
        .call(() => {
          this.oldLevel++;
          this.label_lv.text = String(this.oldLevel);
        });
      from = RING_START;
    }
    tween.to({ arc_angle: target }, Math.abs(target - from) * SWEEP_MS_PER_DEGREE).call(() => {
      this.oldLevel = level;
      this.label_lv.text = String(level);
    });
  }

  /** The ring shows through a sector from the top clockwise to the angle. */
  private drawRing(): void {
    const g = this.ringMask.graphics;
    g.clear();
    const angle = this.ring.arc_angle;
    if (angle <= RING_START) return;
    const r = this.group_progress.width / 2;
    const cy = this.group_progress.height / 2;
    g.beginFill(0xffffff);
    g.moveTo(r, cy);
    g.drawArc(r, cy, r, RING_START * RAD, angle * RAD);
    g.lineTo(r, cy);
    g.endFill();
  }

  // ---- the cards and the buttons ----

  private hasQuests(): boolean {
    return questIds(this.data?.tasks).some((id) => id);
  }

  private drawCards(): void {
    const cards = this.cards();
    for (const c of cards) c.visible = false;
    this.label_empty.visible = !this.hasQuests();
    questIds(this.data?.tasks).forEach((id, n) => {
      const card = cards[n];
      if (!id || !card) return;
      card.data = { id, callBack: (questId) => this.onCompleteTask(questId) };
      card.visible = true;
    });
  }

  private setRefreshButton(): void {
    const on = num(this.data?.refreshTimes) > 0;
    tools.setGrayColor(this.btn_Refresh, !on);
    this.btn_Refresh.touchEnabled = on;
  }

  /** Takes the level, experience, hires and quests of a hire's answer. */
  private take(a: HireAnswer): void {
    const d = (this.data ??= {});
    d.level = a.level;
    d.exp = a.exp;
    d.taskTimes = a.taskTimes;
    d.tasks = a.tasks;
  }

  onCompleteTask(questId: number): void {
    if (!this.data) return;
    void korin.kernel.ui.$open("OfferRewardTaskPanel", {
      taskId: questId,
      taskTimes: num(this.data.taskTimes),
      callBack: (a: HireAnswer) => {
        this.take(a);
        this.showHiresLeft();
        this.setRing(true);
        // The other cards keep their places.
        for (const c of this.cards()) if (c.data?.id === questId) c.visible = false;
        if (!this.cards().some((c) => c.visible)) this.label_empty.visible = true;
        this.setRefreshButton();
      },
    });
  }

  onAllCompleteTask(): void {
    if (!this.hasQuests()) return prompt(ALL_DONE);
    void korin.kernel.ui.$open("OfferRewardTaskTipsPanel", {
      tasks: questIds(this.data?.tasks).filter((id) => id),
      callBack: (a: HireAnswer) => {
        this.take(a);
        this.showHiresLeft();
        this.setRing(true);
        this.drawCards();
        this.setRefreshButton();
      },
    });
  }

  onRefresh(): void {
    if (num(this.data?.refreshTimes) <= 0) return prompt(NO_REFRESH);
    if (!this.hasQuests()) return prompt(ALL_DONE);
    korin.kernel.net.request("player.OfferRewardRefresh", {}, (body) => {
      if (!isFilled(body) || !this.data) return;
      const a = body as OfferRewardData;
      this.data.tasks = a.tasks;
      this.data.refreshTimes = a.refreshTimes;
      this.data.surplusTime = a.surplusTime;
      this.refreshCurPanel();
      prompt(REFRESHED);
    });
  }

  onOpenDescription(): void {
    if (!this.data) return;
    void korin.kernel.ui.$open("OfferRewardDescriptionPanel", { lv: num(this.data.level), exp: num(this.data.exp) });
  }
}

registerPanel(OfferRewardPanel);
