// A full-stage group: screens are laid out in it; touches on its empty areas reach what lies below.
import { Event } from "../display/events";
import { Group } from "./Group";
import { registerKitClass } from "./kitClasses";

export class UILayer extends Group {
  constructor() {
    super();
    // Neither the layer nor its empty areas take touches; its children do.
    this.touchThrough = true;
    this.touchEnabled = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.offStage, this);
  }

  private onStage(): void {
    this.stage!.addEventListener(Event.RESIZE, this.fitStage, this);
    this.fitStage();
  }

  private offStage(): void {
    this.stage?.removeEventListener(Event.RESIZE, this.fitStage, this);
  }

  private fitStage(): void {
    const s = this.stage;
    if (!s) return;
    this.width = s.stageWidth;
    this.height = s.stageHeight;
  }
}

registerKitClass("UILayer", UILayer);
