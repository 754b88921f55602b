// The milestone cell whose `times` label keeps the visibility its skin gives it, and whose go
// button on a claimed tier hides the claim button itself (the day-day rebate's cell base).
import { SingleRechargeItem } from "./SingleRechargeItem";

export abstract class SingleRechargeItem3 extends SingleRechargeItem {
  protected override hideTimes(): void {}

  protected override markFetched(): void {
    this.btn_get.visible = false;
    this.lingqu.visible = true;
    this.btn.visible = false;
  }
}
