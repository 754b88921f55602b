// The home overlay of the idle battle in its first form: an empty layer over the scene, opened by
// the scene and the idle battle and never closed by a close-all. It takes no touches.
import { registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";

export class IndexPanel extends Panel {
  static override getPanelName(): string {
    return "IndexPanel";
  }

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** Its empty area is not its own: a touch there reaches the main menu below. */
  protected override hitTestOwn(): boolean {
    return false;
  }
}

registerPanel(IndexPanel, IndexPanel.getPanelName());
