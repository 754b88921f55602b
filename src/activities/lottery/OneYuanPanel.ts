// The chosen lottery: its info, the player's numbers and the draw results under a tab bar; each
// opening starts on the first page. While open, a change of a player field runs the pages'
// "refresh" + field operation (the info page's `refreshlottery`).
import { korin, registerPanel } from "../../framework/korin";
import { event } from "../../framework/panels/PanelCallbacks";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel } from "../../framework/tools/services";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { TabBar } from "../../platform/ui/TabBar";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { records, text } from "../rankrace/raceKit";
import { LOTTERY_TEXTS } from "./lotteryKit";
// The skin places the three pages.
import "./OneYuanInfoSubPanel";
import "./OneYuanRecordSubPanel";
import "./OneYuanWaitSubPanel";

type Page = SubPanel & Record<string, unknown>;

export class OneYuanPanel extends MaskPanel {
  static override getPanelName(): string {
    return "OneYuanPanel";
  }

  @part tabBar_page!: TabBar;
  @part content_View!: ViewStack;
  @part btn_help!: Button;

  /** The page last refreshed. */
  page = 0;

  constructor() {
    super();
    this.tabBar_page.dataProvider = this.content_View;
    this.tabBar_page.addEventListener(Event.CHANGE, () => this.onTab(), this);
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", text(korin.kernel.data.language(LOTTERY_TEXTS.help, ""))), this);
  }

  get pages(): Page[] {
    return (this.content_View?.$childList ?? []) as Page[];
  }

  override onOpen(): void {
    this.tabBar_page.selectedIndex = 0;
    this.content_View.selectedIndex = 0;
    this.page = 0;
    this.pages[0]?.refreshPanel();
  }

  private onTab(): void {
    const i = this.content_View.selectedIndex;
    if (i === this.page) return;
    this.page = i;
    this.pages[i]?.refreshPanel();
  }

  @event("playerchanged")
  onPlayerChanged(changes: unknown): void {
    for (const c of records(changes)) {
      const op = "refresh" + text(c.name);
      for (const p of this.pages) {
        const fn = p[op];
        if (p.skin && typeof fn === "function") (fn as (c: unknown) => void).call(p, c);
      }
    }
  }
}

registerPanel(OneYuanPanel, OneYuanPanel.getPanelName());
