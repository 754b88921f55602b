// How many extra guild-boss challenges to buy: purchases made and still allowed, the count kept
// within them and the player's crystals, and the total on the crystal ladder. Only the buy button
// calls back, and never with nothing affordable.
import { korin, registerPanel } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { CrystalCountPanel } from "../../modes/pvp/dialogs/CrystalCountPanel";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { num } from "../core/guildView";

export class GuildIntanceBuyTimesPanel extends CrystalCountPanel {
  static override getPanelName(): string {
    return "GuildIntanceBuyTimesPanel";
  }

  @part btn_buy!: Button;
  @part curTimes!: Label;
  @part maxBuyTimes!: Label;

  protected get confirmButton(): Button {
    return this.btn_buy;
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    this.curTimes.text = String(num(this.options.crystalTimes));
    this.maxBuyTimes.text = String(num(this.options.crystalTimesMax));
  }

  /** Nothing affordable: nothing to buy. */
  protected override counted(count: number): void {
    this.btn_buy.enabled = this.btn_buy.touchEnabled = count > 0;
  }

  protected onConfirm(): void {
    if (this.count < 1) return;
    const cb = this.takeCallback();
    if (!cb) return;
    cb(this.count, this.totalPrice);
    void korin.kernel.ui.$close(this.getPanelName(), true);
  }
}

registerPanel(GuildIntanceBuyTimesPanel);
