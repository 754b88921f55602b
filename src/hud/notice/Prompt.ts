// One toast: the game's own rich text on a background sized to it, centred in its layer. Callers
// escape what they did not write (server texts, player names) before it joins the markup.
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";

const STAGE_WIDTH = 640;
/** A label wider than this gets a background 40 px wider than itself; a narrower one the fixed width. */
const WIDE_LABEL = 180;
const NARROW_WIDTH = 220;

export class Prompt extends Component {
  @part label!: Label;
  @part bg!: Image;
  /** Milliseconds of life left. */
  time = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.skinName = "PromptSkin";
  }

  /** What the toast reads, also when it has no skin to draw it on. */
  private plain = "";

  get text(): string {
    return this.label ? this.label.text : this.plain;
  }
  set text(v: string) {
    const runs = StringUtils.parseHtmlText(v == null ? "" : String(v));
    this.plain = runs.map((r) => r.text).join("");
    if (!this.label || !this.bg) return;
    this.label.textFlow = runs;
    const w = Math.ceil(this.label.textWidth);
    const h = Math.ceil(this.label.textHeight);
    this.bg.width = w > WIDE_LABEL ? w + 40 : NARROW_WIDTH;
    this.bg.height = h + 20;
    this.width = this.bg.width;
    this.height = this.bg.height;
    this.centre();
  }

  /** Horizontally centred in the layer it is on (the stage's width before it has one). */
  centre(): void {
    const layerWidth = (this.parent as { width?: number } | null)?.width || STAGE_WIDTH;
    this.x = (layerWidth - this.width) / 2;
  }
}

registerViewComponent(Prompt);
