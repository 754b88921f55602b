// The call page: single and ten calls up to the day's cap, paid with call tickets or crystals (the
// day's first single call is free), eggs that shake before each call, the least-reward ladder and a
// showcase of spirits to be won. The server decides every result and price; the page checks only
// to choose a prompt, and a call button takes touches again whatever the answer.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin, registerComponent } from "../../../framework/korin";
import { ask } from "../../../framework/net/ask";
import { PrizeType } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { field, isRecord, itemNum, num, qualityBg, qualityImage, reportSpend, shardRow, spiritRow } from "./warSpiritRows";

/**
 * The wait between a tap and its request, filled by the shaking eggs. A shake is eight moves of 50
 * to 80 ms, so it lasts 400 to 640 ms.
 */
export const CALL_DELAY_MS = 600;
export const DAY_LIMIT = "本日已达到购买次数上限，明日再来！";
export const BAG_FULL = "背包将满，请先清理";
export const BAR_WIDTH = 250;
const CAP_DEFAULT = 1000;
const SHAKE_STEPS = 7;
export const ONE_CALL = "召唤一次";

/** What pays a call, as the page sees it when it sends. */
export type CallPayer = "free" | "tickets" | "crystals";

/**
 * The fields are unknown because they come straight from the server's reply; takeCounters and
 * takeLadder turn them into usable values.
 */
interface Counters {
  times?: unknown;
  tenTimes?: unknown;
  treatureTime?: unknown;
  gainList?: unknown;
  eggs?: unknown;
}

/**
 * The default is given twice on purpose: once for a missing factor, once for tables that are not
 * loaded.
 */
const ticketId = (): number => tables()?.factor("WarSpiritCurrencyItemID", 34) ?? 34;
const between = (lo: number, hi: number): number => lo + Math.random() * (hi - lo);

/** The price row of a player level: the first whose range holds the level, else the last. */
export function callPriceRow(level: number): ConfigRow | undefined {
  // Sorted by id so that "first" and "last" do not hang on the order of the table's keys.
  // Object.values makes a new array, so the sort leaves the table itself alone.
  const rows = Object.values(tables()?.group("treasurewarspirit").all() ?? {}).sort((a, b) => num(a.id) - num(b.id));
  return rows.find((r) => tools.isLvinRange(level, r.LevelRange)) ?? rows[rows.length - 1];
}

/** A showcase cell: a spirit's icon in its quality frame. */
export class showItem extends ItemRenderer {
  constructor() {
    super();
    this.skinName = "WarSpiritShowItem";
  }

  /**
   * The data is a spirit id. The icon comes from the spirit's row, the frame from the quality of
   * its shard item; without that item the cell gets its icon and its frame stays unchanged.
   */
  protected override dataChanged(): void {
    const r = spiritRow(this.data);
    if (!r) return;
    const p = <T>(id: string) => (this.skin?.getPart(id) as T | null) ?? undefined;
    const icon = p<Image>("role_icon");
    if (icon) icon.source = String(r.Icon ?? "");
    const item = shardRow(this.data);
    if (!item) return;
    const q = p<Image>("img_quality");
    const bg = p<Image>("btn_bg");
    if (q) q.source = qualityImage(item.Quality);
    if (bg) bg.source = qualityBg(item.Quality);
  }
}


/**
 * Server replies pass through takeCounters and takeLadder into the fields below, and refreshModel
 * and refreshExpBar draw from those fields. refreshModel also chooses rewardData, without which
 * the call buttons do nothing, so a reply has to be taken before a tap can have an effect.
 */
export class WarSpiritCallSubPanel extends SubPanel {
  @part btn_buyOne!: Button;
  @part btn_buyTen!: Button;
  @part label_price!: Label;
  @part priceIcon_0!: Image;
  @part label_price0!: Label;
  @part icon_price0!: Image;
  @part group_tenPrice!: Group;
  @part icon_price1!: Image;
  @part label_price1!: Label;
  @part label_tenPrice!: Label;
  @part label_free!: Label;
  @part group_Currency_one!: Group;
  @part currency_one!: Label;
  @part group_Currency_ten!: Group;
  @part currency_ten!: Label;
  @part currencyIcon!: Image;
  @part currencyIcon0!: Image;
  @part holiday_group!: Group;
  @part btn_pokedex!: Button;
  @part btn_rewardEgg!: Image;
  @part label_exp!: Label;
  @part img_exp!: Image;
  @part group_egg!: Group;
  @part list_show!: List;

  /**
   * -1 means that no counters have arrived. 0 is a real value: the day's free call is still open.
   */
  curOneTimes = -1;
  curTenTimes = 0;
  curTotalTimes = 0;
  totalTime = CAP_DEFAULT;
  /**
   * Stays undefined until the first reply, which keeps the bar undrawn and the reward egg without
   * effect.
   */
  curExp: number | undefined;
  /**
   * The rungs already taken. Its length, not its contents, decides which rung is next.
   */
  gainList: unknown[] = [];
  rewardData: ConfigRow | undefined;
  isInit = false;
  /**
   * Where each egg rests, stored at its first shake. A shake that interrupts another would
   * otherwise take a place in mid-hop for the resting place, and the eggs would drift.
   */
  private eggRest = new Map<DisplayObject, { x: number; y: number; rotation: number }>();
  private rewardEggShaking = false;

  /**
   * Runs its body once; a second pass would add the tap and network handlers again. The skin is
   * set first because the lines after it use its parts.
   */
  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/WarSpiritCallSubPanelSkin.exml";
    this.holiday_group.visible = (tables()?.factor("OpenHolidayPanels", 0) ?? 0) !== 0;
    this.btn_buyOne.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchOne, this);
    this.btn_buyTen.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchTen, this);
    this.btn_rewardEgg.addEventListener(TouchEvent.TOUCH_TAP, this.getLeastReward, this);
    this.btn_pokedex.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("WarSpiritPokedexPanel"), this);
    for (const icon of [this.currencyIcon, this.currencyIcon0]) icon.addEventListener(TouchEvent.TOUCH_TAP, () => tools.openItemPanel(ticketId()), this);
    this.totalTime = tables()?.factor("warspiritCallMaxtimes", CAP_DEFAULT) ?? CAP_DEFAULT;
    const net = korin.kernel.net;
    // Also listens for counters that arrive under this name outside the page's own requests. The
    // list of rungs taken is left as it is.
    net.on("WarspiritFindTreasure", (b) => {
      if (!isRecord(b)) return;
      this.takeCounters(b);
      this.refreshModel();
    });
    net.on("warspiritExtReward", (b) => tools.rewardListPrompt(Array.isArray(b) ? (b as never) : []));
    this.list_show.itemRenderer = showItem;
  }

  override refreshPanel(_index?: unknown): void {
    super.refreshPanel();
    (this.parentPanel as { panelBG?: { setBg?(s: string): void } } | undefined)?.panelBG?.setBg?.("warspirit_shop_bg_png");
    // Asked again at every refresh. The counters must be taken before refreshModel, which reads
    // curOneTimes to tell free from paid.
    korin.kernel.net.request("player.WarspiritFindTreasureInfo", {}, (b) => {
      if (!isRecord(b)) return;
      this.takeCounters(b);
      this.takeLadder(b);
      this.refreshExpBar();
      this.refreshModel();
      this.refreshShowItem();
    });
  }

  private takeCounters(b: Counters): void {
    this.curOneTimes = num(b.times);
    // Converted from ten-calls to calls: times 9 and tenTimes 99 give 9 + 990 = 999 in total.
    this.curTenTimes = 10 * num(b.tenTimes);
    this.curTotalTimes = this.curOneTimes + this.curTenTimes;
    this.curExp = num(b.treatureTime);
  }

  private takeLadder(b: Counters): void {
    this.curExp = num(b.treatureTime);
    // A reply without a list counts as no rung taken, which makes rung 1 the next one.
    this.gainList = Array.isArray(b.gainList) ? b.gainList : [];
  }

  onTouchOne(): void {
    // Before the first counters there is no price to check against.
    if (this.curOneTimes < 0 || !this.rewardData) return;
    const n = itemNum(ticketId());
    // The cap itself can be reached: at 999 of 1000 a single call passes, while at 1000 it is
    // refused.
    if (this.curTotalTimes + 1 > this.totalTime) return prompt(DAY_LIMIT);
    // A first call of the day skips this check, so it goes through with neither tickets nor
    // crystals.
    if (this.curOneTimes > 0 && n <= 0 && field("crystal") < num(this.rewardData.Price)) return this.noCrystal();
    if (this.bagFull(false)) return;
    // Settled now, since the reply raises curOneTimes and the answer handler could no longer tell
    // that the call was free. The free call comes before tickets, even when the player holds some.
    const payer: CallPayer = this.curOneTimes === 0 ? "free" : n >= 1 ? "tickets" : "crystals";
    this.call(this.btn_buyOne, 1, payer, num(this.rewardData.Price), "召唤使魔一次");
  }

  onTouchTen(): void {
    if (this.curOneTimes < 0 || !this.rewardData) return;
    const n = itemNum(ticketId());
    if (this.curTotalTimes + 10 > this.totalTime) return prompt(DAY_LIMIT);
    // Tickets pay a ten-call in full or not at all: with nine of them the player still needs the
    // whole TenPrice in crystals.
    if (n < 10 && field("crystal") < num(this.rewardData.TenPrice)) return this.noCrystal();
    if (this.bagFull(true)) return;
    this.call(this.btn_buyTen, 10, n >= 10 ? "tickets" : "crystals", num(this.rewardData.TenPrice), "召唤使魔十次");
  }

  /** The crystal shortcut prompts "钻石不足" itself. */
  private noCrystal(): void {
    tools.popCrystal();
  }

  /**
   * Returns true when it has dealt with a full bag by prompting and leading the player to the bag
   * panel; the caller must then stop. A ten-call asks the method for a bag about to fill, a single
   * call the one for a full bag. A player without a package counts as having room.
   */
  private bagFull(ten: boolean): boolean {
    const bag = (korin.player as { package?: { isEquipFull?(): boolean; isEquipWillFull?(): boolean } } | undefined)?.package;
    if (!(ten ? bag?.isEquipWillFull?.() : bag?.isEquipFull?.())) return false;
    prompt(BAG_FULL);
    korin.kernel.ui.closeAllPanel();
    openPanel("PackagePanel");
    return true;
  }

  /**
   * Blocks the tapped button, shakes the eggs, and sends the request after the delay. payer,
   * crystals and reason describe the state at the tap and serve the spend report, not the request,
   * which carries just the number of calls.
   */
  private call(button: Button, times: number, payer: CallPayer, crystals: number, reason: string): void {
    button.touchEnabled = false;
    this.shakeEggs();
    clock.setTimeout(() => {
      void ask("player.WarspiritFindTreasure", { times }).then((answer) => {
        // Comes before the check of the answer, so that a refused call does not leave the button
        // dead.
        button.touchEnabled = true;
        if (!answer.ok || !isRecord(answer.body)) return;
        const b = answer.body as Counters;
        this.takeCounters(b);
        this.takeLadder(b);
        this.refreshExpBar();
        this.refreshModel();
        // The page is brought up to date before the reveal covers it. isOne chooses between the
        // single and the ten-call form of the reveal.
        openPanel("CallwarspiritsRewardPanel", { reward: Array.isArray(b.eggs) ? b.eggs : [], isOne: times === 1 });
        // A ticket call uses one ticket per call, so times is also the ticket count. A free call
        // matches neither branch and reports nothing.
        if (payer === "crystals") reportSpend(PrizeType.Crystal, crystals, reason);
        else if (payer === "tickets") reportSpend(ticketId(), times, reason);
      });
    }, CALL_DELAY_MS);
  }

  /** Each egg hops seven steps, tilting one way and the other, and comes back to rest. */
  shakeEggs(): void {
    for (const egg of this.group_egg.$childList) {
      const rest = this.eggRest.get(egg) ?? { x: egg.x, y: egg.y, rotation: egg.rotation };
      this.eggRest.set(egg, rest);
      Tween.removeTweens(egg);
      // Puts an egg caught in mid-hop back to rest before its new moves are added.
      Object.assign(egg, rest);
      const tilt = between(10, 30) * (Math.random() < 0.5 ? 1 : -1);
      const step = between(50, 80);
      const lift = between(30, 50);
      const shift = between(5, 10);
      let t = Tween.get(egg);
      // Even steps lift the egg and shift it left, odd steps set it down to the right. The seventh
      // step (i = 6) ends in the air, so the extra move after the loop is needed to bring it to
      // rest.
      for (let i = 0; i < SHAKE_STEPS; i++) {
        const up = i % 2 === 0;
        t = t.to(up ? { rotation: rest.rotation + tilt, y: rest.y - lift, x: rest.x - shift } : { rotation: rest.rotation - tilt, y: rest.y, x: rest.x + shift }, step);
      }
      t.to({ rotation: rest.rotation, x: rest.x, y: rest.y }, step);
    }
  }

  /**
   * Prices follow the player's present level, so this has to run again after a level change.
   * Prices and dots are set even before the counters are known; whether a call is free or paid
   * waits for them.
   */
  refreshModel(): void {
    this.rewardData = callPriceRow(field("lv"));
    this.label_price.text = String(num(this.rewardData?.Price));
    this.label_price0.text = String(num(this.rewardData?.Price));
    this.label_tenPrice.text = String(num(this.rewardData?.TenPrice));
    this.label_price1.text = String(num(this.rewardData?.TenPrice));
    const n = itemNum(ticketId());
    (this.btn_buyOne as { isShowDot?: boolean }).isShowDot = n >= 1;
    (this.btn_buyTen as { isShowDot?: boolean }).isShowDot = n >= 10;
    if (this.curOneTimes < 0) return;
    const onePrice = [this.priceIcon_0, this.label_price, this.icon_price0, this.label_price0];
    const tenPrice = [this.group_tenPrice, this.icon_price1, this.label_price1];
    const show = (parts: DisplayObject[], on: boolean) => parts.forEach((p) => (p.visible = on));
    const free = this.curOneTimes === 0;
    this.btn_buyOne.skinName = free ? "Button_S_Green" : "Button_S_Yellow";
    // Those skins draw the button's label, which the effect button cleared when it was made.
    this.btn_buyOne.label = ONE_CALL;
    this.label_free.visible = free;
    // A free call hides both ways of paying. Otherwise one ticket is enough to replace the price
    // with the ticket group, so the two are never shown together.
    if (free) {
      show(onePrice, false);
      this.group_Currency_one.visible = false;
    } else {
      this.group_Currency_one.visible = n >= 1;
      if (n >= 1) this.currency_one.text = " X 1(剩余:" + n + ")";
      show(onePrice, n < 1);
    }
    // The ten-call has no free state; ten tickets decide between ticket group and price. With nine
    // the price stays.
    this.group_Currency_ten.visible = n >= 10;
    if (n >= 10) this.currency_ten.text = " X 10(剩余" + (free ? "：" : ":") + n + ")";
    show(tenPrice, n < 10);
  }

  /**
   * Rung ids run from 1 and are taken in order, so with [1] taken the next is id 2. Past the last
   * rung there is no row, and the callers stop.
   */
  private nextReward(): ConfigRow | undefined {
    return tables()?.group("treasurewarspiritreward").find(this.gainList.length + 1);
  }

  /**
   * Without a next rung the bar keeps what it last showed, for example "30/30" after the last
   * reward.
   */
  refreshExpBar(): void {
    const row = this.nextReward();
    if (!row || this.curExp === undefined) return;
    const need = num(row.TreasureTime);
    this.label_exp.text = Math.min(this.curExp, need) + "/" + need;
    // At 12 of 30 calls the bar is 250 * 12 / 30 = 100 wide, and beyond 30 it stays at 250. A rung
    // that needs 0 counts as full, which avoids a division by zero.
    this.img_exp.width = Math.min(BAR_WIDTH, need ? (BAR_WIDTH * this.curExp) / need : BAR_WIDTH);
    this.shakeRewardEgg(this.curExp >= need);
  }

  private shakeRewardEgg(on: boolean): void {
    // An unchanged state returns at once, so a redraw does not start the running loop over.
    if (on === this.rewardEggShaking) return;
    this.rewardEggShaking = on;
    const egg = this.btn_rewardEgg;
    Tween.removeTweens(egg);
    // Removing the tween in mid-swing leaves the egg tilted, so it is set upright whether it stops
    // or starts anew.
    egg.rotation = 0;
    if (!on) return;
    let t = Tween.get(egg, { loop: true });
    // Six swings of 50 ms, a jump back to upright and a rest of 500 ms make one round of 800 ms.
    for (const r of [-20, 20, -20, 20, -20, 20]) t = t.to({ rotation: r }, 50);
    t.to({ rotation: 0 }, 0).wait(500);
  }

  /**
   * Asks for the next rung by the same number nextReward looked up. The reply's gainList then
   * moves the ladder on, and its eggs go to the reveal as a single result.
   */
  getLeastReward(): void {
    const row = this.nextReward();
    if (!row || this.curExp === undefined) return;
    if (this.curExp < num(row.TreasureTime)) return prompt("次数不足");
    korin.kernel.net.request("player.WarspiritLeastReward", { recordId: this.gainList.length + 1 }, (b) => {
      // An empty reply must not reach takeLadder: it would clear gainList and set the ladder back
      // to rung 1.
      if (!isRecord(b) || !Object.keys(b).length) return;
      this.takeLadder(b);
      this.refreshExpBar();
      openPanel("CallwarspiritsRewardPanel", { reward: Array.isArray(b.eggs) ? b.eggs : [], isOne: true });
    });
  }

  refreshShowItem(): void {
    const ids = String(tables()?.general("ShowCanGetWarSpiritList", "") ?? "");
    if (!ids) return;
    // Empty pieces are dropped before the conversion: "1;2;" gives 1 and 2, where the last piece
    // would otherwise become spirit 0.
    this.list_show.dataProvider = new ArrayCollection(ids.split(";").filter(Boolean).map(Number));
  }

  override onClosed(): void {}
}

registerComponent("korin.panels.WarSpiritCallSubPanel", WarSpiritCallSubPanel);
registerComponent("showItem", showItem);
