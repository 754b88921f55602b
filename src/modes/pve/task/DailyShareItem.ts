// The task row of the friend-help list (`korin.view.component.DailyShareItem`): name, progress,
// description, reward, and the claim and go-to buttons in the task's state.
import { tables } from "../../../framework/model/tables";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { part } from "../../../framework/panels/part";
import type { Button_Get } from "../../../framework/view/component/Button_Get";
import type { Button_Goto } from "../../../framework/view/component/Button_Goto";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { descriptionFlow, nameHas, progressText, type Stage } from "../../../startup/gifts/achievementStage";
import { TaskRow } from "../../../startup/gifts/TaskRow";
import { rewardRenderer, setClaimButton } from "../../../startup/gifts/itemWidgets";

export const ROW_SKIN = "resource/skins/component/DailyShareItemSkin.exml";
const FINISHED_ALPHA = 0.4;

export class DailyShareItem extends TaskRow {
  @part taskName!: Label;
  @part schedule!: Label;
  @part description!: Label;
  @part complete!: Image;
  @part go!: Button_Goto;
  @part get!: Button_Get;
  @part taskItemList!: List;

  constructor() {
    super(ROW_SKIN);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Set after the base call, so that the list part is there to take its renderer.
    this.taskItemList.itemRenderer = rewardRenderer();
  }

  protected taps(): [Button_Get, () => void][] {
    return [
      [this.go, this.onGo],
      [this.get, this.onGet],
    ];
  }

  /**
   * Three states by the counts: with 3 stages, reached 2 and claimed 1 make the reward claimable;
   * reached 2 and claimed 2 leave the go-to or a disabled claim button; claimed 3 finishes the
   * row.
   */
  protected draw(s: Stage): void {
    const row = s.row;
    // The title serves as the language key and also as the fallback text.
    this.taskName.text = String(tables()?.language(row.Title, row.Title) ?? "");
    this.schedule.text = progressText(s);
    // Shown plain: only the characters of the markup are kept.
    this.description.text = descriptionFlow(s)
      .map((r) => r.text)
      .join("");
    this.taskItemList.dataProvider = new ArrayCollection(rewardRowEntries(s.rewardId));
    void this.go.labelDisplayValue(nameHas(row, "ShareInWx") ? "邀请" : "前 往");
    const finished = s.claimed >= s.stages;
    this.complete.visible = finished;
    // Both values are written on each draw, so a row drawn again for an unfinished task does not
    // stay faded.
    this.alpha = finished ? FINISHED_ALPHA : 1;
    this.go.visible = false;
    // Finished is tested first: a one-stage task with reached 2 and claimed 1 would otherwise pass
    // the next test and offer a claim again.
    if (finished) setClaimButton(this.get, "hidden");
    else if (s.reached > s.claimed) setClaimButton(this.get, "claimable");
    else {
      this.go.visible = !!row.IsShowGoTo;
      // The two buttons exclude each other: the claim button shows, disabled, just when the row
      // has no go-to.
      setClaimButton(this.get, this.go.visible ? "hidden" : "disabled");
    }
  }
}

registerViewComponent(DailyShareItem);
