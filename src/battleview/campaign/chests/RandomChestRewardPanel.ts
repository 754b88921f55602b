// The reward panel of a chest with a reward table: the chest opens over a backdrop that darkens,
// the previews of its regular rewards come one by one, then the claim buttons: the normal claim,
// and the double one for month-card holders (without a card it leads to the recharge screen).
// The backdrop closes it only when it has nothing to claim.
import { korin, registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { rewardPromptTexts } from "../../../framework/tools/prompts";
import { tools } from "../../../framework/tools/Tools";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { chestRow, replyRewards, takeChestEntry } from "./randomChests";

export interface ChestPanelOpening {
  chestId?: unknown;
  /** Gets the claimed rewards (empty without a claim) and whether a claim was offered. */
  callback?: (claimed: RewardEntry[], offered: boolean) => void;
}

/**
 * Messages after which the month card is looked up again, so the buttons change on an open panel
 * when a recharge brings a card.
 */
const RECHARGE_ORDERS = ["player.TestRechargeOrder", "player.RechargeOrder"];
const STEP_MS = 100;
const FADE_MS = 500;
const LIGHT_TURN_MS = 10000;
const DIM = 0.75;
const RECHARGE_PAGE = 11;

/**
 * Days left on the month card; a missing recharge manager, a missing method or a value that isn't
 * a number counts as 0, meaning no card.
 */
function monthCardDays(): number {
  return Number(korin.manager.recharge?.getMonthCardRemains?.()) || 0;
}

export class RandomChestRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RandomChestRewardPanel";
  }

  @part img_chest!: Image;
  @part img_light!: Image;
  @part group_title!: Group;
  @part group_reward!: Group;
  @part group_btn!: Group;
  @part group_normal!: Group;
  @part btn_normal!: Button;
  @part group_double!: Group;
  @part group_btndouble!: Group;
  @part btn_double!: Button;

  chestId: unknown = undefined;
  /**
   * Stays empty until a claim's reply arrives; closing hands it to the callback.
   */
  claimed: RewardEntry[] = [];
  callback: ChestPanelOpening["callback"];
  /** Whether this opening offers a claim (its chest has regular rewards). */
  offered = false;
  private listening = false;
  /**
   * True from sending a claim until its reply or error, so a second tap can't send another
   * request.
   */
  private sending = false;
  /**
   * A bare object that serves only as the tween target for the chest's frames, so they can be
   * stopped by it like the other animations.
   */
  private readonly timeline = {};
  /**
   * Kept as one function value because the same reference has to be given when the listener is
   * removed.
   */
  private readonly onRechargeOrder = (): void => this.refreshButtons();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_normal.addEventListener(TouchEvent.TOUCH_END, this.onNormal, this);
    this.btn_double.addEventListener(TouchEvent.TOUCH_END, this.onDouble, this);
  }

  /** The backdrop closes only a panel that has nothing to claim. */
  override onTouchMaskLayer(): void {
    if (!this.offered) super.onTouchMaskLayer();
  }

  /**
   * Everything from the last opening is reset before the chest is looked up. An unknown chest or
   * one without regular rewards returns early with nothing offered, which leaves the backdrop able
   * to close the panel.
   */
  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as ChestPanelOpening;
    this.stopOpening();
    if (this.maskLayer) this.maskLayer.alpha = 0;
    this.group_title.visible = false;
    this.group_btn.visible = false;
    for (const c of this.group_reward.$childList) c.visible = false;
    this.claimed = [];
    this.offered = false;
    this.sending = false;
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    const row = chestRow(o.chestId);
    if (!row) return;
    this.chestId = o.chestId;
    // This picture stays only for a chest without regular rewards; otherwise the opening animation
    // replaces it with its first frame.
    this.img_chest.source = String(row.Image ?? "");
    const rewards = rewardRowEntries(row.RewardID);
    if (!rewards.length) return;
    this.offered = true;
    this.listen(true);
    this.refreshButtons();
    this.playOpening(this.fillPreviews(rewards));
  }

  /** The skin's preview cells take the rewards in order; the filled ones are revealed. */
  private fillPreviews(rewards: readonly RewardEntry[]): ItemRenderer[] {
    const cells = this.group_reward.$childList as unknown as ItemRenderer[];
    cells.forEach((c, i) => {
      // Cells beyond the rewards get null, so no reward of an earlier chest lingers in them.
      if ("data" in c) c.data = rewards[i] ?? null;
    });
    // With 5 cells and 3 rewards the first 3 are revealed; rewards beyond the number of cells get
    // no preview.
    return cells.slice(0, rewards.length);
  }

  /**
   * Adds or removes the recharge listeners; the flag makes repeated calls harmless, so reopening
   * doesn't register them twice.
   */
  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const net = korin.kernel.net;
    for (const m of RECHARGE_ORDERS) on ? net.on(m, this.onRechargeOrder) : net.off(m, this.onRechargeOrder);
  }

  /**
   * With a card only the double claim shows, centred. Without one both show, the double claim
   * moved 100 to the side and greyed.
   */
  refreshButtons(): void {
    const card = monthCardDays() > 0;
    this.group_normal.visible = !card;
    this.group_double.horizontalCenter = card ? 0 : 100;
    tools.setGrayColor(this.group_btndouble, !card);
  }

  /**
   * Starts independent tracks that run side by side. With 3 previews the cells appear at 100, 200
   * and 300 ms and the buttons at 400 ms, while the title follows the backdrop's fade at 500 ms.
   */
  private playOpening(previews: readonly ItemRenderer[]): void {
    this.img_chest.source = "chest1_1_png";
    if (this.maskLayer) Tween.get(this.maskLayer).to({ alpha: DIM }, FADE_MS).call(() => (this.group_title.visible = true));
    this.img_light.rotation = 0;
    Tween.get(this.img_light, { loop: true }).to({ rotation: 360 }, LIGHT_TURN_MS);
    Tween.get(this.timeline)
      .wait(STEP_MS)
      .call(() => (this.img_chest.source = "chest1_2_png"))
      .wait(STEP_MS)
      .call(() => (this.img_chest.source = "chest1_3_png"));
    const reveal = Tween.get(this.group_reward);
    for (const cell of previews) reveal.wait(STEP_MS).call(() => (cell.visible = true));
    reveal.wait(STEP_MS).call(() => (this.group_btn.visible = true));
  }

  /**
   * Needed both on closing and before a new opening: the light turns endlessly, and a leftover
   * step could reveal cells or buttons that have just been hidden.
   */
  private stopOpening(): void {
    for (const t of [this.maskLayer, this.img_light, this.timeline, this.group_reward]) if (t) Tween.removeTweens(t);
  }

  private onNormal(): void {
    this.claim();
  }

  private onDouble(): void {
    // The server doubles the claim of a month-card holder.
    if (monthCardDays() > 0) this.claim();
    else tools.openRecharge(RECHARGE_PAGE);
  }

  /**
   * Both buttons send this same request with only the chest's id; which claim it becomes is not
   * part of the message.
   */
  private claim(): void {
    if (!this.offered || this.sending) return;
    this.sending = true;
    korin.kernel.net.request(
      "player.RandomChestReward",
      { chestId: this.chestId },
      (reply) => {
        this.sending = false;
        const rewards = replyRewards(reply);
        korin.manager.notice?.addPromptList(rewardPromptTexts(rewards, false));
        takeChestEntry(reply);
        // Set before the panel closes, because closing passes these rewards to the callback.
        this.claimed = rewards;
        korin.sdk.dataSDK?.onReward(rewards, "挂机地图宝箱领取");
        void korin.kernel.ui.$close(this.getPanelName());
      },
      (event, code, text) => {
        // After an error the panel stays open and the claim can be tried again.
        this.sending = false;
        korin.kernel.net.defaultErrCb(event, code, text);
      },
    );
  }

  /**
   * The callback is taken out of its field before it runs, so it runs once per opening, and one
   * that opens this panel again doesn't have its new callback wiped. An empty list with the offer
   * flag true means the panel closed without a successful claim.
   */
  override onClosed(): void {
    this.listen(false);
    this.stopOpening();
    const cb = this.callback;
    this.callback = undefined;
    cb?.(this.claimed, this.offered);
  }
}

registerPanel(RandomChestRewardPanel, RandomChestRewardPanel.getPanelName());
