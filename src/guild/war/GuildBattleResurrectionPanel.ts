// The rebirth confirmation of both battle screens: the price, a box meaning "do not ask again"
// whose choice is handed back at once (kept even when the dialog is then dismissed), and the buy.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { CheckBox } from "../../platform/ui/ToggleButton";

export interface ResurrectionRequest {
  callback: () => void;
  setcallback: (selected: boolean) => void;
  price: number;
}

export class GuildBattleResurrectionPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildBattleResurrectionPanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["guildWarUI"];
  }

  @part set!: CheckBox;
  @part btn_confirm!: Button;
  @part spend_price!: Label;
  private request: ResurrectionRequest | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.set.addEventListener(Event.CHANGE, () => this.request?.setcallback(this.set.selected), this);
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, () => this.onConfirm(), this);
  }

  override onOpen(data?: unknown): void {
    this.request = data && typeof data === "object" ? (data as ResurrectionRequest) : undefined;
    this.set.selected = false;
    this.spend_price.text = String(Number(this.request?.price) || 0);
  }

  private onConfirm(): void {
    const cb = this.request?.callback;
    void korin.kernel.ui.$close(this.getPanelName());
    cb?.();
  }
}

registerPanel(GuildBattleResurrectionPanel);
