// One offer of the first-recharge dialog: its price and the recommended mark; its button buys it
// with the offer's bonus. A plain cell the dialog hands to its list, apart from the shared reward
// cell of the same name.
import { part } from "../../framework/panels/part";
import { cellText } from "../../framework/view/component/itemCell";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { buyGoods } from "./payGate";
import type { Goods } from "./Recharge";
import { offerBonus, yuan } from "./rechargeKit";

export const RECOMMEND = "Recommend";

export class FirstChargeItem extends ItemRenderer {
  @part btn_recharge!: Button;
  @part label_price!: Label;
  @part label_recommend!: Label;
  @part tip_recommend!: DisplayObject;

  constructor() {
    super();
    this.skinName = "resource/skins/component/FirstChargeOfferSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_recharge.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const g = this.data as Goods | null;
    if (!g || !this.skin) return;
    this.label_price.text = yuan(g.Price) + "元";
    const recommended = cellText(g.Decoration) === RECOMMEND;
    this.label_recommend.visible = this.tip_recommend.visible = recommended;
  }

  private buy(): void {
    const g = this.data as Goods | null;
    if (g) buyGoods(g.id, offerBonus(g));
  }
}
