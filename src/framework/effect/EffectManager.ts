// The kernel's `effect` service: an effect name becomes a pooled clip on a parent, played once,
// looped, or handed over unstarted. A missing effect never leaves its caller waiting: the
// callback still runs, the request gives null, and the next request loads again.
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { logger } from "../../platform/host/log";
import { tables } from "../model/tables";
import { Effect } from "./Effect";
import { EffectPool } from "./EffectPool";

type Kind = "once" | "repeat" | "create";

export interface IEffect {
  once(name: string, parent: DisplayObjectContainer | null | undefined, x?: number, y?: number, callback?: (() => void) | null, blend?: boolean): Promise<Effect | null>;
  repeat(name: string, parent: DisplayObjectContainer | null | undefined, x?: number, y?: number, blend?: boolean): Promise<Effect | null>;
  create(name: string, parent: DisplayObjectContainer | null | undefined, x?: number, y?: number, callback?: (() => void) | null, blend?: boolean): Promise<Effect | null>;
}

/** Effect clips one parent keeps before the oldest is taken off, when the tables do not say. */
const DEFAULT_EFFECT_MAX = 3;

export class EffectManager implements IEffect {
  readonly effectpool = new Map<string, EffectPool>();

  /** Plays the effect once at (x, y); when it has played it takes itself off and then calls back. */
  once(name: string, parent: DisplayObjectContainer | null | undefined, x = 0, y = 0, callback?: (() => void) | null, blend?: boolean): Promise<Effect | null> {
    return this.request("once", name, parent, x, y, callback ?? null, blend);
  }

  /** Loops the effect until the caller takes the clip off its parent. */
  repeat(name: string, parent: DisplayObjectContainer | null | undefined, x = 0, y = 0, blend?: boolean): Promise<Effect | null> {
    return this.request("repeat", name, parent, x, y, null, blend);
  }

  /** Places the clip without starting it: the caller starts it with gotoAndPlay("effect", times). */
  create(name: string, parent: DisplayObjectContainer | null | undefined, x = 0, y = 0, callback?: (() => void) | null, blend?: boolean): Promise<Effect | null> {
    return this.request("create", name, parent, x, y, callback ?? null, blend);
  }

  private async request(kind: Kind, name: string, parent: DisplayObjectContainer | null | undefined, x: number, y: number, callback: (() => void) | null, blend: boolean | undefined): Promise<Effect | null> {
    let pool = this.effectpool.get(name);
    if (!pool) this.effectpool.set(name, (pool = new EffectPool(name)));
    if (blend === true || blend === false) pool.blendMode = blend ? "add" : "normal";

    const clip = await pool.produce();
    if (!clip) {
      if (kind !== "repeat") callback?.();
      // Forget the pool so that the next request tries the resources again.
      if (this.effectpool.get(name) === pool) this.effectpool.delete(name);
      logger.error(kind === "repeat" ? "[kernel.effect] repeat 缺少特效:%s" : "[kernel.effect] once 缺少特效:%s", name);
      return null;
    }
    if (!parent) return null;

    evictOldest(parent, effectMax());
    parent.addChild(clip);
    clip.x = x;
    clip.y = y;
    if (kind === "once") {
      if (name === "lvup") clip.scaleX = clip.scaleY = 1;
      clip.gotoAndPlay("effect", 1);
      clip.callback = callback;
    } else if (kind === "repeat") {
      clip.gotoAndPlay("effect", -1);
      clip.callback = null;
    } else {
      clip.callback = callback;
    }
    return clip;
  }
}

function effectMax(): number {
  const n = tables()?.factor("EffectMax", DEFAULT_EFFECT_MAX);
  return typeof n === "number" && Number.isFinite(n) ? n : DEFAULT_EFFECT_MAX;
}

/** Over the limit, the bottom-most effect clip goes; the parent's other children are not counted or touched. */
function evictOldest(parent: DisplayObjectContainer, max: number): void {
  let count = 0;
  let first: Effect | null = null;
  for (const c of parent.$childList) {
    if (!(c instanceof Effect)) continue;
    first ??= c;
    count++;
  }
  if (first && count > max) parent.removeChild(first);
}
