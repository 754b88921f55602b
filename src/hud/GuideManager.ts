// Stand-in for the tutorial guide: its (hidden) guide panel sits on the given layer; no guide runs.
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";

export class GuideManager {
  readonly guidePanel = new DisplayObjectContainer();
  /** True while a guide sequence runs. */
  readonly isGuidance: boolean = false;
  /** The guide now running; 0 when none. */
  readonly guideId: number = 0;

  init(layer: DisplayObjectContainer): void {
    this.guidePanel.visible = false;
    layer.addChild(this.guidePanel);
  }
}
