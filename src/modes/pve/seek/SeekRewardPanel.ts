// The result of a draw: a grid of the items won (a note when some were converted), a burst on
// the first cells one after another, the counters of draws left, and two buttons that draw again
// through the opener's callbacks; the next result opens the dialog again. The activities' diamond
// draw shows its results here too, with its own button texts.
import { korin, registerPanel } from "../../../framework/korin";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { Item1 } from "../../../framework/view/component/Item1";
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";

export const SEEK_GROUPS = ["seekUI"];
export const TITLE = "seekreward_title_bg_1_png";
export const BURST = "iconboom";
export const BURST_GAP_MS = 150;
export const BURST_CELLS = 16;
export const LEFT_COLOUR = 0x118151;
export const NONE_LEFT_COLOUR = 0xb7382f;
const BUTTON_TEXTS = { DrawPrize: ["再买10积分", "再买100积分"], other: ["再买1个神装碎片", "再买10个神装碎片"] } as const;

/** What the result dialog opens with. */
export interface SeekRewardOptions {
  /** The items won; `changeCount` above 0 marks an item that was converted. */
  reward?: RewardEntry[];
  price?: unknown;
  tenprice?: unknown;
  oneCallBack?: () => void;
  tenCallBack?: () => void;
  /** Shown only when given and not -1. */
  leftTimes?: unknown;
  leftTentimes?: unknown;
  /** "DrawPrize": the activities' diamond draw. */
  type?: string;
}

/** A counter of draws left: hidden for -1 (no limit) or when not given; red below 1. */
export function showLeft(value: unknown, count: Label, tip: Label): void {
  const shown = value !== undefined && value !== null && Number(value) !== -1;
  count.visible = tip.visible = shown;
  if (!shown) return;
  const n = Number(value) || 0;
  count.text = n + "次";
  count.textColor = n < 1 ? NONE_LEFT_COLOUR : LEFT_COLOUR;
}

export class SeekRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SeekRewardPanel";
  }

  static override getResGroupNames(): string[] {
    return SEEK_GROUPS;
  }

  @part title_bg!: Image;
  @part list!: List;
  @part label_itemChange!: Label;
  @part group_effect!: Group;
  @part btn_buyOne!: Button;
  @part label_one!: Label;
  @part label_price!: Label;
  @part btn_buyTen!: Button;
  @part label_ten!: Label;
  @part label_tenPrice!: Label;
  @part label_times!: Label;
  @part label_timestip!: Label;
  @part label_tentimes!: Label;
  @part label_tentimestip!: Label;

  override maskAlpha = 0.8;
  private options: SeekRewardOptions = {};
  private bursts: number[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = Item1;
    this.btn_buyOne.addEventListener(TouchEvent.TOUCH_TAP, () => this.options.oneCallBack?.(), this);
    this.btn_buyTen.addEventListener(TouchEvent.TOUCH_TAP, () => this.options.tenCallBack?.(), this);
  }

  override onOpen(arg?: unknown): void {
    const o = (this.options = (arg && typeof arg === "object" ? arg : {}) as SeekRewardOptions);
    this.title_bg.source = TITLE;
    const [one, ten] = o.type === "DrawPrize" ? BUTTON_TEXTS.DrawPrize : BUTTON_TEXTS.other;
    this.label_one.text = one;
    this.label_ten.text = ten;
    this.label_price.text = String(o.price ?? "");
    this.label_tenPrice.text = String(o.tenprice ?? "");
    showLeft(o.leftTimes, this.label_times, this.label_timestip);
    showLeft(o.leftTentimes, this.label_tentimes, this.label_tentimestip);
    const reward = Array.isArray(o.reward) ? o.reward.filter((e) => !!e && typeof e === "object") : [];
    this.list.dataProvider = new ArrayCollection(reward.map((e) => ({ ...e })));
    this.label_itemChange.visible = reward.some((e) => Number(e.changeCount) > 0);
    this.burst(Math.min(BURST_CELLS, reward.length));
  }

  override onClosed(): void {
    this.stopBursts();
    this.list.dataProvider = new ArrayCollection([]);
  }

  private stopBursts(): void {
    for (const id of this.bursts) clock.clearTimeout(id);
    this.bursts = [];
    this.group_effect.removeChildren();
  }

  /** The burst plays on each of the first cells in turn, the first one 150 ms after the opening. */
  private burst(cells: number): void {
    this.stopBursts();
    for (let i = 0; i < cells; i++) this.bursts.push(clock.setTimeout(() => this.burstOn(i), BURST_GAP_MS * (i + 1)));
  }

  private burstOn(i: number): void {
    this.list.validateNow();
    const cell = this.list.getElementAt(i);
    if (!cell) return;
    const g = cell.localToGlobal(cell.width / 2, cell.height / 2);
    const at = this.group_effect.globalToLocal(g.x, g.y);
    void korin.kernel.effect.once(BURST, this.group_effect, at.x, at.y);
  }
}

registerPanel(SeekRewardPanel);
