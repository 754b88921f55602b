/*
 * Follows instances through the pool: made by class name, initialised, given back and handed out
 * again with a reset. The class is found either on the root korin or on the host page's globals,
 * and a name that leads nowhere is reported instead of thrown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryHost, setHost } from "../../platform/host/host";
import { captureLogs } from "../../platform/host/log";
import { korin } from "../korin";
import { Pool, type IPoolItem } from "./Pool";

class Counter implements IPoolItem {
  calls: string[] = [];
  init(...args: unknown[]): void {
    this.calls.push("init " + args.join(","));
  }
  reset(...args: unknown[]): void {
    this.calls.push("reset " + args.join(","));
  }
}

declare module "../korin" {
  interface UtilsRegistry {
    Counter?: typeof Counter;
  }
}

// The host and the korin registry are shared state; a Counter left registered could answer a
// lookup meant for the page's globals.
afterEach(() => {
  setHost(null);
  delete korin.utils.Counter;
});

describe("Pool", () => {
  it("makes an instance with init, and hands a cycled one back with reset", () => {
    korin.utils.Counter = Counter;
    const pool = new Pool<Counter>("korin.utils.Counter");
    const a = pool.getFreeObj(1, 2)!;
    expect(a.calls).toEqual(["init 1,2"]);
    pool.cycle(a);
    const b = pool.getFreeObj(3)!;
    expect(b).toBe(a);
    expect(b.calls).toEqual(["init 1,2", "reset 3"]);
    // The one freed instance is out again as b, so the free list is empty and a new object has to
    // be made.
    expect(pool.getFreeObj()).not.toBe(a);
  });

  it("finds the class through the page's global object", () => {
    class Elsewhere extends Counter {}
    // Counter is not registered on the root here, so the lookup can succeed through the globals
    // alone.
    setHost(memoryHost({ globals: { korin: { utils: { Counter: Elsewhere } } } }));
    expect(new Pool("korin.utils.Counter").getFreeObj()).toBeInstanceOf(Elsewhere);
  });

  it("an unknown class name gives null and a log line", () => {
    const logs = captureLogs();
    expect(new Pool("korin.utils.Nothing").getFreeObj()).toBeNull();
    logs.restore();
    expect(logs.texts()).toEqual(["[pool] no class named korin.utils.Nothing"]);
  });
});
