// Server-message handlers declared on panel methods. A declaration is recorded under the panel
// name of its class when the class is defined; the panel registers them on the network client
// while it is open (or, for permanent ones, from its first opening on).
import { logger } from "../../platform/host/log";
import type { ErrorCallback, ReplyCallback } from "../net/Network";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PanelMethod = (...args: any[]) => unknown;

export class PanelCallbacks {
  /** Handlers while the panel is open. */
  readonly normalCbs = new Map<string, PanelMethod>();
  readonly normalError = new Map<string, PanelMethod>();
  /** Handlers from the first opening on, for the life of the panel object. */
  readonly permanentCbs = new Map<string, PanelMethod>();
  readonly permanentError = new Map<string, PanelMethod>();

  map(permanent: boolean, isError: boolean): Map<string, PanelMethod> {
    if (permanent) return isError ? this.permanentError : this.permanentCbs;
    return isError ? this.normalError : this.normalCbs;
  }
}

/** By panel name, for the whole client; never emptied. */
export const panelCallbacks = new Map<string, PanelCallbacks>();

interface NamedClass {
  getPanelName(): string;
}

/**
 * Makes the method the handler of a server message: while the panel is open, or with
 * `permanent` from its first opening on; `isError` makes it the message's error handler.
 */
export function event(message: string, permanent = false, isError = false) {
  return function (target: object, key: string, descriptor?: PropertyDescriptor): void {
    const cls = target.constructor as unknown as NamedClass;
    const name = cls.getPanelName();
    let cbs = panelCallbacks.get(name);
    if (!cbs) panelCallbacks.set(name, (cbs = new PanelCallbacks()));
    const map = cbs.map(permanent, isError);
    if (map.has(message)) {
      logger.error("Panel[%s]重复注册事件:[%s], 是否持久化:[%s], 是否是错误处理:[%s].", name, message, permanent, isError);
    }
    const method = (descriptor?.value ?? (target as Record<string, unknown>)[key]) as PanelMethod;
    map.set(message, method);
  };
}

/** Logs every error handler that has no normal handler for its message and panel. */
export function CheckPanelCallbackValid(): void {
  for (const [name, cbs] of panelCallbacks) {
    for (const [errors, normal, permanent] of [
      [cbs.normalError, cbs.normalCbs, false],
      [cbs.permanentError, cbs.permanentCbs, true],
    ] as const) {
      for (const message of errors.keys()) {
        if (!normal.has(message)) logger.error("Panel[%s]注册了错误处理事件:[%s]却没相关的正常事件.持久化:[%s]", name, message, permanent);
      }
    }
  }
}

/** The bound handlers of one map, each with its error partner. */
export function boundHandlers(
  owner: object,
  handlers: Map<string, PanelMethod>,
  errors: Map<string, PanelMethod>,
): { message: string; fn: ReplyCallback; err?: ErrorCallback }[] {
  return [...handlers].map(([message, fn]) => ({
    message,
    fn: fn.bind(owner) as ReplyCallback,
    err: errors.get(message)?.bind(owner) as ErrorCallback | undefined,
  }));
}
