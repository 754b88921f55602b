// The card choice screen: four face-down cards, one per hero; the player marks one and opens it,
// the server gives the card of that slot, and the card reveals itself. A failed or empty answer
// gives the screen its touches back, so the player can try again or leave.
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { ask } from "../../framework/net/ask";
import { guide, prompt } from "../../framework/tools/services";
import { Tween } from "../../platform/anim/tween";
import { TouchEvent, type Event } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import "./ExtractCardItem";
import type { CardReward, ExtractCardItem } from "./ExtractCardItem";
import { revealDelay } from "./ExtractCardPanel";
import { Steps } from "./Steps";

export const CHOOSE_FIRST = "请选择卡牌";
export const CHOICE_REASON = "4选1道具获得";
/**
 * Where each g_card group rests, by slot. Opening a card moves its group to (153, 204), so
 * onClosed puts all four back from this table for the next time the screen opens.
 */
const REST: readonly [number, number][] = [
  [0, 0],
  [302, 0],
  [0, 408],
  [302, 408],
];
const num = (v: unknown): number => Number(v) || 0;

export class ChoiceJobCardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ChoiceJobCardPanel";
  }

  @part img_choice!: Image;
  @part btn_opencard!: Button;
  @part g_tips!: Group;

  uniformItemId = 0;
  /**
   * The marked slot, 0 to 3, or undefined before the first touch. Slot 0 is a valid choice, so the
   * check has to compare with undefined rather than test for a falsy value.
   */
  selectIndex: number | undefined;
  /**
   * The card won. Once it is set, further marking and opening are ignored; onClosed hands it to
   * the reward panel and clears it.
   */
  reward: CardReward | undefined;
  private readonly steps = new Steps();
  /** The choice is on its way. */
  private sending = false;

  constructor() {
    super();
    this.maskAlpha = 0.88;
  }

  card(i: number): ExtractCardItem {
    return this.skin!.getPart("card" + i) as ExtractCardItem;
  }

  group(i: number): Group {
    return this.skin!.getPart("g_card" + i) as Group;
  }

  nameOf(i: number): Group {
    return this.skin!.getPart("g_name" + i) as Group;
  }

  private setTouch(on: boolean): void {
    this.btn_opencard.touchEnabled = on;
    for (let i = 0; i < 4; i++) this.card(i).touchEnabled = on;
  }

  /**
   * The argument is the id of the item being used up; anything that is not a number becomes 0. The
   * mask takes no touches from here on, until either an empty answer or the end of the reveal
   * turns them on again.
   */
  override onOpen(arg?: unknown): void {
    this.steps.clear();
    if (this.maskLayer) this.maskLayer.touchEnabled = false;
    for (let i = 0; i < 4; i++) {
      const c = this.card(i);
      c.setReverseSide();
      c.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchCard, this);
      const g = this.group(i);
      // A fade or slide left on the group would go on writing its alpha and position over the
      // values reset below.
      Tween.removeTweens(g);
      g.visible = true;
      g.alpha = 1;
      this.nameOf(i).visible = true;
    }
    this.setTouch(true);
    this.img_choice.visible = false;
    this.btn_opencard.visible = true;
    this.btn_opencard.alpha = 1;
    this.g_tips.visible = true;
    this.g_tips.alpha = 1;
    this.selectIndex = undefined;
    this.reward = undefined;
    this.sending = false;
    this.uniformItemId = Math.trunc(num(arg));
    this.btn_opencard.addEventListener(TouchEvent.TOUCH_TAP, this.onOpenCard, this);
  }

  private onTouchCard(e: Event): void {
    if (this.sending || this.reward) return;
    for (let i = 0; i < 4; i++) {
      if (this.card(i) !== e.currentTarget) continue;
      this.selectIndex = i;
      // The one marker image moves between the groups: adding it to a new parent takes it out of
      // the old one. Index 0 puts it behind the card.
      this.group(i).addChildAt(this.img_choice, 0);
      this.img_choice.visible = true;
    }
  }

  onOpenCard(): void {
    const index = this.selectIndex;
    if (this.sending || this.reward) return;
    if (index === undefined) return prompt(CHOOSE_FIRST);
    // Touches go off before the request leaves, so the slot sent stays the slot that is revealed;
    // `index` was also copied above, so the answer does not read selectIndex again.
    this.setTouch(false);
    this.sending = true;
    void ask("player.UniformJobSelect", { uniformItemId: this.uniformItemId, index }).then((a) => {
      this.sending = false;
      // A failed answer and a body that is no list both become an empty list, and so take the same
      // retry path below.
      const list = a.ok && Array.isArray(a.body) ? (a.body as CardReward[]) : [];
      const last = list[list.length - 1];
      if (!last) {
        // Nothing won: the player may choose again or leave.
        this.setTouch(true);
        if (this.maskLayer) this.maskLayer.touchEnabled = true;
        if (!a.ok && a.text) prompt(a.text);
        return;
      }
      // The item row is attached here, because the card's face and the quality checks in
      // secondStage read it from the reward.
      this.reward = { ...last, data: tables()?.group("uniformitem").find(last.uniformId) };
      korin.sdk.dataSDK?.onRewardByUniformitem(last.uniformId, num(last.count), CHOICE_REASON);
      this.card(index).setData(this.reward);
      this.reveal(index);
    });
  }

  /**
   * The three other cards, the tips and the button fade out in 200 ms while the chosen group
   * slides to the middle in 500 ms. The turning starts when the slide has ended.
   */
  private reveal(index: number): void {
    for (let i = 0; i < 4; i++) {
      const g = this.group(i);
      if (i === index) continue;
      Tween.get(g)
        .to({ alpha: 0 }, 200)
        .call(() => (g.visible = false));
    }
    for (const o of [this.g_tips, this.btn_opencard]) {
      Tween.get(o)
        .to({ alpha: 0 }, 200)
        .call(() => (o.visible = false));
    }
    Tween.get(this.group(index))
      .to({ x: 153, y: 204 }, 500)
      .call(() => this.secondStage(index));
  }

  /**
   * Counted from the end of the slide, the glow starts at 0 ms, the flash or shake at 300 and the
   * flip at 300 + d. A quality-4 card has d = 1000, so it flips at 1300 ms.
   */
  private secondStage(index: number): void {
    this.nameOf(index).visible = false;
    this.img_choice.visible = false;
    const card = this.card(index);
    const d = revealDelay(num(this.reward?.data?.Quality));
    if (!card.getIsFilp()) {
      card.playerEffect1();
      this.steps.after(300, () => {
        if (num(this.reward?.data?.Quality) > 3) card.playerEffect5();
        else card.playerEffect2();
        this.steps.after(d, () => card.playerEffect4());
      });
    }
    // Scheduled outside the check above, so the mask gets its touches back even when the card was
    // already marked as turned.
    this.steps.after(300 + d, () => {
      this.btn_opencard.touchEnabled = true;
      if (this.maskLayer) this.maskLayer.touchEnabled = true;
    });
  }

  /**
   * Pending steps and tweens are stopped before positions and alpha are restored, otherwise a late
   * step would act on a closed screen. Visibility is left as it is, since onOpen sets it.
   */
  override onClosed(): void {
    this.steps.clear();
    for (let i = 0; i < 4; i++) {
      const g = this.group(i);
      Tween.removeTweens(g);
      [g.x, g.y] = REST[i];
      g.alpha = 1;
      this.card(i).stop();
      this.card(i).removeEventListener(TouchEvent.TOUCH_TAP, this.onTouchCard, this);
    }
    const gd = guide();
    // While a guide with an id above 0 is running the reward panel is not opened. This must come
    // before `reward` is cleared.
    if (this.reward && !(gd?.isGuidance && num(gd.guideId) > 0)) void korin.kernel.ui.$open("TherionRewardPanel", [this.reward]);
    this.reward = undefined;
    this.btn_opencard.removeEventListener(TouchEvent.TOUCH_TAP, this.onOpenCard, this);
    this.btn_opencard.alpha = 1;
  }
}

registerPanel(ChoiceJobCardPanel, ChoiceJobCardPanel.getPanelName());
