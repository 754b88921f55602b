// The applications page: the applications received with agree and refuse, agree-all and
// refuse-all, and their count. Seen while the friend panel is open, it puts the application badge out.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { factor, FriendPage, friends, type Follow } from "./FriendPage";
import { FRIENDS_FULL, MyFriendAskItem } from "./MyFriendAskItem";

export class MyFriendAskSubPanel extends FriendPage {
  @part label_count!: Label;
  @part btn_agreeAll!: Button;
  @part btn_refuseAll!: Button;

  protected layout(): string {
    return "MyFriendAskSubPanel";
  }
  protected rowClass() {
    return MyFriendAskItem;
  }
  protected follows(): Follow[] {
    const redraw = () => this.draw();
    return [
      ["addReceiveApply", redraw],
      ["friend.AgreeApply", redraw],
      ["friend.RefuseApply", redraw],
      ["delReceiveApply", redraw],
      ["friend.GetRealtions", redraw],
    ];
  }

  protected override wire(): void {
    this.btn_agreeAll.addEventListener(TouchEvent.TOUCH_TAP, () => this.agreeAll(), this);
    this.btn_refuseAll.addEventListener(TouchEvent.TOUCH_TAP, () => this.refuseAll(), this);
  }

  protected draw(): void {
    const model = friends();
    if (!model) return;
    this.showRows(model.applys.slice());
    if (model.applys.length && this.opened && !model.isCheckApply) {
      model.isCheckApply = true;
      korin.kernel.event.dispatchEventWith("checkFriendApply");
    }
    // The count is shown against the take limit's key, as the game has it.
    this.label_count.text = model.applys.length + "/" + factor("ReceiveHeartTimes", 100);
  }

  private agreeAll(): void {
    const model = friends();
    if (!model?.applys.length) return;
    if (model.myFriendListIsFull()) return prompt(FRIENDS_FULL);
    korin.kernel.net.request("friend.AgreeAllApply", {}, () => {});
  }

  private refuseAll(): void {
    if (!friends()?.applys.length) return;
    korin.kernel.net.request("friend.RefuseAllApplys", {}, () => {});
  }
}

registerComponent("korin.panels.MyFriendAskSubPanel", MyFriendAskSubPanel);
