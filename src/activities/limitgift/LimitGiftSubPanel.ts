// A rank race's packs as a container's page (a container's skin places it with a race name): the
// packs in the shared pack cell, those on sale first, with the time to the race's close.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { LimitGiftItem, orderedPacks, PACK_EVENTS } from "../rankrace/LimitGiftItem";
import { activity, fill, hoursLeft, num, raceRecord, showCountdown, text } from "../rankrace/raceKit";

/** The pack cell raising this page's redraw event. */
export class SubPanelPackItem extends LimitGiftItem {
  override refreshEvent: string = PACK_EVENTS[1];
}

export class LimitGiftSubPanel extends SubPanel {
  @part list!: List;
  @part endTime!: Label;
  @part label_endTip!: DisplayObject;
  @part label_end!: DisplayObject;

  race = "";
  private isInit = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "resource/skins/component/LimitGiftSubPanelSkin.exml";
    this.list.itemRenderer = SubPanelPackItem;
    this.endTime.text = "";
    this.label_endTip.visible = false;
    this.label_end.visible = true;
    korin.kernel.event.addEventListener(PACK_EVENTS[1], () => this.draw(), this);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.race = text(arg);
    activity()?.requestCompetitionInfo(this.race, () => this.draw());
    this.draw();
  }

  draw(): void {
    const C = raceRecord(this.race);
    if (!C || !Array.isArray(C.vipawards)) return;
    this.list.name = this.race;
    fill(this.list, orderedPacks(C.vipawards));
  }

  override onTimer(): void {
    const entry = activity()?.activityList[this.race];
    if (!entry) return;
    // A race without a close time never ends: neither a countdown nor the ended label.
    if (num(entry.closeTime) === 0) {
      this.endTime.text = "";
      this.label_endTip.visible = this.label_end.visible = false;
      return;
    }
    showCountdown(this, num(entry.closeTime), hoursLeft);
  }
}

registerComponent("korin.panels.LimitGiftSubPanel", LimitGiftSubPanel);
