// Follows whether a touch holds a control down: from touch begin until a release on it or anywhere on the stage.
import type { DisplayObject } from "../display/DisplayObject";
import { TouchEvent } from "../display/events";

export class Press {
  down = false;
  private stage: DisplayObject | null = null;

  constructor(
    private readonly owner: DisplayObject,
    private readonly changed: () => void,
  ) {
    owner.addEventListener(TouchEvent.TOUCH_BEGIN, this.begin, this);
    for (const t of [TouchEvent.TOUCH_END, TouchEvent.TOUCH_CANCEL, TouchEvent.TOUCH_RELEASE_OUTSIDE, TouchEvent.TOUCH_TAP])
      owner.addEventListener(t, this.release, this);
  }

  private begin(): void {
    if (this.down) return;
    this.down = true;
    this.stage = this.owner.stage;
    this.stage?.addEventListener(TouchEvent.TOUCH_END, this.release, this);
    this.changed();
  }

  release(): void {
    if (!this.down) return;
    this.down = false;
    this.stage?.removeEventListener(TouchEvent.TOUCH_END, this.release, this);
    this.stage = null;
    this.changed();
  }
}
