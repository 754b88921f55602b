// A free list of instances of one class, named by its registered full name
// ("korin.utils.GameSoundChannel"). The name is looked up on the page's global object, where
// the root `korin` is published; before the page has it (Node, tests) the root itself is read.
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";

declare module "../korin" {
  interface UtilsRegistry {
    Pool: typeof Pool;
  }
}

export interface IPoolItem {
  /** Called once, on the instance just made. */
  init(...args: unknown[]): void;
  /** Called each time a freed instance is handed out again. */
  reset(...args: unknown[]): void;
}

type PoolClass<T> = new () => T;

/** The class a full name names, or undefined. */
export function classByName<T>(fullName: string): PoolClass<T> | undefined {
  const parts = fullName.split(".");
  const globals = getHost().page.globals as Record<string, unknown>;
  let at: unknown = globals[parts[0]] ?? (parts[0] === "korin" ? korin : undefined);
  for (let i = 1; i < parts.length && at != null; i++) at = (at as Record<string, unknown>)[parts[i]];
  return typeof at === "function" ? (at as PoolClass<T>) : undefined;
}

export class Pool<T extends IPoolItem = IPoolItem> {
  private readonly free: T[] = [];
  private cls: PoolClass<T> | undefined;

  constructor(readonly className: string) {}

  /** A freed instance after `reset(...args)`, else a new one after `init(...args)`; null when the class is unknown. */
  getFreeObj(...args: unknown[]): T | null {
    const reused = this.free.pop();
    if (reused) {
      reused.reset(...args);
      return reused;
    }
    this.cls ??= classByName<T>(this.className);
    if (!this.cls) {
      logger.error("[pool] no class named %s", this.className);
      return null;
    }
    const made = new this.cls();
    made.init(...args);
    return made;
  }

  /** Puts an instance back on the free list. */
  cycle(obj: T): void {
    if (obj) this.free.push(obj);
  }

  /** Instances waiting on the free list. */
  get freeCount(): number {
    return this.free.length;
  }
}

korin.utils.Pool = Pool;
