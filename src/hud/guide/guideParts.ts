// What the step player and the story dialog share: their pending waits (pausable timeouts that a
// reset cancels together), a control's place on the stage, and the looping hand animation.
import { Bones } from "../../framework/bones/Bones";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";

export class PendingWaits {
  private readonly ids: number[] = [];

  /** `fn` after `ms`, unless cancelled first. */
  add(ms: number, fn: () => void): void {
    const id = TimeoutManager.setTimeout(() => {
      const i = this.ids.indexOf(id);
      if (i >= 0) this.ids.splice(i, 1);
      fn();
    }, this, ms);
    this.ids.push(id);
  }

  cancelAll(): void {
    for (const id of this.ids) TimeoutManager.clearTimeout(id);
    this.ids.length = 0;
  }
}

/** The stage position of a control's top-left corner. */
export function topLeft(d: DisplayObject): { x: number; y: number } {
  return d.parent ? d.parent.localToGlobal(d.x, d.y) : { x: d.x, y: d.y };
}

/** A new hand in the holder, the skeleton animation its `name` names, looping "idle". */
export function loopHand(holder: DisplayObjectContainer): Bones {
  holder.removeChildren();
  const bones = new Bones();
  bones.isLoop = true;
  holder.addChild(bones);
  void bones.setBone(holder.name || "effect_shouzhi").then((ok) => ok && bones.parent === holder && bones.run("idle"));
  return bones;
}
