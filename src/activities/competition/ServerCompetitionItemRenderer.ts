// One prize band of a server-wide race: "第" band "名" and its prizes.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { bandText, fill, isRecord } from "../rankrace/raceKit";

/**
 * Draws one row from its data item, in two steps: childrenCreated gives the list its renderer,
 * then calls dataChanged itself, in case the data came before the label and list existed.
 */
export class ServerCompetitionItemRenderer extends ItemRenderer {
  @part label_rank!: Label;
  @part list!: List;

  constructor() {
    super();
    this.skinName = "resource/skins/component/ServerCompetitionItemRendererSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    // Data that is no record leaves the row as it was, without clearing it.
    if (!isRecord(d) || !this.skin) return;
    // A band from 4 to 10 reads "第4~10名", one from 2 to 2 "第2名".
    this.label_rank.text = "第" + bandText(d) + "名";
    fill(this.list, d.reward);
  }
}

registerComponent("korin.view.component.ServerCompetitionItemRenderer", ServerCompetitionItemRenderer);
