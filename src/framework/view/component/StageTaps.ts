// The taps a component's parts answer while it is on the stage. Screens and their components live
// for the run: a part stops listening when its component leaves the stage (a closed screen, a page
// behind another) and listens again each time it is added, so it answers at every opening.
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../../platform/display/events";
import type { Tap } from "./TapRow";

export class StageTaps {
  /**
   * `taps` names the parts and their handlers (called on `host`), read at each listening since parts
   * may come after the host (a skin created late); `onLeave` runs each time the host leaves the stage.
   */
  constructor(
    private readonly host: DisplayObject,
    private readonly taps: () => Tap[],
    private readonly onLeave?: () => void,
  ) {
    host.addEventListener(Event.ADDED_TO_STAGE, this.listen, this);
    host.addEventListener(Event.REMOVED_FROM_STAGE, this.leave, this);
  }

  /** Listens when the host is on the stage; a part already listening is not added twice. */
  listen(): void {
    if (!this.host.stage) return;
    this.host.addEventListener(Event.REMOVED_FROM_STAGE, this.leave, this);
    for (const [part, fn] of this.taps()) part?.addEventListener(TouchEvent.TOUCH_TAP, fn, this.host);
  }

  private leave(): void {
    for (const [part, fn] of this.taps()) part?.removeEventListener(TouchEvent.TOUCH_TAP, fn, this.host);
    this.host.removeEventListener(Event.REMOVED_FROM_STAGE, this.leave, this);
    this.onLeave?.();
  }
}
