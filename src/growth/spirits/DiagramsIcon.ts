// The badge of an element diagram: the diagram of its position, the ring of its quality, the
// element's sign and the quality effect; reward cells show it without the level.
import { Component } from "../../platform/ui/Component";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";

export class DiagramsIcon extends Component {
  @part img_bagua!: Image;
  @part img_quality!: Image;
  @part img_element!: Image;
  @part group_effect!: Group;
  @part label_level!: Label;

  constructor() {
    super();
    this.skinName = "DiagramsIconSkin";
  }

  change(pos: unknown, quality: unknown): void {
    if (this.img_bagua) this.img_bagua.source = "bagua_" + pos + "_png";
    if (this.img_quality) this.img_quality.source = "bagua_quility" + quality + "_png";
    if (this.img_element) this.img_element.source = "element" + pos + "_png";
    if (this.group_effect) this.group_effect.visible = true;
    if (this.label_level) this.label_level.visible = false;
  }
}

registerViewComponent(DiagramsIcon);
