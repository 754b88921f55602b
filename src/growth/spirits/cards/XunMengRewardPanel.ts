// The reveal of a card draw: the cards won fly in one after another and turn face up, the store
// coins won show apart, and two buttons draw again at the price shown. A tap on a draw button
// while the ten cards are still turning only completes the reveal.
import { korin, registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { clock } from "../../../platform/anim/clock";
import { Ease } from "../../../platform/anim/ease";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import { itemNum } from "../treasures/LingBao";
import { EffectState, XunMengItem } from "./XunMengItem";

/**
 * Plays the result of a draw as a chain of timers and tweens over widgets that already sit in the
 * skin. onOpen() sets the prices and starts reveal(), which splits off the coins, picks a group
 * and gives each usable widget a timer; fly() then moves it home and turn() swaps its face halfway
 * through. A widget's effectState goes from Move to Flop to None, and it both guards the steps and
 * tells a tap whether to finish the reveal or run a callback. The home positions must be read
 * once, before a reveal moves the widgets. initCartTweens() is the common stop, used before a new
 * reveal, on completion and on close.
 */
export interface XunMengRewardData {
  reward?: RewardEntry[];
  price?: unknown;
  tenprice?: unknown;
  oneCallBack?: () => void;
  tenCallBack?: () => void;
}

/**
 * Card n is done at FIRST_FLIGHT_MS + n × FLIGHT_GAP_MS + FLIGHT_MS + 2 × TURN_MS: 750 ms for n =
 * 0 and 2550 ms for n = 9.
 */
export const FIRST_FLIGHT_MS = 200;
export const FLIGHT_GAP_MS = 200;
export const FLIGHT_MS = 150;
/**
 * Half a turn: it runs once to close the card and once to open it.
 */
export const TURN_MS = 200;
export const FACE_SCALE = 0.9;
export const TOKEN_DEFAULT = 43;
export const COIN_DEFAULT = 44;

interface Point {
  x: number;
  y: number;
}

/**
 * Missing or non-numeric values become 0, so a price label never reads NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Child order matters: the nth widget gets the nth card and the nth home.
 */
const widgets = (g: Group): XunMengItem[] => g.$childList.filter((c): c is XunMengItem => c instanceof XunMengItem);
const homes = (g: Group): Point[] => widgets(g).map((w) => ({ x: w.x, y: w.y }));

export function tokenItemId(): number {
  // The default covers tables that are not loaded as well as a factor of 0.
  return tables()?.factor("RuMengLingCurrencyItemID", TOKEN_DEFAULT) || TOKEN_DEFAULT;
}

export function coinItemId(): number {
  return tables()?.factor("ZhiMengJinCurrencyItemID", COIN_DEFAULT) || COIN_DEFAULT;
}

export class XunMengRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "XunMengRewardPanel";
  }

  static override getResGroupNames(): string[] {
    return ["wulinpuUI"];
  }

  @part group_cardone!: Group;
  @part group_cardten!: Group;
  @part mask_bg!: Group;
  @part btn_buyOne!: Button;
  @part btn_buyTen!: Button;
  @part label_price!: Label;
  @part label_tenPrice!: Label;
  @part gropup_priceOne!: Group;
  @part group_priceTen!: Group;
  @part gropup_currencyOne!: Group;
  @part gropup_currencyTen!: Group;
  @part label_currencyOne!: Label;
  @part label_currencyTen!: Label;
  @part label_currency!: Label;
  @part group_effect!: Group;

  zhiMengJinItemId = COIN_DEFAULT;
  cardOnePosList: Point[] = [];
  cardTenPosList: Point[] = [];
  /**
   * Undefined until the first reveal, which isRevealing() and showCardReward() both check.
   */
  group_Card: Group | undefined;
  cardPosList: Point[] = [];
  private data: XunMengRewardData = {};
  /** The cards of the reveal, in the order they fly. */
  private cards: RewardEntry[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_buyOne.addEventListener(TouchEvent.TOUCH_END, () => this.skipOr(this.data.oneCallBack), this);
    this.btn_buyTen.addEventListener(TouchEvent.TOUCH_END, () => this.skipOr(this.data.tenCallBack), this);
    // The mask has no action of its own: it completes a ten-card reveal and otherwise does
    // nothing.
    this.mask_bg.addEventListener(TouchEvent.TOUCH_END, () => this.skipOr(undefined), this);
    this.zhiMengJinItemId = coinItemId();
    // Layout has to be settled before the homes are read. Read after a reveal, they would be the
    // parking spot outside the group.
    this.validateNow();
    this.cardOnePosList = homes(this.group_cardone);
    this.cardTenPosList = homes(this.group_cardten);
  }

  override onOpen(arg?: unknown): void {
    this.data = (arg ?? {}) as XunMengRewardData;
    this.setPrices();
    // Anything but an array counts as an empty reward, which starts no flights and shows the
    // one-card group.
    this.reveal(Array.isArray(this.data.reward) ? this.data.reward : []);
  }

  override onClosed(): void {
    // Without this, pending timers and tweens would go on changing the widgets of a closed panel.
    this.initCartTweens();
  }

  /** Crystal prices, or the tokens they would spend when enough are owned. */
  private setPrices(): void {
    // The two buttons switch separately: with 5 tokens a single draw shows tokens while the
    // ten-draw still shows crystals.
    const n = itemNum(tokenItemId());
    this.gropup_priceOne.visible = n < 1;
    this.gropup_currencyOne.visible = n >= 1;
    this.group_priceTen.visible = n < 10;
    this.gropup_currencyTen.visible = n >= 10;
    if (n >= 1) this.label_currencyOne.text = " X 1(剩余：" + n + ")";
    if (n >= 10) this.label_currencyTen.text = " X 10(剩余：" + n + ")";
    this.label_price.text = String(num(this.data.price));
    this.label_tenPrice.text = String(num(this.data.tenprice));
  }

  private reveal(reward: RewardEntry[]): void {
    // Widgets are reused, so timers and tweens of an earlier reveal must end before the new
    // positions are set.
    this.initCartTweens();
    this.label_currency.text = "";
    this.cards = [];
    for (const e of reward) {
      if (!e) continue;
      if (num(e.uniformId) === this.zhiMengJinItemId) this.label_currency.text = "x" + num(e.count);
      else this.cards.push(e);
    }
    // Coins are already out of the list, so one card with coins still counts as a single card,
    // while two cards use the ten-card group.
    const ten = this.cards.length > 1;
    this.group_cardten.visible = ten;
    this.group_cardone.visible = !ten;
    const group = ten ? this.group_cardten : this.group_cardone;
    this.group_Card = group;
    this.cardPosList = ten ? this.cardTenPosList : this.cardOnePosList;
    const list = widgets(group);
    for (const w of list.slice(0, this.cards.length)) {
      w.xunMengInit();
      // Parks the card past the group's lower right corner, where its flight begins.
      w.x = group.width + w.width;
      w.y = group.height + w.height;
    }
    this.cards.forEach((_e, n) => {
      const w = list[n];
      if (!w || !this.cardPosList.length) return;
      // Set before the timer fires, so cards still waiting already count as revealing.
      w.effectState = EffectState.Move;
      // The handle is kept on the widget so that initCartTweens() can cancel a flight that has not
      // begun. Card 3, for example, leaves at 200 + 200 × 3 = 800 ms.
      w.timer = clock.setTimeout(() => this.fly(w, n), FIRST_FLIGHT_MS + FLIGHT_GAP_MS * n);
    });
  }

  /**
   * Indexes past the end share the last home. The list must not be empty, which callers check
   * before they get here.
   */
  private home(n: number): Point {
    return this.cardPosList[Math.min(n, this.cardPosList.length - 1)]!;
  }

  private fly(w: XunMengItem, n: number): void {
    w.timer = undefined;
    if (w.effectState !== EffectState.Move) return;
    const to = this.home(n);
    w.alpha = 0;
    Tween.get(w)
      .to({ x: to.x, y: to.y, alpha: 1 }, FLIGHT_MS, Ease.quadIn)
      .call(() => {
        // turn() refuses a card in any other state, so this must come before the call.
        w.effectState = EffectState.Flop;
        this.turn(w, n);
      });
  }

  private turn(w: XunMengItem, n: number): void {
    if (w.effectState !== EffectState.Flop) return;
    w.scaleX = FACE_SCALE;
    // The face is swapped at scale 0, when the card is edge-on and the change cannot be seen. None
    // is set after the second half, so a tap during either half still completes the reveal.
    Tween.get(w)
      .to({ scaleX: 0 }, TURN_MS)
      .call(() => this.showCard(w, n))
      .to({ scaleX: FACE_SCALE }, TURN_MS)
      .call(() => (w.effectState = EffectState.None));
  }

  /** A card shows its card row; any other item its name and the count won. */
  private showCard(w: XunMengItem, n: number): void {
    const entry = this.cards[n];
    const item = entry ? tables()?.group("uniformitem").find(entry.uniformId) : undefined;
    // An unknown item leaves the widget as it was, showing the back.
    if (!entry || !item) return;
    if (item.InfoPanel === "CardInfoPanel") {
      const card = tables()?.group("wulinpupart").find(entry.uniformId);
      // A shallow copy keeps later changes to the widget's top-level fields off the row found
      // here.
      if (card) w.xunMengData = { ...card };
      return;
    }
    w.xunMengData = { ...item, count: num(entry.count) };
  }

  /** Stops every flight and turn, pending or running. */
  initCartTweens(): void {
    // Both groups are cleared because the previous reveal may have used the other one.
    for (const g of [this.group_cardone, this.group_cardten]) {
      for (const w of widgets(g)) {
        w.effectState = EffectState.None;
        clock.clearTimeout(w.timer);
        w.timer = undefined;
        Tween.removeTweens(w);
      }
    }
    this.group_effect.removeChildren();
  }

  private isRevealing(): boolean {
    return !!this.group_Card && widgets(this.group_cardten).some((w) => w.effectState !== EffectState.None);
  }

  /** Completes a running reveal; otherwise runs the action (a draw), if any. */
  private skipOr(action: (() => void) | undefined): void {
    if (this.isRevealing()) return this.showCardReward();
    action?.();
  }

  /** Every card of the reveal at home, face up. */
  showCardReward(): void {
    const group = this.group_Card;
    if (!group) return;
    // Stopping comes first, or a running tween would pull the cards off the places set below. It
    // also puts the states to None, so the next tap draws.
    this.initCartTweens();
    const list = widgets(group);
    this.cards.forEach((_e, n) => {
      const w = list[n];
      if (!w || !this.cardPosList.length) return;
      const to = this.home(n);
      w.x = to.x;
      w.y = to.y;
      w.alpha = 1;
      // A card stopped in mid-turn may be at any width down to 0, and one stopped in flight may be
      // half transparent, so scale and alpha are both restored.
      w.scaleX = FACE_SCALE;
      this.showCard(w, n);
    });
  }
}

registerPanel(XunMengRewardPanel, XunMengRewardPanel.getPanelName());
