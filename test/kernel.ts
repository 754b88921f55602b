// Starts the kernel and the manager registry on a fresh fake clock and memory host, with
// every manager registered, as the start-up does (kernel, then managers).
import { clock } from "../src/platform/anim/clock";
import { memoryHost, setHost, type MemoryHost, type MemoryHostOptions } from "../src/platform/host/host";
import { korin } from "../src/framework/korin";
import { Kernel } from "../src/framework/kernel/Kernel";
import { Manager } from "../src/framework/kernel/Manager";
import { TimeoutManager } from "../src/framework/time/TimeoutManager";
import type { Network } from "../src/framework/net/Network";
import "../src/hud/index";
import "../src/startup/index";
import "../src/shop/index";
import "../src/activities/index";
import "../src/guild/index";
import "../src/social/index";

export interface TestKernel {
  host: MemoryHost;
  /** The kernel's network client with its state in view. */
  net: Network;
}

export function startKernel(opts: MemoryHostOptions = {}): TestKernel {
  clock.reset();
  // The fresh clock has no frame listeners: delays an earlier kit left would never hook it again.
  TimeoutManager.clear();
  const host = memoryHost(opts);
  setHost(host);
  // Fresh registries: a test may have left another object in the slots.
  new Kernel().init();
  new Manager().init();
  return { host, net: korin.kernel.net as Network };
}

/** The notice manager's toasts on show. */
export function prompts(): string[] {
  return korin.manager.notice.promptTexts();
}
