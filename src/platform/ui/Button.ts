// A button: label and icon parts; states up, down and disabled. Screens listen to its touch-tap events.
import { TouchEvent } from "../display/events";
import type { Texture } from "../display/Texture";
import { Component } from "./Component";
import type { Image } from "./Image";
import { registerKitClass } from "./kitClasses";
import type { Label } from "./Label";
import { Press } from "./press";

export class Button extends Component {
  labelDisplay: Label | null = null;
  iconDisplay: Image | null = null;
  private $label = "";
  private $icon: string | Texture | null = null;
  private readonly $press = new Press(this, () => this.invalidateState());

  constructor() {
    super();
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.buttonReleased, this);
  }

  get label(): string {
    return this.$label;
  }
  set label(v: string) {
    this.$label = v == null ? "" : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this.$label;
  }

  /** An image source for the icon part. */
  get icon(): string | Texture | null {
    return this.$icon;
  }
  set icon(v: string | Texture | null) {
    this.$icon = v;
    if (this.iconDisplay) this.iconDisplay.source = v;
  }

  /** Whether a touch holds the button down now. */
  get isDown(): boolean {
    return this.$press.down;
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (instance === this.labelDisplay && this.labelDisplay) this.labelDisplay.text = this.$label;
    else if (instance === this.iconDisplay && this.iconDisplay && this.$icon !== null) this.iconDisplay.source = this.$icon;
  }

  override getCurrentState(): string {
    if (!this.enabled) return "disabled";
    return this.$press.down ? "down" : "up";
  }

  /** Hook: a tap released the button (toggle buttons flip here). */
  protected buttonReleased(): void {}
}

registerKitClass("Button", Button);
