// One fighter's row of the war reports: its head, level and job badge, and three bars (damage
// dealt, taken, healing) that grow together over a second against the fight's best values.
import { Ease } from "../../../platform/anim/ease";
import { Tween } from "../../../platform/anim/tween";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";

/**
 * One row as ReportItem draws it. A row without an `icon` is a blank placeholder: only `index` is
 * used, to pick one of two backgrounds. The three maxima are the scale for the bars.
 */
export interface ReportItemData {
  index: number;
  id?: number;
  icon?: string;
  jobIcon?: string;
  lv?: number;
  damage: number;
  maxDamage: number;
  bearDamage: number;
  maxBearDamage: number;
  cure: number;
  maxCure: number;
  isDead?: boolean;
}

/**
 * Full width of a bar, reached when the shown value equals or passes its maximum.
 */
export const EXP_MAX_WIDTH = 116;
const GROW_MS = 1000;

/** A bar's width for a shown value against its maximum. */
export function barWidth(shown: number, max: number): number {
  // A zero maximum gives NaN for 0 / 0 and Infinity for 10 / 0, and both end as width 0. With 50
  // of 100 the ratio is 0.5 and the width 58.
  const ratio = shown / max;
  if (!ratio || !Number.isFinite(ratio)) return 0;
  return shown > max ? EXP_MAX_WIDTH : EXP_MAX_WIDTH * ratio;
}

/**
 * Setting `data` runs dataChanged, which resets the row and starts a tween on the item's own
 * `progress`; drawBars then redraws the bars from `progress` and the current data on every change.
 */
export class ReportItem extends ItemRenderer {
  static readonly EXP_MAX_WIDTH = EXP_MAX_WIDTH;

  @part img_bg!: Image;
  @part img_icon_bg!: Image;
  @part img_icon!: Image;
  @part img_job_icon!: Image;
  @part label_lv!: Label;
  @part group!: Group;
  @part img_attack_progress!: Image;
  @part label_attack_value!: Label;
  @part img_bearattack_progress!: Image;
  @part label_bearattack_value!: Label;
  @part img_cure_progress!: Image;
  @part label_cure_value!: Label;

  /** The bars' progress, 0 to 1. */
  progress = 0;

  constructor() {
    super();
    this.skinName = "ReportItem";
  }

  protected override dataChanged(): void {
    const d = this.data as ReportItemData | null;
    // The running tween goes first, even when the data is null, or it would keep moving `progress`
    // for the earlier row.
    Tween.removeTweens(this);
    if (!d) return;
    // Everything an earlier row may have left is cleared before the return for blank rows, so an
    // item that is given new data shows no old head, badge or level.
    this.img_job_icon.source = null;
    this.img_job_icon.visible = false;
    this.img_icon_bg.source = "warreport_item_icon_null_png";
    this.label_lv.text = "";
    this.img_icon.source = null;
    this.group.visible = false;
    this.img_bg.source = d.index % 2 === 0 ? "warreport_item_bg_png" : "warreport_item_bg1_png";
    if (!d.icon) return;
    this.group.visible = true;
    this.img_icon_bg.source = "warreport_item_icon_bg_png";
    this.img_icon.source = d.icon;
    if (d.jobIcon) {
      this.img_job_icon.source = d.jobIcon;
      this.img_job_icon.visible = true;
    }
    this.label_lv.text = String(d.lv ?? "");
    // Called for living fighters too, so that an item which showed a dead one loses its grey.
    tools.setGrayColor(this.img_icon, !!d.isDead);
    this.progress = 0;
    // Draws the zero state at once instead of leaving the earlier row's widths and numbers up
    // until the tween's first change.
    this.drawBars();
    Tween.get(this, { onChange: this.drawBars, onChangeObj: this }).to({ progress: 1 }, GROW_MS, Ease.quadIn);
  }

  private drawBars(): void {
    const d = this.data as ReportItemData | null;
    if (!d) return;
    const p = this.progress;
    const bars: [Image, Label, number, number][] = [
      [this.img_attack_progress, this.label_attack_value, d.damage, d.maxDamage],
      [this.img_bearattack_progress, this.label_bearattack_value, d.bearDamage, d.maxBearDamage],
      [this.img_cure_progress, this.label_cure_value, d.cure, d.maxCure],
    ];
    for (const [bar, label, value, max] of bars) {
      // The bar is sized from the same floored number the label shows, so the two agree: 200 at
      // progress 0.25 shows 50, and against a maximum of 200 that is 29 wide.
      const shown = Math.floor(value * p);
      bar.width = barWidth(shown, max);
      label.text = String(shown);
    }
  }
}

registerViewComponent(ReportItem);
