// Keeps one request in flight for a set of controls: while it waits for its reply or its error
// the controls take no touches, so a double tap or an impatient player never sends it twice.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { korin } from "../korin";
import { ask } from "./ask";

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
   * before the answer is handled; a failure is reported the network client's default way, and
   * then handed to `failed` when given.
   */
  request(event: string, params: unknown, callback: (body: unknown) => void, failed?: (errcode: number, text: string) => void): boolean {
    if (!korin.kernel.net) return false;
    return this.run((done) => {
      void ask(event, params).then((answer) => {
        done();
        if (answer.ok) callback(answer.body);
        else failed?.(answer.errcode, answer.text);
      });
    });
  }

  /**
   * Holds the controls while a request sent some other way (through a model) waits: `send` is
   * called at once unless one is in flight (false then) and calls `done` on its answer or error.
   */
  run(send: (done: () => void) => void): boolean {
    if (this.held) return false;
    const held: Held[] = [];
    for (const control of this.controls()) {
      if (!control || held.some((h) => h.control === control)) continue;
      const container = control instanceof DisplayObjectContainer;
      held.push({ control, touch: control.touchEnabled, children: container && control.touchChildren });
      control.touchEnabled = false;
      if (container) control.touchChildren = false;
    }
    this.held = held;
    let finished = false;
    send(() => {
      if (finished) return;
      finished = true;
      this.release();
    });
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
