// Asked of a player whose age the game server does not know yet: verify with a name and
// identity number, play on as a guest, or leave. It lives on the mask layer outside the panel
// pool, and only one is open at a time: a later entry into the game or "EnthrallState" push
// finds the open one instead of stacking another.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import { getHost } from "../../platform/host/host";
import type { Button } from "../../platform/ui/Button";
import { RealNameAuthentiactionPanel } from "./RealNameAuthentiactionPanel";

export const NO_GUEST = "用户已无游客体验模式权限";
/** The play-time state of a player who may no longer play as a guest. */
export const GUEST_REFUSED = -1;
const AGREEMENT = "UserAgreementPanel";

export class RealNameChoicePanel extends MaskPanel {
  static override getPanelName(): string {
    return "RealNameChoicePanel";
  }

  @part btn_realName!: Button;
  @part btn_visitor!: Button;
  @part btn_close!: Button;
  @part btn_agreement!: Button;

  private static current: RealNameChoicePanel | null = null;

  /** The choice on the current mask layer: the one open there, else a new one. */
  static show(): RealNameChoicePanel {
    const layer = korin.kernel.ui.maskLayer;
    const open = RealNameChoicePanel.current;
    if (open && open.visible && open.parent === layer) return open;
    const panel = new RealNameChoicePanel();
    layer.addChild(panel);
    RealNameChoicePanel.current = panel;
    void panel.open();
    return panel;
  }

  override onOpen(): void {
    this.btn_realName.addEventListener(TouchEvent.TOUCH_TAP, this.onRealName, this);
    this.btn_visitor.addEventListener(TouchEvent.TOUCH_TAP, this.onVisitor, this);
    this.btn_close.addEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.btn_agreement.addEventListener(TouchEvent.TOUCH_TAP, this.onAgreement, this);
  }

  /** The dimmed mask does nothing. */
  override onTouchMaskLayer(): void {}

  private onRealName(): void {
    RealNameAuthentiactionPanel.show((ok) => {
      if (ok) void this.close();
    });
  }

  private onVisitor(): void {
    if (Number(korin.player.data.enthrallState) === GUEST_REFUSED) {
      korin.manager.promptlayer.addPrompt(NO_GUEST);
      return;
    }
    void this.close();
  }

  /** The page's leave signal: the player object closes the page, the analytics adapter reports it. */
  private onLeave(): void {
    getHost().page.dispatch("pagehide");
  }

  /** The agreement opens above the mask layer's choice, where the player can read it. */
  private async onAgreement(): Promise<void> {
    const ui = korin.kernel.ui;
    const panel = await ui.$open(AGREEMENT);
    if (panel) ui.maskLayer.addChild(panel);
  }

  override onClosing(): void {
    this.btn_realName.removeEventListener(TouchEvent.TOUCH_TAP, this.onRealName, this);
    this.btn_visitor.removeEventListener(TouchEvent.TOUCH_TAP, this.onVisitor, this);
    this.btn_close.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.btn_agreement.removeEventListener(TouchEvent.TOUCH_TAP, this.onAgreement, this);
    if (RealNameChoicePanel.current === this) RealNameChoicePanel.current = null;
  }
}

registerPanel(RealNameChoicePanel, RealNameChoicePanel.getPanelName());
