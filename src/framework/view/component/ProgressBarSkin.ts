// A small progress display with a time label; touches pass through it. Its skin is chosen by the
// skin that places it.
import { Component } from "../../../platform/ui/Component";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../panels/part";
import { registerViewComponent } from "./registry";

export class ProgressBarSkin extends Component {
  @part time!: Label;
  private $value = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setTime(text: string): void {
    if (this.time) this.time.text = text;
  }

  /** Kept for the skin's bindings; the class draws nothing from it. */
  set value(v: number) {
    this.$value = Number(v) || 0;
    this.skin?.updateBindings();
  }
  get value(): number {
    return this.$value;
  }
}

registerViewComponent(ProgressBarSkin);
