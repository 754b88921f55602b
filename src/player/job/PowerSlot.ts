// The power number of a card screen: the main interface's power widget placed in its holder of
// the skin when that widget is registered, else the holder's own label.
import { getComponentClass } from "../../framework/korin";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";

const POWER_CLASS = "korin.view.component.Power";

interface PowerWidget extends DisplayObject {
  setPower(value: number): void;
}

export class PowerSlot {
  private widget: PowerWidget | undefined;

  constructor(
    private readonly holder: Group,
    private readonly label: Label,
  ) {}

  setPower(value: number | undefined): void {
    const n = Number(value) || 0;
    const w = this.ensure();
    if (w) w.setPower(n);
    else this.label.text = String(n);
  }

  private ensure(): PowerWidget | undefined {
    if (this.widget) return this.widget;
    const Widget = getComponentClass(POWER_CLASS) as (new () => PowerWidget) | undefined;
    if (!Widget) return undefined;
    this.widget = new Widget();
    this.label.visible = false;
    this.holder.addChild(this.widget);
    return this.widget;
  }
}
