// The reveal of a gained spirit: its picture uncovered by a clockwise wipe over two seconds, then
// its model and name fade in; only then does a tap close it. An id without a row has nothing to
// show, so the dialog closes at once (and runs its callback) rather than waiting for no wipe.
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { clock } from "../../../platform/anim/clock";
import { Timer } from "../../../platform/anim/timer";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import { GlowFilter } from "../../../platform/display/filters";
import { Shape } from "../../../platform/display/Graphics";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { playModel, qualityImage, shardRow, spiritRow } from "./warSpiritRows";

/**
 * Combines a timer that widens a sector-shaped mask with tweens that turn and fade. onOpen keeps
 * the caller's callback and passes the id to refreshPanel, which fills in the spirit, resets the
 * mask and then starts the timer and the tweens. A full sector stops the timer and fades the
 * content in, and the end of that fade arms the closing tap. onClosed stops the running animation,
 * restores the resting state and hands control back through the callback.
 */
export const TICK_MS = 1000 / 60;
/**
 * A full circle takes 360 / 3 = 120 ticks, and 120 × 1000 / 60 ms = 2000 ms. That equals TURN_MS,
 * so changing the tick, the step or the turn alone pulls the wipe and the first rotation apart.
 */
export const STEP_DEGREES = 3;
export const RADIUS = 280;
export const FADE_MS = 500;
export const TURN_MS = 2000;
const SLOW_TURN_MS = 20000;
const REST = 247.5;

export interface CompleteContractOpening {
  id: unknown;
  callback?: () => void;
}

export class CompleteContractPanel extends MaskPanel {
  static override getPanelName(): string {
    return "CompleteContractPanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part label_name!: Label;
  @part img_quality!: Image;
  @part model!: Group;
  @part group_bg!: Group;
  @part img_bg!: Image;
  @part img_bg0!: Image;
  @part group_content!: Group;
  @part label_tip!: Label;

  angle = 0;
  readonly timer = new Timer(TICK_MS);
  shape: Shape | undefined;
  modelName = "";
  callback: (() => void) | undefined;
  private closable = false;

  constructor() {
    super();
    this.maskAlpha = 1;
    // Added once here because the timer lives as long as the panel; adding it on each open would
    // advance the angle several steps per tick.
    this.timer.addTimerListener(() => this.maskCircle());
  }

  override onOpen(arg?: unknown): void {
    const opening = (arg && typeof arg === "object" ? arg : {}) as CompleteContractOpening;
    this.callback = typeof opening.callback === "function" ? opening.callback : undefined;
    // The zero delay lets onOpen return before the close begins. The callback is already stored by
    // then, so onClosed can still run it.
    if (!this.refreshPanel(opening.id)) clock.setTimeout(() => void korin.kernel.ui.$close(this.getPanelName()), 0);
  }

  /** Whether the spirit has a row, and so a reveal. */
  refreshPanel(id: unknown): boolean {
    // A missing or zero id skips the lookup and counts as having no row.
    const row = id ? spiritRow(id) : undefined;
    if (!row) return false;
    this.label_name.text = String(row.Name ?? "");
    const item = shardRow(id);
    if (item) this.img_quality.source = qualityImage(item.Quality);
    this.modelName = String(row.Model ?? "");
    this.refreshModel();
    // The mask must be reset before the timer and the effect start: maskCircle draws on the shape
    // made here, and playEffect sets the glow that initMask clears.
    this.initMask();
    this.timer.start();
    this.playEffect();
    return true;
  }

  refreshModel(): void {
    playModel(this.model, this.modelName, ["attack_2", "run_2", "stand_2"]);
  }

  initMask(): void {
    // One shape serves every opening. Clearing its graphics leaves an empty mask, so img_bg0
    // starts fully covered.
    this.shape ??= new Shape();
    this.shape.x = this.img_bg.x;
    this.shape.y = this.img_bg.y;
    this.group_bg.addChild(this.shape);
    this.img_bg0.mask = this.shape;
    this.shape.graphics.clear();
    this.angle = 0;
    this.img_bg0.filters = [];
    this.group_content.alpha = 0;
    this.group_content.visible = false;
    this.label_tip.visible = false;
    this.setClosable(false);
  }

  /**
   * Redraws the whole sector on each tick, from the centre out to RADIUS. After 30 ticks the angle
   * is 90 degrees, which is π / 2 radians, a quarter of the picture.
   */
  maskCircle(): void {
    this.angle += STEP_DEGREES;
    const g = this.shape!.graphics;
    g.clear();
    g.beginFill(0xffffff);
    g.moveTo(0, 0);
    g.lineTo(RADIUS, 0);
    g.drawArc(0, 0, RADIUS, 0, (Math.min(this.angle, 360) * Math.PI) / 180);
    g.lineTo(0, 0);
    g.endFill();
    if (this.angle < 360) return;
    this.timer.stop();
    this.group_content.visible = true;
    this.group_content.alpha = 0;
    // The tap is armed at the end of the fade, about 2000 + 500 ms after the start.
    Tween.get(this.group_content).to({ alpha: 1 }, FADE_MS).call(() => this.setClosable(true));
  }

  playEffect(): void {
    this.img_bg0.filters = [new GlowFilter(0xffd200, 1)];
    for (const img of [this.img_bg, this.img_bg0]) {
      Tween.get(img).to({ rotation: img.rotation + 360 }, TURN_MS).call(() => {
        if (img === this.img_bg) this.label_tip.visible = true;
        // Going back to 0 after the quick turn gives the slow loop a full 0 to 360 span, whose end
        // looks the same as its start, so the repeat shows no jump.
        img.rotation = 0;
        Tween.get(img, { loop: true }).to({ rotation: 360 }, SLOW_TURN_MS);
      });
    }
  }

  private setClosable(on: boolean): void {
    this.closable = on;
    // Removing before adding keeps at most one listener, however often this is called with true.
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapClose, this);
    if (on) this.addEventListener(TouchEvent.TOUCH_TAP, this.onTapClose, this);
  }

  private onTapClose(): void {
    if (this.closable) void korin.kernel.ui.$close(this.getPanelName());
  }

  override onTouchMaskLayer(): void {}

  override onClosed(): void {
    this.angle = 0;
    this.timer.reset();
    // The slow turns loop without end, and a fade still running would arm the tap on a closed
    // panel, so all three targets lose their tweens.
    for (const o of [this.img_bg, this.img_bg0, this.group_content]) Tween.removeTweens(o);
    this.img_bg.rotation = this.img_bg0.rotation = 0;
    this.img_bg0.x = this.img_bg0.y = REST;
    this.group_content.alpha = 0;
    this.group_content.visible = false;
    const cb = this.callback;
    // The field is emptied before the call and the call comes last, so a callback that opens this
    // panel again finds it reset and its new callback is not wiped.
    this.callback = undefined;
    this.setClosable(false);
    cb?.();
  }
}

registerPanel(CompleteContractPanel, CompleteContractPanel.getPanelName());
