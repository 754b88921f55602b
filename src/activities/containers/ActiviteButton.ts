// The tab button of the activity containers: the activity's image, its label and a badge mark.
// A radio button of its container's own group, so choosing one deselects the others.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { RadioButton } from "../../platform/ui/ToggleButton";

declare module "../../framework/korin" {
  interface ViewRegistry {
    ActiviteButton: typeof ActiviteButton;
  }
}

export class ActiviteButton extends RadioButton {
  @part img!: Image;
  @part btn_name!: Label;

  private $image = "";
  private $text = "";
  private $dot = false;

  constructor(image = "", name = "", label = "", skin = "ActiviteButton") {
    super();
    this.$image = image;
    this.$text = label;
    this.name = name;
    this.skinName = skin;
  }

  /** The image shown. */
  get image(): string {
    return this.$image;
  }
  set image(v: string) {
    this.$image = String(v ?? "");
    if (this.img) this.img.source = this.$image;
  }

  /** The label printed on the button. */
  get text(): string {
    return this.$text;
  }
  set text(v: string) {
    this.$text = String(v ?? "");
    if (this.btn_name) this.btn_name.text = this.$text;
  }

  get isShowDot(): boolean {
    return this.$dot;
  }
  /** The badge mark; written by the badge service. */
  set isShowDot(on: boolean) {
    this.$dot = !!on;
    const mark = this.dotMark();
    if (mark) mark.visible = this.$dot;
  }

  /** The badge mark: the skin part "prompt". */
  protected dotMark(): Image | null | undefined {
    return this.skin?.getPart<Image>("prompt");
  }

  protected override skinChanged(): void {
    super.skinChanged();
    this.image = this.$image;
    this.text = this.$text;
    this.isShowDot = this.$dot;
  }

  open(): void {}

  close(): void {
    if (this.img) this.img.y = 0;
  }
}

registerComponent("korin.view.component.ActiviteButton", ActiviteButton);
korin.view.ActiviteButton = ActiviteButton;
