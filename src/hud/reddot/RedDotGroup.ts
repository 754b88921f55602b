// A group whose first child holds an effect named by that child's name: looped while the badge is
// lit, or played once. Boss screens use it as a one-shot effect holder without any badge.
import { korin } from "../../framework/korin";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Group } from "../../platform/ui/Group";
import { EffectSlot } from "./EffectSlot";

export class RedDotGroup extends Group {
  component: DisplayObject | null = null;
  private slot: EffectSlot | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.holder();
  }

  /** The first child, once there is one. */
  private holder(): DisplayObjectContainer | null {
    if (!this.component) this.component = this.getChildAt(0);
    const c = this.component;
    if (!(c instanceof DisplayObjectContainer)) return null;
    this.slot ??= new EffectSlot(c);
    return c;
  }

  set isShowDot(on: boolean) {
    this.show(on === true, false);
  }

  set playEffectOnce(on: boolean) {
    this.show(on === true, true);
  }

  private show(on: boolean, once: boolean): void {
    const c = this.holder();
    if (!c || !this.slot) return;
    c.visible = on;
    this.slot.clear();
    if (!on || !c.name) return;
    const effect = korin.kernel.effect;
    this.slot.play(() => (once ? effect?.once(c.name, c) : effect?.repeat(c.name, c)));
  }
}

registerViewComponent(RedDotGroup);
