// Waits in unit tests for what takes real time (files read, pictures decoded), with a limit that fits
// a crowded machine in place of `vi.waitFor`'s one second.
import { vi } from "vitest";
import { WAIT_MS } from "./limits";

/** Retries `check` every `interval` ms until it passes, failing with its last error after the wait limit. */
export function waitUntil<T>(check: () => T | Promise<T>, interval = 1): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_MS, interval });
}
