// How many extra attempts to buy with crystals, on the shared count picker. Only the confirm
// button calls back.
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { korin, registerPanel } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { CrystalCountPanel } from "./CrystalCountPanel";

export { settleCount, type BuyTimesOptions } from "./CrystalCountPanel";

export class BuyTimesPanel extends CrystalCountPanel {
  static override getPanelName(): string {
    return "BuyTimesPanel";
  }

  override maskAlpha = 0.8;
  @part img_crystal!: Image;
  @part btn_confirm!: Button;

  protected get confirmButton(): Button {
    return this.btn_confirm;
  }

  override onOpen(arg?: unknown): void {
    this.img_crystal.source = "icon_crystal_png";
    super.onOpen(arg);
  }

  protected onConfirm(): void {
    const cb = this.takeCallback();
    // Nothing affordable: nothing is bought, so nothing is reported as bought.
    if (cb && this.count > 0) cb(this.count, this.totalPrice);
    void korin.kernel.ui.$close(this.getPanelName(), true);
  }
}

registerPanel(BuyTimesPanel, BuyTimesPanel.getPanelName());
