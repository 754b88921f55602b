// The formation screen in its least form: the boss to fight, and fight or cancel. Fighting drops
// the provisional battle, covers the screen with clouds, runs the opener's callback and closes
// once the fight is entered; leaving without a fight restarts the idle wave.
import { korin, registerPanel } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import { TouchEvent } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import type { Label } from "../platform/ui/Label";

export interface GoToWarOpening {
  param?: { Name?: unknown; level?: unknown; bossListStr?: unknown; MapId?: unknown };
  callback?: () => void;
  cancelCallback?: () => void;
}

interface Provisional {
  release?(): void;
  removeEventList?(): void;
}

interface ManagerView {
  temprent?: Provisional;
  main?: { resetBattle?(): void; start?(): void };
}

function manager(): ManagerView | undefined {
  return korin.battle as ManagerView | undefined;
}

/** Drops the formation screen's provisional battle; whether there was one. */
function dropProvisional(): boolean {
  const m = manager();
  const p = m?.temprent;
  if (!m || !p) return false;
  p.release?.();
  p.removeEventList?.();
  m.temprent = undefined;
  return true;
}

export class GoToWarPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GoToWarPanel";
  }

  @part label_bossName!: Label;
  @part btn_fight!: Button;
  @part btn_cancel!: Button;
  private opening: GoToWarOpening = {};
  private fighting = false;

  constructor() {
    super();
    this.btn_fight.addEventListener(TouchEvent.TOUCH_TAP, this.onFight, this);
    this.btn_cancel.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$close(GoToWarPanel.getPanelName()), this);
  }

  override onOpen(arg?: unknown): void {
    this.opening = (arg && typeof arg === "object" ? arg : {}) as GoToWarOpening;
    this.fighting = false;
    this.label_bossName.text = String(this.opening.param?.Name ?? "");
    this.btn_fight.touchEnabled = true;
  }

  private onFight(): void {
    if (this.fighting) return;
    this.fighting = true;
    this.btn_fight.touchEnabled = false;
    dropProvisional();
    korin.kernel.event.addEventListener("enterBattle", this.onEntered, this);
    const callback = this.opening.callback;
    void korin.kernel.ui.showCloudAni().then(() => callback?.());
  }

  private onEntered(): void {
    korin.kernel.event.removeEventListener("enterBattle", this.onEntered, this);
    void korin.kernel.ui.$close(GoToWarPanel.getPanelName());
  }

  override onClosed(): void {
    korin.kernel.event.removeEventListener("enterBattle", this.onEntered, this);
    if (this.fighting) return;
    const cancel = this.opening.cancelCallback;
    this.opening = {};
    if (dropProvisional()) {
      const main = manager()?.main;
      main?.resetBattle?.();
      main?.start?.();
    }
    cancel?.();
  }
}

registerPanel(GoToWarPanel, GoToWarPanel.getPanelName());
