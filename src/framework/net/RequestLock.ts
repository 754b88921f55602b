// Keeps one request in flight for a set of controls: while it waits for its reply or its error
// the controls take no touches, so a double tap or an impatient player never sends it twice.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { korin } from "../korin";
import type { ErrorCallback, ReplyCallback } from "./Request";

type Control = DisplayObject | null | undefined;

interface Held {
  control: DisplayObject;
  touch: boolean;
  children: boolean;
}

export class RequestLock {
  private held: Held[] | null = null;

  /** The controls are read at each request, so parts created later may be named. */
  constructor(private readonly controls: () => readonly Control[]) {}

  /** A request is waiting for its answer. */
  get busy(): boolean {
    return this.held !== null;
  }

  /**
   * Sends the request unless one is in flight (false then). The controls take touches again
   * before the reply or the error is handled; without an error callback the failure is
   * reported as the network client reports it.
   */
  request(event: string, params: unknown, callback: ReplyCallback, errcb?: ErrorCallback): boolean {
    const net = korin.kernel.net;
    if (this.held || !net) return false;
    const held: Held[] = [];
    for (const control of this.controls()) {
      if (!control || held.some((h) => h.control === control)) continue;
      const container = control instanceof DisplayObjectContainer;
      held.push({ control, touch: control.touchEnabled, children: container && control.touchChildren });
      control.touchEnabled = false;
      if (container) control.touchChildren = false;
    }
    this.held = held;
    net.request(
      event,
      params,
      (body) => {
        this.release();
        callback(body);
      },
      (name, code, text) => {
        this.release();
        if (errcb) errcb(name, code, text);
        else net.defaultErrCb(name, code, text);
      },
    );
    return true;
  }

  /** Gives the controls their touches back as they were before the request. */
  private release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const h of held) {
      h.control.touchEnabled = h.touch;
      if (h.control instanceof DisplayObjectContainer) h.control.touchChildren = h.children;
    }
  }
}
