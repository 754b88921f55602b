// One table band of a race page: "第" the band as the table writes it "名", and its items.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { fill, isRecord, num, tableRow, text, type Rec } from "../rankrace/raceKit";

export interface BandItem {
  uniformId: number;
  count: number;
}

/** A band row's items: its mail's reward lists, pairs of a zero id or count left out. */
export function bandItems(row: Rec | undefined): BandItem[] {
  const reward = tableRow("reward", tableRow("mail", row?.MailId)?.RewardId);
  const ids = Array.isArray(reward?.RegularItemIdList) ? reward.RegularItemIdList : [];
  const counts = Array.isArray(reward?.RegularCountList) ? reward.RegularCountList : [];
  return ids.map((id, i) => ({ uniformId: num(id), count: num(counts[i]) })).filter((e) => e.uniformId && e.count);
}

export class InterServerItem extends ItemRenderer {
  @part label_rank!: Label;
  @part list!: List;

  constructor() {
    super();
    this.skinName = "resource/skins/component/InterServerItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!isRecord(d) || !this.skin) return;
    this.label_rank.text = "第" + text(d.RankRange) + "名";
    fill(this.list, bandItems(d));
  }
}

registerComponent("korin.view.component.InterServerItem", InterServerItem);
