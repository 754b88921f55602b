// The job-training draw screen: three pages (today's class pool, all classes, the guild pool) over
// a speech bubble that says a random training tip every five seconds. Only the shown page is live;
// the others are closed.
import { Timer } from "../../platform/anim/timer";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { NOT_OPEN_YET } from "../../framework/panels/tabbed";
import { TemplatePanel } from "../../framework/panels/TemplatePanel";
import { prompt } from "../../framework/tools/services";
import { GodEquipTreasureDailySubPanel, TAB_LABELS } from "./GodEquipTreasureDailySubPanel";

export const TREASURE_GROUP = "talentTreasureUI";
const SPEECH_MS = 5000;

export class GodEquipTreasurePanel extends TemplatePanel {
  static override getPanelName(): string {
    return "GodEquipTreasurePanel";
  }

  static override getResGroupNames(): string[] {
    return [TREASURE_GROUP];
  }

  @part label_speech!: Label;
  @part btn_talent!: Button;

  private speech: Timer | null = null;

  pages(): GodEquipTreasureDailySubPanel[] {
    return this.subPanel.filter((p): p is GodEquipTreasureDailySubPanel => p instanceof GodEquipTreasureDailySubPanel);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.openRedDot();
    this.btn_talent?.addEventListener(TouchEvent.TOUCH_TAP, () => prompt(NOT_OPEN_YET), this);
    this.speech = new Timer(SPEECH_MS);
    this.speech.addTimerListener(() => this.speak());
    const bar = this.panelBG?.getTabBar_page();
    if (bar) {
      bar.left = NaN;
      bar.horizontalCenter = 0;
    }
    this.nameDailyTab();
  }

  /** Tab 0 reads today's class pool once the pool state is known. */
  private nameDailyTab(): void {
    const label = TAB_LABELS[korin.model.godEquip?.treasureInfo?.type ?? ""];
    const page = this.subPanel[0];
    const tab = this.panelBG?.getTabBar_page()?.getElementAt(0) as { label?: string } | null | undefined;
    if (!label || !page) return;
    page.name = label;
    if (tab) tab.label = label;
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    this.nameDailyTab();
    this.speech?.start();
  }

  /** The chosen page is shown with its index; every other one is closed. */
  override refreshCurPanel(...arg: [unknown?]): void {
    super.refreshCurPanel(...arg);
    const cur = this.getPageIndex();
    this.pages().forEach((p, i) => (i === cur ? p.show(i) : p.close()));
  }

  override onClosed(): void {
    super.onClosed();
    for (const p of this.pages()) p.close();
    this.speech?.stop();
  }

  /** A random tip of the table, when it has any. */
  speak(): void {
    const group = tables()?.group("godequiptreasuretip");
    const n = group?.length ?? 0;
    if (!n || !this.label_speech) return;
    const row = group!.find(1 + Math.floor(Math.random() * n));
    if (row) this.label_speech.text = String(row.Tip ?? "");
  }
}

registerPanel(GodEquipTreasurePanel, GodEquipTreasurePanel.getPanelName());
