// A button that skins place with an effect layer centred on it, above its skin. It remembers the
// effect named by its own name; its owner plays effects in the layer, and `close` empties it.
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { Button } from "../../../platform/ui/Button";
import { registerViewComponent } from "./registry";

export class EffectButton extends Button {
  /** Holds the button's effects, at the button's centre. */
  readonly effectLayer = new DisplayObjectContainer();
  /** The effect remembered by `open`; empty after `close`. */
  effectName = "";
  private readonly overlays: DisplayObject[] = [];

  constructor() {
    super();
    this.effectLayer.touchEnabled = false;
    this.effectLayer.touchChildren = false;
  }

  /** Remembers a non-empty effect name; plays nothing. */
  open(effectName: string): void {
    if (effectName) this.effectName = effectName;
  }

  /** Empties the effect layer and forgets the name. */
  close(): void {
    this.effectLayer.removeChildren();
    this.effectName = "";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addOverlay(this.effectLayer);
    this.centreLayer(this.width, this.height);
    this.open(this.name);
    this.label = "";
  }

  /** Adds a child that stays above the skin, also when the skin is replaced. */
  protected addOverlay(child: DisplayObject): void {
    this.overlays.push(child);
    this.addChild(child);
  }

  protected override skinChanged(): void {
    super.skinChanged();
    for (const o of this.overlays) if (o.parent === this) this.addChild(o);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.centreLayer(w, h);
  }

  private centreLayer(w: number, h: number): void {
    this.effectLayer.x = w / 2;
    this.effectLayer.y = h / 2;
  }
}

registerViewComponent(EffectButton);
