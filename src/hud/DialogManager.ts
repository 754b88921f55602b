// Stand-in for the story dialogs: keeps the layer that will hold its dialog panel.
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";

export class DialogManager {
  layer: DisplayObjectContainer | null = null;

  init(layer: DisplayObjectContainer): void {
    this.layer = layer;
  }
}
