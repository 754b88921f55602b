// The icon that pops up when a feature opens: the feature's picture, fitted to 125 px high (a wide
// one) or 110 px wide, played by the skin's `run` animation and hidden again when that ends.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Event } from "../../platform/display/events";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Animation } from "../../platform/ui/SkinAnimation";

const WIDE_HEIGHT = 125;
const TALL_WIDTH = 110;

export class Unlock extends Component {
  @part icon!: Image;
  @part run!: Animation;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.visible = false;
    this.skinName = "Unlock";
    this.run?.addEventListener(Event.COMPLETE, () => (this.visible = false), this);
  }

  /** Nothing for an empty name or while the popup shows. */
  open(image: string): void {
    if (!image || this.visible) return;
    this.visible = true;
    this.icon.once(Event.COMPLETE, this.fit, this);
    this.icon.source = image;
    if (this.icon.texture) this.fit();
    this.run.play();
  }

  private fit(): void {
    this.icon.removeEventListener(Event.COMPLETE, this.fit, this);
    const t = this.icon.texture;
    if (!t) return;
    const w = t.textureWidth;
    const h = t.textureHeight;
    const k = w > h ? WIDE_HEIGHT / h : TALL_WIDTH / w;
    this.icon.width = w;
    this.icon.height = h;
    this.icon.scaleX = this.icon.scaleY = k;
  }
}

registerViewComponent(Unlock);
