// The scrolling banner of the marquee: one label that the notice service moves across it.
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Component } from "../../platform/ui/Component";
import type { Label } from "../../platform/ui/Label";

export class Marquee extends Component {
  @part label!: Label;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.visible = false;
    this.skinName = "MarqueeSkin";
  }

  get text(): string {
    return this.label?.text ?? "";
  }
  /** The game's own rich text (placeholders already filled with escaped entries). */
  set text(v: string) {
    if (this.label) this.label.textFlow = StringUtils.parseHtmlText(v == null ? "" : String(v));
  }
}

registerViewComponent(Marquee);
