// A small modal panel that shows the panel kit at work: its skin, its resource group, the
// dimmed backdrop and the close button.
import { registerPanel } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import type { Button } from "../platform/ui/Button";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";

export class SamplePanel extends MaskPanel {
  static override getPanelName(): string {
    return "SamplePanel";
  }

  static override getResGroupNames(): string[] {
    return ["sampleUI"];
  }

  @part txt_title!: Label;
  @part txt_message!: Label;
  @part img_badge!: Image;
  @part btn_close!: Button;

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  override onOpen(index?: unknown): void {
    this.txt_message.text = typeof index === "string" && index ? index : "点击背景或按钮关闭";
  }
}

registerPanel(SamplePanel, SamplePanel.getPanelName());
