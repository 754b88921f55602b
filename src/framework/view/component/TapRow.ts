// The base of list rows with buttons: drawn from the row's data once the skin is there, answering
// taps on its buttons while it is on a list (a reused row answers again).
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../../platform/display/events";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";

export type Tap = [DisplayObject | null | undefined, (e: TouchEvent) => void];

export abstract class TapRow<D> extends ItemRenderer {
  private listening = false;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(Event.ADDED, (e: Event) => e.target === this && this.listen(true), this);
    this.addEventListener(Event.REMOVED, (e: Event) => e.target === this && this.listen(false), this);
  }

  protected abstract taps(): Tap[];
  protected abstract draw(d: D): void;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listen(true);
    this.dataChanged();
  }

  private listen(on: boolean): void {
    if (on === this.listening || !this.skin) return;
    this.listening = on;
    for (const [p, fn] of this.taps()) {
      if (on) p?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
      else p?.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
  }

  protected override dataChanged(): void {
    if (this.data && this.skin) this.draw(this.data as D);
  }
}
