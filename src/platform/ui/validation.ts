// Deferred validation: properties (parents first), then measured sizes (children first), then layout and
// drawing (parents first), once per frame just before drawing. A component validates at once with validateNow().
import { clock } from "../anim/clock";
import { callLater } from "../display/frame";
import { logger } from "../host/log";

export interface Validating {
  $depth(): number;
  /** Whether the component lies on a page its container does not show (its measure and layout wait). */
  $hidden?(): boolean;
  $validateProperties(): void;
  $validateSize(): void;
  $validateDisplayList(): void;
}

// Lists, not sets: a component queues itself only while its own flag is clear, so entries repeat
// only after it validated early (a repeat finds nothing to do), and a screen built at once queues
// thousands, which a set pays for in hashing.
const properties: Validating[] = [];
const sizes: Validating[] = [];
const displays: Validating[] = [];
// Components on pages not shown, keeping their flags set until a page change lets them validate.
const hiddenSizes: Validating[] = [];
const hiddenDisplays: Validating[] = [];

// A layout that keeps invalidating itself must not hang the frame.
const MAX_ROUNDS = 20;
const MAX_NESTING = 4;
let nesting = 0;

let scheduled = false;
// Present on the clock while a validation is scheduled: a test's clock.reset() drops it with the deferred call.
function scheduleMarker(): void {}

function schedule(): void {
  if (scheduled && clock.hasFrameListener(scheduleMarker)) return;
  scheduled = true;
  clock.addFrameListener(scheduleMarker);
  callLater(validateAll);
}

export function queueProperties(c: Validating): void {
  schedule();
  properties.push(c);
}
export function queueSize(c: Validating): void {
  schedule();
  sizes.push(c);
}
export function queueDisplayList(c: Validating): void {
  schedule();
  displays.push(c);
}

/** A container showed another page: what waited on hidden pages validates again (what is still hidden waits on). */
export function pageShown(): void {
  if (hiddenSizes.length) {
    schedule();
    sizes.push(...hiddenSizes.splice(0));
  }
  if (hiddenDisplays.length) {
    schedule();
    displays.push(...hiddenDisplays.splice(0));
  }
}

function drain(queue: Validating[], deepestFirst: boolean, run: (c: Validating) => void, hidden?: Validating[]): void {
  for (let round = 0; queue.length && round < 1000; round++) {
    // Sorted by depth in buckets: trees are shallow, lists of waiting components long.
    const buckets: Validating[][] = [];
    for (const c of queue) {
      if (hidden && c.$hidden?.()) hidden.push(c);
      else (buckets[c.$depth()] ??= []).push(c);
    }
    queue.length = 0;
    const order = deepestFirst ? buckets.reverse() : buckets;
    for (const bucket of order) {
      if (!bucket) continue;
      for (const c of bucket) {
        try {
          run(c);
        } catch (e) {
          // One broken component must not stop the others from being laid out.
          logger.error("[ui] validation failed: %s", e);
        }
      }
    }
  }
}

/** Validates every component waiting for it. */
export function validateAll(): void {
  if (nesting >= MAX_NESTING) return;
  if (nesting === 0) {
    scheduled = false;
    clock.removeFrameListener(scheduleMarker);
  }
  nesting++;
  try {
    for (let round = 0; round < MAX_ROUNDS && (properties.length || sizes.length || displays.length); round++) {
      drain(properties, false, (c) => c.$validateProperties());
      drain(sizes, true, (c) => c.$validateSize(), hiddenSizes);
      drain(displays, false, (c) => c.$validateDisplayList(), hiddenDisplays);
    }
  } finally {
    nesting--;
  }
}

/** Whether anything waits for validation (tests). */
export function validationPending(): boolean {
  return properties.length + sizes.length + displays.length > 0;
}
