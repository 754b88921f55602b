// The month and year cards of the recharge tab: days left or the held mark, the price, the first
// four daily items of each card, and the two buy buttons. Like the offers page it sets itself up
// again after each closing, so that after a reopening every tap acts once.
import { ProtoNames, type CardRecord } from "../../framework/constants/ProtoNames";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { findItemRow } from "../../framework/view/component/itemCell";
import type { ItemIcon } from "../../framework/tools/display";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import { buyGoods } from "./payGate";
import { num, VipHeaderSubPanel } from "./rechargeKit";

/**
 * The redraw reads the remains from the recharge model, which takes them from the first two of
 * these pushes, so the model has to handle a push before this panel does.
 */
const REDRAWN_BY = ["desRebateRemains", "yearRemains", "rechargenotifyresult"];
/**
 * Also the highest number in the icon and count label names, which run from 1 to 4.
 */
const ITEMS = 4;
type Kind = "month" | "year";

/** The first four item ids and counts of a card's daily reward; none without its rows. */
export function cardItems(achieveId: unknown): { id: unknown; count: unknown }[] | undefined {
  const data = korin.kernel.data;
  const ach = data.group("achievement").find(achieveId);
  if (!ach) return undefined;
  // concat accepts a single value as well as a list, and only the first prize counts. An empty
  // cell list gives undefined here.
  const prize = ([] as unknown[]).concat(ach.PrizeIDList ?? [])[0];
  const reward = data.group("reward").find(prize);
  if (!reward) return undefined;
  const ids = ([] as unknown[]).concat(reward.RegularItemIdList ?? []);
  const counts = ([] as unknown[]).concat(reward.RegularCountList ?? []);
  // Ids and counts are paired by position; where the count list is shorter, the count is
  // undefined.
  return ids.slice(0, ITEMS).map((id, i) => ({ id, count: counts[i] }));
}

export class RechargeCardSubPanel extends VipHeaderSubPanel {
  @part btn_buyMonthCard!: Button;
  @part btn_buyYearCard!: Button;
  @part label_surplus!: Label;
  @part monthCardActive!: DisplayObject;
  @part monthCardJiage!: Group;
  @part yearCardActive!: DisplayObject;
  @part alreadyBuy!: DisplayObject;
  @part yearPrice!: DisplayObject;

  /** Card descriptors by name, indexed when built. */
  readonly cards = new Map<string, CardRecord>();
  /**
   * Pairs init with onClosed: a second init without a closing in between adds no further
   * listeners.
   */
  private built = false;
  /**
   * Kept as one function object, because net.off must receive the same one that net.on got.
   */
  private readonly redraw = (): void => this.drawCards();
  /**
   * Every target with its handler, kept so that onClosed can remove exactly what bind added.
   */
  private readonly taps: [DisplayObject, () => void][] = [];

  constructor() {
    super();
    this.skinName = "RechargeCardSubPanel";
  }

  private card(kind: Kind): CardRecord | undefined {
    return this.cards.get(kind === "month" ? "monthCardId" : "yearCardId");
  }

  /**
   * Finds a part by its composed name, such as monthCardItem1 for month and 1; n starts at 1, and
   * a part the skin lacks gives undefined.
   */
  private icon(kind: Kind, n: number): (ItemIcon & DisplayObject) | undefined {
    return (this as unknown as Record<string, (ItemIcon & DisplayObject) | undefined>)[kind + "CardItem" + n];
  }

  private countLabel(kind: Kind, n: number): Label | undefined {
    return (this as unknown as Record<string, Label | undefined>)[kind + "CardItemNum" + n];
  }

  override init(): void {
    if (this.built) return;
    this.built = true;
    this.cards.clear();
    // The first descriptor of a name wins; later duplicates are ignored.
    for (const c of ProtoNames.cardData) if (!this.cards.has(c.name)) this.cards.set(c.name, c);
    for (const m of REDRAWN_BY) korin.kernel.net.on(m, this.redraw);
    this.bind(this.btn_buyMonthCard, () => this.buyMonth());
    this.bind(this.btn_buyYearCard, () => this.buyYear());
    for (const kind of ["month", "year"] as const)
      for (let n = 1; n <= ITEMS; n++) {
        const icon = this.icon(kind, n);
        // Icons count from 1 and the item list from 0, so monthCardItem3 opens the item at index
        // 2.
        if (icon) this.bind(icon, () => this.openItem(kind, n - 1));
      }
  }

  private bind(target: DisplayObject, fn: () => void): void {
    target.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps.push([target, fn]);
  }

  override refreshPanel(): void {
    super.refreshPanel();
    this.drawCards();
    this.drawVipHeader();
  }

  /**
   * With the MonthCard channel closed or a descriptor missing, it returns early and leaves all
   * parts as they were.
   */
  drawCards(): void {
    const month = this.card("month");
    const year = this.card("year");
    const on = korin.manager.channel?.isOpen("MonthCard");
    if (!on || !month || !year) return;
    const r = korin.manager.recharge;
    const days = num(r?.getMonthCardRemains());
    // With 29 days left the label reads "剩余 29 天" and the price is hidden; at 0 the price returns
    // and the label and active mark go.
    this.label_surplus.visible = this.monthCardActive.visible = days > 0;
    this.monthCardJiage.visible = !(days > 0);
    if (days > 0) this.label_surplus.text = "剩余 " + days + " 天";
    const y = num(r?.getPermantCardRemains());
    // Both 30 and -1 count as held, while 0 shows the price again and makes the button touchable.
    const held = y > 0 || y === -1;
    this.yearCardActive.visible = this.alreadyBuy.visible = held;
    this.yearPrice.visible = !held;
    this.btn_buyYearCard.touchEnabled = !held;
    // Without the month card's achievement row the year card's items are not drawn either.
    if (!this.drawItems("month", month)) return;
    this.drawItems("year", year);
  }

  /** Fills a card's item icons; false when its achievement row is missing. */
  private drawItems(kind: Kind, card: CardRecord): boolean {
    // Checked apart from cardItems, so a missing reward row still returns true; it merely fills
    // nothing and earlier icons stay.
    if (!korin.kernel.data.group("achievement").find(card.achieveId)) return false;
    (cardItems(card.achieveId) ?? []).forEach((item, i) => {
      const row = findItemRow(item.id);
      // An item without a table row leaves its icon untouched, but its count is still written.
      if (row) tools.setBaseItem(this.icon(kind, i + 1), row);
      const label = this.countLabel(kind, i + 1);
      if (label) label.text = String(num(item.count));
    });
    return true;
  }

  private buyMonth(): void {
    const card = this.card("month");
    if (card) buyGoods(card.cardId);
  }

  /** The year card is not offered again once its achievement is complete. */
  private buyYear(): void {
    const card = this.card("year");
    if (!card) return;
    const info = korin.model.task?.getTaskinfo(card.achieveId) as { completeCount?: unknown } | undefined;
    const done = num(info?.completeCount);
    // Judges by the task's completion count, where drawCards judges by the days remaining. Without
    // task info the purchase goes ahead.
    if (info && (done > 0 || done === -1)) return;
    buyGoods(card.cardId);
  }

  private openItem(kind: Kind, n: number): void {
    if (kind === "month" && !(this.card("month") && this.card("year"))) return;
    const card = this.card(kind);
    const item = card && cardItems(card.achieveId)?.[n];
    // An index beyond the card's items, or an item without an id, opens nothing.
    if (item?.id) tools.openItemPanel(item.id, num(item.count));
  }

  override onClosed(): void {
    if (!this.built) return;
    // Lets the next init bind everything again after a reopening.
    this.built = false;
    for (const m of REDRAWN_BY) korin.kernel.net.off(m, this.redraw);
    // splice empties the list while handing out its pairs, so they do not pile up over several
    // openings.
    for (const [t, fn] of this.taps.splice(0)) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }
}

registerComponent("korin.panels.RechargeCardSubPanel", RechargeCardSubPanel);
