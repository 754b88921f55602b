// The crystal draw: a tab bar over the draw page and the ranking page. Each opening starts on the
// draw page, asks for a fresh record and ticks the shown page once a second while open.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel } from "../../framework/tools/services";
import { Timer } from "../../platform/anim/timer";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { TabBar } from "../../platform/ui/TabBar";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { ViewStack } from "../../platform/ui/ViewStack";
import "./DrawPrizeChestItem";
import "./DrawPrizeInfoSubPanel";
import "./DrawPrizeRankSubPanel";

/**
 * Switches between the pages of a view stack and keeps the shown one up to date. Opening resets
 * the bar, the stack and the page number together, sends the info request and starts the timer,
 * which closing stops. The answer, the tick and a tab change all go through current(), so they
 * reach the page that is selected at that moment.
 */
const TICK_MS = 1000;

export class DrawPrizePanel extends MaskPanel {
  static override getPanelName(): string {
    return "DrawPrizePanel";
  }

  @part tabBar_page!: TabBar;
  @part content_View!: ViewStack;
  @part btn_help!: Button;

  /** The page last shown. */
  page = 0;
  private readonly timer = new Timer(TICK_MS);

  constructor() {
    super();
    this.tabBar_page.dataProvider = this.content_View;
    this.tabBar_page.addEventListener(ItemTapEvent.ITEM_TAP, () => this.onTab(), this);
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", String(korin.kernel.data.language("Help_DrawPrize") ?? "")), this);
    this.timer.addTimerListener(() => this.current()?.onTimer());
  }

  current(): SubPanel | undefined {
    return this.content_View.selectedChild as SubPanel | undefined;
  }

  override onOpen(): void {
    this.tabBar_page.selectedIndex = 0;
    this.content_View.selectedIndex = 0;
    // Must agree with the stack's index. If it stayed at 1 after a reopening, onTab would ignore
    // the next tap on the second tab.
    this.page = 0;
    const page = this.current();
    // The page is looked up when the answer comes, so after a tab change in the meantime the newly
    // shown page is the one refreshed.
    korin.kernel.net.request("activity.DrawPrizeInfoHandler", {}, () => this.current()?.refreshPanel());
    // Draws what the record already holds without waiting for the answer, which then draws again.
    page?.refreshPanel();
    this.timer.start();
  }

  private onTab(): void {
    const i = this.tabBar_page.selectedIndex;
    // A tap on the tab already shown stops here, so it does not make the ranking page ask for its
    // board again.
    if (i === this.page) return;
    this.page = i;
    this.content_View.selectedIndex = i;
    this.current()?.refreshPanel();
  }

  override onClosed(): void {
    this.timer.stop();
  }
}

registerPanel(DrawPrizePanel, DrawPrizePanel.getPanelName());
