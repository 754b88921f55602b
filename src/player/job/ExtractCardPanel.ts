// The card draw screen: the cards of a draw arrive face down, one to its resting point or up to
// ten to a fixed layout; touching a card or pressing turn-all reveals them, and once all ten are
// up the player may draw ten more from the same pool. Closing lists what converted cards became.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { GodEquipTreasureType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { ask } from "../../framework/net/ask";
import { guide, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { Tween } from "../../platform/anim/tween";
import { TouchEvent, type Event } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import "./ExtractCardItem";
import type { CardReward, ExtractCardItem } from "./ExtractCardItem";
import type { Job } from "./Job";
import { Steps } from "./Steps";

export const BAG_FULL = "职业背包已满";
export const ITEM_SHORT = "道具不足，无法特训";
const GREEN = 7858944;
const RED = 16004647;
/**
 * Both the number of slots in the layout and the number of draws one purchase asks for.
 */
const TEN = 10;
const STAGE_WIDTH = 640;
const num = (v: unknown): number => Number(v) || 0;
const job = (): Job => korin.model.job;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const rand = (n: number): number => Math.random() * n;

/** What the pool page opens the screen with. */
export interface CardDrawResult {
  arr: CardReward[];
  /**
   * The pool's row, with its prices. Without it no price is shown and the draw-again button does
   * nothing.
   */
  refData?: ConfigRow;
  type: GodEquipTreasureType;
}

/** The base delay of a reveal, by the item's quality. */
export function revealDelay(quality: number): number {
  return quality <= 2 ? 150 : quality === 3 ? 300 : 1000;
}

/**
 * One instance serves result after result: refreshPanel resets it for a single card or for the ten
 * layout, both on opening and after drawing again. The flags `isQuick` and `isShowNewJobPopUp`
 * live on the job model, outside this screen, so onClosed has to set them back.
 */
export class ExtractCardPanel extends Panel {
  static override getPanelName(): string {
    return "ExtractCardPanel";
  }

  @part onecard!: ExtractCardItem;
  @part group_onecard!: Group;
  @part group_ten!: Group;
  @part btn_filpcard!: Button;
  @part group_btn!: Group;
  @part btn_byten!: Button;
  @part priceIcon!: Image;
  @part label_price!: Label;
  @part img_mask!: Image;
  @part btn_close!: Button;

  data: CardDrawResult | undefined;
  /**
   * Set by the first press of turn-all. A second press while it is set skips to all faces.
   */
  isTurnOver = false;
  /**
   * The slots still waiting to fly in. initTenCard fills it and tenCardTween empties it in random
   * order.
   */
  arr: number[] = [];
  itemMap = new Map<number, CardReward>();
  arrChangeItem: CardReward[] = [];
  /** How many cards the ten layout shows for this result (2 to 10). */
  shown = 0;
  /**
   * Holds each pending reveal, so a single clear drops them all on a new result, a skip or
   * closing.
   */
  private readonly steps = new Steps();

  /**
   * Finds the cards by name and not by child index, because reveal moves a shaking card to the end
   * of the group's children. Index i stays slot i whatever the drawing order.
   */
  cards(): ExtractCardItem[] {
    const out: ExtractCardItem[] = [];
    for (let i = 0; i < TEN; i++) out.push(this.group_ten.getChildByName("img" + i) as ExtractCardItem);
    return out;
  }

  /**
   * One list for adding and removing, so that both use the same event type and function for each
   * control and no listener stays behind.
   */
  private controls(): [ExtractCardItem | Button | Group, string, (e: Event) => void][] {
    return [
      ...this.cards().map((c): [ExtractCardItem, string, (e: Event) => void] => [c, TouchEvent.TOUCH_TAP, this.onTouchCard]),
      [this.btn_filpcard, TouchEvent.TOUCH_TAP, this.turnOver],
      [this.group_onecard, TouchEvent.TOUCH_END, this.onTouchOneCard],
      [this.btn_byten, TouchEvent.TOUCH_TAP, this.onTouchBuyTen],
    ];
  }

  override onOpen(result?: unknown): void {
    // New-job popups are held back while cards are being turned; the end of turn-all or closing
    // lets them through again.
    job().isShowNewJobPopUp = false;
    for (const [p, type, fn] of this.controls()) {
      // Removing first keeps a repeated opening from handling each touch twice.
      p.removeEventListener(type, fn, this);
      p.addEventListener(type, fn, this);
    }
    this.refreshPanel(result as CardDrawResult | undefined);
  }

  /**
   * An absent or empty result leaves the screen as it stands. Otherwise `data` has to be set
   * before refreshMaterial, which takes its prices from it.
   */
  refreshPanel(result: CardDrawResult | undefined): void {
    if (!result || !Array.isArray(result.arr) || !result.arr.length) return;
    this.steps.clear();
    this.data = result;
    this.refreshMaterial();
    this.isTurnOver = false;
    this.img_mask.touchEnabled = false;
    // Left on from a skipped result, this flag would make every reveal of the new cards return at
    // once.
    job().isQuick = false;
    this.countChanges(result.arr);
    if (result.arr.length === 1) {
      this.group_ten.visible = this.btn_filpcard.visible = this.group_btn.visible = false;
      this.onecard.visible = this.group_onecard.visible = true;
      this.onecard.setData(result.arr[0]);
      this.onecard.setReverseSide();
      // No touch until the fly-in has landed; oneCardTween turns it on again.
      this.group_onecard.touchEnabled = false;
      this.oneCardTween();
      return;
    }
    this.onecard.visible = this.group_onecard.visible = false;
    this.onecard.stop();
    Tween.removeTweens(this.onecard);
    this.group_ten.visible = true;
    this.group_ten.touchChildren = false;
    this.btn_filpcard.visible = true;
    this.initTenCard();
    // Must follow initTenCard, which sets the number of cards and turns them face down. Before
    // that it would still judge the previous result.
    this.refreshShowBtn();
    this.tenCardTween();
  }

  /** The conversion total: each converted card adds its items once, listed in ascending item id. */
  private countChanges(arr: CardReward[]): void {
    this.itemMap.clear();
    for (const e of arr) {
      const row = e?.data ?? tables()?.group("uniformitem").find(e?.uniformId);
      if (!(num(e?.changeCount) > 0) || !row) continue;
      const ids = list(row.UniformItemIdList);
      const counts = list(row.UniformItemCountList);
      ids.forEach((id, i) => {
        // The two lists are matched by position, and a pair with either side unset is passed over.
        if (id === undefined || id === "" || counts[i] === undefined || counts[i] === "") return;
        const uid = num(id);
        // An item met again adds to its first entry: two converted cards giving 10 each of the
        // same item are listed once with 20.
        const total = this.itemMap.get(uid) ?? { uniformId: uid, count: 0, data: tables()?.group("uniformitem").find(uid), changeCount: 0 };
        total.count += Math.floor(num(counts[i]));
        this.itemMap.set(uid, total);
      });
    }
    this.arrChangeItem = [...this.itemMap.values()].sort((a, b) => a.uniformId - b.uniformId);
  }

  private stock(id: unknown): number {
    return korin.player?.getItemNum?.(id) ?? 0;
  }

  /** The ten-draw pays with the pool's tickets while they suffice, else with its paying item. */
  private price(): { id: number; cost: number; tickets: boolean } | undefined {
    const r = this.data?.refData;
    if (!r) return undefined;
    // -1 stands for a pool without tickets. With 0 instead, an unset ticket price, read as 0,
    // would count as covered and the draw would look free.
    const tickets = num(r.FirstUniformId) ? this.stock(r.FirstUniformId) : -1;
    if (tickets >= num(r.FirstTenPrice)) return { id: num(r.FirstUniformId), cost: num(r.FirstTenPrice), tickets: true };
    return { id: num(r.UniformId), cost: num(r.TenPrice), tickets: false };
  }

  refreshMaterial(): void {
    const p = this.price();
    const item = p && tables()?.group("uniformitem").find(p.id);
    if (!p || !item) return;
    this.priceIcon.source = String(item.Icon ?? "");
    this.label_price.text = String(p.cost);
    // A ticket price needs no stock check here, as price() picks tickets only when they suffice.
    this.label_price.textColor = p.tickets || this.stock(p.id) >= p.cost ? GREEN : RED;
  }

  // ---- fly-ins ----

  private oneCardTween(): void {
    const card = this.onecard;
    const rest = ProtoNames.extractOneCardPoint;
    Tween.removeTweens(card);
    card.x = rest.x;
    // Starts 1200 below its resting point, tilted at random, and lands after 300 + 50 + 50 + 100 +
    // 300 = 800 ms.
    card.y = rest.y + 1200;
    card.scaleX = card.scaleY = 1.1;
    card.skewX = card.skewY = rand(10);
    card.rotation = rand(10);
    Tween.get(card)
      .to({ y: rest.y, scaleX: 1.15, scaleY: 1.15 }, 300)
      .to({ rotation: 0 }, 50)
      .wait(50)
      .to({ skewX: 0, skewY: 0 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 300)
      .call(() => {
        Tween.removeTweens(card);
        this.group_onecard.touchEnabled = true;
      });
  }

  /** The cards shown at their start below the screen; a result of 2 to 9 fills the first slots. */
  initTenCard(): void {
    const arr = this.data?.arr ?? [];
    this.shown = Math.min(arr.length, TEN);
    const width = this.stage?.stageWidth ?? STAGE_WIDTH;
    this.cards().forEach((c, i) => {
      c.stop();
      c.visible = i < this.shown;
      c.x = width / 2;
      c.y = ProtoNames.extractTenCardPoint[i].y + 1200;
      // Slots past the end of a short result get undefined, which also clears the card they held
      // before.
      c.setData(arr[i]);
      c.setReverseSide();
      c.scaleX = c.scaleY = 1;
      c.skewX = c.skewY = c.rotation = 0;
    });
    this.arr = [];
    for (let i = 0; i < this.shown; i++) this.arr.push(i);
  }

  private tenCardTween(): void {
    this.btn_filpcard.touchEnabled = false;
    this.btn_filpcard.visible = false;
    this.btn_close.visible = false;
    const launches = this.arr.length;
    for (let k = 0; k < launches; k++) {
      // Takes a random remaining slot out of the list, so each slot is launched exactly once.
      const s = this.arr.splice(Math.floor(rand(this.arr.length)), 1)[0];
      const card = this.cards()[s];
      let skew = rand(10);
      let rot = rand(10);
      // Slots 0 to 2 lean the other way, 3 to 6 do so half the time, and 7 to 9 never do.
      if (s <= 2 || (s <= 6 && Math.random() < 0.5)) {
        skew = -skew;
        rot = -rot;
      }
      card.skewX = card.skewY = skew;
      card.rotation = rot;
      card.scaleX = card.scaleY = 1.1;
      const rest = ProtoNames.extractTenCardPoint[s];
      // Launch k starts between 100k and 100k + 50 ms and flies for 500 ms. The ninth therefore
      // lands by 1350 ms and the tenth no earlier than 1400.
      Tween.get(card)
        .wait(100 * k + rand(50))
        .to({ x: rest.x, y: rest.y, scaleX: 1.15, scaleY: 1.15 }, 150)
        .to({ rotation: 0 }, 50)
        .wait(50)
        .to({ skewX: 0, skewY: 0 }, 100)
        .to({ scaleX: 1, scaleY: 1 }, 150)
        .call(() => {
          // The last launch is also the last to land, so it alone gives back the touches and
          // buttons switched off above.
          if (k !== launches - 1) return;
          this.group_ten.touchChildren = true;
          this.btn_filpcard.touchEnabled = true;
          this.btn_filpcard.visible = true;
          this.btn_close.visible = true;
        });
    }
  }

  // ---- reveals ----

  /** Glow, then the flash (or the gather-and-shake above quality 3), then the flip after `delay`. */
  private reveal(card: ExtractCardItem, delay: number, flipped: () => void, start = 0): void {
    const q = this.quality(card);
    const run = () => {
      // Checked again at each stage, since a second press of turn-all can come between the glow,
      // the flash and the flip.
      if (job().isQuick) return;
      card.playerEffect1();
      this.steps.after(300, () => {
        if (job().isQuick) return;
        if (q > 3) {
          // Adding the card again puts it on top, so that its shake and flash are not covered by
          // its neighbours. The single card has another parent and is left alone.
          if (card.parent === this.group_ten) this.group_ten.addChild(card);
          card.playerEffect5();
        } else card.playerEffect2();
        // The flip comes at start + 300 + delay. In turn-all a quality-3 card in slot 3 flips at
        // 900 + 300 + 300 = 1500 ms.
        this.steps.after(delay, () => {
          if (job().isQuick) return;
          card.playerEffect4();
          flipped();
        });
      });
    };
    if (start > 0) this.steps.after(start, run);
    else run();
  }

  private quality(card: ExtractCardItem): number {
    return num((card.data?.data ?? tables()?.group("uniformitem").find(card.data?.uniformId))?.Quality);
  }

  private showPopUp(card: ExtractCardItem): void {
    const row = card.data?.data ?? tables()?.group("uniformitem").find(card.data?.uniformId);
    job().showNewJobPopUpByJobId(row?.ItemID);
  }

  onTouchOneCard(): void {
    const card = this.onecard;
    // The reveal runs without a start delay, so the glow marks the card within this call and a
    // second touch stops here.
    if (card.getIsFilp()) return;
    const d = revealDelay(this.quality(card));
    this.reveal(card, d, () => this.showPopUp(card));
    this.steps.after(300 + d, () => (this.img_mask.touchEnabled = true));
  }

  onTouchCard(e: Event): void {
    const card = e.currentTarget as ExtractCardItem;
    if (card.getIsFilp()) return;
    // Marked before the reveal begins, so turn-all leaves this card out if it is pressed
    // meanwhile.
    card.setIsFilp(true);
    const q = this.quality(card);
    // Above quality 3 the 1600 ms let the full 1380 ms shake play out; turn-all cuts it at 1000 to
    // keep its pace.
    this.reveal(card, q > 3 ? 1600 : revealDelay(q), () => {
      this.refreshShowBtn();
      this.showPopUp(card);
    });
  }

  turnOver(): void {
    const cards = this.cards().slice(0, this.shown);
    if (this.isTurnOver) {
      // Set before anything else, so that an effect still to come finds it on and does nothing.
      job().isQuick = true;
      this.steps.clear();
      cards.forEach((c, i) => {
        c.stop();
        Tween.removeTweens(c);
        c.quickFilp();
        const rest = ProtoNames.extractTenCardPoint[i];
        c.x = rest.x;
        c.y = rest.y;
        c.scaleX = c.scaleY = 1;
        c.skewX = c.skewY = c.rotation = 0;
      });
      this.refreshShowBtn();
      return;
    }
    // Single touches are shut off during the run, so no card can be revealed twice.
    this.group_ten.touchChildren = false;
    this.isTurnOver = true;
    // Each card keeps its slot number i next to its place n among the unturned ones.
    const left = cards.map((c, i) => [c, i] as const).filter(([c]) => !c.getIsFilp());
    left.forEach(([c, i], n) => {
      this.reveal(
        c,
        revealDelay(this.quality(c)),
        () => {
          this.showPopUp(c);
          // Compared by n, because the last slot may already have been turned by hand. The start
          // time goes by slot instead, so a card turned earlier leaves a gap of 300 ms.
          if (n !== left.length - 1) return;
          this.refreshShowBtn();
          job().isShowNewJobPopUp = true;
        },
        300 * i,
      );
    });
  }

  /** The draw-again group once every shown card is up, else the turn-all button. */
  refreshShowBtn(): void {
    // Cards count as up from the start of their reveal, and the hidden slots of a short result are
    // not asked.
    const all = this.cards()
      .slice(0, this.shown)
      .every((c) => c.getIsFilp());
    this.group_btn.visible = all;
    this.img_mask.touchEnabled = all;
    this.btn_filpcard.visible = !all;
  }

  onTouchBuyTen(): void {
    const info = korin.model.godEquip?.treasureInfo;
    const d = this.data;
    const p = this.price();
    if (!info || !d?.refData || !p) return;
    // Tickets are known to suffice at this point, so this concerns the paying item alone.
    if (!p.tickets && this.stock(p.id) < p.cost) {
      const item = tables()?.group("uniformitem").find(p.id);
      if (!item) return;
      if (item.Type === "Crystal") tools.popCrystal();
      else prompt(String(item.Name ?? "") + ITEM_SHORT);
      return;
    }
    const bag = korin.player?.package?.JobPackageNum;
    // The whole ten must fit: with a limit of 200, 190 cards pass and 191 are refused. When the
    // limit is not known the check is skipped.
    if (bag !== undefined && job().jobCardCount + TEN > bag) return prompt(BAG_FULL);
    // Off until the answer arrives, so that a second press cannot send another paid draw.
    this.btn_byten.touchEnabled = false;
    job().isShowNewJobPopUp = false;
    // The request carries the name of the pool type, such as "Zhanshi", looked up from its number
    // in the enum.
    void ask("player.GodEquipFindTreasure", { type: GodEquipTreasureType[d.type], times: TEN }).then((a) => {
      this.btn_byten.touchEnabled = true;
      const reward = a.ok ? (a.body as { reward?: unknown } | null)?.reward : undefined;
      // A failed or empty answer leaves the present cards up, with the button usable again.
      if (!Array.isArray(reward) || !reward.length) return;
      const arr = reward.map((r: CardReward) => ({ ...r, data: tables()?.group("uniformitem").find(r?.uniformId) }));
      this.group_btn.visible = false;
      // The pool row and type are carried over, so the next price and draw stay with the same
      // pool.
      this.refreshPanel({ arr, refData: d.refData, type: d.type });
    });
  }

  override onClosed(): void {
    this.isTurnOver = false;
    this.steps.clear();
    for (const c of [this.onecard, ...this.cards()]) c.stop();
    const g = guide();
    // Opened before the list is reset below. The reset assigns a new array and does not empty this
    // one, so the panel keeps the entries it was given. A running guide with an id above 0
    // suppresses the list.
    if (this.arrChangeItem.length && !(g?.isGuidance && num(g.guideId) > 0)) void korin.kernel.ui.$open("TherionRewardPanel", this.arrChangeItem);
    for (const [p, type, fn] of this.controls()) p.removeEventListener(type, fn, this);
    this.itemMap.clear();
    this.arrChangeItem = [];
    // The cards read this flag wherever they are shown; left on, it would also silence the reveal
    // on the choice screen.
    job().isQuick = false;
    job().isShowNewJobPopUp = true;
    this.img_mask.touchEnabled = false;
    korin.kernel.event.dispatchEventWith("refreshGodEquipDailySubPanel");
  }
}

registerPanel(ExtractCardPanel, ExtractCardPanel.getPanelName());
