// The toasts of one layer: each shows for its own time, the newest at the bottom (child 0) rising
// slowly, the older ones pushed up above it so that none overlaps the next; at most four at once
// (a fifth recycles the oldest). A 20 ms tick moves them and runs only while one is shown. The
// notice service and the floating prompts differ only in the rise of the newest toast and in how
// hard an overlapped toast is pushed, and the floating prompts show nothing during the chessboard.
import { Timer } from "../platform/anim/timer";
import { UILayer } from "../platform/ui/UILayer";
import { Prompt } from "./notice/Prompt";

const TICK_MS = 20;
const TOAST_STEP_MS = 1000 / 60;
/** Below this many milliseconds left a toast fades. */
const FADE_MS = 50;
const ROUNDING = 1e-6;
const STAGE_HEIGHT = 1136;
/** Toasts start this far above the middle of the layer. */
const ABOVE_MIDDLE = 150;

export interface ToastMotion {
  /** Pixels the newest toast rises per tick. */
  rise: number;
  /** The divisor of the push-up of an overlapped toast. */
  divisor: number;
  /** False while toasts are not to be shown at all (they are dropped). */
  allowed?: () => boolean;
}

export class PromptToasts {
  readonly promptLayer = new UILayer();
  /** Toasts taken off the layer, for reuse. */
  readonly promptPool: Prompt[] = [];
  /** Texts waiting to be shown, at most three. */
  promptList: string[] = [];
  /** Toasts beyond this count are recycled. */
  readonly maxNum = 3;
  readonly timer = new Timer(TICK_MS);

  constructor(private readonly motion: ToastMotion) {
    this.promptLayer.touchEnabled = false;
    this.promptLayer.touchChildren = false;
    this.timer.addTimerListener(() => this.update());
  }

  /** A widget from the pool (the last one put in) or a new one. */
  getPrompt(): Prompt {
    return this.promptPool.pop() ?? new Prompt();
  }

  /** Shows a toast of the game's own rich text for `time` ms. */
  addPrompt(text: string, time = 1000): void {
    if (this.motion.allowed && !this.motion.allowed()) return;
    this.timer.start();
    const layer = this.promptLayer;
    if (layer.numChildren > this.maxNum) this.recycle(layer.getChildAt(layer.numChildren - 1) as Prompt);
    const p = this.getPrompt();
    layer.addChildAt(p, 0);
    p.alpha = 1;
    p.y = (layer.height || STAGE_HEIGHT) / 2 - ABOVE_MIDDLE;
    p.text = text == null ? "" : String(text);
    p.centre();
    p.visible = true;
    p.time = Number(time) || 0;
  }

  /** Queues texts, keeping the last three; the last shows at once, the others one a tick, newest first. */
  addPromptList(texts: readonly string[] | null | undefined): void {
    this.promptList = [...this.promptList, ...(texts ?? []).map(String)].slice(-this.maxNum);
    this.showQueued();
  }

  /** One tick: a queued text shows, every toast ages and moves, and the tick stops once none is left. */
  update(): void {
    this.showQueued();
    const shown = [...this.promptLayer.$childList] as Prompt[];
    for (let r = 0; r < shown.length; r++) {
      const p = shown[r];
      p.time -= TOAST_STEP_MS;
      if (p.time < FADE_MS) {
        // Sixty steps of 1000/60 leave a trace of rounding above 0: that is 0.
        if (p.time > ROUNDING) p.alpha = p.time / FADE_MS;
        else {
          p.alpha = 0;
          this.recycle(p);
          continue;
        }
      }
      if (r === 0) {
        p.y -= this.motion.rise;
        continue;
      }
      const top = shown[r - 1].y - p.height;
      const overlap = p.y - top;
      if (overlap > 0) p.y = Math.max(top, p.y - (1 + (r * r) / this.motion.divisor + overlap / this.motion.divisor));
    }
    if (!this.promptLayer.numChildren) this.timer.stop();
  }

  /** The texts on show, oldest first. */
  texts(): string[] {
    return ([...this.promptLayer.$childList] as Prompt[]).reverse().map((p) => p.text);
  }

  private showQueued(): void {
    const text = this.promptList.pop();
    if (text !== undefined) this.addPrompt(text);
  }

  private recycle(p: Prompt): void {
    if (p.parent) p.parent.removeChild(p);
    this.promptPool.push(p);
  }
}
