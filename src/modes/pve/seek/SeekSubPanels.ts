// The treasure draw page: the prices, the items that can be won (from the "treasure" row of the
// player's level), the draws left of each kind and in all today, and the free first draw of the
// day with the time to the next one. Its first showing asks for the record; afterwards it follows
// the draw answers and the server's "FindTreasure" push for the rest of the run.
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { PrizeType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { rowForLevel } from "../../../framework/tools/numbers";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { Timer } from "../../../platform/anim/timer";
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { showLeft, type SeekRewardOptions } from "./SeekRewardPanel";

export const NO_DRAWS = "寻宝次数不足";
export const CAPPED = "本日已达到购买次数上限，明日再来！";
export const BAG_FULL = "背包将满，请先清理";
export const CAP_KEY = "findTreasureMaxtimes";
export const CAP_DEFAULT = 1000;
export const FREE_TIP = "下次免费:";
const DAY = 86400;

/** The server's draw record: of "player.FindTreasureInfo", "player.FindTreasure" and the push "FindTreasure". */
export interface FindTreasureState {
  leftTimes?: unknown;
  leftTentimes?: unknown;
  times?: unknown;
  tenTimes?: unknown;
  /** The server's time in seconds. */
  curTime?: unknown;
  reward?: unknown;
}

const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is FindTreasureState => !!v && typeof v === "object" && !Array.isArray(v);
const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** The "treasure" row of a level: the first whose range holds it, else the last. */
export function treasureRow(level: number): ConfigRow | undefined {
  const rows = Object.values(tables()?.group("treasure").all() ?? {}).sort((a, b) => num(a.id) - num(b.id));
  return rowForLevel(rows, level);
}

/** The local midnight that began the device's day, in seconds. */
function todayMidnight(): number {
  const d = new Date(clock.now());
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

export class SeekSubPanels extends SubPanel {
  @part list!: List;
  @part btn_buyOne!: Button;
  @part btn_buyTen!: Button;
  @part label_price!: Label;
  @part label_tenPrice!: Label;
  @part label_times!: Label;
  @part label_timestip!: Label;
  @part label_tentimes!: Label;
  @part label_tentimestip!: Label;
  @part label_totalLeft!: Label;
  @part label_free!: Label;
  @part label_freetip!: Label;
  @part priceIcon_0!: Image;
  @part label_price0!: Label;
  @part icon_price0!: Image;
  @part holiday_group!: Group;
  @part helpInfo!: Group;
  @part btn_help!: Button;
  @part btn_closeHelp!: Button;

  leftTimes = -1;
  leftTentimes = -1;
  /** Single draws made today; -1 until the first record. */
  curOneTimes = -1;
  /** Ten times the ten-draws made today. */
  curTenTimes = 0;
  curTotalTimes = 0;
  totalTime = CAP_DEFAULT;
  curServerTime = 0;
  /** Seconds until the next free draw. */
  curLeftTime = 0;
  rewardData: ConfigRow | undefined;
  private isInit = false;
  private readonly timer = new Timer(1000);

  override init(): void {
    if (this.isInit) return;
    this.skinName = "SeekSubPanel";
    if (!this.skin) return;
    this.isInit = true;
    this.list.itemRenderer = ItemRender;
    const on = (b: Button, fn: () => void) => b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    on(this.btn_buyOne, () => this.buyOne());
    on(this.btn_buyTen, () => this.buyTen());
    on(this.btn_help, () => (this.helpInfo.visible = true));
    on(this.btn_closeHelp, () => (this.helpInfo.visible = false));
    this.timer.addTimerListener(() => this.onTimer());
    const data = tables();
    this.totalTime = num(data?.factor(CAP_KEY, CAP_DEFAULT) ?? CAP_DEFAULT);
    this.holiday_group.visible = num(data?.factor("OpenHolidayPanels", 0)) !== 0;
    const net = korin.kernel.net;
    net.request("player.FindTreasureInfo", {}, (b) => {
      this.takeRecord(b, true);
      this.draw();
    });
    // The push carries no counters of draws left.
    net.on("FindTreasure", (b) => {
      this.takeRecord(b, false);
      this.draw();
    });
    this.helpInfo.visible = false;
  }

  override refreshPanel(): void {
    this.init();
    if (!this.isInit) return;
    this.draw();
    this.timer.start();
  }

  override onClosed(): void {
    if (!this.isInit) return;
    this.list.dataProvider = new ArrayCollection([]);
    this.timer.reset();
  }

  takeRecord(b: unknown, withLeft: boolean): void {
    if (!isRecord(b)) return;
    this.curOneTimes = num(b.times);
    this.curTenTimes = 10 * num(b.tenTimes);
    this.curTotalTimes = this.curOneTimes + this.curTenTimes;
    this.curServerTime = num(b.curTime);
    this.curLeftTime = todayMidnight() + DAY - this.curServerTime;
    if (!withLeft) return;
    this.leftTimes = b.leftTimes === undefined ? -1 : num(b.leftTimes);
    this.leftTentimes = b.leftTentimes === undefined ? -1 : num(b.leftTentimes);
  }

  /** Draws the page from the row of the player's level; nothing while there is no row. */
  draw(): void {
    if (!this.isInit) return;
    const row = (this.rewardData = treasureRow(num(korin.player?.data?.lv)));
    if (!row) return;
    this.label_tenPrice.text = String(num(row.TenPrice));
    this.label_price.text = String(num(row.Price));
    showLeft(this.leftTimes, this.label_times, this.label_timestip);
    showLeft(this.leftTentimes, this.label_tentimes, this.label_tentimestip);
    const counts = cells(row.PreviewCountList);
    const items = tables()?.group("uniformitem");
    const preview = cells(row.PreviewList)
      .map((id, i) => ({ data: items?.find(id), count: num(counts[i]), id: num(id) }))
      .filter((e) => e.id && e.data)
      .map(({ data, count }) => ({ data, count }));
    this.list.dataProvider = new ArrayCollection(preview);
    this.label_totalLeft.text = String(this.totalTime - this.curTotalTimes);
    if (this.curOneTimes === 0) this.showPrice(false);
    else if (this.curOneTimes > 0) {
      this.label_freetip.text = FREE_TIP + korin.uitls.time.toDayTime(this.curLeftTime);
      this.showPrice(true);
    }
  }

  private showPrice(paid: boolean): void {
    this.label_free.visible = !paid;
    for (const p of [this.priceIcon_0, this.label_price, this.label_price0, this.icon_price0, this.label_freetip]) p.visible = paid;
  }

  override onTimer(): void {
    if (this.curServerTime <= 0 || this.curOneTimes <= 0) return;
    this.curLeftTime = Math.max(0, this.curLeftTime - 1);
    this.label_freetip.text = FREE_TIP + korin.uitls.time.toDayTime(this.curLeftTime);
  }

  // ---- drawing ----

  private crystals(): number {
    return num(korin.player?.getItemNum?.(PrizeType.Crystal));
  }

  /** A full bag closes everything and opens the bag instead of drawing. */
  private bagRefuses(full: boolean): boolean {
    if (!full) return false;
    prompt(BAG_FULL);
    korin.kernel.ui.closeAllPanel();
    openPanel("PackagePanel");
    return true;
  }

  buyOne(): void {
    const row = this.rewardData;
    if (!row) return;
    if (this.leftTimes !== -1 && this.leftTimes < 1) return prompt(NO_DRAWS);
    if (this.curTotalTimes + 1 > this.totalTime) return prompt(CAPPED);
    // The day's first single draw is free.
    const paid = this.curOneTimes > 0;
    // The toolbox's shortage prompt says "钻石不足" itself.
    if (paid && this.crystals() < num(row.Price)) return tools.popCrystal();
    if (this.bagRefuses(!!korin.player?.package?.isEquipFull())) return;
    this.send(1, paid ? num(row.Price) : 0, "寻宝购买一次");
  }

  buyTen(): void {
    const row = this.rewardData;
    if (!row) return;
    if (this.leftTentimes !== -1 && this.leftTentimes < 1) return prompt(NO_DRAWS);
    if (this.curTotalTimes + 10 > this.totalTime) return prompt(CAPPED);
    if (this.crystals() < num(row.TenPrice)) return tools.popCrystal();
    if (this.bagRefuses(!!korin.player?.package?.isEquipWillFull())) return;
    this.send(10, num(row.TenPrice), "寻宝购买十次");
  }

  /** `spent` is what the draw costs as the page knows it: nothing for the free one, which analytics do not hear of. */
  private send(times: 1 | 10, spent: number, reason: string): void {
    korin.kernel.net.request("player.FindTreasure", { times }, (b) => {
      this.takeRecord(b, true);
      const row = this.rewardData;
      const o: SeekRewardOptions = {
        reward: (isRecord(b) && Array.isArray(b.reward) ? b.reward : []) as RewardEntry[],
        price: num(row?.Price),
        oneCallBack: () => this.buyOne(),
        tenprice: num(row?.TenPrice),
        tenCallBack: () => this.buyTen(),
        leftTimes: this.leftTimes,
        leftTentimes: this.leftTentimes,
      };
      openPanel("SeekRewardPanel", o);
      this.draw();
      if (spent > 0) korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, spent, reason);
    });
  }
}

registerComponent("korin.panels.SeekSubPanels", SeekSubPanels);
