// A stone icon of a log row: the frame of the kind's quality and its ripe icon, each only when the
// picture exists.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { setIfKnown } from "./DroiyanCuePanel";
import { qualityName } from "./DroiyanMapItemRenderer";

export class DroiyanRewardItem extends ItemRenderer {
  @part icon_bg!: Image;
  @part icon!: Image;

  constructor() {
    super();
    this.skinName = "DroiyanRewardItem";
  }

  protected override dataChanged(): void {
    const row = this.data as ConfigRow | null;
    if (!row) return;
    setIfKnown(this.icon_bg, "iconbg_" + qualityName(row.Quality) + "_png");
    setIfKnown(this.icon, String(row.Icon ?? ""));
  }
}

registerViewComponent(DroiyanRewardItem);
