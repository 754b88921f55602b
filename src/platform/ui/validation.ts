// Deferred validation: properties (parents first), then measured sizes (children first), then layout and
// drawing (parents first), once per frame just before drawing. A component validates at once with validateNow().
import { clock } from "../anim/clock";
import { logger } from "../host/log";

export interface Validating {
  $depth(): number;
  $validateProperties(): void;
  $validateSize(): void;
  $validateDisplayList(): void;
}

const properties = new Set<Validating>();
const sizes = new Set<Validating>();
const displays = new Set<Validating>();

// A layout that keeps invalidating itself must not hang the frame.
const MAX_ROUNDS = 20;
const MAX_NESTING = 4;
let nesting = 0;

function schedule(): void {
  // Adding is idempotent on the clock; a test's clock.reset() drops it, so ensure it each time.
  clock.addRenderListener(validateAll);
}

export function queueProperties(c: Validating): void {
  if (!properties.size && !sizes.size && !displays.size) schedule();
  properties.add(c);
}
export function queueSize(c: Validating): void {
  if (!properties.size && !sizes.size && !displays.size) schedule();
  sizes.add(c);
}
export function queueDisplayList(c: Validating): void {
  if (!properties.size && !sizes.size && !displays.size) schedule();
  displays.add(c);
}

function drain(set: Set<Validating>, deepestFirst: boolean, run: (c: Validating) => void): void {
  for (let round = 0; set.size && round < 1000; round++) {
    const list = [...set];
    set.clear();
    const depth = new Map<Validating, number>();
    for (const c of list) depth.set(c, c.$depth());
    list.sort((a, b) => (deepestFirst ? depth.get(b)! - depth.get(a)! : depth.get(a)! - depth.get(b)!));
    for (const c of list) {
      try {
        run(c);
      } catch (e) {
        // One broken component must not stop the others from being laid out.
        logger.error("[ui] validation failed: %s", e);
      }
    }
  }
}

/** Validates every component waiting for it. */
export function validateAll(): void {
  if (nesting >= MAX_NESTING) return;
  nesting++;
  try {
    for (let round = 0; round < MAX_ROUNDS && (properties.size || sizes.size || displays.size); round++) {
      drain(properties, false, (c) => c.$validateProperties());
      drain(sizes, true, (c) => c.$validateSize());
      drain(displays, false, (c) => c.$validateDisplayList());
    }
  } finally {
    nesting--;
  }
}

/** Whether anything waits for validation (tests). */
export function validationPending(): boolean {
  return properties.size + sizes.size + displays.size > 0;
}
