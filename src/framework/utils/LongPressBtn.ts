// Makes a button repeat its action while held: the first repeat after about half a second, then about every
// 0.16 s. A short tap calls the action once; the second single tap hints that holding repeats.
// An action that sends a request answers a promise of its verdict: until it settles the button
// calls nothing more, so a hold never has two requests in flight, and a false verdict ends the hold.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../korin";
import { TickerManager, type ITicker } from "../time/TickerManager";

/**
 * Returns true to allow further repeats, false to stop them for this touch; or a promise of that
 * answer, during which the button waits.
 */
export type LongPressCallback = () => unknown;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  !!v && (typeof v === "object" || typeof v === "function") && typeof (v as { then?: unknown }).then === "function";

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
  /** The answer of the last call is still to come. */
  private waiting = false;
  private detached = false;
  /** Counts touches, so that a late answer stops only the hold it belongs to. */
  private touches = 0;

  constructor(
    readonly btn: DisplayObject,
    private readonly callback: LongPressCallback | null,
  ) {
    btn.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    btn.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    btn.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onReleaseOutside, this);
    btn.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    btn.addEventListener(TouchEvent.TOUCH_CANCEL, this.onDragged, this);
  }

  /** Whether an earlier call's answer is still awaited (its request in flight). */
  get pending(): boolean {
    return this.waiting;
  }

  removeEventList(): void {
    TickerManager.unregister(this);
    this.reset();
    this.detached = true;
    this.btn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onReleaseOutside, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onDragged, this);
  }

  update(): void {
    this.repeatTime += STEP;
    if (this.holdTime < HOLD) {
      this.holdTime += STEP;
      return;
    }
    if (this.repeatTime >= REPEAT && this.callback && this.touching && !this.waiting) {
      this.repeatTime = 0;
      this.single = false;
      if (!this.call()) this.reset();
    }
  }

  /**
   * Runs the action: its answer, with a promise counted as true for now. When the promise gives
   * false the hold in progress stops; a rejected one counts as false.
   */
  private call(): boolean {
    if (!this.callback || this.waiting || this.detached) return false;
    const answer = this.callback();
    if (!isThenable(answer)) return !!answer;
    this.waiting = true;
    const touch = this.touches;
    const settle = (go: unknown): void => {
      this.waiting = false;
      if (!go && touch === this.touches) this.reset();
    };
    answer.then(settle, () => settle(false));
    return true;
  }

  private reset(): void {
    this.holdTime = 0;
    this.repeatTime = 0;
    this.touching = false;
  }

  private onBegin(): void {
    TickerManager.register(this);
    this.touches++;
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
    if (guide && (guide.isGuidance || guide.guideId)) this.call();
  }

  private onTap(): void {
    if (!this.single || this.waiting) {
      this.reset();
      return;
    }
    if (this.callback && !this.call()) {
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

  /** A finger that slides off the button is no longer holding it. */
  private onMove(e: TouchEvent): void {
    if (this.touching && this.btn.stage && !this.btn.hitTestPoint(e.stageX, e.stageY)) this.onDragged();
  }

  /** A drag took the touch (a scroller moved) or the finger left: the hold ends and the touch calls nothing more. */
  private onDragged(): void {
    TickerManager.unregister(this);
    this.reset();
    this.single = false;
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
