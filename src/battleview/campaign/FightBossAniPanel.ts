// The challenge animation on the stage map: the effect "chajian" at the current island, then the
// panel closes and the challenge goes on (its callback runs once, also when the point is missing).
import { korin, registerPanel } from "../../framework/korin";
import { EgretUtils } from "../../framework/native/EgretUtils";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { logger } from "../../platform/host/log";
import type { Group } from "../../platform/ui/Group";

export interface FightBossAniOpening {
  aniX?: number;
  aniY?: number;
  callBack?: () => void;
}

export class FightBossAniPanel extends MaskPanel {
  static override getPanelName(): string {
    return "FightBossAniPanel";
  }

  @part effect_ani!: Group;
  aniX = 0;
  aniY = 0;
  callBack: (() => void) | undefined;

  constructor() {
    super();
    this.maskAlpha = 0.7;
  }

  override onOpen(arg?: unknown): void {
    this.effect_ani.removeChildren();
    this.callBack = undefined;
    const o = (arg && typeof arg === "object" ? arg : {}) as FightBossAniOpening;
    this.aniX = Number(o.aniX) || 0;
    this.aniY = Number(o.aniY) || 0;
    this.callBack = typeof o.callBack === "function" ? o.callBack : undefined;
    if (!this.aniX || !this.aniY) {
      logger.warn("FightBossAniPanel openPanelAni point is null; aniX:%d, aniY:%d", this.aniX, this.aniY);
      // Closed once the opening has finished, or the close would find the panel not yet shown.
      EgretUtils.callLater(() => this.closeSelf());
      return;
    }
    this.effect_ani.x = this.aniX;
    this.effect_ani.y = this.aniY;
    void korin.kernel.effect.once("chajian", this.effect_ani, 0, 0, () => this.closeSelf());
  }

  /** The backdrop does nothing: the animation closes the panel. */
  override onTouchMaskLayer(): void {}

  override onClosed(): void {
    this.effect_ani.removeChildren();
    const cb = this.callBack;
    this.callBack = undefined;
    cb?.();
  }

  private closeSelf(): void {
    void korin.kernel.ui.$close(FightBossAniPanel.getPanelName());
  }
}

registerPanel(FightBossAniPanel, FightBossAniPanel.getPanelName());
