// One crystal offer of the recharge page: icon, price, base crystals, bonus and the first-purchase
// badge; a tap buys it with its bonus shown in the confirmation.
import { part } from "../../framework/panels/part";
import { cellText } from "../../framework/view/component/itemCell";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { buyGoods } from "./payGate";
import type { Goods } from "./Recharge";
import { firstMultiple, num, offerBonus, yuan } from "./rechargeKit";

export class RechargeItem extends ItemRenderer {
  @part img_icon!: Image;
  @part price!: Label;
  @part price0!: Label;
  @part price1!: Label;
  @part group_times!: Group;
  @part label_times!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/RechargeItemSkin.exml";
    // Added once for the renderer's lifetime; onTap reads the data at tap time, so a renderer
    // given another offer buys the current one.
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Data set before the skin exists is skipped by dataChanged, so it is drawn here once the
    // children are there.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const g = this.data as Goods | null;
    // Null data leaves the previous offer's texts in place.
    if (!g || !this.skin) return;
    this.img_icon.source = cellText(g.Icon);
    this.price.text = "￥" + yuan(g.Price);
    this.price1.text = String(num(g.VipExp));
    this.price0.text = String(offerBonus(g));
    // Undefined means no badge; a multiple of 2 shows "首充2倍".
    const m = firstMultiple(g);
    this.group_times.visible = m !== undefined;
    if (m !== undefined) this.label_times.text = "首充" + m + "倍";
  }

  private onTap(): void {
    const g = this.data as Goods | null;
    // Uses the same offerBonus as the price0 label, so the confirmation names the bonus shown on
    // the item.
    if (g) buyGoods(g.id, offerBonus(g));
  }
}
