// The story dialogs' service: one dialog panel, made on first use and kept on the notice layer
// outside the panel pool, so a dialog covers the toasts and the guide step player.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { DialogPanel } from "./DialogPanel";

export class DialogManager {
  layer: DisplayObjectContainer | null = null;
  panel: DialogPanel | null = null;
  /** True from the opening of a dialog until its panel has closed. */
  isShowDialog = false;

  init(layer: DisplayObjectContainer): void {
    this.layer = layer;
  }

  /** Plays dialog `dialogId`; `callback` runs once when it ends. A second opening restarts the panel with the new dialog. */
  open(dialogId: number, callback?: () => void, btn?: DisplayObject): void {
    if (!this.panel) {
      this.panel = new DialogPanel();
      this.layer?.addChild(this.panel);
    }
    void this.panel.open({ dialogId, callback, btn });
  }
}
