// Every unit test file ends only after the resource loads it started (files read from disk) have
// ended, so that no load logs its failure while the test worker is closing.
import { afterAll } from "vitest";
import { res } from "../src/platform/assets/ResourceManager";
import { WAIT_MS } from "./limits";

afterAll(async () => {
  const end = performance.now() + WAIT_MS;
  while (res.busy > 0 && performance.now() < end) await new Promise<void>((r) => setTimeout(r, 5));
  // One more turn lets a log written by the last load reach the runner.
  await new Promise<void>((r) => setTimeout(r, 5));
});
