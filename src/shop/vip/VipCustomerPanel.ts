// The customer-service link: the QQ group or the VIP service, the channel's address for the key it
// opens with. Only web addresses (http, https) open, in a new window; any other is logged.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";

const TITLES: Readonly<Record<string, string>> = { QQLink: "加入QQ群", VipCustomer: "专属客服" };

export class VipCustomerPanel extends MaskPanel {
  static override getPanelName(): string {
    return "VipCustomerPanel";
  }

  @part label_title!: Label;
  @part btn_open!: Button;

  /** The channel setting whose address the button opens. */
  key = "";

  constructor() {
    super();
    this.btn_open.addEventListener(TouchEvent.TOUCH_TAP, () => this.onLink(), this);
  }

  override onOpen(key?: unknown): void {
    this.key = typeof key === "string" ? key : "";
    this.label_title.text = TITLES[this.key] ?? "";
  }

  private onLink(): void {
    if (this.key) korin.manager.channel?.openLink(this.key);
  }
}

registerPanel(VipCustomerPanel, VipCustomerPanel.getPanelName());
