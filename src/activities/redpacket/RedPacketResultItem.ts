// One picker of a red packet's result: the name, the crystals taken and the best-pick mark.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { num } from "../pageKit";
import { nameOf, type PickRecord } from "./redPacketRules";

/**
 * Redraws itself whenever it is given a pick record. The data may arrive before the skin's parts
 * exist: dataChanged then returns early, and childrenCreated calls it again once they do.
 */
export class RedPacketResultItem extends ItemRenderer {
  @part txt_name!: Label;
  @part txt_money!: Label;
  @part img_winner!: Image;

  constructor() {
    super();
    this.skinName = "resource/skins/component/RedPacketResultItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as PickRecord | null;
    if (!d || !this.txt_name) return;
    this.txt_name.text = nameOf(d.summary);
    this.txt_money.text = num(d.pickMoney) + "钻石";
    // Written both ways, so a renderer handed another record drops the earlier mark. markBest sets
    // max to 1; a record without it counts as unmarked.
    this.img_winner.visible = !!d.max;
  }
}

registerViewComponent(RedPacketResultItem);
