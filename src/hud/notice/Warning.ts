// The blinking warning banner: the type's picture, the skin's `blink` animation and, when the
// skin names one on `effectbg`, a frame effect played once beneath it.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Event } from "../../platform/display/events";
import { Component } from "../../platform/ui/Component";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Animation } from "../../platform/ui/SkinAnimation";

export enum WarningType {
  None = 0,
  Boss = 1,
  Droiyan = 2,
  Enemies = 3,
}

/** The picture of a type: "warning_" + the member name in lower case + "_png". */
export function warningImage(type: WarningType): string {
  const name = WarningType[type];
  return name ? "warning_" + name.toLowerCase() + "_png" : "";
}

/** The holder's frame effect: our skin ids are display names, so the skin names it in `effect`. */
interface EffectHolder extends Group {
  effect?: unknown;
}

export class Warning extends Component {
  @part tip!: Image;
  @part blink!: Animation;
  @part effectbg!: EffectHolder;
  private callback: (() => void) | undefined;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override createChildren(): void {
    this.skinName = "Warning";
    super.createChildren();
    this.blink?.addEventListener(Event.COMPLETE, this.onBlinked, this);
  }

  /** Shows the type's banner; a banner still blinking starts over, and only the newest callback runs. */
  change(type: WarningType, callback?: () => void): void {
    this.$initialize();
    this.tip.source = warningImage(type);
    this.callback = callback;
    this.visible = true;
    this.blink.play();
    const effect = String(this.effectbg?.effect ?? "");
    if (effect) {
      this.effectbg.removeChildren();
      void korin.kernel.effect?.once(effect, this.effectbg);
    }
  }

  private onBlinked(): void {
    this.visible = false;
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
  }
}

registerViewComponent(Warning);
