// The race list: the races by day, the running day scrolled into view, and the time to the last
// race's end. Showing it removes the menu's race guide bubble.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { clock } from "../../platform/anim/clock";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { ChongBangItem } from "./ChongBangItem";
import { activity, daysLeft, fill, num, showCountdown, type Rec } from "./raceKit";

export const ROW_HEIGHT = 135;
export const SCROLL_DELAY_MS = 200;
export const GUIDE = "RedDotCompetition";

/** The list's scroll for the running day: three rows above it stay in view. */
export const dayScroll = (day: number): number => (day > 3 ? ROW_HEIGHT * (day - 3) : 0);

export class ChongBangSubPanel extends SubPanel {
  @part list!: List;
  @part scroller!: Scroller;
  @part endTime!: Label;
  @part label_endTip!: DisplayObject;
  @part label_end!: DisplayObject;
  @part btn_close1!: Button;

  private isInit = false;
  /** The list as drawn, by day. */
  private races: Rec[] = [];

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/ChongBangSubPanelSkin.exml";
    this.list.itemRenderer = ChongBangItem;
    this.btn_close1.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$close("ChongBangPanel"), this);
    this.endTime.text = "";
    this.label_end.visible = true;
    this.label_endTip.visible = false;
    korin.manager.reddot?.delGuide(GUIDE);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    activity()?.requestCompetitionInfoList(() => this.draw());
    this.draw();
  }

  draw(): void {
    this.races = Object.values(activity()?.competitionInfo ?? {}).sort((a, b) => num(a.day) - num(b.day));
    fill(this.list, this.races);
    let day = 0;
    for (const r of this.races) if (num(r.status) === 1) day = num(r.day);
    clock.setTimeout(() => this.scroller.scrollTo(0, dayScroll(day)), SCROLL_DELAY_MS);
    this.onTimer();
  }

  override onTimer(): void {
    const last = this.races[this.races.length - 1];
    showCountdown(this, last ? num(last.endTime) : undefined, daysLeft);
  }
}

registerComponent("korin.panels.ChongBangSubPanel", ChongBangSubPanel);
