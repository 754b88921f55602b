// The gift page: the friends whose heart waits or was taken, each with its take button, the hearts
// held and take-all. Seen while the friend panel is open, it puts the gift badge out.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { EgretUtils } from "../../framework/native/EgretUtils";
import { SendHeartType, type RelationMessage } from "./Friend";
import { FriendPage, friends, type Follow } from "./FriendPage";
import { HEART_REASON, MyFriendItem } from "./MyFriendItem";
import { showHeartIcon } from "./MyFriendSubPanel";

const num = (v: unknown): number => Number(v) || 0;

export class MyFriendGiftSubPanel extends FriendPage {
  @part label_heart!: Label;
  @part img_heart!: Image;
  @part btn_takeAll!: Button;

  protected layout(): string {
    return "MyFriendGiftSubPanel";
  }
  protected rowClass() {
    return MyFriendItem;
  }
  /**
   * Relation messages rebuild the rows; the reply to taking a heart only renews the number of
   * hearts held.
   */
  protected follows(): Follow[] {
    return [
      ["friend.GetRealtions", () => this.draw()],
      ["friend.GainLoveHeart", () => this.drawHearts()],
      ["updateRelation", () => this.draw()],
    ];
  }

  protected override wire(): void {
    this.btn_takeAll.addEventListener(TouchEvent.TOUCH_TAP, () => this.takeAll(), this);
  }

  protected draw(): void {
    const model = friends();
    if (!model) return;
    showHeartIcon(this.img_heart);
    // Keeps Sent (1) and Gained (2), so a friend stays listed after the heart is taken; None (0)
    // drops out.
    const rows = model.friends
      .filter((f) => num(f.gainHeart) > SendHeartType.None)
      .map((f) => {
        const copy = EgretUtils.copyDataHandler(f);
        // friendInfo is replaced by a new object instead of being written into, so isGet can't
        // reach the model's own record. A null friendInfo becomes just the flag.
        copy.friendInfo = { ...(copy.friendInfo ?? {}), isGet: true };
        return copy;
      });
    this.showRows(rows);
    this.drawHearts();
    // A push can redraw this page while the panel is closed; the flag then stays as it is, so the
    // badge isn't put out unseen.
    if (this.opened) model.isCheckGift = true;
  }

  private drawHearts(): void {
    this.label_heart.text = String(friends()?.getHeartCount() ?? 0);
  }

  private takeAll(): void {
    if (!this.list.numElements) return;
    korin.kernel.net.request("friend.OneKeyGainLoveHeart", {}, (reply) => {
      const r = (reply ?? {}) as { result?: unknown; gainTimes?: unknown };
      // Anything but a result of exactly true, an empty reply included, prompts that the hearts
      // were already taken.
      prompt(r.result === true ? "领取成功" : "已领取");
      const model = friends();
      if (!model) return;
      // gainTimes is the running total, so the hearts just taken are its rise: with 4 counted
      // before and 7 in the reply, 3 are reported. This must be worked out before the count is
      // overwritten below.
      const gained = num(r.gainTimes) - model.gainHeartCount;
      if (gained > 0) korin.sdk.dataSDK?.onRewardByUniformitem(model.heartItem(), gained, HEART_REASON);
      model.gainHeartCount = num(r.gainTimes);
    });
  }
}

registerComponent("korin.panels.MyFriendGiftSubPanel", MyFriendGiftSubPanel);
