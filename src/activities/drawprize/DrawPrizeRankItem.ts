// One ranker of the crystal draw's points board: the place, the name as plain text, the points.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";

/**
 * Fills one row whenever its data changes. The place comes from the row's index, not from the
 * data, so the list must already be in ranking order. The name goes into text, so markup in it
 * stays literal.
 */
export class DrawPrizeRankItem extends ItemRenderer {
  @part rank!: Label;
  @part point!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/DrawPrizeRankItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Data set before the labels existed was skipped by dataChanged, so it is applied now.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as { name?: unknown; value?: unknown } | null;
    if (!d || !this.rank) return;
    const name = String(d.name ?? "");
    // The index starts at 0, so the first row reads place 1.
    this.rank.text = "第" + (this.itemIndex + 1) + "名:" + (name === "" ? "无" : name);
    this.point.text = "积分:" + String(d.value ?? "");
  }
}

registerViewComponent(DrawPrizeRankItem);
