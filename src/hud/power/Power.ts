// The combat-power number: the value in thousands units, or, counting up, the gain growing from 0
// over 500 ms (with a "+" in the state "max", the notice service's popup). A set during a count-up
// does not stop it: callers that may set again remove the widget's tweens first.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Ease } from "../../platform/anim/ease";
import { Tween } from "../../platform/anim/tween";
import type { BitmapLabel } from "../../platform/ui/BitmapLabel";
import { Component } from "../../platform/ui/Component";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";

export const COUNT_MS = 500;
export const POWER_SKIN = "resource/skins/component/Power.exml";

export class Power extends Component {
  @part label_power!: BitmapLabel;
  @part img_power!: Image;
  @part effectLayer!: Group;
  /** The value last shown in full. */
  private current = 0;
  /** The value last given. */
  private target = 0;
  /** Target minus current when a count-up starts. */
  private gain = 0;
  private done: (() => void) | undefined;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.skinName = POWER_SKIN;
  }

  get power(): number {
    return this.target;
  }
  /** Sets the value without showing it (before counting a later gain up). */
  set power(v: number) {
    this.current = this.target = Number(v) || 0;
  }

  get powerimg(): Image {
    return this.img_power;
  }

  /** Shows the value: at once, or counting the gain up; a lower value shows at once either way. */
  setPower(value: number, animate = false, done?: () => void): void {
    const v = Number(value) || 0;
    this.label_power.text = "";
    this.target = v;
    this.effectLayer.removeChildren();
    if (!animate) {
      this.current = v;
      this.label_power.text = StringUtils.numberToString_Old(v);
      return;
    }
    this.gain = this.target - this.current;
    this.done = done;
    if (this.gain < 0) {
      this.current = v;
      this.label_power.text = StringUtils.numberToString_Old(v);
      this.finish();
      return;
    }
    Tween.get(this)
      .to({ factor: 1 }, COUNT_MS, Ease.quadIn)
      .call(() => {
        this.current = v;
        this.finish();
      });
  }

  /** The count-up's progress; it always reads 0, so every count starts from nothing. */
  get factor(): number {
    return 0;
  }
  set factor(f: number) {
    if (!this.gain) return;
    const shown = StringUtils.numberToString_Old(this.gain * f);
    this.label_power.text = (this.currentState === "max" ? "+" : "") + shown;
  }

  /** The burst of the popup, in the state "max" only. */
  powerEffect(): void {
    if (this.currentState === "max") void korin.kernel.effect?.once("zhandouli", this.effectLayer);
  }

  setPowerLetterSpacing(n: number): void {
    this.label_power.letterSpacing = Number(n) || 0;
  }

  setWordPower(show: boolean): void {
    this.img_power.visible = !!show;
  }

  private finish(): void {
    const done = this.done;
    this.done = undefined;
    done?.();
  }
}

registerViewComponent(Power);
