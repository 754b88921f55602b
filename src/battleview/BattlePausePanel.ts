// The dialog behind the pause button of instance, stage-boss and training-dummy fights: continue,
// start again or leave the paused fight. Without a current fight its buttons do nothing.
import { korin, registerPanel } from "../framework/korin";
import { Panel } from "../framework/panels/Panel";
import { part } from "../framework/panels/part";
import { TouchEvent } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";

interface PausedFight {
  exit?(): void;
  again?(): void;
}

/**
 * Looked up at each tap rather than kept from opening, so the buttons act on the fight that is
 * current at that moment.
 */
function current(): PausedFight | undefined {
  return (korin.battle as { current?: PausedFight } | undefined)?.current;
}

/**
 * Goes through the scene instead of the fight, because the scene's battleStart also takes the dim
 * mask away.
 */
function resume(): void {
  (korin.battle as { scene?: { battleStart?(): void } } | undefined)?.scene?.battleStart?.();
}

export class BattlePausePanel extends Panel {
  static override getPanelName(): string {
    return "BattlePausePanel";
  }

  @part btn_exit!: Button;
  @part btn_again!: Button;
  @part btn_play!: Button;

  override onOpen(): void {
    this.btn_exit.addEventListener(TouchEvent.TOUCH_TAP, this.onExit, this);
    this.btn_again.addEventListener(TouchEvent.TOUCH_TAP, this.onAgain, this);
    this.btn_play.addEventListener(TouchEvent.TOUCH_TAP, this.onPlay, this);
  }

  /**
   * Removal passes the same method and the same owner as onOpen did; otherwise a panel opened
   * again would answer each tap twice.
   */
  override onClosed(): void {
    super.onClosed();
    this.btn_exit.removeEventListener(TouchEvent.TOUCH_TAP, this.onExit, this);
    this.btn_again.removeEventListener(TouchEvent.TOUCH_TAP, this.onAgain, this);
    this.btn_play.removeEventListener(TouchEvent.TOUCH_TAP, this.onPlay, this);
  }

  private onExit(): void {
    this.leave((b) => b.exit?.());
  }

  private onAgain(): void {
    this.leave((b) => b.again?.());
  }

  private onPlay(): void {
    this.leave(() => {});
  }

  /**
   * The fight is held before anything moves, then resumed, then given its step, and the dialog
   * closes last. Without a fight it returns before the close, so the dialog stays up.
   */
  private leave(step: (b: PausedFight) => void): void {
    const b = current();
    if (!b) return;
    resume();
    step(b);
    void korin.kernel.ui.$close(BattlePausePanel.getPanelName());
  }
}

registerPanel(BattlePausePanel, BattlePausePanel.getPanelName());
