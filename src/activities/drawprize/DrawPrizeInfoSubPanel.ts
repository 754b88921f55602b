// The crystal draw's draw page: prices, place and points, the prize pool, the countdown, the points
// bar with its chests, and the one and ten draws. It listens to "drawprize" from its first showing.
import { korin, registerComponent } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel } from "../../framework/tools/services";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { TouchEvent, type Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { FOREVER, list, num, reportReward, touchPoint } from "../pageKit";
import { CHEST_OPEN } from "../signin/signRules";
import { DrawPrizeChestItem } from "./DrawPrizeChestItem";
import { activeMax, chestsOf, draw, DRAW_PRIZE, drawRecord, showNum } from "./drawPrizeRules";

/**
 * Shows the shared draw record on one page and turns taps into draws or chest claims. The first
 * init binds the reward list to its collection and adds the listeners; each refreshPanel then
 * copies the record into the labels, the pool, the countdown and the chests. onTimer, called from
 * outside on every tick, touches the countdown alone. Chest widgets and chest records are paired
 * by position, so an index taken from one is used directly on the other.
 */
export const ENDED = "活动结束";

/** The chest's closed picture by its place. */
export const drawChestImage = (k: number): string => (k === 0 ? "chest_png" : "chest" + (k + 1) + "_png");

export class DrawPrizeInfoSubPanel extends SubPanel {
  @part btn_one!: Button;
  @part btn_ten!: Button;
  @part oneprice!: Label;
  @part tenprice!: Label;
  @part rank!: Label;
  @part score!: Label;
  @part time!: Label;
  @part list!: List;
  @part line!: Image;
  @part helpInfo!: Group;
  @part btn_help!: Button;
  @part btn_closeHelp!: Button;

  /**
   * Keeps a repeated init from adding a second set of tap listeners and a second "drawprize"
   * handler.
   */
  private isInit = false;
  private readonly pool = new ArrayCollection();
  /**
   * Takes a function because this field is set during construction, before init has made sure of a
   * skin; the chests are looked up when it is called.
   */
  readonly pickLock = new RequestLock(() => this.chests());

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    // A skin chosen beforehand is kept. This has to come before the lines below, which use the
    // skin's parts.
    if (!this.skinName) this.skinName = "resource/skins/component/DrawPrizeInfoSubPanelSkin.exml";
    this.list.itemRenderer = ItemRender;
    this.list.dataProvider = this.pool;
    this.helpInfo.visible = false;
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => (this.helpInfo.visible = true), this);
    this.btn_closeHelp.addEventListener(TouchEvent.TOUCH_TAP, () => (this.helpInfo.visible = false), this);
    this.btn_one.addEventListener(TouchEvent.TOUCH_TAP, () => draw(1), this);
    this.btn_ten.addEventListener(TouchEvent.TOUCH_TAP, () => draw(10), this);
    // The listener holds only the chest's position. The record is looked up at the tap, so a
    // refresh needs no new listeners.
    this.chests().forEach((c, k) => {
      c.chestIcon.touchEnabled = true;
      c.chestIcon.addEventListener(TouchEvent.TOUCH_TAP, (e: Event) => this.onChest(k, e), this);
    });
    korin.kernel.net.on("drawprize", () => this.refreshPanel());
  }

  /** The chest widgets of the skin, "chest_1" on, up to the first missing one. */
  chests(): DrawPrizeChestItem[] {
    const out: DrawPrizeChestItem[] = [];
    for (let i = 1; ; i++) {
      // The numbered parts are not declared as fields, hence the cast. A gap ends the search: with
      // chest_1, chest_2 and chest_4 in the skin, two widgets are returned.
      const c = (this as unknown as Record<string, unknown>)["chest_" + i];
      if (!(c instanceof DrawPrizeChestItem)) return out;
      out.push(c);
    }
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const r = drawRecord();
    // Until a record has arrived the page keeps what it last showed.
    if (!r) return;
    this.oneprice.text = String(r.price ?? "");
    this.tenprice.text = String(r.tenprice ?? "");
    this.rank.text = String(r.rank ?? "");
    this.score.text = String(r.condition ?? "");
    // With the default of 16, a pool of 20 shows its first 16. The contents are replaced inside
    // the same collection, so the list stays bound to it.
    this.pool.replaceAll(list(r.reward).slice(0, showNum()));
    // Called directly so that the countdown is right at once instead of after the next tick.
    this.onTimer();
    this.drawChests();
  }

  override onTimer(): void {
    const e = korin.manager.activity?.activityList?.[DRAW_PRIZE] as { endTime?: unknown } | undefined;
    if (!e || !this.time) return;
    const end = num(e.endTime);
    const now = korin.uitls.time.timestamp();
    // Zero is tested first, because it is also less than the present time and would otherwise read
    // as ended.
    this.time.text = end === 0 ? FOREVER : end < now ? ENDED : korin.uitls.time.toDayTime(end - now);
  }

  drawChests(): void {
    const r = drawRecord();
    const m = activeMax();
    const p = num(r?.condition);
    // 75 points of 150 give 0.5, and 200 of 150 stop at 1. activeMax replaces a zero setting with
    // its default, so the division never has a zero below the line.
    this.line.scaleX = p > m ? 1 : p / m;
    const chests = chestsOf(r);
    this.chests().forEach((w, k) => {
      const c = chests[k];
      // Widgets without a record are hidden, and records beyond the last widget are not drawn.
      w.visible = !!c;
      if (!c) return;
      const status = num(c.status);
      if (status === FetchStatus.Fetched) w.change(CHEST_OPEN, c.condition, false);
      else w.change(drawChestImage(k), c.condition, status === FetchStatus.Can);
      // A chest at 30 of 150 stands a fifth of the way along the line; one at 300 is held at the
      // line's end.
      w.x = this.line.x + this.line.width * Math.min(1, num(c.condition) / m);
    });
  }

  private onChest(k: number, e: Event): void {
    const c = chestsOf(drawRecord())[k];
    if (!c) return;
    // Read before the request, so the prize panel opens where the tap was, however long the answer
    // takes.
    const at = touchPoint(e);
    // Every status but Can ends here, chests already claimed included: the prize is previewed and
    // nothing is sent.
    if (num(c.status) !== FetchStatus.Can) return openPanel("PreviewLittlePanel", { data: list(c.prize), ...at });
    this.pickLock.request("activity.DrawPrizePick", { awardId: c.awardId }, (body) => {
      const prize = list((body as { prize?: unknown } | null)?.prize);
      openPanel("PreviewLittlePanel", { data: prize, ...at });
      // The answer's body supplies only the prize list; the chests are redrawn from the shared
      // record.
      this.drawChests();
      reportReward(prize, "钻石抽奖宝箱");
    });
  }
}

registerComponent("korin.panels.DrawPrizeInfoSubPanel", DrawPrizeInfoSubPanel);
