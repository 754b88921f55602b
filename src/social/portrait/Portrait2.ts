// The chat and player-card portrait, over the sender fields of a chat line.
import { registerComponent } from "../../framework/korin";
import { Portrait, type PortraitFace } from "./Portrait";

export class Portrait2 extends Portrait {
  protected override face(d: Record<string, unknown>): PortraitFace {
    return { iconId: d.iconId, borderId: d.borderId, lv: d.senderLv, vipLv: d.senderVipLv };
  }
}

registerComponent("korin.view.component.Portrait2", Portrait2);
