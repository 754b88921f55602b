// The wedding gift shown to the couple after the overlay: the items, and a five-second countdown
// on the receive button that closes it. The gift is the server's; the dialog sends nothing.
// Closing by any way calls the overlay back once, so the next queued wedding may play.
import { clock } from "../../platform/anim/clock";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { shownRewardRows } from "../../framework/model/rewardRows";

export const DEADLINE_S = 5;
const nowS = (): number => korin.uitls.time?.timestamp() ?? Math.floor(clock.now() / 1000);

export class MarryRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "MarryRewardPanel";
  }

  @part list!: List;
  @part label_receive!: Label;
  @part btn_get!: Group;

  /** The closing deadline in whole seconds. */
  time = 0;
  private callback: (() => void) | undefined;
  private timer: number | undefined;
  private readonly rows = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    this.list.dataProvider = this.rows;
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$close(this.getPanelName(), true), this);
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as { reward?: unknown; callback?: unknown };
    this.stopTimer();
    this.callback = typeof o.callback === "function" ? (o.callback as () => void) : undefined;
    this.time = nowS() + DEADLINE_S;
    this.rows.source = shownRewardRows(o.reward, false);
    this.showSeconds();
    this.timer = clock.setInterval(() => this.onTick(), 1000);
  }

  private showSeconds(): void {
    this.label_receive.text = "领取 " + (this.time - nowS()) + "s";
  }

  private onTick(): void {
    if (!this.visible) return this.stopTimer();
    if (this.time < nowS()) {
      this.stopTimer();
      void this.closeByItself(true);
      return;
    }
    this.showSeconds();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private callBack(): void {
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
  }

  override onClosed(): void {
    this.stopTimer();
    this.callBack();
    this.rows.removeAll();
  }
}

registerPanel(MarryRewardPanel);
