// The NewVipAward page: the VIP pack page over its own list and messages; after a purchase the
// VIP screen is told to redraw its level gift.
import { korin, registerComponent } from "../../framework/korin";
import { VipGiftSubPanel, type VipPageKind } from "./VipGiftSubPanel";

export const REFRESH_VIP = "refreshVipPanel";

export class NewVipGiftSubPanel extends VipGiftSubPanel {
  protected override readonly kind: VipPageKind = { skin: "NewVipGiftSubPanel", info: "activity.NewVipAwardInfo", buy: "activity.NewVipAwardWeeklyReceive", member: "newVipAwardInfo", effect: false };

  protected override afterPurchase(): void {
    korin.kernel.event.dispatchEventWith(REFRESH_VIP, true, this);
  }
}

registerComponent("korin.panels.NewVipGiftSubPanel", NewVipGiftSubPanel);
