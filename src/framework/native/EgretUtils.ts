// Display-side helpers: the pausable wait, deep copies of plain data, child visits and two looping animations.
import { clock } from "../../platform/anim/clock";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { TextRun } from "../../platform/display/TextField";
import { korin } from "../korin";
import { TimeoutManager } from "../time/TimeoutManager";
import { StringUtils } from "../utils/StringUtils";

interface LaterCall {
  fn: () => void;
  left: number;
}

let laterCalls: LaterCall[] = [];

function runLaterCalls(): void {
  const due = laterCalls;
  laterCalls = [];
  for (const c of due) {
    if (--c.left > 0) laterCalls.push(c);
  }
  if (!laterCalls.length) clock.removeRenderListener(runLaterCalls);
  for (const c of due) if (c.left <= 0) c.fn();
}

export class EgretUtils {
  /** The text flow of the game's own rich text (font colour and size and the like) for a label. */
  static parseHtmlText(text: string): TextRun[] {
    return StringUtils.parseHtmlText(text);
  }

  /**
   * Resolves after ms on a pausable delay. With idList the delay's identifier stands in the list while it runs,
   * so the owner can pause, resume or cancel its waits together; a cancelled wait never resolves.
   */
  static waitPromise(ms: number, idList?: number[]): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = TimeoutManager.setTimeout(
        () => {
          if (idList) {
            const i = idList.indexOf(id);
            if (i >= 0) idList.splice(i, 1);
          }
          resolve();
        },
        null,
        ms,
      );
      idList?.push(id);
    });
  }

  /** A deep copy of lists and plain records; other values as they are. Methods and classes are not kept. */
  static copyDataHandler<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => EgretUtils.copyDataHandler(v)) as T;
    if (value !== null && typeof value === "object") {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(value)) out[k] = EgretUtils.copyDataHandler((value as Record<string, unknown>)[k]);
      return out as T;
    }
    return value;
  }

  /** Calls fn(child, index) over the children the container had at the start, until a call returns true. */
  static enumChildren(container: DisplayObjectContainer, fn: (child: DisplayObject, index: number) => unknown): void {
    const n = container.numChildren;
    for (let i = 0; i < n; i++) {
      const child = container.getChildAt(i);
      if (child && fn(child, i)) return;
    }
  }

  /** Floats obj up by dy and down by dy in ms each, then back in ms / 2. */
  static flyObj(obj: DisplayObject, ms: number, dy = 5, loop = false): void {
    const y0 = obj.y;
    Tween.get(obj, { loop })
      .to({ y: y0 - dy }, ms)
      .to({ y: y0 + dy }, ms)
      .to({ y: y0 }, ms / 2);
  }

  /** Fades obj out, in, out and in, ms each. */
  static brethingObj(obj: DisplayObject, ms: number, loop = false): void {
    Tween.get(obj, { loop }).to({ alpha: 0 }, ms).to({ alpha: 1 }, ms).to({ alpha: 0 }, ms).to({ alpha: 1 }, ms);
  }

  /** Calls fn after `frames` rounds of the calls deferred to just before drawing. */
  static callLater(fn: () => void, frames = 1): void {
    if (!laterCalls.length) clock.addRenderListener(runLaterCalls);
    laterCalls.push({ fn, left: Math.max(1, Math.floor(frames) || 1) });
  }

  static findArr<T>(list: readonly T[], test: (item: T) => unknown): T | null {
    for (const item of list ?? []) if (test(item)) return item;
    return null;
  }
}

declare module "../korin" {
  interface NativeRegistry {
    EgretUtils: typeof EgretUtils;
  }
}
korin.native.EgretUtils = EgretUtils;
