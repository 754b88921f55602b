// The player's portrait border in use; its row is in "border". Until the profile screens keep
// their own choice, it is the one the player record carries.
import { korin } from "../../framework/korin";

declare module "../../framework/korin" {
  interface ModelRegistry {
    portraitBorder: PortraitBorder;
  }
}

export class PortraitBorder {
  usingBorderId = 0;

  getUsingBorderId(): number {
    const own = (korin.player as { data?: { borderId?: unknown } } | undefined)?.data?.borderId;
    return this.usingBorderId || Number(own) || 0;
  }
}
