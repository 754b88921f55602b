// A whole screen built afresh for each test of a file. On a crowded machine a build may run past its
// hook's limit; it goes on in the background, so it must never meet the next build (both reset the
// same resources and kernel) nor be read as the next test's screen.
import { afterEach, beforeEach } from "vitest";

/** Where the set-up and tear-down are registered: the file's own hooks, or a test's stand-ins. */
export interface Hooks {
  beforeEach(fn: () => Promise<void>): void;
  afterEach(fn: () => Promise<void>): void;
}

/**
 * Builds with `build` before each test and puts the result away with `dispose` after it; the returned
 * function gives the running test its own set-up, fully built. A build still running when its test
 * is over ends before that test's tear-down does, and is put away unread; the next build never starts
 * beside it.
 */
export function freshEach<T>(build: () => Promise<T>, dispose: (t: T) => void, hooks: Hooks = { beforeEach, afterEach }): () => T {
  let turn = 0;
  let current: T | undefined;
  let running: Promise<void> = Promise.resolve();
  hooks.beforeEach(async () => {
    const mine = ++turn;
    current = undefined;
    await running;
    let ended!: () => void;
    running = new Promise<void>((done) => (ended = done));
    try {
      const t = await build();
      if (mine === turn) current = t;
      else dispose(t);
    } finally {
      ended();
    }
  });
  hooks.afterEach(async () => {
    // The test is over: a build still running is no longer its own, and ends within this test's
    // tear-down, which has a limit of its own, rather than within the next test's set-up.
    turn++;
    const t = current;
    current = undefined;
    if (t !== undefined) dispose(t);
    await running;
  });
  return () => {
    if (current === undefined) throw new Error("this test's set-up did not finish");
    return current;
  };
}
