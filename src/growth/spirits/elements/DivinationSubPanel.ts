// The lot dialog: the drawn lot's stick, effect, verse and rewards, the free and the paid reading,
// and the verse revealed under a sliding cover; a tap on the backdrop speeds the reveal or closes.
import { Tween } from "../../../platform/anim/tween";
import { logger } from "../../../platform/host/log";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { CUE_TYPE_NONE } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { consumed, isObject, list, num, playerField, row } from "../../tracks/trackKit";
import { isPending, REFRESH_EVENT } from "./DivinationPanel";

/**
 * Shows one lot and takes it through a reading. Opening resets the dialog, then either shows the
 * pending lot it was given or requests a new one. Both readings go through solved(), which stores
 * the new status and sends the counts back to the divination screen. The paid one also slides the
 * cover away. Closing by a backdrop tap needs both a non-zero status and mayClose, which is set by
 * a free reading's reply or by the end of the reveal.
 */
export const LOT_EFFECTS = ["xiaxiaqian", "xiaqian", "zhongqian", "shangqian", "shangshangqian"];
export const DONE = "已解签";
export const TAKE_REWARD = "请领取奖励";
/**
 * Stick and effect both travel 227 (283 to 56, 436 to 209) in the same time, so they move as one.
 */
const STICK_DOWN = 283;
const STICK_UP = 56;
const EFFECT_DOWN = 436;
const EFFECT_UP = 209;
const COVER_START = 547;
const COVER_END = 93;
const MOVE_MS = 750;
const REVEAL_MS = 4000;

export class DivinationSubPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DivinationSubPanel";
  }

  @part img_qian!: Image;
  @part effect_qian!: Group;
  @part img_wengua_word!: Image;
  @part img_cover!: Image;
  @part img_darkbg!: Image;
  @part label_spend!: Label;
  @part label_reward1!: Label;
  @part label_reward2!: Label;
  @part label_reward3!: Label;
  @part label_reward4!: Label;
  @part btn_common!: Button;
  @part btn_solution!: Button;
  @part label_continue!: Label;

  drawId = 0;
  status = 0;
  /**
   * True while the cover slides; a backdrop tap then finishes the slide instead of closing.
   */
  revealing = false;
  mayClose = false;
  /**
   * Stays true after the slide ends, until the next opening, so the reveal runs once per lot.
   */
  private revealed = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_common.addEventListener(TouchEvent.TOUCH_TAP, () => this.common(), this);
    this.btn_solution.addEventListener(TouchEvent.TOUCH_TAP, () => this.solution(), this);
    this.img_darkbg.addEventListener(TouchEvent.TOUCH_TAP, () => this.onBackdrop(), this);
  }

  override onOpen(arg?: unknown): void {
    const rec = isObject(arg) ? arg : {};
    this.label_continue.visible = false;
    this.effect_qian.removeChildren();
    this.img_qian.source = "";
    this.revealing = this.mayClose = this.revealed = false;
    // Must come before the positions are reset: a tween left from the last opening would go on
    // moving its target, and the cover's would also set mayClose at its end.
    for (const o of [this.img_qian, this.effect_qian, this.img_cover]) Tween.removeTweens(o);
    this.img_qian.y = STICK_DOWN;
    this.effect_qian.y = EFFECT_DOWN;
    this.btn_common.enabled = this.btn_solution.enabled = true;
    this.img_cover.x = COVER_START;
    // A pending lot is shown as it is; asking for a start is only for when there is none.
    if (isPending(rec)) return this.show(rec);
    const net = korin.kernel.net;
    net.request(
      "player.DrawStart",
      {},
      (b) => {
        if (isObject(b) && num(b.drawId)) return this.show(b);
        // No lot: nothing here could close the dialog.
        logger.log("问卦失败");
        void this.close();
      },
      (name, code, text) => {
        // Keeps the standard error handling and adds the close.
        net.defaultErrCb(name, code, text);
        void this.close();
      },
    );
  }

  private show(lot: Record<string, unknown>): void {
    this.img_wengua_word.visible = false;
    this.drawId = num(lot.drawId);
    this.status = num(lot.status);
    const k = this.drawId;
    const r = row("draw", k);
    // LOT_EFFECTS has five names, picked by drawId minus one: lot 1 takes "xiaxiaqian", lot 5
    // "shangshangqian". An id outside that range, or without a "draw" row, leaves the stick and
    // texts undrawn.
    if (k < 1 || k > 5 || !r) return;
    void korin.kernel.effect.repeat(LOT_EFFECTS[k - 1], this.effect_qian);
    this.img_wengua_word.source = "wengua_word" + k + "_png";
    this.img_qian.source = "wengua_qian" + k + "_png";
    Tween.get(this.img_qian).to({ y: STICK_UP }, MOVE_MS);
    Tween.get(this.effect_qian).to({ y: EFFECT_UP }, MOVE_MS);
    this.label_spend.text = "花" + num(r.SolutionConsume);
    // The first two counts of each reward row are shown: the paid reading's in labels 1 and 2, the
    // free one's in 3 and 4.
    const paid = list(row("reward", r.SolutionPrizeId)?.RegularCountList);
    const free = list(row("reward", r.CommonPrizeId)?.RegularCountList);
    this.label_reward1.text = " " + num(paid[0]);
    this.label_reward2.text = " " + num(paid[1]);
    this.label_reward3.text = " " + num(free[0]);
    this.label_reward4.text = " " + num(free[1]);
  }

  common(): void {
    if (this.status !== 0) return prompt(DONE);
    this.img_wengua_word.visible = false;
    korin.kernel.net.request("player.DrawSolution", { type: "Common" }, (b) => {
      // Until a valid reply comes, the paid reading stays available and the status stays 0. The
      // verse is not revealed on this path, so closing is allowed at once.
      if (!this.solved(b)) return;
      this.mayClose = true;
      this.btn_solution.enabled = false;
    });
  }

  solution(): void {
    if (this.status !== 0) return prompt(DONE);
    const price = num(row("draw", this.drawId)?.SolutionConsume);
    if (playerField("crystal") < price) {
      prompt("钻石不足");
      return openPanel("CuePanel", { type: CUE_TYPE_NONE, content: "钻石不足，是否前往充值？", callback: () => tools.openRecharge() });
    }
    // Starts before the reply, so the cover may finish while the status is still 0; the backdrop
    // then prompts rather than closes. The price is reported as spent only if the reply holds
    // rewards.
    this.reveal();
    korin.kernel.net.request("player.DrawSolution", { type: "Solution" }, (b) => {
      if (this.solved(b)) consumed(PrizeType.Crystal, price, "购买解签");
    });
  }

  /** A reading's reply: rewards shown, the state kept and told to the screen; false for an empty one. */
  private solved(b: unknown): boolean {
    if (!isObject(b) || !Array.isArray(b.reward)) {
      logger.log("未获取到奖励");
      return false;
    }
    tools.rewardListPrompt(b.reward as RewardEntry[]);
    this.label_continue.visible = true;
    // A non-zero status bars further readings and lets the backdrop close the dialog.
    this.status = num(b.status);
    korin.model.diagrams?.setDrawTimes(b.drawTimes);
    // The reply's times travels as buyTimes, the name the divination screen's listener reads.
    korin.kernel.event.dispatchEventWith(REFRESH_EVENT, false, { drawTimes: b.drawTimes, buyTimes: b.times, status: b.status });
    return true;
  }

  private reveal(): void {
    if (this.revealed) return;
    this.revealed = this.revealing = true;
    this.btn_common.enabled = false;
    this.img_wengua_word.visible = true;
    Tween.get(this.img_qian).to({ y: STICK_DOWN }, MOVE_MS);
    Tween.get(this.effect_qian).to({ y: EFFECT_DOWN }, MOVE_MS);
    Tween.get(this.img_cover)
      .to({ x: COVER_END }, REVEAL_MS)
      .call(() => {
        this.revealing = false;
        this.mayClose = true;
      });
  }

  onBackdrop(): void {
    if (this.revealing) {
      // Removing the tween also drops its final call, so the flags that call would set are set
      // here. A tap one second in moves the cover from about 433 straight to 93; the next tap
      // closes if the status is non-zero.
      Tween.removeTweens(this.img_cover);
      this.img_cover.x = COVER_END;
      this.revealing = false;
      this.mayClose = true;
      return;
    }
    if (this.mayClose && this.status !== 0) return void this.close();
    prompt(TAKE_REWARD);
  }

  override onTouchMaskLayer(): void {
    // A tap on the mask follows the same rules as one on the dark background, and the base handler
    // isn't called.
    this.onBackdrop();
  }
}

registerPanel(DivinationSubPanel, DivinationSubPanel.getPanelName());
