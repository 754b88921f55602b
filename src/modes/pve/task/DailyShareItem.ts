// The task row of the friend-help list (`korin.view.component.DailyShareItem`): name, progress,
// description, reward, and the claim and go-to buttons in the task's state.
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import type { Button_Get } from "../../../framework/view/component/Button_Get";
import type { Button_Goto } from "../../../framework/view/component/Button_Goto";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { Event, TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { claimTask, descriptionFlow, goToTask, progressText, rewardEntries, stageOf, type Stage } from "../../../startup/gifts/achievementStage";
import { rewardRenderer, setClaimButton } from "../../../startup/gifts/itemWidgets";

export const ROW_SKIN = "resource/skins/component/DailyShareItemSkin.exml";
const FINISHED_ALPHA = 0.4;

function nameHas(row: ConfigRow, text: string): boolean {
  return String(row.AchieveName ?? "").includes(text);
}

export class DailyShareItem extends ItemRenderer {
  @part taskName!: Label;
  @part schedule!: Label;
  @part description!: Label;
  @part complete!: Image;
  @part go!: Button_Goto;
  @part get!: Button_Get;
  @part taskItemList!: List;

  private task: Stage | undefined;
  private listening = false;

  constructor() {
    super();
    this.skinName = ROW_SKIN;
    this.addEventListener(Event.ADDED, (e: Event) => e.target === this && this.listen(true), this);
    this.addEventListener(Event.REMOVED, (e: Event) => e.target === this && this.listen(false), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.taskItemList.itemRenderer = rewardRenderer();
    this.listen(true);
  }

  // A row taken off its list stops answering taps; a reused row answers again.
  private listen(on: boolean): void {
    if (on === this.listening || !this.get) return;
    this.listening = on;
    if (on) {
      this.go.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
      this.get.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    } else {
      this.go.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
      this.get.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    }
  }

  protected override dataChanged(): void {
    const row = this.data as ConfigRow | null;
    if (!row || !this.get) return;
    const s = (this.task = stageOf(row));
    this.taskName.text = String(tables()?.language(row.Title, row.Title) ?? "");
    this.schedule.text = progressText(s);
    // Shown plain: only the characters of the markup are kept.
    this.description.text = descriptionFlow(s)
      .map((r) => r.text)
      .join("");
    this.taskItemList.dataProvider = new ArrayCollection(rewardEntries(s.rewardId));
    void this.go.labelDisplayValue(nameHas(row, "ShareInWx") ? "邀请" : "前 往");
    const finished = s.claimed >= s.stages;
    this.complete.visible = finished;
    this.alpha = finished ? FINISHED_ALPHA : 1;
    this.go.visible = false;
    if (finished) setClaimButton(this.get, "hidden");
    else if (s.reached > s.claimed) setClaimButton(this.get, "claimable");
    else {
      this.go.visible = !!row.IsShowGoTo;
      setClaimButton(this.get, this.go.visible ? "hidden" : "disabled");
    }
  }

  private onGo(): void {
    goToTask(this.task?.row);
  }

  private onGet(): void {
    if (this.task) claimTask(this.task, () => this.dataChanged());
  }
}

registerViewComponent(DailyShareItem);
