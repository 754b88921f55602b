// The seven-day window of the main screen: seven day buttons over the SignInSeven record, the
// chosen day's rewards and its claim button. It opens on the day after the claimed ones.
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { list, num } from "../pageKit";
import type { SevenSignButton, SevenSignDay } from "./SevenSignButton";
// The skin names the day buttons.
import "./SevenSignButton";
import { claim, dayRecord, isGained } from "./sevenDayRules";

/**
 * Opening the window fills the day buttons, picks a starting day and calls showDay, which sets
 * selectDay, the reward list and the claim button together; a tap on a day button takes the same
 * path. The claim button acts on the selectDay and isGain left by that path, and the callback of a
 * claim redraws the buttons and the label. The record is fetched through dayRecord at each step
 * and no field keeps it.
 */
const SEVEN = "SignInSeven";
const BUTTONS = 7;

export class SevenDayPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SevenDayPanel";
  }

  @part btn0!: SevenSignButton;
  @part btn1!: SevenSignButton;
  @part btn2!: SevenSignButton;
  @part btn3!: SevenSignButton;
  @part btn4!: SevenSignButton;
  @part btn5!: SevenSignButton;
  @part btn6!: SevenSignButton;
  @part list_reward!: List;
  @part label_curday!: Label;
  @part btn_get!: Button;

  /** The day shown (from 1) and whether it is claimed. */
  selectDay = 1;
  isGain = false;
  private readonly rewards = new ArrayCollection();

  constructor() {
    super();
    this.list_reward.itemRenderer = BaseItemCount;
    this.list_reward.dataProvider = this.rewards;
    this.buttons().forEach((b, k) => b.addEventListener(TouchEvent.TOUCH_TAP, () => this.showDay(k), this));
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => this.onGet(), this);
  }

  buttons(): SevenSignButton[] {
    return [this.btn0, this.btn1, this.btn2, this.btn3, this.btn4, this.btn5, this.btn6];
  }

  override onOpen(): void {
    const r = dayRecord(SEVEN);
    this.fillButtons();
    if (!r) return;
    // The empty case is tested first, because splitting an empty string yields one empty token and
    // would count as an entry.
    const tokens = String(r.gain ?? "") === "" ? 0 : String(r.gain).split(";").length;
    // A list closed by a separator, such as "1;2;", splits into three tokens, so k is 2 and day 3
    // opens. Seven such entries give eight tokens, and the cap holds k at 6, the last button.
    const k = tokens === 0 ? 0 : Math.min(tokens - 1, BUTTONS - 1);
    this.buttons().forEach((b, i) => (b.selected = i === k));
    this.showDay(k);
  }

  private fillButtons(): void {
    const r = dayRecord(SEVEN);
    const days = list<{ day?: unknown; reward?: { uniformId?: unknown }[] }>(r?.ardList);
    this.buttons().forEach((b, i) => {
      const d = days[i];
      // A button without a day in the record keeps the data it had.
      if (d) b.data = { day: num(d.day), uniformId: list<{ uniformId?: unknown }>(d.reward)[0]?.uniformId, isGain: isGained(r, d.day) ? 1 : 0 } satisfies SevenSignDay;
    });
  }

  showDay(k: number): void {
    const r = dayRecord(SEVEN);
    if (!r) return;
    this.selectDay = k + 1;
    this.label_curday.text = String(k + 1);
    this.rewards.replaceAll(list(list<{ reward?: unknown }>(r.ardList)[k]?.reward));
    this.drawGet();
  }

  private drawGet(): void {
    // onGet trusts this flag, so drawGet has to run after every change of selectDay.
    this.isGain = isGained(dayRecord(SEVEN), this.selectDay);
    this.btn_get.label = this.isGain ? "已领取" : "领 取";
  }

  private onGet(): void {
    const r = dayRecord(SEVEN);
    if (!r) return;
    if (this.isGain) return prompt("已领取");
    // With the record at day 3, day 4 stops here with a prompt, while days 1 to 3 go on to the
    // claim.
    if (this.selectDay > num(r.day)) return prompt("还没到第" + this.selectDay + "天");
    claim("activity.SignInSeven", { day: this.selectDay }, "七天签到", () => {
      this.fillButtons();
      // This reads selectDay when the callback runs, so if another day was chosen in the meantime
      // the label describes that day.
      this.drawGet();
    });
  }

  override onClosed(): void {
    this.rewards.removeAll();
  }
}

registerPanel(SevenDayPanel, SevenDayPanel.getPanelName());
