// The pass-card page: points, days left, the price or the bought mark, the help text, and the
// track of levels with its progress column, filled one level every 16 ms while the page is shown.
import { korin, registerComponent } from "../../framework/korin";
import { EgretUtils } from "../../framework/native/EgretUtils";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { tools } from "../../framework/tools/Tools";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { buyGoods } from "../recharge/payGate";
import { goodsRow, num, yuan } from "../recharge/rechargeKit";
import { levelEntry, passRecord, passRows, progressEntry, type PassLevelEntry, type PassProgressEntry } from "./passEntries";
import { SupplyPassItem } from "./SupplyPassItem";
import { SupplyPassProgressItem } from "./SupplyPassProgressItem";

export const BOUGHT = "已购买";
export const FILL_STEP_MS = 16;
const DAY_S = 86_400;

export class SupplyPassSubPanel extends SubPanel {
  @part scroller!: Scroller;
  @part list!: List;
  @part progressList!: List;
  @part label_active!: Label;
  @part label_remainTime!: Label;
  @part bug_condition!: Label;
  @part img_pass!: Image;
  @part btn_buy!: Button;
  @part img_help!: Image;
  @part group_streakDescription!: Group;
  @part label_streakDescription!: Label;
  @part btn_closeDescription!: Button;

  readonly levels = new ArrayCollection();
  readonly segments = new ArrayCollection();
  /** Each filling's number; an older filling stops when a newer starts. */
  private filling = 0;
  private isInit = false;

  constructor() {
    super();
    this.skinName = "SupplyPassSubPanel";
  }

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.list.itemRenderer = SupplyPassItem;
    this.progressList.itemRenderer = SupplyPassProgressItem;
    this.list.dataProvider = this.levels;
    this.progressList.dataProvider = this.segments;
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
    this.img_help.touchEnabled = true;
    this.img_help.addEventListener(TouchEvent.TOUCH_TAP, () => this.showHelp(), this);
    this.btn_closeDescription.addEventListener(TouchEvent.TOUCH_TAP, () => (this.group_streakDescription.visible = false), this);
    korin.kernel.net.on("passCard", () => this.refreshPanel());
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.levels.replaceAll([]);
    this.segments.replaceAll([]);
    this.label_active.text = this.label_remainTime.text = this.bug_condition.text = "";
    tools.setGreyColor(this.img_pass);
    this.group_streakDescription.visible = false;
    this.drawHeader();
    void this.fill();
  }

  private drawHeader(): void {
    const rec = passRecord();
    if (!rec) return;
    this.label_active.text = String(num(rec.score));
    this.label_remainTime.text = String(Math.floor(num(rec.resetTime) / DAY_S));
    this.btn_buy.touchEnabled = !rec.isBuy;
    if (rec.isBuy) {
      tools.setGreyColor(this.img_pass, false);
      this.bug_condition.text = BOUGHT;
      return;
    }
    const row = goodsRow(rec.rechargeId);
    if (row) this.bug_condition.text = "￥" + yuan(row.Price) + "元";
  }

  private async fill(): Promise<void> {
    const rec = passRecord();
    if (!rec) return;
    const run = ++this.filling;
    this.scroller.stopAnimation();
    this.scroller.scrollTo(0, 0);
    const rows = passRows();
    for (let i = 0; i < rows.length; i++) {
      if (run !== this.filling || !this.isShown()) return;
      this.levels.addItem(levelEntry(rec, rows[i]) satisfies PassLevelEntry);
      this.segments.addItem(progressEntry(rec, rows[i], rows[i + 1]) satisfies PassProgressEntry);
      await EgretUtils.waitPromise(FILL_STEP_MS);
    }
  }

  /** Shown: visible, and every container up to the stage too. */
  private isShown(): boolean {
    for (let d: { visible: boolean; parent: unknown } | null = this; d; d = d.parent as typeof d) if (!d.visible) return false;
    return !!this.stage;
  }

  private buy(): void {
    const rec = passRecord();
    if (!rec || rec.isBuy || !goodsRow(rec.rechargeId)) return;
    buyGoods(rec.rechargeId);
  }

  private showHelp(): void {
    const text = String(korin.kernel.data.language("Help_PassCard", "") ?? "");
    if (!text) return;
    this.label_streakDescription.textFlow = EgretUtils.parseHtmlText(text.replace(/\\n/g, "\n"));
    this.group_streakDescription.visible = true;
  }
}

registerComponent("korin.panels.SupplyPassSubPanel", SupplyPassSubPanel);
