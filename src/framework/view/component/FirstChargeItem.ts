// The first-recharge reward cell: an ItemRender without the name, at 0.85 of its size.
import { ItemRender } from "./ItemRender";
import { registerViewComponent } from "./registry";

export class FirstChargeItem extends ItemRender {
  protected override dataChanged(): void {
    super.dataChanged();
    if (this.label_name) this.label_name.text = "";
    this.scaleX = this.scaleY = 0.85;
  }
}

registerViewComponent(FirstChargeItem);
