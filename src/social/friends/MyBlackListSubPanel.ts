// The blacklist page: the blacklisted players with their remove buttons, and their count.
import type { Label } from "../../platform/ui/Label";
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { factor, FriendPage, friends, type Follow } from "./FriendPage";
import { MyFriendAskItem } from "./MyFriendAskItem";

export class MyBlackListSubPanel extends FriendPage {
  @part label_count!: Label;

  protected layout(): string {
    return "MyBlackListSubPanel";
  }
  protected rowClass() {
    return MyFriendAskItem;
  }
  /**
   * The messages only trigger a redraw; their bodies are ignored, because draw() reads the
   * blacklist kept by the model.
   */
  protected follows(): Follow[] {
    return [
      ["friend.GetRealtions", () => this.draw()],
      ["updateRelation", () => this.draw()],
    ];
  }

  protected draw(): void {
    const model = friends();
    if (!model) return;
    // isBlack makes MyFriendAskItem show its remove button instead of agree and refuse. It is set
    // on a copy, so the model's entries stay without it.
    this.showRows(model.blacklist.map((e) => ({ ...e, isBlack: true })));
    this.label_count.text = model.blacklist.length + "/" + factor("BlacklistSize", 100);
  }
}

registerComponent("korin.panels.MyBlackListSubPanel", MyBlackListSubPanel);
