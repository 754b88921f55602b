// The friend-list portrait, over {pid, vipLv, lv, iconId, borderId}: as the sender portrait, but
// the VIP picture shows only for a record that names its player.
import { registerViewComponent } from "../../framework/view/component/registry";
import { Portrait2, type PortraitFace } from "./Portrait2";

export class Portrait4 extends Portrait2 {
  constructor() {
    super("Portrait4");
  }

  protected override face(d: Record<string, unknown>): PortraitFace {
    const pid = d.pid;
    return { iconId: d.iconId, borderId: d.borderId, lv: d.lv, vipLv: d.vipLv, showVip: pid !== undefined && pid !== null && pid !== "" };
  }
}

registerViewComponent(Portrait4);
