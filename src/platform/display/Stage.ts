import { clock } from "../anim/clock";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Event } from "./events";

export type StageScaleMode = "showAll" | "fixedWidth" | "fixedHeight" | "noScale" | "noBorder" | "exactFit";
export type StageOrientation = "auto" | "portrait" | "landscape";

/** The root of the display tree: its logical size is what the game lays out against. */
export class Stage extends DisplayObjectContainer {
  private $stageWidth: number;
  private $stageHeight: number;
  scaleMode: StageScaleMode = "fixedWidth";
  orientation: StageOrientation = "portrait";
  maxTouches = 2;
  /** Set when something changed since the last drawing. */
  $renderDirty = true;

  constructor(width = 640, height = 1136) {
    super();
    this.$stageWidth = width;
    this.$stageHeight = height;
    this.$stage = this;
  }

  get stageWidth(): number {
    return this.$stageWidth;
  }
  get stageHeight(): number {
    return this.$stageHeight;
  }

  get frameRate(): number {
    return clock.frameRate;
  }
  set frameRate(v: number) {
    clock.frameRate = v;
  }

  /** Changes the logical size (the screen adapter calls this) and raises the resize event. */
  setStageSize(width: number, height: number): void {
    if (width === this.$stageWidth && height === this.$stageHeight) return;
    this.$stageWidth = width;
    this.$stageHeight = height;
    this.invalidateRender();
    this.dispatchEventWith(Event.RESIZE);
  }

  invalidateRender(): void {
    this.$renderDirty = true;
  }

  override invalidate(): void {
    this.$renderDirty = true;
  }
}
