// The short camp explanation of the hero-card screen: fixed art and the damage footnote.
import { registerPanel } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import type { Label } from "../platform/ui/Label";
import { campFootnote } from "./campText";

export class CampExplainPanel extends MaskPanel {
  static override getPanelName(): string {
    return "CampExplainPanel";
  }

  @part label_tip!: Label;

  constructor() {
    super();
    this.maskAlpha = 0.1;
  }

  override onOpen(): void {
    this.label_tip.text = campFootnote();
  }
}

registerPanel(CampExplainPanel, CampExplainPanel.getPanelName());
