// The badge engine's binding of displays to badges: a display's `isShowDot` follows the app-wide
// events "RedDot" + badge name. The badge checks themselves come with the main interface.
import { korin } from "../framework/korin";
import type { Event } from "../platform/display/events";

/** A display that shows a badge. */
export interface DotDisplay {
  isShowDot: boolean;
}

export type DotListener = (on: boolean) => void;

export class RedDotManager {
  /** Badges are shown only while enabled. */
  enabled = true;
  /** The last state each badge announced. */
  private readonly states = new Map<string, boolean>();

  /** The display shows the badge's state from each "RedDot" + name event on, and f hears it. */
  addDotEvent(display: DotDisplay, name: string, f?: DotListener): void {
    this.addDotEventList(display, [name], f);
  }

  /** The display's badge is on while any of the badges is. */
  addDotEventList(display: DotDisplay, names: readonly string[], f?: DotListener): void {
    if (!this.enabled || !display) return;
    const list = names.map(String).filter(Boolean);
    const update = (): void => {
      const on = list.some((n) => this.check(n));
      display.isShowDot = on;
      f?.(on);
    };
    const bus = korin.kernel.event;
    for (const n of list)
      bus?.addEventListener(
        "RedDot" + n,
        (e: Event) => {
          this.states.set(n, !!e.data);
          update();
        },
        this,
      );
    update();
  }

  /** The engine's check "is" + name where one exists, else the badge's last announced state. */
  private check(name: string): boolean {
    const test = (this as unknown as Record<string, unknown>)["is" + name];
    return typeof test === "function" ? !!(test as () => unknown).call(this) : (this.states.get(name) ?? false);
  }
}
