// The opening rank races' container: the race list, a race's page and its limited packs in one
// view stack; an opening picks the page (page 0 for none or one out of range) and hands it the
// race, and a 1 s timer ticks the shown page while the container is open.
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { SubPanel } from "../../framework/panels/SubPanel";
import { Timer } from "../../platform/anim/timer";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { isRecord, num, text } from "./raceKit";
// The skin places the three pages.
import "./ChongBangGiftPacketPanel";
import "./ChongBangRankPanel";
import "./ChongBangSubPanel";

export const TICK_MS = 1000;

export class ChongBangPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ChongBangPanel";
  }

  @part content_View!: ViewStack;
  readonly timer = new Timer(TICK_MS);

  constructor() {
    super();
    this.timer.addTimerListener(() => this.page()?.onTimer());
  }

  get pages(): SubPanel[] {
    return (this.content_View?.$childList ?? []) as SubPanel[];
  }

  page(): SubPanel | undefined {
    return this.pages[this.content_View?.selectedIndex ?? 0];
  }

  override onOpen(arg?: unknown): void {
    const o = isRecord(arg) ? arg : {};
    const index = Math.trunc(num(o.index));
    this.content_View.selectedIndex = index >= 0 && index < this.pages.length ? index : 0;
    this.page()?.refreshPanel(text(o.type));
    this.timer.start();
  }

  override onClosed(): void {
    this.timer.stop();
    for (const p of this.pages) p.onClosed();
  }
}

registerPanel(ChongBangPanel, ChongBangPanel.getPanelName());
