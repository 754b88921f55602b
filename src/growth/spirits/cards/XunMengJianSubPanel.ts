// The card draw page: the owned tokens, store coins and crystals, a changing tip, a showcase of
// high-quality cards that keep turning over, the single and ten draws with their price (free,
// tokens or crystals), the crystal draws left today and the draws left to the guaranteed card.
// A draw is one request; its result opens the reveal, from which the player can draw again.
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { PrizeType } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { rowForLevel } from "../../../framework/tools/numbers";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { clock } from "../../../platform/anim/clock";
import { Timer } from "../../../platform/anim/timer";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { itemNum } from "../treasures/LingBao";
import { XunMengItem } from "./XunMengItem";
import { coinItemId, tokenItemId, type XunMengRewardData } from "./XunMengRewardPanel";

export const NO_DRAWS_LEFT = "本日可用寻梦次数不足！";
export const NO_CRYSTAL = "钻石不足";
export const BAG_FULL = "背包将满，请先清理";
export const FREE = "免费";
export const TIP_MS = 5000;
export const SHOWCASE_DELAY_MS = 200;
const HALF_TURN_MS = 500;
const SHOWCASE_REST_MS = 5000;
/**
 * Moves the token count right of the centre to leave room for the icon; the free text has no icon
 * and stays centred.
 */
const TOKEN_TEXT_OFFSET = 17;
const GREEN = 1147217;
const RED = 12007471;
const CAP_DEFAULT = 1000;
const SHOW_QUALITY_DEFAULT = 4;

/** The counters record of the draw messages. */
export interface DrawCounters {
  times?: unknown;
  tenTimes?: unknown;
  vipTimes?: unknown;
  nextRewardTimes?: unknown;
  curTime?: unknown;
  reward?: unknown;
}

interface Point {
  x: number;
  y: number;
}

interface DataSdk {
  onConsumeByUniformitem?(id: unknown, amount: number, reason: string, number?: number): void;
}

const num = (v: unknown): number => Number(v) || 0;
/**
 * Arrays are objects too and are turned away here, so a body that is no record leaves the counters
 * as they are.
 */
const isRecord = (v: unknown): v is DrawCounters => !!v && typeof v === "object" && !Array.isArray(v);

/** A random row of a tip table by id 1 to its length; nothing when that id has no row. */
export function randomTip(table: string, label: Label): void {
  const group = tables()?.group(table);
  const n = group?.length ?? 0;
  if (!n) return;
  // Ids run from 1: with 5 rows and a random 0.5 this is 1 + floor(2.5) = 3. A gap in the ids
  // leaves the old text standing.
  const row = group!.find(1 + Math.floor(Math.random() * n));
  if (row) label.text = String(row.Tip ?? "");
}

/** The three currencies of the dream-tower pages. */
export function showCurrencies(tokens: Label, coins: Label, crystals: Label): void {
  tokens.text = String(itemNum(tokenItemId()));
  coins.text = String(itemNum(coinItemId()));
  crystals.text = tools.numToW(itemNum(PrizeType.Crystal));
}

/** The crystal price row of the player's level: the first row whose range holds it, else the last. */
export function priceRow(level: number): ConfigRow | undefined {
  // The group is keyed, not ordered; sorting by id fixes which row is the first match and which is
  // the last one to fall back on.
  const rows = Object.values(tables()?.group("treasurexunmeng").all() ?? {}).sort((a, b) => num(a.id) - num(b.id));
  return rowForLevel(rows, level);
}

function playerRecord(): { lv?: unknown; vipLv?: unknown } {
  // Without a player this gives an empty record, so level and VIP level both read as 0.
  return ((korin.player as { data?: { lv?: unknown; vipLv?: unknown } } | undefined)?.data ?? {}) as { lv?: unknown; vipLv?: unknown };
}

/** The "vip" row of the player's VIP level, or of level 0. */
function vipRow(): ConfigRow | undefined {
  const vip = tables()?.group("vip");
  return vip?.find(num(playerRecord().vipLv)) ?? vip?.find(0);
}

/** What pays a draw, as the page sees it when it sends the draw. */
type Payment = "free" | "tokens" | "crystals";

/**
 * init runs once and keeps its push listener; refreshPanel asks for the counters on each showing,
 * and onClosed stops what moves. A draw goes from buyOne or buyTen through draw to onDraw, which
 * stores the counters, redraws and opens the reveal with callbacks to the same two methods, so a
 * draw from there passes the same checks.
 */
export class XunMengJianSubPanel extends SubPanel {
  @part btn_buyone!: Button;
  @part btn_buyten!: Button;
  @part group_Card!: Group;
  @part label_speak!: Label;
  @part label_rumengling!: Label;
  @part label_zhimengjin!: Label;
  @part label_crystal!: Label;
  @part label_tip!: Label;
  @part label_CrystalTimes!: Label;
  @part group_Currency_one!: Group;
  @part currency_oneIcon!: Image;
  @part currency_one!: Label;
  @part group_onePrice!: Group;
  @part label_price!: Label;
  @part promptOne!: Image;
  @part group_Currency_ten!: Group;
  @part currency_tenIcon!: Image;
  @part currency_ten!: Label;
  @part group_tenPrice!: Group;
  @part label_tenprice!: Label;
  @part promptTen!: Image;

  /**
   * Below 0 until the first counters come, so that the button does not offer a free draw before
   * the server has told of one; just 0 means free.
   */
  curOneTimes = -1;
  curTenTimes = 0;
  curVipTimes = 0;
  nextRewardTimes = 0;
  curTotalTimes = -1;
  /**
   * The cap on the day's draws of both kinds, counted as single draws.
   */
  totalTime = CAP_DEFAULT;
  ruMengLingItemId = 43;
  zhiMengJinItemId = 44;
  showCardList: ConfigRow[] = [];
  /**
   * Filled once in init. startShowcase compares its length with the cards in the group and turns
   * them only when the two agree.
   */
  cardPosList: Point[] = [];
  isInit = false;
  isClose = false;
  timer: Timer | undefined;
  /** The draw on its way: the page's and the reveal's draw buttons wait for its answer. */
  pending = false;
  private showcaseStart: number | undefined;

  override init(): void {
    // refreshPanel calls init every time; a second pass would add the tap handlers and the push
    // listener again.
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/XunMengJianSubPanelSkin.exml";
    // The parts used below exist only once the skin does.
    this.$ensureSkin?.();
    this.btn_buyone.addEventListener(TouchEvent.TOUCH_TAP, () => this.buyOne(), this);
    this.btn_buyten.addEventListener(TouchEvent.TOUCH_TAP, () => this.buyTen(), this);
    // The handler reads the id when touched, so it gets the value set on the next line and not the
    // initial one.
    for (const icon of [this.currency_oneIcon, this.currency_tenIcon]) icon.addEventListener(TouchEvent.TOUCH_END, () => tools.openItemPanel(this.ruMengLingItemId), this);
    this.ruMengLingItemId = tokenItemId();
    this.zhiMengJinItemId = coinItemId();
    // A configured 0 falls back to the default as well, while for the showcase quality below 0 is
    // a value of its own and lets every card in.
    this.totalTime = tables()?.factor("RuMengLingMaxtimes", CAP_DEFAULT) || CAP_DEFAULT;
    // Kept for the run: the counters follow the pushes while the panel is closed too.
    korin.kernel.net.on("XunMengFindTreasure", (b) => this.storeCounters(b));
    const quality = tables()?.factor("XunMengJianShowCardQuality", SHOW_QUALITY_DEFAULT) ?? SHOW_QUALITY_DEFAULT;
    this.showCardList = Object.values(tables()?.group("wulinpupart").all() ?? {})
      .filter((r) => num(r.Quality) >= quality)
      .sort((a, b) => num(a.id) - num(b.id));
    this.cardPosList = this.showcase().map((w) => ({ x: w.x, y: w.y }));
    // Only made here: refreshPanel starts it and onClosed stops it, so tips change just while the
    // page is in use.
    this.timer = new Timer(TIP_MS);
    this.timer.addTimerListener(() => randomTip("xunmengjiantip", this.label_speak));
  }

  override refreshPanel(): void {
    this.init();
    // startShowcase does not look for a running showcase, so the old one is stopped first;
    // otherwise two chains would turn the same cards.
    this.stopShowcase();
    this.timer?.start();
    // The page is drawn at once with the counters it holds, and the buttons again when the answer
    // brings the current ones.
    korin.kernel.net.request("player.XunMengFindTreasureInfo", {}, (b) => {
      this.storeCounters(b);
      this.refreshButtons();
    });
    this.refreshContent();
  }

  refreshContent(): void {
    showCurrencies(this.label_rumengling, this.label_zhimengjin, this.label_crystal);
    randomTip("xunmengjiantip", this.label_speak);
    this.startShowcase();
    this.refreshButtons();
  }

  override onOpen(): void {
    this.isClose = false;
  }

  override onClosed(): void {
    this.timer?.stop();
    // A turn that comes round after this ends its loop. The counters' listener is not removed.
    this.isClose = true;
    this.stopShowcase();
  }

  private storeCounters(b: unknown): void {
    if (!isRecord(b)) return;
    // A count missing from the message becomes 0, except the draws left to the guaranteed card,
    // which keep their last value when not sent.
    this.curOneTimes = num(b.times);
    this.curTenTimes = num(b.tenTimes);
    this.curVipTimes = num(b.vipTimes);
    if (b.nextRewardTimes !== undefined) this.nextRewardTimes = num(b.nextRewardTimes);
    // 3 single draws and 2 ten-draws make 23.
    this.curTotalTimes = this.curOneTimes + 10 * this.curTenTimes;
  }

  // ---- the showcase ----

  private showcase(): XunMengItem[] {
    // Other children of the group are passed over, so both the count and the indexes are of cards
    // alone.
    return this.group_Card.$childList.filter((c): c is XunMengItem => c instanceof XunMengItem);
  }

  private startShowcase(): void {
    const list = this.showcase();
    const cards = this.showCardList;
    if (!cards.length) {
      for (const w of list) w.xunMengInit();
      return;
    }
    // One random start, then neighbours in order: with 8 cards and a start of 6.4 three places
    // show 6, 7 and 0. No card repeats while there are at least as many cards as places.
    const s = Math.random() * cards.length;
    list.forEach((w, n) => {
      const i = Math.floor(s + n) % cards.length;
      w.xunMengData = { ...cards[i]! };
      w.name = String(i);
    });
    // The handle is kept so that closing the page within the delay can still call the start off.
    this.showcaseStart = clock.setTimeout(() => {
      this.showcaseStart = undefined;
      if (this.cardPosList.length === list.length) for (const w of list) this.turnLoop(w);
    }, SHOWCASE_DELAY_MS);
  }

  private turnLoop(w: XunMengItem): void {
    // The loop calls itself at the end of each round, and this is where it stops once the page is
    // closed.
    if (this.isClose) return;
    // The face changes while scaleX is 0, when the card has no width and the swap is not seen. A
    // round is four half turns of 500 ms, a 500 ms rest on the back and 5000 ms on the new face,
    // 7500 ms in all.
    Tween.get(w)
      .to({ scaleX: 0 }, HALF_TURN_MS)
      .call(() => w.xunMengInit())
      .to({ scaleX: 1 }, HALF_TURN_MS)
      .wait(HALF_TURN_MS)
      .to({ scaleX: 0 }, HALF_TURN_MS)
      .call(() => {
        const cards = this.showCardList;
        // Picked afresh and copied, without regard to the other places, so two may show the same
        // card for a while.
        if (cards.length) w.xunMengData = { ...cards[Math.floor(Math.random() * cards.length)]! };
      })
      .to({ scaleX: 1 }, HALF_TURN_MS)
      .wait(SHOWCASE_REST_MS)
      .call(() => this.turnLoop(w));
  }

  private stopShowcase(): void {
    clock.clearTimeout(this.showcaseStart);
    this.showcaseStart = undefined;
    // This drops the calls queued in a tween too, including the one that would begin the next
    // round.
    for (const w of this.showcase()) Tween.removeTweens(w);
  }

  // ---- the buttons ----

  private tokens(): number {
    return itemNum(this.ruMengLingItemId);
  }

  refreshButtons(): void {
    this.label_tip.textFlow = StringUtils.parseHtmlText(
      "再寻梦<font color=0x00ff00>" + this.nextRewardTimes + "</font>次必得<font color=0xbd2ee3>[紫色以上武林谱]</font>",
    );
    // The crystal draws have their own daily limit by VIP level, beside the cap on all draws;
    // without a row it is 0.
    const cap = num(vipRow()?.XunMengTimes);
    // Held at 0 if the used count is above the limit, as with 7 used of 5.
    const left = Math.max(cap - this.curVipTimes, 0);
    this.label_CrystalTimes.textFlow = StringUtils.parseHtmlText("<font color=" + (left > 0 ? GREEN : RED) + ">" + left + "</font>/" + cap);
    const price = priceRow(num(playerRecord().lv));
    const tokens = this.tokens();
    this.promptOne.visible = false;
    // Free comes first, then a token, then crystals: the same order in which buyOne names the
    // payment, so the button shows what the draw will be paid with.
    if (this.curOneTimes === 0) {
      this.group_Currency_one.visible = true;
      this.currency_oneIcon.visible = false;
      this.group_onePrice.visible = false;
      this.currency_one.text = FREE;
      this.currency_one.horizontalCenter = 0;
      this.promptOne.visible = true;
    } else if (tokens >= 1) {
      this.group_Currency_one.visible = this.currency_oneIcon.visible = true;
      this.group_onePrice.visible = false;
      this.currency_one.text = " X 1";
      this.currency_one.horizontalCenter = TOKEN_TEXT_OFFSET;
      this.promptOne.visible = true;
    } else {
      this.group_Currency_one.visible = false;
      this.group_onePrice.visible = true;
      this.label_price.text = String(num(price?.Price));
    }
    this.promptTen.visible = false;
    // Tokens and crystals are not mixed: with 9 tokens the button shows the full crystal price of
    // ten.
    if (tokens < 10) {
      this.group_Currency_ten.visible = false;
      this.group_tenPrice.visible = true;
      this.label_tenprice.text = String(num(price?.TenPrice));
    } else {
      this.group_Currency_ten.visible = this.currency_tenIcon.visible = true;
      this.group_tenPrice.visible = false;
      this.currency_ten.text = " X 10";
      this.promptTen.visible = true;
    }
  }

  // ---- drawing ----

  /** The single draw, also the reveal's: free once a day, else a token, else crystals. */
  buyOne(): void {
    if (this.pending) return;
    // With a cap of 1000 and 1000 already drawn, 1001 is over it and the draw is refused, free or
    // not.
    if (this.curTotalTimes + 1 > this.totalTime) return prompt(NO_DRAWS_LEFT);
    const tokens = this.tokens();
    // Crystals are needed when today's free draw is used and no token is left; the crystal limit
    // and the balance are checked for that case alone.
    const paid = this.curOneTimes > 0 && tokens < 1;
    if (paid && this.curVipTimes + 1 > num(vipRow()?.XunMengTimes)) return prompt(NO_DRAWS_LEFT);
    const price = num(priceRow(num(playerRecord().lv))?.Price);
    if (paid && itemNum(PrizeType.Crystal) < price) return this.noCrystal();
    // Checked last, because a full bag also opens the bag panel; a draw refused for another reason
    // should not do that.
    if (this.bagFull()) return;
    // The payment is fixed before sending, since the reply changes the counters and perhaps the
    // tokens it is worked out from.
    this.draw(1, this.curOneTimes === 0 ? "free" : tokens >= 1 ? "tokens" : "crystals");
  }

  /** The ten-draw, also the reveal's: ten tokens, else crystals; never free. */
  buyTen(): void {
    if (this.pending) return;
    // Ten have to fit whole: at 995 of 1000 this refuses, while a single draw would still pass.
    if (this.curTotalTimes + 10 > this.totalTime) return prompt(NO_DRAWS_LEFT);
    const paid = this.tokens() < 10;
    // Paid with crystals, a ten-draw takes ten of the VIP limit, not one.
    if (paid && this.curVipTimes + 10 > num(vipRow()?.XunMengTimes)) return prompt(NO_DRAWS_LEFT);
    if (paid && itemNum(PrizeType.Crystal) < num(priceRow(num(playerRecord().lv))?.TenPrice)) return this.noCrystal();
    if (this.bagFull()) return;
    this.draw(10, paid ? "crystals" : "tokens");
  }

  /** The crystal shortcut toasts the shortage itself: one toast, not two. */
  private noCrystal(): void {
    tools.popCrystal();
  }

  private bagFull(): boolean {
    const bag = (korin.player as { package?: { isEquipFull?(): boolean } } | undefined)?.package;
    // Without a player or a bag the answer is not full and the draw goes on.
    if (!bag?.isEquipFull?.()) return false;
    prompt(BAG_FULL);
    void korin.kernel.ui.$open("PackagePanel");
    return true;
  }

  private setPending(on: boolean): void {
    this.pending = on;
    // The reveal's buttons are not touched here; their draws come in through buyOne and buyTen and
    // stop at the flag.
    this.btn_buyone.touchEnabled = this.btn_buyten.touchEnabled = !on;
  }

  private draw(times: 1 | 10, payment: Payment): void {
    this.setPending(true);
    const name = "player.XunMengFindTreasure";
    korin.kernel.net.request(
      name,
      { times },
      (b) => {
        // Released before onDraw opens the reveal, whose buttons would otherwise meet a draw still
        // pending.
        this.setPending(false);
        this.onDraw(b, times, payment);
      },
      (e, code, text) => {
        this.setPending(false);
        // Nothing is toasted here; the shared handler deals with the error once the buttons are
        // free again.
        korin.kernel.net.defaultErrCb(e, code, text);
      },
    );
  }

  private onDraw(b: unknown, times: 1 | 10, payment: Payment): void {
    // Stored first, as the redrawn buttons and the next draw's checks read these counters.
    this.storeCounters(b);
    showCurrencies(this.label_rumengling, this.label_zhimengjin, this.label_crystal);
    this.refreshButtons();
    const price = priceRow(num(playerRecord().lv));
    const data: XunMengRewardData = {
      reward: isRecord(b) && Array.isArray(b.reward) ? b.reward : [],
      price: num(price?.Price),
      // Wrapped in arrow functions so that the reveal can call them without losing the page as
      // this.
      oneCallBack: () => this.buyOne(),
      tenprice: num(price?.TenPrice),
      tenCallBack: () => this.buyTen(),
    };
    void korin.kernel.ui.$open("XunMengRewardPanel", data);
    const reason = times === 1 ? "寻梦一次" : "寻梦十次";
    // The statistics kit may be absent, and then nothing is reported.
    const sdk = (korin.sdk as { dataSDK?: DataSdk } | undefined)?.dataSDK;
    // Crystals are reported by the price at the player's present level, tokens as the number of
    // draws, 1 or 10. A free draw spends nothing and is not reported.
    if (payment === "crystals") sdk?.onConsumeByUniformitem?.(PrizeType.Crystal, times === 1 ? num(price?.Price) : num(price?.TenPrice), reason);
    else if (payment === "tokens") sdk?.onConsumeByUniformitem?.(this.ruMengLingItemId, times, reason);
  }
}

registerComponent("korin.panels.XunMengJianSubPanel", XunMengJianSubPanel);
