// Makes a button repeat its action while held: the first repeat after about half a second, then about every
// 0.16 s. A short tap calls the action once; the second single tap hints that holding repeats.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../korin";
import { TickerManager, type ITicker } from "../time/TickerManager";

/** Returns true to allow further repeats, false to stop them for this touch. */
export type LongPressCallback = () => unknown;

const STEP = 0.016;
const HOLD = 0.5;
const REPEAT = 0.15;
export const LONG_PRESS_HINT = "长按可连续触发";


export class LongPressBtn implements ITicker {
  private holdTime = 0;
  private repeatTime = 0;
  private touching = false;
  private single = false;
  private tapCount = 0;
  private hint = true;

  constructor(
    readonly btn: DisplayObject,
    private readonly callback: LongPressCallback | null,
  ) {
    btn.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    btn.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    btn.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onReleaseOutside, this);
  }

  removeEventList(): void {
    TickerManager.unregister(this);
    this.reset();
    this.btn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onReleaseOutside, this);
  }

  update(): void {
    this.repeatTime += STEP;
    if (this.holdTime < HOLD) {
      this.holdTime += STEP;
      return;
    }
    if (this.repeatTime >= REPEAT && this.callback && this.touching) {
      this.repeatTime = 0;
      this.single = false;
      if (!this.callback()) this.reset();
    }
  }

  private reset(): void {
    this.holdTime = 0;
    this.repeatTime = 0;
    this.touching = false;
  }

  private onBegin(): void {
    TickerManager.register(this);
    this.touching = true;
    this.single = true;
  }

  private onEnd(e: TouchEvent): void {
    if (this.isOnButton(e.target)) {
      this.reset();
      TickerManager.unregister(this);
    }
    // The guide hands this handler to its own hit area: that is how a guided tap reaches the action.
    const guide = korin.manager.guide;
    if (guide && (guide.isGuidance || guide.guideId)) this.callback?.();
  }

  private onTap(): void {
    if (!this.single) {
      this.reset();
      return;
    }
    if (this.callback && !this.callback()) {
      this.reset();
      return;
    }
    this.reset();
    if (this.tapCount === 0) {
      this.tapCount = 1;
    } else if (this.hint) {
      korin.manager.notice?.addPrompt(LONG_PRESS_HINT);
      this.tapCount = 0;
      this.hint = false;
    }
  }

  private onReleaseOutside(): void {
    TickerManager.unregister(this);
    this.reset();
    this.hint = true;
  }

  private isOnButton(target: unknown): boolean {
    for (let o = target as DisplayObject | null; o; o = o.parent) if (o === this.btn) return true;
    return false;
  }
}

declare module "../korin" {
  interface UtilsRegistry {
    LongPressBtn: typeof LongPressBtn;
  }
}
korin.utils.LongPressBtn = LongPressBtn;
