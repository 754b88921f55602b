// One activity chest of the daily and weekly pages: its picture and point threshold; a chest
// ready to open glows with the looping "btn" effect and shakes every two seconds.
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { Tween } from "../../../platform/anim/tween";
import { Component } from "../../../platform/ui/Component";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";

export const GLOW_EFFECT = "btn";
const SHAKE = [-5, 5, -5, 5, -5, 0];
const SHAKE_STEP_MS = 100;
const SHAKE_PAUSE_MS = 2000;

/** The chest's icon, which carries the chest's index (from 0) for the page's tap handler. */
export type ChestIcon = Image & { chestIndex?: number };

export class DailyChestItem extends Component {
  @part icon!: ChestIcon;
  @part point!: Label;
  @part effect!: Group;

  constructor() {
    super();
    this.skinName = "resource/skins/component/DailyChestItemSkin.exml";
  }

  get chestIcon(): ChestIcon {
    return this.icon;
  }

  change(image: string, threshold: unknown, highlighted: boolean): void {
    if (!this.icon) return;
    this.icon.source = image;
    this.point.text = String(threshold ?? "");
    if (highlighted) {
      if (!this.effect.numChildren) void korin.kernel.effect?.repeat(GLOW_EFFECT, this.effect, 0, 0);
      this.shake();
    } else {
      this.effect.removeChildren();
      Tween.removeTweens(this.icon);
      this.icon.rotation = 0;
    }
  }

  private shake(): void {
    Tween.removeTweens(this.icon);
    const t = Tween.get(this.icon, { loop: true });
    for (const rotation of SHAKE) t.to({ rotation }, SHAKE_STEP_MS);
    t.wait(SHAKE_PAUSE_MS);
  }
}

registerViewComponent(DailyChestItem);
