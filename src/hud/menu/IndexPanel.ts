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
    // Its empty home group lets taps through to the menu below, as the panel itself does.
    const home = this.skin?.getPart("group_home") as { touchThrough?: boolean } | undefined;
    if (home) home.touchThrough = true;
  }

  /** A layer that takes no touches must not cover the menu's buttons with its box. */
  protected override hitTestOwn(): boolean {
    return false;
  }
}

registerPanel(IndexPanel, IndexPanel.getPanelName());
